// The hidden switch between the two built-in API servers: which override the next start uses.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { BaseUrlKey } from './storageKeys'

export type OverrideChange = { set: string } | { remove: true } | null

export function storedOverride(): string {
  const v = getStorageSync(BaseUrlKey)
  return typeof v === 'string' ? v : v ? String(v) : ''
}

export function switchQuestion(stored: string): string {
  return stored ? '确定切换为正式环境吗？' : '确定切换为测试环境吗？'
}

/**
 * An override is removed; otherwise the other built-in server is chosen. A configured address that
 * is neither, or a built-in address the build leaves empty, stores nothing.
 */
export function overrideChange(stored: string, configured: string, production: string, test: string): OverrideChange {
  if (stored) return { remove: true }
  let target = ''
  if (test && configured === test) target = production
  else if (production && configured === production) target = test
  return target ? { set: target } : null
}

export function applyOverrideChange(change: OverrideChange): void {
  if (!change) return
  if ('remove' in change) removeStorageSync(BaseUrlKey)
  else setStorageSync(BaseUrlKey, change.set)
}
