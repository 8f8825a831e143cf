/*
 * Drives the avatar page in a booted app: finger drags are built from touch events, the crop frame
 * is read back from inline styles, and drawing, export and upload are checked through what the
 * media helper and the demo server recorded. Tests start from bootAvatar, which places the info
 * page under the avatar page, so a successful submit has a page to return to. The first group
 * covers the frame's geometry in a 375 px square; the second follows a picture from choice to
 * stored avatar, with the failures that must leave the page open.
 */
import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { persistKeys } from '@/utils/persistStorage'
import type { BootOptions } from '../../helpers/app'
import { bootProfile, el, type ProfileApp } from './profileHelpers'

const URL = '/pages/mine/avatar/index'
const AVATAR = '/static/images/profile.jpg'

/**
 * A plain Event has no touch lists, so both are defined on it before dispatch. On touchend the
 * finger has left the screen: touches is empty and the last point is found only in changedTouches.
 */
function touch(target: HTMLElement, type: string, x: number, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const list = [{ clientX: x, clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : list })
  Object.defineProperty(e, 'changedTouches', { value: list })
  target.dispatchEvent(e)
}

/** a finger from (x, y) moved by (dx, dy) in two steps */
async function drag(t: ProfileApp, selector: string, dx: number, dy: number) {
  // One element receives the whole gesture, as on a real touch screen, where later events go to
  // the element the finger first landed on even when it moves off it.
  const target = el(t, selector)
  touch(target, 'touchstart', 100, 100)
  // The half step catches offsets that are added up wrongly. With dx 40 the finger is at 120 and
  // then 140, and the edge must end 40 px away, not 20 + 40 = 60.
  touch(target, 'touchmove', 100 + dx / 2, 100 + dy / 2)
  touch(target, 'touchmove', 100 + dx, 100 + dy)
  touch(target, 'touchend', 100 + dx, 100 + dy)
  await t.flush()
}

/** the frame's edges: left, right, top, bottom */
function frame(t: ProfileApp) {
  // The styles give each edge's distance from its own side of the square, so right and bottom are
  // turned into coordinates from the left and top: a right of 50px becomes 375 - 50 = 325.
  const s = el(t, '.cropper-frame').style
  const n = (v: string) => Number(v.replace('px', ''))
  return [n(s.left), 375 - n(s.right), n(s.top), 375 - n(s.bottom)]
}

/**
 * The avatar is put in storage before the app boots, so the store starts with it. The ?? keeps an
 * explicit empty string, which is how a test asks for no picture; only a missing option falls back
 * to AVATAR.
 */
async function bootAvatar(opts: { avatar?: string; prepare?: BootOptions['prepare'] } = {}) {
  const t = await bootProfile('/pages/mine/info/index', { storage: { [persistKeys.avatar]: opts.avatar ?? AVATAR }, prepare: opts.prepare })
  await t.open(URL)
  await t.waitFor(() => t.route() === URL)
  await t.flush()
  return t
}

const store = (t: ProfileApp) => useUserStore(t.steward.pinia)
const uploads = (t: ProfileApp) => t.demo.requests('/steward/my/avatar', 'POST')

describe('avatar page: the frame', () => {
  it('on a 375-wide screen shows the store avatar in a 375 square with the frame from 50 to 325', async () => {
    const t = await bootAvatar()
    expect(el(t, '.cropper').style.display).not.toBe('none')
    expect([el(t, '.cropper').style.width, el(t, '.cropper').style.height]).toEqual(['375px', '375px'])
    expect(el(t, '.cropper-img').getAttribute('src')).toBe(AVATAR)
    expect(frame(t)).toEqual([50, 325, 50, 325])
  })

  it.each([
    ['the left handle dragged right', '.handle-left', 900, 0, [325, 325, 50, 325]],
    ['the right handle dragged left', '.handle-right', -900, 0, [50, 50, 50, 325]],
    ['the top handle dragged down', '.handle-top', 0, 900, [50, 325, 325, 325]],
    ['the bottom handle dragged up', '.handle-bottom', 0, -900, [50, 325, 50, 50]],
    ['the left handle dragged out', '.handle-left', -900, 0, [0, 325, 50, 325]],
    ['the corner dragged in', '.corner-br', -100, -60, [50, 225, 50, 265]],
    ['the frame dragged 30 right and 20 up', '.cropper-frame', 30, -20, [80, 355, 30, 305]],
    ['the frame dragged against the right and bottom edges', '.cropper-frame', 900, 900, [100, 375, 100, 375]],
    ['the frame dragged against the left and top edges', '.cropper-frame', -900, -900, [0, 275, 0, 275]],
  ])('%s stops at its limit', async (_, selector, dx, dy, edges) => {
    // Each case starts from edges 50, 325, 50, 325. A handle stops at the opposite edge or at the
    // square's border, so left + 900 ends at 325 and left - 900 at 0. The lower right corner moves
    // two edges: 325 - 100 = 225 and 325 - 60 = 265. Dragging the frame keeps its 275 px size, so
    // its left and top go no further than 375 - 275 = 100.
    const t = await bootAvatar()
    await drag(t, selector, dx, dy)
    expect(frame(t)).toEqual(edges)
  })

  it('the other three corner points do not react', async () => {
    const t = await bootAvatar()
    for (const c of ['.corner-tl', '.corner-tr', '.corner-bl']) {
      const target = el(t, c)
      touch(target, 'touchstart', 100, 100)
      touch(target, 'touchmove', 100, 100)
    }
    await t.flush()
    expect(frame(t)).toEqual([50, 325, 50, 325])
  })
})

