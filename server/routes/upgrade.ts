// Version check and the package it offers. Every platform starts on the installed 1.4.1, so the
// offer does not stand in front of every page and flow; `publishNewerVersion` puts 1.4.2 out for one.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { demoPackagePath, upgradeState } from '../state/upgrade.ts'

const CHUNK = 8 * 1024

export function register(app: Hono, ctx: DemoContext): void {
  const state = upgradeState(ctx)

  app.get('/steward/appUpdateSetting/:code', (c) => {
    const setting = state.settings[c.req.param('code')]
    if (!setting) return c.json(fail(500, '不支持的平台'))
    // a path becomes an address on this server, as the real one hands out full addresses
    const downloadUrl = setting.downloadUrl.startsWith('/') ? new URL(c.req.url).origin + setting.downloadUrl : setting.downloadUrl
    return c.json(ok({ ...setting, downloadUrl }))
  })

  app.get(demoPackagePath, () => {
    const size = state.packageSize
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= size) return controller.close()
        const n = Math.min(CHUNK, size - sent)
        const chunk = new Uint8Array(n)
        // "PK": a package is a zip archive
        if (sent === 0) chunk.set([0x50, 0x4b, 0x03, 0x04])
        sent += n
        controller.enqueue(chunk)
      },
    })
    return new Response(body, {
      status: 200,
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(size),
        'content-disposition': 'attachment; filename="steward-1.4.2.apk"',
      },
    })
  })
}