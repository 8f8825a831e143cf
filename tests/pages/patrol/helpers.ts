// Set-up of the patrol and maintenance task page tests: signed in on 春华苑, with the scanner,
// the camera, the stamping canvas and object storage faked, and every toast recorded.
import { afterEach } from 'vitest'
import { watch } from 'vue'
import type { DemoServer } from '@server/app'
import { DEMO_OSS_KEY_ID, DEMO_OSS_PATH, DEMO_OSS_SECRET } from '@server/state/oss'
import { inspectionState, type DemoPatrolPoint, type DemoPatrolTask } from '@server/state/inspection'
import { toastSlot } from '@/framework/prompts'
import { FakeMedia, FakeStamp, setMediaDriver, setStampDriver } from '@/platform/media'
import { setOssSettings } from '@/platform/oss'
import { FakeScanner, setScannerDriver } from '@/platform/scanner'
import type { NetworkType } from '@/platform/network'
import { bootApp, type TestApp } from '../../helpers/app'

export const steward = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

export interface TaskApp extends TestApp {
  scanner: FakeScanner
  media: FakeMedia
  stamp: FakeStamp
  /** every toast title since boot, in order */
  toasts: string[]
  /** the icons of those toasts */
  icons: string[]
  /** every loading text since boot, in order */
  loadings: string[]
}

let stop: (() => void) | null = null

afterEach(() => {
  stop?.()
  stop = null
  setScannerDriver(null)
  setMediaDriver(null)
  setStampDriver(null)
  setOssSettings(null)
})

export interface OpenOptions {
  storage?: Record<string, unknown>
  network?: NetworkType
  prepare?: (demo: DemoServer) => void
  /** false: no image-service settings are held, as after a reload onto the page */
  oss?: boolean
}

/** Boots signed in at `url` and waits until its first load has answered. */
export async function openAt(url: string, o: OpenOptions = {}): Promise<TaskApp> {
  const t = (await bootApp({ storage: o.storage ?? steward, url, network: o.network, prepare: o.prepare })) as TaskApp
  t.scanner = new FakeScanner()
  t.media = new FakeMedia()
  t.stamp = new FakeStamp()
  setScannerDriver(t.scanner)
  setMediaDriver(t.media)
  setStampDriver(t.stamp)
  if (o.oss !== false) setOssSettings({ ossUrl: 'http://localhost' + DEMO_OSS_PATH, accessKeyId: DEMO_OSS_KEY_ID, accessKeySecret: DEMO_OSS_SECRET })
  t.toasts = []
  t.icons = []
  t.loadings = []
  stop = watch(
    () => toastSlot.current?.seq,
    () => {
      if (toastSlot.current?.kind === 'loading') t.loadings.push(toastSlot.current.title)
      if (toastSlot.current?.kind !== 'toast') return
      t.toasts.push(toastSlot.current.title)
      t.icons.push(toastSlot.current.icon)
    },
    { flush: 'sync' },
  )
  await settled(t)
  return t
}

/** Until no loading indicator shows (the first open of a page compiles it). */
export async function settled(t: TestApp): Promise<void> {
  await t.waitFor(() => toastSlot.current?.kind !== 'loading' && t.page().childElementCount > 0, 10000)
  await t.flush()
}

/** A point as the demo seeds it, for building the address of its page before boot. */
export const seededPoint = (taskId: number, n: number): DemoPatrolPoint => inspectionState({ state: {}, log: [] }).tasks.find((x) => x.id === taskId)!.points[n]

export const patrolTask = (demo: DemoServer, id: number): DemoPatrolTask => inspectionState(demo.ctx).tasks.find((x) => x.id === id)!
export const patrolPoint = (demo: DemoServer, taskId: number, n: number): DemoPatrolPoint => patrolTask(demo, taskId).points[n]

export const texts = (t: TestApp, selector: string) => [...t.page().querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/** "MM-DD" of a "YYYY-MM-DD..." text, as the task pages show it. */
export const md = (text: string) => text.split('-').slice(1, 3).join('-')
