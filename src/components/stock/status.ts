// Status labels, colours and progress of the stock records. Codes are compared by value: "1" and 1 are the same.
import Big from 'big.js'
import type { Code, MaterialConsume, Quantity, ShoppingList, StockCheck } from '@/api/stockTypes'
import { THEME_PRIMARY } from '@/styles/theme'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** A status code equals one of the given codes, whether it came as text or as a number. */
export function isCode(value: Code | null | undefined, ...codes: Array<string | number>): boolean {
  const v = text(value)
  return v !== '' && codes.some((c) => String(c) === v)
}

export const GOLD = 'linear-gradient(90deg, #CD9847, #E2C189)'
export const ORANGE = 'linear-gradient(90deg, #FF9B20, #FFCA70)'
export const PURPLE = `linear-gradient(90deg, ${THEME_PRIMARY}, #ABACED)`
export const GREEN = 'linear-gradient(90deg, #2a9963, #74c0b4)'
export const RED = 'linear-gradient(90deg, #fc4357, #fe8b96)'
export const BLUE = '#32b1e2'
export const CHECK_RED = 'linear-gradient(90deg, #FF5B68, #FFADB3)'

// ---- purchase requests -------------------------------------------------------------------------

export const buyStatusNames: Record<string, string> = { 1: '待采购', 2: '采购中', 3: '已完成', 4: '终止采购' }

/** "采购中/40%": the label, with the progress for "2" and "4". */
export function buyStatusLabel(row: Pick<ShoppingList, 'buyStatus' | 'percentage'>): string {
  const name = buyStatusNames[text(row.buyStatus)] ?? ''
  if (isCode(row.buyStatus, 2, 4)) return `${name}/${text(row.percentage)}%`
  return name
}

/** The list card's label background. */
export function buyStatusBackground(status: Code | null | undefined): string {
  if (isCode(status, 2)) return ORANGE
  if (isCode(status, 3, 4)) return PURPLE
  return GOLD
}

/** The detail's label and dot colour. */
export function buyStatusColor(status: Code | null | undefined): string {
  if (isCode(status, 1)) return '#CD9847'
  if (isCode(status, 2)) return '#FF9B20'
  return THEME_PRIMARY
}

/** "去入库" is offered while the request waits for or is in the middle of purchasing. */
export const canStockIn = (status: Code | null | undefined) => isCode(status, 1, 2)

// ---- material requests -------------------------------------------------------------------------

type ConsumeStatus = Pick<MaterialConsume, 'examineStatus' | 'applyStatus'>

/** `examineStatus` of a material request */
export const EXAMINE = {
  draft: '1',
  waiting: '2',
  rejected: '3',
  passed: '4',
  /** no server status: the editor sets it after a post so that its bar shows again and a refused request can go again */
  editable: '5',
} as const

/** `applyStatus` of a passed material request */
export const APPLY = { awaitingOut: '1', awaitingConfirm: '2' } as const

/** The label of a material request. */
export function getCurrentStatus(r: ConsumeStatus): string {
  if (isCode(r.examineStatus, EXAMINE.draft)) return '待提交'
  if (isCode(r.examineStatus, EXAMINE.waiting)) return '待审核'
  if (isCode(r.examineStatus, EXAMINE.rejected)) return '已驳回'
  if (isCode(r.examineStatus, EXAMINE.passed) && isCode(r.applyStatus, APPLY.awaitingOut)) return '待出库'
  if (isCode(r.examineStatus, EXAMINE.passed) && isCode(r.applyStatus, APPLY.awaitingConfirm)) return '待确认'
  return '已完成'
}

/** The request lists' label background. */
export function consumeBackground(r: ConsumeStatus): string {
  if (isCode(r.examineStatus, EXAMINE.draft)) return GOLD
  if (isCode(r.examineStatus, EXAMINE.passed) && isCode(r.applyStatus, APPLY.awaitingConfirm)) return ORANGE
  if (isCode(r.examineStatus, EXAMINE.waiting)) return GREEN
  if (isCode(r.examineStatus, EXAMINE.rejected)) return RED
  if (isCode(r.examineStatus, EXAMINE.passed) && isCode(r.applyStatus, APPLY.awaitingOut)) return BLUE
  return PURPLE
}

