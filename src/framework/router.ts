// The page stack: live pages keyed by entry, not by path.
import { markRaw, shallowReactive } from 'vue'
import { findPage, isTabPage, entryPagePath, tabBar } from '@/config/pages'
import { getHistory } from '@/platform/history'
import { parseUrl, type ParsedUrl } from './url'
import { PageContext, dropHeldStarts } from './page'
import { EventChannel } from './eventChannel'
import { loadedPage, loadPage } from './routes'
import { dropSessionPrompts } from './prompts'
import { afterNextPaint } from '@/platform/app'
import { leaveWrites, resetWrites, shieldNavigation } from './writes'

const LOGIN_PAGE = 'pages/login'

export interface NavResult {
  errMsg: string
}

interface NavOptions {
  url: string
  events?: Record<string, (data?: unknown) => void>
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

/** Pages on the stack, bottom first. */
export const stack = shallowReactive<PageContext[]>([])
/** Tab pages stay alive while another tab is shown. */
export const tabPages = shallowReactive<PageContext[]>([])
/** Pages just popped: unloaded and hidden, taken down once the page below has been painted. */
export const leaving = shallowReactive<PageContext[]>([])

export type Guard = (target: ParsedUrl) => string | void
const guards: Guard[] = []

/** A guard answers an url to relaunch instead of the target, or nothing to let it open. */
export function addRouteGuard(g: Guard): () => void {
  guards.push(g)
  return () => guards.splice(guards.indexOf(g), 1)
}

let chain: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

export function currentPage(): PageContext | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): Array<{ route: string; options: Record<string, string>; $page: PageContext }> {
  return stack.map((p) => ({ route: p.path, options: p.query, $page: p }))
}

async function createPage(target: ParsedUrl, channel = new EventChannel()): Promise<PageContext> {
  // a page opened before waits for no import: its push stays in the task of the tap
  const component = loadedPage(target.path) ?? (await loadPage(target.path))
  if (!component) throw { errMsg: `page "${target.path}" is not found` }
  const entry = findPage(target.path)!
  return new PageContext(target.path, target.query, target.url, entry, markRaw(component), channel)
}

function guarded(target: ParsedUrl): ParsedUrl | null {
  for (const g of guards) {
    const to = g(target)
    if (to) return parseUrl(to)
  }
  return null
}

function unloadAll(list: PageContext[]) {
  for (let i = list.length - 1; i >= 0; i--) list[i].unload()
}

function settle<T extends NavOptions>(opts: T, name: string, op: () => Promise<void>): Promise<NavResult> {
  const settled = shieldNavigation()
  return serial(async () => {
    try {
      await op()
      const r = { errMsg: `${name}:ok` }
      opts.success?.(r)
      opts.complete?.(r)
      return r
    } catch (e) {
      const r = { errMsg: `${name}:fail ${(e as NavResult)?.errMsg ?? String(e)}` }
      opts.fail?.(r)
      opts.complete?.(r)
      throw r
    } finally {
      settled()
    }
  })
}

function opts(o: string | NavOptions): NavOptions {
  return typeof o === 'string' ? { url: o } : o
}

/** Everything open is closed and `pages` (bottom first) make the new stack, one history entry each. */
function replaceAll(pages: PageContext[]) {
  unloadAll([...stack])
  unloadAll([...tabPages])
  tabPages.splice(0)
  stack.splice(0, stack.length, ...pages)
  tabPages.push(...pages.filter((p) => isTabPage(p.path)))
  const [first, ...rest] = pages
  getHistory().reset(first.url)
  for (const p of rest) getHistory().push(p.url)
}

async function doRelaunch(target: ParsedUrl) {
  // what the closing pages still wait for (an expired session prompts once per request) must not
  // stand over the login page and sign out again
  if (target.path === LOGIN_PAGE) dropSessionPrompts()
  replaceAll([await createPage(target)])
}

export function navigateTo(o: string | NavOptions): Promise<NavResult> {
  const op = opts(o)
  return settle(op, 'navigateTo', async () => {
    const target = parseUrl(op.url, currentPage()?.path)
    const redirect = guarded(target)
    if (redirect) return doRelaunch(redirect)
    if (isTabPage(target.path)) throw { errMsg: 'can not navigateTo a tabbar page' }
    const page = await createPage(target, new EventChannel(op.events))
    currentPage()?.hide()
    stack.push(page)
    getHistory().push(page.url)
  })
}

