/*
 * Checks the network banner in two parts: which strip it shows for a connection and a stored
 * queue, and what a tap on the strip does with that queue. `bootBanner` stores the queue under
 * "patrol", opens the page and records toasts; `replay` taps the strip and waits until the run has
 * ended. The tests then compare the submissions sent with the results still stored. In the failure
 * cases an unaccepted result stays queued while the others go on, and photos already uploaded are
 * kept as addresses.
 */
import { describe, expect, it } from 'vitest'
import { inspectionState } from '@server/state/inspection'
import { ossState } from '@server/state/oss'
import { QUEUE_WRITE_FAILED, type PatrolPointResult } from '@/utils/patrolQueue'
import { BANNER_ROUTE, NETWORK_TEXT, PHOTO, QUEUE_TEXT, bootBanner, result, watchToastIcons } from './banner'

describe('network banner: the strip', () => {
  it('on "2g" at creation shows the network text with the glyph on the pink strip', async () => {
    const t = await bootBanner({ network: '2g' })
    const strip = t.strip()!
    expect(strip.textContent?.trim()).toBe(NETWORK_TEXT)
    expect(strip.style.background).toContain('#ffecee')
    expect(strip.querySelector('.icon-wangluocuowu')).toBeTruthy()
  })

  it.each([
    ['with a queue turns into the prompt', [result(1)], QUEUE_TEXT],
    ['without a queue hides', undefined, null],
  ])('a connected "2g" change %s', async (_, queue, text) => {
    const t = await bootBanner({ network: '2g', queue })
    // The second argument marks the connection as up, and that outweighs the type: "2g" at
    // creation shows the network text, but here the text goes away.
    t.platform.network.change('2g', true)
    await t.flush()
    // A missing strip becomes null, so one comparison covers both the prompt and the hidden case.
    expect(t.strip()?.textContent?.trim() ?? null).toBe(text)
    if (text) {
      expect(t.strip()!.style.background).toContain('#f9d39b')
      expect(t.strip()!.querySelector('.icon-wangluocuowu')).toBeNull()
    }
  })

  it('shows no strip when opened online with an empty queue, and the network text when the connection goes', async () => {
    const t = await bootBanner({ network: 'wifi' })
    expect(t.strip()).toBeNull()
    t.platform.network.change('none')
    await t.flush()
    expect(t.strip()?.textContent?.trim()).toBe(NETWORK_TEXT)
  })

  it('switches off the swipe-back of its page and ends its subscription with the page', async () => {
    const t = await bootBanner({ network: 'wifi' })
    expect(t.page().classList.contains('no-swipe-back')).toBe(true)
    // The count is taken relative to this value because other parts of the app may listen too;
    // leaving the page must remove exactly one listener.
    const before = t.platform.network.listeners.size
    await t.tap('.van-nav-bar__left')
    await t.waitFor(() => t.route() !== '/' + BANNER_ROUTE)
    expect(t.platform.network.listeners.size).toBe(before - 1)
  })

  it('a tap on the network text sends nothing', async () => {
    // Offline with a queue, the network text wins over the prompt. `replay` returns at once, as no
    // run starts that it would have to wait for.
    const t = await bootBanner({ network: 'none', queue: [result(1)] })
    await t.replay()
    expect(t.sent()).toEqual([])
    expect(t.demo.requests('/demo/oss')).toEqual([])
    expect(t.queue()).toHaveLength(1)
  })
})

