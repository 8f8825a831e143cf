/*
 * Goes through sign-in by hand, without the signIn helper, using the account printed in the
 * README. The first attempt leaves the agreement unticked and must be refused; the second ticks it
 * and has to reach the home tab with a token stored. A change to the README's wording can
 * therefore fail this test.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, noUpdateOffer, type Phone } from './browser'

// the steward account exactly as the README gives it
function readmeAccount(): { account: string; password: string } {
  // The two groups take whatever stands between the backticks, account first, then password. The
  // README is looked up from the working directory.
  const m = /estate steward: `([^`]+)` \/ `([^`]+)`/.exec(readFileSync('README.md', 'utf8'))
  if (!m) throw new Error('README names no demo steward account')
  return { account: m[1], password: m[2] }
}

describe('sign-in in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(() => phone?.close())

  it('refuses without the agreement, then signs in with the demo account and lands on the home tab', async () => {
    const { page } = phone
    const { account, password } = readmeAccount()
    // no update offer in the way: this flow is about signing in
    await noUpdateOffer(page)
    await page.goto(phone.baseUrl + '/')
    await page.waitForURL(/#\/pages\/login/)
    const login = page.locator('.page-frame[data-top="true"]')
    await login.getByText('欢迎来到Tolvane·智慧社区').waitFor()
    await login.locator('.account-input input').fill(account)
    await login.locator('.password-input input').fill(password)
    await login.locator('.eye-closed').tap()
    // Tapping the closed eye turns the password field into plain text.
    expect(await login.locator('.password-input input').getAttribute('type')).toBe('text')
    await phone.shot('login-page')

    await login.locator('.login-btn').tap()
    await page.locator('.app-toast').getByText('请阅读并同意服务协议及隐私协议后登录').waitFor()

    await login.locator('.tick-box').tap()
    await login.locator('.login-btn').tap()
    await page.waitForURL(/#\/pages\/index/)
    await page.locator('.page-frame[data-top="true"][data-page="pages/index"]').waitFor()
    const stored = await page.evaluate(() => [localStorage.getItem('App-Token'), localStorage.getItem('App-userType')])
    // The inner quotes belong to the stored value: strings are kept as JSON, so 00 is stored with
    // its quotes.
    expect(stored[0]).toMatch(/^"demo-/)
    expect(stored[1]).toBe('"00"')
  })
})
