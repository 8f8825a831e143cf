/*
 * Checks both directions of page urls: splitting one into a route path and decoded query, and
 * encoding parameters back into text.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, pageUrl, parseUrl } from './url'

describe('page urls', () => {
  // The last row ends in a cut-off escape, so decodeURIComponent throws and the raw text is kept.
  it.each([
    ['/pages/a/b?x=1', 'pages/q/r', 'pages/a/b', { x: '1' }],
    ['./deal?id=7', 'pages/patrol/detail', 'pages/patrol/deal', { id: '7' }],
    ['../mine/index', 'pages/patrol/detail', 'pages/mine/index', {}],
    ['/pages/w?url=' + encodeURIComponent('https://h/p?a=1&b=2'), undefined, 'pages/w', { url: 'https://h/p?a=1&b=2' }],
    ['/pages/w?obj=' + encodeURIComponent('{"a":"50%"}'), undefined, 'pages/w', { obj: '{"a":"50%"}' }],
    ['/pages/w?bad=%E0%A4%A', undefined, 'pages/w', { bad: '%E0%A4%A' }],
  ])('%s from %s', (url, from, path, query) => {
    expect(parseUrl(url, from)).toMatchObject({ path, query })
  })

  it('encodes keys and values and leaves out empty ones', () => {
    // Zero survives as n=0 because the filter tests for undefined and null, not for falsy values.
    expect(buildQuery({ 'a b': 'x&y=z', n: 0, u: undefined, z: null })).toBe('a%20b=x%26y%3Dz&n=0')
    expect(pageUrl('pages/x', { obj: { a: 1 } })).toBe('/pages/x?obj=%7B%22a%22%3A1%7D')
  })
})
