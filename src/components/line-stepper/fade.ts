// The line area's hide-and-show between two lines: a zoom-in on its first appearance, a fade once it has stepped.
import { onUnmounted, ref } from 'vue'

export function useLineFade() {
  const shown = ref(true)
  const effect = ref<'zoom' | 'fade'>('zoom')
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Hides the line area, runs `move` to put the next line in place, and shows it again `ms` later. */
  function change(move: () => void, ms: number, fade = true): void {
    if (fade) effect.value = 'fade'
    shown.value = false
    move()
    clearTimeout(timer)
    timer = setTimeout(() => (shown.value = true), ms)
  }

  onUnmounted(() => clearTimeout(timer))
  return { shown, effect, change }
}
