/*
 * Checks that writes stay single and quiet under hasty input: three quick taps on a submit button,
 * and a step back while a reply is held. Requests are counted from just before the critical tap,
 * and the outcome is read after a fixed pause, because something that must not happen cannot be
 * waited for. The tests share one signed-in phone, and each loads the app anew at its own list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openPhone, signIn, noUpdateOffer, type Phone } from './browser'

/**
 * Matches a page only while it is the top frame. Locators look the element up at each use, so one
 * made early still works when its page comes back to the top.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-top="true"][data-page="${route}"]`)

/** Counts the requests whose path ends so, from now on. */
function counter(page: Page, path: string): () => number {
  let n = 0
  const seen = (r: Request) => {
    // Compares the path without its query. Each call of counter has its own n, so two counters on
    // one page do not mix.
    if (new URL(r.url()).pathname.endsWith(path)) n++
  }
  page.on('request', seen)
  return () => n
}

describe('writes under real fingers', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await noUpdateOffer(phone.context)
    await signIn(phone)
  })
  afterAll(() => phone?.close())

  it('a triple tap on a clean-up trip\'s "提交" sends the trip once and does not finish the order beneath', async () => {
    const { page } = phone
    // a fresh start of the app at the list, as from a link
    await page.goto('about:blank')
    await page.goto(phone.baseUrl + '/#/pages/clean/index')
    const list = top(page, 'pages/clean/index')
    await list.locator('.order-card').first().waitFor()
    await list.getByText('处理中', { exact: true }).click()
    await list.getByText('春华苑-4栋2单元601室', { exact: true }).click()
    const order = top(page, 'pages/clean/reportDetail')
    await order.getByText('添加进程', { exact: true }).click()
    const deal = top(page, 'pages/clean/deal')
    await deal.getByText('第3次清运').waitFor()
    // the whole rest in one trip: the order beneath can then be finished from its bar
    await deal.locator('.trip-count input').fill('6')
    await page.waitForTimeout(400)

    // Created after the form is filled, so nothing sent on the way here is counted.
    const trips = counter(page, '/steward/decorate/transport/progress/add')
    const finishes = counter(page, '/steward/decorate/transport/report/finish')
    // Measured once, before the first tap. The later taps go to the same spot on the screen even
    // if the form has left by then, which is how they could hit the bar of the order beneath.
    const box = (await deal.getByText('提交', { exact: true }).boundingBox())!
    for (let i = 0; i < 3; i++) {
      if (i) await page.waitForTimeout(150)
      // A raw touch at about 0, 150 and 300 ms. A locator's tap would wait for the button to be
      // ready and so hide the case under test.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }

    await page.waitForURL(/#\/pages\/clean\/reportDetail/)
    await order.locator('.clean-bar').getByText('清运完成', { exact: true }).waitFor()
    // Leaves time for a stray second request or a dialog to show up before the counts are read.
    await page.waitForTimeout(1000)
    await phone.shot('writes-triple-tap')
    expect(trips()).toBe(1)
    expect(finishes()).toBe(0)
    expect(await page.locator('.app-modal:visible').count()).toBe(0)
    expect(await order.locator('.status-badge').textContent()).not.toContain('已完成')
  })

  it('a back while a return is held leaves no navigation, toast or dialog when the reply lands', async () => {
    const { page } = phone
    await page.goto('about:blank')
    await page.goto(phone.baseUrl + '/#/pages/innerOrder/index')
    const list = top(page, 'pages/innerOrder/index')
    await list.locator('.order-card').first().click()
    const detail = top(page, 'pages/innerOrder/detail')
    await detail.locator('.detail-bar').getByText('其他', { exact: true }).click()
    await detail.locator('.detail-sheet--other').getByText('退单', { exact: true }).click()
    await page.waitForURL(/#\/pages\/innerOrder\/back/)
    const form = top(page, 'pages/innerOrder/back')
    await form.locator('.back-content textarea').fill('不在服务范围')

    // The promise runs its callback at once, so release is set before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/steward/workflow/common/report/returnComplete', async (route) => {
      await held
      await route.continue()
    })
    // The request event fires when the page sends the request, so it counts even while the route
    // holds it back.
    const returns = counter(page, '/steward/workflow/common/report/returnComplete')
    await form.getByText('确定', { exact: true }).tap()
    // the wait shows while the reply is held
    await expect.poll(() => page.locator('.app-loading:visible').count(), { timeout: 300 }).toBe(1)
    // Leaves the form while its request is still out; the reply must then find a page that no
    // longer waits for it.
    await page.goBack()
    await page.waitForURL(/#\/pages\/innerOrder\/detail/)
    await expect.poll(() => page.locator('.app-loading:visible').count()).toBe(0)

    // Let go only after the detail is on top and the loading sign is gone, so whatever appears
    // from here on comes from the late reply.
    release()
    await page.waitForTimeout(1500)
    await phone.shot('writes-back-while-held')
    expect(returns()).toBe(1)
    // A late success handler that still went back one page would have left the detail by now.
    expect(page.url()).toMatch(/#\/pages\/innerOrder\/detail/)
    expect(await page.locator('.app-toast:visible').count()).toBe(0)
    expect(await page.locator('.app-modal:visible').count()).toBe(0)
    // the page beneath takes taps again
    await detail.locator('.navigation-bar__back').click()
    await page.waitForURL(/#\/pages\/innerOrder\/index/)
  })
})
