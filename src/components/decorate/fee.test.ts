/*
 * Runs the fee figures over a table of inputs, then checks repeated calls and the filtering of a
 * quantity.
 */
import { describe, expect, it } from 'vitest'
import { computeFee, digitsOnly } from './fee'

describe('decoration fee check', () => {
  it.each<[string, string, string | number, unknown, unknown]>([
    ['4', '19.99', 50, '79.96', '-29.96'],
    ['4', '19.99', '50', '79.96', '-29.96'],
    ['3', '150', '2000.00', '450.00', '1550.00'],
    ['0', '88', '100', '0.00', '100.00'],
    ['1', '0.005', '1', '0.01', '0.99'],
    ['1', '-0.005', '0', '-0.01', '0.01'],
    ['3', '0.1', '0.3', '0.30', '0.00'],
    ['007', '2', '20', '14.00', '6.00'],
    ['', '19.99', 50, 0, 50],
    ['4', '', 50, 0, 50],
    ['4', 'abc', '50', 0, '50'],
    ['2', '10', 'n/a', '20.00', 'n/a'],
  ])('quantity %s at %s from %s gives %s and %s', (num, price, balance, total, left) => {
    // The type counts as well as the value: the number 0 marks a total that was not computed,
    // while a quantity of 0 gives the text "0.00".
    expect(computeFee(num, price, balance)).toEqual({ verifyTotalAmount: total, feeBalance: left })
  })

  it('always takes from the loaded balance, so a changed quantity is not deducted twice', () => {
    const loaded = '100'
    computeFee('2', '10', loaded)
    expect(computeFee('3', '10', loaded).feeBalance).toBe('70.00')
  })

  it('keeps only the digits of a quantity', () => {
    // The last sample begins with a full-width １, which \D matches, so just the ASCII 2 stays.
    expect(['2a5', '1.5', '-3', ' 4 ', '', '１2'].map(digitsOnly)).toEqual(['25', '15', '3', '4', '', '2'])
  })
})
