/*
 * Runs the same list checks over the vote page and the questionnaire page, which differ in
 * address, request path, time field names and deadline label, and then checks what is particular
 * to each kind of card. Replies are scripted on the demo server before the page opens, so the
 * first request already meets them. Scrolling and pull-down are fired directly as page events, and
 * the recorded requests show whether the list asked for more. Times are built relative to the
 * present, which keeps the count-downs stable whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, startPullDownRefresh } from '@/framework/router'
import { bootApp, type TestApp } from '../../helpers/app'
import { DAY, HOUR, countDownHours, fromNow, openPage, pollPage, signedIn, texts } from './helpers'

const lists = [
  { url: '/pages/vote/index', path: '/steward/vote/list', start: 'voteStartTime', end: 'voteEndTime', deadline: '投票截止:' },
  { url: '/pages/question/index', path: '/steward/survey/list', start: 'surveyStartTime', end: 'surveyEndTime', deadline: '调研截止:' },
] as const

const cards = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.poll-card')]
const footer = (t: TestApp) => t.page().querySelector('.list-footer')?.textContent?.trim() ?? null

describe.each(lists)('$url', (list) => {
  // Passing the list path makes the opening wait for that request, so cards can be read straight
  // afterwards.
  const open = (prepare?: Parameters<typeof openPage>[1]) => openPage(list.url, prepare, [list.path])
  // The time keys are computed from the list entry, so one fixture serves both pages. Overrides
  // are spread last and therefore win. The default is a poll that started a day ago and ends in a
  // day.
  const row = (o: Record<string, unknown>) => ({ id: 1, title: '标题', desc: '说明', voteType: 1, currentStatus: '采集中', [list.start]: fromNow(-DAY), [list.end]: fromNow(DAY), joinNum: 0, ...o })

  it('asks published polls by the chosen tab', async () => {
    const t = await open()
    for (const tab of ['待采集', '采集中', '已结束', '全部']) await t.tap(tab)
    // One request comes from opening the page and four from the taps, which makes five. The first
    // and the last are alike, as "全部" sends no questionStatus.
    await t.waitFor(() => t.demo.requests(list.path).length === 5)
    expect(t.demo.requests(list.path).map((r) => r.query)).toEqual([
      { pageSize: '10', pageNum: '1', publish: '1' },
      { pageSize: '10', pageNum: '1', publish: '1', questionStatus: '2' },
      { pageSize: '10', pageNum: '1', publish: '1', questionStatus: '3' },
      { pageSize: '10', pageNum: '1', publish: '1', questionStatus: '4' },
      { pageSize: '10', pageNum: '1', publish: '1' },
    ])
    expect(t.demo.requests(list.path)[0].headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it('counts down to a start ahead, to the end once started, shows grey "已结束" and nothing for another state', async () => {
    const t = await open((d) =>
      d.script(
        list.path,
        pollPage([
          row({ id: 1, currentStatus: '待采集', [list.start]: fromNow(3 * DAY), [list.end]: fromNow(9 * DAY) }),
          row({ id: 2, currentStatus: '采集中', [list.start]: fromNow(-DAY), [list.end]: fromNow(5 * HOUR) }),
          // still marked waiting although it has started: the label follows the state, the time the clock
          row({ id: 3, currentStatus: '待采集', [list.start]: fromNow(-HOUR), [list.end]: fromNow(2 * HOUR) }),
          row({ id: 4, currentStatus: '已结束', [list.start]: fromNow(-9 * DAY), [list.end]: fromNow(-DAY) }),
          row({ id: 5, currentStatus: '草稿' }),
        ]),
      ),
    )
    // The cards are taken by position, so the order of the scripted rows must match these names.
    const [waiting, collecting, late, ended, other] = cards(t).map((c) => c.querySelector('.poll-state')!)
    expect(waiting.textContent).toContain('开始倒计时:')
    // The clock runs between building the reply and reading the card, so the value sits slightly
    // under 72 hours. The lower bound of 71.9 leaves six minutes for that.
    expect(countDownHours(waiting)).toBeGreaterThan(71.9)
    expect(countDownHours(waiting)).toBeLessThanOrEqual(72)
    expect(collecting.textContent).toContain('结束倒计时:')
    // Rounding absorbs the seconds already gone: 04:59:58 reads as 4 + 59/60, about 4.98, and
    // rounds to 5.
    expect(Math.round(countDownHours(collecting))).toBe(5)
    expect(late.textContent).toContain('开始倒计时:')
    // The start lies an hour back and the end two hours ahead, so 2 proves that the end is being
    // counted to even under the start label.
    expect(Math.round(countDownHours(late))).toBe(2)
    expect(ended.textContent?.trim()).toBe('已结束')
    expect(ended.querySelector('.van-count-down')).toBeNull()
    expect(other.textContent?.trim()).toBe('')
  })

  it('shows "暂无" without participants, else the count, and the deadline as sent', async () => {
    // Kept in a constant because the card must repeat this exact text; a second call could fall
    // into the next second.
    const end = fromNow(DAY)
    const t = await open((d) => d.script(list.path, pollPage([row({ id: 1, joinNum: 0 }), row({ id: 2, joinNum: 12, [list.end]: end })])))
    expect(texts(t, '.poll-join')).toEqual(['暂无', '12人已参与'])
    expect(cards(t)[0].querySelector('.poll-join__icon')!.getAttribute('src')).toBe('/static/vote/g-nodata.png')
    expect(cards(t)[1].querySelector('.poll-join__icon')!.getAttribute('src')).toBe('/static/vote/g-data.png')
    expect(texts(t, '.poll-card__deadline')[1]).toBe(list.deadline + end)
  })

  it.each([
    [0, [], ''],
    [7, [7], '终于让你发现了我的底线'],
  ])('total %s: %s cards', async (total, shape, end) => {
    // The shape holds the number of rows, and an empty shape means none.
    const rows = Array.from({ length: shape[0] ?? 0 }, (_, i) => row({ id: i + 1 }))
    const t = await open((d) => d.script(list.path, pollPage(rows, total)))
    expect(cards(t)).toHaveLength(rows.length)
    expect(!!t.page().querySelector('.list-empty')).toBe(total === 0)
    expect(footer(t)).toBe(total ? end : null)
    // The total is already reached, with 0 of 0 or 7 of 7 rows, so reaching the bottom must not
    // send a second request. The flush gives a wrong one time to appear before the count is
    // checked.
    currentPage()!.fire('reachBottom')
    await t.flush(20)
    expect(t.demo.requests(list.path)).toHaveLength(1)
  })

  it('pages on to the 25th row and then asks nothing more', async () => {
    // The ids start at 100, 200 and 300, so no two rows share one across pages. Each reply repeats
    // the total of 25, against which 10 + 10 + 5 rows complete the list.
    const page = (n: number, size: number) => pollPage(Array.from({ length: size }, (_, i) => row({ id: n * 100 + i })), 25)
    const t = await open((d) => {
      // The replies are used up in the order they are scripted, one for each page asked.
      d.script(list.path, page(1, 10))
      d.script(list.path, page(2, 10))
      d.script(list.path, page(3, 5))
    })
    for (const n of [2, 3]) {
      expect(t.page().querySelector('.list-footer')!.getAttribute('data-status')).toBe('loadmore')
      currentPage()!.fire('reachBottom')
      // Waiting for the toast to go as well as for the request lets one page finish loading before
      // the next scroll.
      await t.waitFor(() => t.demo.requests(list.path).length === n && t.toast() === null)
      await t.flush()
    }
    expect(cards(t)).toHaveLength(25)
    expect(footer(t)).toBe('终于让你发现了我的底线')
    currentPage()!.fire('reachBottom')
    await t.flush(20)
    expect(t.demo.requests(list.path).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('a reply without a code shows "网络请求失败"; pull-down asks page 1 again', async () => {
    // The shared opening step isn't used here, since it waits until no toast is shown, while this
    // case needs to catch the error toast.
    const t = await bootApp({ storage: signedIn, prepare: (d) => d.script(list.path, { body: { msg: 'x' } }) })
    await t.open(list.url)
    await t.waitFor(() => t.toast() === '网络请求失败')
    startPullDownRefresh()
    await t.waitFor(() => t.demo.requests(list.path).length === 2)
    expect(t.demo.requests(list.path)[1].query).toEqual({ pageSize: '10', pageNum: '1', publish: '1' })
  })
})

describe('card content', () => {
  it('a vote card shows its type badge, title and up to three option pictures', async () => {
    const opt = (n: number) => ({ name: `/static/community/option-${n}.svg` })
    // The number n cuts the option list to its first n entries, so a card can be given more
    // pictures than it may show.
    const vote = (id: number, voteType: number, n: number) => ({ id, title: `投票${id}`, voteType, currentStatus: '采集中', voteStartTime: fromNow(-DAY), voteEndTime: fromNow(DAY), joinNum: 1, optionList: [1, 2, 3, 4, 5].slice(0, n).map(opt) })
    const t = await openPage('/pages/vote/index', (d) => d.script('/steward/vote/list', pollPage([vote(1, 2, 5), vote(2, 2, 2), vote(3, 1, 4)])), ['/steward/vote/list'])
    // Five options give three pictures and two give two. The third vote has type 1 and shows none,
    // although its reply carries four options.
    const seen = cards(t).map((c) => [c.querySelector('.poll-card__badge')!.getAttribute('src'), c.querySelectorAll('.poll-card__picture').length])
    expect(seen).toEqual([
      ['/static/vote/photo.png', 3],
      ['/static/vote/photo.png', 2],
      ['/static/vote/text.png', 0],
    ])
    expect([...cards(t)[0].querySelectorAll('.poll-card__picture')].map((i) => i.getAttribute('src'))).toEqual([1, 2, 3].map((n) => opt(n).name))
  })

  it('a questionnaire card shows the title in its head and the description below', async () => {
    const t = await openPage('/pages/question/index', undefined, ['/steward/survey/list'])
    const first = cards(t)[0]
    expect(first.querySelector('.poll-card__head .poll-card__title')!.textContent).toBe('2024年上半年物业服务满意度调查')
    expect(first.querySelector('.poll-card__desc')!.textContent).toBe('您的意见是我们改进服务的动力，问卷约需3分钟。')
    expect(first.querySelector('.poll-card__badge')).toBeNull()
  })

  it.each([
    ['/pages/vote/index', '/pages/vote/detail', { id: '101' }],
    ['/pages/question/index', '/pages/question/detail', { id: '201', joinNum: '36' }],
  ])('%s opens %s', async (url, detail, query) => {
    const t = await openPage(url, undefined, [url.includes('vote') ? '/steward/vote/list' : '/steward/survey/list'])
    cards(t)[0].click()
    await t.waitFor(() => t.route() === detail)
    // Query values arrive as strings. The questionnaire also hands on its participant count, which
    // its detail page shows in the header.
    expect(t.query()).toEqual(query)
  })
})
