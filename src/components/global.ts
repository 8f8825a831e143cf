// Components every page can place without importing them.
import type { App } from 'vue'
import MzNetworkError from './mz-network-error/mz-network-error.vue'
import MxDatePicker from './mx-datepicker/mx-datepicker.vue'

export function registerGlobalComponents(app: App): void {
  app.component('mx-date-picker', MxDatePicker)
  app.component('mz-network-error', MzNetworkError)
}

declare module 'vue' {
  export interface GlobalComponents {
    MxDatePicker: typeof MxDatePicker
    MzNetworkError: typeof MzNetworkError
  }
}
