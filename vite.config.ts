import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import type { AcceptedPlugin } from 'postcss'
import { demoServerPlugin } from './server/vitePlugin.ts'
import { buildTargets } from './scripts/browserTargets.ts'

// "30rpx" in styles: 30 750ths of the phone frame's width
export const rpx: AcceptedPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
  },
}

// V8 compiles the entry's functions eagerly, while it streams the file, instead of one by one on
// the main thread as the start calls them: nearly all of the entry runs before the first screen
export const eagerEntry: VitePlugin = {
  name: 'eager-entry',
  enforce: 'post',
  generateBundle: {
    // after the preload helper has put its list of chunks at the top
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
    },
  },
}

// The build precaches itself: the entry, every page chunk, the code decoder, styles and the pictures
// under public/static, so that after one visit the app starts and opens its pages without network.
// Requests to the API and to object storage are never answered by the worker: they go to the network
// as if there were none, and the offline state and the patrol queue see every failure.
const offline = VitePWA({
  // registered by the app itself (src/platform/offline.ts), in the build only
  injectRegister: false,
  registerType: 'prompt',
  // public/manifest.webmanifest stays the app's one manifest
  manifest: false,
  devOptions: { enabled: false },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,ico,woff,woff2,ttf,otf,webmanifest}'],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // the app's routes live in the hash: every page start is the one document
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/steward\//, /^\/demo\//],
    // a new build waits until no window runs the old one, so old and new chunks never mix
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // Workbox calls Promise.allSettled, which Chrome before 76 lacks
    importScripts: ['sw-floor.js'],
  },
})

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }), demoServerPlugin() as VitePlugin, offline, eagerEntry],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx] } },
  optimizeDeps: { include: ['vant', 'vant/es'] },
  build: {
    // the oldest engines package.json names: syntax is lowered and styles prefixed for them
    ...buildTargets(),
    chunkSizeWarningLimit: 600,
    // the version check loads in the background at every start: its chunk fetches its own imports,
    // since the preload links the start would add for them cost the first screen more than they save
    modulePreload: { resolveDependencies: (filename, deps) => (/(^|\/)upgrade-[\w-]+\.js$/.test(filename) ? [] : deps) },
  },
})
