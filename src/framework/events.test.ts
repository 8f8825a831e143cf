/*
 * Pins down which handlers run when the list changes during a raise: $emit works on a snapshot, so
 * removals and additions take effect from the next raise. The handler map belongs to the module,
 * so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $off, $on, resetEvents } from './events'

describe('global events', () => {
  afterEach(resetEvents)

  it('runs every handler registered at the raise once, even when the first removes all', () => {
    const calls: string[] = []
    $on('globleEvent', (p) => {
      calls.push('a:' + p)
      $off('globleEvent')
    })
    $on('globleEvent', (p) => calls.push('b:' + p))
    $emit('globleEvent', 1)
    $emit('globleEvent', 2)
    expect(calls).toEqual(['a:1', 'b:1'])
  })

  it('with a handler, removes only that one; without, all of the name', () => {
    const calls: string[] = []
    const a = () => calls.push('a')
    const b = () => calls.push('b')
    $on('e', a)
    $on('e', b)
    $on('other', a)
    $off('e', a)
    $emit('e')
    $emit('other')
    expect(calls).toEqual(['b', 'a'])
    $off('e')
    $emit('e')
    expect(calls).toEqual(['b', 'a'])
  })

  it('does not run a handler added during the raise', () => {
    const calls: number[] = []
    $on('e', () => $on('e', () => calls.push(2)))
    $emit('e')
    expect(calls).toEqual([])
    // The outer handler runs again here and adds a second inner one, but the snapshot holds only
    // the first, hence a single 2.
    $emit('e')
    expect(calls).toEqual([2])
  })
})
