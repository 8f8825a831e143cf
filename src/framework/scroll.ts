/** Whether a scroll position is within `distance` px of the end. */
export function isNearBottom(scrollTop: number, clientHeight: number, scrollHeight: number, distance: number): boolean {
  return scrollHeight - scrollTop - clientHeight <= distance
}
