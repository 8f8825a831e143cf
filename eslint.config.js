import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import compat from 'eslint-plugin-compat'

// methods newer than the oldest supported engines (Chrome 64, iOS 12), which the compatibility check
// cannot see on a value of unknown type
const newerMethods = ['at', 'flat', 'flatMap', 'replaceAll', 'matchAll', 'trimStart', 'trimEnd', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'allSettled', 'any', 'fromEntries', 'hasOwn', 'groupBy']

export default defineConfigWithVueTs(
  { ignores: ['**/dist/**', 'node_modules/**', 'test-results/**', 'components.d.ts', 'public/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the app runs on the engines package.json names in browserslist
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/platform/testing/**'],
    plugins: { compat },
    settings: { lintAllEsApis: true },
    rules: {
      'compat/compat': 'error',
      'no-restricted-properties': ['error', ...newerMethods.map((property) => ({ property, message: 'Newer than Chrome 64 / iOS 12, which the app supports.' }))],
      'no-restricted-globals': ['error', ...['globalThis', 'structuredClone', 'queueMicrotask', 'requestIdleCallback'].map((name) => ({ name, message: 'Newer than Chrome 64 / iOS 12, which the app supports.' }))],
    },
  },
  {
    // a test that runs a program breaks on any machine that lacks it: fixtures come from the project
    files: ['tests/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ['node:child_process', 'child_process'].map((name) => ({ name, message: 'Tests call no outside program; draw fixtures in the project (see tests/e2e/png.ts).' })) },
      ],
    },
  },
)
