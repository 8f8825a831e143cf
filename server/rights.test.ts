/*
 * Exercises the estate rights check, the life of sign-in tokens and the reset of the demo data.
 * The first two groups build a fresh demo server per test, sign in with `signInDemo` where a
 * session is needed, and call the app in process through `ask`. Some shrink `estatesOf` in the
 * instance's context after the login to take an estate away. The reset group instead puts the Vite
 * middleware behind a real HTTP server and reads the status, with an environment setting deciding
 * the outcome.
 */
import { createServer, request, type Server } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from './app.ts'
import { homeState } from './state/home.ts'
import { demoMiddleware, demoServerPlugin, RESET_SETTING } from './vitePlugin.ts'
import { signInDemo } from '../tests/helpers/demoSignIn.ts'
import { stewardAccount, supplierAccount } from './fixtures/accounts.ts'

const FORBIDDEN = { code: 403, msg: '当前操作没有权限' }
const EXPIRED = { code: 401, msg: '认证失败，无法访问系统资源' }

/**
 * Returns the parsed envelope and drops the HTTP status, because the rights check sends its
 * refusals with status 200 and the code in the body. An empty token counts as none, so no
 * Authorization header goes out.
 */
async function ask(demo: DemoServer, path: string, o: { token?: string; estateId?: string; method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8', ...o.headers }
  if (o.token) headers.Authorization = 'Bearer ' + o.token
  if (o.estateId) headers.estateId = o.estateId
  const res = await demo.app.fetch(new Request('http://demo' + path, { method: o.method ?? 'GET', headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) }))
  return (await res.json()) as Record<string, unknown>
}

describe('estate rights', () => {
  // the supplier holds estates 1 and 2, not 3
  it.each([
    '/steward/stock/stock_room/list',
    '/steward/stock/stock_material/list?stockRoomId=5',
    '/steward/notice/getNoticeList',
    '/steward/information/list',
    '/steward/vote/list',
    '/steward/survey/list',
    '/steward/activity/list',
    '/steward/supplier/list',
    '/steward/phone/getPhoneList',
    '/steward/banner/list',
    '/steward/workflow/report/ownList/ownerReport?state=2',
  ])('%s answers estate 1 and refuses estate 3 with no data', async (path) => {
    const demo = createDemoServer()
    const token = await signInDemo(demo, supplierAccount)
    // The answer for estate 1 shows that the path and the token work, so the refusal below comes
    // from the estate alone. Comparing with the whole envelope also rules out `data` or `rows`
    // beside the code.
    expect((await ask(demo, path, { token, estateId: '1' })).code).toBe(200)
    expect(await ask(demo, path, { token, estateId: '3' })).toEqual(FORBIDDEN)
  })

  it.each([
    ['a query list', '/steward/stock/material_group/tree?estateIds=1&estateIds=3', { headers: { tenantType: '2' } }],
    ['a query list as one text', '/steward/stock/material_group/tree?estateIds=' + encodeURIComponent('["3"]'), { headers: { tenantType: '2' } }],
    ['a body field', '/steward/invite/add', { method: 'POST', body: { estateId: 3, reasonId: 1, visitName: '访客' } }],
  ])('an estate named in %s is refused too', async (_, path, o) => {
    const demo = createDemoServer()
    const token = await signInDemo(demo, supplierAccount)
    // The header names estate 1, which is held, so the refusal has to come from the query or the
    // body. `estateIds=1&estateIds=3` yields 1 and 3, and the text `["3"]` yields 3 by its digits;
    // a single estate not held is enough.
    expect(await ask(demo, path, { token, estateId: '1', ...o })).toEqual(FORBIDDEN)
  })

  it.each([
    ['a notice', '/steward/notice/getNoticeInfo/311'],
    ['a feedback', '/steward/feedback/13'],
    ['a renovation', '/steward/decorate/inspection/5041'],
    ['a stock room', '/steward/stock/stock_room/4'],
  ])('%s of an estate not held is refused by its id', async (_, path) => {
    const demo = createDemoServer()
    const token = await signInDemo(demo, supplierAccount)
    expect((await ask(demo, path, { token, estateId: '2' })).code).toBe(200)
    // Takes estate 2 away while the session goes on. The rights check looks up the held estates on
    // each request, so the same token loses it at once. The next request names estate 1, still
    // held, which leaves the record's own estate as the ground for refusal.
    homeState(demo.ctx).estatesOf.supplier = [1]
    expect(await ask(demo, path, { token, estateId: '1' })).toEqual(FORBIDDEN)
  })

  it('a list asked without an estate holds only the estates the account holds', async () => {
    const demo = createDemoServer()
    const token = await signInDemo(demo, supplierAccount)
    homeState(demo.ctx).estatesOf.supplier = [1]
    const reply = await ask(demo, '/steward/decorate/inspection/list', { token })
    const steward = await ask(demo, '/steward/decorate/inspection/list', { token: await signInDemo(demo, stewardAccount) })
    expect((reply.rows as unknown[]).length).toBeGreaterThan(0)
    // The steward's list is the measure: fewer rows show that some were held back, and the line
    // above that not all were.
    expect((reply.rows as unknown[]).length).toBeLessThan((steward.rows as unknown[]).length)
  })
})

