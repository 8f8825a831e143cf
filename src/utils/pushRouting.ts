// The push listener: opens the page of the record a push message is about, or the message tab.
import { onPushMessage, type PushMessage } from '@/platform/push'
import { navigateTo, switchTab } from '@/framework/router'
import { findPushRoute, messageCentreTab, recordUrl } from './messageRoutes'

export interface PushPayload {
  messageType: number | string
  messageId: number | string
}

function payloadOf(message: PushMessage | null | undefined): Partial<PushPayload> | null {
  let p = message?.payload
  // some push clients hand the payload over as JSON text
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return null
    }
  }
  return p && typeof p === 'object' ? (p as Partial<PushPayload>) : null
}

export function handlePushMessage(message: PushMessage): void {
  const payload = payloadOf(message)
  const type = payload?.messageType
  // nothing to route by: leave the user where they are
  if (type === undefined || type === null || type === '') return
  console.log('[push] messageType', type, 'messageId', payload?.messageId)
  const route = findPushRoute(type)
  const done = route ? navigateTo(recordUrl(route, payload?.messageId)) : switchTab(messageCentreTab)
  done.catch(() => undefined)
}

let stop: (() => void) | null = null

/** One listener for the life of the app; a second call replaces it rather than adding one. */
export function registerPushListener(): void {
  stop?.()
  stop = onPushMessage(handlePushMessage)
}
