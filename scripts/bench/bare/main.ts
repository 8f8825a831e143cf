// The floor of the stack: Vue, Pinia and the kit's controls, one login-like screen, nothing else.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Bare from './Bare.vue'

createApp(Bare).use(createPinia()).mount('#app')
