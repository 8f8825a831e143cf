/*
 * Walks through the message centre in one flow: from the to-do tab to the messages, down to the
 * end of the list, back to the top and into the repair order behind the first message. The list
 * grows while scrolling, so the total is counted only after the footer announces the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signIn, type Phone } from './browser'

describe('message centre in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(() => phone?.close())

  it('signs in, lists 25 messages to the end and opens the repair order of one', async () => {
    const { page } = phone
    await signIn(phone)

    await page.locator('.app-tab-bar').getByText('消息', { exact: true }).click()
    await page.waitForURL(/#\/pages\/waiting\/index/)
    const centre = page.locator('.page-frame[data-top="true"]')
    await centre.locator('.message-card .message-tag').first().waitFor()
    await page.waitForTimeout(400)
    await phone.shot('messages-todo')
    await centre.locator('.message-tabs').getByText('消息', { exact: true }).click()
    // Only the first 10 messages are there before any scrolling.
    await expect.poll(() => centre.locator('.message-card').count()).toBe(10)
    await expect.poll(() => centre.locator('.message-dot').count()).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    await phone.shot('messages-centre')

    const footer = centre.locator('.list-footer')
    // scroll as a finger does, a screen at a time, until the list has ended
    for (let i = 0; i < 40 && (await footer.textContent())?.trim() !== '终于让你发现了我的底线'; i++) {
      // Up to 40 turns of 400 px, with a pause after each for more cards to load. The limit ends
      // the loop if the footer text never comes, and the poll below then fails.
      await page.mouse.wheel(0, 400)
      await page.waitForTimeout(150)
    }
    await expect.poll(() => footer.textContent()).toBe('终于让你发现了我的底线')
    expect(await centre.locator('.message-card').count()).toBe(25)
    // the tabs stay at the top and the back-to-top button shows at the end of a long list
    const tabsTop = await centre.locator('.message-tabs').evaluate((el) => el.getBoundingClientRect().top - el.closest('.page-scroll')!.getBoundingClientRect().top)
    // The distance is measured from the top of the scroll area; under 2 px allows for rounding.
    expect(Math.abs(tabsTop)).toBeLessThan(2)
    expect(await centre.locator('.list-back-top').isVisible()).toBe(true)
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(600)
    await phone.shot('messages-centre-end')

    await centre.locator('.list-back-top').click()
    // Polled because the way back up may be animated; the first card is opened from the very top.
    await expect.poll(() => centre.locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)

    await centre.locator('.message-card').first().click()
    await page.waitForURL(/#\/pages\/reportrepair\/reportrepairDetail\?procInsId=5000&deployId=5000/)
    await page.locator('.page-frame[data-top="true"][data-page="pages/reportrepair/reportrepairDetail"]').waitFor()
  })
})
