import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { AcceptedPlugin } from 'postcss'
import { demoServerPlugin } from './server/vitePlugin.ts'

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

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }), demoServerPlugin() as VitePlugin, eagerEntry],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx] } },
  optimizeDeps: { include: ['vant', 'vant/es'] },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // the version check loads in the background at every start: its chunk fetches its own imports,
    // since the preload links the start would add for them cost the first screen more than they save
    modulePreload: { resolveDependencies: (filename, deps) => (/(^|\/)upgrade-[\w-]+\.js$/.test(filename) ? [] : deps) },
  },
})
