/*
 * Checks the patrol queue from the pure upsert up to what lands in storage under "patrol". Each
 * case starts with a fresh in-memory store installed as the storage driver, so nothing queued by
 * one case reaches the next. Assertions read the raw stored text as well as the queue functions,
 * because the text format itself is part of what must hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MemoryStorage } from '@/platform/testing'
import { setStorageDriver } from '@/platform/storage'
import {
  QUEUE_WRITE_FAILED,
  hasPatrolQueue,
  isPatrolResult,
  queuePatrolResult,
  readPatrolQueue,
  readStoredElements,
  replaceStoredElement,
  upsertResult,
  writeStoredElements,
  type PatrolPointResult,
} from './patrolQueue'

/**
 * A remark makes the result abnormal (state 0), no remark normal (1). The cast lets ids be
 * numbers, which the type declares as text.
 */
const r = (id: string | number, point: string | number, remark = ''): PatrolPointResult =>
  ({ id, inspectionPointId: point, state: remark ? 0 : 1, executeTime: '2024-05-01 09:30', remark, imgUrls: ['data:image/png;base64,AA=='] }) as PatrolPointResult

let storage: MemoryStorage
beforeEach(() => {
  storage = new MemoryStorage()
  setStorageDriver(storage)
})
afterEach(() => setStorageDriver(null))

const stored = () => JSON.parse(storage.get('patrol') as string) as unknown[]

describe('upsert', () => {
  const queue = [r('1', 'a'), r('2', 'b'), r('3', 'c')]
  it.each([
    ['the same pair is replaced in place', r('2', 'b', '门锁损坏'), ['1a', '2b门锁损坏', '3c']],
    ['the pair compares as text', r(2, 'b', '漏水'), ['1a', '2b漏水', '3c']],
    ['a new point of a known task point is appended', r('2', 'z'), ['1a', '2b', '3c', '2z']],
    ['a new pair is appended', r('4', 'd'), ['1a', '2b', '3c', '4d']],
  ])('%s', (_, result, expected) => {
    expect((upsertResult(queue, result) as PatrolPointResult[]).map((x) => `${x.id}${x.inspectionPointId}${x.remark}`)).toEqual(expected)
    // The upsert works on a copy, so the shared queue still has its three elements for the next
    // row.
    expect(queue).toHaveLength(3)
  })
})

describe('stored queue', () => {
  it('is the JSON text of the array; empty text or no key is an empty queue', () => {
    expect(readPatrolQueue()).toEqual([])
    expect(hasPatrolQueue()).toBe(false)
    queuePatrolResult(r('1', 'a'))
    queuePatrolResult(r('1', 'a', '异常'))
    expect(typeof storage.get('patrol')).toBe('string')
    expect(stored()).toEqual([r('1', 'a', '异常')])
    expect(hasPatrolQueue()).toBe(true)
    storage.set('patrol', '')
    expect(readPatrolQueue()).toEqual([])
  })

  it('each queued result keeps the user and the estate it was recorded under', () => {
    storage.set('App-userId', 101)
    storage.set('App-EstateId', 7)
    queuePatrolResult(r('1', 'a'))
    // 101 and 7 are stored as numbers but written to the result as text.
    expect(stored()).toEqual([{ ...r('1', 'a'), userId: '101', estateId: '7' }])
  })

  it('an empty list removes the key instead of storing "[]"', () => {
    queuePatrolResult(r('1', 'a'))
    writeStoredElements([])
    expect(storage.map.has('patrol')).toBe(false)
  })

  it('a write the store refuses throws and leaves the stored text as it was', () => {
    queuePatrolResult(r('1', 'a'))
    const before = storage.map.get('patrol')
    storage.full = true
    // The write is a single replacement of the whole text, so a refusal leaves the earlier queue
    // readable.
    expect(() => queuePatrolResult(r('2', 'b'))).toThrow(QUEUE_WRITE_FAILED)
    expect(storage.map.get('patrol')).toBe(before)
  })

  it.each([
    ['text that is not JSON', '{"broken"', ['{"broken"']],
    ['a JSON value that is not an array', '{"id":1}', [{ id: 1 }]],
    ['an array with elements that are no results', JSON.stringify([42, null, { id: 'x' }, r('1', 'a')]), [42, null, { id: 'x' }, r('1', 'a')]],
  ])('%s is kept element by element, and a new result still goes in after it', (_, text, elements) => {
    storage.set('patrol', text)
    expect(readStoredElements()).toEqual(elements)
    queuePatrolResult(r('9', 'z'))
    // The filter would drop only a result with id '9'; no sample holds one, so all the old
    // elements are expected ahead of the new one.
    expect(stored()).toEqual([...elements.filter((e) => !(isPatrolResult(e) && e.id === '9')), r('9', 'z')])
  })

  // Apart from the first two, each row breaks one field of an otherwise complete result. An id may
  // be a number or non-empty text.
  it.each([
    ['not an object', 'text'],
    ['an array', [1]],
    ['without photos', { id: '1', inspectionPointId: 'a', state: 1, executeTime: 't', remark: '' }],
    ['with a state as text', { ...r('1', 'a'), state: '1' }],
    ['with a photo that is no text', { ...r('1', 'a'), imgUrls: [1] }],
    ['without an id', { ...r('1', 'a'), id: '' }],
  ])('an element %s is no result', (_, element) => expect(isPatrolResult(element)).toBe(false))

  it('one element is replaced or dropped by its stored text, and only while it is still stored', () => {
    queuePatrolResult(r('1', 'a'))
    queuePatrolResult(r('2', 'b'))
    // Elements are matched by exact JSON text, so key order counts: r lists its fields in the
    // order resultBody writes them, and no user or estate is stored here to add more.
    const first = JSON.stringify(r('1', 'a'))
    expect(replaceStoredElement(first, { ...r('1', 'a'), imgUrls: ['http://oss/1.png'] })).toBe(true)
    // The replacement above changed the element's photos and so its text; the old text finds
    // nothing, and nothing is dropped.
    expect(replaceStoredElement(first, null)).toBe(false)
    expect(replaceStoredElement(JSON.stringify(r('2', 'b')), null)).toBe(true)
    expect(stored()).toEqual([{ ...r('1', 'a'), imgUrls: ['http://oss/1.png'] }])
  })
})
