/*
 * Exercises the internal-order list in a booted app against the demo server: its first screen,
 * tabs, search, paging, filters and the return from other pages. Most checks compare the query of
 * the latest list request with what was tapped, because that query shows how tab, search text and
 * filters combine. Helpers open the list, or tap and wait for the request that follows, so that
 * the cards are read after they are drawn. Where the rows matter, a scripted reply replaces the
 * demo data. Counts come from a separate endpoint, and its requests are tallied apart from those
 * of the list.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../helpers/app'
import type { DemoServer } from '@server/app'
import { timeText } from '@server/time'
import { commonOrderRow, commonReportState } from '@server/state/commonReport'
import { $emit } from '@/framework/events'
import { currentPage } from '@/framework/router'
import { openAt, reportOrder } from './helpers'

const LIST = '/steward/workflow/common/report/list/innerReport'
const COUNT = '/steward/workflow/common/report/statistics/innerReport'
const HOUSES = '/steward/my/getHouseList'
const SUPPLIERS = '/steward/supplier/list'

/**
 * Builds the menu entry the page reads from its obj parameter. It is JSON and must be URI-encoded,
 * as quotes and braces would not survive in a query.
 */
const menu = (children: unknown[]) => encodeURIComponent(JSON.stringify({ menuName: '内部工单', path: '/pages/innerOrder/index', children }))
/**
 * The one child entry is what makes "全部" appear in the navigation bar; the cases without it pass
 * their own URL.
 */
const LIST_URL = '/pages/innerOrder/index?obj=' + menu([{ menuName: '全部内部工单', path: '/pages/innerOrder/indexAll' }])

/**
 * Milliseconds, to be added to Date.now(); DAY comes to 86,400,000.
 */
const MIN = 60000
const DAY = 24 * 60 * MIN

/** Opens the list and waits for its first page. */
async function openList(o: { url?: string; prepare?: (demo: DemoServer) => void } = {}) {
  const opened = await openAt(o.url ?? LIST_URL, { prepare: o.prepare })
  // An absent toast alone could also mean that loading has not begun, so a list request must have
  // been seen too.
  await opened.t.waitFor(() => opened.t.demo.requests(LIST).length > 0 && opened.t.toast() === null, 10000)
  // Lets the rows of the reply reach the page before a case reads the cards.
  await opened.t.flush()
  return opened
}

const queries = (t: TestApp) => t.demo.requests(LIST).map((r) => r.query)
const lastQuery = (t: TestApp) => queries(t).at(-1)!
const cards = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.order-card')]
/**
 * Pairs of the badge's data-tab value and its text, both strings.
 */
const badges = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.list-shell__badge')].map((b) => [b.dataset.tab, b.textContent])

/** Taps and waits for the list request it starts. */
async function tapAndLoad(t: TestApp, target: string) {
  // Counted before the tap. Counted afterwards, a request started by the tap could already be
  // included and the wait would never end.
  const n = t.demo.requests(LIST).length
  await t.tap(target)
  await t.waitFor(() => t.demo.requests(LIST).length > n && t.toast() === null)
  await t.flush()
}

/** A list reply of the given rows, built from a demo order. */
function scriptRows(demo: DemoServer, rows: Array<{ vars?: Record<string, unknown>; row?: Record<string, unknown> }>, times = 1) {
  // Order 7015 serves as the template, so a case names only the fields it cares about.
  const base = commonOrderRow(reportOrder(demo, '7015')) as Record<string, any>
  // Rows are named P1, P2 and so on unless the case gives its own procInsId, which wins because
  // r.row is spread later. procVars is written last and merged from the template and vars, so
  // variables belong in vars, not in row.
  const list = rows.map((r, i) => ({ ...base, procInsId: `P${i + 1}`, ...r.row, procVars: { ...base.procVars, ...r.vars } }))
  demo.script(LIST, { body: { code: 200, msg: '查询成功', rows: list, total: list.length } }, times)
}

