// Mounts the demo server in the Vite dev and preview servers, on the app's own port.
import type { Connect, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createDemoServer } from './app.ts'
import { demoBanner } from './banner.ts'

const served = /^\/(steward|logout|demo)(\/|$|\?)/

/** The browser flows set this for their preview server; a server a user runs never resets. */
export const RESET_SETTING = 'DEMO_RESET'

export function demoMiddleware(o: { reset: boolean }): Connect.NextHandleFunction {
  let listener = getRequestListener(createDemoServer().app.fetch)
  return (req, res, next) => {
    if (!req.url || !served.test(req.url)) return next()
    // browser flows start each from the seeded data
    if (o.reset && req.method === 'POST' && req.url === '/demo/reset') {
      listener = getRequestListener(createDemoServer().app.fetch)
      res.statusCode = 204
      return res.end()
    }
    listener(req, res)
  }
}

const resetAllowed = () => process.env[RESET_SETTING] === '1'

export function demoServerPlugin(): Plugin {
  return {
    name: 'demo-server',
    configureServer(server) {
      server.middlewares.use(demoMiddleware({ reset: resetAllowed() }))
      server.httpServer?.once('listening', () => setTimeout(() => console.log(demoBanner()), 50))
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoMiddleware({ reset: resetAllowed() }))
    },
  }
}
