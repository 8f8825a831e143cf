/*
 * Drives the service evaluation list and its detail page against a demo server, checking both the
 * queries sent and the text rendered. Tests open a page through openIndex or openDetail, which
 * return once the expected requests are logged, and settle then lets the replies reach the page
 * before anything is read. A scripted reply answers one request, after which the demo server's own
 * data is served again, so it has to be registered before the action that triggers the request.
 * The clock is pinned because the month picker depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh, currentPage } from '@/framework/router'
import { settings } from '@/config/settings'
import { commentState } from '@server/state/comment'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { openAt, queries, settle, texts } from '../bill/helpers'

const STATS = '/steward/evaluate/getEvaluateStatisticsVo'
const LIST = '/steward/evaluate/getEvaluateDetailList'
const DETAIL = (id: number | string) => `/steward/evaluate/getEvaluateDetailInfo/${id}`

beforeEach(() => {
  // only the clock: timers stay real for the page flushes
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so 5 is June; this is why the picker is expected to open at 2024年
  // and 06月.
  vi.setSystemTime(new Date(2024, 5, 20, 10, 0, 0))
})
// Restores the real clock even when a test moved it further, as the January test does.
afterEach(() => vi.useRealTimers())

/**
 * The page takes its parameters as JSON in obj, which must be URL-encoded because of the quotes,
 * braces and Chinese text. Replies that the first load should receive go in through prepare, which
 * runs before the page asks.
 */
const openIndex = (prepare?: (demo: DemoServer) => void) =>
  openAt('/pages/comment/index?obj=' + encodeURIComponent(JSON.stringify({ menuName: '服务评价' })), {
    prepare,
    // Both requests must have been sent, but they need not have been answered yet, which is why
    // the tests call settle next.
    ready: (t) => t.demo.requests(STATS).length && t.demo.requests(LIST).length,
  })

/**
 * A missing element gives -1 instead of 0, so an expectation of zero stars can't pass just because
 * the block wasn't rendered.
 */
const stars = (el: Element | null) => el?.querySelectorAll('.van-rate__icon--full').length ?? -1
const entries = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.evaluate-entry')]
const box = (t: TestApp) => t.page().querySelector<HTMLInputElement>('.evaluate-search input')!

/**
 * Column 0 holds years and column 1 months. The label must match in full, suffix included, such as
 * "05月"; an unknown label makes find return undefined and the click throws.
 */
