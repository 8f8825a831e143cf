// The visit time of a walk-in registration: the five picker columns and the texts shown and sent.
export interface VisitMoment {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export const TIME_LABELS = ['年', '月', '日', '时', '分'] as const

/** years offered around the current one; the page itself bounds nothing */
export const YEARS_AROUND = 10

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

export function momentOf(d: Date): VisitMoment {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
}

/** The numbers of each column for a moment; the day column follows its month. */
export function timeColumns(m: VisitMoment, thisYear: number): number[][] {
  const from = Math.min(thisYear - YEARS_AROUND, m.year)
  const to = Math.max(thisYear + YEARS_AROUND, m.year)
  return [range(from, to), range(1, 12), range(1, daysIn(m.year, m.month)), range(0, 23), range(0, 59)]
}

/** A moment read from the picker's values, the day kept within its month. */
export function momentFrom(values: readonly unknown[]): VisitMoment {
  const [year, month, day, hour, minute] = values.map((v) => Number(v) || 0)
  return { year, month, day: Math.min(Math.max(day, 1), daysIn(year, month)), hour, minute }
}

/** "YYYY-MM-DD HH:mm", as the form shows it. */
export function visitTimeText(m: VisitMoment): string {
  return `${m.year}-${pad(m.month)}-${pad(m.day)} ${pad(m.hour)}:${pad(m.minute)}`
}

/** What the server takes: the shown time with seconds "00". */
export function sentVisitTime(shown: string): string {
  return shown + ':00'
}
