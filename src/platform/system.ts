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

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformFromUserAgent(ua)
  const frame = typeof document !== 'undefined' ? document.getElementById('app') : null
  const width = frame?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 375) || 375
  const info: SystemInfo = {
    platform,
    osName: platform === 'web' ? 'web' : platform,
    windowWidth: width,
    windowHeight: (typeof window !== 'undefined' ? window.innerHeight : 812) || 812,
    screenWidth: width,
    screenHeight: (typeof window !== 'undefined' ? window.screen?.height : 812) || 812,
    statusBarHeight: 0,
    pixelRatio: (typeof window !== 'undefined' ? window.devicePixelRatio : 1) || 1,
  }
  return { ...info, ...(override || {}) }
}

/** px for a length in 750ths of the frame's width */
export function rpx(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}