describe('network banner: replay of the offline patrol queue', () => {
  it('sends every photo and result once; all accepted removes the key, hides the strip and says "操作成功" once', async () => {
    const t = await bootBanner({ queue: [result(1, [PHOTO, PHOTO]), result(2)] })
    expect(t.strip()?.textContent?.trim()).toBe(QUEUE_TEXT)
    await t.replay()
    const sent = t.sent()
    expect(sent.map((r) => r.id)).toEqual(['t1', 't2'])
    expect(sent[0].imgUrls).toHaveLength(2)
    // each photo got a key of its own under "system/" and is served back
    const urls = sent.flatMap((r) => r.imgUrls)
    // All three photos are the same picture, so three different addresses show that equal content
    // does not share a key.
    expect(new Set(urls).size).toBe(3)
    for (const u of urls) expect(u).toMatch(/^http:\/\/localhost\/demo\/oss\/system\/[^/]+\.png$/)
    expect(ossState(t.demo.ctx).objects.size).toBe(3)
    // The key itself must be gone; an empty list left in storage would fail here.
    expect(t.platform.storage.get('patrol')).toBeUndefined()
    expect(t.strip()).toBeNull()
    expect(t.toasts.filter((x) => x === '操作成功')).toHaveLength(1)
    expect(t.overlay()?.querySelector('.mz-network-error__num')?.textContent).toBe('2')
  })

  it('a queue of three whose second is refused ends at num 2 and keeps only the second, its photo as its address', async () => {
    const t = await bootBanner({
      queue: [result(1), result(2), result(3)],
      // The demo server refuses by result id, so t2 is turned down on each try until the map is
      // cleared.
      prepare: (demo) => inspectionState(demo.ctx).refuse.set('t2', '巡检点已提交'),
    })
    await t.replay()
    expect(t.sent().map((r) => r.id)).toEqual(['t1', 't2', 't3'])
    expect(inspectionState(t.demo.ctx).results.map((r) => r.id)).toEqual(['t1', 't3'])
    // The third result was sent as well, yet num stays at 2, the number accepted.
    expect(t.overlay()?.querySelector('.mz-network-error__num')?.textContent).toBe('2')
    expect(t.overlay()?.textContent).toContain('/3...')
    const left = t.queue()!
    expect(left.map((r) => r.id)).toEqual(['t2'])
    // The stored result now holds the address from the upload instead of the image data, which is
    // why the next run need not upload again.
    expect(left[0].imgUrls).toEqual(t.sent()[1].imgUrls)
    expect(t.strip()?.textContent?.trim()).toBe(QUEUE_TEXT)
    expect(t.toasts).toContain('巡检点已提交')
    expect(t.toasts).not.toContain('操作成功')

    // the next tap sends only the refused one, without uploading its photo again
    inspectionState(t.demo.ctx).refuse.clear()
    // Without this, `sent` would still list the three submissions of the first run. `toasts` is
    // not cleared, so the count of 1 below covers both runs.
    t.demo.clearLog()
    await t.replay()
    expect(t.sent().map((r) => r.id)).toEqual(['t2'])
    expect(t.demo.requests('/demo/oss', 'POST')).toEqual([])
    expect(t.platform.storage.get('patrol')).toBeUndefined()
    expect(t.toasts.filter((x) => x === '操作成功')).toHaveLength(1)
  })

  it.each([
    ['upload is refused', PHOTO, '图片上传失败'],
    ['stored text cannot be decoded', 'data:image/png;base64,@@@', '图片数据无效'],
  ])('a photo whose %s keeps its result queued; nothing with a "data:" address is sent', async (_, first, message) => {
    const t = await bootBanner({
      queue: [result(1, [first, PHOTO]), result(2)],
      // Only the first case needs a scripted refusal; the "@@@" text fails at decoding. The script
      // answers one upload, so the second photo of t1 still gets through.
      prepare: (demo) => first === PHOTO && demo.script('POST /demo/oss', { status: 403, body: 'denied' }),
    })
    await t.replay()
    const sent = t.sent()
    // t1 is held back as a whole because one of its photos has no address, while t2 is sent as
    // usual.
    expect(sent.map((r) => r.id)).toEqual(['t2'])
    for (const u of sent[0].imgUrls) expect(u.startsWith('data:')).toBe(false)
    expect(t.toasts[0]).toBe(message)
    const left = t.queue()!
    expect(left.map((r) => r.id)).toEqual(['t1'])
    // The failed photo keeps its stored text and the other one its new address, so a later run has
    // only the first left to upload.
    expect(left[0].imgUrls[0]).toBe(first)
    expect(left[0].imgUrls[1]).toMatch(/^http:\/\/localhost\/demo\/oss\/system\//)
    expect(t.strip()?.textContent?.trim()).toBe(QUEUE_TEXT)
  })

  it.each([
    ['a reply without a code', { body: { msg: '巡检任务已结束' } }, '巡检任务已结束', 'error'],
    // the server's message, which the wrapper has shown, is the last word, never the bare code
    ['a refusal', { body: { code: 500, msg: '服务器繁忙' } }, '服务器繁忙', 'none'],
    ['a transport failure', { fail: 'network' as const }, '后端接口连接异常', 'none'],
  ])('after %s the run goes on and only the unsent result stays', async (_, reply, text, icon) => {
    // The scripted reply meets the first submission, t1; t2 gets the server's normal answer.
    const t = await bootBanner({ queue: [result(1), result(2)], prepare: (demo) => demo.script('PUT /steward/inspection/task', reply) })
    const icons: string[] = []
    // `toasts` records titles only, so the icons need a watcher of their own. It starts after boot
    // and is stopped by hand once the run is over.
    const stop = watchToastIcons(icons)
    await t.replay()
    stop()
    expect(t.sent().map((r) => r.id)).toEqual(['t1', 't2'])
    expect(t.queue()!.map((r) => r.id)).toEqual(['t1'])
    // t2 is accepted after t1 has failed, so the last toast being about t1 shows that a single
    // acceptance raises none while something is left.
    expect(t.toasts.at(-1)).toBe(text)
    expect(icons.at(-1)).toBe(icon)
    expect(t.toasts).not.toContain('操作成功')
  })

  it('a queue of one keeps num and total at 1', async () => {
    const t = await bootBanner({ queue: [result(1)] })
    await t.replay()
    // The count must not run past the total after the only result is accepted.
    expect(t.overlay()?.querySelector('.mz-network-error__num')?.textContent).toBe('1')
    expect(t.overlay()?.textContent).toContain('巡检点1/1...')
    expect(t.overlay()?.querySelector('img')?.getAttribute('src')).toBe('/static/images/move.gif')
  })

  it('ignores a tap while a replay is still running', async () => {
    const t = await bootBanner({
      queue: [result(1), result(2)],
      prepare: (demo) => {
        demo.script('POST /demo/oss', { status: 403, body: 'denied' })
        // t1 is never submitted, as its photo was refused, so this delayed reply goes to t2 and
        // keeps the run open long enough for a second tap.
        demo.script('PUT /steward/inspection/task', { delay: 200, body: { code: 200, msg: '操作成功' } })
      },
    })
    // A plain tap instead of `replay`, which would return only after the run had ended.
    await t.tap('.mz-network-error__strip')
    // the refused upload has taken the overlay down while the submission is out
    await t.waitFor(() => t.toasts.includes('图片上传失败'))
    expect(t.page().querySelector('[data-replaying]')).toBeTruthy()
    await t.tap('.mz-network-error__strip')
    await t.waitFor(() => !t.page().querySelector('[data-replaying]'))
    await t.flush()
    expect(t.sent().map((r) => r.id)).toEqual(['t2'])
    // One refused upload for t1 and one for t2. A second run would have tried the photo of t1
    // again and made it three.
    expect(t.demo.requests('/demo/oss', 'POST')).toHaveLength(2)
    expect(t.queue()!.map((r) => r.id)).toEqual(['t1'])
  })

  it('a tap after the queue was sent elsewhere flashes the overlay and sends nothing; the prompt stays', async () => {
    const t = await bootBanner({ queue: [result(1)] })
    // Removed after the page has drawn its prompt, so the banner still offers a queue that storage
    // no longer holds.
    t.platform.storage.removeItem('patrol')
    await t.replay()
    // Reads and the request for image-service settings are allowed; an upload or a submission
    // would show up here.
    expect(t.demo.log.filter((r) => r.path !== '/steward/oss/info' && r.method !== 'GET')).toEqual([])
    expect(t.strip()?.textContent?.trim()).toBe(QUEUE_TEXT)
  })

  it('when the rest cannot be written back the stored queue stays whole and the user is told', async () => {
    const t = await bootBanner({ queue: [result(1), result(2)], prepare: (demo) => inspectionState(demo.ctx).refuse.set('t2', '巡检点已提交') })
    // Set only after boot, since the queue itself has to be stored first. t1 is accepted and t2
    // refused, so the run must write back a shorter queue, and that write fails.
    t.platform.storage.full = true
    await t.replay()
    expect(t.toasts.at(-1)).toBe(QUEUE_WRITE_FAILED)
    // Both results keep their original image data, so the failed write changed nothing, not even
    // for the accepted t1.
    expect(t.queue()!.map((r) => r.imgUrls[0])).toEqual([PHOTO, PHOTO])
  })

  it("sends only the signed-in user's results, each under the estate it was recorded on", async () => {
    const mine = { ...result(1), userId: '101', estateId: '2' }
    const theirs = { ...result(2), userId: '202', estateId: '1' }
    // The signed-in id is the number 101 and the recorded one the text "101"; they must still
    // match.
    const t = await bootBanner({ queue: [mine, theirs], storage: { 'App-userId': 101, 'App-EstateId': 1 } })
    await t.replay()
    const puts = t.demo.requests('/steward/inspection/task', 'PUT')
    // The header carries estate 2 from the record, although the user is signed in on estate 1.
    expect(puts.map((r) => [(r.body as PatrolPointResult).id, r.headers.estateid])).toEqual([['t1', '2']])
    expect(Object.keys(puts[0].body as object)).not.toContain('userId')
    // The other user's result stays exactly as stored, with its photo not uploaded, and it alone
    // keeps the prompt up.
    expect(t.queue()).toEqual([theirs])
    expect(t.strip()?.textContent?.trim()).toBe(QUEUE_TEXT)
  })

  it('after a reload with no image-service settings held, the replay fetches them and sends the queue', async () => {
    const t = await bootBanner({ queue: [result(1)], oss: false })
    await t.replay()
    // Exactly one fetch: the settings are asked for when the replay needs them, and the upload
    // then goes ahead in the same run.
    expect(t.demo.requests('/steward/oss/info')).toHaveLength(1)
    expect(t.sent()[0].imgUrls[0]).toMatch(/^http:\/\/localhost(:\d+)?\/demo\/oss\/system\//)
    expect(t.platform.storage.get('patrol')).toBeUndefined()
    expect(t.toasts).toContain('操作成功')
  })
})
