/*
 * Drives the bill entry page and the two bill searches, by person and by house, in a booted app
 * that talks to the demo server. A test shapes the billing state or scripts a reply before boot,
 * opens its page through openAt, acts on it, and then compares the rendered cards with the queries
 * the server logged. The log keeps growing during a test, so checks read its last entry or its
 * length. A load has to settle before the next action, or the card counts would be read too early.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, startPullDownRefresh } from '@/framework/router'
import { billState, type DemoBillOwner } from '@server/state/bill'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { openAt, pressSearch, queries, settle, texts } from './helpers'

const OWNERS = '/steward/billing/getEstateOwnerlist'
const HOUSES = '/steward/billing/getEstateHouselist'
const NOMORE = '终于让你发现了我的底线'

/** Leaves `n` owners in the first estate, each holding one house, named 业主1... */
function ownersOnly(demo: DemoServer, n: number) {
  const s = billState(demo.ctx)
  const houses = s.houses.filter((h) => h.estateId === 1)
  // Houses are handed out in turn by the modulo, so `n` may be larger than the number of houses;
  // with 40 houses, owner index 40 would get the first one again. At least one house of estate 1
  // must exist, otherwise the lookup gives undefined and reading its houseId throws.
  s.owners = Array.from({ length: n }, (_, i): DemoBillOwner => ({
    ownerId: 7000 + i,
    estateId: 1,
    ownerName: `业主${i + 1}`,
    ownerPhone: `1380000${String(i).padStart(4, '0')}`,
    houseIds: [houses[i % houses.length].houseId],
  }))
}

const cards = (t: TestApp) => t.page().querySelectorAll('.bill-owner').length
const houseLines = (t: TestApp) => texts(t, '.bill-house__name')
/**
 * Null means that no footer is rendered at all, which the empty search result relies on.
 */
const footer = (t: TestApp) => t.page().querySelector('.list-footer')?.textContent?.trim() ?? null

/**
 * Scrolls to the end as a user would and waits for loading only if that caused a request. When the
 * list has ended the logged count stays the same, so the caller can go straight on to assert that
 * nothing was sent.
 */
async function reachBottom(t: TestApp, path: string) {
  const before = t.demo.requests(path).length
  currentPage()!.fire('reachBottom')
  await t.flush()
  if (t.demo.requests(path).length > before) await settle(t)
}

describe('bill entry page', () => {
  // The first two rows share a route and differ in the tag alone, so the query is compared as well
  // as the route.
  it.each([
    ['按人员查询', '/pages/bill/search', { tag: 'person' }],
    ['按房屋查询', '/pages/bill/search', { tag: 'house' }],
    ['房屋可视化查询', '/pages/bill/view', {}],
  ])('"%s" opens %s', async (title, route, query) => {
    const { t } = await openAt('/pages/bill/index')
    expect(texts(t, '.bill-entry__title')).toEqual(['按人员查询', '按房屋查询', '房屋可视化查询'])
    expect(t.text()).toContain('Search by person')
    expect(t.text()).toContain('将所有房屋账单进行平铺可视化展示')
    await t.tap(title)
    await t.waitFor(() => t.route() === route)
    expect(t.query()).toEqual(query)
  })
})

