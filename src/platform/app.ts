// The app coming to the foreground or going to the background.
export interface AppVisibilityDriver {
  subscribe(onShow: () => void, onHide: () => void): () => void
}

const webDriver: AppVisibilityDriver = {
  subscribe(onShow, onHide) {
    const h = () => (document.visibilityState === 'hidden' ? onHide() : onShow())
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
}

let driver: AppVisibilityDriver = webDriver

export function setAppVisibilityDriver(d: AppVisibilityDriver | null): void {
  driver = d ?? webDriver
}

export function onAppVisibility(onShow: () => void, onHide: () => void): () => void {
  return driver.subscribe(onShow, onHide)
}

/** Runs fn once the next frame has been drawn: work the screen on its way need not wait for. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
