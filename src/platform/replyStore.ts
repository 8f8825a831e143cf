// A small store of server replies kept as text under a key, in IndexedDB. Where IndexedDB is missing
// or refuses (a private window, a full disk), nothing is kept and every read finds nothing.
export interface ReplyStoreDriver {
  get(key: string): Promise<string | undefined>
  put(key: string, text: string): Promise<void>
  clear(): Promise<void>
}

const DB = 'steward-replies'
const STORE = 'replies'

/**
 * Settles with the single request, not with its transaction, so a put can resolve before the write
 * is committed.
 */
function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function indexedDbDriver(): ReplyStoreDriver {
  // Holds the promise, not the connection, so calls made during opening share one attempt. A null
  // outcome is kept too: this driver never retries a failed open.
  let db: Promise<IDBDatabase | null> | null = null
  const open = () => {
    if (!db) {
      db = new Promise<IDBDatabase | null>((resolve) => {
        try {
          const req = indexedDB.open(DB, 1)
          // Runs only when the database is new or its version rises, so a change to the stores
          // needs a higher number in open. The store has no key path, which is why put passes the
          // key separately.
          req.onupgradeneeded = () => req.result.createObjectStore(STORE)
          req.onsuccess = () => resolve(req.result)
          req.onerror = () => resolve(null)
          req.onblocked = () => resolve(null)
        } catch {
          resolve(null)
        }
      })
    }
    return db
  }
  // Each call gets its own transaction, and the request is made with no await in between, because
  // an idle transaction closes itself. No connection, a throw and a failed request all end as
  // undefined.
  const run = async <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> => {
    const conn = await open()
    if (!conn) return undefined
    try {
      return await done(act(conn.transaction(STORE, mode).objectStore(STORE)))
    } catch {
      return undefined
    }
  }
  return {
    get: async (key) => {
      const v = await run('readonly', (s) => s.get(key))
      // A missing key and a value that is not text both read as undefined.
      return typeof v === 'string' ? v : undefined
    },
    put: async (key, text) => {
      await run('readwrite', (s) => s.put(text, key))
    },
    clear: async () => {
      await run('readwrite', (s) => s.clear())
    },
  }
}

const none: ReplyStoreDriver = { get: async () => undefined, put: async () => undefined, clear: async () => undefined }

let driver: ReplyStoreDriver | null = null

function current(): ReplyStoreDriver {
  // Chosen at first use, then kept; setting null makes the next call choose again and open anew.
  if (!driver) driver = typeof indexedDB === 'undefined' ? none : indexedDbDriver()
  return driver
}

export function setReplyStoreDriver(d: ReplyStoreDriver | null): void {
  driver = d
}

/**
 * The built-in drivers already turn failures into undefined; the catch here covers a rejecting
 * driver put in through setReplyStoreDriver.
 */
export const getReply = (key: string): Promise<string | undefined> => current().get(key).catch(() => undefined)
export const putReply = (key: string, text: string): Promise<void> => current().put(key, text).catch(() => undefined)
export const clearReplies = (): Promise<void> => current().clear().catch(() => undefined)
