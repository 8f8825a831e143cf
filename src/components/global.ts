// Components every page can place without importing them.
import type { App } from 'vue'
import MzNetworkError from './mz-network-error/mz-network-error.vue'

export function registerGlobalComponents(app: App): void {
  app.component('mz-network-error', MzNetworkError)
}

declare module 'vue' {
  export interface GlobalComponents {
    MzNetworkError: typeof MzNetworkError
  }
}
