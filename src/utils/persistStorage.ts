// The persisted profile fields of the user store, one storage key each under a shared prefix.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { PersistPrefix } from './storageKeys'

export const persistKeys = {
  stewardId: PersistPrefix + 'stewardId',
  avatar: PersistPrefix + 'avatar',
  name: PersistPrefix + 'name',
  nickName: PersistPrefix + 'nickName',
  roles: PersistPrefix + 'roles',
  permissions: PersistPrefix + 'permissions',
} as const

export type PersistKey = (typeof persistKeys)[keyof typeof persistKeys]
export type PersistValue = string | number | unknown[]

export const persistStorage = {
  /** the value last stored under the key, '' when none */
  get<T extends PersistValue = PersistValue>(key: PersistKey): T | '' {
    const v = getStorageSync<T>(key)
    return v === null || v === undefined ? '' : v
  },
  set(key: PersistKey, value: PersistValue): void {
    setStorageSync(key, value)
  },
  /** removes every persisted profile field */
  clean(): void {
    for (const key of Object.values(persistKeys)) removeStorageSync(key)
  },
}

export default persistStorage
