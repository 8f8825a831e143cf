/*
 * Drives the signature page from an order detail through drawing, turning, upload and the way
 * back. openSign boots the detail, taps its signature picture and returns the app with the media
 * and drawing fakes, which record lines, turns, clears and exports for the assertions. A confirmed
 * signature comes back to the detail as the src that signSrc reads. Failures are set on the fakes
 * or scripted on the demo server after the page is open and before the confirm tap, so opening the
 * page is not affected by them.
 */
import { describe, expect, it } from 'vitest'
import { drawStroke, openAt, settle, touch, type OpenOptions } from './helpers'

const UPLOAD = '/steward/my/upload'

/** The detail of an accepted order with the signature page opened over it, on a 400 x 800 window. */
async function openSign(prepare?: OpenOptions['prepare']) {
  // The window size is pinned because the canvas sizes, export rectangles and turn origin are
  // asserted as plain numbers: 400 x 800 goes with a canvas of 320 x 680.
  const opened = await openAt('/pages/decorate/reportDetail?id=5009', { system: { windowWidth: 400, windowHeight: 800 }, ready: (t) => t.text().includes('核实明细'), prepare })
  await opened.t.tap('.decorate-sign__img')
  // The route alone is not enough to wait for: touch looks up the canvas without a null check, so
  // it must already be rendered.
  await opened.t.waitFor(() => opened.t.route() === '/pages/decorate/sign' && opened.t.page().querySelector('#mycanvas'), 10000)
  await opened.t.flush()
  return opened
}

/**
 * Reads from the page on top, so call it once the route is back at the detail.
 */
const signSrc = (t: Awaited<ReturnType<typeof openSign>>['t']) => t.page().querySelector('.decorate-sign__img')!.getAttribute('src')

