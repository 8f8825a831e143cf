// Patrol point results kept while the network is unusable, under the storage key "patrol".
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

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

/** The stored JSON text of an array of results (never an empty array: the key goes instead). */
export type OfflinePatrolQueue = PatrolPointResult[]

export class PatrolQueueError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message)
    this.name = 'PatrolQueueError'
  }
}

export const QUEUE_UNREADABLE = '离线巡检数据无法读取'
export const QUEUE_WRITE_FAILED = '离线巡检数据保存失败，请清理手机存储空间后重试'

const samePoint = (a: PatrolPointResult, b: PatrolPointResult) =>
  String(a.id) === String(b.id) && String(a.inspectionPointId) === String(b.inspectionPointId)

/** True when the key holds text, whatever the text. */
export function hasPatrolQueue(): boolean {
  const raw = getStorageSync(PATROL_QUEUE_KEY)
  if (typeof raw === 'string') return raw !== ''
  return Array.isArray(raw) ? raw.length > 0 : !!raw
}

/** The stored results in order; [] when the key is missing or empty. Throws when the text is not a queue. */
export function readPatrolQueue(): OfflinePatrolQueue {
  const raw = getStorageSync(PATROL_QUEUE_KEY)
  if (raw === '' || raw === null) return []
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch (e) {
      throw new PatrolQueueError(QUEUE_UNREADABLE, e)
    }
  }
  if (!Array.isArray(list) || list.some((r) => !r || typeof r !== 'object' || !Array.isArray((r as PatrolPointResult).imgUrls))) {
    throw new PatrolQueueError(QUEUE_UNREADABLE)
  }
  return list as OfflinePatrolQueue
}

/** Stores the list, or removes the key when it is empty. Throws when the store refuses; the old text then stays. */
export function writePatrolQueue(list: OfflinePatrolQueue): void {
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

/** A new result for a stored pair replaces it in place; a new pair goes to the end. */
export function upsertResult(list: OfflinePatrolQueue, result: PatrolPointResult): OfflinePatrolQueue {
  const i = list.findIndex((r) => samePoint(r, result))
  if (i < 0) return [...list, result]
  const next = [...list]
  next[i] = result
  return next
}

/** The patrol result page's write: read, upsert, store. Throws when the queue cannot be read or stored. */
export function queuePatrolResult(result: PatrolPointResult): OfflinePatrolQueue {
  const next = upsertResult(readPatrolQueue(), result)
  writePatrolQueue(next)
  return next
}

/**
 * What stays stored after a replay: the results of the run that were not accepted, with the photos
 * uploaded meanwhile as their addresses. A result that the patrol page replaced during the run is
 * kept as that page stored it, and results queued during the run stay too.
 */
export function remainingAfterReplay(
  stored: OfflinePatrolQueue,
  original: OfflinePatrolQueue,
  working: OfflinePatrolQueue,
  accepted: boolean[],
): OfflinePatrolQueue {
  const out: OfflinePatrolQueue = []
  for (const now of stored) {
    const i = original.findIndex((r) => samePoint(r, now))
    const untouched = i >= 0 && JSON.stringify(original[i]) === JSON.stringify(now)
    if (!untouched) out.push(now)
    else if (!accepted[i]) out.push(working[i])
  }
  return out
}
