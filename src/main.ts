/*
 * Loads the polyfills ahead of the app's modules, then starts the app on `#app` and registers the
 * offline cache.
 */
import './polyfills'
import './styles/app.css'
import { createSteward } from './startup'
import { registerOfflineCache } from './platform/offline'

createSteward().start('#app')
registerOfflineCache()
