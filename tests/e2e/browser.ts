// Debian Chromium at a phone's size, with touch and zh-CN.
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import { stewardAccount, supplierAccount } from '../../server/fixtures/accounts.ts'
import { demoLogin } from '../helpers/demoSignIn.ts'
import { chromiumArgs, chromiumPath, phoneContext } from './phone.mjs'

/** the version check answers with this build's own version, so no upgrade offer covers the screen */
export const noUpdateOffer = (target: Page | BrowserContext) =>
  target.route('**/steward/appUpdateSetting/**', (route) => route.fulfill({ json: { code: 200, msg: '操作成功', data: { appVersionNum: 141, appVersion: '1.4.1' } } }))

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  baseUrl: string
  /** tokens the demo login issued for this phone: a seeded placeholder ("demo-token") becomes the one of its account */
  tokens: { steward: string; supplier: string }
  shot(name: string): Promise<void>
  close(): Promise<void>
}

/** `serviceWorkers: 'block'` keeps the offline worker out, for flows whose scripted replies must meet the page's own requests. */
export async function openPhone(options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<Phone> {
  const baseUrl = inject('baseUrl')
  const reset = await fetch(baseUrl + '/demo/reset', { method: 'POST' })
  if (reset.status !== 204) throw new Error('demo server did not reset')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  })
  const context = await browser.newContext({ ...phoneContext, ...options })
  const tokens = { steward: await demoLogin(fetch, baseUrl, stewardAccount), supplier: await demoLogin(fetch, baseUrl, supplierAccount) }
  // flows seed the stored token with a placeholder; the server knows only tokens its login issued
  await context.addInitScript(
    (swap) => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'App-Token') {
          for (const [placeholder, token] of Object.entries(swap)) {
            if (value === placeholder) value = token
            else if (value === JSON.stringify(placeholder)) value = JSON.stringify(token)
          }
        }
        return setItem.call(this, key, value)
      }
    },
    { 'demo-token': tokens.steward, 'demo-token-supplier': tokens.supplier },
  )
  const page = await context.newPage()
  mkdirSync('test-results', { recursive: true })
  return {
    browser,
    context,
    page,
    baseUrl,
    tokens,
    shot: async (name) => {
      await page.screenshot({ path: `test-results/${name}.png` })
    },
    close: () => browser.close(),
  }
}

/** A phone that starts signed in: these values are in local storage before every page loads. */
export async function openSignedInPhone(storage: Record<string, unknown>, options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<Phone> {
  const phone = await openPhone(options)
  await phone.context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  return phone
}

export interface SignInOptions {
  account?: string
  password?: string
  /** confirm the estate picker a first sign-in opens (default true) */
  pickEstate?: boolean
  /** storage the app finds when the login page shows, each value written as the app writes it (JSON) */
  storage?: Record<string, unknown>
  /** runs right before the login button is pressed, e.g. to start waiting for what the sign-in sends */
  beforeSubmit?: () => void | Promise<void>
}

/** Fills the login page on top and presses the login button; where it leads is the caller's to wait for. */
export async function submitLogin(phone: Phone, o: Pick<SignInOptions, 'account' | 'password' | 'beforeSubmit'> = {}): Promise<void> {
  const login = phone.page.locator('.page-frame[data-top="true"][data-page="pages/login"]')
  await login.locator('.account-input input').fill(o.account ?? 'steward')
  await login.locator('.password-input input').fill(o.password ?? 'steward123')
  if (!(await login.locator('.tick-box.ticked').count())) await login.locator('.tick-box').tap()
  await o.beforeSubmit?.()
  await login.locator('.login-btn').tap()
}

/** From the start page through the login form to the home tab, as the demo steward by default. */
export async function signIn(phone: Phone, o: SignInOptions = {}): Promise<void> {
  const { page } = phone
  await page.goto(phone.baseUrl + '/')
  await page.waitForURL(/#\/pages\/login/)
  if (o.storage) {
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    }, o.storage)
  }
  await submitLogin(phone, o)
  await page.waitForURL(/#\/pages\/index/)
  if (o.pickEstate === false) return
  const popup = page.locator('.estate-popup')
  await popup.waitFor({ timeout: 5000 }).then(
    async () => {
      // the estates are in before the choice is confirmed
      await popup.locator('.van-picker-column__item').first().waitFor()
      await popup.locator('.van-picker__confirm').tap()
      await popup.waitFor({ state: 'hidden' })
    },
    () => undefined,
  )
}

/**
 * Picks the option with exactly this text in a kit picker column (the first match under `scope`) and
 * waits until the column holds it, so a confirm right after hands over that option however slow the page.
 */
export async function pickOption(scope: Locator, text: string): Promise<void> {
  const exact = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
  const option = scope.locator('.van-picker-column__item').filter({ hasText: exact }).first()
  // a click on the option itself: one scrolled out of the column's window is not under the pointer
  await option.evaluate((el) => (el as HTMLElement).click())
  await expect.poll(() => option.getAttribute('class')).toContain('van-picker-column__item--selected')
}

/** Whether a chart canvas has paint in it. */
export const painted = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')
    if (!ctx || !c.width || !c.height) return false
    const data = ctx.getImageData(0, 0, c.width, c.height).data
    for (let i = 3; i < data.length; i += 4 * 97) if (data[i]) return true
    return false
  })
