import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createDemoServer, type DemoServer, type ScriptedReply } from '@server/app'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { setFetcher, type HttpRequest } from '@/platform/http'
import { setStorageDriver } from '@/platform/storage'
import { watch } from 'vue'
import { hideToast, loadingHeld, modals, resetPrompts, showLoading, toastSlot, underLoading } from '@/framework/prompts'
import { leaveWrites, resetWrites, tapShieldUp } from '@/framework/writes'
import request from './request'
import { reloadBaseUrl } from './baseUrl'
import { installSessionEnd } from '@/app/session'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_url: string) => ({ errMsg: 'reLaunch:ok' })) }))
vi.mock('@/framework/router', () => ({ reLaunch: nav.reLaunch }))

// lets a case throw from the transport or watch what it was given
const transport = vi.hoisted(() => ({ calls: [] as HttpRequest[], throwing: null as unknown }))
vi.mock('@/platform/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/http')>()
  return {
    ...real,
    request: (o: HttpRequest) => {
      transport.calls.push(o)
      if (transport.throwing) return Promise.reject(transport.throwing)
      return real.request(o)
    },
  }
})

let demo: DemoServer
let platform: TestPlatform

function boot(storage: Record<string, unknown> = {}) {
  demo = createDemoServer()
  platform = installTestPlatform({
    storage,
    fetcher: async (req) => {
      const res = await demo.app.fetch(req)
      if (res.headers.get('x-demo-fail')) throw new Error('network down')
      return res
    },
  })
  setActivePinia(createPinia())
  installSessionEnd()
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const toastText = () => (toastSlot.current?.kind === 'toast' ? toastSlot.current.title : null)
const dialogTexts = () => modals.map((m) => m.content)

async function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}

beforeEach(() => {
  transport.calls = []
  transport.throwing = null
  nav.reLaunch.mockClear()
  boot()
})

afterEach(async () => {
  // a prompt of a refused request opens after its caller has settled: let it open before clearing
  await flush()
  resetPrompts()
  setFetcher(null)
  setStorageDriver(null)
})

