// Page urls: "/pages/x/y?a=1", or relative to the opener's folder ("./deal", "../x/y").
export type Query = Record<string, string>

export interface ParsedUrl {
  /** route path without a leading "/" */
  path: string
  /** values decoded once */
  query: Query
  /** "/path?rawquery" as given */
  url: string
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

export function parseQuery(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

export function resolvePath(target: string, fromPath?: string): string {
  if (target.startsWith('/')) return target.slice(1)
  if (!fromPath || !(target.startsWith('./') || target.startsWith('../'))) return target
  const dir = fromPath.split('/').slice(0, -1)
  for (const seg of target.split('/')) {
    if (seg === '.' || seg === '') continue
    if (seg === '..') dir.pop()
    else dir.push(seg)
  }
  return dir.join('/')
}

export function parseUrl(url: string, fromPath?: string): ParsedUrl {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const queryPart = q < 0 ? '' : url.slice(q + 1)
  const path = resolvePath(pathPart, fromPath)
  return { path, query: parseQuery(queryPart), url: '/' + path + (queryPart ? '?' + queryPart : '') }
}

/** Query text with keys and values encoded; undefined and null are left out. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v)))
    .join('&')
}

/** "/path?query" from a path and parameters. */
export function pageUrl(path: string, params: Record<string, unknown> = {}): string {
  const q = buildQuery(params)
  const p = path.startsWith('/') || path.startsWith('.') ? path : '/' + path
  return q ? `${p}?${q}` : p
}