describe('avatar page: submit', () => {
  it('draws the picture, exports the frame at 275 by 275 and quality 0.5, uploads it, sets the avatar and goes back', async () => {
    const t = await bootAvatar()
    await t.tap('提交')
    // Checked before waiting for the route, because the success toast takes this one's place by
    // the time the page has gone back.
    expect(t.toast()).toBe('图片生成中...')
    await t.waitFor(() => t.route() === '/pages/mine/info/index')
    expect(t.media.draws).toEqual([{ src: AVATAR, x: 0, y: 0, width: 375, height: 375 }])
    // The exported area is the untouched frame: it starts at 50 and measures 325 - 50 = 275 each
    // way, with output pixels equal to frame pixels.
    expect(t.media.exports).toEqual([{ x: 50, y: 50, width: 275, height: 275, destWidth: 275, destHeight: 275, fileType: 'jpg', quality: 0.5 }])
    const [up] = uploads(t)
    // The exported file's content is the text 'jpeg 275x275', so its expected size is that text's
    // length, 12.
    expect(up.body).toEqual({ avatarfile: { name: 'avatar.jpg', size: 'jpeg 275x275'.length, type: 'image/jpeg' } })
    expect(up.headers.authorization).toBe('Bearer ' + t.token)
    expect(up.headers.estateid).toBeUndefined()
    expect(store(t).avatar).toMatch(/^\/steward\/profile\/avatar\/101-1\.jpg$/)
    // The new path must reach storage as well as the store, or the next start would bring back the
    // old avatar.
    expect(t.platform.storage.get(persistKeys.avatar)).toBe(store(t).avatar)
    expect(t.toast()).toBe('修改成功')
    // the stored picture is served and becomes the user's avatar on the server
    const pic = await t.demo.app.fetch(new Request('http://demo' + store(t).avatar))
    // Reading back the same text shows that the path in the store leads to the uploaded content,
    // not just to some picture.
    expect([pic.status, await pic.text()]).toEqual([200, 'jpeg 275x275'])
  })

  it('"选择头像" loads the picked picture in a fresh frame', async () => {
    const t = await bootAvatar()
    // Moves the left edge to 90 first, so finding it at 50 after the pick proves that the frame
    // was reset.
    await drag(t, '.handle-left', 40, 0)
    // The choice has to be set before the tap, since the tap is what asks for a picture.
    t.media.pick('blob:picked-1')
    await t.tap('选择头像')
    expect(el(t, '.cropper-img').getAttribute('src')).toBe('blob:picked-1')
    expect(frame(t)).toEqual([50, 325, 50, 325])
    await t.tap('提交')
    await t.waitFor(() => t.route() === '/pages/mine/info/index')
    expect(t.media.draws[0].src).toBe('blob:picked-1')
  })

  it('with no picture loaded "提交" does nothing', async () => {
    const t = await bootAvatar({ avatar: '' })
    expect(el(t, '.cropper').style.display).toBe('none')
    await t.tap('提交')
    // Nothing visible marks the end of doing nothing, so the test gives a late toast, draw or
    // upload time to appear before checking that none did.
    await t.flush(250)
    expect(t.toast()).toBeNull()
    expect(t.media.draws).toEqual([])
    expect(uploads(t)).toHaveLength(0)
  })

  it('a picture that cannot be read says so and keeps the picture before it', async () => {
    const t = await bootAvatar()
    t.media.unreadable.add('blob:broken')
    t.media.pick('blob:broken')
    await t.tap('选择头像')
    expect(t.toast()).toBe('图片读取失败')
    expect(el(t, '.cropper-img').getAttribute('src')).toBe(AVATAR)
  })

  it('an export that fails says so and keeps the page', async () => {
    const t = await bootAvatar()
    t.media.failExport = true
    await t.tap('提交')
    await t.waitFor(() => t.toast() === '头像生成失败，请重新选择图片')
    // The upload comes after the export, so a failed export must leave the server without a
    // request.
    expect(uploads(t)).toHaveLength(0)
    expect(t.route()).toBe(URL)
  })

  it.each([
    ['a refused upload', { body: { code: 500, msg: '上传图片异常，请联系管理员' } }, '上传图片异常，请联系管理员'],
    ['a lost connection', { fail: 'network' as const }, '后端接口连接异常'],
    ['a reply without imgUrl', { body: { code: 200, msg: 'ok' } }, '头像上传失败'],
  ])('%s shows a toast and keeps the page and the avatar', async (_, reply, message) => {
    // The reply is scripted before boot but takes effect only at the upload, so the page itself
    // opens normally.
    const t = await bootAvatar({ prepare: (d) => d.script('/steward/my/avatar', reply) })
    await t.tap('提交')
    await t.waitFor(() => t.toast() === message)
    expect(t.route()).toBe(URL)
    // The avatar may change only once a reply brings an imgUrl; the third case has code 200 and
    // still counts as a failure.
    expect(store(t).avatar).toBe(AVATAR)
  })
})
