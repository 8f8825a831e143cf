/*
 * Checks the stock-in arithmetic, the judging of check rows and the display rules of the count
 * sheet, mostly through tables of inputs and expected results. Small builders turn a few numbers
 * into a form line or a check row, and the form lines go through the same load and save steps as
 * the form itself. Saving changes a line in place, so each case builds its own lines and shares
 * none.
 */
import { describe, expect, it } from 'vitest'
import type { StockCheck } from '@/api/stockTypes'
import { UNCOUNTED, afterCountColor, judgeChecks, markLines, resultOf } from './checkSheet'
import { formLine, lineScore, linesToSend, overallProgress, sameQuantity, saveQuantity, type StockInFormLine } from './stockIn'

/**
 * A quantity of 0 skips the save, leaving the line as loaded; anything else is saved as typed
 * text, so the progress is derived rather than set by hand.
 */
const line = (needNum: number | string, boughtNum: number | string, inNum: number | string = 0): StockInFormLine => {
  const l = formLine({ materialId: 1, materialName: 'x', needNum, boughtNum })
  if (inNum !== 0) saveQuantity(l, String(inNum), '')
  return l
}

describe('stock-in arithmetic', () => {
  // Progress may pass 100 while the score may not: 40 + 70 of 100 gives 110 but scores 100.
  // Reaching the need exactly, as 40 + 60 does, takes the score from the progress itself.
  it.each([
    // need, bought, this stock-in, line progress, score
    [100, 0, 0, 0, 0],
    [100, 40, 10, 50, 50],
    [3, 0, 1, 33, 33],
    [100, 40, 60, 100, 100],
    [100, 40, 70, 110, 100],
    [10, 12, 0, 120, 100],
    [7, 0, '007', 100, 100],
  ])('need %s, bought %s, now %s: progress %s, score %s', (need, bought, now, percent, score) => {
    const l = line(need, bought, now)
    expect(l.percent).toBe(percent)
    expect(lineScore(l)).toBe(score)
  })

  it('a saved empty or zero quantity is none; the note is kept; digits stay as typed', () => {
    const l = line(10, 2)
    saveQuantity(l, '05', '到货')
    // "05" counts as 5, so (2 + 5) / 10 gives 70, while the line keeps the typed text.
    expect([l.inNum, l.percent, l.note]).toEqual(['05', 70, '到货'])
    saveQuantity(l, '0', '')
    expect([l.inNum, l.percent]).toEqual([0, 20])
    saveQuantity(l, '', '')
    expect(l.inNum).toBe(0)
  })

  it('overall progress is the floor of the mean score and only lines with a quantity are sent', () => {
    const lines = [line(100, 100), line(3, 0, 1), line(10, 0)]
    lines[1].note = '先到一箱'
    // (100 + 33 + 0) / 3
    expect(overallProgress(lines)).toBe(44)
    // The first line is fully bought but has no quantity now, so it is left out.
    expect(linesToSend(lines)).toEqual([{ materialId: 1, inNum: '1', note: '先到一箱' }])
    expect(overallProgress([])).toBe(0)
  })

  it('a line that needs nothing counts complete and never breaks the mean', () => {
    const l = line(0, 0)
    // The score must settle a zero need before it reads this NaN; the mean is then (100 + 50) / 2
    // = 75.
    expect(Number.isNaN(l.percent)).toBe(true)
    expect(lineScore(l)).toBe(100)
    expect(overallProgress([l, line(10, 0, 5)])).toBe(75)
  })

  // A saved number is compared by value, a saved string by exact text, so an empty field matches 0
  // but not "5".
  it.each([
    ['', 0, true],
    ['0', 0, true],
    ['5', 5, true],
    ['5', '5', true],
    ['', '5', false],
    ['6', 5, false],
  ])('typed %j equals saved %j: %s', (typed, saved, same) => {
    expect(sameQuantity(typed, saved)).toBe(same)
  })
})

/**
 * The id defaults to the month, so two rows of the same month need explicit ids.
 */
const check = (checkStatus: string, year: number, month: number, id = month): StockCheck => ({ id, orderNum: `PD${id}`, checkStatus, year, month })
const marks = (rows: StockCheck[]) => judgeChecks(rows).map((r) => [r.actionText, r.actionable])

describe('check rows of a room', () => {
  it.each([
    ['a due row earlier than the reviewed row above it stays grey', [check('3', 2024, 3), check('1', 2024, 2)], [['详情', true], ['去盘点', false]]],
    ['a due January after a finished December', [check('5', 2023, 12), check('1', 2024, 1)], [['详情', true], ['去盘点', true]]],
    ['of two due rows only the later month', [check('1', 2024, 5), check('1', 2024, 4)], [['去盘点', true], ['去盘点', false]]],
    ['a row in counting after a due row', [check('1', 2024, 4), check('2', 2024, 5)], [['去盘点', false], ['去盘点', true]]],
    ['a due row of the same month as a rejected one', [check('4', 2024, 5, 1), check('1', 2024, 5, 2)], [['去盘点', true], ['去盘点', true]]],
    ['an unknown status has no action', [check('9', 2024, 5)], [['', false]]],
  ])('%s', (_name, rows, expected) => {
    expect(marks(rows)).toEqual(expected)
  })

  it('judges each page by itself', () => {
    expect(judgeChecks([])).toEqual([])
    const second = judgeChecks([check('5', 2023, 1), check('1', 2023, 2)])
    expect(second.map((r) => r.actionable)).toEqual([true, true])
  })
})

describe('count sheet', () => {
  it('marks uncounted lines and lines without photos', () => {
    const lines = markLines([
      { id: 1, name: 'a', srcNum: 1, destNum: null, images: null },
      { id: 2, name: 'b', srcNum: 1, destNum: 0, images: ['u'] },
    ])
    expect(lines.map((l) => [l.destNum, l.images])).toEqual([
      [UNCOUNTED, []],
      [0, ['u']],
    ])
    // With false as second argument an uncounted line keeps its null.
    expect(markLines([{ id: 1, name: 'a', srcNum: 1, destNum: null }], false)[0].destNum).toBeNull()
  })

  // "10" against 9 must count as a rise, which comparing as text would get wrong.
  it.each([
    [9, '10', '#DF0011'],
    [10, '9', '#2BA471'],
    [5, '5.0', undefined],
    [5, UNCOUNTED, undefined],
  ])('before %s, after %j: %s', (src, dest, color) => {
    expect(afterCountColor(src, dest)).toBe(color)
  })

  it.each([
    [null, '--', false],
    ['1', '正常', false],
    [2, '盈亏', true],
    ['3', '盈亏', false],
  ])('result %j shows %s', (result, text, red) => {
    expect(resultOf(result)).toEqual({ text, red })
  })
})
