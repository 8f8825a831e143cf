/*
 * Checks which source supplies the evaluation year: the period first, then the creation time, then
 * the fallback.
 */
import { describe, expect, it } from 'vitest'
import { evaluationYear } from './evaluateRules'

describe('the year of the past evaluations', () => {
  it.each([
    [{ evaluateRange: '2026年12月', createTime: '2027-01-02 09:00:00' }, '2026'],
    [{ evaluateRange: '2024年05月' }, '2024'],
    [{ evaluateRange: '', createTime: '2026-12-20 10:00:00' }, '2026'],
    [{ createTime: '2025-03-01 08:00:00' }, '2025'],
    [{ evaluateRange: '第一季度', createTime: 'bad' }, '2027'],
    [{}, '2027'],
  ])('%j is asked for %s (device year 2027)', (e, year) => {
    // A December 2026 period created in January 2027 stays 2026; the passed-in 2027 keeps results
    // independent of the clock.
    expect(evaluationYear(e, 2027)).toBe(year)
  })
})
