// What a typed quantity must be before it leaves the phone: a plain decimal number, requested above 0,
// counted not below 0.
import Big from 'big.js'

export const NEED_NUM_TEXT = '领用需求量应为大于0的数字'
export const COUNT_NUM_TEXT = '盘后库存应为不小于0的数字'

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/

function decimal(v: unknown): Big | null {
  const t = v === null || v === undefined ? '' : String(v).trim()
  return DECIMAL.test(t) ? new Big(t) : null
}

/** A requested quantity: a number above 0. */
export function isNeedNum(v: unknown): boolean {
  const n = decimal(v)
  return !!n && n.gt(0)
}

/** A counted quantity: a number not below 0. */
export function isCountNum(v: unknown): boolean {
  return decimal(v) !== null
}
