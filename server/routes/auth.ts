// Sign-in, user record and logout.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { demoAccountList } from '../fixtures/accounts.ts'
import { accountOfToken, bearerToken, issueToken, revokeToken, sessionState } from '../state/session.ts'

export function register(app: Hono, ctx: DemoContext): void {
  // The returned state is not kept: the handlers below reach sessions through the helpers, passing
  // ctx each time.
  sessionState(ctx)

  app.post('/steward/index/login', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { account?: unknown; password?: unknown }
    const account = demoAccountList.find((a) => a.account === body.account)
    // An unknown account and a wrong password get the same answer, as does an unparsable body,
    // which leaves both fields undefined.
    if (!account || account.password !== body.password) return c.json(fail(500, '用户不存在/密码错误'))
    // The token travels in msg, not in data.
    return c.json({ code: 200, msg: issueToken(ctx, account) })
  })

  app.get('/steward/my/getInfo', (c) => {
    const account = accountOfToken(ctx, c.req.header('authorization'))
    if (!account) return c.json(fail(401, '认证失败，无法访问系统资源'))
    // The role, post and permission lists are copied, so the answer does not share them with the
    // account fixture.
    return c.json(
      ok({
        user: { ...account.user, roles: [...account.user.roles], posts: account.user.posts.map((p) => ({ ...p })) },
        permissions: [...account.permissions],
        stewardIds: account.stewardIds,
        userId: account.userId,
      }),
    )
  })

  app.post('/logout', (c) => {
    // No sign-in check here: logout answers 200 whatever the header holds.
    revokeToken(ctx, bearerToken(c.req.header('authorization')))
    return c.json({ code: 200, msg: '退出成功' })
  })
}
