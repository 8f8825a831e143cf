// Prints the gzipped size of the entry chunk and of each page chunk, and fails over budget.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { entrySizes } from './entrySizes.mjs'
import { networks, precacheEstimate } from './precache.mjs'

const dist = 'dist'
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const { files, js, css, gz } = entrySizes(dist)
console.log(`entry: ${kb(js)} JS, ${kb(css)} CSS (gzip; budget 80 KB / 40 KB)`)
/**
 * What is left are the scripts index.html does not load itself; its paths carry the folder, hence
 * the prefix before comparing.
 */
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && !files.includes('assets/' + f))
for (const f of assets.sort()) console.log(`  ${f.padEnd(48)} ${kb(gz('assets/' + f))}`)
const cache = precacheEstimate(dist)
if (cache) {
  const times = Object.entries(cache.seconds).map(([name, s]) => `${name} ${s.toFixed(1)} s (goal ${networks[name].goalSeconds} s)`)
  console.log(`offline cache: ${cache.files.length} files, ${kb(cache.bytes)} on the wire; install ${times.join(', ')}`)
}
// Raw bytes are compared, so exactly 81920 bytes of JS still passes. Page chunks and install times
// are only printed and cannot fail the run.
if (js > 80 * 1024 || css > 40 * 1024) {
  console.error('entry chunk over budget')
  process.exit(1)
}