describe('internal-order list: first screen and cards', () => {
  it('asks the tab 待接单 first, shows the counts and "全部", and opens a card\'s detail', async () => {
    const { t } = await openList()
    // A single request, and an exact match: an unused filter is left out of the query rather than
    // sent empty. The values are text because they are read back from a URL.
    expect(queries(t)).toEqual([{ pageSize: '10', pageNum: '1', reportStatus: '2' }])
    expect(t.demo.requests(COUNT)[0].query).toEqual({})
    // The counts have their own request, which openList does not wait for.
    await t.waitFor(() => badges(t).length === 2)
    expect(badges(t)).toEqual([
      ['0', '11'],
      ['1', '4'],
    ])
    expect(t.page().querySelector('.van-nav-bar__right')!.textContent).toContain('全部')
    expect(cards(t)).toHaveLength(10)
    // Repeats the list's selection on the server state: kind, tab status, and the estate 1 and
    // user 101 of the default login. filter makes a new array, so the sort below leaves the
    // server's own order untouched.
    const first = commonReportState(t.demo.ctx).orders.filter((o) => o.kind === 'innerReport' && o.status === '待接单' && o.estateId === 1 && o.participantIds.includes(101))
    // Only ten cards are drawn on the first page, so the newest order is picked, being the one
    // expected at the top.
    const newest = first.sort((a, b) => (a.createTime < b.createTime ? 1 : -1))[0]
    await t.tap(`.order-card[data-id="${newest.procInsId}"]`)
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail')
    // The list passes the task id along, unlike the plain detail URL, which goes without one.
    expect(t.query()).toEqual({ procInsId: newest.procInsId, deployId: newest.deployId, taskId: newest.taskId })
  })

  // The third address decodes to {bad, which JSON.parse rejects. The page must survive that and
  // still load its rows.
  it.each([
    ['an empty children list', '/pages/innerOrder/index?obj=' + menu([])],
    ['no menu entry at all', '/pages/innerOrder/index'],
    ['an entry that is not JSON', '/pages/innerOrder/index?obj=%7Bbad'],
  ])('shows no "全部" for %s', async (_, url) => {
    const { t } = await openList({ url })
    expect(t.page().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')
    expect(cards(t).length).toBeGreaterThan(0)
  })

  it('draws the title, tag, status and deadline line of each card', async () => {
    // The deadlines are set from this moment with 30 seconds to spare on either side, so the texts
    // hold while up to about 30 seconds pass before drawing. One day, 5 minutes and 30 seconds
    // ahead reads "1 天 5 分钟"; 2 hours and 30 seconds ago reads "2 小时"; 30 seconds ahead has no
    // full minute and leaves just "后超期". Units that are zero are left out.
    const now = Date.now()
    const { t } = await openList({
      prepare: (demo) =>
        scriptRows(demo, [
          { vars: { locationType: '1', reportLocation: '3栋大堂', reportStatusName: '待接单', reportLimitTime: timeText(new Date(now + DAY + 5 * MIN + 30000)) } },
          { vars: { locationType: 2, reportStatusName: '处理中', reportLimitTime: timeText(new Date(now - 2 * 60 * MIN - 30000)) }, row: { houseFullName: '1栋1单元101室' } },
          { vars: { locationType: 3, reportStatusName: '已评价', reportLimitTime: timeText(new Date(now + 30000)) } },
          { vars: { reportStatusName: '已完成', reportLimitTime: '2024-05-20 10:00:00', finishTime: '2024-05-20 10:00:00' } },
          { vars: { reportStatusName: '已完成', reportLimitTime: '2024-05-20 10:00:00', finishTime: '2024-05-20 09:00:00' } },
        ]),
    })
    const c = cards(t)
    const title = (i: number) => c[i].querySelector('.order-card__title')!.textContent
    const tag = (i: number) => c[i].querySelector('.order-card__tag')!.textContent
    const status = (i: number) => c[i].querySelector('.order-card__status')?.getAttribute('src') ?? null
    const line = (i: number) => c[i].querySelector('.order-card__deadline')?.textContent ?? null
    // The place is taken from reportLocation for type 1 and from houseFullName for type 2. Type 3
    // has neither and its title stays empty, though it is tagged 室内 like a house.
    expect([title(0), title(1), title(2)]).toEqual(['春华苑-3栋大堂', '春华苑-1栋1单元101室', ''])
    expect([tag(0), tag(1), tag(2)]).toEqual(['公区', '室内', '室内'])
    // 已评价 has no picture, so its status reads as null.
    expect([status(0), status(1), status(2), status(3)]).toEqual(['/static/images/repair/wait.png', '/static/images/repair/dealing.png', null, '/static/images/repair/finish.png'])
    expect(line(0)).toBe('1 天 5 分钟 后超期')
    expect(line(1)).toBe('已超期2 小时 ')
    expect(line(2)).toBe('后超期')
    // finished just at the deadline counts as late; finished in time has no line
    expect(line(3)).toBe('已超期')
    expect(line(4)).toBeNull()
    // The row sets no report time of its own and therefore shows that of the template order.
    expect(c[4].querySelector('.order-card__time')!.textContent).toBe(reportOrder(t.demo, '7015').taskVariables.reportTime)
  })

  it('the tab 待派单 asks with the number 1, shows only the report time and keeps the filters; no counts on a tab change', async () => {
    const { t } = await openList()
    // Typed but not sent; the text goes out with the next tab change.
    await t.type('.list-shell__search input', '空调')
    const counts = t.demo.requests(COUNT).length
    await tapAndLoad(t, '待派单')
    expect(lastQuery(t)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '1', keyWords: '空调' })
    await tapAndLoad(t, '已完成')
    expect(lastQuery(t).reportStatus).toBe('4')
    // Emptied so that the tab has rows again without the search word. The card count below
    // matters, because a missing deadline line would prove nothing on an empty list.
    await t.type('.list-shell__search input', '')
    await tapAndLoad(t, '待派单')
    expect(cards(t).length).toBeGreaterThan(0)
    expect(t.page().querySelector('.order-card__deadline')).toBeNull()
    // Three tab changes have passed since the number was taken, and none asked for the counts.
    expect(t.demo.requests(COUNT)).toHaveLength(counts)
  })

  it('the search box sends on its search key and its clear mark, with the counts', async () => {
    const { t } = await openList()
    await t.type('.list-shell__search input', '空调')
    // Still the opening request: typing alone does not search.
    expect(t.demo.requests(LIST)).toHaveLength(1)
    const counts = t.demo.requests(COUNT).length
    const input = t.page().querySelector<HTMLInputElement>('.list-shell__search input')!
    // keyCode is given along with key because an event built from key alone carries keyCode 0,
    // which a handler comparing with 13 would ignore.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await t.waitFor(() => t.demo.requests(LIST).length === 2)
    expect(lastQuery(t).keyWords).toBe('空调')
    expect(t.demo.requests(COUNT).length).toBe(counts + 1)
    expect(cards(t).map((c) => c.textContent).every((x) => x?.includes('空调'))).toBe(true)
    // The field shows its clear mark while it has the focus and a text, so the mark can be found
    // only after this.
    input.focus()
    await t.flush()
    // the kit's clear mark answers the touch, not the click
    t.page().querySelector('.list-shell__search .van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await t.waitFor(() => t.demo.requests(LIST).length === 3)
    // An emptied text drops keyWords from the query instead of sending it blank.
    expect(lastQuery(t).keyWords).toBeUndefined()
  })

  it('pages on at the bottom and ends with the footer text', async () => {
    const { t } = await openList()
    // There is no real scrolling here, so the page event is fired directly.
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => t.demo.requests(LIST).length === 2 && t.toast() === null)
    await t.flush()
    expect(lastQuery(t).pageNum).toBe('2')
    // The second page adds its one row to the ten already shown; it does not replace them.
    expect(cards(t)).toHaveLength(11)
    expect(t.text()).toContain('终于让你发现了我的底线')
    // the end reached: nothing more is asked
    currentPage()!.fire('reachBottom')
    await t.flush()
    expect(t.demo.requests(LIST)).toHaveLength(2)
  })

  it('a list reply without a code says "网络请求失败"', async () => {
    // openList waits for the toast to be gone, which is the opposite of what is checked here, so
    // the page is opened directly.
    const { t } = await openAt(LIST_URL, { prepare: (demo) => demo.script(LIST, { body: { msg: '?' } }) })
    await t.waitFor(() => t.toast() === '网络请求失败', 10000)
  })
})

