/*
 * Drives two work-order flows through a real browser page: checking a decoration fee with photo
 * and signature, and finishing a clean-up order. One phone session, opened and signed in once
 * before the tests, serves both, so the second test relies on that sign-in. Each flow moves from a
 * list to its detail page and on to a form, with top() picking the visible page frame. Toasts and
 * changed page content confirm the result of a submit before the flow goes on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signIn, noUpdateOffer, type Phone } from './browser'
import { gradientPng } from './png'

/** A small site photo, drawn on the spot. */
function photo(): Buffer {
  return gradientPng(320, 240, '#c9b38f', '#7a5a30')
}

/**
 * Matches a frame only while it is both the top one and on the given route. Locators are looked up
 * again at each use, so detail can be made once, left for the signature page and used again after
 * the return.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-top="true"][data-page="${route}"]`)

/** A finger stroke on the signature canvas through the points (px inside the canvas). */
async function stroke(page: Page, points: Array<[number, number]>): Promise<void> {
  // The callback runs inside the page, where variables of the test do not exist; the points
  // therefore go in as an argument and arrive as pts.
  await page.evaluate((pts) => {
    const canvas = document.querySelector<HTMLCanvasElement>('#mycanvas')!
    const box = canvas.getBoundingClientRect()
    // Touch positions count from the viewport, so the canvas offset is added: with the canvas at
    // left 30, an x of 40 becomes clientX 70.
    const fire = (type: string, [x, y]: [number, number]) => {
      const t = new Touch({ identifier: 1, target: canvas, clientX: box.left + x, clientY: box.top + y })
      // On touchend the finger has left the glass: touches is empty and only changedTouches still
      // carries the point.
      canvas.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
    }
    // Four points give one touchstart, three touchmoves and a touchend that repeats the last
    // point. At least one point is needed.
    fire('touchstart', pts[0])
    for (const p of pts.slice(1)) fire('touchmove', p)
    fire('touchend', pts[pts.length - 1])
  }, points)
}

async function pickPhoto(page: Page, form: ReturnType<typeof top>): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // file chooser event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.photo-tile--add').click()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: photo() })
  // A picked file is not yet an uploaded one. Waiting for the success status keeps a submit from
  // running ahead of the upload.
  await form.locator('.photo-tile[data-status="success"]').last().waitFor()
}

