/*
 * Drives the owner-order list by taps, typed text and page events, then checks the requests it
 * sent and what it drew. Each test opens its own list through openList, with replies or orders
 * prepared beforehand where the defaults do not fit. Filters, search text and the open tab live in
 * the page, so within a test each request carries what the earlier steps left behind, and the
 * order of the steps matters. Requests are read back from a growing log, which is why many checks
 * first note its length and then compare. The last block raises the event that reports a changed
 * order and watches which cards remain.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/framework/events'
import { currentPage, navigateBack, startPullDownRefresh } from '@/framework/router'
import { timeText } from '@server/time'
import {
  badge,
  cardIds,
  cards,
  copies,
  day,
  filterLabel,
  hex,
  isOpen,
  menuEntry,
  notify,
  openFilterRow,
  openList,
  otherPage,
  paths,
  pickOption,
  pickRange,
  pressSearch,
  queries,
  scriptRows,
  setOrders,
  settle,
  tapAndLoad,
  tapOutside,
  typeSearch,
} from './fixtures'
import type { TestApp } from '../../helpers/app'

/**
 * The children end up in the obj query of the page; a filled array makes the page offer "全部", an
 * empty one does not.
 */
const url = (children: unknown[] = [{ menuName: '全部业主工单' }]) => '/pages/reportrepair/reportrepair?obj=' + menuEntry(children)
/**
 * Reads the newest entry at the moment of the call, so call it after the expected request has been
 * logged. The list must have asked at least once, or the result is undefined.
 */
const lastList = (t: TestApp) => queries(t, paths.ownerList).at(-1)!

/**
 * A pull-down repeats the current query, so the old and new requests can look identical. The log
 * length is taken first and the wait is for a longer log; settling afterwards lets the reply reach
 * the page before the caller checks anything.
 */
async function pullDown(t: TestApp) {
  const before = queries(t, paths.ownerList).length
  startPullDownRefresh()
  await t.waitFor(() => queries(t, paths.ownerList).length > before)
  await settle(t)
}

