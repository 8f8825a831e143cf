import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import { openPhone, type Phone } from './browser'

// the demo steward is steward 12, one of the stewards a child report can go to
const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-stewardId': '12' }
const order = { id: 100001, houseId: 1001, buildId: 1 }
const auth = { Authorization: 'Bearer demo-token', estateId: '1' }

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/** A small RGB picture with a gradient, encoded as PNG here so that no image tool is needed. */
function photo(width = 320, height = 240): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) raw.set([0x8f - (y * 0x5f) / height, 0xb3 - (y * 0x63) / height, 0xff - (x * 0x5f) / width], row + 1 + x * 3)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

describe('child report in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await phone.context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    }, signedIn)
  })
  afterAll(() => phone?.close())

  /** The newest child report the demo server holds. */
  async function newestChild(): Promise<number> {
    let id = 1
    for (;;) {
      const res = await phone.page.request.get(`${phone.baseUrl}/steward/report/getChildInfo/${id + 1}`, { headers: auth })
      if (((await res.json()) as { code: number }).code !== 200) return id
      id++
    }
  }

  it('dispatches a child report to the signed-in steward, who takes it and adds progress with a photo', async () => {
    const { page } = phone
    const before = await newestChild()
    await page.goto(`${phone.baseUrl}/#/pages/dispatchPage/dispatchPage?obj=${encodeURIComponent(JSON.stringify(order))}`)
    const form = page.locator('.page-frame[data-top="true"][data-page="pages/dispatchPage/dispatchPage"]')
    await form.locator('.dispatch-steward').click()
    const picker = page.locator('.page-frame[data-top="true"][data-page="pages/dispatchPage/dispatchPageDetail"]')
    await picker.getByText('李管家', { exact: true }).first().click()
    await picker.getByText('确定', { exact: true }).click()
    await form.locator('.dispatch-steward').getByText('李管家').waitFor()
    await form.locator('.dispatch-time').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => form.locator('.dispatch-time').textContent()).not.toContain('请选择')
    await form.getByText('完成全部派单', { exact: true }).click()
    await page.waitForURL(/#\/pages\/reportrepair\/reportrepairDetail/)
    const id = await newestChild()
    expect(id).toBe(before + 1)

    const dic = { ...order, stewardId: '12', reportTypeName: '户内报修', reportNo: 'BX0001' }
    // no page opens a child report: it is reached by its address, in a fresh start
    await page.goto('about:blank')
    await page.goto(`${phone.baseUrl}/#/pages/dispatchPage/dispatchChildDetail?dic=${encodeURIComponent(JSON.stringify(dic))}&id=${id}`)
    const detail = page.locator('.page-frame[data-top="true"][data-page="pages/dispatchPage/dispatchChildDetail"]')
    await detail.locator('.child-bar').getByText('接单', { exact: true }).click()
    const dialog = page.locator('.app-modal')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toContain('是否确定承接此工单')
    await dialog.getByText('确定', { exact: true }).click()
    await detail.locator('.child-bar').getByText('添加进展', { exact: true }).click()

    await page.waitForURL(/#\/pages\/dispatchPage\/dispatchAddStep/)
    const progress = page.locator('.page-frame[data-top="true"][data-page="pages/dispatchPage/dispatchAddStep"]')
    await expect.poll(() => page.locator('.page-frame[data-top="true"] .page-title-bar').textContent()).toContain('添加进展')
    await progress.locator('.progress-content textarea').fill('已更换卫生间进水阀门')
    const chooser = page.waitForEvent('filechooser')
    await progress.locator('.photo-tile--add').click()
    await (await chooser).setFiles({ name: 'valve.png', mimeType: 'image/png', buffer: photo() })
    await progress.locator('.photo-tile[data-status="success"]').waitFor()
    await page.waitForTimeout(300)
    await phone.shot('child-report-progress')
    await progress.getByText('确定', { exact: true }).click()

    await page.waitForURL(/#\/pages\/dispatchPage\/dispatchChildDetail/)
    await detail.getByText('回复内容：已更换卫生间进水阀门').waitFor()
    const thumb = detail.locator('.child-step__photo').last()
    await expect.poll(() => thumb.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(320)
    await page.waitForTimeout(300)
    await phone.shot('child-report-detail')
  })
})
