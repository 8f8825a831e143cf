/*
 * Takes internal orders through two endings: accepted and finished with a photo, then handed to
 * another steward. Both tests share one phone and the second starts where the first stops, signed
 * in and on the list, so they must run in order. Each remembers the id of the first card, works
 * through detail page and form, reads the result in the order's history and returns to the list.
 * There the badge count and the card with that id show what the action did.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, pickOption, signIn, type Phone } from './browser'
import { gradientPng } from './png'

/** A small picture to pick, drawn on the spot. */
function photo(): Buffer {
  return gradientPng(320, 240, '#ffd28f', '#a06030')
}

describe('internal orders in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(() => phone?.close())

  it('opens the internal orders from the home menu, accepts one and finishes it with a photo; the list drops it', async () => {
    const { page } = phone
    await signIn(phone)

    await page.locator('.page-frame[data-top="true"]').getByText('内部工单', { exact: true }).first().click()
    await page.waitForURL(/#\/pages\/innerOrder\/index\?obj=/)
    const list = page.locator('.page-frame[data-top="true"][data-page="pages/innerOrder/index"]')
    // The badge counts 11 waiting orders while 10 cards are shown, so the number of cards can't
    // stand in for the total.
    await expect.poll(() => list.locator('.order-card').count()).toBe(10)
    await expect.poll(() => list.locator('.list-shell__badge[data-tab="0"]').textContent()).toBe('11')
    expect(await list.locator('.van-nav-bar__right').textContent()).toContain('全部')
    await page.waitForTimeout(400)
    await phone.shot('inner-order-list')

    const card = list.locator('.order-card').first()
    // The id is kept because card means "the first card" at each use; once this order leaves the
    // list, the same locator points to another one.
    const id = await card.getAttribute('data-id')
    await card.click()
    await page.waitForURL(/#\/pages\/innerOrder\/detail\?/)
    const detail = page.locator('.page-frame[data-top="true"][data-page="pages/innerOrder/detail"]')
    // The accept button shows that the order has loaded and is still waiting to be taken.
    await detail.locator('.detail-bar').getByText('接单', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    await phone.shot('inner-order-detail')

    await detail.locator('.detail-bar').getByText('接单', { exact: true }).click()
    const dialog = page.locator('.app-modal')
    // Nothing is accepted yet at this point: the dialog has to be confirmed before the toast
    // reports success.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('是否确认接单？')
    await dialog.getByText('确认', { exact: true }).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('接单成功')
    // The handling button takes its place in the bar only after the order was accepted, so this
    // click also waits for that change.
    await detail.locator('.detail-bar').getByText('处理', { exact: true }).click()
    // The page has two action sheets; the :not() keeps the search out of the one behind "其他".
    await detail.locator('.detail-sheet:not(.detail-sheet--other)').getByText('维修完成', { exact: true }).click()

    await page.waitForURL(/#\/pages\/innerOrder\/finish/)
    const form = page.locator('.page-frame[data-top="true"][data-page="pages/innerOrder/finish"]')
    await form.locator('.finish-comment textarea').fill('空调已加氟，制冷恢复')
    // Listening starts before the click that opens the chooser, so the event can't slip by.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.photo-tile--add').click()
    await (await chooser).setFiles({ name: 'aircon.png', mimeType: 'image/png', buffer: photo() })
    // The form is sent only after the upload has succeeded.
    await form.locator('.photo-tile[data-status="success"]').waitFor()
    await page.waitForTimeout(300)
    await phone.shot('inner-order-finish')
    await form.getByText('确定', { exact: true }).click()

    await page.waitForURL(/#\/pages\/innerOrder\/detail/)
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('操作成功')
    await detail.getByText('流程明细', { exact: true }).click()
    await detail.getByText('备注：空调已加氟，制冷恢复；').waitFor()
    const thumb = detail.locator('.history-timeline .photo-grid__img').last()
    // photo() draws 320 by 240, so a natural width of 320 shows that the picture in the history
    // has loaded and kept its width. Until then the value is 0.
    await expect.poll(() => thumb.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(320)
    expect(await detail.locator('.detail-bar').count()).toBe(0)
    await page.waitForTimeout(300)
    await phone.shot('inner-order-history')

    // back on the list the finished order has gone and the count follows
    await detail.locator('.navigation-bar__back').click()
    await page.waitForURL(/#\/pages\/innerOrder\/index/)
    // One card fewer, 10 to 9, and the badge goes from 11 to 10. Looking for the saved id makes
    // sure that the right card went.
    await expect.poll(() => list.locator('.order-card').count()).toBe(9)
    expect(await list.locator(`.order-card[data-id="${id}"]`).count()).toBe(0)
    await expect.poll(() => list.locator('.list-shell__badge[data-tab="0"]').textContent()).toBe('10')
  })

  it('hands a waiting order to another steward from "其他"', async () => {
    const { page } = phone
    // No sign-in or navigation here: the first test has left the list on top, with its badge at
    // 10.
    const list = page.locator('.page-frame[data-top="true"][data-page="pages/innerOrder/index"]')
    const card = list.locator('.order-card').first()
    const id = await card.getAttribute('data-id')
    await card.click()
    const detail = page.locator('.page-frame[data-top="true"][data-page="pages/innerOrder/detail"]')
    await detail.locator('.detail-bar').getByText('其他', { exact: true }).click()
    await detail.locator('.detail-sheet--other').getByText('转单', { exact: true }).click()

    await page.waitForURL(/#\/pages\/innerOrder\/transfer/)
    const form = page.locator('.page-frame[data-top="true"][data-page="pages/innerOrder/transfer"]')
    await form.locator('.steward-row').click()
    // Limits the search to the popup now open, as hidden ones may stay in the page.
    const picker = form.locator('.van-popup:visible .van-picker')
    await pickOption(picker, '张管家')
    await picker.locator('.van-picker__confirm').click()
    // The row has to show the chosen name before the form is sent; otherwise the choice may not
    // have reached it yet.
    await expect.poll(() => form.locator('.steward-row').textContent()).toContain('张管家')
    await form.locator('.transfer-comment textarea').fill('不在我的片区')
    await page.waitForTimeout(300)
    await phone.shot('inner-order-transfer')
    await form.getByText('确定', { exact: true }).click()

    await page.waitForURL(/#\/pages\/innerOrder\/detail/)
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('操作成功')
    // After the transfer this steward has no more actions on the order, so the whole button bar
    // goes.
    await expect.poll(() => detail.locator('.detail-bar').count()).toBe(0)
    await detail.getByText('流程明细', { exact: true }).click()
    await detail.getByText('转单原因：不在我的片区；').waitFor()

    // the order is still waiting, for someone else: the list keeps its row
    await detail.locator('.navigation-bar__back').click()
    await page.waitForURL(/#\/pages\/innerOrder\/index/)
    // The badge drops from 10 to 9 although the card stays: the count and the rows follow
    // different rules here, unlike after finishing an order.
    await expect.poll(() => list.locator('.list-shell__badge[data-tab="0"]').textContent()).toBe('9')
    expect(await list.locator(`.order-card[data-id="${id}"]`).count()).toBe(1)
  })
})
