// Push messages: the device's client id and a listener for arriving messages.
export interface PushMessage {
  /** the payload the server attached, if any */
  payload?: unknown
  title?: string
  content?: string
}

export interface PushDriver {
  getClientId(): Promise<string>
  onMessage(fn: (m: PushMessage) => void): () => void
}

// a browser has no push service of ours: no client id, no messages
const webDriver: PushDriver = {
  getClientId: () => Promise.reject({ errMsg: 'getPushClientId:fail no push service' }),
  onMessage: () => () => {},
}

let driver: PushDriver = webDriver

export function setPushDriver(d: PushDriver | null): void {
  driver = d ?? webDriver
}

export function getClientId(): Promise<string> {
  return driver.getClientId()
}

export function onPushMessage(fn: (m: PushMessage) => void): () => void {
  return driver.onMessage(fn)
}

/** A push service that answers one client id and delivers what a test hands it. */
export class FakePush implements PushDriver {
  listeners = new Set<(m: PushMessage) => void>()
  constructor(public clientId: string | null = 'cid-test-001') {}
  getClientId() {
    return this.clientId ? Promise.resolve(this.clientId) : Promise.reject({ errMsg: 'getPushClientId:fail' })
  }
  onMessage(fn: (m: PushMessage) => void) {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }
  deliver(m: PushMessage) {
    for (const l of [...this.listeners]) l(m)
  }
}
