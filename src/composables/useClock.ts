// One clock for every live count-down: a single timer ticking each second while anything reads it,
// so a list of thousands of count-downs costs one timer, not one each.
import { computed, onScopeDispose, readonly, ref, type Ref } from 'vue'

export const CLOCK_TICK_MS = 1000

const now = ref(Date.now())
let timer: ReturnType<typeof setInterval> | undefined
let readers = 0

/** The shared "now" in ms, fresh at each tick. Call in a setup: the timer stops with the last reader. */
export function useClock(): Readonly<Ref<number>> {
  if (readers++ === 0) {
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), CLOCK_TICK_MS)
  }
  onScopeDispose(() => {
    if (--readers === 0) {
      clearInterval(timer)
      timer = undefined
    }
  })
  return readonly(now)
}

/** What is left of `time()` ms, counted on the shared clock from when it was given or last changed; never below 0. */
export function useCountDownLeft(time: () => number): Readonly<Ref<number>> {
  const clock = useClock()
  let span = Number.NaN
  let from = 0
  return computed(() => {
    const t = time()
    const at = clock.value
    if (t !== span) {
      span = t
      from = at
    }
    return Math.max(0, t - (at - from))
  })
}
