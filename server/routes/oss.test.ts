/*
 * Sends whole requests to a demo server and checks which uploads the object store refuses and what
 * its settings endpoint reports. One helper encodes a policy, the other signs it and wraps it in a
 * form whose defaults are acceptable. Each refusal case then spoils a single aspect, so the 403
 * can be tied to that rule.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../app.ts'
import { DEMO_OSS_KEY_ID, DEMO_OSS_PATH, DEMO_OSS_SECRET, ossState } from '../state/oss.ts'
import { asSignedIn } from '../../tests/helpers/demoSignIn.ts'

function policy(expiration: Date, prefix = 'system/'): string {
  return Buffer.from(JSON.stringify({ expiration: expiration.toISOString(), conditions: [['content-length-range', 0, 1024], ['starts-with', '$key', prefix]] })).toString('base64')
}

/**
 * The signature covers the base64 policy text exactly as sent, so a changed policy is signed anew
 * unless a case supplies its own signature.
 */
function post(fields: { key?: string; policy: string; signature?: string; size?: number }) {
  const form = new FormData()
  form.append('key', fields.key ?? 'system/a.png')
  form.append('policy', fields.policy)
  form.append('OSSAccessKeyId', DEMO_OSS_KEY_ID)
  form.append('signature', fields.signature ?? createHmac('sha1', DEMO_OSS_SECRET).update(fields.policy).digest('base64'))
  form.append('file', new File([new Uint8Array(fields.size ?? 3)], 'a.png', { type: 'image/png' }))
  return new Request('http://demo' + DEMO_OSS_PATH, { method: 'POST', body: form })
}

describe('demo object storage', () => {
  // The table's requests are built before the tests run, so the policy needs enough lifetime to
  // outlast that gap.
  const later = new Date(Date.now() + 60000)
  it.each([
    ['a signature of another secret', post({ policy: policy(later), signature: 'AAAA' })],
    ['an expired policy', post({ policy: policy(new Date(Date.now() - 1000)) })],
    ['a key outside the prefix', post({ key: 'other/a.png', policy: policy(later) })],
    ['a file over the size limit', post({ policy: policy(later), size: 2048 })],
  ])('refuses %s and stores nothing', async (_, req) => {
    const demo = createDemoServer()
    expect((await demo.app.fetch(req)).status).toBe(403)
    // The status alone would not show that the refusal came before the write.
    expect(ossState(demo.ctx).objects.size).toBe(0)
  })

  it('tells signed-in users where it is', async () => {
    const demo = createDemoServer()
    const res = await asSignedIn(demo)(new Request('http://demo/steward/oss/info', { headers: { Authorization: 'Bearer demo-token' } }))
    expect(await res.json()).toMatchObject({ code: 200, data: { ossUrl: 'http://demo/demo/oss', ossAccessKeyId: DEMO_OSS_KEY_ID, ossAccesskeySercet: DEMO_OSS_SECRET } })
  })
})
