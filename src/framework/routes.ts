// Route path -> page component loader, from the files under src/pages.
import type { Component } from 'vue'
import { findPage } from '@/config/pages'
import { afterNextPaint } from '@/platform/app'

export type Loader = () => Promise<{ default: Component }>

// The screens of a signed-out start come with the entry, so the login form waits for no chunk;
// pageLoaders.ts leaves the same files out.
const firstScreens = import.meta.glob<{ default: Component }>(['../pages/fakePage/fakePage.vue', '../pages/login.vue'], { eager: true })

export const routeOfFile = (file: string): string => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

const eager = new Map<string, Loader>(Object.entries(firstScreens).map(([file, mod]) => [routeOfFile(file), async () => mod]))

let table: Promise<Map<string, Loader>> | null = null

/** The loaders of every other page; fetched once, after the first screen or with the first page that needs it. */
export function loadPageTable(): Promise<Map<string, Loader>> {
  if (!table) {
    table = import('./pageLoaders').then((m) => {
      const loaders = new Map<string, Loader>()
      for (const [file, loader] of Object.entries(m.pageFiles)) loaders.set(routeOfFile(file), loader)
      for (const [file, loader] of Object.entries(m.componentPages)) loaders.set(routeOfFile(file).replace(/\/index$/, ''), loader)
      return loaders
    })
    // a failed fetch (network gone) is tried again by the next page that opens
    table.catch(() => (table = null))
  }
  return table
}

/** Fetches the table once the first screen has been drawn, so the first push need not wait for it. */
export function preloadPageTable(): void {
  afterNextPaint(() => loadPageTable().catch(() => undefined))
}

const placeholder: Loader = () => import('./PlaceholderPage.vue')

const overrides = new Map<string, Loader>()
// what each route's loader gave: a page opened before opens again without waiting for its import
const resolved = new Map<string, Component>()

/** For tests: put a component of their own on a route of the table. */
export function overridePage(path: string, component: Component | null): void {
  resolved.delete(path)
  if (component) overrides.set(path, async () => ({ default: component }))
  else overrides.delete(path)
}

/** Every route of the table opens: pages not built yet show the placeholder. */
export function loaderFor(path: string): Loader | null {
  if (!findPage(path)) return null
  return overrides.get(path) || eager.get(path) || (() => loadPageTable().then((t) => (t.get(path) || placeholder)()))
}

/** The page component of a route once its code has loaded, else undefined. */
export function loadedPage(path: string): Component | undefined {
  return resolved.get(path)
}

/** The page component of a route, kept for its next opening; null for a route outside the table. */
export function loadPage(path: string): Promise<Component> | null {
  const loader = loaderFor(path)
  if (!loader) return null
  const override = overrides.get(path)
  return loader().then((mod) => {
    // an override put on or taken off while the import ran decides the next opening
    if (overrides.get(path) === override) resolved.set(path, mod.default)
    return mod.default
  })
}

/** Fetches a page's code ahead of its first opening; a failed fetch is left to the opening. */
export function preloadPage(path: string): void {
  loadPage(path)?.catch(() => undefined)
}
