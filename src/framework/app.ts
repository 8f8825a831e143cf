// The root app's lifecycle: launch once, show on every return to the foreground (the first start
// included), hide on every trip to the background; and its global data.
import { onAppVisibility } from '@/platform/app'
import { currentPage } from './router'

type Fn = () => void
const launch: Fn[] = []
const show: Fn[] = []
const hide: Fn[] = []

export function onLaunch(fn: Fn): void {
  launch.push(fn)
}
export function onAppShow(fn: Fn): void {
  show.push(fn)
}
export function onAppHide(fn: Fn): void {
  hide.push(fn)
}

const app = { globalData: {} as Record<string, unknown> }

export function getApp(): { globalData: Record<string, unknown> } {
  return app
}

let stopVisibility: (() => void) | null = null
let inForeground = true

/** Called once after mounting: launch, first show, then follows visibility. */
export function startAppLifecycle(): void {
  for (const f of launch) f()
  for (const f of show) f()
  stopVisibility = onAppVisibility(
    () => {
      if (inForeground) return
      inForeground = true
      for (const f of show) f()
      currentPage()?.show()
    },
    () => {
      if (!inForeground) return
      inForeground = false
      currentPage()?.hide()
      for (const f of hide) f()
    },
  )
}

export function resetAppLifecycle(): void {
  stopVisibility?.()
  stopVisibility = null
  inForeground = true
  launch.splice(0)
  show.splice(0)
  hide.splice(0)
  app.globalData = {}
}
