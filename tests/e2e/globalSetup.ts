// Builds the app once and serves it with the demo server on a random loopback port.
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { RESET_SETTING } from '../../server/vitePlugin.ts'

let server: PreviewServer | undefined

export async function setup(project: TestProject): Promise<void> {
  // E2E_OUT_DIR lets several checkouts' runs build side by side
  const outDir = process.env.E2E_OUT_DIR || 'dist'
  // each flow starts from the seeded data: this preview server, and only it, takes /demo/reset
  process.env[RESET_SETTING] = '1'
  if (!process.env.E2E_SKIP_BUILD) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
