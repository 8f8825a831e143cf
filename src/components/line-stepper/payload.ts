// The record a stepper page gets in `obj`. The page framework hands query values over decoded once,
// so the record's JSON goes into the query encoded once and comes out with a plain JSON.parse.

/** The query value of a record, encoded once as `pageUrl` does it. */
export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/** The record from the `obj` value the page framework has decoded; null when there is none. */
export function decodeRecord<T>(value: string | undefined): T | null {
  if (!value) return null
  try {
    const parsed = JSON.parse(value)
    return parsed && typeof parsed === 'object' ? (parsed as T) : null
  } catch (e) {
    console.error('[line stepper] obj is not a record', e)
    return null
  }
}
