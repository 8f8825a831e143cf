// Object storage of the demo: its settings endpoint and a form-upload store that checks the signed policy.
import { createHmac } from 'node:crypto'
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { DEMO_OSS_KEY_ID, DEMO_OSS_SECRET, DEMO_OSS_PATH, ossState } from '../state/oss.ts'

interface Policy {
  expiration?: string
  conditions?: unknown[]
}

/** Why the store refuses the form, or null when it takes it. */
function refusal(form: FormData, size: number): string | null {
  const key = form.get('key')
  const policy = form.get('policy')
  const signature = form.get('signature')
  // form.get gives null for an absent field and a File for an uploaded one; both are refused here,
  // which also narrows the three values to strings.
  if (typeof key !== 'string' || typeof policy !== 'string' || typeof signature !== 'string') return 'missing field'
  if (form.get('OSSAccessKeyId') !== DEMO_OSS_KEY_ID) return 'unknown access key'
  // Signed over the base64 text, not the decoded JSON, so re-encoding the same policy would change
  // the result.
  const expected = createHmac('sha1', DEMO_OSS_SECRET).update(policy).digest('base64')
  if (signature !== expected) return 'signature does not match'
  let p: Policy
  try {
    p = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as Policy
  } catch {
    return 'policy is not JSON'
  }
  // Written as a negated comparison so that an unreadable date, which parses to NaN, is refused
  // along with a past one.
  if (!p.expiration || !(Date.parse(p.expiration) > Date.now())) return 'policy expired'
  for (const c of p.conditions ?? []) {
    if (!Array.isArray(c)) continue
    if (c[0] === 'starts-with' && c[1] === '$key' && !key.startsWith(String(c[2]))) return 'key outside the allowed prefix'
    // Both bounds are inclusive: with 0 and 1024, a file of 1024 bytes passes and one of 1025 is
    // refused.
    if (c[0] === 'content-length-range' && (size < Number(c[1]) || size > Number(c[2]))) return 'file size out of range'
  }
  if (key.includes('..') || key.startsWith('/')) return 'bad key'
  return null
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = ossState(ctx)

  app.get('/steward/oss/info', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(fail(401, '认证失败，无法访问系统资源'))
    const origin = new URL(c.req.url).origin
    return c.json(ok({ ossUrl: origin + DEMO_OSS_PATH, ossAccessKeyId: DEMO_OSS_KEY_ID, ossAccesskeySercet: DEMO_OSS_SECRET }))
  })

  app.post(DEMO_OSS_PATH, async (c) => {
    let form: FormData
    try {
      form = await c.req.raw.formData()
    } catch {
      return c.text('form expected', 400)
    }
    const file = form.get('file')
    // A plain text field named file arrives as a string and is turned away like a missing one.
    if (!file || typeof file === 'string') return c.text('file expected', 400)
    const why = refusal(form, file.size)
    if (why) return c.text(why, 403)
    // Reached only after refusal has established that key is text, so String only satisfies the
    // type. A second upload under the same key replaces the first.
    state.objects.set(String(form.get('key')), { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.body(null, 200)
  })

  app.get(`${DEMO_OSS_PATH}/*`, (c) => {
    // Dropping the path and one slash turns /demo/oss/system/a.png into system/a.png. The pathname
    // is still percent-encoded while keys are stored as sent, hence the decoding.
    const key = decodeURIComponent(new URL(c.req.url).pathname.slice(DEMO_OSS_PATH.length + 1))
    const obj = state.objects.get(key)
    if (!obj) return c.text('not found', 404)
    return c.body(obj.bytes as unknown as ArrayBuffer, 200, { 'content-type': obj.type })
  })
}
