import { getVerInfo as runVersionCheck } from '@/utils/upgrade'
import { registerPushListener as listenForPush } from '@/utils/pushRouting'
// What the root app runs at launch and on every show. Filled in by the push routing and the
// version check; until they exist these do nothing.
export function registerPushListener(): void {
  listenForPush()
}

export function getVerInfo(): void {
  void runVersionCheck()
}
