// How long the service worker of a build takes to fill its offline cache on a phone network.
// The worker fetches its files one after another, so each costs a round trip besides its bytes.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const networks = {
  'Fast 3G': { kbitPerSecond: 1600, roundTripMs: 150, goalSeconds: 30 },
  'Slow 3G': { kbitPerSecond: 400, roundTripMs: 400, goalSeconds: 90 },
}

// pictures and fonts go over the wire as they are; everything else is served gzipped
const COMPRESSED = /\.(png|jpe?g|gif|webp|woff2?)$/

/** The files the worker of the build in `dist` precaches, or null when there is no such build. */
export function precacheFiles(dist) {
  const sw = join(dist, 'sw.js')
  if (!existsSync(sw)) return null
  // the worker as a production build writes it, or spelled out as a build under test does
  return [...readFileSync(sw, 'utf8').matchAll(/\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:/g)].map((m) => m[1])
}

/** Bytes on the wire of each precached file. */
export function wireBytes(dist, file) {
  const raw = readFileSync(join(dist, file))
  return COMPRESSED.test(file) ? raw.length : gzipSync(raw).length
}

/** files x round trip + bytes / rate, per network; null when there is no build. */
export function precacheEstimate(dist) {
  const files = precacheFiles(dist)
  if (!files) return null
  const bytes = files.reduce((sum, f) => sum + wireBytes(dist, f), 0)
  const seconds = {}
  for (const [name, n] of Object.entries(networks)) seconds[name] = (files.length * n.roundTripMs) / 1000 + (bytes * 8) / (n.kbitPerSecond * 1000)
  return { files, bytes, seconds }
}
