/*
 * Pins the text and matching rules of the patrol task pages with tables of inputs and expected
 * results. The functions under test depend on their arguments alone, so no case needs setup.
 */
import { describe, expect, it } from 'vitest'
import { codeMatches, monthDay, resultKind, timeOfDay } from './taskRules'

describe('task rules', () => {
  it.each([
    ['2024-06-05', true, '06-05 '],
    ['2024-06-05 09:12:30', true, '06-05 09:12:30 '],
    ['2024-06-05', false, '06-05'],
    [null, true, ''],
  ])('month-day form of %s', (text, blank, out) => expect(monthDay(text, blank)).toBe(out))

  // The id's type, not its look, picks the comparison: '045' matches the number 45 but not the
  // text '45'. Number('') is 0, so without the blank check an empty scan would match id 0.
  it.each([
    ['45', 45, true],
    ['045', 45, true],
    [' 45', 45, true],
    ['', 0, false],
    ['46', 45, false],
    ['abc', 45, false],
    ['XF-2-07', 'XF-2-07', true],
    ['xf-2-07', 'XF-2-07', false],
    ['045', '45', false],
  ])('scanned %j against id %j', (text, id, match) => expect(codeMatches(text, id)).toBe(match))

  it.each([
    [null, 'scan'],
    [undefined, 'scan'],
    [0, 'abnormal'],
    ['0', 'abnormal'],
    [1, 'normal'],
    ['1', 'normal'],
    [2, 'none'],
  ])('state %j gives the %s cell', (state, kind) => expect(resultKind(state)).toBe(kind))

  it('the time of a date-time is what follows its first blank', () => {
    expect(timeOfDay('2024-06-05 09:12:30')).toBe('09:12:30')
    expect(timeOfDay(null)).toBe('— —')
  })
})
