/*
 * Runs the upload code against a demo server in the same process, with no real network. The
 * fetcher given to the http module hands each request to the demo app, which records it and can
 * serve the stored file back. The first group checks the policy, signature and object key by
 * themselves; the second drives the whole upload, first to success and then through its failures.
 * Fetcher and settings are module state shared by the tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '@server/app'
import { DEMO_OSS_KEY_ID, DEMO_OSS_PATH, DEMO_OSS_SECRET } from '@server/state/oss'
import { setFetcher } from './http'
import { OSS_NOT_READY, OSS_UPLOAD_FAILED, buildPolicy, objectKey, setOssSettings, signPolicy, uploadToOss } from './oss'

// The "no settings" row below relies on this reset, since its arrange step does nothing.
afterEach(() => {
  setFetcher(null)
  setOssSettings(null)
})

/**
 * The secret reaches only the uploading side; the demo server is created without it, so a
 * different value makes the signatures disagree.
 */
function withDemo(secret = DEMO_OSS_SECRET): DemoServer {
  const demo = createDemoServer()
  setFetcher((req) => Promise.resolve(demo.app.fetch(req)))
  setOssSettings({ ossUrl: 'http://oss.test' + DEMO_OSS_PATH + '/', accessKeyId: DEMO_OSS_KEY_ID, accessKeySecret: secret })
  return demo
}

describe('upload policy', () => {
  it('is the base64 JSON of an expiry ten minutes on and the key prefix, signed with HMAC-SHA1 in base64', async () => {
    // Date.UTC counts months from zero: 4 is May, so the expiry becomes 2024-05-01T00:10:00.000Z.
    // The expected text also pins the property order of the JSON.
    const policy = buildPolicy('system/', Date.UTC(2024, 4, 1, 0, 0, 0))
    expect(policy).toBe(
      'eyJleHBpcmF0aW9uIjoiMjAyNC0wNS0wMVQwMDoxMDowMC4wMDBaIiwiY29uZGl0aW9ucyI6W1siY29udGVudC1sZW5ndGgtcmFuZ2UiLDAsMjA5NzE1MjBdLFsic3RhcnRzLXdpdGgiLCIka2V5Iiwic3lzdGVtLyJdXX0=',
    )
    expect(await signPolicy(policy, 'demo-oss-secret')).toBe('6Yy3+x1vXpQL+gXgjPIB+dbJQ1w=')
    // RFC 2202, case 2
    expect(await signPolicy('what do ya want for nothing?', 'Jefe')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=')
  })

  it('gives photos of the same name keys of their own under the folder', () => {
    const a = objectKey('system/', '/storage/DCIM/IMG_0001.JPG', 1714521600000)
    const b = objectKey('system/', '/storage/DCIM/IMG_0001.JPG', 1714521600000)
    // Twelve hex digits are six random bytes, the sole difference between two keys made in the
    // same millisecond.
    expect(a).toMatch(/^system\/1714521600000[0-9a-f]{12}\.jpg$/)
    expect(a).not.toBe(b)
    // Only the last path segment, "x", is looked at, and it has no extension, so nothing of the
    // given path enters the key.
    expect(objectKey('system/', '../../x')).toMatch(/^system\/\d+[0-9a-f]{12}$/)
  })
})

describe('uploadToOss', () => {
  it('stores the file under "system/" and answers its address, which serves the same bytes', async () => {
    const demo = withDemo()
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const res = await uploadToOss(new File([bytes], 'photo.png', { type: 'image/png' }), 'photo.png', 'system/')
    expect(res.success).toBe(true)
    expect(res.data).toMatch(/^http:\/\/oss\.test\/demo\/oss\/system\/\d+[0-9a-f]{12}\.png$/)
    const form = demo.requests(DEMO_OSS_PATH, 'POST')[0].body as Record<string, unknown>
    expect(form).toMatchObject({ OSSAccessKeyId: DEMO_OSS_KEY_ID, success_action_status: '200' })
    // Cutting off the endpoint and its slash leaves the key, as none of its characters change
    // under URL encoding.
    expect(form.key).toBe(res.data.slice('http://oss.test/demo/oss/'.length))
    const served = await demo.app.fetch(new Request(res.data))
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it.each([
    ['the store refuses the signature', () => void withDemo('wrong-secret'), OSS_UPLOAD_FAILED],
    ['the store answers an error', () => withDemo().script('POST ' + DEMO_OSS_PATH, { status: 500, body: 'busy' }), OSS_UPLOAD_FAILED],
    [
      'the transport fails',
      () => {
        withDemo()
        // Replaces the fetcher withDemo has just set but keeps its settings, so the upload gets
        // past the readiness check and fails in the transport.
        setFetcher(() => Promise.reject(new TypeError('Failed to fetch')))
      },
      OSS_UPLOAD_FAILED,
    ],
    ['no settings came from the home tab', () => undefined, OSS_NOT_READY],
  ])('rejects when %s', async (_, arrange, message) => {
    arrange()
    await expect(uploadToOss(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg', 'system/')).rejects.toThrow(message)
  })
})
