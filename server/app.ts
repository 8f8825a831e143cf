// The demo server: every endpoint the app calls, over in-memory data seeded afresh per instance.
// From the bottom up: context, envelope, request, time and fixtures/ shared by all; state/, one
// module per domain with its data and the functions over it; rights.ts; routes/, one module per
// feature, which import state and never another route; and this file, which composes them.
import { Hono, type Context } from 'hono'
import type { DemoContext, LoggedRequest } from './context.ts'
import { estateRights } from './rights.ts'
import * as activity from './routes/activity.ts'
import * as attestation from './routes/attestation.ts'
import * as auth from './routes/auth.ts'
import * as bill from './routes/bill.ts'
import * as clean from './routes/clean.ts'
import * as comment from './routes/comment.ts'
import * as commonReport from './routes/commonReport.ts'
import * as commonReportMore from './routes/commonReportMore.ts'
import * as decorate from './routes/decorate.ts'
import * as feedback from './routes/feedback.ts'
import * as home from './routes/home.ts'
import * as inspection from './routes/inspection.ts'
import * as maintenance from './routes/maintenance.ts'
import * as message from './routes/message.ts'
import * as notice from './routes/notice.ts'
import * as oss from './routes/oss.ts'
import * as parking from './routes/parking.ts'
import * as poll from './routes/poll.ts'
import * as profile from './routes/profile.ts'
import * as pushUnbind from './routes/pushUnbind.ts'
import * as renovation from './routes/renovation.ts'
import * as search from './routes/search.ts'
import * as stock from './routes/stock.ts'
import * as stockTaking from './routes/stockTaking.ts'
import * as upgrade from './routes/upgrade.ts'
import * as visitor from './routes/visitor.ts'
import * as workflow from './routes/workflow.ts'
import * as workflowActions from './routes/workflowActions.ts'

/** Each feature's endpoints, in this order: where two answer one path, the first may pass it on. */
const features = [auth, inspection, maintenance, oss, profile, message, home, notice, poll, activity, upgrade, pushUnbind, commonReport, commonReportMore, workflow, workflowActions, stock, renovation, decorate, clean, visitor, search, parking, bill, feedback, attestation, comment, stockTaking]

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
  for (const feature of features) feature.register(app, ctx)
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
