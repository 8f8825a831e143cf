// Route path -> page component loader, from the files under src/pages.
import type { Component } from 'vue'
import { findPage } from '@/config/pages'

type Loader = () => Promise<{ default: Component }>

const pageFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const componentPages = import.meta.glob<{ default: Component }>('../components/*/index.vue')

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(pageFiles)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}
for (const [file, loader] of Object.entries(componentPages)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\/index\.vue$/, ''), loader)
}

const placeholder: Loader = () => import('./PlaceholderPage.vue')

const overrides = new Map<string, Loader>()

/** For tests: put a component of their own on a route of the table. */
export function overridePage(path: string, component: Component | null): void {
  if (component) overrides.set(path, async () => ({ default: component }))
  else overrides.delete(path)
}

/** Every route of the table opens: pages not built yet show the placeholder. */
export function loaderFor(path: string): Loader | null {
  if (!findPage(path)) return null
  return overrides.get(path) || loaders.get(path) || placeholder
}

/** Fetches a page's code ahead of its first opening; a failed fetch is left to the opening. */
export function preloadPage(path: string): void {
  loaderFor(path)?.().catch(() => undefined)
}

export function builtRoutes(): string[] {
  return [...loaders.keys()]
}
