// What every part of the demo server shares: the per-instance state and the request log.

export interface LoggedRequest {
  method: string
  path: string
  /** the last value of each key; `search` holds repeated keys */
  query: Record<string, string>
  /** the raw query text, without "?" */
  search: string
  headers: Record<string, string>
  body: unknown
}

export interface DemoContext {
  /** feature state, each feature under its own key */
  state: Record<string, unknown>
  log: LoggedRequest[]
}

/** A feature's state in this instance, seeded on first use. */
export function featureState<T>(ctx: DemoContext, key: string, seed: () => T): T {
  return (ctx.state[key] ??= seed()) as T
}
