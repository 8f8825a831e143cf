// Times as the server writes them.
const pad = (n: number) => String(n).padStart(2, '0')

/** The server's "YYYY-MM-DD HH:mm:ss", local time. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The date `offset` days from today, "YYYY-MM-DD". */
export function dayText(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return timeText(d).slice(0, 10)
}
