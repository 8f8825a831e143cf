/*
 * Checks the bill rules as plain functions: which bills count towards a reminder total, how a
 * reply is sorted into the two fee kinds, and which tile a count of unpaid periods gets. Totals
 * run from fee groups through `reminderTotal` to `totalText`, so most cases compare the final
 * text.
 */
import { describe, expect, it } from 'vitest'
import { billsByKind, emptyGroups, hasArrears, legendOf, reminderTotal, totalText } from './billRules'
import type { FeeBill } from '@/api/billing'

/**
 * The shown amount defaults to the price, so only a case that passes both can tell which one is
 * added.
 */
const bill = (price: number | string, payAmount: number | string = price): FeeBill => ({ year: 2024, month: 5, payAmount, price })

/**
 * Index 0 is the service fee and index 1 parking, the order `emptyGroups` returns. Each call
 * builds new group objects, so changing them here cannot reach another case.
 */
function groups(service: Array<number | string>, parking: Array<number | string>, chosen: [boolean, boolean]) {
  const g = emptyGroups()
  g[0].bills = service.map((p) => bill(p))
  g[1].bills = parking.map((p) => bill(p))
  g[0].chosen = chosen[0]
  g[1].chosen = chosen[1]
  return g
}

describe('reminder total', () => {
  it.each<[string, Array<number | string>, Array<number | string>, [boolean, boolean], string]>([
    ['nothing chosen', [100], [150], [false, false], '0'],
    ['two decimals, a half up', [10.005, 0.1], [], [true, false], '10.11'],
    ['no trailing zeros', [12.5], [], [true, false], '12.5'],
    ['both groups', [156.25], [150], [true, true], '306.25'],
    ['float sums stay exact', [0.1, 0.2], [], [true, false], '0.3'],
    ['prices sent as text', ['88.8', '11.2'], [], [true, false], '100'],
    ['an empty chosen group adds 0', [], [150], [true, false], '0'],
    ['unreadable prices count 0', ['abc', ''], [20], [true, true], '20'],
  ])('%s', (_, service, parking, chosen, expected) => {
    // Rounding comes once, after the sum: 10.005 + 0.1 is 10.105, which reads 10.11.
    expect(totalText(reminderTotal(groups(service, parking, chosen)))).toBe(expected)
  })

  it('choosing and unchoosing a group leaves no rounding residue behind', () => {
    const g = groups([10.005], [0.005], [true, true])
    expect(totalText(reminderTotal(g))).toBe('10.01')
    g[0].chosen = false
    g[1].chosen = false
    // The total is recomputed from the chosen groups; subtracting from the rounded 10.01 is never
    // needed, so 0 is exact.
    expect(reminderTotal(g).eq(0)).toBe(true)
  })

  it('adds the price, not the amount shown', () => {
    const g = emptyGroups()
    g[0].bills = [bill(100, 103)]
    g[0].chosen = true
    expect(totalText(reminderTotal(g))).toBe('100')
  })
})

describe('fee groups from the reply', () => {
  it('fills the two fixed kinds, drops others, and a later group of one kind wins', () => {
    const out = billsByKind([
      { assetType: 1, feeBillingRespVoList: [bill(1)] },
      { assetType: 3, feeBillingRespVoList: [bill(9)] },
      { assetType: '1', feeBillingRespVoList: [bill(2), bill(3)] },
      { assetType: 2, feeBillingRespVoList: null },
    ])
    // Kind 1 comes as a number and then as text. Both convert to 1, and the later list replaces
    // the earlier one instead of joining it.
    expect(out[1].map((b) => b.price)).toEqual([2, 3])
    expect(out[2]).toEqual([])
    expect(Object.keys(out)).toEqual(['1', '2'])
  })

  it.each([null, undefined, {}, 'x'])('a reply of %s gives two empty groups', (data) => {
    expect(billsByKind(data)).toEqual({ 1: [], 2: [] })
  })
})

describe('building view tiles', () => {
  it.each<[unknown, string, string, string | null, boolean]>([
    [0, '不欠费', '#CEF9C5', null, false],
    [-2, '不欠费', '#CEF9C5', null, false],
    [undefined, '不欠费', '#CEF9C5', null, false],
    [null, '不欠费', '#CEF9C5', null, false],
    [1, '欠费≤6期', '#F9E7C5', '#FE8C09', true],
    [6, '欠费≤6期', '#F9E7C5', '#FE8C09', true],
    ['6', '欠费≤6期', '#F9E7C5', '#FE8C09', true],
    [7, '欠费＞6期', '#F9C5C5', '#FF1F1F', true],
  ])('%s unpaid periods: %s', (count, name, background, countColor, line) => {
    // Six periods still belong to the middle entry and 7 starts the last one. An absent count
    // becomes NaN and null becomes 0, so both fall to the first.
    expect(legendOf(count)).toEqual({ name, background, countColor })
    expect(hasArrears(count)).toBe(line)
  })
})
