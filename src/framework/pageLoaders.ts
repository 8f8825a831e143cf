// The page files that open after the first screen (the first screens are in routes.ts). Their table
// (every page file with the chunks it needs) is large, so it loads on its own rather than with the entry.
// It imports nothing of the framework: routes.ts loads it and makes the routes.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/fakePage/fakePage.vue', '!../pages/login.vue'])
export const componentPages = import.meta.glob<{ default: Component }>('../components/*/index.vue')