describe('internal-order list: location filter', () => {
  async function confirmLocation(t: TestApp) {
    // Tied to this popup's class because the supplier popup has a button of the same kind.
    await tapAndLoad(t, '.inner-location-popup .popup-btn--primary')
  }

  it('公区 with and without a text; tapping around keeps the confirmed text', async () => {
    const { t } = await openList()
    await t.tap('[data-filter="location"]')
    await t.tap('.inner-kind[data-kind="1"]')
    await confirmLocation(t)
    // The exact match shows that 公区 without a text sends the type and no location key.
    expect(lastQuery(t)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '2', locationType: '1' })
    expect(t.page().querySelector('[data-filter="location"]')!.textContent).toContain('公区')

    await t.tap('[data-filter="location"]')
    await t.type('.inner-area-search input', '大堂')
    await confirmLocation(t)
    expect(lastQuery(t)).toMatchObject({ locationType: '1', location: '大堂' })
    expect(t.page().querySelector('[data-filter="location"]')!.textContent).toContain('大堂')

    await t.tap('[data-filter="location"]')
    await t.type('.inner-area-search input', '车库')
    // Tapping the overlay closes the popup without confirming. Both the label and, on reopening,
    // the input must go back to 大堂, so the draft text has to be kept apart from the confirmed one.
    await t.tap('.van-overlay')
    expect(t.page().querySelector('[data-filter="location"]')!.textContent).toContain('大堂')
    await t.tap('[data-filter="location"]')
    expect(t.page().querySelector<HTMLInputElement>('.inner-area-search input')!.value).toBe('大堂')
  })

  it('室内: a tapped room applies, a text alone does not; reset clears the filter', async () => {
    const { t } = await openList()
    await t.tap('[data-filter="location"]')
    await t.tap('.inner-kind[data-kind="2"]')
    // Before a search the room list shows its own hint picture, not the one for an empty result.
    expect(t.page().querySelector('.inner-room-search .inner-rows__empty img')!.getAttribute('src')).toBe('/static/images/repair/empty-search.png')
    await t.type('.inner-room-search input', '1栋1单元')
    await t.waitFor(() => t.page().querySelectorAll('.inner-room-search .inner-rows__row').length > 0)
    expect(t.demo.requests(HOUSES).at(-1)!.query).toEqual({ houseName: '1栋1单元' })
    await confirmLocation(t)
    // No houseId and no text: a typed room name serves to find rows and filters nothing until a
    // row is tapped.
    expect(lastQuery(t)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '2', locationType: '2' })
    expect(t.page().querySelector('[data-filter="location"]')!.textContent).toContain('室内')

    // the text at the last confirm comes back with its rows
    await t.tap('[data-filter="location"]')
    // Opening the popup again repeats the search for the kept text, which makes this the second
    // house request.
    await t.waitFor(() => t.demo.requests(HOUSES).length === 2)
    expect(t.page().querySelector<HTMLInputElement>('.inner-room-search input')!.value).toBe('1栋1单元')
    await t.tap('1栋1单元101室')
    expect(t.page().querySelector('.inner-rows__row--chosen')!.textContent?.trim()).toBe('1栋1单元101室')
    await confirmLocation(t)
    expect(lastQuery(t)).toMatchObject({ locationType: '2', houseId: '1001' })
    expect(t.page().querySelector('[data-filter="location"]')!.textContent).toContain('1栋1单元101室')

    await t.type('.list-shell__search input', '')
    await t.tap('[data-filter="location"]')
    // Reset sends the list request by itself, without a confirm. The exact match below shows that
    // type and room are both gone.
    await tapAndLoad(t, '.inner-location-popup .popup-btn--plain')
    expect(lastQuery(t)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '2' })
    expect(t.page().querySelector('[data-filter="location"]')!.textContent).toContain('报修位置')
  })

  it('a room search that finds nothing shows the empty picture', async () => {
    const { t } = await openList()
    await t.tap('[data-filter="location"]')
    await t.tap('.inner-kind[data-kind="2"]')
    await t.type('.inner-room-search input', '99栋')
    await t.waitFor(() => t.demo.requests(HOUSES).length === 1 && t.toast() === null)
    // The search was answered without rows, so the picture differs from the hint shown before
    // searching.
    expect(t.page().querySelector('.inner-room-search .inner-rows__empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
  })
})

