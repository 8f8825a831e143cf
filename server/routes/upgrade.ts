// Version check and the package it offers. Every platform starts on the installed 1.4.1, so the
// offer does not stand in front of every page and flow; `publishNewerVersion` puts 1.4.2 out for one.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok } from '../envelope.ts'

export interface DemoUpdateSetting {
  appVersionNum: number
  appVersion: string
  /** absolute, or a path on this server */
  downloadUrl: string
  content: string
  forceUpdates: boolean
}

export interface UpgradeState {
  /** by platform code: 0 other, 1 Android, 2 iOS */
  settings: Record<string, DemoUpdateSetting>
  /** bytes of the demo package */
  packageSize: number
  packagePath: string
}

export const demoPackagePath = '/demo/steward-1.4.2.apk'

export function upgradeState(ctx: DemoContext): UpgradeState {
  let s = ctx.state.upgrade as UpgradeState | undefined
  if (!s) {
    s = {
      settings: {
        '0': { appVersionNum: 141, appVersion: '1.4.1', downloadUrl: '', content: '', forceUpdates: false },
        '1': { appVersionNum: 141, appVersion: '1.4.1', downloadUrl: demoPackagePath, content: '', forceUpdates: false },
        '2': { appVersionNum: 141, appVersion: '1.4.1', downloadUrl: '', content: '', forceUpdates: false },
      },
      packageSize: 64 * 1024,
      packagePath: demoPackagePath,
    }
    ctx.state.upgrade = s
  }
  return s
}

export const newerVersion: DemoUpdateSetting = {
  appVersionNum: 142,
  appVersion: '1.4.2',
  downloadUrl: demoPackagePath,
  content: '修复了已知BUG\n优化了工单列表的加载速度',
  forceUpdates: false,
}

/** 1.4.2 for one platform code (1 Android by default), with the demo package. */
export function publishNewerVersion(ctx: DemoContext, code: '0' | '1' | '2' = '1', setting: Partial<DemoUpdateSetting> = {}): void {
  upgradeState(ctx).settings[code] = { ...newerVersion, ...setting }
}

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
