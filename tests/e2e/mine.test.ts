/*
 * Signs in on one phone page, checks the greeting, name and version on the mine tab, then signs
 * out through the confirm dialog. The steps form one sequence on a shared page, ending with the
 * keys left in local storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signIn, type Phone } from './browser'

describe('mine tab in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  // If openPhone fails, phone stays unset and there is nothing to close.
  afterAll(() => phone?.close())

  it('signs in, shows the version on the mine tab and signs out through the confirm', async () => {
    const { page } = phone
    await signIn(phone)

    await page.locator('.app-tab-bar').getByText('我的', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/mine\/index/)
    const mine = page.locator('.page-frame[data-top="true"][data-page="pages/mine/index"]')
    await mine.getByText('欢迎回到您的移动工作站~').waitFor()
    await mine.getByText('Hi，李管家').waitFor()
    await mine.getByText('当前版本').waitFor()
    await mine.locator('.mine-version').getByText('1.4.1').waitFor()
    expect(await mine.getByText('通讯录', { exact: true }).count()).toBe(1)
    await phone.shot('mine-tab')

    await mine.getByText('退出登录', { exact: true }).tap()
    const dialog = page.locator('.app-modal').filter({ hasText: '确定退出系统吗？' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await page.waitForURL(/#\/pages\/login/)
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('App-Token'), userType: localStorage.getItem('App-userType') }))
    // Signing out removes the token but keeps the user type, whose stored text includes its own
    // double quotes.
    expect(stored).toEqual({ token: null, userType: '"00"' })
  })
})
