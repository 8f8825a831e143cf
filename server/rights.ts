// Rights of the signed-in account: a request answers only for the estates the account holds.
import type { Context } from 'hono'
import type { DemoContext } from './context.ts'
import { fail } from './envelope.ts'
import { homeState } from './state/home.ts'
import { accountOfToken } from './state/session.ts'

export const forbidden = () => fail(403, '当前操作没有权限')

/** The estates the request's account holds, or null when nobody is signed in. */
function heldEstates(ctx: DemoContext, c: Context): number[] | null {
  const account = accountOfToken(ctx, c.req.header('authorization'))
  return account ? (homeState(ctx).estatesOf[account.account] ?? []) : null
}

/** Whether the signed-in account holds this estate (an unknown account holds none). */
export function holdsEstate(ctx: DemoContext, c: Context, estateId: unknown): boolean {
  return !!heldEstates(ctx, c)?.includes(Number(estateId))
}

/** Which records a list answers: those of the estate header, or of every estate held when it names none. */
export function listedEstates(ctx: DemoContext, c: Context): (estateId: number) => boolean {
  const asked = Number(c.req.header('estateId')) || 0
  const held = heldEstates(ctx, c) ?? []
  return (estateId) => (asked ? estateId === asked : held.includes(estateId))
}

/** Estate ids in a header, query or body value: a number, "1,2", "[\"1\"]" or an array of them. */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v : [v]).flatMap((x) => (typeof x === 'number' || typeof x === 'string' ? (String(x).match(/\d+/g) ?? []) : []))

/** Every estate a request names: the estate header, and estate fields of its query and JSON body. */
async function namedEstates(c: Context): Promise<string[]> {
  const named = ids(c.req.header('estateId'))
  const url = new URL(c.req.url)
  for (const key of ['estateId', 'estateIds']) named.push(...ids(url.searchParams.getAll(key)))
  if ((c.req.header('content-type') || '').includes('json') && c.req.method !== 'GET') {
    const body = await c.req.raw
      .clone()
      .json()
      .catch(() => null)
    if (body && typeof body === 'object') for (const key of ['estateId', 'estateIds']) named.push(...ids((body as Record<string, unknown>)[key]))
  }
  return named
}

/** Estate ids in the records a reply hands out: its `data`, `rows` and `data.records`/`data.rows`. */
function repliedEstates(body: unknown): unknown[] {
  if (!body || typeof body !== 'object') return []
  const b = body as Record<string, unknown>
  const data = b.data as Record<string, unknown> | unknown[] | undefined
  const records: unknown[] = []
  const add = (v: unknown) => (Array.isArray(v) ? records.push(...v) : v && typeof v === 'object' && records.push(v))
  add(data)
  add(b.rows)
  if (data && !Array.isArray(data)) {
    add(data.records)
    add(data.rows)
  }
  return records.flatMap((r) => (r && typeof r === 'object' && 'estateId' in r && (r as { estateId: unknown }).estateId != null ? [(r as { estateId: unknown }).estateId] : []))
}

/** What answers without a sign-in: the login, the upgrade check, and pictures that an <img> loads by address. */
const open: Array<[string, RegExp]> = [
  ['POST', /^\/steward\/index\/login$/],
  ['GET', /^\/steward\/appUpdateSetting\/[^/]+$/],
  ['GET', /^\/steward\/profile\/avatar\/[^/]+$/],
  ['GET', /^\/steward\/my\/upload\/files\/[^/]+$/],
]

/**
 * Refuses a request without a signed-in account, one that names an estate its account does not
 * hold, and a reply that would hand out records of such an estate.
 */
export function estateRights(ctx: DemoContext) {
  return async (c: Context, next: () => Promise<void>) => {
    const path = new URL(c.req.url).pathname
    if (open.some(([method, p]) => method === c.req.method && p.test(path))) return next()
    const held = heldEstates(ctx, c)
    if (!held) return c.json(fail(401, '认证失败，无法访问系统资源'))
    if ((await namedEstates(c)).some((id) => !held.includes(Number(id)))) return c.json(forbidden())
    await next()
    if (!(c.res.headers.get('content-type') || '').includes('json')) return
    const body = await c.res
      .clone()
      .json()
      .catch(() => null)
    if (repliedEstates(body).some((id) => !held.includes(Number(id)))) c.res = new Response(JSON.stringify(forbidden()), { headers: { 'content-type': 'application/json' } })
  }
}
