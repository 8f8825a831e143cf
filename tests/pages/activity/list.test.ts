/*
 * Checks the activity list page: the filter sent by its tabs, the end of paging, what a card shows
 * for its type and status, and the step into the detail. Rows are scripted as replies of the demo
 * server before the page opens, and a reply scripted later answers the next load that a tab tap
 * sets off. Card times are set relative to the present, since contests show a running count-down.
 * The last test takes over the clock and the frames to show that many count-downs share one timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPage } from '@/framework/router'
import { bootApp, type TestApp } from '../../helpers/app'
import { HOUR, countDownHours, fromNow, openPage, signedIn, texts } from '../poll/helpers'

const LIST = '/steward/activity/list'
const open = (prepare?: Parameters<typeof openPage>[1]) => openPage('/pages/activity/index', prepare, [LIST])
/**
 * The total defaults to the number of rows, which describes a list that is complete with this
 * reply. Pass it separately to test the end of paging.
 */
const rowsReply = (rows: unknown[], total = rows.length) => ({ body: { code: 200, msg: '查询成功', rows, total } })
/**
 * By default the activity begins in one hour and ends in 31. The times are worked out at call
 * time, so a test with a faked clock has to install it before it builds its rows.
 */
const act = (o: Record<string, unknown>) => ({ id: 1, title: '活动', coverImg: '/static/community/activity-1.svg', beginTime: fromNow(HOUR), endTime: fromNow(31 * HOUR), type: 1, status: 1, readNum: 3, ...o })
const cards = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.activity-card')]

