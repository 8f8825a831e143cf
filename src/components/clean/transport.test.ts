/*
 * Checks the transport rules from badge and progress to the draft of the next trip and the refusal
 * of its count. Every case passes literal orders or text, and refusals are compared by their exact
 * message.
 */
import { describe, expect, it } from 'vitest'
import { allCarried, countText, newTrip, percentage, transportBadge, tripCountError } from './transport'

describe('clean-up transport rules', () => {
  it.each<[unknown, unknown, string | null]>([
    [3, 8, '37.50'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [2.9, 4, '50.00'],
    [0, 5, '0.00'],
    [5, 5, '100.00'],
    ['4', '10', '40.00'],
    [undefined, 4, '0.00'],
    [1, 0, null],
    [1, 0.5, null],
    [1, undefined, null],
  ])('%s of %s carried reads %s', (have, verify, text) => {
    // Both quantities lose their fraction before dividing: 2.9 of 4 is 2 / 4, or 50.00. A verified
    // 0.5 becomes 0, which gives null rather than a division by zero.
    expect(percentage(have, verify)).toBe(text)
  })

  it('labels the statuses, and an unknown one by where it shows', () => {
    expect(['1', '2', '3', 2].map((s) => transportBadge(s, 'page').label)).toEqual(['待接单', '处理中', '已完成', '处理中'])
    expect(transportBadge('9', 'card')).toEqual({ label: '', tone: 'gold' })
    expect(transportBadge(undefined, 'page')).toEqual({ label: '', tone: 'purple' })
  })

  it('builds the next trip from the order as loaded', () => {
    const order = { id: 51, acceptStewardId: 12, verifyNum: 10, haveTransportNum: 4, verifyUnit: '车' }
    expect(newTrip(order, [])).toEqual({ transportReportId: 51, acceptStewardId: 12, fewNum: 6, unit: '车', transportName: '第1次清运', transportNum: '', transportImgs: [] })
    // The number is the length of the trip list plus one, so two listed trips give the third.
    expect(newTrip(order, [{}, {}]).transportName).toBe('第3次清运')
    expect(newTrip({ verifyNum: 10, haveTransportNum: 9.9 }, []).fewNum).toBe(0.1)
  })

  it.each<[string, number, string | null]>([
    ['', 6, '请输入本次清运数量'],
    ['0', 6, '请输入本次清运数量'],
    ['0.0', 6, '请输入本次清运数量'],
    ['.', 6, '请输入本次清运数量'],
    ['7', 6, '清运数量不能大于剩余待清运数量'],
    ['6.01', 6, '清运数量不能大于剩余待清运数量'],
    ['6', 6, null],
    ['0.5', 0.5, null],
  ])('count %s against %s left: %s', (count, left, error) => {
    // A lone point converts to NaN and is refused like an empty count; a count equal to what is
    // left passes.
    expect(tripCountError(count, left)).toBe(error)
  })

  it('takes digits and one decimal point of a typed count', () => {
    // Later points are dropped but their digits stay, so 1.2.3 becomes 1.23; a minus sign or an
    // exponent letter just disappears.
    expect(['5', '2.5', '1.2.3', '-3', '1e5', ''].map(countText)).toEqual(['5', '2.5', '1.23', '3', '15', ''])
  })

  it('is all carried only when both quantities are equal', () => {
    // A missing carried quantity counts as 0, hence equal to a verified 0.
    expect([allCarried({ verifyNum: 3, haveTransportNum: 3 }), allCarried({ verifyNum: '3', haveTransportNum: 3 }), allCarried({ verifyNum: 3, haveTransportNum: 2 }), allCarried({ verifyNum: 0 })]).toEqual([true, true, false, true])
  })
})
