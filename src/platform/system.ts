// System information: platform, OS name, window and status-bar sizes.
export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  osName: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

let override: Partial<SystemInfo> | null = null

export function setSystemInfoOverride(o: Partial<SystemInfo> | null): void {
  override = o
}

export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

// the sizes are read when asked for: reading the frame's width lays the page out, which most
// callers (the platform, the status bar) do not need
export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformFromUserAgent(ua)
  const win = typeof window !== 'undefined' ? window : undefined
  const frameWidth = () => (typeof document !== 'undefined' ? document.getElementById('app')?.clientWidth : 0) || win?.innerWidth || 375
  const info = {
    platform,
    osName: platform === 'web' ? 'web' : platform,
    get windowWidth() {
      return frameWidth()
    },
    get windowHeight() {
      return win?.innerHeight || 812
    },
    get screenWidth() {
      return frameWidth()
    },
    get screenHeight() {
      return win?.screen?.height || 812
    },
    statusBarHeight: 0,
    pixelRatio: win?.devicePixelRatio || 1,
  }
  if (override) Object.defineProperties(info, Object.getOwnPropertyDescriptors(override))
  return info as SystemInfo
}

/** px for a length in 750ths of the frame's width */
export function rpx(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}
