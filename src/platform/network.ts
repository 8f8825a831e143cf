// Network type and network-change events.
export type NetworkType = 'none' | '2g' | '3g' | '4g' | 'wifi' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkDriver {
  current(): NetworkStatus
  subscribe(fn: (s: NetworkStatus) => void): () => void
}

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (navigator as unknown as { connection?: ConnectionInfo }).connection
}

/**
 * Checks run in order: being offline beats any type, and a wifi or ethernet type beats
 * effectiveType. So (true, 'wifi', '3g') gives 'wifi', (true, 'cellular', 'slow-2g') gives '2g',
 * and (true) alone gives 'unknown'.
 */
export function mapNetworkType(online: boolean, type?: string, effectiveType?: string): NetworkType {
  if (!online || type === 'none') return 'none'
  if (type === 'wifi' || type === 'ethernet') return 'wifi'
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
  }
  return 'unknown'
}

const webDriver: NetworkDriver = {
  current() {
    const c = connection()
    // Only an explicit false counts as offline; a missing onLine is taken as connected.
    const online = navigator.onLine !== false
    return { isConnected: online, networkType: mapNetworkType(online, c?.type, c?.effectiveType) }
  },
  subscribe(fn) {
    // The handler ignores the event and reads the status afresh, so one change that fires several
    // events can call fn repeatedly with equal statuses. Removal needs this same function object.
    const handler = () => fn(webDriver.current())
    window.addEventListener('online', handler)
    window.addEventListener('offline', handler)
    connection()?.addEventListener('change', handler)
    return () => {
      window.removeEventListener('online', handler)
      window.removeEventListener('offline', handler)
      connection()?.removeEventListener('change', handler)
    }
  },
}

let driver: NetworkDriver = webDriver

/**
 * Null brings the browser driver back. Subscriptions already made stay with the driver that made
 * them.
 */
export function setNetworkDriver(d: NetworkDriver | null): void {
  driver = d ?? webDriver
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: driver.current().networkType }
}

/** Calls fn on every change; answers the function that ends the subscription. */
export function onNetworkStatusChange(fn: (s: NetworkStatus) => void): () => void {
  return driver.subscribe(fn)
}
