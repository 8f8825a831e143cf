// Mounts the demo server in the Vite dev and preview servers, on the app's own port.
import type { Connect, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createDemoServer } from './app.ts'
import { demoBanner } from './banner.ts'

const served = /^\/(steward|logout|demo)(\/|$|\?)/

function middleware(): Connect.NextHandleFunction {
  let listener = getRequestListener(createDemoServer().app.fetch)
  return (req, res, next) => {
    if (!req.url || !served.test(req.url)) return next()
    // browser flows start each from the seeded data
    if (req.method === 'POST' && req.url === '/demo/reset') {
      listener = getRequestListener(createDemoServer().app.fetch)
      res.statusCode = 204
      return res.end()
    }
    listener(req, res)
  }
}

export function demoServerPlugin(): Plugin {
  return {
    name: 'demo-server',
    configureServer(server) {
      server.middlewares.use(middleware())
      server.httpServer?.once('listening', () => setTimeout(() => console.log(demoBanner()), 50))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware())
    },
  }
}
