// Loaders of the pages that open after the first screen (the first screens are in routes.ts). Their table (every page file with the
// chunks it needs) is large, so it loads on its own rather than with the entry.
import type { Component } from 'vue'
import { routeOfFile, type Loader } from './routes'

const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/fakePage/fakePage.vue', '!../pages/login.vue'])
const componentPages = import.meta.glob<{ default: Component }>('../components/*/index.vue')

export const pageLoaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(pageFiles)) pageLoaders.set(routeOfFile(file), loader)
for (const [file, loader] of Object.entries(componentPages)) pageLoaders.set(routeOfFile(file).replace(/\/index$/, ''), loader)
