/*
 * Checks what a finished repair sends as its charge, or which refusal it shows. The amount is
 * tested before the way to pay, so the first row, with both missing, gets the amount's refusal.
 */
import { describe, expect, it } from 'vitest'
import { chargeOf } from './finishRules'

describe('chargeOf', () => {
  // With '否' the typed 99 and the chosen way are ignored: price 0 and payWay 1 go out.
  it.each<[string, string, string, unknown]>([
    ['是', '', '请选择', { refusal: '请输入大于零的金额' }],
    ['是', '0', '现金支付', { refusal: '请输入大于零的金额' }],
    ['是', '0.00', '现金支付', { refusal: '请输入大于零的金额' }],
    ['是', 'abc', '现金支付', { refusal: '请输入大于零的金额' }],
    ['是', '-5', '现金支付', { refusal: '请输入大于零的金额' }],
    ['是', '12.5', '请选择', { refusal: '请选择收费方式' }],
    ['是', '12.5', '现金支付', { price: '12.5', payWay: 3 }],
    ['是', '80', '线上支付', { price: '80', payWay: 1 }],
    ['是', '80', '收款码支付', { price: '80', payWay: 2 }],
    ['否', '99', '现金支付', { price: 0, payWay: 1 }],
    ['否', '', '请选择', { price: 0, payWay: 1 }],
  ])('need %s, amount %j, way %s', (need, price, way, out) => expect(chargeOf(need, price, way)).toEqual(out))
})
