// authStorage: the login token and the current estate in local storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { EstateIdKey, EstateNameKey, TokenKey } from './storageKeys'

/** Stored value as text; empty text, null and missing all read as ''. */
function readText(key: string): string {
  const v = getStorageSync(key)
  // Only these three count as missing. A stored 0 goes on to the next line and reads as '0'.
  if (v === null || v === undefined || v === '') return ''
  return typeof v === 'string' ? v : String(v)
}

export function getToken(): string {
  return readText(TokenKey)
}

/**
 * Writes storage only; the token in the user store is set separately through SET_TOKEN.
 */
export function setToken(token: string): void {
  setStorageSync(TokenKey, token)
}

export function removeToken(): void {
  removeStorageSync(TokenKey)
}

export function getEstateId(): string {
  return readText(EstateIdKey)
}

/**
 * A number is stored as given but getEstateId returns text, so 42 comes back as '42' and must be
 * compared as such.
 */
export function setEstateId(id: string | number): void {
  setStorageSync(EstateIdKey, id)
}

/**
 * Id and name lie under separate keys, so leaving an estate takes this call and removeEstateName.
 */
export function removeEstateId(): void {
  removeStorageSync(EstateIdKey)
}

export function getEstateName(): string {
  return readText(EstateNameKey)
}

export function setEstateName(name: string): void {
  setStorageSync(EstateNameKey, name)
}

export function removeEstateName(): void {
  removeStorageSync(EstateNameKey)
}

export const authStorage = {
  getToken,
  setToken,
  removeToken,
  getEstateId,
  setEstateId,
  removeEstateId,
  getEstateName,
  setEstateName,
  removeEstateName,
}

export default authStorage
