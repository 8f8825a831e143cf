/*
 * Exercises the fallback to kept replies through the API calls and the user store: read online,
 * then cut the network or change the sign-in, and read again. The shared offline flag makes the
 * fetcher throw before the demo server is reached, while demo.script lets the server answer with
 * an error; only the first may be covered by a kept reply. Requests do not wait for the reply to
 * be saved, so tests flush before they rely on what is kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createDemoServer, type DemoServer } from '@server/app'
import { asSignedIn } from '../../tests/helpers/demoSignIn'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { resetPrompts, toastSlot } from '@/framework/prompts'
import { homeApi } from '@/api/home'
import { inspectionTaskApi } from '@/api/inspectionTask'
import { useUserStore } from '@/store/modules/user'
import { setEstateId } from './auth'
import { UserIdKey } from './storageKeys'

let demo: DemoServer
let platform: TestPlatform
/** no reply reaches the app while set, as with the phone in a basement */
let offline = false

beforeEach(() => {
  demo = createDemoServer()
  offline = false
  const send = asSignedIn(demo)
  // Token and user id must both be stored, or lastGoodScope gives null and nothing is kept.
  platform = installTestPlatform({
    storage: { 'App-Token': 'demo-token', [UserIdKey]: 101, 'App-EstateId': 1 },
    fetcher: async (req) => {
      // fetch rejects with a TypeError when no response arrives, so the same kind of error is
      // thrown here.
      if (offline) throw new TypeError('Failed to fetch')
      return send(req)
    },
  })
  setActivePinia(createPinia())
  resetPrompts()
})

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the unawaited save
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const toastText = () => (toastSlot.current?.kind === 'toast' ? toastSlot.current.title : null)

/**
 * Turns a rejection into the value 'failed', so a test can compare it and go on to look at the
 * toast.
 */
async function outcome<T>(p: Promise<T>): Promise<T | 'failed'> {
  try {
    return await p
  } catch {
    return 'failed'
  }
}

// the patrol road's reads, each with what its reply holds
const reads: Array<{ name: string; get: () => Promise<unknown>; of: (r: any) => unknown }> = [
  { name: 'home menu', get: () => homeApi.getMenuList(), of: (r: any) => r.data.secondList.length },
  { name: 'estate list', get: () => homeApi.getEstateList(), of: (r: any) => r.data.map((e: any) => e.estateName) },
  { name: 'patrol task list', get: () => inspectionTaskApi.getList({ status: 1, pageNum: 1, pageSize: 10 }), of: (r: any) => r.rows.map((t: any) => t.id) },
  { name: 'patrol task with its points', get: () => inspectionTaskApi.getInfo(301), of: (r: any) => r.data.details.map((p: any) => p.pointName) },
]

describe('last good replies of the patrol road', () => {
  it.each(reads)('$name: a network failure answers with the last good reply, without the failure toast', async ({ get, of }) => {
    const online = of(await get())
    await flush()
    offline = true
    const answer = await outcome(get())
    expect(answer).not.toBe('failed')
    expect(of(answer)).toEqual(online)
    expect(toastText()).toBeNull()
  })

  it('a later good reply replaces the kept one', async () => {
    await inspectionTaskApi.getInfo(301)
    await flush()
    // the server's task changes: one point is done now
    demo.script('/steward/inspection/task/301', { body: { code: 200, msg: '操作成功', data: { id: 301, name: '已更新', details: [] } } })
    await inspectionTaskApi.getInfo(301)
    await flush()
    offline = true
    const answer = await inspectionTaskApi.getInfo(301)
    expect(answer.data).toMatchObject({ name: '已更新', details: [] })
  })

  // Estate and user are parts of the key, so changing either one looks where nothing was kept.
  // Without a token there is no scope to look under at all.
  it.each([
    ['another estate', () => setEstateId(2)],
    ['another user', () => platform.storage.set(UserIdKey, 102)],
    ['no one signed in', () => platform.storage.removeItem('App-Token')],
  ])('is never given to %s', async (_name, change) => {
    await homeApi.getMenuList()
    await flush()
    change()
    offline = true
    expect(await outcome(homeApi.getMenuList())).toBe('failed')
    expect(toastText()).toBe('后端接口连接异常')
  })

  // A good reply is already kept in both cases, yet the call must fail and show its toast: the
  // server was reached, so old data would hide its answer.
  it.each([
    ['an error code', { body: { code: 500, msg: '服务器开小差了' } }, '服务器开小差了'],
    ['a gateway page', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }, '后端接口连接异常'],
  ])('a server that answers with %s is not covered by the kept reply', async (_name, reply, toast) => {
    await homeApi.getMenuList()
    await flush()
    demo.script('/steward/menu/list', reply)
    expect(await outcome(homeApi.getMenuList())).toBe('failed')
    expect(toastText()).toBe(toast)
  })

  it('keeps no write, no secret and nothing the patrol road does not read', async () => {
    await outcome(homeApi.oss())
    await outcome(homeApi.getBannerList())
    await outcome(inspectionTaskApi.getPointInfo(3011))
    await outcome(inspectionTaskApi.submitPoint({ id: '3012', inspectionPointId: '46', state: 1, executeTime: '2027-01-01 09:00', remark: '', imgUrls: ['http://x/1.jpg'] }))
    await flush()
    // Keeping is opted into per request, and none of the calls above left an entry, whether it
    // succeeded or not.
    expect(platform.replies.map.size).toBe(0)
    offline = true
    expect(await outcome(homeApi.oss())).toBe('failed')
  })

  it('are dropped at logout, and a reply that lands after it is not kept', async () => {
    await homeApi.getMenuList()
    await flush()
    // Shows there is something for the logout to drop; without it the final zero would prove
    // little.
    expect(platform.replies.map.size).toBe(1)
    let release!: () => void
    // The reply is held until release runs, so the request goes out signed in and is answered
    // after LogOut has finished.
    demo.script('/steward/inspection/task/301', { until: new Promise<void>((r) => (release = r)), body: { code: 200, msg: '操作成功', data: { id: 301, details: [] } } })
    const late = inspectionTaskApi.getInfo(301)
    await useUserStore().LogOut()
    release()
    await outcome(late)
    await flush()
    // By the time the late reply lands the token is gone, so keepReply finds no current scope and
    // writes nothing.
    expect(platform.replies.map.size).toBe(0)
  })
})
