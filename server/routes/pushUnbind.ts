// Unbinding a device from push messages at logout.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { homeState } from '../state/home.ts'
import { pushUnbindState } from '../state/pushUnbind.ts'
import { accountOfToken } from '../state/session.ts'

export function register(app: Hono, ctx: DemoContext): void {
  const state = pushUnbindState(ctx)

  app.get('/steward/my/clearCids', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(fail(401, '认证失败，无法访问系统资源'))
    // an empty id (no push client on the device) unbinds nothing and still succeeds
    const cid = c.req.query('cids') ?? ''
    if (cid) {
      state.cleared.push(cid)
      homeState(ctx).cids.delete(cid)
    }
    return c.json(ok())
  })
}
