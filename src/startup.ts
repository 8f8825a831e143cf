// Start-up of the app, in order: global components, plug-ins, store, root app, dialog swap.
import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { registerGlobalComponents } from '@/components/global'
import { plugins } from '@/framework/plugins'
import { installModalSwap } from '@/framework/prompts'
import { startAppLifecycle } from '@/framework/app'
import { getHistory } from '@/platform/history'
import { dismissTopPrompt } from '@/framework/prompts'
import { handleBackKey, openFirstPage } from '@/framework/router'
import { getSystemInfoSync } from '@/platform/system'
import { installGuards, openPages } from '@/app/guards'
import { installSessionEnd } from '@/app/session'
import { preloadPageTable } from '@/framework/routes'

export interface Steward {
  app: VueApp
  pinia: Pinia
  /** mounts the root app, runs launch and show, opens the first page */
  start(el: Element | string): Promise<void>
}

/**
 * Builds and wires the app without touching the page; mounting and opening the first page wait for
 * start().
 */
export function createSteward(): Steward {
  const app = createApp(App)
  registerGlobalComponents(app)
  app.use(plugins)
  const pinia = createPinia()
  app.use(pinia)
  app.config.globalProperties.$store = pinia
  installSessionEnd()
  return {
    app,
    pinia,
    async start(el) {
      app.mount(el)
      installModalSwap(getSystemInfoSync().platform === 'android')
      // Installed before the first page is opened, so that the guards are already in place for it.
      installGuards()
      // A back press first goes to the top prompt. If one was dismissed, the answer is false,
      // meaning no page was left, and the router never sees the press.
      getHistory().onUserBack(() => (dismissTopPrompt() ? false : handleBackKey()))
      startAppLifecycle()
      // A first page that fails to open is swallowed here, so start() still resolves and the page
      // table is still preloaded.
      await openFirstPage((path) => openPages.has(path)).catch(() => undefined)
      preloadPageTable()
    },
  }
}
