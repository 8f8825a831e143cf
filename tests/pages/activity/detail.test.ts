/*
 * Drives the activity detail page inside the test app and checks its two forms: an ordinary
 * activity with an enrolment list, and a works contest with tiles, a ranking and rules. The
 * builders at the top make the data, openActivity scripts it as the reply for id 9 and opens the
 * page, and the tests then read the DOM, the route and the request log. The second list has a
 * request of its own, so a test that reads it first waits for that request. Paths are scripted and
 * looked up by exact URL, which ties the id in the page address to the 9 in the helpers.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../helpers/app'
import { openPage, texts } from '../poll/helpers'

const DETAIL = (id: number | string) => `/steward/activity/${id}`
const ENROL = (id: number | string) => `/steward/activity/getActivityEnrollList/${id}`
const WORKS = (id: number | string) => `/steward/activity/selectWorksList/${id}`

/**
 * The overrides are spread last, so a key in `o` wins over the default. The id also goes into the
 * owner name, which lets a table row be traced back to its record.
 */
const enrolment = (id: number, o: Record<string, unknown> = {}) => ({ id, ownerName: `业主${id}`, ownerPhone: '13900000000', houseName: '1栋1单元101室', createTime: '2024-06-01 10:00:00', remark: '', status: 1, ...o })
/**
 * enrollFlag 2 and enrollPeopleFlag 2 give an activity that takes enrolments and has a limit of
 * 30; tests pass 1 to turn either off. The embedded row has id 1, so it can be told from rows that
 * come with the separate enrolment reply.
 */
const ordinary = (o: Record<string, unknown> = {}) => ({
  title: '端午包粽子',
  type: 1,
  status: 3,
  readNum: 20,
  stewardName: '李管家',
  createTime: '2024-05-20 09:00:00',
  coverImg: '/static/community/activity-1.svg',
  beginTime: '2024-06-08 09:00:00',
  endTime: '2024-06-08 11:00:00',
  site: '活动中心',
  content: '<p>欢迎参加</p>',
  enrollFlag: 2,
  enrollPeopleFlag: 2,
  maxEnrollPeople: 30,
  enrollBeginTime: '2024-06-01 00:00:00',
  enrollEndTime: '2024-06-07 00:00:00',
  enrollVOList: [enrolment(1)],
  ...o,
})
/**
 * The dates give stage lengths at the edges of the day, hour and minute units, and the empty
 * voteBeginTime gives a stage without a begin. The rules test works out its expected texts from
 * these values, so changing a date here means changing the lengths and spans there.
 */
const contest = (o: Record<string, unknown> = {}) => ({
  title: '最美阳台',
  type: 2,
  status: 5,
  readNum: 99,
  stewardName: '张管家',
  content: '<p>晒阳台</p>',
  maxEnrollPeople: 50,
  enrollPeopleFlag: 2,
  publishBeginTime: '2023-01-15 12:00:00',
  publishEndTime: '2023-01-19 11:59:00',
  enrollBeginTime: '2023-01-19 12:00:00',
  enrollEndTime: '2023-01-20 12:00:00',
  approveBeginTime: '2023-01-20 12:00:00',
  approveEndTime: '2023-01-20 13:00:00',
  publicBeginTime: '2023-01-20 13:00:00',
  publicEndTime: '2023-01-20 13:01:01',
  voteBeginTime: '',
  voteEndTime: '2023-01-30 00:00:00',
  voteType: 1,
  voteRate: 2,
  voteNum: 3,
  joinPeoPleNum: 4,
  ...o,
})
/**
 * The number is the id behind a fixed "00": id 1 gives "001", as the search and ranking tests
 * write it. An id of two digits would give four characters.
 */
const work = (id: number, status: number) => ({ id, num: `00${id}`, imgageUrl: `/static/community/work-${id}.svg`, author: `作者${id}`, title: `作品${id}`, status })
/**
 * One reply feeds three parts of the page: the totals go to the tiles, numList to the grid of
 * works and orderList to the ranking.
 */
