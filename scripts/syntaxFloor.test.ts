/*
 * Pins down which syntax `syntaxBeyondFloor` lets through and which it refuses. Each case hands it
 * a source text; null means the text passes, and otherwise the result is a reason that has to
 * match the case's pattern. The samples are plain strings, so the parser that loads this test does
 * not judge them.
 */
import { describe, expect, it } from 'vitest'
import { syntaxBeyondFloor } from './syntaxFloor.mjs'

describe('syntax the oldest supported engines parse', () => {
  it.each([
    ['modules, dynamic import and import.meta', 'import a from "./a.js"; export const b = () => import("./c.js"); console.log(import.meta.url)'],
    ['async functions, spread and rest of objects, for await', 'async function f(xs) { const { a, ...rest } = { ...xs }; for await (const x of xs) a(x); return rest }'],
    ['named groups, the dotAll flag and exponents', 'const m = /(?<y>\\d{4})./s.exec(s); const n = 2 ** 8'],
    ['a look-behind written as a string for the RegExp constructor', 'const text = "(?<=a)b"'],
  ])('%s pass', (_name, code) => {
    expect(syntaxBeyondFloor(code)).toBeNull()
  })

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
