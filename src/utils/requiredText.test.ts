/*
 * Pins which texts count as blank for a required field: missing values and white space do, while a
 * single visible character, even a dot, makes the text count.
 */
import { describe, expect, it } from 'vitest'
import { isBlank } from './requiredText'

describe('isBlank', () => {
  it.each([
    ['the empty text', '', true],
    ['nothing', undefined, true],
    ['null', null, true],
    ['spaces', '   ', true],
    ['a line break', '\n', true],
    ['tabs and line breaks', ' \t\r\n ', true],
    ['the full-width space', '\u3000', true],
    ['a word', '漏水', false],
    ['a word between spaces', '  漏水\n', false],
    ['a single dot', '.', false],
  ])('%s: %s', (_, text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })
})
