/*
 * Runs a patrol point through scan, photo and submission, first online and then offline with a
 * queue. Both tests share one page and one list of sent PUT bodies, and the second starts on the
 * task page where the first ends, so they must run in order. scanRow leads from a table row to the
 * entry page, takePhoto fills in the picture there, and confirm answers the dialog that follows
 * the submit tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, signIn, noUpdateOffer, type Phone } from './browser'
import { fakeCamera, qrRows, readmeAccount } from './camera'

const PHOTO = 'public/static/images/patrol/site-1.png'

describe('patrol round in the browser', () => {
  let phone: Phone
  let page: Page
  const top = () => page.locator('.page-frame[data-top="true"]')
  // Grows across both tests: index 0 is the online submission, index 1 the one sent from the
  // queue.
  const puts: unknown[] = []

  beforeAll(async () => {
    phone = await openPhone()
    page = phone.page
    await noUpdateOffer(page)
    // An init script takes effect from the next document load and runs before the page's own
    // scripts, so it is added ahead of the flow.
    await page.addInitScript(fakeCamera)
    page.on('request', (r) => {
      if (r.method() === 'PUT' && new URL(r.url()).pathname === '/steward/inspection/task') puts.push(r.postDataJSON())
    })
  })
  afterAll(() => phone?.close())

  async function scanRow(row: Locator, code: string) {
    // The code's rows are placed on the window before the tap, so they are there when scanning
    // begins.
    await page.evaluate((rows) => ((window as unknown as { __qr: number[][] }).__qr = rows), qrRows(code))
    await row.locator('.result-cell__scan').tap()
    await page.waitForURL(/#\/pages\/patrol\/deal\?/, { timeout: 15000 })
  }

  async function takePhoto() {
    const deal = page.locator('.page-frame[data-top="true"][data-page="pages/patrol/deal"]')
    // The wait for the file chooser starts together with the tap; started afterwards, it could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), deal.locator('.photo-tile--add').tap()])
    expect(await chooser.element().getAttribute('capture')).toBe('environment')
    await chooser.setFiles(PHOTO)
    await deal.locator('.photo-tile[data-status="success"]').waitFor({ timeout: 15000 })
    return deal
  }

  // The dialog is found by its wording, which differs online and offline, so the text passed in
  // also checks which of the two cases the app chose.
  async function confirm(text: string) {
    const dialog = page.locator('.app-modal').filter({ hasText: text })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__footer button', { hasText: '确定' }).tap()
  }

  it('opens a task, scans a point, records it normal with a stamped photo and sends it', async () => {
    const { account, password } = readmeAccount()
    await signIn(phone, { account, password })

    await top().getByText('工作巡检', { exact: true }).first().tap()
    await page.waitForURL(/#\/pages\/patrol\/index/)
    const card = top().locator('.task-card').filter({ hasText: '消防设施巡检' })
    await card.waitFor()
    await phone.shot('patrol-list')
    await card.tap()
    await page.waitForURL(/#\/pages\/patrol\/detail\?id=301/)
    const detail = page.locator('.page-frame[data-top="true"][data-page="pages/patrol/detail"]')
    const first = detail.locator('.task-table__row').first()
    await first.getByText('1栋大堂消火栓').waitFor()

    await scanRow(first, '045')
    const deal = await takePhoto()
    const src = await deal.locator('.photo-tile__img').first().getAttribute('src')
    expect(src).toMatch(new RegExp(`^${phone.baseUrl}/demo/oss/system/.+`))
    // the stored photo is the stamped, compressed JPEG at the picture's own size
    const stored = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob()
      const bitmap = await createImageBitmap(blob)
      return { type: blob.type, width: bitmap.width, height: bitmap.height }
    }, src!)
    expect(stored).toEqual({ type: 'image/jpeg', width: 640, height: 480 })
    await phone.shot('patrol-entry')

    await deal.getByText('提 交').tap()
    await confirm('确定要提报该巡检点信息吗？')
    await page.waitForURL(/#\/pages\/patrol\/detail\?id=301/)
    await page.locator('.app-toast').getByText('操作成功').waitFor()
    await first.locator('.result-cell[data-result="normal"]').waitFor()
    expect(puts).toHaveLength(1)
    // The scanned code was 045 while the submission carries 45, so the leading zero must be gone
    // by then. The photo address sent is the very one shown in the tile.
    expect(puts[0]).toMatchObject({ inspectionPointId: '45', state: 1, remark: '', imgUrls: [src] })
    await phone.shot('patrol-detail-after')

    await first.getByText('正常').tap()
    await page.waitForURL(/#\/pages\/patrol\/point\?id=/)
    const record = page.locator('.page-frame[data-top="true"][data-page="pages/patrol/point"]')
    await record.getByText('正常明细').waitFor()
    // Gives false until the picture has loaded and its real width afterwards, so the poll ends at
    // 640 only for a picture that was really drawn.
    await expect.poll(() => record.locator('.photo-row .photo-grid__img').evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth)).toBe(640)
    await page.goBack()
    await page.waitForURL(/#\/pages\/patrol\/detail\?id=301/)
  })

  it('records a point offline into the queue and sends it from the banner once back online', async () => {
    const detail = page.locator('.page-frame[data-top="true"][data-page="pages/patrol/detail"]')
    const second = detail.locator('.task-table__row').nth(1)
    await phone.context.setOffline(true)
    await scanRow(second, '46')
    const deal = await takePhoto()
    // Without network the photo stays in the page as a data URL instead of getting a server
    // address.
    expect(await deal.locator('.photo-tile__img').first().getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
    await deal.getByText('提 交').tap()
    await confirm('离线状态确定要提报该巡检点信息吗？')
    await page.waitForURL(/#\/pages\/patrol\/detail\?id=301/)
    await page.locator('.app-toast').getByText('巡检数据已存入缓存，网络恢复时请点击页面头部提交').waitFor()
    // A queued point does not count as done: its row still offers the scan.
    expect(await second.locator('.result-cell').getAttribute('data-result')).toBe('scan')
    // Parsed twice because the stored value is a JSON string that itself holds JSON. The outer
    // parse gives text, the inner one the array with one entry.
    expect(JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('patrol')))!))).toHaveLength(1)

    await phone.context.setOffline(false)
    const strip = detail.locator('.mz-network-error__strip')
    await strip.getByText('有新的巡检任务未提交，请点击提交！').waitFor()
    await phone.shot('patrol-queued')
    await strip.tap()
    await page.locator('.app-toast').getByText('操作成功').waitFor({ timeout: 15000 })
    // After sending, the key is removed altogether rather than left as an empty array.
    expect(await page.evaluate(() => localStorage.getItem('patrol'))).toBeNull()
    expect(puts).toHaveLength(2)
    expect(puts[1]).toMatchObject({ inspectionPointId: '46', state: 1 })
    // The queued data URL has become a server address, so the photo was uploaded before this PUT
    // went out.
    expect((puts[1] as { imgUrls: string[] }).imgUrls[0]).toMatch(new RegExp(`^${phone.baseUrl}/demo/oss/system/`))
  })
})