describe('internal-order list: date and supplier filters', () => {
  // Gives day n of the current month, whatever today is: in March, n = 2 ends in -03-02. getMonth
  // counts from 0, hence the + 1. Days 1 and 2 exist in every month and lie in the current one.
  const today = (n: number) => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}`
  }

  it('sends the picked range as the picker gives it and labels it; reset empties both', async () => {
    const { t } = await openList()
    await t.tap('[data-filter="time"]')
    // the picker's code loads when it first opens
    await t.waitFor(() => t.page().querySelector('.inner-date .mx-datepicker__day'))
    // The first tap sets the start of the range and the second its end; nothing is sent until the
    // confirm.
    await t.tap(`.inner-date .mx-datepicker__day[data-date="${today(1)}"]`)
    await t.tap(`.inner-date .mx-datepicker__day[data-date="${today(2)}"]`)
    await tapAndLoad(t, '.inner-date .mx-datepicker__confirm')
    const q = lastQuery(t)
    // Matched by containing the day, so the test does not fix the rest of the text the picker
    // returns. The label must repeat the sent values unchanged.
    expect(q.reportStartTime).toContain(today(1))
    expect(q.reportEndTime).toContain(today(2))
    expect(t.page().querySelector('[data-filter="time"]')!.textContent).toContain(q.reportStartTime + '至' + q.reportEndTime)

    await t.tap('[data-filter="time"]')
    await tapAndLoad(t, '.inner-date .mx-datepicker__reset')
    expect(lastQuery(t).reportStartTime).toBeUndefined()
    expect(t.page().querySelector('[data-filter="time"]')!.textContent).toContain('提报时间')
  })

  it('searches suppliers as typed, applies the marked one and clears it when confirmed with none marked', async () => {
    const { t } = await openList()
    await t.tap('[data-filter="supplier"]')
    // with no results the box takes the focus a moment later
    await t.flush(650)
    expect(t.page().querySelector('.inner-com-search input')).toBe(document.activeElement)
    await t.type('.inner-com-search input', '安居')
    await t.waitFor(() => t.page().querySelectorAll('.inner-com-search .inner-rows__row').length === 1)
    expect(t.demo.requests(SUPPLIERS).at(-1)!.query).toEqual({ searchValue: '安居' })
    await t.tap('安居维修服务有限公司')
    await tapAndLoad(t, '.inner-supplier-popup .popup-btn--primary')
    // The name is what the user sees, while the query carries the supplier's id as text.
    expect(lastQuery(t)).toMatchObject({ supplierId: '15' })
    expect(t.page().querySelector('[data-filter="supplier"]')!.textContent).toContain('安居维修服务有限公司')

    // reopened: the text and its rows come back, the supplier marked; no focus since rows are there
    await t.tap('[data-filter="supplier"]')
    // The second supplier request comes from reopening, which searches again for the kept text.
    await t.waitFor(() => t.demo.requests(SUPPLIERS).length === 2 && t.toast() === null)
    expect(t.page().querySelector('.inner-rows__row--chosen')!.textContent?.trim()).toBe('安居维修服务有限公司')
    // Replaces the rows with an empty result while the supplier applied earlier is still marked.
    await t.type('.inner-com-search input', '不存在')
    await t.waitFor(() => t.demo.requests(SUPPLIERS).length === 3 && t.toast() === null)
    expect(t.page().querySelector('.inner-com-search .inner-rows__empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
    await tapAndLoad(t, '.inner-supplier-popup .popup-btn--primary')
    // the marked supplier was still the applied one
    expect(lastQuery(t).supplierId).toBe('15')

    await t.tap('[data-filter="supplier"]')
    // The plain button is the way to drop the supplier: it clears id and label and reloads the
    // list in one tap.
    await tapAndLoad(t, '.inner-supplier-popup .popup-btn--plain')
    expect(lastQuery(t).supplierId).toBeUndefined()
    expect(t.page().querySelector('[data-filter="supplier"]')!.textContent).toContain('供应商')
  })
})

describe('internal-order list: returning from other pages', () => {
  // Only the first record makes a row go, as its status no longer matches the 待接单 held by the row.
  // The placeholder has neither id nor status, so it must match no row instead of removing one by
  // accident.
  it.each([
    ['whose status changed', { procInsId: 'P1', status: '处理中' }, ['P2']],
    ['whose status is the same', { procInsId: 'P1', status: '待接单' }, ['P1', 'P2']],
    ['of the placeholder record', { taskVariables: {} }, ['P1', 'P2']],
  ])('the event for a row %s; the return fetches only the counts', async (_, record, left) => {
    const { t } = await openList({ prepare: (demo) => scriptRows(demo, [{ row: { status: '待接单' } }, { row: { status: '待接单' } }]) })
    await t.tap('.order-card[data-id="P1"]')
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail')
    await t.flush()
    // Taken while the detail is open, so that the one request added below can be put down to the
    // return.
    const counts = t.demo.requests(COUNT).length
    // the detail reports the record it holds; the list follows the event, whatever the detail loaded
    $emit('globleEvent', { data: record })
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/innerOrder/index')
    await t.flush()
    expect(cards(t).map((c) => c.dataset.id)).toEqual(left)
    // The row is removed locally; the list itself is not fetched again, so its scroll position and
    // loaded pages need not be rebuilt.
    expect(t.demo.requests(LIST)).toHaveLength(1)
    expect(t.demo.requests(COUNT).length).toBe(counts + 1)
  })

  it('the detail\'s own back event drops the changed row; the last row gone shows the empty picture', async () => {
    // The scripted row claims 处理中 while the demo order behind it is still 待接单. The detail
    // therefore reports a status different from the row's, and the row is dropped without an
    // action being taken.
    const { t } = await openList({ prepare: (demo) => scriptRows(demo, [{ row: { procInsId: '7015', deployId: '7015', status: '处理中' } }]) })
    await t.tap('.order-card[data-id="7015"]')
    // Going back before the record has loaded would report the placeholder, and the row would
    // stay.
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail' && t.text().includes('受理信息') && t.toast() === null, 10000)
    await t.tap('.navigation-bar__back')
    await t.waitFor(() => t.route() === '/pages/innerOrder/index')
    await t.flush()
    expect(cards(t)).toHaveLength(0)
    expect(t.page().querySelector('.list-empty-img')).not.toBeNull()
  })

  // A target is either a selector or a visible text; tap takes both. The navigation-bar entry
  // depends on the default URL with its one menu child.
  it.each([
    ['.inner-list__my', '/pages/innerOrder/my'],
    ['新增工单', '/pages/innerOrder/add'],
    ['.van-nav-bar__right', '/pages/innerOrder/indexAll'],
  ])('%s opens %s', async (target, route) => {
    const { t } = await openList()
    await t.tap(target)
    // The long timeout allows for the first open of each target page, which compiles it.
    await t.waitFor(() => t.route() === route, 10000)
  })
})
