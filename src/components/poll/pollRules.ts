// Rules shared by the vote and questionnaire pages: times, count-downs, percent texts and page envelopes.
import Big from 'big.js'
import dayjs from 'dayjs'
import type { ReplyEnvelope } from '@/utils/request'

const LOCAL_TIME = /^\d{4}-\d{1,2}-\d{1,2}(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2})?)?$/

/** A server date-time text read as local time, in ms; null when missing or unreadable. */
export function parseLocalTime(text: unknown): number | null {
  if (typeof text !== 'string' || !LOCAL_TIME.test(text.trim())) return null
  const d = dayjs(text.trim())
  return d.isValid() ? d.valueOf() : null
}

/** Milliseconds to the start while it lies ahead of `now`, else to the end; 0 when a time cannot be read. */
export function countDownOf(start: unknown, end: unknown, now: number): number {
  const s = parseLocalTime(start)
  const e = parseLocalTime(end)
  if (s === null) return 0
  if (s < now) return e === null ? 0 : Math.max(0, e - now)
  return s - now
}

/**
 * 100 × a fraction of 1, with no fixed number of places. The fraction's own shortest text is shifted
 * by two places in decimal, so 0.1667 reads 16.67 and never a binary artefact like 16.669999999999998.
 */
export function percentText(fraction: unknown): string {
  const n = Number(fraction)
  return Number.isFinite(n) ? new Big(n).times(100).toFixed() : '0'
}

/** The same percent as a number, for chart values. */
export const percentValue = (fraction: unknown): number => Number(percentText(fraction))

/** The width of a bar filled to a fraction of 1, kept within 0 and 100 per cent. */
export function barWidth(fraction: unknown): string {
  const n = Number(fraction)
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, 100 * n)) : 0}%`
}

export const COLLECTING_STATES = ['待采集', '采集中'] as const

/** Lists answering `data.records` and `data.total`, put into the shape of the list pager. */
export function recordsPage<T>(res: ReplyEnvelope<{ records?: T[] | null; total?: number } | null | undefined>): ReplyEnvelope<T[]> {
  return { ...res, data: undefined, rows: (res?.data?.records ?? []) as never, total: Number(res?.data?.total ?? 0) || 0 }
}
