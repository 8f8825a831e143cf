// Sends the offline patrol queue: photos to object storage first, then the results one by one.
// The stored queue follows every step, so that whatever interrupts a run, the next one sends
// nothing the server has already taken and loses nothing it has not.
import { inspectionTaskApi } from '@/api/inspectionTask'
import { showToast } from '@/framework/prompts'
import { toast } from '@/utils/commonUtils'
import { dataUrlToFile } from '@/platform/dataUrl'
import { uploadToStore } from '@/composables/ossUpload'
import { rejectionText } from '@/components/patrol/submitPatrol'
import {
  QUEUE_UNREADABLE,
  QUEUE_WRITE_FAILED,
  currentUserId,
  hasPatrolQueue,
  isOwnResult,
  isPatrolResult,
  readStoredElements,
  replaceStoredElement,
  resultBody,
  type QueuedPatrolResult,
} from '@/utils/patrolQueue'

export const NETWORK_TEXT = '网络异常，请检查您的网络设置'
export const QUEUE_TEXT = '有新的巡检任务未提交，请点击提交！'
export const NETWORK_BACKGROUND = '#ffecee'
export const QUEUE_BACKGROUND = '#f9d39b'

let banners = 0
export const nextBannerId = () => `banner-${++banners}`

export interface ReplayView {
  setNum(n: number): void
  setTotal(n: number): void
  hideOverlay(): void
}

/** emptied: nothing is left stored; kept: some results wait for the next tap */
export type ReplayOutcome = 'emptied' | 'kept'

interface Job {
  /** the element's JSON text as it is stored now */
  stored: string
  /** the working copy, its photos replaced by their addresses as they are uploaded */
  record: QueuedPatrolResult
}

const isDataUrl = (u: unknown) => typeof u === 'string' && u.startsWith('data:')

/**
 * Results the server took whose removal the store refused. They are never sent again while the app
 * runs, and leave the stored queue as soon as the store takes a write.
 */
const acceptedButStored = new Set<string>()

/** For tests: the app starts afresh. */
export function forgetAcceptedResults(): void {
  acceptedButStored.clear()
}

/** False while the store still refuses to let one of them go. */
function settleEarlierAcceptances(): boolean {
  for (const text of [...acceptedButStored]) {
    try {
      replaceStoredElement(text, null)
      acceptedButStored.delete(text)
    } catch {
      return false
    }
  }
  return true
}

/** The text of a failed photo step. */
function errorText(e: unknown): string {
  if (typeof e === 'string' && e) return e
  if (e instanceof Error && e.message) return e.message
  if (e && typeof e === 'object') {
    const o = e as { msg?: unknown; errMsg?: unknown }
    if (typeof o.msg === 'string' && o.msg) return o.msg
    if (typeof o.errMsg === 'string') return o.errMsg.includes('timeout') ? '请求超时' : '网络请求失败'
  }
  return '操作失败'
}

async function uploadPhotos(jobs: Job[], view: ReplayView): Promise<void> {
  for (const job of jobs) {
    const urls = job.record.imgUrls
    let changed = false
    for (let i = 0; i < urls.length; i++) {
      if (!isDataUrl(urls[i])) continue
      try {
        const file = await dataUrlToFile(urls[i])
        urls[i] = (await uploadToStore(file, file.name, 'system/')).data
        changed = true
      } catch (e) {
        toast(errorText(e))
        view.hideOverlay()
      }
    }
    if (!changed) continue
    // the stored result keeps the addresses, so that a later run does not upload them again
    try {
      if (replaceStoredElement(job.stored, job.record)) job.stored = JSON.stringify(job.record)
    } catch {
      // the store is full: the data URLs stay stored and this run goes on with the addresses
    }
  }
}

/** Sends each result whose photos are all stored; false when the store refused to let an accepted one go. */
async function submit(jobs: Job[], view: ReplayView, accepted: boolean[]): Promise<boolean> {
  let num = 1
  for (let i = 0; i < jobs.length; i++) {
    const job = jobs[i]
    // a result whose photos are not all stored would lose them: it waits for the next run
    if (job.record.imgUrls.some(isDataUrl)) continue
    let res
    try {
      res = await inspectionTaskApi.submitPoint(resultBody(job.record), { estateId: job.record.estateId })
    } catch (e) {
      // a bare reply code leaves the server's message, which the request wrapper has shown
      const text = rejectionText(e)
      if (text) toast(text)
      view.hideOverlay()
      continue
    }
    if (res?.code !== 200) {
      showToast({ title: String(res?.msg ?? ''), icon: 'error', duration: 2000 })
      view.hideOverlay()
      continue
    }
    accepted[i] = true
    if (i < jobs.length - 1) view.setNum(++num)
    // it leaves the stored queue at once
    try {
      replaceStoredElement(job.stored, null)
    } catch {
      acceptedButStored.add(job.stored)
      // whatever the server takes now could not be let go either: the rest waits
      return false
    }
  }
  return true
}

export async function replayPatrolQueue(view: ReplayView): Promise<ReplayOutcome> {
  view.setNum(1)
  if (!settleEarlierAcceptances()) {
    // nothing more is sent while an accepted result cannot leave the stored queue
    view.hideOverlay()
    toast(QUEUE_WRITE_FAILED)
    return 'kept'
  }
  const elements = readStoredElements()
  const unreadable = elements.some((e) => !isPatrolResult(e))
  const userId = currentUserId()
  // only the signed-in user's results, each under the estate it was recorded on
  const jobs: Job[] = elements
    .filter(isPatrolResult)
    .filter((r) => isOwnResult(r, userId))
    .map((r) => ({ stored: JSON.stringify(r), record: { ...r, imgUrls: [...r.imgUrls] } }))
    .filter((j) => !acceptedButStored.has(j.stored))
  view.setTotal(jobs.length)

  await uploadPhotos(jobs, view)
  const accepted = jobs.map(() => false)
  const written = await submit(jobs, view, accepted)

  view.hideOverlay()
  if (!written) toast(QUEUE_WRITE_FAILED)
  else if (unreadable) toast(QUEUE_UNREADABLE)
  else if (jobs.length && accepted.every(Boolean)) toast('操作成功')
  return hasPatrolQueue() ? 'kept' : 'emptied'
}
