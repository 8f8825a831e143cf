// Owner feedback of each estate: the list, one feedback with its handling and rating, the steward's reply.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { timeText } from '../time.ts'
import { forbidden, holdsEstate } from '../rights.ts'
import { feedbackState, type DemoFeedback } from '../state/feedback.ts'

/**
 * The short form for the list. It leaves out the reply itself, which a client gets from the
 * single-feedback route.
 */
const row = (f: DemoFeedback) => ({
  id: f.id,
  categoryType: f.categoryType,
  status: f.status,
  processorName: f.processorName,
  content: f.content,
  images: f.images,
  createTime: f.createTime,
})

/**
 * Returns every field except the estate id. The copy is shallow, which is enough because the
 * answer is only serialised.
 */
const detail = (f: DemoFeedback) => {
  const { estateId, ...rest } = f
  void estateId
  return { ...rest }
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = feedbackState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  // A missing or non-numeric header becomes 0.
  const estateOf = (header: string | undefined) => Number(header) || 0

  app.get('/steward/feedback/list', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    // `filter` returns a new array, so sorting does not reorder the stored items. Newest first
    // works by comparing text, which relies on times written from year down to second in fixed
    // width.
    const list = state.items.filter((f) => f.estateId === estateId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, c.req.query()).map(row), total: list.length })
  })

  app.put('/steward/feedback/handle', async (c) => {
    const account = accountOfToken(ctx, c.req.header('authorization'))
    if (!account) return c.json(unauthorized())
    // Unreadable JSON becomes an empty object, which has no id and so ends in the not-found
    // answer.
    const body = (await c.req.json().catch(() => ({}))) as { id?: unknown; processingResult?: unknown; processingImages?: unknown }
    const f = state.items.find((x) => String(x.id) === String(body.id))
    if (!f) return c.json(fail(500, '反馈不存在'))
    if (!holdsEstate(ctx, c, f.estateId)) return c.json(forbidden())
    // A reply takes status 1 straight to 3, so a second reply is refused and can't overwrite the
    // first.
    if (f.status !== 1) return c.json(fail(500, '该反馈已处理'))
    if (typeof body.processingResult !== 'string' || body.processingResult === '') return c.json(fail(500, '处理信息不能为空'))
    // All checks are done by now, so a refusal changes nothing. The name and avatar come from the
    // signed-in account, not from the body; images are optional and default to ''.
    f.status = 3
    f.processorName = account.user.nickName
    f.processorAvatar = account.user.avatar
    f.processorType = '1'
    f.processingTime = timeText(new Date())
    f.processingResult = body.processingResult
    f.processingImages = typeof body.processingImages === 'string' ? body.processingImages : ''
    return c.json(ok())
  })

  // Must stay below the `list` route, since this pattern also matches 'list' and Hono uses the
  // first route that answers.
  app.get('/steward/feedback/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const f = state.items.find((x) => String(x.id) === c.req.param('id'))
    if (!f) return c.json(fail(500, '反馈不存在'))
    if (!holdsEstate(ctx, c, f.estateId)) return c.json(forbidden())
    return c.json(ok(detail(f)))
  })
}