export function redirectTo(o: string | NavOptions): Promise<NavResult> {
  const op = opts(o)
  return settle(op, 'redirectTo', async () => {
    const target = parseUrl(op.url, currentPage()?.path)
    const redirect = guarded(target)
    if (redirect) return doRelaunch(redirect)
    if (isTabPage(target.path)) throw { errMsg: 'can not redirectTo a tabbar page' }
    const page = await createPage(target)
    const old = stack.pop()
    old?.unload()
    if (old && isTabPage(old.path)) tabPages.splice(tabPages.indexOf(old), 1)
    stack.push(page)
    getHistory().replace(page.url)
  })
}

export function reLaunch(o: string | NavOptions): Promise<NavResult> {
  const op = opts(o)
  return settle(op, 'reLaunch', async () => {
    const target = parseUrl(op.url, currentPage()?.path)
    await doRelaunch(guarded(target) || target)
  })
}

export function switchTab(o: string | NavOptions): Promise<NavResult> {
  const op = opts(o)
  return settle(op, 'switchTab', async () => {
    const target = parseUrl(op.url.split('?')[0], currentPage()?.path)
    if (!isTabPage(target.path)) throw { errMsg: 'can not switch to a page that is not a tab' }
    const redirect = guarded(target)
    if (redirect) return doRelaunch(redirect)
    let page = tabPages.find((p) => p.path === target.path)
    if (!page) {
      page = await createPage(target)
      tabPages.push(page)
    }
    const leaving = [...stack]
    const top = currentPage()
    if (top !== page) top?.hide()
    unloadAll(leaving.filter((p) => !tabPages.includes(p)))
    stack.splice(0, stack.length, page)
    page.show()
    getHistory().reset(page.url)
  })
}

function popPages(delta: number): boolean {
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  if (n <= 0) return false
  const removed = stack.splice(stack.length - n, n)
  const gone = removed.filter((p) => !tabPages.includes(p))
  unloadAll(gone)
  for (const p of removed) p.hide()
  leaving.push(...gone)
  afterNextPaint(() => gone.forEach((p) => leaving.includes(p) && leaving.splice(leaving.indexOf(p), 1)))
  currentPage()?.show()
  return true
}

export function navigateBack(o: { delta?: number; success?: (r: NavResult) => void; fail?: (r: NavResult) => void; complete?: (r: NavResult) => void } = {}): Promise<NavResult> {
  return settle({ url: '', ...o }, 'navigateBack', async () => {
    const top = currentPage()
    if (top && top.fire('backPress', { from: 'navigateBack' }).some((r) => r === true)) return
    const before = stack.length
    if (!popPages(o.delta ?? 1)) throw { errMsg: 'cannot navigate back at first page' }
    getHistory().back(before - stack.length)
  })
}

/** Back pressed outside the modal layer: a page may keep itself; at the root nothing happens. */
export function handleBackKey(): boolean {
  const top = currentPage()
  if (!top) return false
  if (top.fire('backPress', { from: 'backbutton' }).some((r) => r === true)) return false
  // the screen left behind may be waiting on a write: its reply must not act on the page below
  if (stack.length > 1) leaveWrites()
  return popPages(1)
}

/**
 * Opens the first page: an address the app was opened at, else the entry page. A page off the tabs
 * opened at its address (a reload, a restored tab, a shared link) stands on the home tab, so its
 * back leads into the app rather than out of it; the home tab loads when it is first shown. The
 * guards come first, and `standalone` pages (the sign-in pages) open alone.
 */
export function openFirstPage(standalone: (path: string) => boolean = () => false): Promise<NavResult> {
  const start = getHistory().initialUrl()
  if (!start || !findPage(parseUrl(start).path)) return reLaunch('/' + entryPagePath)
  const target = parseUrl(start)
  const home = parseUrl('/' + tabBar.list[0].pagePath)
  if (isTabPage(target.path) || target.path === entryPagePath || standalone(target.path) || guarded(target) || guarded(home)) return reLaunch(start)
  return settle({ url: start }, 'reLaunch', async () => {
    const [below, page] = await Promise.all([createPage(home), createPage(target)])
    below.held.value = true
    replaceAll([below, page])
  })
}

export function setNavigationBarTitle(o: { title: string }): void {
  const top = currentPage()
  if (top) top.title.value = o.title
}

export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (top && top.entry.pullDown && !top.refreshing.value) {
    top.refreshing.value = true
    top.fire('pullDownRefresh')
  }
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = currentPage()?.scroller.value
  if (el) {
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
    else el.scrollTop = o.scrollTop
  }
}

/** For tests: forget every page. */
export function resetRouter(): void {
  unloadAll([...stack])
  unloadAll([...tabPages])
  stack.splice(0)
  tabPages.splice(0)
  leaving.splice(0)
  dropHeldStarts()
  chain = Promise.resolve()
  resetWrites()
}
