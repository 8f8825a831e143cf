/*
 * Takes one material request through its whole life, with the same signed-in user acting as
 * applicant, reviewer and keeper. The test writes the request, approves it, issues it with a photo
 * and confirms the receipt, waiting along the way for the status to move through 待审核, 待出库, 待确认 and
 * 已完成. The helpers for pickers and dialogs return only after these have closed, so the next tap
 * cannot land on them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, pickOption, signIn, noUpdateOffer, type Phone } from './browser'
import { gradientPng } from './png'

/**
 * Pages beneath the top one can use the same class names, so each search below starts from this
 * frame.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-top="true"][data-page="${route}"]`)

/** A photo of the issued materials, drawn on the spot. */
function photo(): Buffer {
  return gradientPng(320, 240, '#d9a86c', '#8a6a3f')
}

/** Picks an option of the open picker in a popup and confirms it. */
async function pick(popup: ReturnType<Page['locator']>, option: string): Promise<void> {
  // Choosing an option only moves the column; the value reaches the page with the confirm button.
  await pickOption(popup, option)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** Presses a button of the open dialog by its text. */
async function answer(page: Page, text: string): Promise<void> {
  // Waiting for the dialog to hide matters as much as the press, since a closing dialog could
  // still take the next tap.
  const dialog = page.locator('.app-modal').last()
  await dialog.waitFor()
  await dialog.locator('.van-dialog__footer button', { hasText: text }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('material requests in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    // Set on the whole context before the first page is loaded, so that it is in place from the
    // start.
    await noUpdateOffer(phone.context)
  })
  afterAll(() => phone?.close())

  it('a request is written, approved, issued with a photo and its receipt confirmed', async () => {
    const { page } = phone
    await signIn(phone)
    // the stock lists are not on the demo menu: open the page by its address
    await page.goto('about:blank')
    // After the blank page this is a full load of the app and not just a change of hash.
    await page.goto(`${phone.baseUrl}/#/pages/outApply/index`)
    const list = top(page, 'pages/outApply/index')
    await expect.poll(() => list.locator('.stock-card').count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await phone.shot('stock-apply-list')

    // write the request
    await list.getByText('新增物资申领', { exact: true }).click()
    const apply = top(page, 'pages/outApply/apply')
    await expect.poll(() => apply.locator('.stock-info__row[data-label="领用申请单号"] .stock-info__value').textContent()).toMatch(/LY\d+/)
    // Read only after the check above has seen LY and digits; sooner, the text could still lack
    // the number that finds this request again.
    const orderNum = (await apply.locator('.stock-info__row[data-label="领用申请单号"] .stock-info__value').textContent())!.trim()
    await apply.locator('.stock-info__row[data-label="领用仓库"]').click()
    await pick(apply.locator('.apply-page__room-popup'), '春华苑1号仓库')
    await apply.locator('.apply-page__add').click()

    const editor = top(page, 'pages/outApply/deal')
    await editor.locator('.line-editor__material').click()
    await pick(editor.locator('.line-editor__material-popup'), 'LED灯泡 9W')
    // The test never types the unit: 个 has to come from the chosen material, so this also proves
    // that the choice was taken over.
    await expect.poll(() => editor.locator('.van-field', { hasText: '单位' }).locator('input').inputValue()).toBe('个')
    await editor.locator('.line-editor__need input').fill('3')
    await editor.locator('.line-editor__note textarea').fill('5栋大堂换灯')
    await editor.getByText('保存前往下一个', { exact: true }).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('保存成功～')
    await page.waitForTimeout(400)
    await phone.shot('stock-line-editor')
    // Saving keeps the editor open for another line, so the test goes back itself and expects
    // exactly one line on the request.
    await page.locator('.page-frame[data-top="true"] .van-nav-bar__left').click()
    await expect.poll(() => apply.locator('.apply-page__line').count()).toBe(1)
    await apply.getByText('提交审核', { exact: true }).click()
    await answer(page, '确认')
    await page.waitForURL(/#\/pages\/outApply\/index/)

    // the reviewer passes it
    const row = list.locator('.stock-card', { hasText: orderNum })
    await expect.poll(() => row.locator('.stock-card__status').textContent()).toBe('待审核')
    await row.click()
    const review = top(page, 'pages/outbound/detail')
    await review.getByText('审核', { exact: true }).click()
    await page.locator('.review-page__sheet .van-action-sheet__item', { hasText: '通过' }).click()
    await answer(page, '确认')
    // The status changes on the same page, and the button for issuing is used from there without a
    // return to the list.
    await expect.poll(() => review.locator('.stock-info__row[data-label="状态"] .stock-info__value').textContent()).toContain('待出库')

    // the keeper issues it with a photo
    await review.getByText('去出库', { exact: true }).click()
    const out = top(page, 'pages/outbound/outboundDeal')
    await expect.poll(() => out.locator('.stock-info__row[data-label="关联的领用申请单号"] .stock-info__value').textContent()).toContain(orderNum)
    // Listening starts before the click, or the event could be missed. It is not awaited here,
    // because the chooser appears only after the click.
    const chooser = page.waitForEvent('filechooser')
    await out.locator('.photo-tile--add').click()
    await (await chooser).setFiles({ name: 'issued.png', mimeType: 'image/png', buffer: photo() })
    // The tile must report success first: the count below is read once, without polling, and
    // expects 1 of 9.
    await out.locator('.photo-tile[data-status="success"]').waitFor()
    expect(await out.locator('.out-page__photos-title').textContent()).toContain('（1/9）')
    await phone.shot('stock-out')
    await out.getByText('出库完成，提交至申请人确认', { exact: true }).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('提交完成，等待申请人确认')
    // The page goes back to the list by itself after the toast, so the test waits without tapping.
    await page.waitForURL(/#\/pages\/outApply\/index/, { timeout: 5000 })

    // the applicant confirms the receipt
    await expect.poll(() => row.locator('.stock-card__status').textContent()).toBe('待确认')
    // The same row locator as in the review, found by order number, so its place in the list does
    // not matter.
    await row.click()
    const view = top(page, 'pages/outApply/detail')
    await expect.poll(() => view.locator('.consume-view__photo').count()).toBe(1)
    await view.getByText('出库确认，我已领到物资', { exact: true }).click()
    await expect.poll(() => view.locator('.stock-info__row[data-label="状态"] .stock-info__value').textContent()).toContain('已完成')
    // Checked once, which is enough because the finished status is already on screen.
    expect(await view.locator('.apply-view__confirm').count()).toBe(0)
    await view.locator('.van-tab', { hasText: '流程明细' }).click()
    // Four steps match the four actions above: request, approval, issue and receipt.
    await expect.poll(() => view.locator('.van-step').count()).toBe(4)
    await page.waitForTimeout(300)
    await phone.shot('stock-request-done')
  })
})
