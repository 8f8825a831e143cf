/*
 * Follows one work order from acceptance to a progress entry with a photo, then measures the
 * status stamp on two kinds of detail page. The tests share one phone that starts out signed in.
 * The first changes the order on the server as it goes, so each step waits for the button, toast
 * or address that the step before brings up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSignedInPhone, type Phone } from './browser'
import { gradientPng } from './png'

const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

/** A small picture to pick, drawn on the spot. */
function photo(): Buffer {
  // The width of 320 is checked again at the end of the first test, through the thumbnail's
  // natural width.
  return gradientPng(320, 240, '#8fb3ff', '#3050a0')
}

describe('work-order detail in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openSignedInPhone(signedIn)
  })
  afterAll(() => phone?.close())

  it('accepts an order waiting for acceptance and adds progress with a photo', async () => {
    const { page } = phone
    // the oldest order waiting for the demo steward, which other flows leave alone
    const list = await page.request.get(phone.baseUrl + '/steward/workflow/report/ownList/ownerReport?pageNum=1&pageSize=50&state=2&assigneeId=101', {
      headers: { Authorization: 'Bearer ' + phone.tokens.steward, estateId: '1' },
    })
    const rows = ((await list.json()) as { rows: Array<{ procInsId: string }> }).rows
    // Takes the last row of the reply. An empty list would throw here, before any page is opened.
    const id = rows[rows.length - 1].procInsId

    await page.goto(`${phone.baseUrl}/#/pages/reportrepair/reportrepairDetail?procInsId=${id}&deployId=${id}`)
    const detail = page.locator('.page-frame[data-top="true"][data-page="pages/reportrepair/reportrepairDetail"]')
    await detail.locator('.detail-bar').getByText('接单', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    await phone.shot('workorder-detail-waiting')

    await detail.locator('.detail-bar').getByText('接单', { exact: true }).click()
    const dialog = page.locator('.app-modal')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('是否确认接单？')
    await dialog.getByText('确认', { exact: true }).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('接单成功')
    // This button replaces the wait for a reload: once it shows, the detail has moved on from
    // waiting to being handled.
    await detail.locator('.detail-bar').getByText('处理', { exact: true }).waitFor()

    await detail.locator('.detail-bar').getByText('处理', { exact: true }).click()
    // Two sheets can match the plain class, so the "other" one is excluded by name.
    await detail.locator('.detail-sheet:not(.detail-sheet--other)').getByText('添加最新进展', { exact: true }).click()
    await page.waitForURL(/#\/pages\/reportrepair\/dispatchAddStep/)
    const form = page.locator('.page-frame[data-top="true"][data-page="pages/reportrepair/dispatchAddStep"]')
    await form.locator('.progress-content textarea').fill('已上门检查，更换了漏水的阀门')
    // The wait is set up before the tap and awaited after it; the chooser event could otherwise
    // fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.photo-tile--add').click()
    await (await chooser).setFiles({ name: 'valve.png', mimeType: 'image/png', buffer: photo() })
    // The form is confirmed only once the tile reports success, so the entry is not sent with an
    // upload still running.
    await form.locator('.photo-tile[data-status="success"]').waitFor()
    await page.waitForTimeout(300)
    await phone.shot('workorder-add-progress')
    await form.getByText('确定', { exact: true }).click()

    await page.waitForURL(/#\/pages\/reportrepair\/reportrepairDetail/)
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('操作成功')
    await detail.getByText('流程明细', { exact: true }).click()
    await detail.getByText('进展内容：已上门检查，更换了漏水的阀门；').waitFor()
    const thumb = detail.locator('.history-timeline .photo-grid__img').last()
    // Natural width is 0 until the picture has loaded, so reaching 320 shows that the history
    // serves the very photo picked above, not merely an img element.
    await expect.poll(() => thumb.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(320)
    await page.waitForTimeout(300)
    await phone.shot('workorder-history')
  })

  it.each([
    ['reportrepair', '5000'],
    ['service', '7017'],
  ])('the status stamp of the %s order detail is as high as it is wide', async (folder, id) => {
    // Going from one hash to another on the same address keeps the document alive. Passing through
    // a blank page makes the app start afresh for each row of the table.
    await phone.page.goto('about:blank')
    await phone.page.goto(`${phone.baseUrl}/#/pages/${folder}/reportrepairDetail?procInsId=${id}&deployId=${id}`)
    const stamp = phone.page.locator(`.page-frame[data-top="true"][data-page="pages/${folder}/reportrepairDetail"] .order-card__status`)
    // Measured only after the image has loaded, since its box may still change size before that.
    await expect.poll(() => stamp.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const box = (await stamp.boundingBox())!
    // Rules out a collapsed stamp: a box of 0 by 0 would pass the squareness check below.
    expect(box.width).toBeGreaterThan(30)
    // Allows for fractions of a pixel: 60 by 60.4 passes, 60 by 62 does not.
    expect(Math.abs(box.width - box.height)).toBeLessThan(1)
  })
})
