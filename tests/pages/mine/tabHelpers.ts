// Shared set-up of the mine tab, settings and upgrade page tests.
import { afterEach, vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '../../helpers/app'
import { FakeRuntime, setRuntimeDriver } from '@/platform/runtime'
import { setPermissionDriver } from '@/platform/permissions'
import { publishNewerVersion } from '@server/state/upgrade'

afterEach(() => {
  vi.useRealTimers()
  setRuntimeDriver(null)
  setPermissionDriver(null)
})

export const signedIn = (userType: '00' | '01' = '00', extra: Record<string, unknown> = {}) => ({
  'App-Token': userType === '00' ? 'demo-token' : 'demo-token-supplier',
  'App-userType': userType,
  'App-EstateId': 1,
  'App-EstateName': '滨江花园',
  ...extra,
})

export interface MineApp extends TestApp {
  runtime: FakeRuntime
}

/**
 * Boots on a page with a recording runtime; `newer` puts 1.4.2 out for Android. "2g" keeps the
 * show handler's own check out of the way.
 */
export async function bootMine(opts: BootOptions & { newer?: boolean } = {}): Promise<MineApp> {
  const runtime = new FakeRuntime()
  setRuntimeDriver(runtime)
  const { newer, prepare, ...rest } = opts
  const t = await bootApp({
    url: '/pages/mine/index',
    storage: signedIn(),
    ...rest,
    prepare: (demo) => {
      if (newer) publishNewerVersion(demo.ctx)
      prepare?.(demo)
    },
  })
  await t.waitFor(() => t.route() === (opts.url ?? '/pages/mine/index') && t.page().textContent)
  return Object.assign(t, { runtime })
}

export function versionValue(t: TestApp): HTMLElement {
  const el = t.page().querySelector<HTMLElement>('.mine-version')
  if (!el) throw new Error('no version value')
  return el
}

export function fire(el: HTMLElement, type: string): void {
  el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
}

/** A finger on the version value for `ms`, lifted, the tap the lift makes, and the 200 ms after it. */
export async function press(t: TestApp, ms: number): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const el = versionValue(t)
    fire(el, 'touchstart')
    await vi.advanceTimersByTimeAsync(ms)
    fire(el, 'touchend')
    el.click()
    await vi.advanceTimersByTimeAsync(200)
  } finally {
    vi.useRealTimers()
  }
  await t.flush()
}