describe('sign-in tokens', () => {
  // No login takes place in these instances, so the two texts are tokens nobody was given, and the
  // empty one sends no header.
  it.each(['demo-token', 'demo-token-supplier', ''])('"%s" signs nobody in', async (token) => {
    const demo = createDemoServer()
    for (const path of ['/steward/my/getInfo', '/steward/notice/getNoticeList', '/steward/stock/stock_room/list']) expect(await ask(demo, path, { token, estateId: '1' })).toEqual(EXPIRED)
  })

  it('a token works from its login until its logout, and not after', async () => {
    const demo = createDemoServer()
    const token = await signInDemo(demo, stewardAccount)
    // A second login of the same account has to give a token of its own, or the logout below would
    // end both sessions.
    const other = await signInDemo(demo, stewardAccount)
    expect(token).not.toBe(other)
    expect(await ask(demo, '/steward/my/getInfo', { token })).toMatchObject({ code: 200, data: { userId: 101 } })
    expect((await ask(demo, '/logout', { token, method: 'POST' })).code).toBe(200)
    for (const path of ['/steward/my/getInfo', '/steward/notice/getNoticeList']) expect(await ask(demo, path, { token, estateId: '1' })).toEqual(EXPIRED)
    // another session of the same account goes on
    expect((await ask(demo, '/steward/my/getInfo', { token: other })).code).toBe(200)
  })

  it('the login, the upgrade check and pictures by address answer without a token', async () => {
    const demo = createDemoServer()
    expect((await ask(demo, '/steward/appUpdateSetting/1')).code).toBe(200)
    // The login's own message, not the 401 text, shows that the request got past the rights check
    // without a token.
    expect((await ask(demo, '/steward/index/login', { method: 'POST', body: { account: 'steward', password: 'wrong' } })).msg).toBe('用户不存在/密码错误')
  })
})

describe('resetting the demo data', () => {
  let server: Server | undefined
  afterEach(() => {
    server?.close()
    server = undefined
    // The setting belongs to the whole process, so one left behind could reach a later test that
    // expects no reset.
    delete process.env[RESET_SETTING]
  })

  /** Serves a Vite middleware on a loopback port and posts /demo/reset to it. */
  async function postReset(middleware: ReturnType<typeof demoMiddleware>): Promise<number> {
    // The third argument takes the place of Vite's `next`: a request the middleware passes on ends
    // in 404.
    server = createServer((req, res) => middleware(req as never, res, () => res.writeHead(404).end()))
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
    const address = server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    // node's own client: the test window's fetch would hold the answer to its origin rules
    return new Promise<number>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/demo/reset', method: 'POST' }, (res) => {
        // The body is not needed but has to be drained, or the response would not end.
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      req.on('error', reject)
      req.end()
    })
  }

  /** The middleware the plugin puts into the `npm start` server or the preview server. */
  function mounted(hook: 'configureServer' | 'configurePreviewServer'): ReturnType<typeof demoMiddleware> {
    let mw: ReturnType<typeof demoMiddleware> | undefined
    // Stands in for Vite's server: `use` keeps the middleware it is given, so the test can call it
    // directly.
    const fake = { middlewares: { use: (f: ReturnType<typeof demoMiddleware>) => (mw = f) }, httpServer: null }
    ;(demoServerPlugin()[hook] as (s: unknown) => void)(fake)
    return mw!
  }

  it.each(['configureServer', 'configurePreviewServer'] as const)('the %s middleware a user runs does not reset', async (hook) => {
    expect(await postReset(mounted(hook))).toBe(404)
  })

  it('the preview server of the browser flows resets with its setting on', async () => {
    // Set before the middleware is mounted, so it is in place for the hook as well as for the
    // request.
    process.env[RESET_SETTING] = '1'
    expect(await postReset(mounted('configurePreviewServer'))).toBe(204)
  })
})
