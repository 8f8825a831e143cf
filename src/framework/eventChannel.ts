// The link between an opened page and its opener.
type Handler = (data?: unknown) => void

/**
 * Handlers are kept per name in the order they were added. An emit that finds none is dropped, not
 * queued for a later on.
 */
export class EventChannel {
  private listeners = new Map<string, Handler[]>()
  constructor(events: Record<string, Handler> = {}) {
    for (const [k, fn] of Object.entries(events)) this.on(k, fn)
  }
  on(name: string, fn: Handler): void {
    this.listeners.set(name, [...(this.listeners.get(name) || []), fn])
  }
  once(name: string, fn: Handler): void {
    const w: Handler = (d) => {
      // Removed before fn runs, so an emit of the same name from inside fn does not call it again.
      this.off(name, w)
      fn(d)
    }
    this.on(name, w)
  }
  off(name: string, fn?: Handler): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) || []).filter((h) => h !== fn))
  }
  emit(name: string, data?: unknown): void {
    for (const h of [...(this.listeners.get(name) || [])]) h(data)
  }
}
