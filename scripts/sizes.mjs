// Prints the gzipped size of the entry chunk and of each page chunk, and fails over budget.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const entryJs = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1])
const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1])
const entryCss = [...html.matchAll(/<link rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g)].map((m) => m[1])
const js = [...entryJs, ...preloads].reduce((s, f) => s + gz(f), 0)
const css = entryCss.reduce((s, f) => s + gz(f), 0)
console.log(`entry: ${kb(js)} JS, ${kb(css)} CSS (gzip; budget 80 KB / 40 KB)`)
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && !entryJs.includes('assets/' + f))
for (const f of assets.sort()) console.log(`  ${f.padEnd(48)} ${kb(gz('assets/' + f))}`)
if (js > 80 * 1024 || css > 40 * 1024) {
  console.error('entry chunk over budget')
  process.exit(1)
}
