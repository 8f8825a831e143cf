// The count-down text "HH:mm:ss": whole seconds left, days folded into the hours.
const pad = (n: number) => String(n).padStart(2, '0')

export function countDownText(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000)
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
}