const worksReply = (numList: unknown[], orderList: unknown[] = []) => ({ body: { code: 200, data: { joinPeoPleNum: 4, sumPoll: 120, readNum: 99, numList, orderList } } })

/**
 * Passing null scripts a reply that succeeds but has no data key at all. `more` runs in the same
 * prepare callback as the detail script, so further replies are in place before the page sends its
 * first request. Its parameter type is derived from openPage and follows any change made there.
 */
function openActivity(data: Record<string, unknown> | null, more?: (d: Parameters<NonNullable<Parameters<typeof openPage>[1]>>[0]) => void) {
  return openPage(
    '/pages/activity/detail?id=9',
    (d) => {
      d.script(DETAIL(9), { body: data ? { code: 200, data } : { code: 200, msg: '' } })
      more?.(d)
    },
    [DETAIL(9)],
  )
}

/**
 * Returns undefined when no line starts with the label, so a missing line shows up as a failed
 * comparison and not as an exception.
 */
const line = (t: TestApp, label: string) => texts(t, '.act-line').find((l) => l.startsWith(label))

describe('ordinary activity', () => {
  it('loads the detail, then the enrolments, which replace the rows of the detail', async () => {
    // The detail carries row 1 and this reply rows 5 and 6. The table must end with 5 and 6 alone,
    // which shows that the second reply replaces the first rows and does not add to them.
    const t = await openActivity(ordinary(), (d) => d.script(ENROL(9), { body: { code: 200, data: [enrolment(5), enrolment(6)] } }))
    await t.waitFor(() => t.demo.requests(ENROL(9)).length)
    // The log shows that the request was made, not that its rows are drawn; the flush lets the
    // reply reach the DOM first.
    await t.flush()
    expect(t.demo.requests(DETAIL(9))[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(t.demo.requests(WORKS(9))).toHaveLength(0)
    expect(texts(t, '.act-head__line')).toEqual(['负责管家：李管家2024-05-20 09:00:00', '20 人已浏览报名'])
    expect(texts(t, '.act-tabs .van-tab')).toEqual(['活动内容', '报名列表'])
    expect(texts(t, '.act-line')).toEqual([
      '活动时间：2024-06-08 09:00:00 至 2024-06-08 11:00:00',
      '活动地点：活动中心',
      '人数限制：30人',
      '报名时间：2024-06-01 00:00:00至2024-06-07 00:00:00',
    ])
    // Whitespace from the template is removed before comparing. The content is sent as
    // '<p>欢迎参加</p>' and must read without its tags, so it has to be rendered as markup.
    expect(t.page().querySelector('.act-intro')!.textContent?.replace(/\s+/g, '')).toBe('活动简介欢迎参加')
    await t.tap('报名列表')
    expect(texts(t, '.act-enrol tbody tr')).toEqual(['5业主51栋1单元101室详情', '6业主61栋1单元101室详情'])
  })

  it('"详情" opens the enrolment with its type, the activity limits and the activity id', async () => {
    const t = await openActivity(ordinary(), (d) => d.script(ENROL(9), { body: { code: 200, data: [enrolment(5)] } }))
    await t.waitFor(() => t.demo.requests(ENROL(9)).length)
    await t.tap('报名列表')
    await t.tap('.act-table__link')
    await t.waitFor(() => t.route() === '/pages/activity/detailMore')
    // The record travels as JSON in the query of the next page. activityId is the string '9'
    // because it stems from the page address, while type and the limits keep the number type they
    // had in the detail reply.
    expect(JSON.parse(t.query().obj)).toEqual({ ...enrolment(5), activityId: '9', type: 1, maxEnrollPeople: 30, enrollPeopleFlag: 2 })
  })

  it('no limit and no enrolment: "无限制", "无需报名", no tabs and no enrolment request', async () => {
    // The limit of 30 is still in the data, so the text "无限制" has to come from enrollPeopleFlag
    // and not from a missing number.
    const t = await openActivity(ordinary({ enrollPeopleFlag: 1, enrollFlag: 1, enrollVOList: null }))
    expect(line(t, '人数限制')).toBe('人数限制：无限制')
    expect(line(t, '报名时间')).toBe('报名时间：无需报名')
    expect(t.page().querySelector('.act-tabs')).toBeNull()
    expect(t.demo.requests(ENROL(9))).toHaveLength(0)
  })

  it('without enrolments the list shows the empty picture and "暂无报名数据"', async () => {
    // Null comes from both sources, in the detail and as the data of the list reply. The page has
    // to treat it as an empty list.
    const t = await openActivity(ordinary({ enrollVOList: null }), (d) => d.script(ENROL(9), { body: { code: 200, data: null } }))
    await t.waitFor(() => t.demo.requests(ENROL(9)).length)
    await t.tap('报名列表')
    expect(t.page().querySelector('.act-enrol .empty-state')!.textContent?.trim()).toBe('暂无报名数据')
  })

  it('a detail reply without data leaves the page empty', async () => {
    const t = await openActivity(null)
    // The selector matches either block, so null means that neither the head nor the content was
    // drawn.
    expect(t.page().querySelector('.act-head, .act-content')).toBeNull()
  })
})

describe('works contest', () => {
  const openContest = (o: Record<string, unknown> = {}, numList: unknown[] = [], orderList: unknown[] = []) => openActivity(contest(o), (d) => d.script(WORKS(9), worksReply(numList, orderList)))

  it('loads the works with an empty search and shows the tiles from them', async () => {
    const t = await openContest()
    await t.waitFor(() => t.demo.requests(WORKS(9)).length)
    await t.flush()
    // The first load sends searchValue as an empty string and does not leave the key out.
    expect(t.demo.requests(WORKS(9))[0].query).toEqual({ searchValue: '' })
    expect(t.page().querySelector('.act-head .stage-bar')).not.toBeNull()
    // The participant and view counts are the same in both replies, but sumPoll exists in the
    // works reply alone. The 120 is therefore the figure that proves where the tiles get their
    // data.
    expect(texts(t, '.act-tile')).toEqual(['4参与选手', '120累计总票数', '99浏览量'])
    expect(texts(t, '.act-tabs .van-tab')).toEqual(['报名列表', '排行榜', '活动规则'])
  })

  // A work in status 1 depends on the activity: in status 5 its bar is blue and the card opens, in
  // status 7 it is grey and the card stays shut. Works in status 2 or 3 open here although their
  // activities are not in status 5. Status 4 keeps the label "审核" but takes the colour of a
  // refusal.
  it.each([
    [5, 1, '审核', '#558CF7', true],
    [7, 1, '审核', '#D8D8D8', false],
    [7, 2, '已通过', '#47C02E', true],
    [3, 3, '已拒绝', '#EB6E36', true],
    [5, 4, '审核', '#EB6E36', true],
  ])('activity %s, work %s: "%s" on %s, opens: %s', async (activityStatus, workStatus, label, color, opens) => {
    const t = await openContest({ status: activityStatus }, [work(1, workStatus)])
    await t.waitFor(() => t.page().querySelector('.work-card'))
    const bar = t.page().querySelector<HTMLElement>('.work-card__bar')!
    // The colour is read from the inline style and compared as written. Moving it into a style
    // sheet would leave this value empty.
    expect([bar.textContent, bar.style.background]).toEqual([label, color])
    t.page().querySelector<HTMLElement>('.work-card')!.click()
    // A card that must not open gives no event to wait for, so a fixed pause leaves time for an
    // unwanted navigation to show.
    await t.flush(20)
    expect(t.route()).toBe(opens ? '/pages/activity/detailMore' : '/pages/activity/detail')
    if (opens) expect(JSON.parse(t.query().obj)).toEqual({ ...work(1, workStatus), activityId: '9', type: 2, maxEnrollPeople: 50, enrollPeopleFlag: 2 })
  })

  it('only the "搜索" button searches; an empty box lists all again', async () => {
    const t = await openContest({}, [work(1, 2)])
    await t.waitFor(() => t.demo.requests(WORKS(9)).length === 1)
    await t.type('.act-search input', '003')
    const input = t.page().querySelector('.act-search input')!
    // Enter in the box must not search. The log still holds the one request of the first load
    // after the pause, and the typed "003" is sent when the button is tapped.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await t.flush(20)
    expect(t.demo.requests(WORKS(9))).toHaveLength(1)
    await t.tap('搜索')
    await t.type('.act-search input', '')
    await t.tap('搜索')
    await t.waitFor(() => t.demo.requests(WORKS(9)).length === 3)
    expect(t.demo.requests(WORKS(9)).map((r) => r.query.searchValue)).toEqual(['', '003', ''])
  })

  it('without works the grid shows "暂无报名数据"; the ranking lists the entries in the order received', async () => {
    // The first entry has 30 votes and the second 40. Since 王芳 stays in front, the page numbers
    // the entries as received and does not sort them by poll. The cells are read joined together:
    // "1王芳00230" is rank 1, the name, number 002 and 30 votes.
    const t = await openContest({}, [], [
      { author: '王芳', num: '002', poll: 30 },
      { author: '李伟', num: '001', poll: 40 },
    ])
    await t.waitFor(() => t.demo.requests(WORKS(9)).length)
    await t.flush()
    expect(t.page().querySelector('.act-works .empty-state')!.textContent?.trim()).toBe('暂无报名数据')
    await t.tap('排行榜')
    expect(texts(t, '.act-rank thead th')).toEqual(['序号', '选手', '选手编号', '票数'])
    expect(texts(t, '.act-rank tbody tr')).toEqual(['1王芳00230', '2李伟00140'])
  })

  it('without ranks the ranking shows "暂无排行榜数据"', async () => {
    const t = await openContest()
    await t.waitFor(() => t.demo.requests(WORKS(9)).length)
    await t.tap('排行榜')
    expect(texts(t, '.act-enrol .empty-state')).toEqual(['暂无排行榜数据'])
  })

  it('the rules: stage lengths carrying at the limits, spans with a long dash, and the remarks', async () => {
    const t = await openContest()
    await t.tap('活动规则')
    // Lengths are cut down to whole minutes. From 01-15 12:00 to 01-19 11:59 is one minute short
    // of four days, hence 3天23小时59分钟; the 61 seconds of the fourth stage count as one minute. The
    // last stage has no begin, so it reads as zero and its span starts with the dash. The remarks
    // share the class of the stage lines, so their numbering starts over within the same list.
    expect(texts(t, '.contest-rules__line')).toEqual([
      '1、预告阶段：3天23小时59分钟',
      '2、报名阶段：1天0小时0分钟',
      '3、审核阶段：0天1小时0分钟',
      '4、公示阶段：0天0小时1分钟',
      '5、评选阶段：0天0小时0分钟',
      '1、样本限制：一户一票',
      '2、人数限制：最大参与人数为50人，当前参与4人；',
      '3、投票频次：每天最多可投3票；',
      '4、负责管家：张管家',
    ])
    expect(texts(t, '.contest-rules__span')).toEqual([
      '2023-01-15 12:00:00 — 2023-01-19 11:59:00',
      '2023-01-19 12:00:00 — 2023-01-20 12:00:00',
      '2023-01-20 12:00:00 — 2023-01-20 13:00:00',
      '2023-01-20 13:00:00 — 2023-01-20 13:01:01',
      '— 2023-01-30 00:00:00',
    ])
  })
})
