/*
 * Runs each typed value through both quantity checks, which differ only at zero: '0.00' fails as a
 * request but passes as a count.
 */
import { describe, expect, it } from 'vitest'
import { isCountNum, isNeedNum } from './quantity'

describe('typed quantities', () => {
  it.each([
    ['3', true, true],
    [' 2.5 ', true, true],
    ['.5', true, true],
    [120, true, true],
    ['0', false, true],
    ['0.00', false, true],
    [0, false, true],
    ['-3', false, false],
    ['-5', false, false],
    ['abc', false, false],
    ['3a', false, false],
    ['1e3', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: requested ok %s, counted ok %s', (v, need, count) => {
    // '1e3' fails both because the pattern accepts no exponent.
    expect([isNeedNum(v), isCountNum(v)]).toEqual([need, count])
  })
})