describe('decoration and clean-up orders in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await noUpdateOffer(phone.context)
    await signIn(phone)
  })
  // If openPhone failed, phone is still undefined and the optional call leaves that first error as
  // the one reported.
  afterAll(() => phone?.close())

  it('checks a decoration fee on site with a photo and the owner’s signature', async () => {
    const { page } = phone
    await page.goto(phone.baseUrl + '/#/pages/index')
    await top(page, 'pages/index').getByText('装修工单', { exact: true }).click()
    const list = top(page, 'pages/decorate/index')
    await list.locator('.order-card').first().waitFor()
    await list.getByText('处理中', { exact: true }).click()
    await list.getByText('春华苑-4栋2单元601室', { exact: true }).click()

    const detail = top(page, 'pages/decorate/reportDetail')
    await detail.getByText('核实明细', { exact: true }).waitFor()
    await detail.locator('.verify-num input').fill('4')
    await detail.locator('.verify-price input').fill('19.99')
    // 4 × 19.99 = 79.96. The total is polled because it follows the two inputs; the balance of
    // -29.96 is then 50.00 minus that total.
    await expect.poll(() => detail.locator('.verify-total input').inputValue()).toBe('79.96')
    expect(await detail.locator('.verify-balance input').inputValue()).toBe('-29.96')
    await pickPhoto(page, detail)

    await detail.locator('.decorate-sign__img').click()
    const sign = top(page, 'pages/decorate/sign')
    await sign.locator('#mycanvas').waitFor()
    // Confirming an empty canvas has to be refused and leave the signature page open, since the
    // strokes below are drawn on the same canvas.
    await sign.getByText('确认', { exact: true }).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('请先签名')
    await stroke(page, [
      [40, 60],
      [120, 140],
      [90, 260],
      [200, 320],
    ])
    // A second touch sequence begins afresh at its own point, so the signature consists of two
    // separate lines.
    await stroke(page, [
      [60, 400],
      [220, 420],
    ])
    await page.waitForTimeout(200)
    await phone.shot('decoration-sign')
    await sign.getByText('确认', { exact: true }).click()

    await page.waitForURL(/#\/pages\/decorate\/reportDetail/)
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('签名成功')
    // the portrait drawing comes back turned: as wide as the canvas was high
    const signed = detail.locator('.decorate-sign__img')
    // Works out the expected canvas size in the page: 80% of the app's width by 85% of the
    // window's height. An app 400 wide in a window 800 high gives [320, 680].
    const canvasSize = await page.evaluate(() => [Math.round(0.8 * document.getElementById('app')!.clientWidth), Math.round(0.85 * window.innerHeight)])
    // Width and height are swapped, so [320, 680] is expected as a 680 by 320 image. An image that
    // has not loaded reports 0 by 0, hence the poll.
    await expect.poll(() => signed.evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])).toEqual([canvasSize[1], canvasSize[0]])
    await detail.locator('.decorate-sign__del').waitFor()
    await page.waitForTimeout(300)
    await phone.shot('decoration-check')

    await detail.locator('.detail-bar').getByText('提交', { exact: true }).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('操作成功')
    await detail.locator('.decorate-head').getByText('已完成').waitFor()
    expect(await detail.locator('.detail-bar').count()).toBe(0)
    // A bare readonly attribute reads as an empty string and a missing one as null, so only the
    // comparison with null tells them apart.
    expect(await detail.locator('.verify-num input').getAttribute('readonly')).not.toBeNull()
    await page.waitForTimeout(300)
    await phone.shot('decoration-done')
  })

  it('records the last trip of a clean-up order and finishes it', async () => {
    const { page } = phone
    // a fresh start of the app at the list, as from a link
    await page.goto('about:blank')
    // Without the blank page in between, a change of only the hash would stay in the same document
    // and keep the running app's state.
    await page.goto(phone.baseUrl + '/#/pages/clean/index')
    const list = top(page, 'pages/clean/index')
    await list.locator('.order-card').first().waitFor()
    await list.getByText('处理中', { exact: true }).click()
    await list.getByText('春华苑-4栋2单元601室', { exact: true }).click()

    const order = top(page, 'pages/clean/reportDetail')
    await order.getByText('添加进程', { exact: true }).waitFor()
    expect(await order.locator('.status-badge').textContent()).toContain('40.00%')
    await order.getByText('添加进程', { exact: true }).click()

    const deal = top(page, 'pages/clean/deal')
    await deal.getByText('第3次清运').waitFor()
    // 7 is refused and 6 accepted, which puts the limit at 6. That fits the 40.00% shown before: 4
    // of 10 hauled, 6 left.
    await deal.locator('.trip-count input').fill('7')
    await deal.getByText('提交', { exact: true }).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('清运数量不能大于剩余待清运数量')
    await deal.locator('.trip-count input').fill('6')
    await pickPhoto(page, deal)
    await phone.shot('clean-trip')
    await deal.getByText('提交', { exact: true }).click()

    await page.waitForURL(/#\/pages\/clean\/reportDetail/)
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('更新成功')
    // Two earlier trips plus this one make three rows. With nothing left to haul, the button for
    // adding a trip must be gone too.
    await expect.poll(() => order.locator('.clean-trips tbody tr').count()).toBe(3)
    expect(await order.getByText('添加进程', { exact: true }).count()).toBe(0)
    await order.locator('.clean-bar').getByText('清运完成', { exact: true }).click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('操作成功')
    await order.locator('.status-badge').getByText('已完成').waitFor()
    expect(await order.locator('.clean-bar').count()).toBe(0)
    await page.waitForTimeout(300)
    await phone.shot('clean-done')
  })
})
