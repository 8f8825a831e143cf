/*
 * Tests the page with a house's unpaid and paid bills in its two forms: opened with a known owner,
 * or with the house alone, where the owner has to be looked up first. The tests share one path:
 * fixed bills are put on the first demo house before boot, the entry page is opened, and the bills
 * page is opened over it and left to settle. The readers scope their queries to one fee group by
 * its data-kind, so the two kinds can be clicked and checked apart. Expected totals follow from
 * the fixed bills: 537 for kind 1, 150.25 for kind 2 and 687.25 together.
 */
import { describe, expect, it } from 'vitest'
import { billState, type DemoBillHouse } from '@server/state/bill'
import type { DemoServer } from '@server/app'
import { pageUrl } from '@/framework/url'
import { settings } from '@/config/settings'
import type { TestApp } from '../../helpers/app'
import { isLoading, openAt, settle, texts } from './helpers'

const UNPAID = '/steward/billing/getUnpaidTypeBillingList'
const PAID = '/steward/billing/getPaidBillingList'
/**
 * The owner id is part of the path, so logged requests and scripted replies are matched per owner.
 */
const REMIND = (ownerId: number | string) => `/steward/billing/sendUnpaidMessage/${ownerId}`

/** The first house of 春华苑, owner 5001, with fixed bills. */
function fixHouse(demo: DemoServer): DemoBillHouse {
  const s = billState(demo.ctx)
  const house = s.houses[0]
  // The keys are the two fee kinds. The amount shown and the price differ in two of the bills, so
  // a total taken from the wrong field is noticed: kind 1 would give 545.06 in place of 537, and
  // kind 2 would give 150 in place of 150.25.
  house.unpaid = {
    1: [
      { year: 2024, month: 4, payAmount: 276.56, price: 268.5 },
      { year: 2024, month: 5, payAmount: 268.5, price: 268.5 },
    ],
    2: [{ year: 2024, month: 5, payAmount: 150, price: 150.25 }],
  }
  house.paid = [
    { name: '物业服务费', date: '2024年03月', price: 268.5, payTime: '2024-04-03 09:12:00' },
    { name: '车位管理费', date: '2024年03月', price: 150, payTime: '2024-04-03 09:12:00' },
  ]
  return house
}

/**
 * The default owner id has to stay 5001, the one that the query and reminder checks expect.
 */
const personUrl = (house: DemoBillHouse, owner = { ownerId: 5001, ownerName: '王建国', ownerPhone: '13910000000' }) =>
  pageUrl('/pages/bill/searchDetail', { type: 0, ...owner, houseId: house.houseId, houseName: house.houseName })

const group = (t: TestApp, kind: 1 | 2) => t.page().querySelector<HTMLElement>(`.fee-group[data-kind="${kind}"]`)!
const mark = (t: TestApp, kind: 1 | 2) => group(t, kind).querySelector<HTMLElement>('.fee-group__mark')!
const head = (t: TestApp, kind: 1 | 2) => group(t, kind).querySelector<HTMLElement>('.fee-group__title')!
/**
 * Whitespace is removed so that month and amount compare as one string. An empty array can mean a
 * closed group or an open one without bills.
 */
const bills = (t: TestApp, kind: 1 | 2) => [...group(t, kind).querySelectorAll('.fee-bill')].map((b) => b.textContent?.replace(/\s+/g, '') ?? '')
const ticked = (t: TestApp, kind: 1 | 2) => !!mark(t, kind).querySelector('.van-icon-checked')
const total = (t: TestApp) => t.page().querySelector('.bill-bar__sum')!.textContent?.trim()
const allText = (t: TestApp) => t.page().querySelector('.bill-bar__all-text')!.textContent?.trim()

/**
 * Takes an element and not a text because the title and the mark of one group act differently: the
 * title opens or closes, the mark chooses. The flush lets the page render before the next read.
 */
async function click(t: TestApp, el: HTMLElement) {
  el.click()
  await t.flush()
}

