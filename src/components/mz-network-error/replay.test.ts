/*
 * Runs the queue replay against an in-memory store, a scripted server and a counting uploader. A
 * test typically writes elements under `patrol`, chooses which submission hangs or is refused or
 * which write fails, calls `run`, then compares what the server took with what is still stored.
 * The mocks and the tests share the one `server` object, while the replay module keeps its own
 * memory of accepted results between runs. Calling `forgetAcceptedResults` stands for an app
 * restart; calling `run` twice without it stands for a second tap in the same session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage } from '@/platform/testing'
import { setStorageDriver } from '@/platform/storage'
import { QUEUE_UNREADABLE, QUEUE_WRITE_FAILED, type QueuedPatrolResult } from '@/utils/patrolQueue'
import { forgetAcceptedResults, replayPatrolQueue } from './replay'

/** The server side: what it took, in order, and how it answers the next submissions. */
const server = vi.hoisted(() => ({
  taken: [] as Array<{ id: string; estateId?: string; imgUrls: string[] }>,
  refuse: new Set<string>(),
  /** the submission with this number never answers: the page was closed while it was out */
  hangAt: 0,
  calls: 0,
  uploads: 0,
  toasts: [] as string[],
}))

vi.mock('@/api/inspectionTask', () => ({
  inspectionTaskApi: {
    // The call is counted before anything is decided, so `hangAt` is 1-based and its resting value
    // 0 matches no call. A hanging or refused body is not added to `taken`.
    submitPoint: (body: { id: string; imgUrls: string[] }, queued?: { estateId?: string }) => {
      const estateId = queued?.estateId
      server.calls++
      if (server.calls === server.hangAt) return new Promise(() => undefined)
      // the request wrapper has shown the server's message and rejects with the bare code
      if (server.refuse.has(body.id)) return Promise.reject('500')
      server.taken.push({ id: body.id, estateId, imgUrls: body.imgUrls })
      return Promise.resolve({ code: 200, msg: '操作成功' })
    },
  },
}))
vi.mock('@/composables/ossUpload', () => ({
  // The running number makes each address distinct and lets tests detect a repeated upload. The
  // address does not start with `data:`, which is what lets `submit` send the result.
  uploadToStore: async () => ({ success: true, data: `http://oss/system/${++server.uploads}.png` }),
}))
// Both toast functions feed one list, so `toasts.at(-1)` is the last message whichever of them
// showed it.
vi.mock('@/utils/commonUtils', () => ({ toast: (title: string) => server.toasts.push(title) }))
vi.mock('@/framework/prompts', () => ({ showToast: (o: { title: string }) => server.toasts.push(o.title) }))

const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** A store whose writes are refused from the n-th on, as a full one. */
class FillingStorage extends MemoryStorage {
  /**
   * Counts attempted writes of the `patrol` key, refused ones included, so user and estate keys
   * cannot shift the numbering. With `fullFrom` 4, attempts 1 to 3 pass and the fourth and later
   * ones throw.
   */
  writes = 0
  fullFrom = Infinity
  setItem(k: string, v: string) {
    if (k === 'patrol' && ++this.writes >= this.fullFrom) throw new Error('setStorage:fail exceed storage max size')
    super.setItem(k, v)
  }
}

/**
 * The owner is spread last and its default applies only when the argument is left out: `rec(3,
 * {})` builds a result with neither user nor estate.
 */
const rec = (n: number, owner: Partial<QueuedPatrolResult> = { userId: '101', estateId: '1' }): QueuedPatrolResult => ({
  id: `t${n}`,
  inspectionPointId: `p${n}`,
  state: 1,
  executeTime: '2024-05-01 09:30',
  remark: '',
  imgUrls: [PHOTO],
  ...owner,
})

let storage: FillingStorage
const view = { setNum: () => undefined, setTotal: () => undefined, hideOverlay: () => undefined }
const run = () => replayPatrolQueue(view)
const store = (elements: unknown[]) => storage.set('patrol', JSON.stringify(elements))
/**
 * A missing key reads as an empty queue, so callers can compare lists without checking for the key
 * first.
 */
const stored = (): unknown[] => (storage.map.has('patrol') ? JSON.parse(storage.get('patrol') as string) : [])
const storedIds = () => stored().map((e) => (e as QueuedPatrolResult).id ?? e)
const takenIds = () => server.taken.map((x) => x.id)

// Everything that outlives a test is renewed. `server` is refilled in place because the mocks hold
// that very object. The accepted results must be forgotten too: they are matched by JSON text, and
// `rec(1)` yields the same text in every test, so a leftover would keep t1 from being sent.
beforeEach(() => {
  storage = new FillingStorage()
  setStorageDriver(storage)
  storage.set('App-userId', 101)
  storage.set('App-EstateId', 1)
  Object.assign(server, { taken: [], refuse: new Set(), hangAt: 0, calls: 0, uploads: 0, toasts: [] })
  forgetAcceptedResults()
})
afterEach(() => setStorageDriver(null))

/**
 * Lets pending work proceed between timer ticks. After 200 rounds the final expectation fails, so
 * a condition that is not met cannot hang the test.
 */
const until = async (fn: () => boolean) => {
  for (let i = 0; i < 200 && !fn(); i++) await new Promise((r) => setTimeout(r, 0))
  expect(fn()).toBe(true)
}

