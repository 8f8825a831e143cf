/*
 * Follows the app from a cold start through reloads on a deep page and checks where it lands. Both
 * tests share one phone and depend on their order: the first needs storage that is still empty,
 * while the second signs in, tries the two ways back and then drops the token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signIn, type Phone } from './browser'

describe('start in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(() => phone?.close())

  it('with empty storage lands on the login page', async () => {
    await phone.page.goto(phone.baseUrl + '/')
    await phone.page.waitForURL(/#\/pages\/login/)
    await phone.page.locator('.page-frame[data-top="true"]').waitFor()
    expect(await phone.page.evaluate(() => localStorage.getItem('App-Token'))).toBeNull()
    await phone.shot('startup-login')
  })

  it('a reload on a deep page stands it on the home tab: its back arrow and the back key lead home; signed out it opens the login page', async () => {
    const { page } = phone
    await signIn(phone)
    const top = (path: string) => page.locator(`.page-frame[data-top="true"][data-page="${path}"]`)
    const backArrow = top('pages/mine/info/index').locator('.page-title-bar .van-nav-bar__left .van-icon-arrow-left')
    // Must start where the tab bar is shown. It ends only when the reloaded page has its data and
    // the toast is gone, so nothing covers the back arrow.
    const openInfoAndReload = async () => {
      await page.locator('.app-tab-bar').getByText('我的', { exact: true }).tap()
      await top('pages/mine/index').getByText('个人信息', { exact: true }).tap()
      await page.waitForURL(/#\/pages\/mine\/info\/index/)
      await page.reload()
      await top('pages/mine/info/index').getByText('13800000001').waitFor()
      await page.locator('.app-toast').waitFor({ state: 'hidden' })
    }

    await openInfoAndReload()
    await backArrow.waitFor()
    expect(await page.locator('.app-tab-bar').count()).toBe(0)
    await phone.shot('startup-reload-deep-page')
    await backArrow.tap()
    await page.waitForURL(/#\/pages\/index$/)
    await top('pages/index').waitFor()
    await page.locator('.app-tab-bar').waitFor()

    // The first round ended on the home tab, so the deep page is opened again to try the browser's
    // own back step.
    await openInfoAndReload()
    await page.goBack()
    await page.waitForURL(/#\/pages\/index$/)
    await top('pages/index').waitFor()
    await page.locator('.app-tab-bar').waitFor()

    // a shared link opened without a token
    await page.evaluate(() => localStorage.removeItem('App-Token'))
    // Leaving the app discards what it holds in memory; changing only the hash would keep it
    // running.
    await page.goto('about:blank')
    await page.goto(phone.baseUrl + '/#/pages/mine/info/index')
    await page.waitForURL(/#\/pages\/login/)
    await top('pages/login').waitFor()
  })
})
