// One line of a stock record at a time: the line area hides and shows again after the fade time,
// zooming in on its first appearance and fading once it has stepped.
import { onUnmounted, ref } from 'vue'
import { usePageContext } from '@/framework/page'
import { FIRST_TEXT, LAST_TEXT, SAVED_TEXT } from '@/components/line-stepper/useLineStepper'
import { decodeRecord } from '@/components/line-stepper/payload'

export { FIRST_TEXT, LAST_TEXT, SAVED_TEXT }

export function useStockStepper() {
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

/** The index in `chooseIndex` of a record passed to a line page. */
export function chooseIndexOf(record: { chooseIndex?: unknown } | null): number {
  const n = Number(record?.chooseIndex)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** The page's record passed in `obj`; an empty record with no lines when there is none. */
export function useRecordPayload<T extends object>(fallback: () => T): T {
  return decodeRecord<T>(usePageContext().query.obj) ?? fallback()
}