describe('offline queue replay over interruptions', () => {
  it.each([0, 1, 2, 3])('closed after the %i-th accepted result: the next start sends each result once', async (k) => {
    store([rec(1), rec(2), rec(3)])
    // For k = 1 the second call hangs: t1 is taken and removed, t2 is out, t3 has not been tried.
    // For k = 3 the fourth call does not come, so that run can be awaited to its end.
    server.hangAt = k + 1
    const first = run()
    if (k === 3) await first
    else await until(() => server.calls === k + 1)
    // what the server took has left the stored queue; the rest keeps its uploaded photos as their addresses
    expect(storedIds()).toEqual(['t1', 't2', 't3'].slice(k))
    // All photos are uploaded before the first submission, so even k = 0 finds addresses here.
    for (const e of stored()) expect((e as QueuedPatrolResult).imgUrls[0]).toMatch(/^http:\/\/oss\/system\//)

    // the app starts again
    forgetAcceptedResults()
    server.hangAt = 0
    // The second run must add nothing to this count, because the stored results already hold
    // addresses.
    const uploads = server.uploads
    await run()
    expect(takenIds()).toEqual(['t1', 't2', 't3'])
    expect(server.uploads).toBe(uploads)
    expect(storage.map.has('patrol')).toBe(false)
  })

  // three results of one photo: three writes of the photo addresses, then two of the shrinking queue
  it.each([1, 2, 3, 4, 5])('storage full from the %i-th write: nothing sent twice, nothing lost', async (j) => {
    // For j = 5 the photo writes and the removal of t1 pass, then the removal of t2 is refused, so
    // t3 waits. The next run first lets t2 go without sending it, then sends t3.
    store([rec(1), rec(2), rec(3)])
    storage.fullFrom = j
    await run()
    const taken = takenIds()
    // every result the server has not taken is still stored
    for (const id of ['t1', 't2', 't3'].filter((x) => !taken.includes(x))) expect(storedIds()).toContain(id)
    if (j > 3) expect(server.toasts.at(-1)).toBe(QUEUE_WRITE_FAILED)

    storage.fullFrom = Infinity
    await run()
    expect(takenIds()).toEqual(['t1', 't2', 't3'])
    expect(storage.map.has('patrol')).toBe(false)
  })

  // The first run sends t1, cannot remove it and stops before t2. The second run fails while
  // settling t1 and returns before reading the queue. Once writes pass, t1 leaves unsent and t2
  // follows.
  it('while the store refuses every write, a result it could not let go is not sent again', async () => {
    store([rec(1), rec(2)])
    storage.fullFrom = 1
    await run()
    await run()
    expect(takenIds()).toEqual(['t1'])
    expect(storedIds()).toEqual(['t1', 't2'])
    storage.fullFrom = Infinity
    await run()
    expect(takenIds()).toEqual(['t1', 't2'])
    expect(storage.map.has('patrol')).toBe(false)
  })

  it.each([1, 2, 3])('the %i-th result refused: it alone stays, with its photo as its address, and goes next time', async (k) => {
    store([rec(1), rec(2), rec(3)])
    server.refuse.add(`t${k}`)
    await run()
    expect(takenIds()).toEqual(['t1', 't2', 't3'].filter((x) => x !== `t${k}`))
    expect(storedIds()).toEqual([`t${k}`])
    expect((stored()[0] as QueuedPatrolResult).imgUrls[0]).toMatch(/^http:\/\/oss\/system\//)
    // A rejection made of digits alone gives no text in `rejectionText`, and the success toast
    // needs every job accepted.
    expect(server.toasts).not.toContain('500')
    expect(server.toasts).not.toContain('操作成功')

    server.refuse.clear()
    await run()
    // Sorted because the refused result arrives last: for k = 1 the server's order is t2, t3, t1.
    expect(takenIds().sort()).toEqual(['t1', 't2', 't3'])
    expect(server.toasts.at(-1)).toBe('操作成功')
  })

  it.each([
    ['first', 0, 'not a result'],
    ['in the middle', 1, { id: 't9', remark: '' }],
    ['last', 2, 42],
  ])('an unreadable element %s: the results are sent, it stays stored where it was and the banner says so', async (_, at, bad) => {
    const elements: unknown[] = [rec(1), rec(2)]
    // Index 2 lies just past the two results, so the last case appends the element.
    elements.splice(at, 0, bad)
    store(elements)
    await run()
    expect(takenIds()).toEqual(['t1', 't2'])
    expect(stored()).toEqual([bad])
    expect(server.toasts.at(-1)).toBe(QUEUE_UNREADABLE)
  })

  it("sends only the signed-in user's results, each under its own estate; another user's wait for them", async () => {
    store([rec(1, { userId: '101', estateId: '2' }), rec(2, { userId: '202', estateId: '3' }), rec(3, {})])
    await run()
    // a result queued before results kept their user goes with whoever signs in, under the estate chosen now
    expect(server.taken.map((x) => [x.id, x.estateId])).toEqual([
      ['t1', '2'],
      ['t3', undefined],
    ])
    expect(storedIds()).toEqual(['t2'])
    // The other user's photo is not uploaded either: jobs are filtered by owner before the upload
    // step.
    expect(server.uploads).toBe(2)

    storage.set('App-userId', 202)
    await run()
    expect(server.taken.map((x) => [x.id, x.estateId]).at(-1)).toEqual(['t2', '3'])
    expect(storage.map.has('patrol')).toBe(false)
  })

  it('the body sent is the result alone, without its user and estate', async () => {
    store([rec(1)])
    const api = await import('@/api/inspectionTask')
    // The spy sits on the object the replay module also imports and calls through to the mock, so
    // the run still completes.
    const spy = vi.spyOn(api.inspectionTaskApi, 'submitPoint')
    await run()
    // Array equality also fixes the field order of the body.
    expect(Object.keys(spy.mock.calls[0][0])).toEqual(['id', 'inspectionPointId', 'state', 'executeTime', 'remark', 'imgUrls'])
    // sent as queued: no mask and no tap shield, and every reply reaches the run
    expect(spy.mock.calls[0][1]).toEqual({ estateId: '1' })
  })
})