describe('signature page', () => {
  it('draws each finger move as one segment and sends the drawing turned a quarter turn', async () => {
    const { t, media, drawing } = await openSign()
    const canvas = t.page().querySelector<HTMLCanvasElement>('#mycanvas')!
    const turn = t.page().querySelector<HTMLCanvasElement>('#camCacnvs')!
    expect([canvas.width, canvas.height, turn.width, turn.height]).toEqual([320, 680, 680, 320])
    expect(drawing.styles).toEqual([{ canvas: 'mycanvas', lineWidth: 4, lineCap: 'round', lineJoin: 'round', color: '#000000' }])

    await drawStroke(t, [
      [10, 10],
      [20, 20],
      [30, 25],
    ])
    await drawStroke(t, [
      [100, 200],
      [110, 210],
    ])
    // Three points give two segments and two points give one. Nothing joins [30, 25] to [100,
    // 200], because a new touchstart begins a new stroke.
    expect(drawing.lines.map((l) => [l.from, l.to])).toEqual([
      [[10, 10], [20, 20]],
      [[20, 20], [30, 25]],
      [[100, 200], [110, 210]],
    ])

    const stamps: Record<string, number> = {}
    // bind keeps the fake as `this`, so the real recording still happens inside the wrapper; the
    // stamp is taken after the turn has resolved, not when it is asked for.
    const turnOnce = drawing.drawTurned.bind(drawing)
    drawing.drawTurned = async (...a) => {
      await turnOnce(...a)
      stamps.turned = Date.now()
    }
    await t.tap('确认')
    await t.waitFor(() => t.route() === '/pages/decorate/reportDetail')
    stamps.back = Date.now()

    expect(media.exports).toEqual([
      { x: 0, y: 0, width: 320, height: 680, destWidth: 320, destHeight: 680, fileType: 'png', quality: 1 },
      { x: 0, y: 0, width: 680, height: 320, destWidth: 680, destHeight: 320, fileType: 'png', quality: 1 },
    ])
    // The source is the result of the first export. Turning by -90 degrees about (0, 320) takes a
    // point (x, y) to (y, 320 - x): (0, 0) lands on (0, 320) and (320, 680) on (680, 0), so the
    // upright drawing exactly fills the 680 x 320 canvas.
    expect(drawing.turned).toEqual([{ canvas: 'camCacnvs', src: 'fake://export/1.jpg', originX: 0, originY: 320, degrees: -90, x: 0, y: 0, width: 320, height: 680 }])
    // the turned picture settles before its export
    expect(stamps.back - stamps.turned).toBeGreaterThanOrEqual(195)
    const upload = t.demo.requests(UPLOAD)
    expect(upload).toHaveLength(1)
    expect(upload[0].headers.authorization).toBe('Bearer ' + t.token)
    expect(Object.keys(upload[0].body as object)).toEqual(['avatarfile'])
    expect(t.toast()).toBe('签名成功')
    expect(signSrc(t)).toBe('/steward/my/upload/files/101-1.jpg')
  })

  it.each<[string, (t: Awaited<ReturnType<typeof openSign>>['t']) => Promise<void>]>([
    ['nothing drawn', async () => {}],
    ['a tap without a move', async (t) => {
      // A single point makes no segment, so the page still counts as unsigned.
      await touch(t, 'touchstart', 50, 50)
      await touch(t, 'touchend', 50, 50)
    }],
    ['a stroke cleared by "重写"', async (t) => {
      await drawStroke(t, [
        [10, 10],
        [20, 20],
      ])
      await t.tap('重写')
    }],
  ])('asks for a signature first after %s', async (_, act) => {
    const { t, drawing } = await openSign()
    await act(t)
    await t.tap('确认')
    expect(t.toast()).toBe('请先签名')
    expect(t.route()).toBe('/pages/decorate/sign')
    expect(t.demo.requests(UPLOAD)).toHaveLength(0)
    // Cases that do not clear leave the list empty. Where a clear was recorded, it must be a
    // single one over the whole canvas.
    if (drawing.clears.length) expect(drawing.clears).toEqual([{ canvas: 'mycanvas', x: 0, y: 0, width: 320, height: 680 }])
  })

  it('"取消" goes back without an answer, and a second opening starts blank', async () => {
    const { t } = await openSign()
    await drawStroke(t, [
      [10, 10],
      [20, 20],
    ])
    await t.tap('取消')
    await t.waitFor(() => t.route() === '/pages/decorate/reportDetail')
    expect(t.toast()).toBeNull()
    expect(signSrc(t)).toBe('/static/images/sign.png')
    await t.tap('.decorate-sign__img')
    await t.waitFor(() => t.route() === '/pages/decorate/sign' && t.page().querySelector('#mycanvas'))
    // The stroke from before "取消" must not count here; if it survived, this tap would upload it
    // instead of asking for a signature.
    await t.tap('确认')
    expect(t.toast()).toBe('请先签名')
    expect(t.demo.requests(UPLOAD)).toHaveLength(0)
  })

  // failExportAt takes the position of an export, counted from 1. A confirm exports the drawing
  // first and the turned picture second, so 1 and 2 choose which of them fails.
  it.each<[string, (o: Awaited<ReturnType<typeof openSign>>) => void, string]>([
    ['the turned picture cannot be exported', (o) => o.media.failExportAt.add(2), '签名生成失败，请重试'],
    ['the drawing cannot be exported', (o) => o.media.failExportAt.add(1), '签名生成失败，请重试'],
    ['the drawing cannot be turned', (o) => (o.drawing.failTurn = true), '签名生成失败，请重试'],
    ['the upload does not get through', (o) => o.t.demo.script(UPLOAD, { fail: 'network' }), '签名上传失败，请重试'],
    ['the upload answers no JSON', (o) => o.t.demo.script(UPLOAD, { body: '<html>502</html>' }), '签名上传失败，请重试'],
  ])('stays with the drawing when %s, and sends on the next try', async (_, breakIt, text) => {
    const opened = await openSign()
    const { t } = opened
    breakIt(opened)
    await drawStroke(t, [
      [10, 10],
      [20, 20],
    ])
    await t.tap('确认')
    await t.waitFor(() => t.toast() === text)
    await settle(t)
    expect(t.route()).toBe('/pages/decorate/sign')
    // This flag stays set until it is reset, unlike a scripted answer, which serves one request.
    opened.drawing.failTurn = false
    // No new stroke is drawn before this tap, so it succeeds only if the page kept the drawing
    // through the failure.
    await t.tap('确认')
    await t.waitFor(() => t.route() === '/pages/decorate/reportDetail')
    expect(t.toast()).toBe('签名成功')
  })
})
