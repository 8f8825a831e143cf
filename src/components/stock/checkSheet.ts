// Stock-taking: the uncounted mark, colours of a count and of a check's status, and which check rows of a
// room's page may be opened.
import Big from 'big.js'
import type { Code, Quantity, StockCheck, StockCheckLine } from '@/api/stockTypes'
import { isCode } from './status'
import { THEME_ACCENT, THEME_PRIMARY } from '@/styles/theme'

/** What an uncounted line carries in place of its count (one em dash). */
export const UNCOUNTED = '\u2014'

/** The states in which a stock-taking is counted. */
export const isCounting = (status: Code | null | undefined) => isCode(status, 2, 4)

/** Puts the uncounted mark on lines without a count and an empty photo list where there is none. */
export function markLines(lines: StockCheckLine[] | null | undefined, mark = true): StockCheckLine[] {
  return (Array.isArray(lines) ? lines : []).map((l) => ({
    ...l,
    destNum: mark && (l.destNum === null || l.destNum === undefined) ? UNCOUNTED : l.destNum,
    images: Array.isArray(l.images) ? l.images : [],
  }))
}

export const isUncounted = (line: Pick<StockCheckLine, 'destNum'>) => line.destNum === UNCOUNTED

function big(v: Quantity | null | undefined): Big | null {
  const t = v === null || v === undefined ? '' : String(v).trim()
  if (!t || t === UNCOUNTED) return null
  try {
    return new Big(t)
  } catch {
    return null
  }
}

/** Two quantities are the same number ("5" and 5). */
export function sameNumber(a: Quantity | null | undefined, b: Quantity | null | undefined): boolean {
  const x = big(a)
  const y = big(b)
  return !!x && !!y && x.eq(y)
}

/** The after-count's colour: red above the book stock, green below, none when equal or uncounted. */
export function afterCountColor(src: Quantity | null | undefined, dest: Quantity | null | undefined): string | undefined {
  const s = big(src)
  const d = big(dest)
  if (!s || !d || d.eq(s)) return undefined
  return d.gt(s) ? THEME_ACCENT : '#2BA471'
}

/** The text colour of a check's status label (and its dot). */
export function checkStatusColor(status: Code | null | undefined): string {
  if (isCode(status, 1)) return '#CD9847'
  if (isCode(status, 2, 3)) return '#FF9B20'
  if (isCode(status, 4)) return '#FF5B68'
  return THEME_PRIMARY
}

/** The outcome of a check: "--" undecided, "正常", or "盈亏" (red only for "2"). */
export function resultOf(result: Code | null | undefined): { text: string; red: boolean } {
  if (result === null || result === undefined || String(result).trim() === '') return { text: '--', red: false }
  if (isCode(result, 1)) return { text: '正常', red: false }
  return { text: '盈亏', red: isCode(result, 2) }
}

/** "2024年5月" */
export const monthText = (k: Pick<StockCheck, 'year' | 'month'>) => `${k.year ?? ''}年${k.month ?? ''}月`

/** A check row of the room page with its action. */
export type JudgedCheck = StockCheck & { actionText: string; actionable: boolean }

const monthNumber = (k: Pick<StockCheck, 'year' | 'month'>) => Number(k.year) * 12 + Number(k.month)

/**
 * Marks one page of check rows. A row being counted or rejected can be opened and becomes the reference;
 * a due row becomes the reference when its month is not earlier than the reference's, and only the last
 * reference of the page that came from such a row may be started. Reviewed and finished rows open their
 * sheet.
 */
export function judgeChecks(rows: StockCheck[]): JudgedCheck[] {
  const out: JudgedCheck[] = rows.map((r) => ({ ...r, actionText: '', actionable: false }))
  if (!out.length) return out
  let reference = out[0]
  let candidate = false
  for (const row of out) {
    if (isCode(row.checkStatus, 1)) {
      row.actionText = '去盘点'
      if (!(monthNumber(row) < monthNumber(reference))) {
        reference = row
        candidate = true
      }
    } else if (isCode(row.checkStatus, 2, 4)) {
      row.actionText = '去盘点'
      row.actionable = true
      reference = row
      candidate = true
    } else if (isCode(row.checkStatus, 3, 5)) {
      row.actionText = '详情'
      row.actionable = true
    }
  }
  if (candidate) reference.actionable = true
  return out
}