const clickItem = (t: TestApp, column: number, text: string) => {
  const col = t.page().querySelectorAll('.evaluate-month-popup .van-picker-column')[column]
  ;[...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === text)!.click()
}
const selectedMonth = (t: TestApp) =>
  [...t.page().querySelectorAll('.evaluate-month-popup .van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim())

/**
 * The picker must be opened before its items can be clicked. The year is set before the month,
 * with a short flush after each so the column takes the selection before the next click or the
 * confirm.
 */
async function pickMonth(t: TestApp, year: string, month: string) {
  await t.tap('.evaluate-search input')
  for (const [text, column] of [[year, 0], [month, 1]] as const) {
    clickItem(t, column, text)
    await t.flush(50)
  }
  await t.tap('.evaluate-month-popup .van-picker__confirm')
}

describe('service evaluation statistics and list', () => {
  it('loads all time at first: the overall score, the owners, each dimension and the entries', async () => {
    const { t } = await openIndex()
    await settle(t)
    expect(queries(t, STATS)).toEqual([{}])
    expect(queries(t, LIST)).toEqual([{}])
    expect(box(t).placeholder).toBe('请选择查询时间')
    expect(box(t).readOnly).toBe(true)
    // Owners are counted once however many evaluations they wrote, and over the whole state, while
    // the entries below are compared with estate 1 only.
    const people = new Set(commentState(t.demo.ctx).evaluations.map((e) => e.ownerId)).size
    expect(texts(t, '.evaluate-stats__people')).toEqual([`数据样本：${people}位业主`])
    expect(texts(t, '.evaluate-dim__name')).toEqual(['服务态度', '响应速度', '环境卫生', '安全秩序', '设施维护'])
    // One digit with at most one decimal: "4分" and "4.5分" match, "4.55分" and "10分" don't.
    expect(texts(t, '.evaluate-stats__overall')[0]).toMatch(/^\d(\.\d)?分$/)
    const all = commentState(t.demo.ctx).evaluations.filter((e) => e.estateId === 1)
    expect(entries(t)).toHaveLength(all.length)
    // Times are text running from year down to second, so comparing strings descending puts the
    // newest first. The spread keeps the sort from reordering the filtered array.
    const newest = [...all].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    expect(entries(t)[0].textContent).toContain(`评价业主：${newest.ownerName}`)
    expect(entries(t)[0].textContent).toContain(`房屋地址：${newest.houseName}`)
    expect(entries(t)[0].textContent).toContain(newest.createTime)
    await t.tap('详情')
    await t.waitFor(() => t.route() === '/pages/comment/detail')
    // Query values arrive as strings, hence the conversion of the numeric id.
    expect(t.query()).toEqual({ id: String(newest.id) })
  })

  it('a chosen month waits for "查询"; May is sent as 2024 and 05 to both; pull-down goes back to all time', async () => {
    const { t } = await openIndex()
    await settle(t)
    await t.tap('.evaluate-search input')
    // the picker opens at the current month
    expect(selectedMonth(t)).toEqual(['2024年', '06月'])
    await t.tap('.evaluate-month-popup .van-picker__cancel')
    await pickMonth(t, '2024年', '05月')
    expect(box(t).value).toBe('2024-05')
    // Still only the request from opening the page: confirming a month fills the box and sends
    // nothing.
    expect(t.demo.requests(STATS)).toHaveLength(1)
    await t.tap('查询')
    await settle(t)
    // The unit characters are dropped but the leading zero stays, so "05月" travels as "05" and not
    // as 5.
    expect(queries(t, STATS).at(-1)).toEqual({ evaluateYear: '2024', evaluateMonth: '05' })
    expect(queries(t, LIST).at(-1)).toEqual({ evaluateYear: '2024', evaluateMonth: '05' })
    expect(entries(t).every((e) => e.textContent!.includes('2024-05-'))).toBe(true)

    startPullDownRefresh()
    // The third statistics request: one from opening, one from the search, one from the pull-down.
    await t.waitFor(() => t.demo.requests(STATS).length === 3)
    await settle(t)
    expect(box(t).value).toBe('')
    expect(queries(t, STATS).at(-1)).toEqual({})
    expect(queries(t, LIST).at(-1)).toEqual({})
    // Timers are real, so this waits just over a second for the refresh indicator to be put away.
    await t.flush(1050)
    expect(currentPage()!.refreshing.value).toBe(false)
    // the picker keeps the month last chosen
    await t.tap('.evaluate-search input')
    expect(selectedMonth(t)).toEqual(['2024年', '05月'])
    // scrolled and cancelled: it reopens at the month last confirmed
    clickItem(t, 1, '02月')
    await t.flush(50)
    expect(selectedMonth(t)).toEqual(['2024年', '02月'])
    await t.tap('.evaluate-month-popup .van-picker__cancel')
    await t.tap('.evaluate-search input')
    expect(selectedMonth(t)).toEqual(['2024年', '05月'])
    expect(box(t).value).toBe('')
  })

  it('"查询" with an empty box loads all time', async () => {
    const { t } = await openIndex()
    await settle(t)
    await t.tap('查询')
    await settle(t)
    // Two equal queries are expected, so repeating an unchanged search still goes to the server.
    expect(queries(t, STATS)).toEqual([{}, {}])
    expect(queries(t, LIST)).toEqual([{}, {}])
  })

  it('a null score shows 0 with no stars; no data shows 0, no dimensions and "暂无服务评价"', async () => {
    const { t } = await openIndex((demo) => {
      // Two kinds of emptiness are covered: here the data exists with a null score, and further
      // down the reply has no data at all. Both must end in "0分".
      demo.script(STATS, { body: { code: 200, data: { evaluateScore: null, peopleNum: 0, evaluateDimensionVos: [] } } })
      demo.script(LIST, { body: { code: 200 } })
    })
    await settle(t)
    expect(texts(t, '.evaluate-stats__overall')).toEqual(['0分'])
    expect(stars(t.page().querySelector('.evaluate-stats__overall'))).toBe(0)
    expect(t.text()).toContain('暂无服务评价')
    expect(t.page().querySelector('.empty-state img')!.getAttribute('src')).toBe('/static/attestation/empty.png')
    t.demo.script(STATS, { body: { code: 200 } })
    await t.tap('查询')
    await settle(t)
    expect(texts(t, '.evaluate-stats__overall')).toEqual(['0分'])
    expect(t.page().querySelectorAll('.evaluate-dim')).toHaveLength(0)
  })

  it('the answer of the last search wins over a slower earlier one', async () => {
    const { t } = await openIndex()
    await settle(t)
    // The first search takes this reply and is held for 200 ms, while the second gets the demo
    // server's own answer. The 300 ms flush outlasts the delay, so the old answer has arrived by
    // the time the text is checked.
    t.demo.script(LIST, { body: { code: 200, data: [{ id: 1, num: 1, evaluateScore: 1, evaluateRange: '旧', ownerName: '旧答复', houseName: '', createTime: '' }] }, delay: 200 })
    await t.tap('查询')
    await pickMonth(t, '2024年', '05月')
    await t.tap('查询')
    await t.flush(300)
    await settle(t)
    expect(t.text()).not.toContain('旧答复')
  })
})

describe('one service evaluation', () => {
  // Builds a new record per call, with the given fields replacing the defaults.
  const record = (o: Record<string, unknown> = {}) => ({
    ownerId: 5001,
    ownerName: '王建国',
    ownerPhone: '13910000000',
    houseName: '春华苑1栋1单元101室',
    evaluateRange: '2024年05月',
    num: 3,
    createTime: '2024-05-08 10:00:00',
    evaluateScore: 4.5,
    scoreDetailList: [
      { evaluateDimension: '服务态度', evaluateScore: 5 },
      { evaluateDimension: '响应速度', evaluateScore: 4 },
    ],
    remark: '管家服务很热情',
    ...o,
  })
  // The last digit of the id supplies both the rank and the creation month: 9004 gives num 4 and
  // 2024-04-05. Ids should therefore end in 1 to 9, as a 0 would produce month 00. The period is
  // passed separately and need not agree.
  const past = (id: number, evaluateRange: string) => ({ id, num: id % 10, evaluateScore: 4, evaluateRange, ownerName: '王建国', houseName: '', createTime: `2024-0${id % 10}-05 09:00:00` })

  async function openDetail(pastList: unknown[], detail = record()) {
    return openAt('/pages/comment/detail?id=9001', {
      prepare: (demo) => {
        demo.script(DETAIL(9001), { body: { code: 200, data: detail } })
        demo.script(LIST, { body: { code: 200, data: pastList } })
      },
      // The list is requested after the record, so waiting for it covers both.
      ready: (t) => t.demo.requests(LIST).length,
    })
  }
  const pastRanges = (t: TestApp) => texts(t, '.evaluate-entry__range')
  const toggle = (t: TestApp) => t.page().querySelector<HTMLElement>('.evaluate-past__toggle')!

  it('shows the owner, the score block and the message; asks the past evaluations of this year after the record', async () => {
    const { t, phone } = await openDetail([])
    await settle(t)
    // Other traffic is filtered out, leaving the order that matters: the record first, since its
    // owner and period make up the list query.
    const order = t.demo.log.filter((r) => r.path.startsWith('/steward/evaluate/')).map((r) => r.path)
    expect(order).toEqual([DETAIL(9001), LIST])
    expect(queries(t, LIST)).toEqual([{ ownerId: '5001', searchStartTime: '2024-01', searchEndTime: '2024-12' }])
    expect(t.page().querySelector('.evaluate-owner__avatar')!.getAttribute('src')).toBe(settings.defaultAvatar)
    expect(texts(t, '.evaluate-owner__name')).toEqual(['王建国'])
    await t.tap('.evaluate-owner__phone')
    expect(phone.calls).toEqual(['13910000000'])
    // The opening bracket is full-width and the closing one is ASCII; the expected text has to
    // keep that mix.
    expect(texts(t, '.evaluate-score__head .evaluate-card__title')).toEqual(['2024年05月（第3位)'])
    expect(texts(t, '.evaluate-score__overall')).toEqual(['4.5分'])
    expect(texts(t, '.evaluate-dim')).toEqual(['服务态度5分', '响应速度4分'])
    expect(texts(t, '.evaluate-remark')).toEqual(['管家服务很热情'])
    expect(t.text()).toContain('暂无往期评价')
  })

  it('leaves out every past evaluation of the same period, whatever its id', async () => {
    // The opened record is for May, so 9001 and 9003 both drop out although only 9001 is the
    // record itself. The two left keep their own ranks, 2 and 4, and aren't renumbered.
    const { t } = await openDetail([past(9001, '2024年05月'), past(9002, '2024年04月'), past(9003, '2024年05月'), past(9004, '2024年03月')])
    await settle(t)
    expect(pastRanges(t)).toEqual(['2024年04月（第2位)', '2024年03月（第4位)'])
    // fewer than three: the toggle keeps its place, unseen
    expect(toggle(t).style.visibility).toBe('hidden')
  })

  it('with exactly three kept the toggle shows and both states list the same three', async () => {
    const { t } = await openDetail([past(9002, '2024年04月'), past(9003, '2024年03月'), past(9004, '2024年02月')])
    await settle(t)
    expect(toggle(t).style.visibility).toBe('visible')
    // The label names what a tap will do, so it reads "展开" while collapsed and "收起" once expanded.
    expect(toggle(t).textContent?.trim()).toBe('展开')
    expect(toggle(t).querySelector('img')!.getAttribute('src')).toBe('/static/comment/down.png')
    expect(pastRanges(t)).toHaveLength(3)
    await t.tap('.evaluate-past__toggle')
    expect(toggle(t).textContent?.trim()).toBe('收起')
    expect(pastRanges(t)).toHaveLength(3)
  })

  it('collapsed shows three, expanded all; "详情" loads that evaluation in place and the toggle stays as set', async () => {
    const list = [past(9002, '2024年04月'), past(9003, '2024年03月'), past(9004, '2024年02月'), past(9005, '2024年01月')]
    const { t } = await openDetail(list)
    await settle(t)
    expect(pastRanges(t)).toHaveLength(3)
    await t.tap('.evaluate-past__toggle')
    expect(pastRanges(t)).toHaveLength(4)
    // Both replies must be in place before the click, because loading another evaluation asks for
    // the record and the list again.
    t.demo.script(DETAIL(9005), { body: { code: 200, data: record({ evaluateRange: '2024年01月', num: 5, remark: '一月的留言' }) } })
    t.demo.script(LIST, { body: { code: 200, data: [past(9001, '2024年05月'), ...list] } })
    // Index 3 is the fourth entry, 9005, which is on the page only because the list was expanded
    // first.
    entries(t)[3].querySelector<HTMLElement>('.evaluate-entry__more')!.click()
    await t.waitFor(() => t.demo.requests(LIST).length === 2)
    await settle(t)
    expect(t.routes()).toEqual(['/pages/index', '/pages/comment/detail'])
    expect(t.text()).toContain('一月的留言')
    expect(toggle(t).textContent?.trim()).toBe('收起')
    // The period left out follows the record now shown: January disappears and May, hidden until
    // now, comes in. Four rows also prove the list stayed expanded.
    expect(pastRanges(t)).toEqual(['2024年05月（第1位)', '2024年04月（第2位)', '2024年03月（第3位)', '2024年02月（第4位)'])
  })

  it('opened in January, a December evaluation lists the owner\'s other evaluations of its own year', async () => {
    // Must come before the page opens, so that the demo data and the page both see January 2027.
    vi.setSystemTime(new Date(2027, 0, 6, 9, 0, 0))
    const { t } = await openAt('/pages/comment/detail?id=0', {
      prepare: (demo) => {
        // Only the record is scripted; the list comes from the demo state. The record therefore
        // borrows a real owner id from a December evaluation, or that owner would have no others
        // to list.
        const s = commentState(demo.ctx)
        const december = s.evaluations.find((e) => e.evaluateRange === '2026年12月')!
        demo.script(DETAIL(0), { body: { code: 200, data: { ...record(), ownerId: december.ownerId, evaluateRange: '2026年12月', createTime: december.createTime } } })
      },
      ready: (t) => t.demo.requests(LIST).length,
    })
    await settle(t)
    // The range follows the year of the evaluation, 2026, and not the clock, which already says
    // 2027.
    expect(queries(t, LIST).at(-1)).toMatchObject({ searchStartTime: '2026-01', searchEndTime: '2026-12' })
    expect(t.text()).not.toContain('暂无往期评价')
    // Needed beside the next check, since every also succeeds on an empty array.
    expect(pastRanges(t).length).toBeGreaterThan(0)
    expect(pastRanges(t).every((r) => r.startsWith('2026年') && !r.startsWith('2026年12月'))).toBe(true)
  })
})
