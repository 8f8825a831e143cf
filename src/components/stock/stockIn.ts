// The stock-in form's arithmetic: a line's progress with this stock-in's quantity, the overall progress and
// the lines to send. Quantities are typed as digits and read as whole numbers.
import Big from 'big.js'
import type { Id, Quantity, ShoppingListLine } from '@/api/stockTypes'
import { percentOf } from './status'

/** A line of the stock-in form: the purchase line with this stock-in's quantity and note. */
export interface StockInFormLine extends ShoppingListLine {
  inNum: Quantity
  note: string
  percent: number
}

function big(v: unknown): Big | null {
  const t = v === null || v === undefined ? '' : String(v).trim()
  if (!t) return null
  try {
    return new Big(t)
  } catch {
    return null
  }
}

/** The typed quantity read as a whole number; an empty or unreadable field is 0. */
export function wholeNumber(v: Quantity | null | undefined): Big {
  const t = v === null || v === undefined ? '' : String(v).trim()
  const m = /^\d+/.exec(t)
  return m ? new Big(m[0]) : new Big(0)
}

/** Whether a line carries a quantity for this stock-in. */
export const hasQuantity = (line: Pick<StockInFormLine, 'inNum'>) => wholeNumber(line.inNum).gt(0)

/** A purchase line as the form holds it at load: no quantity, an empty note, its progress so far. */
export function formLine(line: ShoppingListLine): StockInFormLine {
  return { ...line, inNum: 0, note: '', percent: percentOf(line.boughtNum, line.needNum) }
}

/** Writes a saved quantity and note into a line: an empty or zero quantity is none. */
export function saveQuantity(line: StockInFormLine, typed: string, note: string): void {
  const q = wholeNumber(typed)
  if (q.eq(0)) {
    line.inNum = 0
    line.percent = percentOf(line.boughtNum, line.needNum)
  } else {
    line.inNum = typed
    line.percent = percentOf(String((big(line.boughtNum) ?? new Big(0)).plus(q)), line.needNum)
  }
  line.note = note
}

/**
 * A line's share in the overall progress: 100 once this stock-in takes it past its need, else its own
 * progress. A line that needs nothing is complete.
 */
export function lineScore(line: StockInFormLine): number {
  const need = big(line.needNum) ?? new Big(0)
  if (need.lte(0)) return 100
  const reached = wholeNumber(line.inNum).plus(big(line.boughtNum) ?? new Big(0))
  if (reached.gt(need)) return 100
  return Number.isFinite(line.percent) ? line.percent : 0
}

/** The mean of the lines' scores, rounded down; 0 without lines. */
export function overallProgress(lines: StockInFormLine[]): number {
  if (!lines.length) return 0
  const sum = lines.reduce((acc, l) => acc.plus(lineScore(l)), new Big(0))
  return Number(sum.div(lines.length).round(0, Big.roundDown))
}

/** The lines that carry a quantity, as the stock-in sends them. */
export function linesToSend(lines: StockInFormLine[]): Array<{ materialId: Id; inNum: Quantity; note: string }> {
  return lines.filter(hasQuantity).map((l) => ({ materialId: l.materialId, inNum: l.inNum, note: l.note ?? '' }))
}

/**
 * Whether a typed quantity equals a saved one, the way the form compares them: an empty field equals a
 * saved 0, digits equal the same number.
 */
export function sameQuantity(typed: string, saved: Quantity | null | undefined): boolean {
  if (typeof saved === 'number') return typed.trim() === '' ? saved === 0 : Number(typed) === saved
  return typed === String(saved ?? '')
}
