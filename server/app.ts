// The demo server: every endpoint the app calls, over in-memory data seeded afresh per instance.
import { Hono, type Context } from 'hono'
import { registerRoutes } from './routes/index.ts'
import { estateRights } from './rights.ts'

export interface LoggedRequest {
  method: string
  path: string
  /** the last value of each key; `search` holds repeated keys */
  query: Record<string, string>
  /** the raw query text, without "?" */
  search: string
  headers: Record<string, string>
  body: unknown
}

export interface ScriptedReply {
  status?: number
  /** object: JSON; string: the text as it stands (an empty string: an empty body) */
  body?: unknown
  /** the content type of a text body, "text/plain" unless given (a gateway's page: "text/html") */
  type?: string
  delay?: number
  /** never answer (the client's time-out fires) */
  hang?: boolean
  /** answer once this settles (a test holds the reply back) */
  until?: Promise<unknown>
  /** in-process only: the transport fails as with no network or a time-out */
  fail?: 'network' | 'timeout'
}

export interface DemoContext {
  /** feature state, each feature under its own key */
  state: Record<string, unknown>
  log: LoggedRequest[]
}

export interface DemoServer {
  app: Hono
  ctx: DemoContext
  log: LoggedRequest[]
  /** the next `times` requests to "METHOD /path" or "/path" get this reply */
  script(match: string, reply: ScriptedReply, times?: number): void
  /** requests to a path, optionally of one method */
  requests(path: string, method?: string): LoggedRequest[]
  clearLog(): void
}

export function createDemoServer(): DemoServer {
  const app = new Hono()
  const log: LoggedRequest[] = []
  const scripts: Array<{ match: string; reply: ScriptedReply; times: number }> = []
  const ctx: DemoContext = { state: {}, log }

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url)
    let body: unknown
    const type = c.req.header('content-type') || ''
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      if (type.includes('multipart/form-data')) {
        const form = await c.req.raw.clone().formData()
        const fields: Record<string, unknown> = {}
        form.forEach((v, k) => (fields[k] = typeof v === 'string' ? v : { name: (v as File).name, size: (v as File).size, type: (v as File).type }))
        body = fields
      } else {
        const text = await c.req.raw.clone().text()
        try {
          body = text ? JSON.parse(text) : undefined
        } catch {
          body = text
        }
      }
    }
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    log.push({ method: c.req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), search: url.search.slice(1), headers, body })

    const i = scripts.findIndex((s) => s.match === url.pathname || s.match === `${c.req.method} ${url.pathname}`)
    if (i >= 0) {
      const s = scripts[i]
      if (--s.times <= 0) scripts.splice(i, 1)
      return scripted(c, s.reply)
    }
    await next()
  })

  app.use('/steward/*', estateRights(ctx))
  registerRoutes(app, ctx)
  app.notFound((c) => c.json({ code: 404, msg: '接口不存在' }, 404))

  return {
    app,
    ctx,
    log,
    script(match, reply, times = 1) {
      scripts.push({ match, reply, times })
    },
    requests(path, method) {
      return log.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()))
    },
    clearLog() {
      log.splice(0)
    },
  }
}

async function scripted(c: Context, r: ScriptedReply): Promise<Response> {
  if (r.hang) return new Promise<Response>(() => {})
  if (r.delay) await new Promise((res) => setTimeout(res, r.delay))
  if (r.until) await r.until
  if (r.fail) return new Response(null, { status: 599, headers: { 'x-demo-fail': r.fail } })
  const status = r.status ?? 200
  if (typeof r.body === 'string') return new Response(r.body, { status, headers: { 'content-type': r.type ?? 'text/plain; charset=UTF-8' } })
  return c.json(r.body ?? null, status as 200)
}
