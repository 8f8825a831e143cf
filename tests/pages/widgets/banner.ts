// Boots the app with a page that holds the network banner, and the queue records the tests store.
import { afterEach } from 'vitest'
import { watch } from 'vue'
import { overridePage } from '@/framework/routes'
import { toastSlot } from '@/framework/prompts'
import { setOssSettings } from '@/platform/oss'
import type { NetworkType } from '@/platform/network'
import type { PatrolPointResult } from '@/utils/patrolQueue'
import type { DemoServer } from '@server/app'
import { DEMO_OSS_KEY_ID, DEMO_OSS_PATH, DEMO_OSS_SECRET } from '@server/state/oss'
import { forgetAcceptedResults } from '@/components/mz-network-error/replay'
import { bootApp, type TestApp } from '../../helpers/app'
import BannerPage from './BannerPage.vue'

export const BANNER_ROUTE = 'pages/mine/help/index'

export const NETWORK_TEXT = '网络异常，请检查您的网络设置'
export const QUEUE_TEXT = '有新的巡检任务未提交，请点击提交！'

/** a tiny PNG's bytes as the patrol page stores them */
export const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

export function result(n: number, imgUrls: string[] = [PHOTO]): PatrolPointResult {
  return { id: `t${n}`, inspectionPointId: `p${n}`, state: 1, executeTime: '2024-05-01 09:3' + n, remark: '', imgUrls }
}

export interface BannerApp extends TestApp {
  strip(): HTMLElement | null
  /** the banner's overlay, which covers the whole app column */
  overlay(): HTMLElement | null
  /** every toast title shown since boot, in order */
  toasts: string[]
  /** taps the strip and waits until the replay has ended */
  replay(): Promise<void>
  queue(): PatrolPointResult[] | undefined
  sent(): PatrolPointResult[]
}

let stopWatch: (() => void) | null = null

afterEach(() => {
  stopWatch?.()
  stopWatch = null
  overridePage(BANNER_ROUTE, null)
  setOssSettings(null)
  // each test is a fresh start of the app
  forgetAcceptedResults()
})

export interface BannerOptions {
  network?: NetworkType
  queue?: PatrolPointResult[]
  prepare?: (demo: DemoServer) => void
  /** stored beside the sign-in */
  storage?: Record<string, unknown>
  /** false: no image-service settings are held, as after a reload onto the page */
  oss?: boolean
}

export async function bootBanner(opts: BannerOptions = {}): Promise<BannerApp> {
  overridePage(BANNER_ROUTE, BannerPage)
  const storage: Record<string, unknown> = { 'App-Token': 'demo-token', 'App-userType': '00', ...opts.storage }
  if (opts.queue) storage.patrol = JSON.stringify(opts.queue)
  const t = await bootApp({ storage, network: opts.network, prepare: opts.prepare })
  if (opts.oss !== false) setOssSettings({ ossUrl: 'http://localhost' + DEMO_OSS_PATH, accessKeyId: DEMO_OSS_KEY_ID, accessKeySecret: DEMO_OSS_SECRET })
  const toasts: string[] = []
  stopWatch = watch(
    () => toastSlot.current?.seq,
    () => toastSlot.current && toastSlot.current.kind === 'toast' && toasts.push(toastSlot.current.title),
    { flush: 'sync' },
  )
  await t.open('/' + BANNER_ROUTE)
  const b = t as BannerApp
  b.toasts = toasts
  b.strip = () => t.page().querySelector<HTMLElement>('.mz-network-error__strip')
  b.overlay = () => {
    const id = t.page().querySelector('.mz-network-error')?.getAttribute('data-banner')
    return id ? document.body.querySelector<HTMLElement>(`.mz-network-error__overlay[data-banner="${id}"]`) : null
  }
  b.replay = async () => {
    await t.tap('.mz-network-error__strip')
    await t.waitFor(() => !t.page().querySelector('[data-replaying]'))
    await t.flush()
  }
  b.queue = () => {
    const raw = t.platform.storage.get('patrol')
    return raw === undefined ? undefined : JSON.parse(raw as string)
  }
  b.sent = () => t.demo.requests('/steward/inspection/task', 'PUT').map((r) => r.body as PatrolPointResult)
  return b
}

/** collects the icon of every toast shown until the answer is called */
export function watchToastIcons(into: string[]): () => void {
  return watch(
    () => toastSlot.current?.seq,
    () => toastSlot.current && toastSlot.current.kind === 'toast' && into.push(toastSlot.current.icon),
    { flush: 'sync' },
  )
}
