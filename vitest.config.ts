/*
 * Runs the tests under src, server, scripts, tests/pages and tests/build in a simulated DOM, on
 * top of the app's Vite config.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * mergeConfig keeps the first argument's aliases and plugins, so "@/..." imports and Vue files
 * resolve here too.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // framed pages would be fetched from the network
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true, disableJavaScriptFileLoading: true, disableCSSFileLoading: true } } },
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/build/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['tests/helpers/setup.ts'],
      testTimeout: 30000,
    },
  }),
)
