// Patrol point results kept while the network is unusable, under the storage key "patrol".
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { EstateIdKey, UserIdKey } from './storageKeys'

export const PATROL_QUEUE_KEY = 'patrol'

/** One patrol point result: the body of the point submission and one element of the queue. */
export interface PatrolPointResult {
  /** the task point's id */
  id: string
  /** the patrol point's id */
  inspectionPointId: string
  /** 1 normal, 0 abnormal */
  state: number
  /** "YYYY-MM-DD HH:mm" local time */
  executeTime: string
  remark: string
  /** object-storage addresses, or "data:" URLs while queued */
  imgUrls: string[]
}

/** A queued result with the user who recorded it and the estate it was recorded on. */
export interface QueuedPatrolResult extends PatrolPointResult {
  userId?: string
  estateId?: string
}

/** The stored JSON text of an array of results (never an empty array: the key goes instead). */
export type OfflinePatrolQueue = QueuedPatrolResult[]

export class PatrolQueueError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message)
    this.name = 'PatrolQueueError'
  }
}

export const QUEUE_UNREADABLE = '离线巡检数据无法读取'
export const QUEUE_WRITE_FAILED = '离线巡检数据保存失败，请清理手机存储空间后重试'

const isKey = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** Whether a stored element holds every field of a result; anything else is kept but never sent. */
export function isPatrolResult(v: unknown): v is QueuedPatrolResult {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const r = v as Record<string, unknown>
  return (
    isKey(r.id) &&
    isKey(r.inspectionPointId) &&
    typeof r.state === 'number' &&
    typeof r.executeTime === 'string' &&
    typeof r.remark === 'string' &&
    Array.isArray(r.imgUrls) &&
    r.imgUrls.every((u) => typeof u === 'string')
  )
}

const samePoint = (a: PatrolPointResult, b: PatrolPointResult) =>
  String(a.id) === String(b.id) && String(a.inspectionPointId) === String(b.inspectionPointId)

/** The submission's body: the result's own fields, in their order. */
export function resultBody(r: PatrolPointResult): PatrolPointResult {
  return { id: r.id, inspectionPointId: r.inspectionPointId, state: r.state, executeTime: r.executeTime, remark: r.remark, imgUrls: [...r.imgUrls] }
}

/** True when the key holds text, whatever the text. */
export function hasPatrolQueue(): boolean {
  const raw = getStorageSync(PATROL_QUEUE_KEY)
  if (typeof raw === 'string') return raw !== ''
  return Array.isArray(raw) ? raw.length > 0 : !!raw
}

/**
 * Every stored element in order, readable or not; [] when the key is missing or empty. Text that is
 * not a JSON array is one element of its own, so that it is kept beside what comes later.
 */
export function readStoredElements(): unknown[] {
  const raw = getStorageSync(PATROL_QUEUE_KEY)
  if (raw === '' || raw === null) return []
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      return [raw]
    }
  }
  return Array.isArray(list) ? list : [list]
}

/** The readable results in order. */
export function readPatrolQueue(): OfflinePatrolQueue {
  return readStoredElements().filter(isPatrolResult)
}

/** Stores the elements, or removes the key when there are none. Throws when the store refuses; the old text then stays. */
export function writeStoredElements(list: unknown[]): void {
  if (!list.length) {
    removeStorageSync(PATROL_QUEUE_KEY)
    return
  }
  try {
    setStorageSync(PATROL_QUEUE_KEY, JSON.stringify(list))
  } catch (e) {
    throw new PatrolQueueError(QUEUE_WRITE_FAILED, e)
  }
}

/**
 * Puts `next` in place of the stored element whose JSON text is `before`, or drops that element when
 * `next` is null. False when no stored element is `before` any more (the patrol page replaced it).
 * Throws when the store refuses the write.
 */
export function replaceStoredElement(before: string, next: unknown | null): boolean {
  const list = readStoredElements()
  const i = list.findIndex((e) => JSON.stringify(e) === before)
  if (i < 0) return false
  if (next === null) list.splice(i, 1)
  else list[i] = next
  writeStoredElements(list)
  return true
}

/** A new result for a stored pair replaces it in place; a new pair goes to the end. Unreadable elements stay where they are. */
export function upsertResult<T extends PatrolPointResult>(list: unknown[], result: T): unknown[] {
  const i = list.findIndex((r) => isPatrolResult(r) && samePoint(r, result))
  if (i < 0) return [...list, result]
  const next = [...list]
  next[i] = result
  return next
}

const storedText = (key: string) => {
  const v = getStorageSync(key)
  return v === null || v === undefined || v === '' ? '' : String(v)
}

/** The signed-in user's id as text, '' when none. */
export const currentUserId = () => storedText(UserIdKey)

/** Whether the signed-in user may send a queued result: their own, or one queued before results kept their user. */
export function isOwnResult(r: QueuedPatrolResult, userId = currentUserId()): boolean {
  return r.userId === undefined || r.userId === null || String(r.userId) === userId
}

/**
 * The patrol result page's write: read, upsert, store, with the user and the estate the result is
 * recorded under. Throws when the store refuses.
 */
export function queuePatrolResult(result: PatrolPointResult): unknown[] {
  const queued: QueuedPatrolResult = { ...resultBody(result) }
  const userId = currentUserId()
  const estateId = storedText(EstateIdKey)
  if (userId) queued.userId = userId
  if (estateId) queued.estateId = estateId
  const next = upsertResult(readStoredElements(), queued)
  writeStoredElements(next)
  return next
}
