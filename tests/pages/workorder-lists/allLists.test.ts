/*
 * Checks the lists of all owner and all special-service orders: what they ask the server, and how
 * they stay in step with the own list below them in the page stack. Requests recorded by the demo
 * server show the queries, and the card ids show which rows remain. Changes reach the lists either
 * through an event raised by hand or through a real accept on the detail page.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/framework/events'
import { navigateBack } from '@/framework/router'
import { cardIds, copies, filterLabel, menuEntry, openList, otherPage, paths, pickOption, pressSearch, queries, setOrders, settle, tapAndLoad } from './fixtures'

const DETAIL = '/steward/workflow/report/detail'

/**
 * The two lists share one set of checks and differ only in address, title and paths.
 */
const families = [
  { name: 'owner', url: '/pages/reportrepair/reportrepairAll', title: '全部业主工单', list: paths.ownerList, count: paths.ownerCount },
  { name: 'special-service', url: '/pages/service/reportrepairAll', title: '全部特约工单', list: paths.serviceList, count: paths.serviceCount },
] as const

describe.each(families)('all $name orders list', (f) => {
  it('sends no user on any tab, never asks counts and shows no badge', async () => {
    const t = await openList(f.url + '?obj=ignored')
    expect(t.root.querySelector('.page-frame[data-top="true"] .page-title-bar')!.textContent).toContain(f.title)
    expect(t.page().querySelector('.list-shell__nav')).toBeNull()
    for (const tab of ['处理中', '待付款', '待评价', '已结束', '待接单']) await tapAndLoad(t, tab, f.list)
    await pressSearch(t)
    await t.waitFor(() => queries(t, f.list).length === 7)
    await settle(t)
    // Seven requests: the opening load, five tabs and one search. The search repeats '2' because
    // 待接单 was the last tab tapped.
    expect(queries(t, f.list).map((q) => q.state)).toEqual(['2', '3', '4', '5', '7', '2', '2'])
    for (const q of queries(t, f.list)) {
      // The keys must be missing altogether; a key present with an empty value would fail too.
      expect(q).not.toHaveProperty('assigneeId')
      expect(q).not.toHaveProperty('currentUserId')
    }
    expect(queries(t, f.count)).toHaveLength(0)
    expect(t.page().querySelector('.list-shell__badge')).toBeNull()
    // the banner scrolls away above the header that stays at the top
    expect(t.page().querySelector('.wo-list > .mz-network-error + .list-shell__header')).not.toBeNull()
  })
})

describe('all owner-orders list opened from the own list', () => {
  it('both lists drop every order changed on a detail opened above them', async () => {
    const own = '/pages/reportrepair/reportrepair?obj=' + menuEntry([{ menuName: '全部业主工单' }])
    // The copies P1 to P3 are assigned to 101, the signed-in user, so they belong in the own list
    // as well as in the full one.
    const t = await openList(own, { prepare: (demo) => setOrders(demo, 'owner', (base) => copies(base, 3, { status: '待接单', assigneeId: '101' })) })
    await t.tap('全部')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairAll')
    await settle(t)
    expect(cardIds(t)).toEqual(['P1', 'P2', 'P3'])

    // the detail raises the event when the user goes back from it
    await t.open(otherPage)
    // Raised while another page covers both lists. P1 is no longer 待接单, so the tab showing that
    // state has to drop it.
    $emit('globleEvent', { data: { procInsId: 'P1', status: '处理中' } })
    await navigateBack()
    await t.flush()
    expect(cardIds(t)).toEqual(['P2', 'P3'])

    await t.open(otherPage)
    $emit('globleEvent', { data: { procInsId: 'P2', status: '处理中' } })
    await navigateBack()
    await t.flush()
    expect(cardIds(t)).toEqual(['P3'])

    // filters chosen here stay here
    await t.tap('[data-filter="type"]')
    await pickOption(t, '.wo-type-popup', '公区报修')
    await tapAndLoad(t, '.wo-type-popup .van-picker__confirm', paths.ownerList)
    expect(filterLabel(t, 'type').textContent).toBe('公区报修')
    await navigateBack()
    await t.flush()
    expect(t.route()).toBe('/pages/reportrepair/reportrepair')
    // The own list lay beneath throughout, yet it has dropped P1 and P2 as well.
    expect(cardIds(t)).toEqual(['P3'])
    expect(filterLabel(t, 'type').textContent).toBe('全部类型')
  })
})

describe('own and all owner-orders lists in one stack', () => {
  it('both drop each order accepted on a detail opened from the all list', async () => {
    const own = '/pages/reportrepair/reportrepair?obj=' + menuEntry([{ menuName: '全部业主工单' }])
    const t = await openList(own, { prepare: (demo) => setOrders(demo, 'owner', (base) => copies(base, 3, { status: '待接单', assigneeId: '101' })) })
    await t.tap('全部')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairAll')
    await settle(t)

    for (const id of ['P1', 'P2']) {
      // In the second round the path already has requests from the first, so only a rise above
      // this count proves that the new detail has loaded.
      const asked = t.demo.requests(DETAIL).length
      await t.tap(`.order-card[data-id="${id}"]`)
      // the detail asks once it has been drawn
      await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail' && t.demo.requests(DETAIL).length > asked && t.text().includes('受理信息') && !t.toast(), 10000)
      await t.tap('接单')
      await t.pressDialog('确认')
      await t.waitFor(() => t.toast() === '接单成功')
      // Leaves through the platform's back action, where the case above calls the router.
      t.platform.history.pressBack()
      await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairAll')
      await t.flush()
    }
    expect(cardIds(t)).toEqual(['P3'])
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepair')
    await t.flush()
    // Both accepts happened two pages above this list, and neither order may remain here.
    expect(cardIds(t)).toEqual(['P3'])
  })
})
