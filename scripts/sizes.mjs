// Prints the gzipped size of the entry chunk and of each page chunk, and fails over budget.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { entrySizes } from './entrySizes.mjs'

const dist = 'dist'
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const { files, js, css, gz } = entrySizes(dist)
console.log(`entry: ${kb(js)} JS, ${kb(css)} CSS (gzip; budget 80 KB / 40 KB)`)
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && !files.includes('assets/' + f))
for (const f of assets.sort()) console.log(`  ${f.padEnd(48)} ${kb(gz('assets/' + f))}`)
if (js > 80 * 1024 || css > 40 * 1024) {
  console.error('entry chunk over budget')
  process.exit(1)
}