/** Boots on the bill entry page and opens the bills over it. */
async function openBills(o: { prepare?: (demo: DemoServer) => void }, url: (house: DemoBillHouse) => string) {
  // Assigned inside prepare, which runs during boot, so it is set by the time openAt resolves. The
  // url callback must therefore not be called earlier.
  let house!: DemoBillHouse
  const { t, phone } = await openAt('/pages/bill/index', {
    prepare: (demo) => {
      house = fixHouse(demo)
      // Runs after the fixed bills are in place, so a test can override parts of them, such as
      // emptying one kind or unbinding the owner.
      o.prepare?.(demo)
    },
  })
  await t.open(url(house))
  // The route is awaited first, because the entry page underneath is not loading and settle could
  // return before the bills page has begun.
  await t.waitFor(() => t.route() === '/pages/bill/searchDetail')
  await settle(t)
  return { t, phone, house }
}

describe('house bills of an owner found by person', () => {
  it('asks the unpaid and the paid bills side by side for the owner and house; the header shows both', async () => {
    const { t, house } = await openBills({}, (h) => personUrl(h))
    // One query per list: with the owner given in the address, no lookup comes first.
    expect(t.demo.requests(UNPAID).map((r) => r.query)).toEqual([{ ownerId: '5001', houseId: String(house.houseId) }])
    expect(t.demo.requests(PAID).map((r) => r.query)).toEqual([{ ownerId: '5001', houseId: String(house.houseId) }])
    expect(t.page().querySelector<HTMLImageElement>('.house-bills__avatar')!.getAttribute('src')).toBe(settings.defaultAvatar)
    expect(texts(t, '.house-bills__owner-name')).toEqual(['王建国'])
    expect(texts(t, '.house-bills__house')).toEqual(['春华苑1栋1单元101室'])
    expect(t.page().querySelector('.house-bills__phone')!.getAttribute('src')).toBe('/static/bill/phone.png')
    expect(texts(t, '.van-tab')).toEqual(['欠费账单', '已缴账单'])
    expect(texts(t, '.fee-group__title')).toEqual(['物业服务费', '车位管理费'])
    expect(isLoading(t)).toBe(false)
  })

  it('opening a group does not choose it; choosing a closed one opens it; unchoosing leaves it open', async () => {
    const { t } = await openBills({}, (h) => personUrl(h))
    expect(bills(t, 1)).toEqual([])
    await click(t, head(t, 1))
    expect(bills(t, 1)).toEqual(['2024年4月¥276.56', '2024年5月¥268.5'])
    expect(ticked(t, 1)).toBe(false)
    expect(total(t)).toBe('¥0')
    // The same title closes the group again, while the choice and the total stay untouched.
    await click(t, head(t, 1))
    expect(bills(t, 1)).toEqual([])

    await click(t, mark(t, 2))
    expect(ticked(t, 2)).toBe(true)
    expect(bills(t, 2)).toEqual(['2024年5月¥150'])
    expect(group(t, 2).querySelector('.fee-group__bills--chosen')).not.toBeNull()
    // the total adds the price, not the amount shown
    expect(total(t)).toBe('¥150.25')
    // Only the tick and the total go back; the bills remain visible, unlike after a click on the
    // title.
    await click(t, mark(t, 2))
    expect(ticked(t, 2)).toBe(false)
    expect(bills(t, 2)).toEqual(['2024年5月¥150'])
    expect(total(t)).toBe('¥0')
  })

  it('"全选" takes both groups whatever was chosen; unchoosing one gives "全选" back; "取消全选" empties the total', async () => {
    const { t } = await openBills({}, (h) => personUrl(h))
    await click(t, mark(t, 1))
    // 268.5 twice. One kind of two is chosen, so the button still offers to take both.
    expect(total(t)).toBe('¥537')
    expect(allText(t)).toBe('全选')
    await t.tap('全选')
    // 537 + 150.25. Kind 1 was chosen already and must stay so, not be toggled off.
    expect(total(t)).toBe('¥687.25')
    expect(allText(t)).toBe('取消全选')
    expect([ticked(t, 1), ticked(t, 2)]).toEqual([true, true])
    await click(t, mark(t, 2))
    expect(total(t)).toBe('¥537')
    expect(allText(t)).toBe('全选')
    await t.tap('全选')
    await t.tap('取消全选')
    expect(total(t)).toBe('¥0')
    expect([ticked(t, 1), ticked(t, 2)]).toEqual([false, false])
    // the groups stay open
    expect(bills(t, 1)).toHaveLength(2)
  })

  it('"立即催缴" with nothing chosen asks to choose and sends nothing; a chosen kind worth 0 counts as nothing', async () => {
    const { t } = await openBills({ prepare: (demo) => void (billState(demo.ctx).houses[0].unpaid[2] = []) }, (h) => personUrl(h))
    await t.tap('立即催缴')
    // The cancel entry is null, where a dialog with two buttons reports its label.
    expect(t.dialogs().map((d) => [d.title, d.content, d.cancel])).toEqual([['提示', '请选择催缴项', null]])
    await t.pressDialog('确定')
    // the parking kind has no bills: it opens empty and adds 0
    await click(t, mark(t, 2))
    expect(bills(t, 2)).toEqual([])
    await t.tap('立即催缴')
    // The first dialog was confirmed away, so the one counted here comes from the second tap. The
    // check goes by the total, not by the tick: kind 2 is chosen but worth 0.
    expect(t.dialogs()).toHaveLength(1)
    expect(t.demo.requests(REMIND(5001))).toHaveLength(0)
  })

  it('reminds the owner with an empty id list and keeps choices, total and both lists', async () => {
    const { t } = await openBills({}, (h) => personUrl(h))
    await click(t, mark(t, 1))
    await t.tap('立即催缴')
    await settle(t)
    const sent = t.demo.requests(REMIND(5001))
    // The chosen kind is not part of the body; the owner in the path is what the server receives.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { ids: [] }]])
    expect(sent[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(billState(t.demo.ctx).reminders.map((r) => r.ownerId)).toEqual([5001])
    expect(t.toast()).toBeNull()
    expect(total(t)).toBe('¥537')
    expect(ticked(t, 1)).toBe(true)
    await t.tap('已缴账单')
    expect(texts(t, '.paid-bill__line')).toEqual(['物业服务费（2024年03月）¥268.5', '车位管理费（2024年03月）¥150'])
    expect(texts(t, '.paid-bill__time')).toEqual(['缴费时间：2024-04-03 09:12:00', '缴费时间：2024-04-03 09:12:00'])
    // The bar with the total and the reminder button belongs to the unpaid tab alone.
    expect(t.page().querySelector('.bill-bar')).toBeNull()
  })

  it('a refused reminder keeps the choices for another try', async () => {
    const { t } = await openBills({}, (h) => personUrl(h))
    await t.tap('全选')
    // Scripted after the page has loaded, so it meets the first reminder. The second tap is
    // answered by the demo server itself, which is why two requests leave one recorded reminder.
    t.demo.script(REMIND(5001), { body: { code: 500, msg: '短信通道繁忙' } })
    await t.tap('立即催缴')
    await t.waitFor(() => t.toast() === '短信通道繁忙')
    expect(total(t)).toBe('¥687.25')
    await t.tap('立即催缴')
    await t.waitFor(() => t.demo.requests(REMIND(5001)).length === 2)
    expect(billState(t.demo.ctx).reminders).toHaveLength(1)
  })

  it('shows only the two fixed kinds; an unknown kind is dropped and a later group of one kind wins', async () => {
    // Must be in place before boot, since the page asks for the unpaid bills as it opens. Kind 3
    // has no group to go to, and the second kind 1 entry replaces the first.
    const scripted = (demo: DemoServer) =>
      demo.script(UNPAID, {
        body: {
          code: 200,
          data: [
            { assetType: 3, feeBillingRespVoList: [{ year: 2024, month: 1, payAmount: 9, price: 9 }] },
            { assetType: 1, feeBillingRespVoList: [{ year: 2024, month: 1, payAmount: 1, price: 1 }] },
            { assetType: 1, feeBillingRespVoList: [{ year: 2024, month: 2, payAmount: 10.005, price: 10.005 }, { year: 2024, month: 3, payAmount: 0.1, price: 0.1 }] },
          ],
        },
      })
    const { t } = await openBills({ prepare: scripted }, (h) => personUrl(h))
    await t.tap('全选')
    expect(t.page().querySelectorAll('.fee-group')).toHaveLength(2)
    expect(bills(t, 1)).toEqual(['2024年2月¥10.005', '2024年3月¥0.1'])
    expect(bills(t, 2)).toEqual([])
    // 10.005 + 0.1 = 10.105, rounded to two decimals for the total while the bill lines keep
    // 10.005 as sent. Merging both kind 1 entries would have given 11.105, and the dropped kind
    // would have added 9.
    expect(total(t)).toBe('¥10.11')
  })
})

describe('house bills of a house found by address', () => {
  const houseUrl = (h: DemoBillHouse) => pageUrl('/pages/bill/searchDetail', { type: 1, houseId: h.houseId, houseName: h.houseName })

  it('looks up the owner by the house alone, then asks the bills for that owner', async () => {
    const { t, house } = await openBills({}, houseUrl)
    const owner = billState(t.demo.ctx).owners.find((o) => o.ownerId === house.ownerId)!
    // The paid list address serves twice: first with the house alone to find the owner, then with
    // the owner for the list itself. The unpaid query needs that owner too, so it is sent once and
    // after the lookup.
    expect(t.demo.requests(PAID).map((r) => r.query)).toEqual([
      { houseId: String(house.houseId) },
      { ownerId: String(owner.ownerId), houseId: String(house.houseId) },
    ])
    expect(t.demo.requests(UNPAID).map((r) => r.query)).toEqual([{ ownerId: String(owner.ownerId), houseId: String(house.houseId) }])
    expect(t.page().querySelector<HTMLImageElement>('.house-bills__house-big')!.getAttribute('src')).toBe('/static/bill/home-big.png')
    // The header is turned round in this form: the house takes the main line and the owner the
    // second.
    expect(texts(t, '.house-bills__owner-name')).toEqual(['春华苑1栋1单元101室'])
    expect(texts(t, '.house-bills__house')).toEqual([`业主：${owner.ownerName}`])
    await t.tap('已缴账单')
    expect(t.page().querySelectorAll('.paid-bill')).toHaveLength(2)
  })

  it('a house nobody is bound to says so, asks nothing more and leaves no mask', async () => {
    const { t } = await openBills({ prepare: (demo) => void (billState(demo.ctx).houses[0].ownerId = null) }, houseUrl)
    expect(texts(t, '.house-bills__house')).toEqual(['业主：暂无绑定业主'])
    // The single paid request is the lookup. With no owner to ask for, the page stops there and
    // must still take its loading mask down.
    expect(t.demo.requests(PAID)).toHaveLength(1)
    expect(t.demo.requests(UNPAID)).toHaveLength(0)
    expect(isLoading(t)).toBe(false)
    await t.tap('立即催缴')
    expect(t.dialogs().map((d) => d.content)).toEqual(['请选择催缴项'])
  })

  it('a failed owner lookup leaves both views empty', async () => {
    // The scripted failure is taken by the lookup, as that is the first request to this address.
    const { t } = await openBills({ prepare: (demo) => demo.script(PAID, { body: { code: 500, msg: '查询业主失败' } }) }, houseUrl)
    await t.waitFor(() => t.toast() === '查询业主失败')
    expect(t.demo.requests(UNPAID)).toHaveLength(0)
    // The name stays blank after a failure; the text for an unbound house is kept for a lookup
    // that succeeded without finding an owner.
    expect(texts(t, '.house-bills__house')).toEqual(['业主：'])
    await t.tap('已缴账单')
    expect(t.page().querySelectorAll('.paid-bill')).toHaveLength(0)
  })
})
