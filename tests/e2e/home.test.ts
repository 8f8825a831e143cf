/*
 * Follows the home tab from sign-in to a scanned visitor pass in one long flow, on a browser
 * without BarcodeDetector. Two listeners, set before sign-in, record the API paths requested and
 * the scripts fetched. The flow compares these records at set moments: after the home page has
 * shown, no camera code may have arrived, and after the scan the decoder must have. The order of
 * the steps is therefore part of the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signIn, noUpdateOffer, type Phone } from './browser'
import { fakeCamera, qrRows, readmeAccount } from './camera'

/**
 * Requests expected exactly once for a single showing of the home tab; both a missing and a
 * repeated one fail.
 */
const showPaths = ['/steward/menu/list', '/steward/oss/info', '/steward/my/getEstateList', '/steward/banner/list', '/steward/notice/getNoticeList', '/steward/message/todoCount']

describe('home tab in the browser', () => {
  let phone: Phone
  let page: Page
  const requests: string[] = []
  const scripts: Array<{ url: string; body: string }> = []

  beforeAll(async () => {
    phone = await openPhone()
    page = phone.page
    await noUpdateOffer(page)
    await page.addInitScript(fakeCamera)
    page.on('request', (r) => {
      // Only the path is kept, so calls that differ just in their query count as the same request.
      const path = new URL(r.url()).pathname
      if (path.startsWith('/steward/')) requests.push(path)
    })
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), body: await r.text().catch(() => '') })
    })
  })
  afterAll(() => phone?.close())

  it('signs in, picks an estate, shows banners, the ticker and the menu, and scans a visitor pass', async () => {
    const { account, password } = readmeAccount()
    // Leaves the estate choice to this test and drops the requests noted before the submit. splice
    // empties the array in place, so the listener goes on filling the same one.
    await signIn(phone, { account, password, pickEstate: false, beforeSubmit: () => void requests.splice(0) })

    const home = page.locator('.page-frame[data-top="true"][data-page="pages/index"]')
    const popup = home.locator('.estate-popup')
    await popup.getByText('我的小区').waitFor()
    await expect(home.locator('.home-estate-name').textContent()).resolves.toBe('请选择')
    await popup.getByText('春华苑').waitFor()
    await popup.locator('.van-picker__confirm').tap()
    await popup.waitFor({ state: 'hidden' })
    await expect(home.locator('.home-estate-name').textContent()).resolves.toBe('春华苑')

    // An image gives its src only once it has loaded with a real width, and false otherwise; a
    // broken banner therefore never equals its expected path.
    await expect.poll(() => home.locator('.home-banner-img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0 && i.getAttribute('src')))).toEqual([
      '/static/images/banner/banner02.jpg',
      '/static/images/banner/banner03.jpg',
      '/static/images/banner/banner04.jpg',
    ])
    await expect.poll(() => home.locator('.notice-item').allTextContents()).toEqual(['关于小区二次供水水箱清洗的通知', '端午节假期物业服务安排', '地下车库消防演练提醒'])
    await expect.poll(() => home.locator('.menu-block-title').allTextContents()).toEqual(['工单服务', '物资管理', '社区服务'])
    await home.getByText('业主工单').first().waitFor()
    await phone.shot('home-tab')

    // the ticker turns upward after 4 s
    const trackY = () => home.locator('.notice-swipe .van-swipe__track').evaluate((t) => new DOMMatrix(getComputedStyle(t).transform).m42)
    // m42 is the vertical shift of the track: 0 at rest, negative once it has moved up. This
    // reading has to come before the first turn.
    expect(await trackY()).toBe(0)
    await expect.poll(trackY, { timeout: 6000 }).toBeLessThan(0)

    // the show sent each of its requests once; nothing of the camera code came with it
    for (const p of showPaths) expect(requests.filter((r) => r === p), p).toHaveLength(1)
    // With no scripts recorded, the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0)
    for (const s of scripts) expect(s.body, s.url).not.toMatch(/app-scanner|decodeFromStream/)

    // The code's rows are put on the window before the tap, so the fake camera has a picture to
    // show when the scanner opens.
    await page.evaluate((rows) => ((window as unknown as { __qr: number[][] }).__qr = rows), qrRows('https://www.example.com/visit?id=V1002'))
    await home.locator('.home-scan').tap()
    await page.waitForURL(/#\/pages\/visitor\/detail\?id=V1002/, { timeout: 15000 })
    expect(await page.locator('.app-scanner').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __cameraStopped?: boolean }).__cameraStopped)).toBe(true)
    // this Chromium has no BarcodeDetector: the library decoder read the code
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false)
    // The decoder was absent from the scripts checked before the tap, so finding it now shows that
    // it was fetched for the scan.
    expect(scripts.some((s) => s.body.includes('ReedSolomonException'))).toBe(true)
    // the scan's look-up, then the pass detail's own load
    await page.locator('.page-frame[data-top="true"][data-page="pages/visitor/detail"] .pass-block').waitFor()
    expect(requests.filter((r) => r === '/steward/invite/getInviteInfo/V1002')).toHaveLength(2)
  })
})
