import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'
import plugin from './stylelint-floor.mjs'

async function faults(code: string): Promise<string[]> {
  // Linting a code string gives a single result, so its warnings are all there are.
  const { results } = await stylelint.lint({ code, config: { plugins: [plugin], rules: { 'floor/guarded': true } } })
  return results[0].warnings.map((w) => w.text)
}

describe('styles newer than Chrome 64 / iOS 12 stand only with a guard', () => {
  it.each([
    ['a min() after a plain fallback', '.a { width: 100vw; width: min(100vw, 480px); }'],
    ['a min() under @supports', '@supports (width: min(1px, 2px)) { .a { width: min(100vw, 480px); } }'],
    ['env() after a fallback', '.a { padding-bottom: 20px; padding-bottom: calc(20px + env(safe-area-inset-bottom)); }'],
    ['aspect-ratio under @supports', '.a { height: 100px; } @supports (aspect-ratio: 1) { .a { height: auto; aspect-ratio: 1; } }'],
    ['overflow: clip after hidden', '.a { overflow: hidden; overflow: clip; }'],
    ['grid-gap and margins', '.a { display: grid; grid-gap: 8px; } .b > * + * { margin-left: 8px; }'],
    ['top, right, bottom and left', '.a { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }'],
  ])('%s pass', async (_name, code) => {
    expect(await faults(code)).toEqual([])
  })

  it.each([
    ['a bare min()', '.a { width: min(100vw, 480px); }', /min\(\)/],
    ['a custom property with a min() after a plain one', '.a { --rpx: calc(100vw / 750); --rpx: calc(min(100vw, 480px) / 750); }', /min\(\)/],
    ['env() with no fallback', '.a { padding-bottom: env(safe-area-inset-bottom); }', /env\(\)/],
    ['a fallback after, not before', '.a { padding: env(safe-area-inset-top); padding: 0; }', /env\(\)/],
    ['a bare aspect-ratio', '.a { aspect-ratio: 1; }', /aspect-ratio/],
    ['aspect-ratio under @supports not', '@supports not (aspect-ratio: 1) { .a { aspect-ratio: 1; } }', /aspect-ratio/],
    ['flex gap', '.a { display: flex; gap: 8px; }', /margins/],
    ['gap even under @supports', '@supports (gap: 1px) { .a { display: flex; gap: 8px; } }', /margins/],
    ['row-gap', '.a { row-gap: 8px; }', /margins/],
    ['inset', '.a { position: fixed; inset: 0; }', /top, right/],
    ['a bare overflow: clip', '.a { overflow-x: clip; }', /clip/],
    ['dynamic viewport units', '.a { height: 100dvh; }', /viewport/],
    [':has()', '.a:has(.b) { display: none; }', /:has/],
    [':is()', ':is(.a, .b) > .c { color: red; }', /:is/],
  ])('%s is refused', async (_name, code, why) => {
    const found = await faults(code)
    // One fault per snippet also shows that the plain declaration next to a newer one, such as
    // padding: 0, is not reported.
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(why)
  })
})