describe('bill search by person', () => {
  // The logged count is 0, hence falsy, until the first owner request goes out. Together with the
  // loading check in openAt this keeps a test from starting on a page that has not asked yet.
  const open = (prepare?: (demo: DemoServer) => void) => openAt('/pages/bill/search?tag=person', { prepare, ready: (t) => t.demo.requests(OWNERS).length })

  it('loads the first 30 owners at once with empty text, then 15 more, then ends', async () => {
    const { t } = await open((demo) => ownersOnly(demo, 45))
    expect(t.page().querySelector<HTMLInputElement>('.bill-search__box input')!.placeholder).toBe('请输入业主姓名/手机号进行搜索')
    expect(queries(t, OWNERS)).toEqual([{ keyWords: '', pageSize: '30', pageNum: '1' }])
    expect(cards(t)).toBe(30)
    expect(footer(t)).toBe('加载更多')
    await reachBottom(t, OWNERS)
    expect(queries(t, OWNERS).at(-1)).toEqual({ keyWords: '', pageSize: '30', pageNum: '2' })
    expect(cards(t)).toBe(45)
    expect(footer(t)).toBe(NOMORE)
    // Page 2 brought 15 rows where 30 were asked for, which ends the list, so a further scroll
    // must leave the log at two queries.
    await reachBottom(t, OWNERS)
    expect(queries(t, OWNERS)).toHaveLength(2)
  })

  it('shows name, phone and houses; a house line opens its bills with the owner', async () => {
    const { t } = await open()
    const first = billState(t.demo.ctx).owners[0]
    const card = t.page().querySelector('.bill-owner')!
    expect(card.textContent).toContain(`人员姓名：${first.ownerName}`)
    expect(card.textContent).toContain(`联系方式：${first.ownerPhone}`)
    ;(card.querySelector('.bill-house') as HTMLElement).click()
    await t.waitFor(() => t.route() === '/pages/bill/searchDetail')
    // Ids are numbers in the state but strings in a route query, hence the String calls. Type '0'
    // goes with the owner fields; the house search below passes '1' without them.
    expect(t.query()).toEqual({
      type: '0',
      ownerId: String(first.ownerId),
      ownerName: first.ownerName,
      ownerPhone: first.ownerPhone,
      houseId: String(first.houseIds[0]),
      houseName: '春华苑1栋1单元101室',
    })
  })

  it('an owner without houses has a card with nothing to tap', async () => {
    const { t } = await open((demo) =>
      demo.script(OWNERS, { body: { code: 200, rows: [{ ownerId: 1, ownerName: '林德明', ownerPhone: '13912345678', houseList: [] }], total: 1 } }),
    )
    expect(texts(t, '.bill-owner__line')).toEqual(['人员姓名：林德明', '联系方式：13912345678'])
    expect(houseLines(t)).toEqual([])
    expect(footer(t)).toBe(NOMORE)
  })

  it('confirming the box searches page 1 with its text; clearing it searches with empty text', async () => {
    const { t } = await open()
    const owner = billState(t.demo.ctx).owners[3]
    await t.type('.bill-search__box input', owner.ownerName)
    await pressSearch(t, '.bill-search__box input')
    await settle(t)
    expect(queries(t, OWNERS).at(-1)).toEqual({ keyWords: owner.ownerName, pageSize: '30', pageNum: '1' })
    // Asks for this owner's line among the cards, so other owners matching the same text would not
    // fail the test.
    expect(texts(t, '.bill-owner__line')).toContain(`人员姓名：${owner.ownerName}`)
    // Vant shows a field's clear control while the field has both text and focus, so the focus
    // event has to come before the control is looked up.
    t.page().querySelector('.bill-search__box input')!.dispatchEvent(new Event('focus'))
    await t.flush()
    // the kit's clear control answers the finger, not a click
    t.page().querySelector('.bill-search__box .van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }))
    await t.flush()
    await settle(t)
    expect(queries(t, OWNERS).at(-1)).toEqual({ keyWords: '', pageSize: '30', pageNum: '1' })
    expect(cards(t)).toBe(30)
  })

  it('nothing found: the empty picture with "暂无数据", no footer, and no further page', async () => {
    const { t } = await open()
    await t.type('.bill-search__box input', '查无此人')
    await pressSearch(t, '.bill-search__box input')
    await settle(t)
    expect(cards(t)).toBe(0)
    // The attribute is read because the src property would give the resolved absolute address.
    expect(t.page().querySelector<HTMLImageElement>('.empty-state img')!.getAttribute('src')).toBe('/static/attestation/empty.png')
    expect(t.text()).toContain('暂无数据')
    expect(footer(t)).toBeNull()
    await reachBottom(t, OWNERS)
    // The two queries are the first load and the search itself; the scroll added none.
    expect(queries(t, OWNERS)).toHaveLength(2)
  })

  it('a reply without a code toasts "网络请求失败" and adds nothing; a rejected page keeps the rows', async () => {
    const { t } = await open((demo) => ownersOnly(demo, 45))
    // The reply carries a row and a total of 99, so a page that ignored the absent code would show
    // that row and fail the text check.
    t.demo.script(OWNERS, { body: { msg: 'busy', rows: [{ ownerId: 1, ownerName: '不该出现', ownerPhone: '', houseList: [] }], total: 99 } })
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => t.toast() === '网络请求失败')
    expect(cards(t)).toBe(30)
    expect(t.text()).not.toContain('不该出现')
    t.demo.script(OWNERS, { body: { code: 500, msg: '服务器繁忙' } })
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => t.toast() === '服务器繁忙')
    expect(cards(t)).toBe(30)
  })

  it('pull-down loads page 1 again and stops the spinner after 1000 ms', async () => {
    const { t } = await open((demo) => ownersOnly(demo, 45))
    // Both pages are loaded first, so the drop from 45 cards to 30 proves that a pull-down
    // replaces the list and does not append to it.
    await reachBottom(t, OWNERS)
    expect(cards(t)).toBe(45)
    startPullDownRefresh()
    await settle(t)
    expect(queries(t, OWNERS).at(-1)).toEqual({ keyWords: '', pageSize: '30', pageNum: '1' })
    expect(cards(t)).toBe(30)
    expect(currentPage()!.refreshing.value).toBe(true)
    // The new rows are already in while the spinner still turns; 1050 ms steps just past its 1000
    // ms.
    await t.flush(1050)
    expect(currentPage()!.refreshing.value).toBe(false)
  })
})

