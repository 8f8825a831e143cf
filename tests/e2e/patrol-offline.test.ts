import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signIn, noUpdateOffer, type Phone } from './browser'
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
    await noUpdateOffer(page)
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

  /** The keys of the replies the app keeps for a start without network. */
  const keptReplies = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('steward-replies')
          open.onsuccess = () => {
            const keys = open.result.transaction('replies').objectStore('replies').getAllKeys()
            keys.onsuccess = () => resolve(keys.result.map(String))
          }
          open.onerror = () => resolve([])
        }),
    )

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

  it('after one visit it starts offline with the menu and the task, queues a scanned point, and sends it once when the network is back', async () => {
    const { account, password } = readmeAccount()
    await signIn(phone, { account, password })
    // the visit: the task is opened while the service worker precaches the build
    await openTask()
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await page.goBack()
    await page.waitForURL(/#\/pages\/patrol\/index/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/index/)
    // the home tab's show fetched its menu again, now for the chosen estate, and kept it
    await expect.poll(keptReplies).toContain(JSON.stringify(['101', '1', '/steward/menu/list']))

    // in the basement the phone drops the tab: a reload without network starts the app from its
    // cache, and the home tab shows the menu of the last visit
    await phone.context.setOffline(true)
    await page.reload()
    await page.waitForURL(/#\/pages\/index/)
    await top().locator('.menu-entry').getByText('工作巡检', { exact: true }).waitFor()
    // its pictures come from the cache too: the tab bar's and the menu icons the server names
    const pictures = await page.locator('.app-tab-bar .tab-icon, .menu-entry img').evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).src, (i as HTMLImageElement).naturalWidth]))
    expect(pictures.length).toBeGreaterThan(3)
    expect(pictures.filter(([, width]) => !width)).toEqual([])
    await phone.shot('offline-start')

    // the task opens with its points as last seen, and its point is scanned there
    await openTask()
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
