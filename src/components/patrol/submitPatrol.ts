// Sending or queuing one patrol point result.
import dayjs from 'dayjs'
import { inspectionTaskApi } from '@/api/inspectionTask'
import { dataUrlToFile } from '@/platform/dataUrl'
import { uploadToStore } from '@/composables/ossUpload'
import type { PhotoEntry } from '@/composables/usePhotoList'
import { PatrolQueueError, queuePatrolResult, type PatrolPointResult } from '@/utils/patrolQueue'
import type { ReplyEnvelope } from '@/utils/request'
import { isBlank } from '@/utils/requiredText'

export const ABNORMAL_NEEDS_TEXT = '请填写巡检异常描述！'
export const NEEDS_PHOTO = '请上传图片！'
export const CONFIRM_ONLINE = '确定要提报该巡检点信息吗？'
export const CONFIRM_OFFLINE = '离线状态确定要提报该巡检点信息吗？'
export const SENDING_TEXT = '提交中，如长时间未响应请返回扫码页并检查网络情况后重新提交'

export interface PatrolForm {
  id: string
  inspectionPointId: string
  /** "1" normal, "0" abnormal */
  choice: string
  content: string
  photos: PhotoEntry[]
}

/** The result in the server's field order, or the refusal to show. */
export function buildResult(f: PatrolForm, now = new Date()): { result: PatrolPointResult } | { refusal: string } {
  const result: PatrolPointResult = {
    id: f.id,
    inspectionPointId: f.inspectionPointId,
    state: Number(f.choice),
    executeTime: dayjs(now).format('YYYY-MM-DD HH:mm'),
    remark: '',
    imgUrls: [],
  }
  if (f.choice === '0' && isBlank(f.content)) return { refusal: ABNORMAL_NEEDS_TEXT }
  result.remark = f.content
  if (f.photos.some((p) => p.status !== 'success')) return { refusal: '请等待图片上传完成！' }
  if (!f.photos.length) return { refusal: NEEDS_PHOTO }
  result.imgUrls = f.photos.map((p) => p.url)
  return { result }
}

/** Photos kept while offline go to object storage before the result is sent online. */
export async function storeOfflinePhotos(result: PatrolPointResult): Promise<PatrolPointResult> {
  const imgUrls: string[] = []
  for (const url of result.imgUrls) {
    if (!url.startsWith('data:')) {
      imgUrls.push(url)
      continue
    }
    const file = await dataUrlToFile(url)
    imgUrls.push((await uploadToStore(file, file.name, 'system/')).data)
  }
  return { ...result, imgUrls }
}

export function sendResult(result: PatrolPointResult): Promise<ReplyEnvelope> {
  return inspectionTaskApi.submitPoint(result)
}

/** Adds to the offline queue; the text to show when the queue cannot take it. */
export function queueResult(result: PatrolPointResult): string | null {
  try {
    queuePatrolResult(result)
    return null
  } catch (e) {
    return e instanceof PatrolQueueError ? e.message : '离线巡检数据保存失败'
  }
}

/**
 * The text of a rejection. A bare reply code says nothing: the request wrapper has already shown
 * the server's message for it, which stays.
 */
export function rejectionText(e: unknown): string | null {
  if (typeof e === 'number') return null
  if (typeof e === 'string') return /^\d+$/.test(e) || !e ? null : e
  if (e instanceof Error) return e.message || null
  const o = e as { msg?: unknown; errMsg?: unknown } | null
  if (o && typeof o.msg === 'string' && o.msg) return o.msg
  if (o && typeof o.errMsg === 'string' && o.errMsg) return o.errMsg
  return null
}
