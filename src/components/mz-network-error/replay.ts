// Sends the offline patrol queue: photos to object storage first, then the results one by one.
import { inspectionTaskApi } from '@/api/inspectionTask'
import { showToast } from '@/framework/prompts'
import { toast } from '@/utils/commonUtils'
import { dataUrlToFile } from '@/platform/dataUrl'
import { uploadToOss } from '@/platform/oss'
import {
  readPatrolQueue,
  remainingAfterReplay,
  writePatrolQueue,
  type OfflinePatrolQueue,
  type PatrolPointResult,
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

const isDataUrl = (u: unknown) => typeof u === 'string' && u.startsWith('data:')

/** The text of whatever a failed step rejected with. */
export function errorText(e: unknown): string {
  if (typeof e === 'string' && e) return e
  if (typeof e === 'number') return String(e)
  if (e instanceof Error && e.message) return e.message
  if (e && typeof e === 'object') {
    const o = e as { msg?: unknown; errMsg?: unknown }
    if (typeof o.msg === 'string' && o.msg) return o.msg
    if (typeof o.errMsg === 'string') return o.errMsg.includes('timeout') ? '请求超时' : '网络请求失败'
  }
  return '操作失败'
}

async function uploadPhotos(records: OfflinePatrolQueue, view: ReplayView): Promise<void> {
  for (const rec of records) {
    for (let i = 0; i < rec.imgUrls.length; i++) {
      if (!isDataUrl(rec.imgUrls[i])) continue
      try {
        const file = await dataUrlToFile(rec.imgUrls[i])
        const res = await uploadToOss(file, file.name, 'system/')
        rec.imgUrls[i] = res.data
      } catch (e) {
        toast(errorText(e))
        view.hideOverlay()
      }
    }
  }
}

/** Sends each record whose photos are all stored; answers which ones the server accepted. */
export async function submit(records: OfflinePatrolQueue, view: ReplayView): Promise<boolean[]> {
  const accepted = records.map(() => false)
  let num = 1
  for (let i = 0; i < records.length; i++) {
    const rec = records[i]
    // a result whose photos are not all stored would lose them: it waits for the next run
    if (rec.imgUrls.some(isDataUrl)) continue
    try {
      const res = await inspectionTaskApi.submitPoint(rec)
      if (res.code === 200) {
        accepted[i] = true
        if (i < records.length - 1) view.setNum(++num)
      } else {
        showToast({ title: res.msg ?? '', icon: 'error', duration: 2000 })
        view.hideOverlay()
      }
    } catch (e) {
      toast(errorText(e))
      view.hideOverlay()
    }
  }
  return accepted
}

export async function replayPatrolQueue(view: ReplayView): Promise<ReplayOutcome> {
  view.setNum(1)
  let original: OfflinePatrolQueue
  try {
    original = readPatrolQueue()
  } catch (e) {
    toast(errorText(e))
    return 'kept'
  }
  view.setTotal(original.length)
  const working: OfflinePatrolQueue = original.map((r: PatrolPointResult) => ({ ...r, imgUrls: [...r.imgUrls] }))

  await uploadPhotos(working, view)
  const accepted = await submit(working, view)
  const allAccepted = accepted.length > 0 && accepted.every(Boolean)

  // only what the server has not taken stays, with the photos already stored as their addresses
  let left: OfflinePatrolQueue
  try {
    left = remainingAfterReplay(readPatrolQueue(), original, working, accepted)
    writePatrolQueue(left)
  } catch (e) {
    toast(errorText(e))
    return 'kept'
  }
  view.hideOverlay()
  if (allAccepted) toast('操作成功')
  return left.length ? 'kept' : 'emptied'
}
