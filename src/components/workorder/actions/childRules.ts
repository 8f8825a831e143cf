// Child reports: their statuses, who may do what, and the planned closing time as the server takes it.
import { toNum } from '@/orders/history'

export const CHILD_STATUS: Record<number, { name: string; color: string }> = {
  1: { name: '待接单', color: '#5089FF' },
  2: { name: '退回', color: '#FF5533' },
  3: { name: '人员更换', color: '#2681FF' },
  4: { name: '接单', color: '#EC6F38' },
  5: { name: '添加进展', color: '#2681FF' },
  6: { name: '待核验', color: '#FFB833' },
  7: { name: '驳回', color: '#FF5533' },
  8: { name: '已完成', color: '#47C02E' },
}

export function childStatus(code: unknown): { name: string; color: string } {
  return CHILD_STATUS[toNum(code)] ?? { name: '', color: '' }
}

/** The signed-in user's steward ids as stored: a list, one id, or ids joined by ",". */
export function stewardIdList(stored: unknown): string[] {
  if (Array.isArray(stored)) return stored.map(String)
  if (stored === null || stored === undefined || stored === '') return []
  return String(stored)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export type ChildButton = '处理' | '退回' | '接单' | '提交审核' | '添加进展' | '驳回' | '验收通过'

const isMine = (mine: string[], id: unknown) => id !== null && id !== undefined && id !== '' && mine.includes(String(id))

/** The buttons of the child report's action bar for this user; without a named dispatcher nobody checks. */
export function childButtons(status: unknown, mine: string[], holderId: unknown, dispatcherId: unknown): ChildButton[] {
  const holder = isMine(mine, holderId)
  const dispatcher = isMine(mine, dispatcherId)
  const s = toNum(status)
  if (s === 2 && dispatcher) return ['处理']
  if ((s === 1 || s === 3) && holder) return ['退回', '接单']
  if ((s === 4 || s === 5 || s === 7) && holder) return ['提交审核', '添加进展']
  if (s === 6 && dispatcher) return ['驳回', '验收通过']
  return []
}

/** Milliseconds until the planned closing time; 0 once it has passed or when it cannot be read. */
export function timeLeft(plan: unknown, now = Date.now()): number {
  const t = parsePlanTime(plan)
  return Number.isFinite(t) && t > now ? t - now : 0
}

/** "2027-03-7 9:5:00" as well as zero-padded times, local time; NaN when unreadable. */
export function parsePlanTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim())
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime() : NaN
}

/** The planned time as the server takes it: the month zero-padded, day, hour and minute not. */
export function planTimeText(d: { year: number; month: number; day: number; hour: number; minute: number }): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${d.day} ${d.hour}:${d.minute}:00`
}

export interface PickedTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export const timeOf = (d: Date): PickedTime => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() })

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

export interface TimeColumns {
  columns: number[][]
  /** the chosen values moved into the allowed ranges */
  value: PickedTime
}

const KEYS = ['year', 'month', 'day', 'hour', 'minute'] as const

/**
 * The five columns of the planned-time picker, none earlier than `min`, and the chosen time
 * moved into them (a column whose range shrank keeps the nearest value).
 */
export function timeColumns(chosen: PickedTime, min: PickedTime, years = 5): TimeColumns {
  const v = { ...chosen }
  const clamp = (list: number[], x: number) => (list.includes(x) ? x : x < list[0] ? list[0] : list[list.length - 1])
  const years_ = range(min.year, min.year + years)
  v.year = clamp(years_, v.year)
  const months = range(v.year === min.year ? min.month : 1, 12)
  v.month = clamp(months, v.month)
  const atMinMonth = v.year === min.year && v.month === min.month
  const days = range(atMinMonth ? min.day : 1, daysIn(v.year, v.month))
  v.day = clamp(days, v.day)
  const atMinDay = atMinMonth && v.day === min.day
  const hours = range(atMinDay ? min.hour : 0, 23)
  v.hour = clamp(hours, v.hour)
  const minutes = range(atMinDay && v.hour === min.hour ? min.minute : 0, 59)
  v.minute = clamp(minutes, v.minute)
  return { columns: [years_, months, days, hours, minutes], value: v }
}

export const TIME_SUFFIXES = ['年', '月', '日', '时', '分'] as const

export const toValues = (t: PickedTime): number[] => KEYS.map((k) => t[k])
export const fromValues = (values: unknown[]): PickedTime => {
  const [year, month, day, hour, minute] = values.map(Number)
  return { year, month, day, hour, minute }
}
