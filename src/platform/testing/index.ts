// Test doubles for the platform layer: in-memory storage, scripted network and visibility,
// a history that records moves, and a transport handed to the caller's fetch function.
import { setStorageDriver, type StorageDriver } from '../storage'
import { setFetcher, type Fetcher } from '../http'
import { setSystemInfoOverride, type SystemInfo } from '../system'
import { setNetworkDriver, type NetworkStatus, type NetworkType } from '../network'
import { setHistoryDriver, type HistoryDriver } from '../history'
import { setAppVisibilityDriver } from '../app'
import { setReplyStoreDriver, type ReplyStoreDriver } from '../replyStore'

export class MemoryStorage implements StorageDriver {
  map = new Map<string, string>()
  /** set to make every write fail as a full store does */
  full = false
  getItem(k: string) {
    return this.map.has(k) ? this.map.get(k)! : null
  }
  setItem(k: string, v: string) {
    if (this.full) throw new Error('setStorage:fail exceed storage max size')
    this.map.set(k, v)
  }
  removeItem(k: string) {
    this.map.delete(k)
  }
  keys() {
    return [...this.map.keys()]
  }
  /** the decoded value, or undefined when missing */
  get(k: string): unknown {
    const raw = this.map.get(k)
    if (raw === undefined) return undefined
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  set(k: string, v: unknown) {
    this.map.set(k, JSON.stringify(v))
  }
}

/** The kept replies, in memory: key -> reply text. */
export class MemoryReplyStore implements ReplyStoreDriver {
  map = new Map<string, string>()
  async get(k: string) {
    return this.map.get(k)
  }
  async put(k: string, text: string) {
    this.map.set(k, text)
  }
  async clear() {
    this.map.clear()
  }
}

export class FakeNetwork {
  status: NetworkStatus = { isConnected: true, networkType: 'wifi' }
  listeners = new Set<(s: NetworkStatus) => void>()
  /** change the network and raise the change event */
  change(networkType: NetworkType, isConnected = networkType !== 'none') {
    this.status = { isConnected, networkType }
    for (const l of [...this.listeners]) l({ ...this.status })
  }
  /** set the network without an event (as it was when a page was created) */
  set(networkType: NetworkType, isConnected = networkType !== 'none') {
    this.status = { isConnected, networkType }
  }
}

export class FakeHistory implements HistoryDriver {
  moves: string[] = []
  private handler: () => boolean = () => false
  constructor(private start = '') {}
  push(url: string) {
    this.moves.push('push ' + url)
  }
  replace(url: string) {
    this.moves.push('replace ' + url)
  }
  back(n: number) {
    this.moves.push('back ' + n)
  }
  reset(url: string) {
    this.moves.push('reset ' + url)
  }
  onUserBack(h: () => boolean) {
    this.handler = h
  }
  initialUrl() {
    return this.start
  }
  /** the hardware or browser back key; true when the app went back a page */
  pressBack(): boolean {
    return this.handler()
  }
}

export class FakeVisibility {
  private show: () => void = () => {}
  private hide: () => void = () => {}
  subscribe(onShow: () => void, onHide: () => void) {
    this.show = onShow
    this.hide = onHide
    return () => {}
  }
  toBackground() {
    this.hide()
  }
  toForeground() {
    this.show()
  }
}

export interface TestPlatform {
  storage: MemoryStorage
  network: FakeNetwork
  history: FakeHistory
  visibility: FakeVisibility
  replies: MemoryReplyStore
  setSystem(o: Partial<SystemInfo>): void
}

export interface TestPlatformOptions {
  storage?: Record<string, unknown>
  fetcher?: Fetcher
  system?: Partial<SystemInfo>
  network?: NetworkType
  startUrl?: string
}

export function installTestPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  const storage = new MemoryStorage()
  for (const [k, v] of Object.entries(opts.storage || {})) storage.set(k, v)
  setStorageDriver(storage)
  if (opts.fetcher) setFetcher(opts.fetcher)
  setSystemInfoOverride({ platform: 'web', osName: 'web', windowWidth: 375, windowHeight: 812, screenWidth: 375, statusBarHeight: 20, ...(opts.system || {}) })
  const network = new FakeNetwork()
  if (opts.network) network.set(opts.network)
  setNetworkDriver({
    current: () => ({ ...network.status }),
    subscribe: (fn) => {
      network.listeners.add(fn)
      return () => network.listeners.delete(fn)
    },
  })
  const history = new FakeHistory(opts.startUrl)
  setHistoryDriver(history)
  const visibility = new FakeVisibility()
  setAppVisibilityDriver(visibility)
  const replies = new MemoryReplyStore()
  setReplyStoreDriver(replies)
  return {
    storage,
    network,
    history,
    visibility,
    replies,
    setSystem: (o) => setSystemInfoOverride({ platform: 'web', windowWidth: 375, windowHeight: 812, ...o }),
  }
}
