// What the routes read from a request.
import type { Context } from 'hono'

/** The JSON body of a request; an empty one when it is missing or not an object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const b = await c.req.json().catch(() => null)
  return b && typeof b === 'object' ? (b as Record<string, unknown>) : {}
}
