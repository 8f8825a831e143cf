/*
 * Tests the floor check at two levels. Short snippets go straight to syntaxBeyondFloor, which
 * answers null or a text that says what is too new. Then a small build written to a temporary
 * folder goes through checkBuild, which walks its folders and lints its style sheets as well.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkBuild, syntaxBeyondFloor } from './engineFloor.mjs'

describe('syntax the oldest supported engines parse', () => {
  it.each([
    ['modules, dynamic import and import.meta', 'import a from "./a.js"; export const b = () => import("./c.js"); console.log(import.meta.url)'],
    ['async functions, spread and rest of objects, for await', 'async function f(xs) { const { a, ...rest } = { ...xs }; for await (const x of xs) a(x); return rest }'],
    ['named groups, the dotAll flag and exponents', 'const m = /(?<y>\\d{4})./s.exec(s); const n = 2 ** 8'],
    ['a look-behind written as a string for the RegExp constructor', 'const text = "(?<=a)b"'],
  ])('%s pass', (_name, code) => {
    expect(syntaxBeyondFloor(code)).toBeNull()
  })

  // Two paths lead to a refusal. Syntax up to ES2020, such as a?.b, parses and is named by a test
  // on its node; class fields, logical assignment, numeric separators and top-level await already
  // fail in the parser, whose own message comes back.
  it.each([
    ['optional chaining', 'a?.b', /optional chaining/],
    ['nullish coalescing', 'a ?? b', /nullish/],
    ['a catch without its binding', 'try { f() } catch { g() }', /catch/],
    ['a BigInt literal', 'const n = 10n', /BigInt/],
    ['export * as', 'export * as ns from "./a.js"', /export \* as/],
    ['a look-behind', 'const r = /(?<!\\d)x/', /looks behind/],
    ['a line separator in a string', 'const s = "a\u2028b"', /line separator/],
    ['a class field', 'class A { x = 1 }', /Unexpected/],
    ['logical assignment', 'a ||= b', /Unexpected/],
    ['a numeric separator', 'const n = 1_000', /./],
    ['top-level await', 'await f()', /./],
  ])('%s is refused', (_name, code, why) => {
    expect(syntaxBeyondFloor(code)).toMatch(why)
  })
})

describe('the check of a build', () => {
  it('names each script and style sheet beyond the floor, in every folder', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'floor-'))
    try {
      mkdirSync(join(dist, 'assets'))
      writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})')
      writeFileSync(join(dist, 'assets', 'ok.js'), 'export const a = (b) => b && b.c')
      writeFileSync(join(dist, 'assets', 'new.js'), 'export const a = (b) => b?.c')
      writeFileSync(join(dist, 'assets', 'ok.css'), '.a{overflow:hidden}@supports (overflow:clip){.a{overflow:clip}}')
      // the minifier took the fallback for a duplicate
      writeFileSync(join(dist, 'assets', 'new.css'), '.a{overflow:clip}')
      const faults = await checkBuild(dist)
      // Five files are written and two are at fault, so the exact count also proves that the
      // guarded sheet and the plain scripts stay unreported.
      expect(faults).toHaveLength(2)
      // Scripts are checked before style sheets, which fixes the order of the two faults.
      expect(faults[0]).toMatch(/^assets\/new\.js: optional chaining/)
      expect(faults[1]).toMatch(/^assets\/new\.css: overflow: clip/)
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  })
})
