/*
 * Walks three kinds of work order through the browser: accepting a patrol order, filtering and
 * reading a maintenance order, and filing an internal one. The tests share one phone, signed in
 * once before the first, and the later two go back to the home page and reload before they start.
 * Each follows the same path from a home menu entry to a list and on to further pages, finding
 * each page by its frame. Counts and texts that load late are polled, because reading them once
 * would not wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, pickOption, signIn, type Phone } from './browser'

/**
 * Matches the page name together with the topmost flag, so the locator finds nothing while that
 * page is covered by another. Waiting on it therefore also waits for the navigation to finish.
 */
const top = (phone: Phone, page: string) => phone.page.locator(`.page-frame[data-top="true"][data-page="${page}"]`)

describe('internal, patrol and maintenance orders in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signIn(phone)
  })
  afterAll(() => phone?.close())

  it('patrol orders: from the home menu to an order, accepted, and back to a reloaded list', async () => {
    const { page } = phone
    await page.locator('.page-frame[data-top="true"]').getByText('巡检工单', { exact: true }).first().click()
    const list = top(phone, 'pages/patrolOrder/index')
    await expect.poll(() => list.locator('.report-list-card').count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await phone.shot('patrol-order-list')

    // The id has to be read before the order is accepted: locators are resolved anew at each use,
    // so after the reload first() would point at a different card.
    const accepted = await list.locator('.report-list-card').first().getAttribute('data-id')
    await list.locator('.report-list-card').first().click()
    const detail = top(phone, 'pages/patrolOrder/detail')
    await expect.poll(() => detail.locator('.report-row').first().textContent()).toContain('巡检点')
    await detail.locator('.detail-bar').getByText('接单', { exact: true }).click()
    await page.locator('.van-dialog').getByText('确认', { exact: true }).click()
    await expect.poll(() => detail.locator('.detail-bar').textContent()).toContain('处理')
    await page.waitForTimeout(300)
    await phone.shot('patrol-order-detail')

    await detail.locator('.page-title-bar .van-nav-bar__left').click()
    await list.waitFor()
    // the reloaded tab "待接单" no longer holds the accepted order, and every card in it still waits
    const cards = list.locator('.report-list-card')
    await expect
      .poll(async () => {
        // The three counts are judged together in each poll. Requiring all > 0 keeps an empty
        // list, still loading, from passing: with 0 cards, 0 waiting and 0 matches the other two
        // conditions would already hold.
        const [all, waiting, still] = await Promise.all([cards.count(), cards.locator('.report-status--img[src$="wait.png"]').count(), list.locator(`.report-list-card[data-id="${accepted}"]`).count()])
        return all > 0 && waiting === all && still === 0
      })
      .toBe(true)
  })

  it('maintenance orders: a device type, the order with its check items, one item and the device', async () => {
    const { page } = phone
    await page.goto(phone.baseUrl + '/#/pages/index')
    // Going to an address that differs only after the # does not load the document again, so the
    // reload is what gives this test a fresh app. The sign-in from beforeAll carries over.
    await page.reload()
    await page.locator('.page-frame[data-top="true"]').getByText('维保工单', { exact: true }).first().click()
    const list = top(phone, 'pages/maintenanceOrder/index')
    await expect.poll(() => list.locator('.order-card').count()).toBeGreaterThan(0)
    await list.locator('[data-filter="type"]').click()
    const types = list.locator('.maint-type-popup')
    await pickOption(types, '电梯')
    await types.locator('.van-picker__confirm').click()
    // Comparing the whole array checks two things at once: the old unfiltered cards are gone, and
    // exactly one card of the chosen type is left.
    await expect.poll(() => list.locator('.order-card__meta-second').allTextContents()).toEqual(['电梯'])
    await page.waitForTimeout(300)
    await phone.shot('maintenance-order-list')

    await list.locator('.order-card').first().click()
    const detail = top(phone, 'pages/maintenanceOrder/detail')
    await expect.poll(() => detail.locator('.report-card__title').textContent()).toContain('1号电梯')
    await expect.poll(() => detail.locator('.check-row').count()).toBe(5)
    // One read is enough here because the poll above has already seen all five rows. The single
    // match also matters for the later click, which fails if its locator fits more than one
    // element.
    expect(await detail.locator('.check-row[data-abnormal="true"]').count()).toBe(1)
    await page.waitForTimeout(300)
    await phone.shot('maintenance-order-detail')

    await detail.locator('.check-row[data-abnormal="true"]').click()
    const point = top(phone, 'pages/maintenanceOrder/point')
    await expect.poll(() => point.locator('.check-point__device').textContent()).toBe('1号电梯')
    await expect.poll(() => point.textContent()).toContain('所属分类运行检查')
    await page.waitForTimeout(300)
    await phone.shot('maintenance-check-item')
    await point.locator('.page-title-bar .van-nav-bar__left').click()

    // The detail locator matches again only once the check item's page has closed, so this click
    // waits for the way back by itself.
    await detail.getByText('设备详情', { exact: true }).click()
    await expect.poll(() => detail.locator('.maint-detail__device-tab').textContent()).toContain('安心电梯维保')
  })

  it('internal orders: a new indoor order from the form shows first in my reports', async () => {
    const { page } = phone
    await page.goto(phone.baseUrl + '/#/pages/index')
    await page.reload()
    await page.locator('.page-frame[data-top="true"]').getByText('内部工单', { exact: true }).first().click()
    const list = top(phone, 'pages/innerOrder/index')
    await list.getByText('新增工单', { exact: true }).click()
    const form = top(phone, 'pages/innerOrder/add')
    await form.waitFor()
    await form.locator('.inner-add__text textarea').fill('3栋1单元楼道墙面渗水')
    await form.locator('[data-row="area"]').click()
    const area = form.locator('.inner-add__area')
    await pickOption(area, '室内')
    await area.locator('.van-picker__confirm').click()
    await form.locator('[data-row="house"]').click()
    const picker = form.locator('.house-picker-popup')
    await pickOption(picker, '3栋')
    // the units and houses of the new building come in a moment later
    await picker.locator('.house-picker[data-loading="false"]').waitFor()
    await picker.locator('.van-picker__confirm').click()
    // Only the building is picked by hand. The unit is what the picker settled on, and the pattern
    // ends after it, leaving the house open.
    await expect.poll(() => form.locator('[data-row="house"] .picker-row__value').textContent()).toMatch(/^春华苑-3栋-1单元-/)
    await page.waitForTimeout(300)
    await phone.shot('inner-order-form')
    await form.getByText('确定', { exact: true }).click()
    await list.waitFor()

    await list.locator('.inner-list__my').click()
    const mine = top(phone, 'pages/innerOrder/my')
    await expect.poll(() => mine.locator('.report-list-card').first().textContent()).toContain('3栋1单元楼道墙面渗水')
    // The text is compared exactly and without polling, since the new card was already seen in
    // first place just above.
    expect(await mine.locator('.report-list-card').first().locator('.report-status--pending').textContent()).toBe('待派单')
    await page.waitForTimeout(300)
    await phone.shot('inner-order-my-reports')
  })
})