describe('reply outcomes', () => {
  const cases: Array<{ name: string; reply: ScriptedReply; url?: string; fulfils?: unknown; rejects?: unknown; toast: string | null }> = [
    { name: 'code 200 fulfils with the whole body', reply: { body: { code: 200, msg: 'ok', data: { a: 1 } } }, fulfils: { code: 200, msg: 'ok', data: { a: 1 } }, toast: null },
    { name: 'no code counts as 200', reply: { body: { msg: 'n-1', data: 2 } }, fulfils: { msg: 'n-1', data: 2 }, toast: null },
    { name: 'code 0 counts as 200', reply: { body: { code: 0, rows: [] } }, fulfils: { code: 0, rows: [] }, toast: null },
    { name: 'HTTP error status with code 200 fulfils', reply: { status: 502, body: { code: 200, msg: 'fine' } }, fulfils: { code: 200, msg: 'fine' }, toast: null },
    { name: 'HTTP success with code 500 rejects "500"', reply: { body: { code: 500, msg: '服务器开小差' } }, rejects: '500', toast: '服务器开小差' },
    { name: '500 without msg shows the default', reply: { body: { code: 500 } }, rejects: '500', toast: '系统未知错误，请反馈给管理员' },
    { name: '403 prefers the fixed text', reply: { body: { code: 403, msg: 'own words' } }, rejects: 403, toast: '当前操作没有权限' },
    { name: '404 prefers the fixed text', reply: { body: { code: 404, msg: 'own words' } }, rejects: 404, toast: '访问资源不存在' },
    { name: '601 shows the server msg', reply: { body: { code: 601, msg: '库存不足' } }, rejects: 601, toast: '库存不足' },
    { name: '601 without msg shows the default', reply: { body: { code: 601 } }, rejects: 601, toast: '系统未知错误，请反馈给管理员' },
    { name: 'code "200" as text is an error', reply: { body: { code: '200', msg: '文本码' } }, rejects: '200', toast: '文本码' },
    { name: 'code "401" as text is an ordinary error', reply: { body: { code: '401', msg: '文本码' } }, rejects: '401', toast: '文本码' },
    { name: 'transport failure', reply: { fail: 'network' }, rejects: '后端接口连接异常', toast: '后端接口连接异常' },
    ...[200, 500, 502].flatMap((status) => [
      { name: `HTTP ${status} with a gateway's HTML page is a transport failure`, reply: { status, type: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
      { name: `HTTP ${status} with plain text is a transport failure`, reply: { status, body: 'upstream connect error' } },
      { name: `HTTP ${status} with an empty body is a transport failure`, reply: { status, body: '' } },
    ].map((c) => ({ ...c, rejects: '后端接口连接异常', toast: '后端接口连接异常' }))),
    { name: 'JSON text that is not an object is a transport failure', reply: { body: '"ok"', type: 'application/json' }, rejects: '后端接口连接异常', toast: '后端接口连接异常' },
    { name: 'a JSON list is a transport failure', reply: { body: [{ code: 200 }] }, rejects: '后端接口连接异常', toast: '后端接口连接异常' },
    { name: 'JSON null is a transport failure', reply: { body: null }, rejects: '后端接口连接异常', toast: '后端接口连接异常' },
    { name: 'HTTP 503 with code 200 is still a success', reply: { status: 503, body: { code: 200, data: 1 } }, fulfils: { code: 200, data: 1 }, toast: null },
    { name: 'silent version check answered by an HTML page', url: '/steward/appUpdateSetting/0', reply: { status: 502, type: 'text/html', body: '<html></html>' }, rejects: '后端接口连接异常', toast: null },
    { name: 'silent version check on a platform without packages', url: '/steward/appUpdateSetting/0', reply: { fail: 'network' }, rejects: '后端接口连接异常', toast: null },
    { name: 'version check of Android is not silent', url: '/steward/appUpdateSetting/1', reply: { fail: 'network' }, rejects: '后端接口连接异常', toast: '后端接口连接异常' },
  ]

  it.each(cases)('$name', async (c) => {
    const url = c.url ?? '/steward/x'
    demo.script(url, c.reply)
    // as a page loads: under its own indicator
    const r = await settle(underLoading(() => request({ url })))
    if ('fulfils' in c) expect(r).toEqual({ ok: true, value: c.fulfils })
    else expect(r).toEqual({ ok: false, reason: c.rejects })
    expect(toastText()).toBe(c.toast)
    expect(loadingHeld()).toBe(false)
    expect(toastSlot.current?.kind).not.toBe('loading')
    await flush()
    expect(modals).toHaveLength(0)
  })

  it('a time-out is a transport failure', async () => {
    demo.script('/steward/slow', { hang: true })
    const r = await settle(request({ url: '/steward/slow', timeout: 30 }))
    expect(r).toEqual({ ok: false, reason: '后端接口连接异常' })
    expect(toastText()).toBe('后端接口连接异常')
  })

  it('a toast takes the place of a loading indicator', async () => {
    showLoading({ title: '加载中', mask: true })
    demo.script('/steward/x', { body: { code: 601, msg: '不行' } })
    await settle(request({ url: '/steward/x' }))
    expect(toastSlot.current).toMatchObject({ kind: 'toast', title: '不行' })
  })

  it('another caller\'s indicator stays up when one request fails', async () => {
    const other = showLoading({ title: '加载中', mask: true })
    demo.script('/steward/x', { status: 502, type: 'text/html', body: '<html>502</html>' })
    await settle(underLoading(() => request({ url: '/steward/x' })))
    expect(loadingHeld()).toBe(true)
    hideToast()
    expect(toastSlot.current).toMatchObject({ kind: 'loading', seq: other })
  })
})

describe('exceptions are mapped for the user and rejected unchanged', () => {
  it.each([
    ['Network Error', '后端接口连接异常'],
    ['timeout of 10000ms exceeded', '系统接口请求超时'],
    ['Request failed with status code 502', '系统接口502异常'],
    ['something odd', 'something odd'],
    ['', '系统未知错误，请反馈给管理员'],
  ])('%j shows %s', async (message, shown) => {
    const error = new Error(message)
    transport.throwing = error
    const r = await settle(request({ url: '/steward/x' }))
    expect(r).toEqual({ ok: false, reason: error })
    expect(toastText()).toBe(shown)
  })
})

describe('headers, address and query', () => {
  const sent = () => demo.requests('/steward/x')[0].headers

  it.each([
    { name: 'token and estate stored', storage: { 'App-Token': 'tk1', 'App-EstateId': 7 }, flags: undefined, auth: 'Bearer tk1', estate: '7' },
    { name: 'nothing stored', storage: {}, flags: undefined, auth: undefined, estate: undefined },
    { name: 'isToken false', storage: { 'App-Token': 'tk1', 'App-EstateId': 7 }, flags: { isToken: false }, auth: undefined, estate: '7' },
    { name: 'isEstateId false', storage: { 'App-Token': 'tk1', 'App-EstateId': 7 }, flags: { isEstateId: false }, auth: 'Bearer tk1', estate: undefined },
    { name: 'flags other than false keep the headers', storage: { 'App-Token': 'tk1', 'App-EstateId': 7 }, flags: { isToken: 0 as unknown as boolean, isEstateId: undefined }, auth: 'Bearer tk1', estate: '7' },
  ])('$name', async (c) => {
    boot(c.storage)
    demo.script('/steward/x', { body: { code: 200 } })
    await request({ url: '/steward/x', headers: c.flags })
    expect(sent().authorization).toBe(c.auth)
    expect(sent().estateid).toBe(c.estate)
    expect(sent().istoken).toBeUndefined()
  })

  it('a flag put into header is sent as an ordinary header and leaves the token in', async () => {
    boot({ 'App-Token': 'tk1' })
    demo.script('/steward/x', { body: { code: 200 } })
    await request({ url: '/steward/x', header: { isToken: 'false', 'Content-Type': 'application/json;charset=UTF-8' } })
    expect(sent()).toMatchObject({ authorization: 'Bearer tk1', istoken: 'false', 'content-type': 'application/json;charset=UTF-8' })
  })

  it.each([
    { params: { a: 1, b: 2 }, url: '/steward/x?a=1&b=2' },
    { params: {}, url: '/steward/x' },
    { params: { 'a b': 'x&y=z', n: null }, url: '/steward/x?a%20b=x%26y%3Dz' },
  ])('params $params give $url', async (c) => {
    demo.script('/steward/x', { body: { code: 200 } })
    await request({ url: '/steward/x', params: c.params })
    expect(transport.calls[0].url).toBe(c.url)
  })

  it.each([
    { data: { examineStatus: ['1', '3'], estateIds: [1], keyWord: '灯 泡' }, url: '/steward/x?examineStatus=1&examineStatus=3&estateIds=1&keyWord=%E7%81%AF%20%E6%B3%A1' },
    { data: { examineStatus: [], n: null }, url: '/steward/x' },
  ])('GET data $data goes out as the query $url', async (c) => {
    demo.script('/steward/x', { body: { code: 200 } })
    await request({ url: '/steward/x', data: c.data })
    expect(transport.calls[0].url).toBe(c.url)
    expect(transport.calls[0].data).toBeUndefined()
  })

  it('GET data joins the query of params', async () => {
    demo.script('/steward/x', { body: { code: 200 } })
    await request({ url: '/steward/x', params: { a: 1 }, data: { ids: [2, 3] } })
    expect(transport.calls[0].url).toBe('/steward/x?a=1&ids=2&ids=3')
  })

  it('defaults to get and 10000 ms; sends data as the body of a post', async () => {
    await settle(request({ url: '/steward/x' }))
    await settle(request({ url: '/steward/x', method: 'post', data: { k: 'v' }, timeout: 20000 }))
    expect(transport.calls.map((c) => [c.method, c.timeout])).toEqual([['get', 10000], ['post', 20000]])
    expect(demo.requests('/steward/x', 'POST')[0].body).toEqual({ k: 'v' })
  })

  it('baseUrl in the options is the whole address', async () => {
    transport.throwing = { errMsg: 'request:fail' }
    await settle(request({ url: '/steward/x', baseUrl: 'https://other.example/api/y' }))
    expect(transport.calls[0].url).toBe('https://other.example/api/y')
  })

  it('the stored "baseUrl" replaces the configured base from the next start', async () => {
    transport.throwing = { errMsg: 'request:fail' }
    platform.storage.set('baseUrl', 'https://switch.example')
    await settle(request({ url: '/steward/x' }))
    reloadBaseUrl()
    await settle(request({ url: '/steward/x' }))
    platform.storage.removeItem('baseUrl')
    reloadBaseUrl()
    expect(transport.calls.map((c) => c.url)).toEqual(['/steward/x', 'https://switch.example/steward/x'])
  })
})

/** Whether an indicator was held each time a dialog opened. */
function maskUnderPrompts(): boolean[] {
  const seen: boolean[] = []
  watch(() => modals.length, (n, before) => n > before && seen.push(loadingHeld()), { flush: 'sync' })
  return seen
}

describe('401: expired sign-in', () => {
  const PROMPT = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
  const signedIn = { 'App-Token': 'tk1', 'App-EstateId': 7, 'App-EstateName': '一号院', 'App-persist-nickName': '李管家', 'App-userType': '00' }

  it('rejects at once; the prompt opens once the caller\'s indicator is gone; refusing keeps everything', async () => {
    boot(signedIn)
    const masks = maskUnderPrompts()
    demo.script('/steward/x', { body: { code: 401, msg: 'expired' } })
    const r = await settle(underLoading(() => request({ url: '/steward/x' })))
    expect(r).toEqual({ ok: false, reason: '无效的会话，或者会话已过期，请重新登录。' })
    await flush()
    expect(dialogTexts()).toEqual([PROMPT])
    expect(masks).toEqual([false])
    modals[0].close('cancel')
    await flush()
    expect(platform.storage.get('App-Token')).toBe('tk1')
    expect(demo.requests('/logout')).toHaveLength(0)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('two 401 replies open two prompts', async () => {
    boot(signedIn)
    demo.script('/steward/x', { body: { code: 401 } }, 2)
    await Promise.all([settle(request({ url: '/steward/x' })), settle(request({ url: '/steward/x' }))])
    await flush()
    expect(dialogTexts()).toEqual([PROMPT, PROMPT])
  })

  it.each([
    { name: 'logout accepted', logout: undefined },
    { name: 'logout refused with 500', logout: { body: { code: 500, msg: 'no' } } },
    { name: 'logout meets 401 itself', logout: { body: { code: 401 } } },
    { name: 'logout unreachable', logout: { fail: 'network' } as ScriptedReply },
  ])('confirming signs out and relaunches the login page: $name', async (c) => {
    boot(signedIn)
    if (c.logout) demo.script('/logout', c.logout)
    demo.script('/steward/x', { body: { code: 401 } })
    const masks = maskUnderPrompts()
    await settle(underLoading(() => request({ url: '/steward/x' })))
    await flush()
    expect(masks).toEqual([false])
    modals[0].close('confirm')
    await vi.waitFor(() => expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login'))
    expect(demo.requests('/logout')[0].headers.authorization).toBe('Bearer tk1')
    expect(modals).toHaveLength(0)
    expect(loadingHeld()).toBe(false)
    for (const key of ['App-Token', 'App-EstateId', 'App-EstateName', 'App-persist-nickName']) expect(platform.storage.get(key)).toBeUndefined()
    expect(platform.storage.get('App-userType')).toBe('00')
  })
})

describe('431/432: forced password change', () => {
  it.each([431, 432])('%i: one prompt for two replies; either answer opens the password page', async (code) => {
    demo.script('/steward/x', { body: { code, msg: '密码已过期，请修改密码' } }, 2)
    const masks = maskUnderPrompts()
    const first = await settle(underLoading(() => request({ url: '/steward/x' })))
    expect(platform.storage.get('code')).toBe(431)
    const second = await settle(request({ url: '/steward/x' }))
    await flush()
    expect(masks).toEqual([false])
    expect([first, second]).toEqual([
      { ok: false, reason: '无效的会话，或者会话已过期，请重新登录。' },
      { ok: false, reason: '无效的会话，或者会话已过期，请重新登录。' },
    ])
    expect(dialogTexts()).toEqual(['密码已过期，请修改密码'])
    modals[0].close(null)
    await flush()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/mine/password')
  })

  it.each([
    { held: { code: 431 }, toast: null },
    { held: { version: '1.4.2' }, toast: '密码已过期，请修改密码' },
  ])('held back by $held: no prompt, the loading indicator goes', async (c) => {
    boot(c.held)
    demo.script('/steward/x', { body: { code: 431, msg: '密码已过期，请修改密码' } })
    const r = await settle(underLoading(() => request({ url: '/steward/x' })))
    expect(r).toEqual({ ok: false, reason: '无效的会话，或者会话已过期，请重新登录。' })
    await flush()
    expect(modals).toHaveLength(0)
    expect(loadingHeld()).toBe(false)
    expect(toastText()).toBe(c.toast)
    hideToast()
  })
})

describe('writes', () => {
  afterEach(() => resetWrites())

  it.each([
    ['a write the user waits on is masked and holds taps off', { method: 'post' }, true],
    ['a read is neither', { method: 'get' }, false],
    ['a background write is neither', { method: 'put', background: true }, false],
  ])('%s', async (_, o, held) => {
    let release!: () => void
    demo.script('/steward/x', { body: { code: 200 }, until: new Promise<void>((r) => (release = r)) })
    const p = request({ url: '/steward/x', ...o })
    expect(loadingHeld()).toBe(held)
    expect(tapShieldUp()).toBe(held)
    release()
    await p
    expect(loadingHeld()).toBe(false)
  })

  it.each<[string, ScriptedReply]>([
    ['a success', { body: { code: 200 } }],
    ['a refusal', { body: { code: 500, msg: '服务器开小差' } }],
    ['a network drop', { fail: 'network' }],
  ])('after the user went back while it was held, %s says nothing and never answers', async (_, reply) => {
    let release!: () => void
    demo.script('/steward/x', { ...reply, until: new Promise<void>((r) => (release = r)) })
    const p = settle(request({ url: '/steward/x', method: 'post' }))
    const answered = vi.fn()
    void p.then(answered)
    await flush()
    leaveWrites()
    release()
    await new Promise((r) => setTimeout(r, 30))
    expect(answered).not.toHaveBeenCalled()
    expect(toastText()).toBeNull()
    expect(dialogTexts()).toEqual([])
  })
})
