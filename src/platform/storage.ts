// Key-value storage. Values are kept as JSON so numbers, records and texts come back as stored.
export interface StorageDriver {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const webDriver: StorageDriver = {
  getItem: (k) => window.localStorage.getItem(k),
  setItem: (k, v) => window.localStorage.setItem(k, v),
  removeItem: (k) => window.localStorage.removeItem(k),
  keys: () => Object.keys(window.localStorage),
}

let driver: StorageDriver = webDriver

export function setStorageDriver(d: StorageDriver | null): void {
  driver = d ?? webDriver
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** The stored value, or '' when the key is missing. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return decode(driver.getItem(key)) as T | ''
}

/** Throws when the store refuses the write (storage full). */
export function setStorageSync(key: string, value: unknown): void {
  driver.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  driver.removeItem(key)
}

export function hasStorageKey(key: string): boolean {
  return driver.getItem(key) !== null
}

export function storageKeys(): string[] {
  return driver.keys()
}

/** Asynchronous read; rejects when the key is missing. */
export async function getStorage<T = unknown>(key: string): Promise<T> {
  const raw = driver.getItem(key)
  if (raw === null) throw { errMsg: 'getStorage:fail data not found' }
  return decode(raw) as T
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}
