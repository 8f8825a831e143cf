/*
 * Drives writes through fake time and checks what hangs on their shared module state: the loading
 * mask, the tap shield and whether the caller's promise settles. A write starts with beginWrite or
 * runWrite and finishes through end or leaveWrites; a success keeps the shield up for SETTLE_MS
 * more. That state outlives a test, so writes and prompts are reset after each one. The shield
 * tests add a DOM button behind the guard on window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingHeld, resetPrompts, showLoading, toastSlot } from './prompts'
import { SETTLE_MS, SCREEN_LEFT, beginWrite, installTapShield, leaveWrites, resetWrites, runWrite, shieldNavigation, tapShieldUp, tapsHeld } from './writes'

// The fake clock also drives Date.now, which the shield compares with its deadlines, so advancing
// timers moves both together.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  resetWrites()
  resetPrompts()
  vi.useRealTimers()
})

/** settles within a turn of the timers, or answers 'pending' */
async function outcome(p: Promise<unknown>): Promise<string> {
  const seen = p.then(
    (v) => 'resolved ' + String(v),
    (e) => 'rejected ' + String(e),
  )
  await vi.advanceTimersByTimeAsync(10)
  // A settled seen comes first and wins the race; otherwise 'pending' does, so a promise that
  // never settles cannot hang the test.
  return Promise.race([seen, Promise.resolve('pending')])
}

describe('a write under way', () => {
  it('masks the screen with "加载中" unless another wait shows, and holds taps off until it ends', () => {
    const w = beginWrite()
    expect(toastSlot.current).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    expect(tapShieldUp()).toBe(true)
    expect(tapsHeld.value).toBe(true)
    w.end(false)
    expect(toastSlot.current).toBeNull()
    expect(tapShieldUp()).toBe(false)

    showLoading({ title: '提交中' })
    const inner = beginWrite()
    expect(toastSlot.current?.title).toBe('提交中')
    inner.end(false)
    expect(toastSlot.current?.title).toBe('提交中')
  })

  it.each([
    ['a success holds taps off while the app moves on', true, true],
    ['a refusal lets the user try again at once', false, false],
  ])('%s', (_, ok, held) => {
    beginWrite().end(ok)
    expect(tapShieldUp()).toBe(held)
    // At 400 ms tapShieldUp is already false, but tapsHeld changes only when mark's timer fires
    // one millisecond later, at 401.
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(tapShieldUp()).toBe(false)
    expect(tapsHeld.value).toBe(false)
  })
})

describe('going back while a write is held', () => {
  it.each([
    ['a reply', () => Promise.resolve('ok')],
    ['a refusal', () => Promise.reject(new Error('refused'))],
    ['the wrapper finding the screen gone', () => Promise.reject(SCREEN_LEFT)],
  ])('drops %s and the mask: the caller never hears back', async (_, reply) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const answer = runWrite(() => held.then(reply))
    expect(loadingHeld()).toBe(true)
    leaveWrites()
    expect(loadingHeld()).toBe(false)
    expect(tapShieldUp()).toBe(false)
    release()
    expect(await outcome(answer)).toBe('pending')
    // no success of a screen already left moves anything on
    expect(tapShieldUp()).toBe(false)
  })

  it('answers a write still on its screen', async () => {
    expect(await outcome(runWrite(() => Promise.resolve('ok')))).toBe('resolved ok')
    expect(await outcome(runWrite(() => Promise.reject('no')))).toBe('rejected no')
  })
})

describe('navigation after a write', () => {
  it('holds taps off until the next page is on and settled, and no navigation without a write', () => {
    shieldNavigation()()
    expect(tapShieldUp()).toBe(false)

    beginWrite().end(true)
    // At 1400 ms after the success the 400 ms settle is over, yet a navigation within 3000 still
    // counts as following the write. It ends at 3400, so the shield lasts until 3800.
    vi.advanceTimersByTime(SETTLE_MS + 1000)
    const done = shieldNavigation()
    vi.advanceTimersByTime(2000)
    expect(tapShieldUp()).toBe(true)
    done()
    expect(tapShieldUp()).toBe(true)
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(tapShieldUp()).toBe(false)
  })

  it('does not hold taps off forever when the navigation never ends', () => {
    beginWrite().end(true)
    shieldNavigation()
    // The navigation hold gives up at 5000 ms and then settles until 5400, well inside the 10000
    // advanced here.
    vi.advanceTimersByTime(10000)
    expect(tapShieldUp()).toBe(false)
  })
})

describe('the tap shield', () => {
  const seen: string[] = []
  let button: HTMLButtonElement
  let remove: () => void
  beforeEach(() => {
    seen.length = 0
    button = document.createElement('button')
    for (const type of ['pointerdown', 'touchstart', 'click']) button.addEventListener(type, () => seen.push(type))
    document.body.appendChild(button)
    // Listening on window in the capture phase, the guard runs before the button's own listeners
    // and can keep events from them.
    remove = installTapShield(window)
  })
  afterEach(() => {
    remove()
    button.remove()
  })
  const fire = (type: string) => button.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))

  it('lets taps through while nothing is held', () => {
    fire('pointerdown')
    fire('click')
    expect(seen).toEqual(['pointerdown', 'click'])
  })

  it('swallows taps while a write runs and after its success', () => {
    const w = beginWrite()
    button.click()
    w.end(true)
    button.click()
    expect(seen).toEqual([])
    vi.advanceTimersByTime(SETTLE_MS + 1)
    button.click()
    expect(seen).toEqual(['click'])
  })

  it('swallows to its click a tap that began under the shield', () => {
    beginWrite().end(true)
    fire('pointerdown')
    fire('touchstart')
    // The touchstart came within 100 ms of the pointerdown, so both belong to one tap; its swallow
    // flag outlives the shield until the click clears it.
    vi.advanceTimersByTime(SETTLE_MS + 1)
    fire('click')
    expect(seen).toEqual([])
    fire('pointerdown')
    fire('click')
    expect(seen).toEqual(['pointerdown', 'click'])
  })
})
