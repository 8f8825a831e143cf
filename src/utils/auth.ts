// Token and current estate in local storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const TokenKey = 'App-Token'

export function getToken(): string {
  const t = getStorageSync(TokenKey)
  return typeof t === 'string' ? t : t ? String(t) : ''
}

export function setToken(token: string): void {
  setStorageSync(TokenKey, token)
}

export function removeToken(): void {
  removeStorageSync(TokenKey)
}
