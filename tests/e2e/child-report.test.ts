/*
 * Walks one repair order through dispatch in a real browser against the demo server: choose a
 * steward and a time, send, take the created child report, then add progress with a photo. The
 * steps form one chain, where each needs the state the one before left on the server. The id of
 * the new report is not read from the page; it is found by probing the server before and after
 * sending.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSignedInPhone, type Phone } from './browser'
import { gradientPng } from './png'

// the demo steward is steward 12, one of the stewards a child report can go to
const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-stewardId': '12' }
/**
 * Travels to the dispatch form as JSON in the address, and is spread into the argument of the
 * child report page later, so both pages speak of the same order.
 */
const order = { id: 100001, houseId: 1001, buildId: 1 }

describe('child report in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openSignedInPhone(signedIn)
  })
  // The optional call matters when opening the phone failed: phone is then undefined, and the
  // first error should not be followed by a second one here.
  afterAll(() => phone?.close())
  // straight requests carry the token the demo login issued for this phone
  const auth = () => ({ Authorization: 'Bearer ' + phone.tokens.steward, estateId: '1' })

  /** The newest child report the demo server holds. */
  async function newestChild(): Promise<number> {
    // Counts up until a report is refused, which relies on ids being consecutive and on report 1
    // existing. With reports 1 to 3 it asks for 2, 3 and 4, and returns 3. The verdict is the code
    // in the reply's body, not the HTTP status.
    let id = 1
    for (;;) {
      const res = await phone.page.request.get(`${phone.baseUrl}/steward/report/getChildInfo/${id + 1}`, { headers: auth() })
      if (((await res.json()) as { code: number }).code !== 200) return id
      id++
    }
  }

  it('dispatches a child report to the signed-in steward, who takes it and adds progress with a photo', async () => {
    const { page } = phone
    const before = await newestChild()
    await page.goto(`${phone.baseUrl}/#/pages/dispatchPage/dispatchPage?obj=${encodeURIComponent(JSON.stringify(order))}`)
    // A locator is resolved at each use, so this one finds the form again once the steward picker
    // has left the top.
    const form = page.locator('.page-frame[data-top="true"][data-page="pages/dispatchPage/dispatchPage"]')
    await form.locator('.dispatch-steward').click()
    const picker = page.locator('.page-frame[data-top="true"][data-page="pages/dispatchPage/dispatchPageDetail"]')
    await picker.getByText('李管家', { exact: true }).first().click()
    await picker.getByText('确定', { exact: true }).click()
    await form.locator('.dispatch-steward').getByText('李管家').waitFor()
    await form.locator('.dispatch-time').click()
    await page.locator('.van-picker__confirm:visible').click()
    // The confirm above accepts the time the picker opened with; the placeholder disappearing
    // shows that the form took it.
    await expect.poll(() => form.locator('.dispatch-time').textContent()).not.toContain('请选择')
    await form.getByText('完成全部派单', { exact: true }).click()
    // Leaving the form has to come before the count, or the probe could run while the report is
    // still being created.
    await page.waitForURL(/#\/pages\/reportrepair\/reportrepairDetail/)
    const id = await newestChild()
    expect(id).toBe(before + 1)

    const dic = { ...order, stewardId: '12', reportTypeName: '户内报修', reportNo: 'BX0001' }
    // no page opens a child report: it is reached by its address, in a fresh start
    await page.goto('about:blank')
    // Passing through the blank page forces a full load, since an address that differs only after
    // the # would stay in the same document.
    await page.goto(`${phone.baseUrl}/#/pages/dispatchPage/dispatchChildDetail?dic=${encodeURIComponent(JSON.stringify(dic))}&id=${id}`)
    const detail = page.locator('.page-frame[data-top="true"][data-page="pages/dispatchPage/dispatchChildDetail"]')
    await detail.locator('.child-bar').getByText('接单', { exact: true }).click()
    const dialog = page.locator('.app-modal')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toContain('是否确定承接此工单')
    await dialog.getByText('确定', { exact: true }).click()
    await detail.locator('.child-bar').getByText('添加进展', { exact: true }).click()

    await page.waitForURL(/#\/pages\/dispatchPage\/dispatchAddStep/)
    const progress = page.locator('.page-frame[data-top="true"][data-page="pages/dispatchPage/dispatchAddStep"]')
    await expect.poll(() => page.locator('.page-frame[data-top="true"] .page-title-bar').textContent()).toContain('添加进展')
    await progress.locator('.progress-content textarea').fill('已更换卫生间进水阀门')
    // Waiting starts before the tap and is awaited after it, otherwise the chooser event could
    // pass unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await progress.locator('.photo-tile--add').click()
    await (await chooser).setFiles({ name: 'valve.png', mimeType: 'image/png', buffer: gradientPng(320, 240) })
    // The progress is sent only after the upload has succeeded, so that the photo goes with it.
    await progress.locator('.photo-tile[data-status="success"]').waitFor()
    await page.waitForTimeout(300)
    await phone.shot('child-report-progress')
    await progress.getByText('确定', { exact: true }).click()

    await page.waitForURL(/#\/pages\/dispatchPage\/dispatchChildDetail/)
    await detail.getByText('回复内容：已更换卫生间进水阀门').waitFor()
    const thumb = detail.locator('.child-detail .photo-grid__img').last()
    // naturalWidth is 0 until an image has loaded, so 320, the width of the uploaded picture,
    // shows that the photo came back from the server and was decoded.
    await expect.poll(() => thumb.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(320)
    await page.waitForTimeout(300)
    await phone.shot('child-report-detail')
  })
})
