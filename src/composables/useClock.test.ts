/*
 * Checks the shared clock on fake time: effect scopes stand in for components, and stopping a
 * scope is what releases its reader. The clock's timer and reader count are module state, so each
 * test must stop all its scopes or the next one starts with readers left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { CLOCK_TICK_MS, useClock, useCountDownLeft } from './useClock'

// Only the interval functions and Date are faked, so getTimerCount counts nothing but intervals.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2027, 0, 1, 12) }))
afterEach(() => vi.useRealTimers())

describe('the shared clock', () => {
  it('runs one timer however many read it, until the last reader stops', () => {
    const scopes = Array.from({ length: 500 }, () => effectScope())
    const clocks = scopes.map((s) => s.run(useClock)!)
    expect(vi.getTimerCount()).toBe(1)
    const start = clocks[0].value
    vi.advanceTimersByTime(2 * CLOCK_TICK_MS)
    expect(new Set(clocks.map((c) => c.value))).toEqual(new Set([start + 2 * CLOCK_TICK_MS]))

    scopes.slice(1).forEach((s) => s.stop())
    expect(vi.getTimerCount()).toBe(1)
    scopes[0].stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a count-down falls with each tick from when it was given, stops at 0 and starts again on a new time', async () => {
    const scope = effectScope()
    const time = ref(2500)
    const left = scope.run(() => useCountDownLeft(() => time.value))!
    const seen = [left.value]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(CLOCK_TICK_MS)
      seen.push(left.value)
    }
    // The last step would be 500 - 1000 = -500, which is held at 0.
    expect(seen).toEqual([2500, 1500, 500, 0])

    time.value = 10000
    await nextTick()
    // This read sees a new span and takes the current tick as its start, so one tick later 9000 is
    // left.
    expect(left.value).toBe(10000)
    vi.advanceTimersByTime(CLOCK_TICK_MS)
    expect(left.value).toBe(9000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
