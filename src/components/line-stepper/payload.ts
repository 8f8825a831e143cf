// The record a stepper page gets in `obj`.

/**
 * The query value of a record: its JSON with every "%" written as "%25", then encoded. The page
 * framework decodes the value once and the stepper once more, which gives back the JSON exactly.
 */
export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record).replace(/%/g, '%25'))
}

/** The record from a query value that the page framework has decoded once; null when there is none. */
export function decodeRecord<T>(value: string | undefined): T | null {
  if (!value) return null
  try {
    const parsed = JSON.parse(decodeURIComponent(value))
    return parsed && typeof parsed === 'object' ? (parsed as T) : null
  } catch (e) {
    console.error('[line stepper] obj is not a record', e)
    return null
  }
}
