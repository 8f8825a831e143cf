import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSignedInPhone, noUpdateOffer, type Phone } from './browser'

const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑' }
const EXPIRED = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
const LIST = '/#/pages/reportrepair/reportrepair'

describe('an expired session and messages in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    // the scripted 401s must meet the page's own requests, not a worker that took over between flows
    phone = await openSignedInPhone(signedIn, { serviceWorkers: 'block' })
    // no update offer in the way
    await noUpdateOffer(phone.page)
  })
  afterAll(() => phone?.close())

  it('a 401 on a detail: its prompt takes the tap on "取消", and the back arrow leads back', async () => {
    const { page } = phone
    await page.goto(phone.baseUrl + LIST)
    const list = page.locator('.page-frame[data-top="true"][data-page="pages/reportrepair/reportrepair"]')
    await list.locator('.order-card').first().waitFor()
    // the reply takes a moment, so the detail's mask is up while it is out
    await page.route(
      '**/steward/workflow/report/detail**',
      async (route) => {
        await new Promise((r) => setTimeout(r, 300))
        await route.fulfill({ json: { code: 401, msg: 'expired' } })
      },
      { times: 1 },
    )
    await list.locator('.order-card').first().click()
    await page.waitForURL(/#\/pages\/reportrepair\/reportrepairDetail/)
    const dialog = page.locator('.app-modal')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(EXPIRED)
    await page.waitForTimeout(300)
    await phone.shot('expired-session-prompt')
    // a real tap: it reaches the button only when no mask takes it
    await dialog.getByText('取消', { exact: true }).click({ timeout: 5000 })
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)
    await page.locator('.page-frame[data-top="true"] .navigation-bar__back').click({ timeout: 5000 })
    await page.waitForURL(new RegExp('#/pages/reportrepair/reportrepair(\\?|$)'))
  })

  it('several 401 prompts at once: confirming one leaves none over the login page', async () => {
    const { page } = phone
    // leave first: the list beneath reloads its counts on show, and that request must not take one of the two replies
    await page.goto('about:blank')
    // the list and its counts both meet the expired session
    await page.route('**/steward/workflow/report/own*/**', (route) => route.fulfill({ json: { code: 401, msg: 'expired' } }), { times: 2 })
    await page.goto(phone.baseUrl + LIST)
    const dialogs = page.locator('.app-modal')
    await expect.poll(() => dialogs.count()).toBe(2)
    await dialogs.last().getByText('确定', { exact: true }).click({ timeout: 5000 })
    await page.waitForURL(/#\/pages\/login/)
    await page.locator('.page-frame[data-top="true"][data-page="pages/login"]').waitFor()
    await page.waitForTimeout(500)
    expect(await dialogs.count()).toBe(0)
  })

  it('a toast keeps its text while it fades out', async () => {
    const { page } = phone
    const login = page.locator('.page-frame[data-top="true"][data-page="pages/login"]')
    await login.locator('.login-btn').tap()
    await page.locator('.app-toast').getByText('请阅读并同意服务协议及隐私协议后登录').waitFor()
    const fading = await page.waitForFunction(
      () => {
        const el = document.querySelector('.app-toast')
        return el && el.classList.contains('van-fade-leave-active') ? el.textContent?.trim() ?? '' : null
      },
      undefined,
      { timeout: 5000, polling: 'raf' },
    )
    expect(await fading.jsonValue()).toBe('请阅读并同意服务协议及隐私协议后登录')
  })
})
