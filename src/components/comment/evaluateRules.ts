// Service evaluation helpers: scores, the month of the search, and the owner's past evaluations.
import type { EvaluateDetailInfo, EvaluateListItem, EvaluateMonth } from '@/api/evaluate'

/** A score as a number; null, empty or unreadable is 0. */
export function scoreOf(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "2024-05" for the month box. */
export function monthText(year: number | string, month: number | string): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** The search record of the month box; an empty box is all time. */
export function searchOf(box: string): EvaluateMonth {
  if (!box) return {}
  const [evaluateYear, evaluateMonth] = box.split('-')
  return { evaluateYear, evaluateMonth }
}

/** The year whose evaluations stand beside this one: that of its period, else of its time, else `fallback`. */
export function evaluationYear(e: Pick<EvaluateDetailInfo, 'evaluateRange' | 'createTime'>, fallback: number): string {
  const found = /(\d{4})/.exec(String(e.evaluateRange ?? '')) ?? /^\s*(\d{4})-/.exec(String(e.createTime ?? ''))
  return found ? found[1] : String(fallback)
}

/** The owner's other evaluations of the year: every one of another period, in the order received. */
export function pastEvaluations(list: unknown, range: unknown): EvaluateListItem[] {
  if (!Array.isArray(list)) return []
  return (list as EvaluateListItem[]).filter((e) => e && e.evaluateRange !== range)
}

export const SHORT_LIST = 3
