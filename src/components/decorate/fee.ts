// The fee check of a decoration order: quantity times unit price, taken from the balance loaded with the order.
import Big from 'big.js'

/** Every character that is not a digit removed. */
export const digitsOnly = (text: unknown) => String(text ?? '').replace(/\D/g, '')

function decimal(v: unknown): Big | null {
  const t = String(v ?? '').trim()
  if (t === '') return null
  try {
    return new Big(t)
  } catch {
    return null
  }
}

export interface FeeResult {
  /** the number 0 while not computed, else text with two decimals */
  verifyTotalAmount: string | number
  feeBalance: string | number
}

/**
 * Both figures from the quantity, the unit price and the order's balance as loaded (never the form's): with a
 * quantity or price missing, or a price that is no number, the total is 0 and the balance the loaded one. Exact
 * halves round away from zero; a total above the balance gives a negative balance, which is sent as it is.
 */
export function computeFee(verifyNum: string, verifyPrice: string, loadedBalance: string | number | undefined): FeeResult {
  const price = decimal(verifyPrice)
  const untouched = { verifyTotalAmount: 0, feeBalance: loadedBalance ?? '' }
  if (verifyNum === '' || verifyPrice === '' || !price) return untouched
  const total = new Big(verifyNum).times(price).toFixed(2, Big.roundHalfUp)
  const balance = decimal(loadedBalance)
  return {
    verifyTotalAmount: total,
    // a balance that is no number cannot be reduced: it stays as loaded
    feeBalance: balance ? balance.minus(total).toFixed(2, Big.roundHalfUp) : (loadedBalance ?? ''),
  }
}
