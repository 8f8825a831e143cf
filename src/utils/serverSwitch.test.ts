/*
 * Pins the override chosen for each pairing of stored and configured address, and the question
 * that goes with it. The functions under test only compare strings here, so no storage or server
 * is touched.
 */
import { describe, expect, it } from 'vitest'
import { overrideChange, switchQuestion } from './serverSwitch'

const PROD = 'https://api.example.com'
const TEST = 'https://test-api.example.com'

describe('server switch', () => {
  it.each([
    { stored: '', configured: TEST, change: { set: PROD } },
    { stored: '', configured: PROD, change: { set: TEST } },
    { stored: '', configured: 'https://other.example.com', change: null },
    { stored: TEST, configured: PROD, change: { remove: true } },
    { stored: 'https://anything', configured: 'https://other.example.com', change: { remove: true } },
  ])('stored "$stored", configured $configured: $change', ({ stored, configured, change }) => {
    expect(overrideChange(stored, configured, PROD, TEST)).toEqual(change)
  })

  it('stores no empty address when the build leaves a server unset', () => {
    // Production is configured, so the target is the empty test address, and an empty target
    // becomes null.
    expect(overrideChange('', PROD, PROD, '')).toBeNull()
    // An empty built-in address never matches, even against an empty configured one.
    expect(overrideChange('', '', '', '')).toBeNull()
  })

  it('asks for the test server without an override and for production with one', () => {
    expect(switchQuestion('')).toBe('确定切换为测试环境吗？')
    expect(switchQuestion(TEST)).toBe('确定切换为正式环境吗？')
  })
})
