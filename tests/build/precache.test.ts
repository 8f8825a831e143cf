// The offline cache of the build in dist/ (CI builds before the tests; locally: npm run build).
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { networks, precacheEstimate, precacheFiles } from '../../scripts/precache.mjs'

const dist = 'dist'
/**
 * Worked out at load time, because skipIf and it.each need their values while the tests are being
 * collected.
 */
const cache = precacheEstimate(dist)
if (!cache) console.warn('precache: no build in dist/ (no dist/sw.js), skipped: run `npm run build` first')

describe.skipIf(!cache)('the offline cache of the build', () => {
  const { files, seconds } = cache!

  it.each(Object.entries(networks))('installs within its goal at %s', (name, network) => {
    expect(seconds[name as keyof typeof seconds]).toBeLessThanOrEqual(network.goalSeconds)
  })

  it('holds every chunk and style, so that any page opens without network', () => {
    // The prefix gives the names the form they have in the precache list, relative to dist, such
    // as assets/a-1.js.
    const built = readdirSync(`${dist}/assets`).map((f) => 'assets/' + f)
    // Comparing the leftovers with an empty list, rather than two counts, makes a failure name the
    // files that are absent from the cache.
    expect(built.filter((f) => !files.includes(f))).toEqual([])
    expect(files).toContain('index.html')
  })

  it('starts from one script and one style sheet: the feature chunks stay out of the first screen', () => {
    const html = readFileSync(`${dist}/index.html`, 'utf8')
    // With no match at all, match returns null and toHaveLength fails, so both zero and two
    // scripts are refused.
    expect(html.match(/<script[^>]*type="module"/g)).toHaveLength(1)
    expect(html).not.toContain('modulepreload')
    expect(html.match(/rel="stylesheet"/g)).toHaveLength(1)
  })
})

describe('the list of precached files', () => {
  // The same two entries, once minified with bare keys and once spread over lines with quoted
  // keys; both must give the same names in the same order.
  it.each([
    ['a production build', 'precacheAndRoute([{url:"index.html",revision:"ab12"},{url:"assets/a-1.js",revision:null}],{})'],
    ['a build under test', 'precacheAndRoute([{\n    "url": "index.html",\n    "revision": "ab12"\n  }, {\n    "url": "assets/a-1.js",\n    "revision": null\n  }], {})'],
  ])('is read from the worker of %s', (_, worker) => {
    const dir = mkdtempSync(join(tmpdir(), 'sw-'))
    writeFileSync(join(dir, 'sw.js'), worker)
    expect(precacheFiles(dir)).toEqual(['index.html', 'assets/a-1.js'])
  })
})
