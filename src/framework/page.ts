// A live page and the hooks a page registers in its <script setup>.
import { inject, ref, shallowRef, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageEntry } from '@/config/pages'
import type { Query } from './url'
import { afterNextPaint } from '@/platform/app'
import { EventChannel } from './eventChannel'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'backPress' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

let nextKey = 1

// Work a page starts from its onLoad and onShow (its requests, their loading mask) waits until
// the page has been painted: a push or a pop shows the page first. One queue keeps their order.
let startQueue: Array<() => void> | null = null

/** Runs `op` now, or, called from a page's load or show, right after the page has been painted. */
export function afterPageStart<T>(op: () => Promise<T>): Promise<T> {
  if (!startQueue) return op()
  const queue = startQueue
  return new Promise<void>((go) => queue.push(go)).then(op)
}

// the queues waiting for their frame; a page closed meanwhile still gets its answers, which it
// no longer shows, and what it started still ends (a mask it raised goes)
const waiting = new Set<Array<() => void>>()

function holdingStarts(run: () => void): void {
  if (startQueue) return run()
  const queue: Array<() => void> = (startQueue = [])
  try {
    run()
  } finally {
    startQueue = null
    if (queue.length) {
      waiting.add(queue)
      afterNextPaint(() => waiting.delete(queue) && queue.forEach((go) => go()))
    }
  }
}

/** For tests: what pages of the last test held back never starts. */
export function dropHeldStarts(): void {
  waiting.clear()
}

export class PageContext {
  readonly key = nextKey++
  readonly hooks: Record<HookName, Array<(arg?: never) => unknown>> = {
    load: [], show: [], hide: [], unload: [], backPress: [], pullDownRefresh: [], reachBottom: [], pageScroll: [],
  }
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** the page's scroll container, set by its frame */
  readonly scroller = shallowRef<HTMLElement | null>(null)
  /** set on a page put beneath another before it was ever shown: it mounts when first on top */
  readonly held = ref(false)
  loaded = false
  unloaded = false
  visible = false
  constructor(
    readonly path: string,
    readonly query: Query,
    readonly url: string,
    readonly entry: PageEntry,
    readonly component: Component,
    readonly channel: EventChannel,
  ) {
    this.title = ref(entry.title ?? '')
  }
  fire(name: HookName, arg?: unknown): unknown[] {
    return this.hooks[name].map((fn) => (fn as (a: unknown) => unknown)(arg))
  }
  /** the first show after load; later shows come from the stack */
  start(): void {
    if (this.loaded) return
    this.loaded = true
    this.held.value = false
    holdingStarts(() => {
      this.fire('load', { ...this.query })
      this.visible = true
      this.fire('show')
    })
  }
  show(): void {
    if (!this.loaded || this.visible || this.unloaded) return
    this.visible = true
    holdingStarts(() => this.fire('show'))
  }
  hide(): void {
    if (!this.visible) return
    this.visible = false
    this.fire('hide')
  }
  unload(): void {
    if (this.unloaded) return
    this.hide()
    this.unloaded = true
    if (this.loaded) this.fire('unload')
  }
}

export const pageKey: InjectionKey<PageContext> = Symbol('page')

export function usePageContext(): PageContext {
  const ctx = inject(pageKey, null)
  if (!ctx) throw new Error('page hooks are only for pages')
  return ctx
}

function hook<A = void, R = unknown>(name: HookName) {
  return (fn: (arg: A) => R) => {
    usePageContext().hooks[name].push(fn as never)
  }
}

export const onLoad = hook<Query>('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
/** return true to keep the page */
export const onBackPress = hook<{ from: 'backbutton' | 'navigateBack' }, boolean | void>('backPress')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')

/** True while the page is shown: a hidden page below the top stops what only the eye needs (autoplay). */
export function usePageShown(): Ref<boolean> {
  const shown = ref(true)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return shown
}

export function getOpenerEventChannel(): EventChannel {
  return usePageContext().channel
}
