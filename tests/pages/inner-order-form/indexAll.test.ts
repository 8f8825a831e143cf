/*
 * Tests the list of all internal orders mainly through the queries it sends, read back from the
 * demo server's request log, and through the cards it draws. Most tests open the list directly and
 * then tap, type or go back, comparing the newest query after each load. The last one stacks it
 * over the own list and follows one order's change through both.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../helpers/app'
import { commonOrderRow } from '@server/state/commonReport'
import { navigateTo } from '@/framework/router'
import { openAt, reportOrder } from '../inner-order/helpers'

const ALL = '/steward/workflow/common/report/listAll/innerReport'
const OWN = '/steward/workflow/common/report/list/innerReport'
const COUNT = '/steward/workflow/common/report/statistics/innerReport'
const SUPPLIERS = '/steward/supplier/list'
const URL = '/pages/innerOrder/indexAll'

/**
 * Gives the queries in the order they were sent, so at(-1) is the newest one.
 */
const queries = (t: TestApp, path = ALL) => t.demo.requests(path).map((r) => r.query)
const cardIds = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.order-card')].map((c) => c.dataset.id)
const badgeTexts = (t: TestApp) => [...t.page().querySelectorAll('.list-shell__badge')].map((b) => b.textContent)

async function openAll(o: Parameters<typeof openAt>[1] = {}) {
  const opened = await openAt(URL, o)
  // Ready means the request has gone out, the toast is gone and either a card or the empty state
  // is drawn; without the latter a list with no rows would wait until the time limit.
  await opened.t.waitFor(() => opened.t.demo.requests(ALL).length > 0 && opened.t.toast() === null && opened.t.page().querySelector('.order-card, .list-empty'), 10000)
  await opened.t.flush()
  return opened
}

async function tapAndLoad(t: TestApp, target: string) {
  // The count is taken before the tap: the list has already loaded once, so waiting for just any
  // request would pass at once.
  const n = t.demo.requests(ALL).length
  await t.tap(target)
  await t.waitFor(() => t.demo.requests(ALL).length > n && t.toast() === null)
  await t.flush()
}

describe('all internal orders', () => {
  it('opens on "待接单" from the all-orders list, in the system title bar, with no counts, no "全部" and no ways to my reports or a new order', async () => {
    const { t } = await openAll()
    // Comparing the whole array proves that opening sends one request only. Numbers appear as
    // strings because they are read from a query.
    expect(queries(t)).toEqual([{ pageSize: '10', pageNum: '1', reportStatus: '2' }])
    expect(t.demo.requests(OWN)).toHaveLength(0)
    expect(t.page().querySelector('.page-title-bar')!.textContent).toContain('全部内部工单')
    expect(t.page().querySelector('.list-shell__nav')).toBeNull()
    expect(t.page().querySelector('.inner-list__my')).toBeNull()
    expect(t.text()).not.toContain('新增工单')
    // the banner stands above the header and scrolls away with the list
    expect(t.page().querySelector('.inner-list > .mz-network-error')).not.toBeNull()
    expect(t.page().querySelector('.list-shell__header .mz-network-error')).toBeNull()
    expect(badgeTexts(t)).toEqual([])
  })

  it('never asks for counts: not on a return, a search, a filter or a tab change', async () => {
    const { t } = await openAll()
    await navigateTo('/pages/vote/index')
    await t.flush()
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === URL)
    const input = t.page().querySelector<HTMLInputElement>('.list-shell__search input')!
    await t.type('.list-shell__search input', '空调')
    // Counted after the typing and before Enter, so the wait ends only with a request that Enter
    // caused.
    const n = queries(t).length
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
    await t.waitFor(() => queries(t).length > n && t.toast() === null)
    expect(queries(t).at(-1)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '2', keyWords: '空调' })
    await tapAndLoad(t, '.list-shell__tabs .van-tab:nth-child(4)')
    // The tab change replaces the status, starts at page 1 and keeps the search text.
    expect(queries(t).at(-1)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '1', keyWords: '空调' })
    await t.tap('[data-filter="location"]')
    await tapAndLoad(t, '.inner-location-popup .popup-btn--plain')
    // Checked once at the end, since the log holds everything sent since the start: the return,
    // the search, the tab change and the filter.
    expect(t.demo.requests(COUNT)).toHaveLength(0)
    expect(badgeTexts(t)).toEqual([])
  })

  it('runs the supplier search on every change of text and filters by the marked supplier', async () => {
    const { t } = await openAll()
    await t.tap('[data-filter="supplier"]')
    await t.type('.inner-com-search input', '捷达')
    await t.waitFor(() => t.page().querySelectorAll('.inner-com-search .inner-rows__row').length === 1)
    // The text goes to the server as searchValue; the single row awaited above is the narrowed
    // result.
    expect(t.demo.requests(SUPPLIERS).at(-1)!.query).toEqual({ searchValue: '捷达' })
    await t.tap('捷达管道疏通')
    // Marking a supplier is not enough: the list is loaded again when the popup's main button is
    // tapped, and the query then carries the supplier's id.
    await tapAndLoad(t, '.inner-supplier-popup .popup-btn--primary')
    expect(queries(t).at(-1)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '2', supplierId: '17' })
  })

  it('with the own list below it on the stack, one event from the detail drops the row on both lists', async () => {
    const { t } = await openAt('/pages/innerOrder/index?obj=' + encodeURIComponent(JSON.stringify({ children: [{}] })), {
      prepare: (demo) => {
        // The row is built from the server's own order 7015 but given another status, so the
        // detail page finds a status that differs from the one in the lists.
        const row = { ...(commonOrderRow(reportOrder(demo, '7015')) as Record<string, unknown>), status: '处理中' }
        // Both lists get the same single row, so the order can be followed on each of them.
        for (const path of [OWN, ALL]) demo.script(path, { body: { code: 200, msg: '查询成功', rows: [row], total: 1 } })
      },
    })
    await t.waitFor(() => t.page().querySelector('.order-card[data-id="7015"]') && t.toast() === null, 10000)
    // Opening the second list from the first keeps the own list beneath it, still holding its row
    // when the detail is opened.
    await t.tap('.van-nav-bar__right')
    await t.waitFor(() => t.route() === URL && t.page().querySelector('.order-card[data-id="7015"]') && t.toast() === null, 10000)
    await t.tap('.order-card[data-id="7015"]')
    // the detail's reply is in: its request goes out once the page has been drawn
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail' && t.demo.requests('/steward/workflow/report/detail').length > 0 && t.text().includes('受理信息') && t.toast() === null, 10000)
    // the demo order waits for acceptance: its status differs from the rows'
    await t.tap('.navigation-bar__back')
    await t.waitFor(() => t.route() === URL)
    await t.flush()
    // The row is gone from the upper list after the return from the detail, and the empty picture
    // takes its place.
    expect(cardIds(t)).toEqual([])
    expect(t.page().querySelector('.list-empty-img')).not.toBeNull()
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/innerOrder/index')
    await t.flush()
    // The own list was two pages down when the detail was open, and it has dropped the row as
    // well.
    expect(cardIds(t)).toEqual([])
  })
})
