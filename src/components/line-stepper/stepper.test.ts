/*
 * Checks the order in which a stepper walks through lines, where a one-level record stores its
 * position, and that a record comes through a page address unchanged.
 */
import { describe, expect, it } from 'vitest'
import { decodeRecord, encodeRecord } from './payload'
import { oneLevel, orderOf, readingOrder, twoLevel } from './stepper'
import { pageUrl, parseUrl } from '@/framework/url'

describe('line stepper', () => {
  it('reads groups in order and passes over a group without lines', () => {
    // In this record the groups and the lines inside each group sit under the same field name.
    const shape = twoLevel<{ checkList: unknown[] }, string>('checkList', 'checkList')
    const record = { checkList: [{ checkList: ['a', 'b'] }, { checkList: [] }, { checkList: ['c'] }] }
    const order = readingOrder(shape.groups(record))
    expect(order).toEqual([
      { group: 0, line: 0 },
      { group: 0, line: 1 },
      { group: 2, line: 0 },
    ])
    // Group 1 is empty, so it has no place in the order.
    expect(orderOf(order, { group: 1, line: 0 })).toBe(-1)
  })

  it('a one-level record keeps its position in chooseIndex', () => {
    const shape = oneLevel<{ list: string[]; chooseIndex?: number }, string>('list')
    const record = { list: ['a', 'b'], chooseIndex: 1 }
    expect(shape.position(record)).toEqual({ group: 0, line: 1 })
    // Writes into the record itself, which is why the next check reads the record.
    shape.setPosition(record, { group: 0, line: 0 })
    expect(record.chooseIndex).toBe(0)
  })

  it('the payload survives the query, decoded once, with every "%", "+", "&" and "#" of its texts', () => {
    // The lone "%" and the cut-short "%E4" would make a second decodeURIComponent throw, and "%25"
    // would shrink to "%".
    const record = { a: '100% %25 %E4 %', b: '1+1 & x=y #z', c: ['中文', '%%'] }
    // Both ways of building the address must give the same query value.
    for (const url of [pageUrl('/pages/maintenance/input', { obj: record }), '/pages/maintenance/input?obj=' + encodeRecord(record)]) {
      const { query } = parseUrl(url)
      // the framework's one decoding gives the JSON itself
      expect(query.obj).toBe(JSON.stringify(record))
      expect(decodeRecord(query.obj)).toEqual(record)
    }
    expect(decodeRecord('not json')).toBeNull()
    expect(decodeRecord(undefined)).toBeNull()
  })
})
