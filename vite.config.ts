import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import type { AcceptedPlugin } from 'postcss'
import { demoServerPlugin } from './server/vitePlugin.ts'
import { buildTargets } from './scripts/browserTargets.ts'
import { featureChunks } from './scripts/featureChunks.ts'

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

// Pictures under public/ that a template names (src="/static/...") and that are small enough
// become data URLs in their chunk: one file fewer for the offline cache to fetch.
const INLINE_PICTURE_BYTES = 4096
const publicDir = fileURLToPath(new URL('./public', import.meta.url))
export const inlineSmallPictures: VitePlugin = {
  name: 'inline-small-pictures',
  apply: 'build',
  enforce: 'pre',
  resolveId(source) {
    if (!/^\/(static|components)\/[^?#]+\.(png|jpe?g|gif|svg)$/.test(source)) return null
    const file = join(publicDir, source)
    return existsSync(file) && statSync(file).size <= INLINE_PICTURE_BYTES ? '\0picture:' + source : null
  },
  load(id) {
    if (!id.startsWith('\0picture:')) return null
    const source = id.slice('\0picture:'.length)
    const ext = extname(source).slice(1)
    const type = ext === 'svg' ? 'image/svg+xml' : ext === 'jpg' ? 'image/jpeg' : 'image/' + ext
    return `export default ${JSON.stringify(`data:${type};base64,` + readFileSync(join(publicDir, source)).toString('base64'))}`
  },
}

// The pictures the patrol road shows by their path (tab bar, home tab and the menu icons the server
// names, network banner), so that an offline start after one visit shows them. Every other picture is
// cached when it is first shown (once the worker runs the page: from the second visit on).
const offlinePictures = [
  'static/logo.png',
  'static/images/tabbar/*.png',
  'static/images/home/header-bg.png',
  'static/images/home/menu/*.png',
  'static/images/banner/banner01.jpg',
  'static/images/move.gif',
]

// The build precaches itself in few files: the entry, a chunk per feature folder and the shared
// chunks with their styles, the code decoder and the pictures above, so that after one visit the app
// starts and opens its pages without network. Requests to the API and to object storage are never
// answered by the worker: they go to the network as if there were none, and the offline state, the
// patrol queue and the last good replies of the patrol road (src/utils/lastGood.ts) see every failure.
const offline = VitePWA({
  // registered by the app itself (src/platform/offline.ts), in the build only
  injectRegister: false,
  registerType: 'prompt',
  // public/manifest.webmanifest stays the app's one manifest
  manifest: false,
  devOptions: { enabled: false },
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff,woff2,ttf,otf,webmanifest}', ...offlinePictures],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // the app's routes live in the hash: every page start is the one document
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/steward\//, /^\/demo\//],
    runtimeCaching: [
      {
        // names without a content hash: shown from the cache, refreshed behind it
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(static|components)\/.+\.(png|jpe?g|gif|svg|webp)$/.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'pictures', expiration: { maxEntries: 300 } },
      },
    ],
    // a new build waits until no window runs the old one, so old and new chunks never mix
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // Workbox calls Promise.allSettled, which Chrome before 76 lacks
    importScripts: ['sw-floor.js'],
  },
})

const chunks = featureChunks()

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }), demoServerPlugin() as VitePlugin, inlineSmallPictures, chunks.plugin, offline, eagerEntry],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx] } },
  optimizeDeps: { include: ['vant', 'vant/es'] },
  build: {
    // the oldest engines this project's package.json names (wherever the build is started from):
    // syntax is lowered and styles prefixed for them
    ...buildTargets(undefined, fileURLToPath(new URL('.', import.meta.url))),
    chunkSizeWarningLimit: 600,
    // the version check loads in the background at every start: its chunk fetches its own imports,
    // since the preload links the start would add for them cost the first screen more than they save
    modulePreload: { resolveDependencies: (filename, deps) => (/(^|\/)upgrade-[\w-]+\.js$/.test(filename) ? [] : deps) },
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: chunks.name, debugName: 'features', includeDependenciesRecursively: false }] } } },
  },
})
