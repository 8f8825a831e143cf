// Built as the app is: the same Vue plug-in, kit resolver, rpx lengths, eager entry and target.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerEntry, rpx } from '../../../vite.config.ts'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), eagerEntry],
  css: { postcss: { plugins: [rpx] } },
  build: { target: 'es2020' },
})
