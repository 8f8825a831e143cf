// The cursor of the search popups that open with nothing to show.
/**
 * The cursor of a search popup opened empty: set `focus` a moment later if the popup is still open;
 * `drop` takes it away and forgets a pending one.
 */
export function delayedFocus(target: { focus: boolean }, isOpen: () => boolean, ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    later() {
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        if (isOpen()) target.focus = true
      }, ms)
    },
    drop() {
      if (timer) clearTimeout(timer)
      timer = null
      target.focus = false
    },
  }
}
