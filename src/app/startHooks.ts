// What the root app runs at launch and on every show. The version check loads on first use so
// start-up does not carry the installer.
import { registerPushListener as listenForPush } from '@/utils/pushRouting'
import { afterNextPaint } from '@/platform/app'

export function registerPushListener(): void {
  listenForPush()
}

// the check's code and request wait until the first screen is painted
export function getVerInfo(): void {
  afterNextPaint(() => void import('@/app/upgrade').then((m) => m.getVerInfo()))
}
