// Writes under real fingers: a wait the user sees, no taps while one runs or while the app moves on
// after it, and nothing on screen from a screen the user has gone back from.
import { ref } from 'vue'
import { dropLoadings, hideLoading, loadingHeld, showLoading, type LoadingToken } from './prompts'

/** after a write's success, and after the navigation that follows it, the next screen settles this long */
export const SETTLE_MS = 400
/** a navigation this soon after a write's success is the app moving on after it */
const MOVE_ON_MS = 3000
/** a navigation that never ends does not keep the screen from taps for longer than this */
const NAVIGATION_HOLD_MS = 5000
/** the pointer, touch and mouse downs of one tap come this close together */
const TAP_SPAN_MS = 100

export interface WriteTicket {
  /** the user went back from the screen that waits on it */
  readonly left: boolean
  /** `ok`: the server took it */
  end(ok: boolean): void
}

interface Held {
  left: boolean
}

const running = new Set<Held>()
let settleUntil = 0
let navigations = 0
let lastSuccess = -Infinity

const now = () => Date.now()

/** Whether a tap now would land where the user did not aim. */
export function tapShieldUp(): boolean {
  return running.size > 0 || navigations > 0 || now() < settleUntil
}

/** The shield as the app shell marks it on screen (`data-taps="held"`), for whoever waits for it to drop. */
export const tapsHeld = ref(false)
let dropTimer: ReturnType<typeof setTimeout> | undefined

function mark(): void {
  clearTimeout(dropTimer)
  tapsHeld.value = tapShieldUp()
  if (tapsHeld.value && !running.size && !navigations) dropTimer = setTimeout(mark, settleUntil - now() + 1)
}

function settle(): void {
  settleUntil = Math.max(settleUntil, now() + SETTLE_MS)
}

/** Starts a write the user waits on: taps are held off and, unless another wait shows, "加载中" masks the screen. */
export function beginWrite(): WriteTicket {
  const held: Held = { left: false }
  running.add(held)
  mark()
  const token: LoadingToken | undefined = loadingHeld() ? undefined : showLoading({ title: '加载中', mask: true })
  let ended = false
  return {
    get left() {
      return held.left
    },
    end(ok) {
      if (ended) return
      ended = true
      running.delete(held)
      hideLoading(token)
      if (ok && !held.left) {
        lastSuccess = now()
        settle()
      }
      mark()
    },
  }
}

/** Thrown inside a write whose screen is gone: the write's caller never hears back. */
export const SCREEN_LEFT = Symbol('screen left')

/**
 * Runs `send` as a write. When the user has gone back from its screen before the reply, the answer
 * never settles, so nothing after the caller's await (navigation, toast, dialog) runs on another page.
 */
export async function runWrite<T>(send: (ticket: WriteTicket) => Promise<T>): Promise<T> {
  const ticket = beginWrite()
  let ok = false
  try {
    const value = await send(ticket)
    if (ticket.left) return new Promise<T>(() => undefined)
    ok = true
    return value
  } catch (e) {
    if (ticket.left || e === SCREEN_LEFT) return new Promise<T>(() => undefined)
    throw e
  } finally {
    ticket.end(ok)
  }
}

/**
 * The user goes back from the screen waiting on its writes: their replies are dropped and their
 * masks go with the screen (a mask covers the whole app, so every one held is that screen's).
 */
export function leaveWrites(): void {
  if (!running.size) return
  running.forEach((held) => (held.left = true))
  running.clear()
  dropLoadings()
  mark()
}

/**
 * Called as a navigation starts; answers the call that ends it. Shortly after a write's success the
 * shield stays up until the next page is on top and has settled, and drops even if the navigation fails.
 */
export function shieldNavigation(): () => void {
  if (now() - lastSuccess > MOVE_ON_MS) return () => undefined
  navigations++
  mark()
  let done = false
  const release = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    navigations--
    settle()
    mark()
  }
  const timer = setTimeout(release, NAVIGATION_HOLD_MS)
  return release
}

const DOWNS = ['pointerdown', 'touchstart', 'mousedown']
const TAP_EVENTS = [...DOWNS, 'pointerup', 'touchend', 'mouseup', 'click']

/** Swallows, in the capture phase, every tap that starts or lands while the shield is up. */
export function installTapShield(target: Window): () => void {
  let tapSwallowed = false
  let tapAt = -Infinity
  const guard = (e: Event) => {
    const t = now()
    if (DOWNS.indexOf(e.type) >= 0) {
      if (t - tapAt > TAP_SPAN_MS) tapSwallowed = false
      tapAt = t
      if (tapShieldUp()) tapSwallowed = true
    }
    // a tap begun under the shield stays swallowed to its click, even if the shield drops meanwhile
    const swallow = tapShieldUp() || tapSwallowed
    if (e.type === 'click') tapSwallowed = false
    if (!swallow) return
    e.stopPropagation()
    if (e.cancelable) e.preventDefault()
  }
  const options = { capture: true, passive: false }
  TAP_EVENTS.forEach((type) => target.addEventListener(type, guard, options))
  return () => TAP_EVENTS.forEach((type) => target.removeEventListener(type, guard, options))
}

/** For tests: no write running, no shield. */
export function resetWrites(): void {
  running.clear()
  settleUntil = 0
  navigations = 0
  lastSuccess = -Infinity
  mark()
}
