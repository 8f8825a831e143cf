// Tests seed the stored token with a placeholder; the demo server only knows tokens its login issued.
import type { DemoServer } from '../../server/app.ts'
import { stewardAccount, supplierAccount, type DemoAccount } from '../../server/fixtures/accounts.ts'

/** placeholder -> the demo account it stands for */
export const tokenPlaceholders: Record<string, DemoAccount> = {
  'demo-token': stewardAccount,
  'demo-token-supplier': supplierAccount,
}

/** Signs in through the demo server's login route, as the login page does, and hands back the issued token. */
export async function demoLogin(send: (req: Request) => Promise<Response>, origin: string, account: DemoAccount = stewardAccount): Promise<string> {
  const res = await send(
    new Request(origin + '/steward/index/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ account: account.account, password: account.password }),
    }),
  )
  const body = (await res.json()) as { code?: number; msg?: string }
  if (body.code !== 200 || !body.msg) throw new Error(`demo login of ${account.account} failed: ${JSON.stringify(body)}`)
  return body.msg
}

/** A login on an in-process demo server; the test's own requests stay all its log holds. */
export async function signInDemo(demo: Pick<DemoServer, 'app' | 'log'>, account: DemoAccount = stewardAccount): Promise<string> {
  const before = demo.log.length
  try {
    return await demoLogin((req) => Promise.resolve(demo.app.fetch(req)), 'http://demo', account)
  } finally {
    demo.log.splice(before)
  }
}

/** The storage with a placeholder token replaced by one the demo server issued for its account. */
export async function withIssuedToken(demo: Pick<DemoServer, 'app' | 'log'>, storage: Record<string, unknown> | undefined): Promise<{ storage: Record<string, unknown> | undefined; token: string | null }> {
  const seeded = storage?.['App-Token']
  const account = typeof seeded === 'string' ? tokenPlaceholders[seeded] : undefined
  if (!account) return { storage, token: typeof seeded === 'string' ? seeded : null }
  const token = await signInDemo(demo, account)
  return { storage: { ...storage, 'App-Token': token }, token }
}

const signedFetches = new WeakMap<object, (req: Request) => Promise<Response>>()

/**
 * The demo server's fetch for tests that call it straight: a placeholder bearer token is swapped
 * for one issued by a login of its account (one login per account and server).
 */
export function asSignedIn(demo: Pick<DemoServer, 'app' | 'log'>): (req: Request) => Promise<Response> {
  let f = signedFetches.get(demo)
  if (f) return f
  const issued = new Map<string, Promise<string>>()
  f = async (req) => {
    const bearer = /^Bearer\s+(.+)$/i.exec(req.headers.get('authorization') ?? '')?.[1]
    const account = bearer ? tokenPlaceholders[bearer] : undefined
    if (account) {
      if (!issued.has(bearer!)) issued.set(bearer!, signInDemo(demo, account))
      const headers = new Headers(req.headers)
      headers.set('Authorization', 'Bearer ' + (await issued.get(bearer!)))
      req = new Request(req, { headers })
    }
    return demo.app.fetch(req)
  }
  signedFetches.set(demo, f)
  return f
}
