import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './browser'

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
})