describe('bill search by house', () => {
  it('sends the text as keyWords and houseName; one "房屋地址" card collects 30, then 45 houses', async () => {
    const { t } = await openAt('/pages/bill/search?tag=house', {
      prepare: (demo) => {
        const s = billState(demo.ctx)
        // Exactly 45 houses of estate 1 remain, which makes a full page of 30 and a short one of
        // 15. Houses of other estates are kept.
        s.houses = [...s.houses.filter((h) => h.estateId === 1).slice(0, 45), ...s.houses.filter((h) => h.estateId !== 1)]
      },
      ready: (t) => t.demo.requests(HOUSES).length,
    })
    expect(t.page().querySelector<HTMLInputElement>('.bill-search__box input')!.placeholder).toBe('请输入房屋地址搜索')
    expect(queries(t, HOUSES)).toEqual([{ keyWords: '', houseName: '', pageSize: '30', pageNum: '1' }])
    await t.type('.bill-search__box input', '春华苑')
    await pressSearch(t, '.bill-search__box input')
    await settle(t)
    expect(queries(t, HOUSES).at(-1)).toEqual({ keyWords: '春华苑', houseName: '春华苑', pageSize: '30', pageNum: '1' })
    expect(texts(t, '.bill-houses__head')).toEqual(['房屋地址'])
    expect(houseLines(t)).toHaveLength(30)
    await reachBottom(t, HOUSES)
    expect(houseLines(t)).toHaveLength(45)
    // The second page extends the same card: 45 lines, still one container.
    expect(t.page().querySelectorAll('.bill-houses')).toHaveLength(1)
    expect(footer(t)).toBe(NOMORE)
  })

  it('a house line opens its bills by house', async () => {
    const { t } = await openAt('/pages/bill/search?tag=house', { ready: (t) => t.demo.requests(HOUSES).length })
    await t.tap('春华苑1栋1单元301室')
    await t.waitFor(() => t.route() === '/pages/bill/searchDetail')
    const house = billState(t.demo.ctx).houses.find((h) => h.houseName === '春华苑1栋1单元301室')!
    expect(t.query()).toEqual({ type: '1', houseId: String(house.houseId), houseName: '春华苑1栋1单元301室' })
  })
})
