/*
 * Covers the visitor pages and two views for looking things up. The first test registers a walk-in
 * visitor through the time and house pickers, then confirms the arrival of an invited one. The
 * second walks from a building down to the residents of a house and opens a space in the parking
 * area. Both share one phone, and only the first signs in, so the second relies on the session it
 * leaves behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, pickOption, signIn, noUpdateOffer, type Phone } from './browser'

/**
 * Takes the phone and not its page, unlike a plain page locator, and matches only while the route
 * is the top frame.
 */
const top = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-top="true"][data-page="${route}"]`)
/** picker options sit in clipped columns: pressed as the column's own click handler sees them */

describe('visitors in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await noUpdateOffer(phone.page)
  })
  afterAll(() => phone?.close())

  it('registers a walk-in visitor with a house from the picker and confirms an invited visitor', async () => {
    const { page } = phone
    // Signing in happens here and not in beforeAll, so the parking and residents test cannot run
    // alone without it.
    await signIn(phone)
    await page.locator('.page-frame[data-top="true"]').getByText('访客通行', { exact: true }).first().click()
    await page.waitForURL(/#\/pages\/visitor\/index\?obj=/)
    const list = top(phone, 'pages/visitor/index')
    await expect.poll(() => list.locator('.visitor-card').count()).toBe(10)
    await page.waitForTimeout(300)
    await phone.shot('visitor-list')

    await list.locator('.visitor-add').click()
    await page.waitForURL(/#\/pages\/visitor\/deal/)
    const form = top(phone, 'pages/visitor/deal')
    await expect.poll(() => form.locator('.deal-chip').count()).toBe(5)

    await form.locator('[data-row="time"]').click()
    const time = form.locator('.visit-time-popup')
    await time.locator('.van-picker-column').first().waitFor()
    // The fourth and fifth columns are hour and minute. The three before them keep the date they
    // open with, which is why the check below accepts any date but insists on 09:05.
    await pickOption(time.locator('.van-picker-column').nth(3), '09时')
    await pickOption(time.locator('.van-picker-column').nth(4), '05分')
    await time.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-row="time"] .picker-row__value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 09:05$/)

    await form.locator('[data-row="name"] input').fill('陈小雨')
    await form.locator('[data-row="phone"] input').fill('13755556666')
    await form.locator('[data-row="house"]').click()
    const houses = form.locator('.house-picker-popup')
    await houses.locator('.van-picker-column').first().waitFor()
    // The building comes first because the two columns to its right depend on it.
    await pickOption(houses.locator('.van-picker-column').nth(0), '3栋')
    // the units and houses of the new building come in a moment later
    await houses.locator('.house-picker[data-loading="false"]').waitFor()
    // Picked only once loading has ended; earlier, the column could still list the units of the
    // building shown before.
    await pickOption(houses.locator('.van-picker-column').nth(1), '2单元')
    await pickOption(houses.locator('.van-picker-column').nth(2), '601室')
    await page.waitForTimeout(300)
    await phone.shot('visitor-house-picker')
    await houses.locator('.van-picker__confirm').click()
    // The row joins estate, building, unit and house with dashes, so each of the three picks is
    // proved by its own part.
    await expect.poll(() => form.locator('[data-row="house"] .picker-row__value').textContent()).toBe('春华苑-3栋-2单元-601室')
    // This choice becomes the title of the new card, checked after the return to the list.
    await form.getByText('家政服务', { exact: true }).click()
    await form.locator('.deal-remark textarea').fill('保洁阿姨，每周三上门')
    await page.waitForTimeout(300)
    await phone.shot('visitor-registration')

    // The form's button reads 确定 and the dialog's 确认; with exact matching neither is taken for the
    // other.
    await form.getByText('确定', { exact: true }).click()
    const dialog = page.locator('.app-modal')
    await dialog.getByText('是否确认登记？').waitFor()
    await dialog.getByText('确认', { exact: true }).click()
    await page.waitForURL(/#\/pages\/visitor\/index/)
    // The new registration is expected at the head of the list. Its title is polled first, and
    // once that fits, the name and house can be read from the same card without waiting.
    const first = list.locator('.visitor-card').first()
    await expect.poll(() => first.locator('.visitor-card__title').textContent()).toBe('家政服务')
    expect(await first.textContent()).toContain('陈小雨')
    expect(await first.textContent()).toContain('春华苑-3栋-2单元-601室')

    await list.getByText('业主邀约', { exact: true }).click()
    // Waits for the card of the other tab before tapping, as the list changes after the switch.
    await expect.poll(() => list.locator('.visitor-card[data-id="V1004"]').count()).toBe(1)
    await list.locator('.visitor-card[data-id="V1004"]').click()
    await page.waitForURL(/#\/pages\/visitor\/detail\?id=V1004/)
    const detail = top(phone, 'pages/visitor/detail')
    // The pass code 881004 is shown one digit to a box, so the six texts are compared in order.
    await expect.poll(() => detail.locator('.pass-block .van-password-input__item').allTextContents()).toEqual(['8', '8', '1', '0', '0', '4'])
    await page.waitForTimeout(400)
    await phone.shot('visitor-pass')
    await detail.getByText('到访确认', { exact: true }).click()
    // The dialog locator from the registration works again here, because it is resolved anew at
    // each use.
    await dialog.getByText('是否确认到访？').waitFor()
    await dialog.getByText('确认', { exact: true }).click()
    await detail.locator('.pass-block__arrived').waitFor()
    // The bar for confirming has to disappear with the arrival, so that it cannot be confirmed
    // twice from this page.
    expect(await detail.locator('.confirm-bar').count()).toBe(0)

    // the owner's number offers copy and call
    await detail.locator('.owner-phone').click()
    await detail.locator('.phone-actions').waitFor()
    await page.waitForTimeout(400)
    await phone.shot('visitor-phone-actions')
    await detail.locator('.phone-actions__close').click()
    // Stricter than hidden: the panel must have left the document.
    await detail.locator('.phone-actions').waitFor({ state: 'detached' })
  })

  it('browses a house to its residents and watches the visitor parking area', async () => {
    const { page } = phone
    await page.goto(phone.baseUrl + '/#/pages/mine/search/build')
    // The address may differ from the current one only after the hash, which loads nothing; the
    // reload starts the app afresh on this page.
    await page.reload()
    const build = top(phone, 'pages/mine/search/build')
    await build.getByText('1栋', { exact: true }).click()
    // Each tap looks only inside the next page's top frame, so it waits until that page has taken
    // over.
    await top(phone, 'pages/mine/search/unit').getByText('1单元', { exact: true }).click()
    await top(phone, 'pages/mine/search/room').getByText('101室', { exact: true }).click()
    const residents = top(phone, 'pages/mine/search/detail')
    // Built from the three taps before it, here without the dashes that the house picker puts in.
    await expect.poll(() => residents.locator('.residents__name').textContent()).toBe('春华苑1栋1单元101室')
    await expect.poll(() => residents.locator('.resident-card').count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await phone.shot('search-residents')

    await page.goto(phone.baseUrl + '/#/pages/parking/index')
    await page.reload()
    const overview = top(phone, 'pages/parking/index')
    await expect.poll(() => overview.locator('.parking-tile').count()).toBe(12)
    // This page is expected to do without the shared title bar that other pages show.
    expect(await overview.locator('.page-title-bar').count()).toBe(0)
    await page.waitForTimeout(300)
    await phone.shot('parking-overview')
    // Several tiles may carry this status, and a click needs a single match, hence first().
    await overview.locator('.parking-tile[data-status="7"]').first().click()
    const space = top(phone, 'pages/parking/detail')
    await space.getByText('车辆预约信息').waitFor()
    await space.getByText('使用记录', { exact: true }).click()
    await expect.poll(() => space.locator('.space-use').count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await phone.shot('parking-space')
  })
})
