/*
 * Checks the upload of a single photo and the photo list built on it, with network, storage and
 * media picker replaced by fakes. Each upload reaches the fake fetcher, which parks it in
 * `pending` until the test answers or drops it, so replies can come in any order. Tests call
 * `settle` after starting an upload, before they look in `pending`, and again after a reply,
 * before they read the list. `pending` and `media` are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { setFetcher } from '@/platform/http'
import { FakeMedia, setMediaDriver } from '@/platform/media'
import { setStorageDriver } from '@/platform/storage'
import { resetPrompts, toastSlot } from '@/framework/prompts'
import { createPhotoList, uploadPhoto } from './usePhotoList'

/**
 * One upload held open: the request as sent, its parsed form, and the two ways to end it. `answer`
 * gives a response, with HTTP status 200 unless told otherwise; `drop` rejects as a broken
 * connection would.
 */
interface Pending {
  req: Request
  form: FormData
  answer(body: unknown, status?: number): void
  drop(): void
}

let pending: Pending[] = []
let media: FakeMedia

/**
 * A zero timeout fires after the promise callbacks already queued, so one tick lets them run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Several ticks, because an upload passes through a chain of asynchronous steps, the form parsing
 * in the fetcher among them, before it shows up in `pending`.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await tick()
}

beforeEach(() => {
  pending = []
  // The token is expected back in the authorization header, while `baseUrl` is there to prove that
  // photo uploads ignore it.
  installTestPlatform({ storage: { 'App-Token': 'tok-1', baseUrl: 'http://elsewhere.example' } })
  setFetcher(async (req) => {
    // A request body can be read only once, so the form is read from a clone and the kept `req`
    // stays unread.
    const form = await req.clone().formData()
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        req,
        form,
        // Strings go out as they are, which makes a non-JSON body possible; anything else is
        // serialised.
        answer: (body, status = 200) => resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        // `fetch` reports a network failure as a TypeError, so the fake rejects with the same
        // kind.
        drop: () => reject(new TypeError('network down')),
      })
    })
  })
  media = new FakeMedia()
  setMediaDriver(media)
})

afterEach(() => {
  setFetcher(null)
  setMediaDriver(null)
  setStorageDriver(null)
  resetPrompts()
})

/**
 * The `blob:` address identifies an entry until its upload succeeds, after which the list carries
 * the stored URL instead.
 */
const picked = (name: string) => ({ url: 'blob:' + name, file: new File(['x' + name], name + '.jpg', { type: 'image/jpeg' }) })

describe('photo upload', () => {
  it('posts the file as "avatarfile" with only the sign-in header, to the configured server, and answers the stored URL', async () => {
    // Not awaited here: the promise can settle only after the test has answered the parked
    // request.
    const done = uploadPhoto(picked('a').file)
    await settle()
    const [p] = pending
    expect(new URL(p.req.url).pathname).toBe('/steward/my/upload')
    // the storage override of the request wrapper does not redirect photos
    expect(p.req.url).not.toContain('elsewhere')
    expect(p.req.headers.get('authorization')).toBe('Bearer tok-1')
    expect(p.req.headers.get('estateid')).toBeNull()
    expect([...p.form.keys()]).toEqual(['avatarfile'])
    p.answer({ code: 200, msg: 'https://files/a.jpg' })
    await expect(done).resolves.toBe('https://files/a.jpg')
  })

  // The first two cases and the missing URL arrive with HTTP status 200, so the refusal must come
  // from the body. The check accepts any truthy rejection reason and does not fix its form.
  it.each<[string, (p: Pending) => void]>([
    ['code 500', (p) => p.answer({ code: 500, msg: '服务器错误' })],
    ['code 401', (p) => p.answer({ code: 401, msg: '认证失败' })],
    ['a reply that is not JSON', (p) => p.answer('<html>502</html>', 502)],
    ['code 200 without a URL', (p) => p.answer({ code: 200, msg: '' })],
    ['a failed transfer', (p) => p.drop()],
  ])('refuses %s', async (_, reply) => {
    const done = uploadPhoto(picked('a').file)
    await settle()
    reply(pending[0])
    await expect(done).rejects.toBeTruthy()
  })
})

