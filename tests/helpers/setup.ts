// happy-dom lacks a few things the kit reaches for.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: () => ({ matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }),
  })
}

// the kit measures some controls on timers up to 300 ms after mounting; let them run out
// before the file's environment goes away
import { afterAll } from 'vitest'
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
