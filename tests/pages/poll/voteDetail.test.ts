/*
 * Checks the vote page, with its header, rules, result bars, pie and table of voters, and then the
 * ballot of a single voter reached from that table. The vote and its voters are separate requests
 * sent on opening, so one can be scripted or refused without the other. Fixtures start from a
 * plain running vote and each case overrides just the part it is about. Further voters are asked
 * for when the table is scrolled to its end.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../helpers/app'
import { DAY, countDownHours, fromNow, openPage, scrollTableEnd, texts } from './helpers'

const INFO = '/steward/vote/getVoteInfo'
const JOIN = '/steward/vote/getVoteJoinList'

/**
 * The five entries stand in a fixed order: votes per household, limit on voters, counting period,
 * least and most options. The defaults describe one vote per household, unlimited voters and
 * exactly one option.
 */
const settings = (o: { first?: string; joinNum?: number; limit?: number; third?: string; least?: number | string; most?: number | string } = {}) => [
  { limitFlag: o.first ?? 'oneVote', limitContent: 0, joinNum: 0 },
  { limitFlag: 'joinNum', limitContent: o.limit ?? 0, joinNum: o.joinNum ?? -1 },
  { limitFlag: o.third ?? 'all', limitContent: 0, joinNum: 0 },
  { limitFlag: 'least', limitContent: o.least ?? 1, joinNum: 0 },
  { limitFlag: 'most', limitContent: o.most ?? 1, joinNum: 0 },
]

/**
 * Built anew on each call, so the times are relative to the running test. Overrides come last and
 * replace whole fields; a given voteResult isn't merged with the default one.
 */
const info = (o: Record<string, unknown> = {}) => ({
  title: '充电桩投票',
  description: '是否增设充电桩',
  joinNum: 4,
  currentStatus: '采集中',
  voteStartTime: fromNow(-DAY),
  voteEndTime: fromNow(2 * DAY),
  voteType: 1,
  voteResult: [
    { name: '同意', description: '', ratio: 0.25, count: 1 },
    { name: '不同意', description: '', ratio: 0.75, count: 3 },
  ],
  voteSettingVOS: settings(),
  ...o,
})

/**
 * Whatever isn't given stays unscripted and is answered by the demo server itself. The vote id is
 * 7 throughout, which the link to the ballot must hand on.
 */
function openVote(data: Record<string, unknown> | null, voters?: { rows: unknown[]; total: number }) {
  return openPage(
    '/pages/vote/detail?id=7',
    (d) => {
      if (data) d.script(INFO, { body: { code: 200, data } })
      if (voters) d.script(JOIN, { body: { code: 200, ...voters } })
    },
    [INFO, JOIN],
  )
}

const title = (t: TestApp) => t.page().querySelector('.poll-header__title')!.textContent
const rules = (t: TestApp) => texts(t, '.vote-rules__line')