describe('photo list', () => {
  it('uploads every photo of a pick at once and completes each entry with its own answer', async () => {
    const photos = createPhotoList(3)
    photos.afterRead({ file: [picked('a'), picked('b')], name: '1' })
    // Read before any tick, so the entries must be in the list as soon as `afterRead` returns.
    expect(photos.list.value.map((e) => [e.status, e.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    await settle()
    expect(pending).toHaveLength(2)
    // The second photo is answered first: its reply must complete the second entry, and the final
    // text must still follow the order of the pick, not of the replies.
    pending[1].answer({ code: 200, msg: 'u/b.jpg' })
    await settle()
    expect(photos.list.value.map((e) => e.status)).toEqual(['uploading', 'success'])
    // Null means the submit is refused and a toast says why; it differs from the empty text, which
    // stands for a form without photos.
    expect(photos.photoText()).toBeNull()
    expect(toastSlot.current?.title).toBe('请等待图片上传完成！')
    pending[0].answer({ code: 200, msg: 'u/a.jpg' })
    await settle()
    expect(photos.photoText()).toBe('u/a.jpg,u/b.jpg')
  })

  it('never holds more than three photos', async () => {
    const photos = createPhotoList(3)
    photos.afterRead({ file: picked('a') })
    // One photo is held and three are offered, so only b and c fit; d is neither listed nor
    // uploaded, which leaves three requests in all.
    media.pick('blob:b', 'blob:c', 'blob:d')
    await photos.pick()
    expect(photos.list.value.map((e) => e.url)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    await settle()
    expect(pending).toHaveLength(3)
    media.pick('blob:e')
    // With the list full, both ways in, the picker and `afterRead`, must add nothing.
    await photos.pick()
    photos.afterRead({ file: picked('f') })
    expect(photos.list.value).toHaveLength(3)
  })

  it('drops the answer of a deleted photo and leaves the others alone', async () => {
    const photos = createPhotoList(3)
    photos.afterRead({ file: [picked('a'), picked('b')] })
    await settle()
    // Deleting a moves b from index 1 to index 0 while both uploads are open. The reply for a then
    // arrives first and must not land on b, as it would if entries were matched by position.
    photos.deletePic({ index: 0, name: '1' })
    pending[0].answer({ code: 200, msg: 'u/a.jpg' })
    pending[1].answer({ code: 200, msg: 'u/b.jpg' })
    await settle()
    expect(photos.list.value.map((e) => [e.url, e.status])).toEqual([['u/b.jpg', 'success']])
  })

  it('says when a photo could not be stored and refuses the submit until it is deleted', async () => {
    const photos = createPhotoList(3)
    photos.afterRead({ file: [picked('a'), picked('b')] })
    await settle()
    pending[0].answer({ code: 500, msg: '服务器错误' })
    pending[1].answer({ code: 200, msg: 'u/b.jpg' })
    await settle()
    expect(photos.list.value.map((e) => [e.status, e.message])).toEqual([
      ['failed', '上传失败'],
      ['success', ''],
    ])
    expect(toastSlot.current?.title).toBe('图片上传失败，请删除后重新上传')
    // Clears the toast of the failed upload, so the next check proves that `photoText` raises its
    // own.
    resetPrompts()
    expect(photos.photoText()).toBeNull()
    expect(toastSlot.current?.title).toBe('图片上传失败，请删除后重新上传')
    photos.deletePic({ index: 0 })
    expect(photos.photoText()).toBe('u/b.jpg')
  })

  it('gives the empty text without photos and ignores answers after the form closed', async () => {
    const photos = createPhotoList(3)
    expect(photos.photoText()).toBe('')
    photos.afterRead({ file: picked('a') })
    await settle()
    // The reply comes after `dispose`, so the entry must stay "uploading" even though the upload
    // itself succeeded.
    photos.dispose()
    pending[0].answer({ code: 200, msg: 'u/a.jpg' })
    await settle()
    expect(photos.list.value[0].status).toBe('uploading')
  })
})
