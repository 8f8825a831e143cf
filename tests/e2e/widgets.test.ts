/*
 * Drives two widgets in a real browser, each suite on its own phone. The first suite puts two
 * patrol results into local storage after sign-in, takes the browser offline and back online, then
 * taps the banner strip and checks that the queue is sent and cleared. The second starts a Vite
 * server of its own, opens a page that hosts the date picker and chooses a range in reverse order.
 * In both, the storage must be filled before the step that reads it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { openPhone, signIn, type Phone } from './browser'

// a 1x1 PNG as the patrol page stores a photo
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Yields t1/p1 at 09:31 and t2/p2 at 09:32, so the two entries differ in id, inspection point and
 * time.
 */
const queue = [1, 2].map((n) => ({ id: `t${n}`, inspectionPointId: `p${n}`, state: 1, executeTime: `2024-05-01 09:3${n}`, remark: '', imgUrls: [PHOTO] }))

describe('network banner in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(() => phone?.close())

  it('replays two queued results once the network is back', async () => {
    const { page, context } = phone
    let ossInfo: Promise<unknown> | undefined
    await signIn(phone, {
      // an estate chosen before, so the home tab opens no estate picker
      storage: { 'App-EstateId': 1, 'App-EstateName': '春华苑' },
      pickEstate: false,
      // Starts listening before the login is submitted, so a quick reply cannot slip past. The
      // void drops the promise, so the callback itself returns nothing to wait for.
      beforeSubmit: () => void (ossInfo = page.waitForResponse((r) => r.url().includes('/steward/oss/info'))),
    })
    // the home tab hands the object-storage settings over
    await ossInfo
    // Encoded twice on purpose: the stored item is a JSON string whose text is itself the JSON of
    // the array, so one parse gives a string and a second gives the two results.
    await page.evaluate((text) => localStorage.setItem('patrol', JSON.stringify(text)), JSON.stringify(queue))

    await page.locator('.app-tab-bar').getByText('我的', { exact: true }).tap()
    const mine = page.locator('.page-frame[data-top="true"][data-page="pages/mine/index"]')
    const strip = mine.locator('.mz-network-error__strip')
    await context.setOffline(true)
    await strip.getByText('网络异常，请检查您的网络设置').waitFor()
    await context.setOffline(false)
    await strip.getByText('有新的巡检任务未提交，请点击提交！').waitFor()
    // requests of the tabs that failed while offline may still have their toast up
    await page.locator('.app-toast').waitFor({ state: 'hidden' })

    // hold the submissions a moment so the overlay can be seen
    await page.route('**/steward/inspection/task', async (route) => {
      // The overlay is looked at 350 ms after it appears, which fits inside this 600 ms hold.
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await strip.tap()
    // The overlay is searched for from the page, not inside the tab's frame, so this id is what
    // ties it to the strip that was tapped.
    const id = await mine.locator('.mz-network-error').getAttribute('data-banner')
    const overlay = page.locator(`.mz-network-error__overlay[data-banner="${id}"]`)
    await overlay.getByText('数据提交中，请勿进行其他操作').waitFor()
    await page.waitForTimeout(350)
    await phone.shot('widgets-banner-replay')
    await page.locator('.app-toast').getByText('操作成功').waitFor()
    // Null means the key itself is gone; a leftover empty list would fail here.
    expect(await page.evaluate(() => localStorage.getItem('patrol'))).toBeNull()
    expect(await strip.count()).toBe(0)
    await overlay.waitFor({ state: 'hidden' })
  })
})

describe('date-range picker in the browser', () => {
  let phone: Phone
  let vite: ViteDevServer
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back from the server once it listens.
    vite = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 0 }, logLevel: 'error', clearScreen: false })
    await vite.listen()
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone?.close()
    await vite?.close()
  })

  it('picks a range by two taps, the later day first', async () => {
    const { page } = phone
    // Init scripts run before the page's own scripts on each navigation, so this has to come
    // before goto for the app to start with the token. The inner quotes make each value valid
    // JSON.
    await page.addInitScript(() => {
      localStorage.setItem('App-Token', '"demo-token"')
      localStorage.setItem('App-userType', '"00"')
    })
    const address = vite.httpServer!.address()
    const port = typeof address === 'object' && address ? address.port : 0
    await page.goto(`http://127.0.0.1:${port}/tests/e2e/widgets/picker.html#/pages/mine/about/index`)
    await page.locator('.picker-page__label').tap()
    const picker = page.locator('.mx-datepicker')
    await picker.locator('.mx-datepicker__title').waitFor()
    // Turns the title into the form the cells use: "2024年05月" becomes "2024-05-" and then
    // "2024-05".
    const month = (await picker.locator('.mx-datepicker__title').textContent())!.replace(/\D+/g, '-').replace(/-$/, '')
    const shown = picker.locator(`[data-month="${month}"]`)
    // The 18th is tapped before the 6th, yet the head and label must read 06 to 18. Both days
    // exist in any month, so the test does not depend on today's date.
    await shown.locator(`[data-date="${month}-18"]`).tap()
    await shown.locator(`[data-date="${month}-06"]`).tap()
    await expect.poll(() => picker.locator('.mx-datepicker__head').textContent()).toMatch(new RegExp(`${month}-06\\s*至\\s*${month}-18`))
    await phone.shot('widgets-date-range-picker')
    await picker.getByText('确定', { exact: true }).tap()
    await expect.poll(() => page.locator('.picker-page__label').textContent()).toBe(`${month}-06至${month}-18`)
  })
})