describe('vote detail', () => {
  it('asks the vote and the first 30 voters at once', async () => {
    const t = await openPage('/pages/vote/detail?id=101', undefined, [INFO, JOIN])
    expect(t.demo.requests(INFO)[0].query).toEqual({ voteId: '101' })
    expect(t.demo.requests(JOIN)[0].query).toEqual({ voteId: '101', pageNum: '1', pageSize: '30' })
    expect(title(t)).toBe('小区儿童游乐区改造方案投票【单选】')
  })

  it.each([
    [1, '单选'],
    ['1', '单选'],
    [3, '多选'],
  ])('the last setting allowing %s option(s) marks it %s', async (most, mark) => {
    // The limit can come as the number 1 or the string "1", and both must read as single choice.
    const t = await openVote(info({ voteSettingVOS: settings({ most }) }))
    expect(title(t)).toBe(`充电桩投票【${mark}】`)
  })

  it.each([
    [{ third: 'all', least: 1, most: 3 }, 0, '1、本次投票总投票数最少1项，最多3项；'],
    [{ third: 'day', least: 1, most: 3 }, 0, '1、本次投票每天能投最少1项，最多3项；'],
    [{ first: 'oneVote' }, 1, '2、一户一票；'],
    [{ first: 'moreVote' }, 1, '2、一户多票；'],
    [{ joinNum: -1 }, 2, '3、投票人数无限制,投票后无法修改及撤回；'],
    [{ joinNum: 0, limit: 50 }, 2, '3、投票人数限制50人,投票后无法修改及撤回；'],
  ])('rules from %o: line %s', async (o, line, text) => {
    const t = await openVote(info({ voteSettingVOS: settings(o) }))
    expect(rules(t)[line]).toBe(text)
  })

  it('the rules end with the voting time; fewer than five settings leave their pieces empty', async () => {
    const start = fromNow(-DAY)
    const end = fromNow(DAY)
    // Cutting the list to two entries removes the period, the least and the most. The first rule
    // then falls back to the wording for each day, with nothing where the two numbers would be.
    const t = await openVote(info({ voteStartTime: start, voteEndTime: end, voteSettingVOS: settings().slice(0, 2) }))
    expect(rules(t)[3]).toBe(`4、投票时间：${start} — ${end}`)
    expect(rules(t)[0]).toBe('1、本次投票每天能投最少项，最多项；')
  })

  it('one vote in six reads 16.67% in its bar and slice, with no binary artefact', async () => {
    const voteResult = [
      { name: '同意', description: '', ratio: 0.1667, count: 1 },
      { name: '不同意', description: '', ratio: 0.8333, count: 5 },
    ]
    // Ratios are fractions and must be scaled by 100, which in binary floating point can leave a
    // long tail of digits. Both the bar and the pie label have to be free of it.
    const t = await openVote(info({ voteResult }))
    expect(texts(t, '.result-bar__pct')).toEqual(['16.67%', '83.33%'])
    expect(t.page().querySelector('canvas')!.getAttribute('aria-label')).toBe('同意 16.67%，不同意 83.33%')
  })

  it.each([
    [1, ['同意', '不同意']],
    [2, ['海洋主题', '森林主题']],
  ])('vote type %s labels the bars and slices %o', async (voteType, labels) => {
    const results = [
      { name: '/static/community/option-1.svg', description: '海洋主题', ratio: 0.25, count: 1 },
      { name: '/static/community/option-2.svg', description: '森林主题', ratio: 0.75, count: 3 },
    ]
    // A type 1 vote has readable option names, while for type 2 the name is a picture path and the
    // description has to serve as the label.
    const t = await openVote(info({ voteType, voteResult: voteType === 1 ? info().voteResult : results }))
    expect(texts(t, '.result-bar__label')).toEqual(labels)
    expect(texts(t, '.result-bar__count')).toEqual(['1票', '3票'])
    expect(texts(t, '.result-bar__pct')).toEqual(['25%', '75%'])
    // The bar's width must follow the same percentage as the text beside it.
    expect([...t.page().querySelectorAll<HTMLElement>('.result-bar__fill')].map((e) => e.style.width)).toEqual(['25%', '75%'])
    expect(t.page().querySelector('canvas')!.getAttribute('aria-label')).toBe(`${labels[0]} 25%，${labels[1]} 75%`)
    expect(t.page().querySelector('.poll-chart-block__title')!.textContent).toBe('本题有效填写人次：4')
  })

  it.each([
    ['待采集', 3 * DAY, 5 * DAY, '开始倒计时:', 72],
    ['采集中', -DAY, 2 * DAY, '结束倒计时:', 48],
  ])('%s: counts down from the reply', async (currentStatus, start, end, label, hours) => {
    // Offsets are turned into times here rather than in the table of cases, which is evaluated
    // earlier, when the tests are collected.
    const t = await openVote(info({ currentStatus, voteStartTime: fromNow(start), voteEndTime: fromNow(end) }))
    const state = t.page().querySelector('.poll-header .poll-state')!
    expect(state.textContent).toContain(label)
    expect(Math.round(countDownHours(state))).toBe(hours)
  })

  it('an ended vote shows grey "已结束" and no count-down', async () => {
    const t = await openVote(info({ currentStatus: '已结束', voteStartTime: fromNow(-9 * DAY), voteEndTime: fromNow(-DAY) }))
    expect(t.page().querySelector('.poll-header .poll-state')!.textContent?.trim()).toBe('已结束')
    expect(t.page().querySelector('.poll-header .van-count-down')).toBeNull()
  })

  it('pages the 65 voters by 30 as the table scrolls, then asks nothing more', async () => {
    const t = await openPage('/pages/vote/detail?id=101', undefined, [INFO, JOIN])
    await t.tap('详细数据')
    // The 65 voters come as 30, 30 and 5. The first two scrolls raise the count to 2 and 3; the
    // third must leave it at 3.
    for (const n of [2, 3, 3]) {
      await scrollTableEnd(t)
      await t.waitFor(() => t.demo.requests(JOIN).length === n)
    }
    // The last wait is met at once, so this gives an unwanted fourth request time to show up.
    await t.flush(20)
    expect(t.demo.requests(JOIN).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(t.page().querySelectorAll('.paged-table__row')).toHaveLength(65)
    expect(texts(t, '.paged-table__row .paged-table__td--index').slice(-2)).toEqual(['64', '65'])
  })

  it('a failed further page is asked again at the next end of the scroll', async () => {
    const t = await openPage('/pages/vote/detail?id=101', undefined, [INFO, JOIN])
    // Scripted after opening, so the first page loads normally and the failure hits page 2.
    t.demo.script(JOIN, { body: { code: 500, msg: '服务繁忙' } })
    await t.tap('详细数据')
    await scrollTableEnd(t)
    await t.waitFor(() => t.demo.requests(JOIN).length === 2)
    // The failed request has to settle before the next scroll, or that scroll could come while it
    // is still running.
    await t.flush(20)
    await scrollTableEnd(t)
    await t.waitFor(() => t.demo.requests(JOIN).length === 3)
    // Page 2 appears twice: a failure must not move the page number on, or 30 voters would be
    // skipped.
    expect(t.demo.requests(JOIN).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('without voters shows the empty picture and "暂无投票数据"', async () => {
    const t = await openVote(info(), { rows: [], total: 0 })
    await t.tap('详细数据')
    expect(t.page().querySelector('.empty-state img')!.getAttribute('src')).toBe('/static/attestation/empty.png')
    expect(t.page().querySelector('.empty-state')!.textContent?.trim()).toBe('暂无投票数据')
  })

  it('"详情" opens the ballot with its id, the vote, the owner and the vote type', async () => {
    const t = await openVote(info({ voteType: 2 }), { rows: [{ id: 55, ownerId: 9, ownerName: '王建国', createTime: '2024-06-01 10:00:00' }], total: 1 })
    await t.tap('详细数据')
    expect(texts(t, '.paged-table__row .paged-table__td')).toEqual(['1', '王建国', '2024-06-01 10:00:00', '详情'])
    await t.tap('.paged-table__link')
    await t.waitFor(() => t.route() === '/pages/vote/detailMore')
    // The first id is the row's own, and voteId comes from the address of this page. The type goes
    // along because the ballot page draws pictures or boxes by it.
    expect(t.query()).toEqual({ id: '55', voteId: '7', ownerId: '9', voteType: '2' })
  })

  it('a refused vote request leaves the header waiting as "【单选】"', async () => {
    // Only the vote is refused; the voters still load. The title is then empty and the mark alone
    // remains, with no result bars.
    const t = await openPage('/pages/vote/detail?id=7', (d) => d.script(INFO, { body: { code: 500, msg: '投票不存在' } }), [INFO, JOIN])
    expect(title(t)).toBe('【单选】')
    expect(t.page().querySelector('.result-bar')).toBeNull()
  })
})

describe('ballot', () => {
  const JOIN_INFO = '/steward/vote/getVoteJoinInfo'
  const options = [
    { id: 1, name: '/static/community/option-1.svg', description: '海洋主题' },
    { id: 2, name: '/static/community/option-2.svg', description: '森林主题' },
    { id: 3, name: '/static/community/option-3.svg', description: '太空主题' },
  ]
  // The chosen ids are left untyped, since the cases pass numbers, strings and a comma-separated
  // text.
  const ballot = (ids: unknown) => ({ ownerName: '李秀英', houseName: '3栋1单元502室', createTime: '2024-06-02 09:30:00', voteOptionList: options, voteOptionIds: ids })
  const open = (voteType: number, ids: unknown) =>
    openPage(`/pages/vote/detailMore?id=55&voteId=7&ownerId=9&voteType=${voteType}`, (d) => d.script(JOIN_INFO, { body: { code: 200, data: ballot(ids) } }), [JOIN_INFO])

  it.each([
    [1, [1, 3]],
    [1, '1,3'],
    [2, ['1', '3']],
  ])('vote type %s with chosen ids %o frames exactly those options', async (voteType, ids) => {
    // Each case chooses options 1 and 3 of three, so the middle one must stay unmarked whatever
    // form the ids take.
    const t = await open(voteType, ids)
    expect(t.demo.requests(JOIN_INFO)[0].query).toEqual({ id: '55' })
    // Type 2 shows its options as picture tiles and type 1 as boxes; both carry their state in
    // data-marked.
    const items = [...t.page().querySelectorAll(voteType === 2 ? '.ballot-tile' : '.choice-box')]
    expect(items.map((e) => e.getAttribute('data-marked') === 'true')).toEqual([true, false, true])
    if (voteType === 2) expect(texts(t, '.ballot-tile__caption')).toEqual(['海洋主题', '森林主题', '太空主题'])
    else expect(texts(t, '.choice-box')).toEqual(options.map((o) => o.name))
  })

  it('shows the voter with the default avatar and the time of the vote', async () => {
    // An empty list of ids is enough here, as only the voter's details are read. The scripted
    // ballot has no picture of the voter, so the default one must appear.
    const t = await open(1, [])
    expect(t.page().querySelector('.respondent__avatar')!.getAttribute('src')).toBe('/static/images/profile.jpg')
    expect(texts(t, '.respondent__name, .respondent__house, .respondent__time')).toEqual(['李秀英', '3栋1单元502室', '参与时间：2024-06-02 09:30:00'])
  })
})
