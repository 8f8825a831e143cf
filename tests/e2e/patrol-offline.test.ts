import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signIn, type Phone } from './browser'
import { fakeCamera, qrRows, readmeAccount } from './camera'

const TASK = /#\/pages\/patrol\/detail\?id=301/

describe('patrol round without network in the built app', () => {
  let phone: Phone
  let page: Page
  const top = () => page.locator('.page-frame[data-top="true"]')
  const detail = () => page.locator('.page-frame[data-top="true"][data-page="pages/patrol/detail"]')
  /** point submissions the demo server answered */
  const taken: unknown[] = []

  beforeAll(async () => {
    phone = await openPhone()
    page = phone.page
    await page.route('**/steward/appUpdateSetting/**', (route) => route.fulfill({ json: { code: 200, msg: '操作成功', data: { appVersionNum: 141, appVersion: '1.4.1' } } }))
    await page.addInitScript(fakeCamera)
    page.on('response', (r) => {
      const req = r.request()
      if (req.method() === 'PUT' && new URL(r.url()).pathname === '/steward/inspection/task' && r.status() === 200) taken.push(req.postDataJSON())
    })
  })
  afterAll(() => phone?.close())

  async function openTask() {
    await top().getByText('工作巡检', { exact: true }).first().tap()
    await page.waitForURL(/#\/pages\/patrol\/index/)
    await top().locator('.task-card').filter({ hasText: '消防设施巡检' }).tap()
    await page.waitForURL(TASK)
    await detail().locator('.task-table__row').first().getByText('1栋大堂消火栓').waitFor()
  }

  /** A camera photo of a phone's own size, drawn in the page. */
  async function bigPhoto(): Promise<Buffer> {
    const base64 = await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = 3000
      c.height = 4000
      const g = c.getContext('2d')!
      g.fillStyle = '#6b8e23'
      g.fillRect(0, 0, c.width, c.height)
      g.fillStyle = '#ddd'
      g.fillRect(600, 900, 1800, 2200)
      return c.toDataURL('image/jpeg', 0.6).split(',')[1]
    })
    return Buffer.from(base64, 'base64')
  }

  it('after one visit it starts offline, scans and queues a point, and sends it once when the network is back', async () => {
    const { account, password } = readmeAccount()
    await signIn(phone, { account, password })
    // the visit: the task is opened while the service worker precaches the build
    await openTask()
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await page.goBack()
    await page.waitForURL(/#\/pages\/patrol\/index/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/index/)

    // a reload without network starts the app from its cache
    await phone.context.setOffline(true)
    await page.reload()
    await page.waitForURL(/#\/pages\/index/)
    await page.locator('.app-tab-bar').getByText('我的', { exact: true }).waitFor()
    await phone.shot('offline-start')

    // the network comes back for a moment, long enough to open the task; the API is never cached
    await phone.context.setOffline(false)
    await page.locator('.app-tab-bar').getByText('我的', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/mine/)
    await page.locator('.app-tab-bar').getByText('首页', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/index/)
    await openTask()

    // the first scan of this session, in the basement
    await phone.context.setOffline(true)
    const row = detail().locator('.task-table__row').nth(1)
    await detail().locator('.mz-network-error__strip').getByText('网络异常，请检查您的网络设置').waitFor()
    await page.evaluate((rows) => ((window as unknown as { __qr: number[][] }).__qr = rows), qrRows('46'))
    await row.locator('.result-cell__scan').tap()
    await page.waitForURL(/#\/pages\/patrol\/deal\?/, { timeout: 15000 })
    const deal = page.locator('.page-frame[data-top="true"][data-page="pages/patrol/deal"]')
    await deal.getByText('提 交').waitFor()

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), deal.locator('.photo-tile--add').tap()])
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await bigPhoto() })
    await deal.locator('.photo-tile[data-status="success"]').waitFor({ timeout: 30000 })
    expect(await deal.locator('.photo-tile__img').first().getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
    // the stamping canvas took the photo's size without growing the page: the bar stays on screen
    const scroll = await deal.locator('.page-scroll').evaluate((e) => ({ height: e.scrollHeight, visible: e.clientHeight }))
    expect(scroll.height).toBeLessThanOrEqual(scroll.visible + 1)
    const bar = await deal.getByText('提 交').boundingBox()
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(844)
    await phone.shot('offline-entry')

    await deal.getByText('提 交').tap()
    const dialog = page.locator('.app-modal').filter({ hasText: '离线状态确定要提报该巡检点信息吗？' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__footer button', { hasText: '确定' }).tap()
    await page.waitForURL(TASK)
    await page.locator('.app-toast').getByText('巡检数据已存入缓存，网络恢复时请点击页面头部提交').waitFor()
    const queued = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('patrol')))!))
    expect(queued).toHaveLength(1)
    expect(queued[0]).toMatchObject({ inspectionPointId: '46', state: 1 })
    expect(taken).toHaveLength(0)

    // back online: one tap on the banner sends it
    await phone.context.setOffline(false)
    const strip = detail().locator('.mz-network-error__strip')
    await strip.getByText('有新的巡检任务未提交，请点击提交！').waitFor()
    await strip.tap()
    await page.locator('.app-toast').getByText('操作成功').waitFor({ timeout: 30000 })
    await strip.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => localStorage.getItem('patrol'))).toBeNull()
    expect(taken).toHaveLength(1)
    expect(taken[0]).toMatchObject({ inspectionPointId: '46', state: 1 })
    expect((taken[0] as { imgUrls: string[] }).imgUrls[0]).toMatch(new RegExp(`^${phone.baseUrl}/demo/oss/system/`))

    // the server holds it: the task shows the point done
    await page.reload()
    await page.waitForURL(TASK)
    await detail().locator('.task-table__row').nth(1).locator('.result-cell[data-result="normal"]').waitFor()
    expect(taken).toHaveLength(1)
  })
})