/** The review and applicant's views: the label and its text colour. */
export function consumeStatus(r: ConsumeStatus): { label: string; color: string } {
  if (isCode(r.examineStatus, EXAMINE.draft)) return { label: '待提交', color: '#CD9847' }
  if (isCode(r.examineStatus, EXAMINE.passed) && isCode(r.applyStatus, APPLY.awaitingConfirm)) return { label: '待确认', color: '#FF9B20' }
  if (isCode(r.examineStatus, EXAMINE.waiting)) return { label: '待审核', color: '#2a9963' }
  if (isCode(r.examineStatus, EXAMINE.rejected)) return { label: '已驳回', color: '#fc4357' }
  if (isCode(r.examineStatus, EXAMINE.passed) && isCode(r.applyStatus, APPLY.awaitingOut)) return { label: '待出库', color: '#32b1e2' }
  return { label: '已完成', color: THEME_PRIMARY }
}

/** The request editor's status row. */
export function editorStatus(examineStatus: Code | null | undefined): { label: string; color: string } {
  if (isCode(examineStatus, EXAMINE.draft)) return { label: '待提交', color: '#CD9847' }
  if (isCode(examineStatus, EXAMINE.waiting)) return { label: '待审核', color: THEME_PRIMARY }
  if (isCode(examineStatus, EXAMINE.rejected)) return { label: '已驳回', color: '#fc0107' }
  return { label: '待提交', color: THEME_PRIMARY }
}

export type RequestPage = 'apply' | 'review' | 'view'

/** Which page a request list opens for a row. */
export function requestPageOf(r: ConsumeStatus): RequestPage {
  if (isCode(r.examineStatus, EXAMINE.draft, EXAMINE.rejected)) return 'apply'
  if (isCode(r.examineStatus, EXAMINE.waiting)) return 'review'
  if (isCode(r.examineStatus, EXAMINE.passed) && isCode(r.applyStatus, APPLY.awaitingOut)) return 'review'
  return 'view'
}

export const requestPages: Record<RequestPage, string> = {
  apply: '/pages/outApply/apply',
  review: '/pages/outbound/detail',
  view: '/pages/outApply/detail',
}

// ---- stock checks ------------------------------------------------------------------------------

export const checkStatusNames: Record<string, string> = { 1: '待盘点', 2: '盘点中', 3: '待审核', 4: '已驳回', 5: '已完成' }

/** The label of a stock check; none for an unknown status. */
export const getStatus = (checkStatus: Code | null | undefined) => checkStatusNames[text(checkStatus)] ?? ''

export function checkBackground(status: StockCheck['checkStatus'] | null | undefined): string {
  if (isCode(status, 1)) return GOLD
  if (isCode(status, 2, 3)) return ORANGE
  if (isCode(status, 4)) return CHECK_RED
  return PURPLE
}

// ---- progress ----------------------------------------------------------------------------------

function toBig(v: Quantity | null | undefined): Big | null {
  const t = text(v)
  if (t === '') return null
  try {
    return new Big(t)
  } catch {
    return null
  }
}

/**
 * The share of `part` in `whole` in whole per cent, rounded down. A whole of 0 has no share: NaN when
 * nothing was received, Infinity when something was.
 */
export function percentOf(part: Quantity | null | undefined, whole: Quantity | null | undefined): number {
  const p = toBig(part) ?? new Big(0)
  const w = toBig(whole)
  if (!w) return NaN
  if (w.eq(0)) return p.eq(0) ? NaN : p.gt(0) ? Infinity : -Infinity
  return Number(p.times(100).div(w).round(0, Big.roundDown))
}

/** What a progress cell shows: the check-mark above 99, the percentage below 100, nothing for no progress. */
export function progressKind(percent: number | string | null | undefined): 'done' | 'percent' | 'none' {
  const n = typeof percent === 'number' ? percent : toBig(percent) ? Number(percent) : NaN
  if (Number.isNaN(n)) return 'none'
  return n > 99 ? 'done' : 'percent'
}
