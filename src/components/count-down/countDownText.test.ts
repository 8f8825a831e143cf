/*
 * Checks the count-down text at its edges: zero and negative time, cut-off part seconds, and hours
 * running past 24 and 99.
 */
import { describe, expect, it } from 'vitest'
import { countDownText } from './countDownText'

const S = 1000
const H = 3600 * S

describe('countDownText', () => {
  it.each([
    [0, '00:00:00'],
    [-5 * S, '00:00:00'],
    [999, '00:00:00'],
    [S, '00:00:01'],
    [59 * S + 999, '00:00:59'],
    [H - S, '00:59:59'],
    [30 * H, '30:00:00'],
    [100 * H + 61 * S, '100:01:01'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })
})
