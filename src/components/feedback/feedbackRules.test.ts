/*
 * Pins down how feedback statuses become badges and how the two photo formats and the handler type
 * are read. Owner photos come as JSON text and reply photos as a comma-joined text, so each has
 * its own table.
 */
import { describe, expect, it } from 'vitest'
import { getStatusStyle, parsePhotos, showsReplyText, splitPhotos, statusLabel } from './feedbackRules'

describe('feedback status badges', () => {
  // Status 4 has a label but shares the red badge with unknown values. Null becomes 0 as a number,
  // which has no entry either.
  it.each<[unknown, string, string, string]>([
    [1, '待处理', '#CD9847', '#E2C189'],
    ['2', '处理中', '#FF9B20', '#FFCA70'],
    [3, '已完成', '#5759DC', '#ABACED'],
    [4, '已评价', '#FF5B68', '#FFADB3'],
    [9, '', '#FF5B68', '#FFADB3'],
    [null, '', '#FF5B68', '#FFADB3'],
  ])('status %s: "%s", a gradient to %s over %s', (status, label, color, over) => {
    expect(statusLabel(status)).toBe(label)
    expect(getStatusStyle(status).background).toBe(`linear-gradient(to right, transparent, ${color}) ${over}`)
  })
})

describe('feedback photos', () => {
  // The last two rows differ inside: "/a.png" makes JSON.parse throw, while the object parses and
  // is then refused as no list.
  it.each<[string, unknown, string[]]>([
    ['a JSON array text', '["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['an empty text', '', []],
    ['null', null, []],
    ['an empty array', '[]', []],
    ['text that is not JSON', '/a.png', []],
    ['JSON that is not a list', '{"a":1}', []],
  ])('owner photos from %s', (_, images, expected) => {
    expect(parsePhotos(images)).toEqual(expected)
  })

  it.each<[unknown, string[]]>([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png', ['/a.png']],
    ['', []],
    [null, []],
  ])('reply photos from %s', (images, expected) => {
    expect(splitPhotos(images)).toEqual(expected)
  })

  // A missing handler type counts like "1".
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [undefined, true],
    [null, true],
    ['2', false],
    ['0', false],
  ])('handler type %s shows the reply text: %s', (type, shown) => {
    expect(showsReplyText(type)).toBe(shown)
  })
})
