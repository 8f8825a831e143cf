import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MemoryStorage } from '@/platform/testing'
import { setStorageDriver } from '@/platform/storage'
import {
  QUEUE_UNREADABLE,
  QUEUE_WRITE_FAILED,
  hasPatrolQueue,
  queuePatrolResult,
  readPatrolQueue,
  remainingAfterReplay,
  upsertResult,
  writePatrolQueue,
  type PatrolPointResult,
} from './patrolQueue'

const r = (id: string | number, point: string | number, remark = ''): PatrolPointResult =>
  ({ id, inspectionPointId: point, state: remark ? 0 : 1, executeTime: '2024-05-01 09:30', remark, imgUrls: ['data:image/png;base64,AA=='] }) as PatrolPointResult

let storage: MemoryStorage
beforeEach(() => {
  storage = new MemoryStorage()
  setStorageDriver(storage)
})
afterEach(() => setStorageDriver(null))

describe('upsert', () => {
  const queue = [r('1', 'a'), r('2', 'b'), r('3', 'c')]
  it.each([
    ['the same pair is replaced in place', r('2', 'b', '门锁损坏'), ['1a', '2b门锁损坏', '3c']],
    ['the pair compares as text', r(2, 'b', '漏水'), ['1a', '2b漏水', '3c']],
    ['a new point of a known task point is appended', r('2', 'z'), ['1a', '2b', '3c', '2z']],
    ['a new pair is appended', r('4', 'd'), ['1a', '2b', '3c', '4d']],
  ])('%s', (_, result, expected) => {
    expect(upsertResult(queue, result).map((x) => `${x.id}${x.inspectionPointId}${x.remark}`)).toEqual(expected)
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
    expect(JSON.parse(storage.get('patrol') as string)).toEqual([r('1', 'a', '异常')])
    expect(hasPatrolQueue()).toBe(true)
    storage.set('patrol', '')
    expect(readPatrolQueue()).toEqual([])
  })

  it('an empty list removes the key instead of storing "[]"', () => {
    queuePatrolResult(r('1', 'a'))
    writePatrolQueue([])
    expect(storage.map.has('patrol')).toBe(false)
  })

  it('a write the store refuses throws and leaves the stored text as it was', () => {
    queuePatrolResult(r('1', 'a'))
    const before = storage.map.get('patrol')
    storage.full = true
    expect(() => queuePatrolResult(r('2', 'b'))).toThrow(QUEUE_WRITE_FAILED)
    expect(storage.map.get('patrol')).toBe(before)
  })

  it('text that is not a queue is refused rather than overwritten', () => {
    storage.set('patrol', '{"broken"')
    expect(() => queuePatrolResult(r('1', 'a'))).toThrow(QUEUE_UNREADABLE)
    expect(storage.get('patrol')).toBe('{"broken"')
  })
})

describe('what a replay leaves stored', () => {
  const original = [r('1', 'a'), r('2', 'b'), r('3', 'c')]
  const working = original.map((x) => ({ ...x, imgUrls: ['http://oss/system/' + x.id + '.png'] }))
  it('keeps only the results not accepted, with their uploaded addresses', () => {
    expect(remainingAfterReplay(original, original, working, [true, false, true])).toEqual([working[1]])
    expect(remainingAfterReplay(original, original, working, [true, true, true])).toEqual([])
  })

  it('keeps a result the patrol page replaced or added during the run as that page stored it', () => {
    const stored = [r('1', 'a', '新的结果'), ...original.slice(1), r('4', 'd')]
    expect(remainingAfterReplay(stored, original, working, [true, true, false])).toEqual([stored[0], working[2], stored[3]])
  })
})
