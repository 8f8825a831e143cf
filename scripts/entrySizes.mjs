// Gzipped size of what a build's index.html loads before the first page: its scripts, their
// module preloads and its style sheets.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export function entrySizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
  const entryJs = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1])
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1])
  const entryCss = [...html.matchAll(/<link rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g)].map((m) => m[1])
  return {
    files: [...entryJs, ...preloads],
    js: [...entryJs, ...preloads].reduce((s, f) => s + gz(f), 0),
    css: entryCss.reduce((s, f) => s + gz(f), 0),
    gz,
  }
}
