// Bill rules shared by the house bills and the building view: fee groups, reminder totals, tile colours.
import Big from 'big.js'
import type { FeeBill, UnpaidFeeGroup } from '@/api/billing'

export const SERVICE_FEE = 1
export const PARKING_FEE = 2

export interface FeeGroupView {
  assetType: number
  title: string
  bills: FeeBill[]
  chosen: boolean
  open: boolean
}

export function emptyGroups(): FeeGroupView[] {
  return [
    { assetType: SERVICE_FEE, title: '物业服务费', bills: [], chosen: false, open: false },
    { assetType: PARKING_FEE, title: '车位管理费', bills: [], chosen: false, open: false },
  ]
}

/** The bills of each fixed group from the reply; other kinds are dropped, a later group of one kind wins. */
export function billsByKind(data: unknown): Record<number, FeeBill[]> {
  const out: Record<number, FeeBill[]> = { [SERVICE_FEE]: [], [PARKING_FEE]: [] }
  if (!Array.isArray(data)) return out
  for (const g of data as UnpaidFeeGroup[]) {
    const kind = Number(g?.assetType)
    if (kind !== SERVICE_FEE && kind !== PARKING_FEE) continue
    out[kind] = Array.isArray(g.feeBillingRespVoList) ? g.feeBillingRespVoList : []
  }
  return out
}

/** A price as the server sends it; anything that is not a number counts as 0. */
function amount(v: unknown): Big {
  try {
    const text = typeof v === 'string' ? v.trim() : v
    if (text === '' || text === null || text === undefined) return new Big(0)
    return new Big(text as number | string)
  } catch {
    return new Big(0)
  }
}

/**
 * The reminder total: the `price` of every bill of the chosen groups, to two decimals (a half goes up).
 * Worked out afresh from the chosen groups each time, so choosing and unchoosing leaves no rounding residue.
 */
export function reminderTotal(groups: readonly FeeGroupView[]): Big {
  let sum = new Big(0)
  for (const g of groups) if (g.chosen) for (const b of g.bills) sum = sum.plus(amount(b.price))
  return sum.round(2, Big.roundHalfUp)
}

/** 0, 12.5, 306.25: a plain number without trailing zeros. */
export function totalText(total: Big): string {
  return total.toFixed()
}

/** "2024年5月" */
export function periodText(b: FeeBill): string {
  return `${b.year ?? ''}年${b.month ?? ''}月`
}

export interface LegendEntry {
  name: string
  background: string
  /** colour of the count line; none for a house without arrears */
  countColor: string | null
}

export const LEGEND: readonly LegendEntry[] = [
  { name: '不欠费', background: '#CEF9C5', countColor: null },
  { name: '欠费≤6期', background: '#F9E7C5', countColor: '#FE8C09' },
  { name: '欠费＞6期', background: '#F9C5C5', countColor: '#FF1F1F' },
]

/** The legend entry of a house by its unpaid periods; 0, less or absent is "不欠费". */
export function legendOf(unpaidCount: unknown): LegendEntry {
  const n = Number(unpaidCount)
  if (!Number.isFinite(n) || n <= 0) return LEGEND[0]
  return n > 6 ? LEGEND[2] : LEGEND[1]
}

/** Whether a tile shows its "欠费 N 期" line. */
export function hasArrears(unpaidCount: unknown): boolean {
  const n = Number(unpaidCount)
  return Number.isFinite(n) && n > 0
}
