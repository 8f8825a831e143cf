// What the patrol and maintenance task pages show of a task and its points, and how a scan matches.
import type { Id, PointState } from '@/api/inspectionTask'
import { THEME_PRIMARY } from '@/styles/theme'

export const NONE_TEXT = '— —'

/** "YYYY-MM-DD" -> "MM-DD", "YYYY-MM-DD HH:mm:ss" -> "MM-DD HH:mm:ss"; with `blank`, one blank after it. */
export function monthDay(text: string | null | undefined, blank = true): string {
  if (!text) return ''
  const parts = String(text).split('-')
  return `${parts[1] ?? ''}-${parts[2] ?? ''}` + (blank ? ' ' : '')
}

export interface StatusLook {
  label: string
  gradient: string
  base: string
}

const STATUS: Record<string, StatusLook> = {
  '1': { label: '待进行', gradient: '#CD9847', base: '#E2C189' },
  '2': { label: '进行中', gradient: '#FF9B20', base: '#FFCA70' },
}
const DONE: StatusLook = { label: '已完成', gradient: THEME_PRIMARY, base: '#ABACED' }

export function statusLook(status: unknown): StatusLook {
  return STATUS[String(status ?? '')] ?? DONE
}

/** A pill's background: a gradient from transparent to the first colour laid over the second. */
export const pillBackground = (gradient: string, base: string) => `linear-gradient(90deg, rgba(255, 255, 255, 0), ${gradient}), ${base}`

export const TABS = [
  { name: '待进行', status: 1 },
  { name: '进行中', status: 2 },
  { name: '已完成', status: 3 },
] as const

/** The actual times: the start when there is one, "至" and the end only when there is an end. */
export function actualTime(start: string | null | undefined, end: string | null | undefined, blank = true): { start: string; end: string | null } {
  return { start: start ? monthDay(start, blank) : '', end: end ? monthDay(end, blank) : null }
}

export const isLate = (timeout: unknown) => String(timeout ?? '') === '1'

export type ResultKind = 'scan' | 'abnormal' | 'normal' | 'none'

/** The result cell of a point: its scan icon until it is done. */
export function resultKind(state: PointState): ResultKind {
  if (state === null || state === undefined || state === '') return 'scan'
  if (String(state) === '0') return 'abnormal'
  if (String(state) === '1') return 'normal'
  return 'none'
}

/** What follows the first blank of a date-time, or "— —". */
export function timeOfDay(executeTime: string | null | undefined): string {
  if (!executeTime) return NONE_TEXT
  const i = executeTime.indexOf(' ')
  return i < 0 ? '' : executeTime.slice(i + 1)
}

/** A numeric id matches the scanned text read as a number (45 and 045 alike); a text id the same text. */
export function codeMatches(scanned: string, id: Id | null | undefined): boolean {
  if (id === null || id === undefined) return false
  if (typeof id === 'number') return scanned.trim() !== '' && Number(scanned) === id
  return scanned === String(id)
}

/** A value as a page query carries it: null as the text "null". */
export const queryText = (v: unknown) => (v === null || v === undefined ? 'null' : String(v))

/** A name that may be missing: "— —" for null (and for the text "null" a query brought). */
export const orNone = (v: unknown) => (v === null || v === undefined || v === 'null' ? NONE_TEXT : String(v))
