// App-wide events. A raise runs the handlers registered at that moment, each once, in order,
// even when one of them removes the others.
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Handler[]>()

export function $on(name: string, fn: Handler): void {
  const list = handlers.get(name) || []
  list.push(fn)
  handlers.set(name, list)
}

export function $once(name: string, fn: Handler): void {
  const wrap: Handler = (p) => {
    $off(name, wrap)
    fn(p)
  }
  $on(name, wrap)
}

/** Without fn: removes every handler of the event. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = (handlers.get(name) || []).filter((h) => h !== fn)
  if (list.length) handlers.set(name, list)
  else handlers.delete(name)
}

export function $emit(name: string, payload?: unknown): void {
  const snapshot = [...(handlers.get(name) || [])]
  for (const h of snapshot) h(payload)
}

export function resetEvents(): void {
  handlers.clear()
}
