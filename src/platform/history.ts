// Browser history kept in step with the page stack: one entry per page.
export interface HistoryDriver {
  push(url: string): void
  replace(url: string): void
  /** go back n entries without reporting them as a user's back */
  back(n: number): void
  /** leave one entry holding url */
  reset(url: string): void
  /** the user's back: the handler answers true when the app went back one page */
  onUserBack(handler: () => boolean): void
  /** the address the app was opened at ("/pages/x?y"), or '' */
  initialUrl(): string
}

function webHistory(): HistoryDriver {
  let depth = 1
  // history.go() answers later through popstate; later moves wait for it so entries stay in order
  let waiting = false
  const queue: Array<() => void> = []
  let handler: () => boolean = () => false
  let current = location.hash || '#/'
  const hash = (url: string) => '#' + (url.startsWith('/') ? url : '/' + url)
  const run = (op: () => void) => (waiting ? queue.push(op) : op())
  const go = (n: number) => {
    waiting = true
    history.go(n)
  }
  window.addEventListener('popstate', (e) => {
    const d = (e.state && typeof e.state.depth === 'number' ? e.state.depth : 1) as number
    if (waiting) {
      waiting = false
      depth = d
      while (queue.length && !waiting) queue.shift()!()
      return
    }
    if (d < depth) {
      if (handler()) {
        depth = d
        current = location.hash
      } else {
        history.pushState({ depth }, '', current)
      }
    } else {
      // forward is not a move the app offers
      go(depth - d)
    }
  })
  return {
    push: (url) =>
      run(() => {
        depth++
        current = hash(url)
        history.pushState({ depth }, '', current)
      }),
    replace: (url) =>
      run(() => {
        current = hash(url)
        history.replaceState({ depth }, '', current)
      }),
    back: (n) =>
      run(() => {
        const steps = Math.min(n, depth - 1)
        if (steps > 0) {
          go(-steps)
          queue.unshift(() => (current = location.hash))
        }
      }),
    reset: (url) =>
      run(() => {
        if (depth > 1) go(-(depth - 1))
        run(() => {
          current = hash(url)
          depth = 1
          history.replaceState({ depth: 1 }, '', current)
        })
      }),
    onUserBack(h) {
      handler = h
      history.replaceState({ depth }, '', current)
    },
    initialUrl() {
      const h = location.hash.replace(/^#/, '')
      return h.startsWith('/pages/') || h.startsWith('/components/') ? h : ''
    },
  }
}

let driver: HistoryDriver | null = null

export function setHistoryDriver(d: HistoryDriver | null): void {
  driver = d
}

export function getHistory(): HistoryDriver {
  if (!driver) driver = webHistory()
  return driver
}
