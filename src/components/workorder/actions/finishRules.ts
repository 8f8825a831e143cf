// The charge of a finished repair: whether the owner pays, how much and how.
export const NEED = [{ text: '是' }, { text: '否' }] as const

export const PAY_WAYS = [
  { text: '线上支付', payWay: 1 },
  { text: '收款码支付', payWay: 2 },
  { text: '现金支付', payWay: 3 },
] as const

export type Charge = { price: string | number; payWay: number } | { refusal: string }

/** What a finish sends for the choices on screen; a refusal names what is missing. */
export function chargeOf(needName: string, price: string, payName: string): Charge {
  // no charge: nothing typed or chosen before counts
  if (needName === '否') return { price: 0, payWay: 1 }
  const amount = String(price ?? '').trim() === '' ? NaN : Number(price)
  if (!(amount > 0)) return { refusal: '请输入大于零的金额' }
  const way = PAY_WAYS.find((w) => w.text === payName)
  if (!way) return { refusal: '请选择收费方式' }
  return { price, payWay: way.payWay }
}
