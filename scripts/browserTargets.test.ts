/*
 * Checks how browserslist queries become the oldest version per engine family: for the project's
 * own list, for queries passed in, and for engines that must stop the build.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildTargets } from './browserTargets'

describe('build targets from the engine list', () => {
  it('the project list gives Chrome 64 and iOS 12 to the bundler and the CSS minifier', () => {
    // The path is relative, so the tests must run from the project's root.
    const listed = JSON.parse(readFileSync('package.json', 'utf8')).browserslist
    expect(listed).toBeDefined()
    expect(buildTargets()).toEqual({ target: ['chrome64', 'ios12'], cssTarget: ['chrome64', 'ios12'] })
  })

  it.each([
    [['chrome >= 70', 'ios_saf >= 13'], ['chrome70', 'ios13']],
    // Android's browser and Chrome on Android are the Chrome engine: the oldest listed wins
    [['chrome >= 80', 'android >= 64', 'and_chr >= 64'], ['chrome80']],
    [['ios_saf >= 12.2'], ['ios12.2']],
    [['safari >= 13.1', 'ios_saf >= 14'], ['ios14', 'safari13.1']],
  ])('%j gives %j', (queries, target) => {
    // The order matters: targets come sorted as text, and a zero minor is dropped, so iOS 13.0
    // gives ios13.
    expect(buildTargets(queries).target).toEqual(target)
  })

  it.each([
    ['an engine the bundler has no target for', ['firefox >= 100']],
    ["Android's old stock browser", ['android >= 4']],
  ])('refuses %s', (_name, queries) => {
    expect(() => buildTargets(queries)).toThrow()
  })
})
