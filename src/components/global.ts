// Components every page can place without importing them. Each loads with the first page that
// places it, so start-up carries neither.
import { defineAsyncComponent, type App } from 'vue'
import type MzNetworkErrorType from './mz-network-error/mz-network-error.vue'
import type MxDatePickerType from './mx-datepicker/mx-datepicker.vue'

const MzNetworkError = defineAsyncComponent(() => import('./mz-network-error/mz-network-error.vue'))
const MxDatePicker = defineAsyncComponent(() => import('./mx-datepicker/mx-datepicker.vue'))

export function registerGlobalComponents(app: App): void {
  app.component('mx-date-picker', MxDatePicker)
  app.component('mz-network-error', MzNetworkError)
}

declare module 'vue' {
  export interface GlobalComponents {
    MxDatePicker: typeof MxDatePickerType
    MzNetworkError: typeof MzNetworkErrorType
  }
}
