/*
 * Table tests for the text helpers of the renovation pages, which turn loosely typed server values
 * into labels and have to cope with missing ones.
 */
import { describe, expect, it } from 'vitest'
import { datePart, frequencyText, historyTitle, isAbnormal } from './rules'

describe('renovation texts', () => {
  it.each([
    ['1', 2, '每周：2'],
    ['2', '1', '每月：1'],
    [1, 3, '每周：3'],
    ['3', '2024-06-10,2024-06-20', '指定：2024-06-10,2024-06-20'],
    [undefined, 5, '指定：5'],
    [null, null, '指定：'],
  ])('frequency type %s with %s reads %s', (type, value, text) => {
    expect(frequencyText({ inspectionFrequencyType: type as never, inspectionFrequency: value as never })).toBe(text)
  })

  // Three entries number 3, 2, 1 by count - index; '2024-05-29' has no blank and so is kept whole.
  it('numbers the history from the newest down to 1, with the date part only', () => {
    const times = ['2024-06-12 10:20:00', '2024-06-05 09:00:00', '2024-05-29']
    expect(times.map((t, i) => historyTitle(i, times.length, t))).toEqual(['第3次：2024-06-12', '第2次：2024-06-05', '第1次：2024-05-29'])
    expect(datePart(undefined)).toBe('')
  })

  // Number 0 counts too, since values are compared as text, while an empty or missing state is not
  // abnormal.
  it('tells only "0" apart as abnormal', () => {
    expect([0, '0', '1', 1, '', undefined, '2'].map(isAbnormal)).toEqual([true, true, false, false, false, false, false])
  })
})