describe('activity list', () => {
  it('sends the tab as statusFlag, none for "全部"', async () => {
    const t = await open()
    for (const tab of ['待进行', '进行中', '已结束', '全部']) await t.tap(tab)
    // The first load and the four taps make five requests. Each of them asks for page 1, so a
    // change of tab starts the list over.
    await t.waitFor(() => t.demo.requests(LIST).length === 5)
    expect(t.demo.requests(LIST).map((r) => r.query)).toEqual([
      { pageSize: '10', pageNum: '1' },
      { pageSize: '10', pageNum: '1', statusFlag: '1' },
      { pageSize: '10', pageNum: '1', statusFlag: '2' },
      { pageSize: '10', pageNum: '1', statusFlag: '3' },
      { pageSize: '10', pageNum: '1' },
    ])
  })

  it('a total of exactly 10 ends the list with the tenth row; a total of 0 shows only the empty picture', async () => {
    // Ten rows fill the page size exactly, so a full page alone cannot tell whether more follow.
    // The total of 10 has to end the list, and reaching the bottom must not ask for page 2.
    const t = await open((d) => d.script(LIST, rowsReply(Array.from({ length: 10 }, (_, i) => act({ id: i + 1 })), 10)))
    expect(cards(t)).toHaveLength(10)
    expect(t.page().querySelector('.list-footer')!.textContent?.trim()).toBe('终于让你发现了我的底线')
    currentPage()!.fire('reachBottom')
    await t.flush(20)
    expect(t.demo.requests(LIST)).toHaveLength(1)

    // This reply is for the load that the next tap sets off. The ten cards of the former tab must
    // be gone, and the footer with them.
    t.demo.script(LIST, rowsReply([], 0))
    await t.tap('已结束')
    await t.waitFor(() => t.page().querySelector('.list-empty'))
    expect(cards(t)).toHaveLength(0)
    expect(t.page().querySelector('.list-footer')).toBeNull()
  })

  it('cards: time line, views, status name in colour, or a contest count-down to its end, or to its begin ahead', async () => {
    const t = await open((d) =>
      d.script(
        LIST,
        rowsReply([
          act({ id: 1, type: 1, status: 7 }),
          act({ id: 2, type: 2, status: 9 }),
          act({ id: 3, type: 2, status: 4, beginTime: fromNow(-HOUR), endTime: fromNow(29 * HOUR) }),
          act({ id: 4, type: 1, status: 42 }),
          act({ id: 5, type: 2, status: 2, beginTime: fromNow(2 * HOUR), endTime: fromNow(30 * 24 * HOUR) }),
        ]),
      ),
    )
    // The cards are taken by position, so these names rely on the order of the scripted rows.
    // Status 42 is unknown to the page and must give an empty label.
    const [ordinary, ended, running, unknown, ahead] = cards(t)
    expect(ordinary.querySelector('.activity-card__time')!.textContent?.trim()).toMatch(/^活动时间：\S+ \S+ 至 \S+ \S+$/)
    expect(ordinary.querySelector('.activity-card__views')!.textContent?.trim()).toBe('3 人已浏览')
    expect(ordinary.querySelector('.stage-bar')).toBeNull()
    const status = ordinary.querySelector<HTMLElement>('.activity-card__status')!
    expect([status.textContent, status.style.color]).toEqual(['评选', '#FF5533'])
    const endedStatus = ended.querySelector<HTMLElement>('.activity-card__status')!
    expect([endedStatus.textContent, endedStatus.style.color]).toEqual(['已结束', '#47C02E'])
    expect(ended.querySelector('.van-count-down')).toBeNull()
    expect(running.querySelector('.activity-card__countdown')!.textContent).toContain('活动倒计时:')
    // the time left, not the contest's whole length
    expect(Math.round(countDownHours(running.querySelector('.van-count-down')))).toBe(29)
    // This contest begins in 2 hours and ends in 720, so 2 shows that the count runs to the begin.
    // Rounding absorbs the moments that pass between building the row and reading the clock.
    expect(Math.round(countDownHours(ahead.querySelector('.van-count-down')))).toBe(2)
    expect(unknown.querySelector('.activity-card__status')!.textContent).toBe('')
  })

  // The stages add up: a contest in a later status keeps the earlier ones marked. Of these three
  // statuses, only 7 also marks the vote box.
  it.each([
    [4, ['预告', '报名'], false],
    [5, ['预告', '报名', '审核'], false],
    [7, ['预告', '报名', '审核', '公示'], true],
  ])('a contest in status %s reaches %o, the vote box %s', async (status, reached, vote) => {
    const t = await open((d) => d.script(LIST, rowsReply([act({ type: 2, status })])))
    expect(texts(t, '.stage-bar__tab[data-reached]')).toEqual(reached)
    expect(!!t.page().querySelector('.stage-bar__vote[data-reached]')).toBe(vote)
  })

  it('a reply without a code shows "网络请求失败"; a card opens its detail', async () => {
    // The reply without a code is used up by the first load. The later taps are answered by the
    // demo server's own data, where the first activity under "待进行" has id 502.
    const t = await bootApp({ storage: signedIn, prepare: (d) => d.script(LIST, { body: { msg: '' } }) })
    await t.open('/pages/activity/index')
    await t.waitFor(() => t.toast() === '网络请求失败')
    await t.tap('全部')
    await t.tap('待进行')
    await t.waitFor(() => cards(t).length)
    await t.flush()
    cards(t)[0].click()
    await t.waitFor(() => t.route() === '/pages/activity/detail')
    expect(t.query()).toEqual({ id: '502' })
  })

  it('a reply of 5000 rows ticks its 2000 live count-downs on one shared timer, which stops with the rows', async () => {
    // setTimeout is left real, because the helpers and the polling below still have to wait in
    // real time. The clock starts on a whole second, so a span of 29 hours reads exactly 29:00:00.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'], now: Math.floor(Date.now() / 1000) * 1000 })
    try {
      // a server that ignores pageSize: two rows of each five are live contests, the rest ended or ordinary
      const rows = Array.from({ length: 5000 }, (_, i) =>
        i % 5 < 2 ? act({ id: i + 1, type: 2, status: 4, beginTime: fromNow(-HOUR), endTime: fromNow(29 * HOUR) }) : act({ id: i + 1, type: i % 5 === 2 ? 2 : 1, status: 9 }),
      )
      // The promise is not awaited yet: the page needs a frame before it loads its rows, and
      // frames now come from this test alone. Awaiting here would block for good.
      const opening = open((d) => d.script(LIST, rowsReply(rows)))
      // the page asks for its rows after its first frame, and the frames are the test's to give;
      // the clocks start from the whole second all the same
      const start = Date.now()
      while (!currentPage()?.loaded) await new Promise((r) => setTimeout(r, 5))
      // Giving the frame also moves the faked clock forward by a few milliseconds, which would
      // push the count-downs below the full hour. The next line sets the time back.
      vi.advanceTimersToNextFrame()
      vi.setSystemTime(start)
      const t = await opening
      expect(cards(t)).toHaveLength(5000)
      const clocks = () => [...t.page().querySelectorAll('.activity-card__time-left')].map((e) => e.textContent)
      // Two of each five rows are live contests: 5000 / 5 * 2 = 2000.
      expect(clocks()).toHaveLength(2000)
      expect(new Set(clocks())).toEqual(new Set(['29:00:00']))

      // three seconds of frames and ticks: what still waits is the one clock, no loop per row
      vi.advanceTimersByTime(3000)
      await t.flush()
      // Three seconds off 29:00:00 leaves 28:59:57. A set with a single entry also proves that no
      // clock lags behind the others.
      expect(new Set(clocks())).toEqual(new Set(['28:59:57']))
      // The count covers the faked timers still pending. One interval per row would make it 2000.
      expect(vi.getTimerCount()).toBe(1)

      t.demo.script(LIST, rowsReply([act({ id: 1, type: 1, status: 9 })]))
      await t.tap('已结束')
      await t.waitFor(() => cards(t).length === 1)
      vi.advanceTimersByTime(1000)
      // The one row left is an ordinary activity without a count-down, so the shared interval must
      // have been cleared.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Runs after a failed check too, so the faked clock cannot leak into other tests.
      vi.useRealTimers()
    }
  }, 120000)
})