describe('owner-order list: load, tabs and counts', () => {
  it('asks page 1 of "待接单" for the stored user and the counts; badges show wait, doing and pay', async () => {
    const t = await openList(url())
    // Comparing the whole log, not just its last entry, also proves that opening asks once and not
    // twice. Query values arrive as text, hence '10' and '101' rather than numbers.
    expect(queries(t, paths.ownerList)).toEqual([{ pageSize: '10', pageNum: '1', state: '2', keyWords: '', assigneeId: '101' }])
    expect(queries(t, paths.ownerCount)).toEqual([{ assigneeId: '101' }])
    // The counts come in a reply of their own, so the list being loaded does not mean that the
    // badges are drawn yet.
    await t.waitFor(() => badge(t, 1))
    expect([badge(t, 0), badge(t, 1), badge(t, 2), badge(t, 3)]).toEqual(['12', '4', null, null])
    // Ten cards are one full page at pageSize 10. More orders are waiting, so the footer offers to
    // load them instead of showing the end text.
    expect(cards(t)).toHaveLength(10)
    expect(t.page().querySelector('.list-footer')?.textContent?.trim()).toBe('加载更多')
  })

  it.each([
    ['with sub-entries', [{ menuName: '全部业主工单' }], true],
    ['with an empty children list', [], false],
  ])('a menu entry %s: "全部" shows = %s', async (_name, children, shown) => {
    const t = await openList(url(children))
    expect(t.page().querySelector('.list-shell__nav')!.textContent).toContain('业主工单')
    // A missing right-hand element and an empty one both count as not shown.
    expect(t.page().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe(shown ? '全部' : '')
  })

  it('a broken obj shows the list without "全部"', async () => {
    // The value decodes to {not-json, which JSON.parse rejects. The page has to survive that and
    // load its orders as usual.
    const t = await openList('/pages/reportrepair/reportrepair?obj=%7Bnot-json')
    expect(cards(t)).toHaveLength(10)
    expect(t.page().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')
  })

  it('"全部" opens the all-orders list with no query; the back arrow goes back', async () => {
    const t = await openList(url())
    await t.tap('全部')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairAll')
    expect(t.query()).toEqual({})
    await navigateBack()
    await t.flush()
    await t.open(url())
    await settle(t)
    // A second list was opened on top after going back, which makes three routes. The arrow must
    // remove just that one and leave two.
    expect(t.routes()).toHaveLength(3)
    await t.tap('.list-shell__nav .van-nav-bar__left')
    await t.waitFor(() => t.routes().length === 2)
  })

  it('tab "待评价" asks by currentUserId and sends no count; a refresh there counts by currentUserId, back on "待接单" by assigneeId', async () => {
    const t = await openList(url())
    // The button follows the pageScroll event, so firing it by hand with a large scrollTop is
    // enough to show it. It has to be visible here, or the hidden check after the tab change would
    // prove nothing.
    currentPage()!.fire('pageScroll', { scrollTop: 900 })
    await t.flush()
    expect(t.page().querySelector<HTMLElement>('.list-back-top')!.style.display).not.toBe('none')
    await tapAndLoad(t, '待评价', paths.ownerList)
    // a tab change hides the back-to-top button until the page scrolls again
    expect(t.page().querySelector<HTMLElement>('.list-back-top')!.style.display).toBe('none')
    // The exact match matters: currentUserId replaces assigneeId on this tab, and sending both
    // would fail.
    expect(lastList(t)).toEqual({ pageSize: '10', pageNum: '1', state: '5', keyWords: '', currentUserId: '101' })
    // The one count request dates from opening the list.
    expect(queries(t, paths.ownerCount)).toHaveLength(1)
    // The src property holds the resolved absolute address, so only its end is compared;
    // getAttribute, used elsewhere, returns the path as written.
    expect(cards(t).every((c) => c.querySelector<HTMLImageElement>('.order-card__status')!.src.endsWith('/static/images/repair/eve.png'))).toBe(true)

    // the search key refreshes: list and counts, with the open tab's rule
    await pressSearch(t)
    await t.waitFor(() => queries(t, paths.ownerCount).length === 2)
    await settle(t)
    expect(queries(t, paths.ownerCount)[1]).toEqual({ currentUserId: '101' })

    await tapAndLoad(t, '待接单', paths.ownerList)
    expect(lastList(t)).toMatchObject({ state: '2', assigneeId: '101' })
    // Going back to the first tab reloads the list only. The count log stays at two: one from
    // opening, one from the search key.
    expect(queries(t, paths.ownerCount)).toHaveLength(2)
    // A pull-down reloads the list without asking for counts, unlike the search key pressed next,
    // which brings the log from two to three.
    await pullDown(t)
    expect(queries(t, paths.ownerCount)).toHaveLength(2)
    await pressSearch(t)
    await t.waitFor(() => queries(t, paths.ownerCount).length === 3)
    expect(queries(t, paths.ownerCount)[2]).toEqual({ assigneeId: '101' })
  })

  it('sends the typed search text only on the search key; a count reply without counts keeps the badges', async () => {
    const t = await openList(url())
    // The badges must be drawn before the reply without counts arrives, or there would be no old
    // value to keep.
    await t.waitFor(() => badge(t, 0))
    await t.type('.list-shell__search input', '地漏')
    expect(queries(t, paths.ownerList)).toHaveLength(1)
    // This reply succeeds, but its data holds no counts. The badge has to stay at 12 instead of
    // going blank or to zero.
    t.demo.script(paths.ownerCount, { body: { code: 200, msg: 'ok', data: {} } })
    await pressSearch(t)
    await t.waitFor(() => queries(t, paths.ownerList).length === 2)
    await settle(t)
    expect(lastList(t)).toMatchObject({ keyWords: '地漏', pageNum: '1' })
    expect(cards(t)).toHaveLength(1)
    expect(badge(t, 0)).toBe('12')
  })

  it('reaching the bottom loads page 2 and ends with the footer text; a list reply without a code shows "网络请求失败"', async () => {
    const t = await openList(url())
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => queries(t, paths.ownerList).length === 2)
    await settle(t)
    expect(lastList(t)).toMatchObject({ pageNum: '2', state: '2' })
    // Page 2 is appended, not swapped in: 10 cards from page 1 and 2 from page 2 give 12. With
    // nothing left to load, the footer changes to its end text.
    expect(cards(t)).toHaveLength(12)
    expect(t.page().querySelector('.list-footer')?.textContent?.trim()).toBe('终于让你发现了我的底线')

    // A reply that has msg but no code is treated as a network failure, and its own msg is not
    // what the toast shows.
    t.demo.script(paths.ownerList, { body: { msg: 'no code' } })
    startPullDownRefresh()
    await t.waitFor(() => t.toast() === '网络请求失败')
    expect(queries(t, paths.ownerCount)).toHaveLength(1)
  })

  it.each([
    ['total 0: the empty picture and no footer', 0, 0, null],
    ['total 7: seven cards and the end text', 7, 7, '终于让你发现了我的底线'],
  ])('%s', async (_name, n, shown, footer) => {
    // The copies must carry this status and assignee because the first request asks for state 2
    // and assigneeId 101; other orders would not be expected on this tab. With 7 orders the first
    // page is already the last, so the end text shows at once.
    const t = await openList(url(), { prepare: (demo) => setOrders(demo, 'owner', (base) => copies(base, n, { status: '待接单', assigneeId: '101' })) })
    expect(cards(t)).toHaveLength(shown)
    expect(!!t.page().querySelector('.list-empty')).toBe(n === 0)
    // The footer element is absent for an empty list, which turns into null here, distinct from a
    // footer with empty text.
    expect(t.page().querySelector('.list-footer')?.textContent?.trim() ?? null).toBe(footer)
  })

  it('a rejected list request changes nothing but closes the loading indicator', async () => {
    const t = await openList(url())
    // The failure is scripted after opening, so it hits the request of the tab change and not the
    // first load.
    t.demo.script(paths.ownerList, { body: { code: 500, msg: '服务器开小差了' } })
    await t.tap('处理中')
    await t.waitFor(() => t.toast() === '服务器开小差了')
    // The ten cards of the first tab are gone after the switch, and the rejected reply puts none
    // in their place.
    expect(cards(t)).toHaveLength(0)
  })
})

describe('owner-order cards', () => {
  const MIN = 60000
  // Builds one raw list row. Entries in vars are added to procVars, while o is spread last and
  // replaces top-level fields, so an explicit undefined there removes a default such as
  // houseFullName.
  const row = (id: string, vars: Record<string, unknown>, o: Record<string, unknown> = {}) => ({
    procInsId: id,
    deployId: 'D' + id,
    taskId: 'T' + id,
    status: '待接单',
    estateName: '春华苑',
    houseFullName: '1栋1单元101室',
    createTime: '2024-05-20 10:59:00',
    procVars: { reportContent: '内容 ' + id, ...vars },
    ...o,
  })

  it('draws title, status picture, content, type tag and the deadline line', async () => {
    // Deadlines are built around the current time. Row A gets 90 minutes plus 30 seconds: the
    // spare seconds absorb the time the page needs to load, so about 90 minutes 25 seconds left
    // still reads "1 小时 30 分钟". Without them the line could already say 29 minutes. Rows B and C
    // lie in the past, where a little extra delay does not change the text.
    const now = Date.now()
    const t = await openList(url(), {
      prepare: (demo) =>
        scriptRows({ demo }, paths.ownerList, [
          row('A', { reportType: 1, reportLimitTime: timeText(new Date(now + 90 * MIN + 30000)) }),
          row('B', { reportType: 2, reportLimitTime: timeText(new Date(now - 2 * 24 * 60 * MIN)) }, { status: '已作废' }),
          row('C', { reportType: 9, reportLimitTime: timeText(new Date(now - 20000)) }, { houseFullName: undefined, status: '已结束' }),
          row('D', { reportType: 6, reportLimitTime: '2024-05-20 12:00:00', finishTime: '2024-05-19 12:00:00' }, { status: '待评价' }),
          row('E', { reportType: '6', reportLimitTime: '2024-05-20 12:00:00', finishTime: '2024-05-20 15:00:00' }, { status: '待付款' }),
          row('F', {}, { status: '处理中' }),
        ]),
    })
    // Missing pictures and deadline lines become null and a missing color an empty string, so one
    // table can describe rows with and without them.
    const seen = cards(t).map((c) => ({
      title: c.querySelector('.order-card__title')!.textContent,
      img: c.querySelector<HTMLImageElement>('.order-card__status')?.getAttribute('src') ?? null,
      tag: c.querySelector('.order-card__tag')!.textContent,
      line: c.querySelector('.order-card__deadline')?.textContent ?? null,
      color: hex(c.querySelector<HTMLElement>('.order-card__deadline')?.style.color),
    }))
    // C is only 20 seconds late, less than a minute, so its line names no amount; F has no limit
    // at all and reads the same. D and E are measured at finishTime instead of now: D finished a
    // day early and has no line, E finished at 15:00 against 12:00 and is 3 hours late. Type 6
    // gives the same tag as number or text, an unlisted 9 gives an empty one, and "已作废" has no
    // picture.
    expect(seen).toEqual([
      { title: '春华苑-1栋1单元101室', img: '/static/images/repair/wait.png', tag: '户内报修', line: '1 小时 30 分钟 后超期', color: '#620002' },
      { title: '春华苑-1栋1单元101室', img: null, tag: '特约服务', line: '已超期2 天 ', color: '#df0011' },
      { title: '春华苑-', img: '/static/images/repair/end.png', tag: '', line: '已超期', color: '#df0011' },
      { title: '春华苑-1栋1单元101室', img: '/static/images/repair/eve.png', tag: '公区报修', line: null, color: '' },
      { title: '春华苑-1栋1单元101室', img: '/static/images/repair/pay.png', tag: '公区报修', line: '已超期3 小时 ', color: '#df0011' },
      { title: '春华苑-1栋1单元101室', img: '/static/images/repair/dealing.png', tag: '', line: '已超期', color: '#df0011' },
    ])
    expect(cards(t).map((c) => c.querySelector('.order-card__time')!.textContent)).toEqual(Array(6).fill('2024-05-20 10:59:00'))
    expect(cards(t)[0].querySelector('.order-card__content')!.textContent).toBe('内容 A')
  })

  it('a tap opens the detail with the row procInsId, deployId and taskId', async () => {
    const t = await openList(url(), {
      prepare: (demo) => setOrders(demo, 'owner', (base) => copies(base, 2, { status: '待接单', assigneeId: '101', procInsId: 'A&1=2' })),
    })
    await t.tap('.order-card')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail')
    // The & and = inside the id would break up the query if it went into the address unencoded. D1
    // and T1 belong to the first copy, the card that was tapped.
    expect(t.query()).toEqual({ procInsId: 'A&1=2', deployId: 'D1', taskId: 'T1' })
  })
})

describe('owner-order type picker', () => {
  it('confirm sends the type, "重置" clears it, "全部类型" sends none; a tap outside changes nothing', async () => {
    const t = await openList(url())
    await t.tap('[data-filter="type"]')
    // Picking only moves the wheel; the request goes out on the confirm button.
    await pickOption(t, '.wo-type-popup', '公区报修')
    await tapAndLoad(t, '.wo-type-popup .van-picker__confirm', paths.ownerList)
    expect(lastList(t)).toMatchObject({ reportType: '6', state: '2' })
    expect(filterLabel(t, 'type').textContent).toBe('公区报修')
    // Applying a type asks for the counts again, after the one request made on opening.
    expect(queries(t, paths.ownerCount)).toHaveLength(2)

    await t.tap('[data-filter="type"]')
    // The picker's cancel button serves as "重置" here: it reloads the list without a type instead
    // of just closing.
    await tapAndLoad(t, '.wo-type-popup .van-picker__cancel', paths.ownerList)
    expect(lastList(t)).not.toHaveProperty('reportType')
    expect(filterLabel(t, 'type').textContent).toBe('全部类型')

    await t.tap('[data-filter="type"]')
    await pickOption(t, '.wo-type-popup', '全部类型')
    await tapAndLoad(t, '.wo-type-popup .van-picker__confirm', paths.ownerList)
    // "全部类型" is an option like the others, yet it leaves the key out of the query altogether
    // instead of sending a blank value.
    expect(lastList(t)).not.toHaveProperty('reportType')

    // Noted before the popup opens, so neither opening nor closing it may add a request.
    const n = queries(t, paths.ownerList).length
    await t.tap('[data-filter="type"]')
    await tapOutside(t)
    expect(isOpen(t, '.wo-type-popup')).toBe(false)
    expect(queries(t, paths.ownerList)).toHaveLength(n)
  })
})

describe('owner-order room popup', () => {
  it('searches rooms as typed, confirms a highlighted one, and "重置" forgets it', async () => {
    const t = await openList(url())
    await t.tap('[data-filter="room"]')
    expect(t.page().querySelector<HTMLImageElement>('.wo-search-popup--room .wo-search-popup__empty img')!.getAttribute('src')).toBe('/static/images/repair/empty-search.png')
    await typeSearch(t, 'room', '3栋1单元')
    await t.waitFor(() => t.page().querySelectorAll('.wo-search-popup--room .wo-search-row').length === 5)
    // Only the latest lookup is compared; how many were sent while typing is left open.
    expect(queries(t, paths.houses).at(-1)).toEqual({ houseName: '3栋1单元' })
    // A tap on a row only highlights it. The list is not asked until the popup's primary button is
    // pressed.
    await t.tap('3栋1单元301室')
    expect(t.page().querySelector('.wo-search-row--chosen')!.textContent).toContain('3栋1单元301室')
    await tapAndLoad(t, '.wo-search-popup--room .popup-btn--primary', paths.ownerList)
    expect(filterLabel(t, 'room').textContent).toBe('3栋1单元301室')
    // The id is looked up in the demo data by name instead of being written down here. Filtering
    // by estate 1 keeps a room with the same name in another estate from being taken.
    const houseId = t.demo.ctx.state.workflow && (t.demo.ctx.state.workflow as { houses: Array<{ houseId: number; houseName: string; estateId: number }> }).houses.find((h) => h.estateId === 1 && h.houseName === '3栋1单元301室')!.houseId
    expect(lastList(t)).toMatchObject({ houseId: String(houseId) })

    // opening again brings back the confirmed search and highlight
    const n = queries(t, paths.houses).length
    await t.tap('[data-filter="room"]')
    // Reopening has to send a fresh room lookup, so the wait is for a longer log; the rows from
    // before would not prove it.
    await t.waitFor(() => queries(t, paths.houses).length > n)
    expect(t.page().querySelector<HTMLInputElement>('.wo-search-popup--room input')!.value).toBe('3栋1单元')
    await t.waitFor(() => t.page().querySelector('.wo-search-row--chosen'))

    await tapAndLoad(t, '.wo-search-popup--room .popup-btn--plain', paths.ownerList)
    expect(filterLabel(t, 'room').textContent).toBe('房间号')
    expect(lastList(t)).not.toHaveProperty('houseId')
  })

  it.each([
    ['an empty search text', '', '请输入搜索内容'],
    ['nothing highlighted', '3栋', '请选择要查询的房间号'],
  ])('"确定" with %s refuses with "%s" and stays open', async (_name, text, message) => {
    const t = await openList(url())
    await t.tap('[data-filter="room"]')
    // The empty case types nothing. No row is highlighted there either, so getting the message
    // about the text shows that the text is checked before the highlight.
    if (text) await typeSearch(t, 'room', text)
    await t.flush()
    const n = queries(t, paths.ownerList).length
    await t.tap('.wo-search-popup--room .popup-btn--primary')
    await t.waitFor(() => notify() === message)
    expect(isOpen(t, '.wo-search-popup--room')).toBe(true)
    expect(queries(t, paths.ownerList)).toHaveLength(n)
  })

  it('an empty room list puts the cursor in the search field 500 ms after opening; closing takes it away', async () => {
    const t = await openList(url())
    await t.tap('[data-filter="room"]')
    const input = t.page().querySelector<HTMLInputElement>('.wo-search-popup--room input')!
    // The two waits lie on either side of the 500 ms delay: at 300 ms the focus has not moved, at
    // 600 ms it has.
    await t.flush(300)
    expect(document.activeElement).not.toBe(input)
    await t.flush(300)
    expect(document.activeElement).toBe(input)
    await tapOutside(t)
    expect(document.activeElement).not.toBe(input)
    expect(isOpen(t, '.wo-search-popup--room')).toBe(false)
  })

  it('a search without rooms shows the empty picture; clearing the text empties the rows without asking', async () => {
    const t = await openList(url())
    await t.tap('[data-filter="room"]')
    await typeSearch(t, 'room', '99栋')
    await t.waitFor(() => queries(t, paths.houses).length === 1)
    // The logged request does not mean its reply is drawn yet; the flush gives the page time for
    // that.
    await t.flush()
    // There are two empty pictures: this one after a search that found nothing, and
    // empty-search.png while there is no search text. Clearing the field must bring back the
    // second without a new lookup.
    expect(t.page().querySelector<HTMLImageElement>('.wo-search-popup--room .wo-search-popup__empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
    await typeSearch(t, 'room', '')
    expect(queries(t, paths.houses)).toHaveLength(1)
    expect(t.page().querySelector<HTMLImageElement>('.wo-search-popup--room .wo-search-popup__empty img')!.getAttribute('src')).toBe('/static/images/repair/empty-search.png')
  })
})

describe('owner-order filter popup', () => {
  // Stops after the picker's own confirm. The filter popup's primary button is left to the test,
  // because that is the step that applies the filters.
  async function pickSource(t: TestApp, label: string) {
    await openFilterRow(t, '工单来源')
    await pickOption(t, '.wo-source-popup', label)
    await t.tap('.wo-source-popup .van-picker__confirm')
  }

  it('a source and a range: "已选2项" in #5759DC, both sent; "重置" brings back "筛选" and sends neither', async () => {
    const t = await openList(url())
    await pickSource(t, '来电')
    await openFilterRow(t, '提报时间')
    await pickRange(t, 'value', day(1), day(5))
    // The row shows the picked range straight away, before the filter popup applies it.
    expect(t.page().querySelector('[data-row="提报时间"] .wo-filter-row__text')!.textContent).toBe(`${day(1)}至${day(5)}`)
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--primary', paths.ownerList)
    expect(lastList(t)).toEqual({ pageSize: '10', pageNum: '1', state: '2', keyWords: '', reportSource: '来电', reportStartTime: day(1), reportEndTime: day(5), assigneeId: '101' })
    // The label counts filters, not parameters: the source is one and the range is one, although
    // the range sends a start and an end.
    expect(filterLabel(t, 'other').textContent).toBe('已选2项')
    expect(filterLabel(t, 'other').classList.contains('list-shell__filter-label--on')).toBe(true)
    expect(isOpen(t, '.wo-filter-popup')).toBe(false)

    await t.tap('[data-filter="other"]')
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--plain', paths.ownerList)
    expect(filterLabel(t, 'other').textContent).toBe('筛选')
    expect(filterLabel(t, 'other').classList.contains('list-shell__filter-label--on')).toBe(false)
    expect(lastList(t)).toEqual({ pageSize: '10', pageNum: '1', state: '2', keyWords: '', assigneeId: '101' })
  })

  it('"清空" of the source drops it at once; "清空" of the time keeps the applied range until 确定', async () => {
    const t = await openList(url())
    await pickSource(t, '来访')
    await openFilterRow(t, '提报时间')
    await pickRange(t, 'value', day(2), day(3))
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--primary', paths.ownerList)

    await t.tap('[data-filter="other"]')
    await t.tap('[data-row="工单来源"] .wo-filter-row__clear')
    await t.tap('[data-row="提报时间"] .wo-filter-row__clear')
    expect(t.page().querySelector('[data-row="提报时间"] .wo-filter-row__text')!.textContent).toBe('点击选择提报时间范围')
    await tapOutside(t)
    // The pull-down sends whatever the list holds now, without pressing "确定", and so shows the
    // difference between the two clears: the source is gone, while the range from day 2 to day 3
    // is still sent.
    await pullDown(t)
    expect(lastList(t)).not.toHaveProperty('reportSource')
    expect(lastList(t)).toMatchObject({ reportStartTime: day(2), reportEndTime: day(3) })
    // The label still shows the count from the last apply, even though the source is no longer
    // sent.
    expect(filterLabel(t, 'other').textContent).toBe('已选2项')

    await t.tap('[data-filter="other"]')
    // Applying takes over the emptied time row. Nothing is selected any more, so the label falls
    // back to its default text.
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--primary', paths.ownerList)
    expect(lastList(t)).not.toHaveProperty('reportStartTime')
    expect(filterLabel(t, 'other').textContent).toBe('筛选')
  })

  // A supplier passes three stages: highlighted in its popup, confirmed there, which fills the
  // filter row, and applied by the filter popup, which sends it. The test stops after each stage
  // in turn and checks that the request does not run ahead.
  it('a supplier is applied only by the filter popup; one highlighted and left by a tap outside is not', async () => {
    const t = await openList(url())
    await openFilterRow(t, '供应商')
    await typeSearch(t, 'com', '管道')
    await t.waitFor(() => t.page().querySelector('.wo-search-popup--com .wo-search-row'))
    expect(queries(t, paths.suppliers).at(-1)).toEqual({ searchValue: '管道' })
    await t.tap('捷达管道疏通')
    // This closes the supplier popup only; the filter popup beneath stays open, and its button is
    // pressed next.
    await tapOutside(t)
    expect(isOpen(t, '.wo-search-popup--com')).toBe(false)
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--primary', paths.ownerList)
    expect(lastList(t)).not.toHaveProperty('supplierId')

    // nothing was confirmed: the popup opens empty
    await openFilterRow(t, '供应商')
    expect(t.page().querySelectorAll('.wo-search-popup--com .wo-search-row')).toHaveLength(0)
    await typeSearch(t, 'com', '管道')
    await t.waitFor(() => t.page().querySelector('.wo-search-popup--com .wo-search-row'))
    await t.tap('捷达管道疏通')
    // Confirming the supplier must change the row text and nothing else, so the list log may not
    // grow until the filter popup applies.
    const n = queries(t, paths.ownerList).length
    await t.tap('.wo-search-popup--com .popup-btn--primary')
    expect(queries(t, paths.ownerList)).toHaveLength(n)
    expect(t.page().querySelector('[data-row="供应商"] .wo-filter-row__text')!.textContent).toBe('捷达管道疏通')
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--primary', paths.ownerList)
    expect(lastList(t)).toMatchObject({ supplierId: '17' })
    expect(filterLabel(t, 'other').textContent).toBe('已选1项')

    // the supplier popup's "取消" forgets the supplier; the list keeps it until the filter popup applies
    await openFilterRow(t, '供应商')
    await t.tap('.wo-search-popup--com .popup-btn--plain')
    expect(t.page().querySelector('[data-row="供应商"] .wo-filter-row__text')!.textContent).toBe('点击选择供应商')
    // Reloading without applying shows that the emptied row has not reached the list: supplier 17
    // is still sent.
    await pullDown(t)
    expect(lastList(t)).toMatchObject({ supplierId: '17' })
  })

  it('"确定" of the supplier popup refuses without a highlighted supplier', async () => {
    const t = await openList(url())
    await openFilterRow(t, '供应商')
    await typeSearch(t, 'com', '公司')
    await t.tap('.wo-search-popup--com .popup-btn--primary')
    // Search text is present, so the refusal can only concern the missing highlight.
    await t.waitFor(() => notify() === '请选择要查询的供应商')
    expect(isOpen(t, '.wo-search-popup--com')).toBe(true)
  })
})

describe('owner-order list: return from the detail', () => {
  // Stands in for the page that reports a changed order. Events are matched by this exact string,
  // so its spelling must stay the same as in the listener.
  const raise = (data: unknown) => $emit('globleEvent', { data })

  it.each([
    ['the same status keeps the row', '待接单', 3],
    ['another status drops it', '处理中', 2],
  ])('%s', async (_name, status, left) => {
    const t = await openList(url(), { prepare: (demo) => setOrders(demo, 'owner', (base) => copies(base, 3, { status: '待接单', assigneeId: '101' })) })
    // P2 is the middle one of three copies on the "待接单" tab. A record with that same status leaves
    // all 3 cards; a different status means the order no longer belongs on this tab, leaving 2.
    raise({ procInsId: 'P2', status })
    await t.flush()
    expect(cards(t)).toHaveLength(left)
  })

  it('dropping the last row shows the empty picture; the empty first record keeps every row', async () => {
    const t = await openList(url(), { prepare: (demo) => setOrders(demo, 'owner', (base) => copies(base, 1, { status: '待接单', assigneeId: '101' })) })
    // This record has neither procInsId nor status. It matches no card, so it must not be mistaken
    // for an order that changed its status.
    raise({ taskVariables: { reportType: 0 } })
    await t.flush()
    expect(cards(t)).toHaveLength(1)
    // the handler stays for the next raise, across a show
    await t.open(otherPage)
    await navigateBack()
    await t.flush()
    raise({ procInsId: 'P1', status: '处理中' })
    await t.flush()
    expect(cards(t)).toHaveLength(0)
    expect(t.page().querySelector('.list-empty')).not.toBeNull()
  })

  it('two shows keep one handler, which hears every later raise', async () => {
    const t = await openList(url(), { prepare: (demo) => setOrders(demo, 'owner', (base) => copies(base, 3, { status: '待接单', assigneeId: '101' })) })
    // Opening another page and coming back makes the list show a second time without being created
    // again.
    await t.open(otherPage)
    await navigateBack()
    await t.flush()
    raise({ procInsId: 'P1', status: '处理中' })
    await t.flush()
    expect(cardIds(t)).toEqual(['P2', 'P3'])
    // A second raise tells a lasting handler from one that is used up by the first event.
    raise({ procInsId: 'P2', status: '处理中' })
    await t.flush()
    expect(cardIds(t)).toEqual(['P3'])
  })

  it('a list closed stops listening; the others keep their handlers', async () => {
    const t = await openList(url(), { prepare: (demo) => setOrders(demo, 'owner', (base) => copies(base, 3, { status: '待接单', assigneeId: '101' })) })
    await t.open(url())
    await t.waitFor(() => cardIds(t).length === 3)
    // Closing the upper list must remove only its own handler. If it cleared every listener of the
    // event, the lower list would miss the raise below and still show P1.
    await navigateBack()
    await t.flush()
    raise({ procInsId: 'P1', status: '处理中' })
    await t.flush()
    expect(cardIds(t)).toEqual(['P2', 'P3'])
  })
})
