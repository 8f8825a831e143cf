/**
 * Types for estimating how long a build's offline cache takes to install; null means the build has
 * no sw.js.
 */
export interface Network {
  kbitPerSecond: number
  roundTripMs: number
  goalSeconds: number
}
export const networks: Record<'Fast 3G' | 'Slow 3G', Network>
export function precacheFiles(dist: string): string[] | null
export function wireBytes(dist: string, file: string): number
export function precacheEstimate(dist: string): { files: string[]; bytes: number; seconds: Record<'Fast 3G' | 'Slow 3G', number> } | null
