import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, setFetcher } from './http'

afterEach(() => {
  // The fetcher is module state, so a test's own would otherwise stay for the next one.
  setFetcher(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('http time-out', () => {
  // Chrome 64 and 65 have no AbortController
  it.each([
    ['with AbortController', true],
    ['without AbortController', false],
  ])('%s: a reply later than the time-out fails as a time-out', async (_name, abortable) => {
    if (!abortable) vi.stubGlobal('AbortController', undefined)
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    setFetcher((req) => {
      signal = req.signal
      // Never settles, so only the timer can end the request.
      return new Promise(() => {})
    })
    const answer = request({ url: '/slow', timeout: 1000 })
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with nobody handling it.
    const failure = expect(answer).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await failure
    if (abortable) expect(signal?.aborted).toBe(true)
  })

  it('without AbortController a reply in time is answered', async () => {
    vi.stubGlobal('AbortController', undefined)
    setFetcher(async () => new Response('{"code":200}'))
    await expect(request({ url: '/quick', timeout: 1000 })).resolves.toMatchObject({ statusCode: 200, data: { code: 200 } })
  })
})
