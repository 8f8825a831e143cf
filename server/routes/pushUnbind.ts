// Unbinding a device from push messages at logout.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok } from '../envelope.ts'
import { accountOfToken } from '../session.ts'

export interface PushUnbindState {
  /** client ids unbound, in order */
  cleared: string[]
}

export function register(app: Hono, ctx: DemoContext): void {
  const state: PushUnbindState = { cleared: [] }
  ctx.state.pushUnbind = state

  app.get('/steward/my/clearCids', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(fail(401, '认证失败，无法访问系统资源'))
    // an empty id (no push client on the device) unbinds nothing and still succeeds
    const cid = c.req.query('cids') ?? ''
    if (cid) {
      state.cleared.push(cid)
      ;(ctx.state.home as { cids?: Map<string, string> } | undefined)?.cids?.delete(cid)
    }
    return c.json(ok())
  })
}
