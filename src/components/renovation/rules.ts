// Texts of the renovation inspection pages.
import type { DecorateInspection } from '@/api/decorateInspection'

const FREQUENCY_LABELS: Record<string, string> = { '1': '每周', '2': '每月' }

/** "每周：2", "每月：1", and "指定：…" for any other type, a missing one included. */
export function frequencyText(r: Pick<DecorateInspection, 'inspectionFrequencyType' | 'inspectionFrequency'>): string {
  const label = FREQUENCY_LABELS[String(r.inspectionFrequencyType ?? '')] ?? '指定'
  return label + '：' + String(r.inspectionFrequency ?? '')
}

export const isAbnormal = (state: unknown) => String(state ?? '') === '0'

/** The date part of "YYYY-MM-DD HH:mm:ss": the text before the first blank. */
export function datePart(time: unknown): string {
  const t = String(time ?? '')
  const i = t.indexOf(' ')
  return i < 0 ? t : t.slice(0, i)
}

/** Card i of n, newest first: "第n次：" down to "第1次：", with the inspection's day. */
export function historyTitle(index: number, count: number, inspectionTime: unknown): string {
  return `第${count - index}次：${datePart(inspectionTime)}`
}

/** "start 至 end" */
export const period = (start: unknown, end: unknown) => `${String(start ?? '')} 至 ${String(end ?? '')}`

export const isEnded = (status: unknown) => String(status ?? '') === '7'
