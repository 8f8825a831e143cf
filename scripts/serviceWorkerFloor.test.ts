/*
 * Runs the text of public/sw-floor.js in fresh VM contexts, once with Promise.allSettled deleted
 * and once with the engine's own in place, to see that it fills the gap only where there is one.
 */
import { readFileSync } from 'node:fs'
import { createContext, runInContext } from 'node:vm'
import { describe, expect, it } from 'vitest'

const floor = readFileSync('public/sw-floor.js', 'utf8')

describe("the service worker's Promise.allSettled on engines before it", () => {
  it('settles every promise in order, fulfilled or rejected, and waits for the slowest', async () => {
    const worker = createContext({})
    runInContext('delete Promise.allSettled', worker)
    runInContext(floor, worker)
    // A new context has no timers, so setTimeout is lent to it for the slow third promise.
    const settled = await runInContext(
      `Promise.allSettled([Promise.resolve(1), Promise.reject('no'), new Promise((r) => setTimeout(() => r(3), 20)), 4])`,
      Object.assign(worker, { setTimeout }),
    )
    // The results carry the context's own prototypes; the JSON round trip rebuilds them as this
    // realm's plain objects.
    expect(JSON.parse(JSON.stringify(settled))).toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: 'no' },
      { status: 'fulfilled', value: 3 },
      { status: 'fulfilled', value: 4 },
    ])
  })

  it("leaves an engine's own one alone", () => {
    const worker = createContext({})
    expect(runInContext(`const own = Promise.allSettled; ${floor}; Promise.allSettled === own`, worker)).toBe(true)
  })
})
