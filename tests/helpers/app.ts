// Boots the real app shell against the demo server in-process, with the platform doubles.
import { nextTick } from 'vue'
import { createDemoServer, type DemoServer } from '@server/app'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import type { SystemInfo } from '@/platform/system'
import type { NetworkType } from '@/platform/network'
import { createSteward, type Steward } from '@/startup'
import { currentPage, resetRouter, stack, navigateTo, type NavResult } from '@/framework/router'
import { resetPrompts, modals } from '@/framework/prompts'
import { tapShieldUp } from '@/framework/writes'
import { resetEvents } from '@/framework/events'
import { resetAppLifecycle } from '@/framework/app'
import { resetTabBadges, tabBadges } from '@/framework/tabBar'
import { setFetcher } from '@/platform/http'
import { setSystemInfoOverride } from '@/platform/system'
import { setStorageDriver } from '@/platform/storage'
import { setNetworkDriver } from '@/platform/network'
import { loadPageTable } from '@/framework/routes'
import { setHistoryDriver } from '@/platform/history'
import { setAppVisibilityDriver } from '@/platform/app'
import { afterEach } from 'vitest'
import { withIssuedToken } from './demoSignIn'

export interface BootOptions {
  /** stored before start (decoded values) */
  storage?: Record<string, unknown>
  platform?: SystemInfo['platform']
  system?: Partial<SystemInfo>
  network?: NetworkType
  /** the address the app is opened at, e.g. "/pages/mine/index" */
  url?: string
  /** runs on the demo server before start */
  prepare?: (demo: DemoServer) => void
}

export interface TestApp {
  demo: DemoServer
  /** the token stored at start: a placeholder seeded ("demo-token") is swapped for one the demo login issued */
  token: string | null
  platform: TestPlatform
  steward: Steward
  root: HTMLElement
  /** "/pages/x" of the top page */
  route(): string
  /** paths of the stack, bottom first */
  routes(): string[]
  query(): Record<string, string>
  /** the top page's element */
  page(): HTMLElement
  text(): string
  toast(): string | null
  /** the open dialogs, top last */
  dialogs(): Array<{ title: string; content: string; confirm: string; cancel: string | null; el: HTMLElement }>
  /** press a button of the top dialog by its text */
  pressDialog(text: string): Promise<void>
  /** tap, once the screen takes taps again, the innermost visible element of the top page (or of the prompts) whose text is exactly `text`, or matches a selector */
  tap(target: string): Promise<void>
  /** the same tap at once, as a quick finger lands it, even while the app holds taps off */
  tapNow(target: string): void
  /** waits as a person does for the screen to take taps again */
  settled(): Promise<void>
  /** type into an input of the top page */
  type(selector: string, value: string): Promise<void>
  open(url: string): Promise<NavResult>
  flush(ms?: number): Promise<void>
  waitFor<T>(fn: () => T | null | undefined | false, timeout?: number): Promise<T>
  badges(): Record<number, string>
}

let live: TestApp | null = null

afterEach(() => {
  if (live) {
    try {
      live.steward.app.unmount()
    } catch {
      /* already gone */
    }
    live.root.remove()
    live = null
  }
  resetRouter()
  resetPrompts()
  resetEvents()
  resetAppLifecycle()
  resetTabBadges()
  setFetcher(null)
  setSystemInfoOverride(null)
  setStorageDriver(null)
  setNetworkDriver(null)
  setHistoryDriver(null)
  setAppVisibilityDriver(null)
})

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

export async function bootApp(opts: BootOptions = {}): Promise<TestApp> {
  const demo = createDemoServer()
  const { storage, token } = await withIssuedToken(demo, opts.storage)
  opts.prepare?.(demo)
  const platform = installTestPlatform({
    storage,
    system: { platform: opts.platform ?? 'web', ...(opts.system || {}) },
    network: opts.network,
    startUrl: opts.url,
    fetcher: async (req) => {
      const res = await demo.app.fetch(req)
      const failure = res.headers.get('x-demo-fail')
      if (failure) throw new Error(failure)
      return res
    },
  })
  // the app fetches the other pages' table after its first screen; a test has it at hand before
  // the boot, so a reply scripted with a delay still lands after the page opens
  await loadPageTable()
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  const steward = createSteward()
  await steward.start(root)

  const flush = async (ms = 0) => {
    for (let i = 0; i < 5; i++) {
      await nextTick()
      await sleep(0)
    }
    if (ms) {
      await sleep(ms)
      await nextTick()
    }
  }

  const app: TestApp = {
    demo,
    token,
    platform,
    steward,
    root,
    route: () => '/' + (currentPage()?.path ?? ''),
    routes: () => stack.map((p) => '/' + p.path),
    query: () => ({ ...(currentPage()?.query ?? {}) }),
    page() {
      const el = root.querySelector<HTMLElement>('.page-frame[data-top="true"]')
      if (!el) throw new Error('no page on top')
      return el
    },
    text: () => app.page().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    toast() {
      const el = root.querySelector<HTMLElement>('.app-toast')
      // a toast fading out is on its way off the screen
      if (!el || !visible(el) || el.classList.contains('van-fade-leave-active')) return null
      return el.textContent?.trim() || null
    },
    dialogs() {
      return [...root.querySelectorAll<HTMLElement>('.app-modal')]
        .filter(visible)
        .map((el) => ({
          el,
          title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
          content: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
          confirm: el.querySelector('.van-dialog__confirm')?.textContent?.trim() ?? '',
          cancel: el.querySelector('.van-dialog__cancel')?.textContent?.trim() ?? null,
        }))
    },
    async pressDialog(text) {
      await app.settled()
      const d = app.dialogs().at(-1)
      if (!d) throw new Error('no dialog open')
      const btn = [...d.el.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.trim() === text)
      if (!btn) throw new Error(`no dialog button "${text}" in ${d.el.textContent}`)
      btn.click()
      await flush()
    },
    async tap(target) {
      await app.settled()
      app.tapNow(target)
      await flush()
    },
    async settled() {
      await app.waitFor(() => !tapShieldUp())
    },
    tapNow(target) {
      const scopes: Element[] = [app.page(), ...root.querySelectorAll('.prompt-layer')]
      let el: HTMLElement | undefined
      for (const scope of scopes) {
        try {
          el = [...scope.querySelectorAll<HTMLElement>(target)].find(visible)
        } catch {
          /* not a selector */
        }
        if (!el) {
          const all = [...scope.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === target && visible(e))
          el = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === target))
        }
        if (el) break
      }
      if (!el) throw new Error(`nothing to tap: ${target}\n${app.text()}`)
      el.click()
    },
    async type(selector, value) {
      const el = app.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no input ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await flush()
    },
    async open(url) {
      const r = await navigateTo(url)
      await flush()
      return r
    },
    flush,
    async waitFor(fn, timeout = 20000) {
      const end = Date.now() + timeout
      for (;;) {
        const v = fn()
        if (v) return v as never
        if (Date.now() > end) throw new Error('timed out waiting')
        await flush(10)
      }
    },
    badges: () => ({ ...tabBadges }),
  }
  live = app
  await flush()
  return app
}

export { modals }
