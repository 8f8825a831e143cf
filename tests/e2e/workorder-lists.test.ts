/*
 * Walks through the work-order lists as a signed-in steward: the owner list with its tabs, sticky
 * header, type filter and way into a detail, then the service list and the options in its picker.
 * Both tests use the same phone, and only the first signs in, so the second relies on the session
 * it leaves behind. Counts are polled because the cards arrive after the page does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, pickOption, signIn, type Phone } from './browser'

describe('work-order lists in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(() => phone?.close())

  it('signs in, opens the owner orders from the home menu, switches tabs, filters and opens an order', async () => {
    const { page } = phone
    await signIn(phone)

    await page.locator('.page-frame[data-top="true"]').getByText('业主工单', { exact: true }).first().click()
    await page.waitForURL(/#\/pages\/reportrepair\/reportrepair\?obj=/)
    const list = page.locator('.page-frame[data-top="true"][data-page="pages/reportrepair/reportrepair"]')
    await expect.poll(() => list.locator('.order-card').count()).toBe(10)
    // The badge on the first tab reads 12 while ten cards are drawn, so it is not a count of the
    // cards on screen.
    await expect.poll(() => list.locator('.list-shell__badge[data-tab="0"]').textContent()).toBe('12')
    expect(await list.locator('.van-nav-bar__right').textContent()).toContain('全部')
    await page.waitForTimeout(400)
    await phone.shot('workorder-owner-list')

    // the header stays at the top while the cards scroll
    await page.mouse.wheel(0, 600)
    // The wheel returns before the scroll has taken effect, so the position is polled. Without a
    // real scroll the header check below would prove nothing.
    await expect.poll(() => list.locator('.page-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(200)
    // The header's offset from the top of its scroller: near 0 while it sticks, but about -300
    // after a scroll of 300 if it moved along with the cards.
    const headerTop = await list.locator('.list-shell__header').evaluate((el) => el.getBoundingClientRect().top - el.closest('.page-scroll')!.getBoundingClientRect().top)
    expect(Math.abs(headerTop)).toBeLessThan(2)

    await list.locator('.list-shell__tabs').getByText('已结束', { exact: true }).click()
    // Counting by the stamp's file name leaves out cards still shown from the tab before, whose
    // stamps differ.
    await expect.poll(() => list.locator('.order-card .order-card__status[src$="end.png"]').count()).toBe(3)
    await list.locator('.list-shell__tabs').getByText('处理中', { exact: true }).click()
    await expect.poll(() => list.locator('.order-card .order-card__status[src$="dealing.png"]').count()).toBe(4)

    // the type picker narrows the list to public-area repairs
    await list.locator('[data-filter="type"]').click()
    const types = list.locator('.wo-type-popup')
    await pickOption(types, '公区报修')
    await types.locator('.van-picker__confirm').click()
    await expect.poll(() => list.locator('[data-filter="type"] .list-shell__filter-label').textContent()).toBe('公区报修')
    await expect.poll(() => list.locator('.order-card').count()).toBeGreaterThan(0)
    // The set folds repeated tags into one, so a single card of another type adds a second member
    // and fails. An empty list fails too, as its set has no member.
    expect(new Set(await list.locator('.order-card__tag').allTextContents())).toEqual(new Set(['公区报修']))
    await page.waitForTimeout(400)
    await phone.shot('workorder-owner-list-filtered')

    const first = list.locator('.order-card').first()
    // Read before the tap, while the card is still on the top page. An id of 5000 must then appear
    // in the address as both procInsId and deployId, followed by a numeric taskId.
    const id = await first.getAttribute('data-id')
    await first.click()
    await page.waitForURL(new RegExp(`#/pages/reportrepair/reportrepairDetail\\?procInsId=${id}&deployId=${id}&taskId=\\d+`))
    await page.locator('.page-frame[data-top="true"][data-page="pages/reportrepair/reportrepairDetail"]').waitFor()
  })

  it('the special-service list builds its service-type picker', async () => {
    const { page } = phone
    await page.goto(phone.baseUrl + '/#/pages/service/reportrepairAll')
    // The goto above changes only the hash if the app is already open, so the reload is what boots
    // it directly on this route.
    await page.reload()
    const list = page.locator('.page-frame[data-top="true"][data-page="pages/service/reportrepairAll"]')
    await expect.poll(() => list.locator('.order-card').count()).toBeGreaterThan(0)
    await list.locator('[data-filter="type"]').click()
    const picker = list.locator('.wo-type-popup')
    // Compares the whole first column, so a missing, extra or reordered option fails.
    await expect.poll(() => picker.locator('.van-picker-column').first().locator('.van-picker-column__item').allTextContents()).toEqual(['家电清洗', '家居维修', '搬家服务', '保洁'])
    await page.waitForTimeout(400)
    await phone.shot('workorder-service-types')
  })
})
