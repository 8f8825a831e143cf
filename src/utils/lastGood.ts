// The last good reply of each GET the patrol road reads (the home menu, the estate list, the patrol
// tasks and a task with its points), so that a start without network still shows them. Kept per
// signed-in user and estate, dropped with the sign-in; a request opts in through `lastGood`.
import { clearReplies, getReply, putReply } from '@/platform/replyStore'
import { getStorageSync } from '@/platform/storage'
import { getToken } from './auth'
import { UserIdKey } from './storageKeys'

/** Whose reply a request fetches: the key it is kept under, and the sign-in it was made in. */
export interface LastGoodScope {
  key: string
  token: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The scope of a GET to `target` sent with the estate `estateId`; null while nobody is signed in. */
export function lastGoodScope(target: string, estateId: string): LastGoodScope | null {
  const token = getToken()
  const user = text(getStorageSync(UserIdKey))
  if (!token || !user) return null
  return { key: JSON.stringify([user, estateId, target]), token }
}

/** Keeps a good reply, unless the sign-in changed while it was on its way. */
export function keepReply(scope: LastGoodScope, target: string, estateId: string, body: unknown): void {
  const now = lastGoodScope(target, estateId)
  if (!now || now.key !== scope.key || now.token !== scope.token) return
  // as text, taken now: the caller may change the reply once it has it
  void putReply(scope.key, JSON.stringify(body))
}

/** The last good reply kept for the scope, or undefined. */
export async function keptReply(scope: LastGoodScope): Promise<Record<string, unknown> | undefined> {
  const saved = await getReply(scope.key)
  if (saved === undefined) return undefined
  try {
    const body: unknown = JSON.parse(saved)
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Drops every kept reply: the sign-in they belong to has ended, or a new one begins. */
export function dropKeptReplies(): Promise<void> {
  return clearReplies()
}
