// What a scanned text on the home tab stands for.
export type HomeScan = { kind: 'coupon'; code: string } | { kind: 'pass'; id: string }

/**
 * A coupon text carries "type" after its code; anything else is a visitor pass whose
 * invitation id sits between the first "=" and the next one (or the end).
 */
export function parseHomeScan(text: string): HomeScan {
  const t = text.indexOf('type')
  if (t >= 0) return { kind: 'coupon', code: text.slice(0, t) }
  const eq = text.indexOf('=')
  if (eq < 0) return { kind: 'pass', id: '' }
  const rest = text.slice(eq + 1)
  const next = rest.indexOf('=')
  return { kind: 'pass', id: next < 0 ? rest : rest.slice(0, next) }
}
