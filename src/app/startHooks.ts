// What the root app runs at launch and on every show. The version check loads on first use so
// start-up does not carry the installer.
import { registerPushListener as listenForPush } from '@/utils/pushRouting'

export function registerPushListener(): void {
  listenForPush()
}

export function getVerInfo(): void {
  void import('@/app/upgrade').then((m) => m.getVerInfo())
}
