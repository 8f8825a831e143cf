// The API base URL: the storage key "baseUrl" when set, else the configured one. Read once at
// start, so the hidden server switch takes effect at the next start.
import { getStorageSync } from '@/platform/storage'
import { config } from '@/config'
import { BaseUrlKey } from './storageKeys'

function read(): string {
  const v = getStorageSync(BaseUrlKey)
  return typeof v === 'string' && v ? v : config.baseUrl
}

let base = read()

export function apiBaseUrl(): string {
  return base
}

/** Reads the setting again, as a new start of the app does. */
export function reloadBaseUrl(): void {
  base = read()
}
