// Message centre: to-do items and messages, paged, with counts; opening one marks it handled.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { DemoMessage } from '../fixtures/messages.ts'
import { accountOfToken } from '../state/session.ts'
import { messageState } from '../state/message.ts'

/**
 * Query values arrive as text, so both fields are compared as strings; an absent or empty
 * parameter leaves its filter open, while the text 0 still filters because it is a non-empty
 * string.
 */
function matching(list: DemoMessage[], q: Record<string, string>): DemoMessage[] {
  // The filters build a new array, so the in-place sort never reorders state.list. Newest
  // createTime comes first, compared as text, and equal times fall back to ascending id, which
  // keeps pages stable.
  return list
    .filter((m) => (q.type ? String(m.type) === q.type : true))
    .filter((m) => (q.ifHandle !== undefined && q.ifHandle !== '' ? String(m.ifHandle) === q.ifHandle : true))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id - b.id))
}

const row = (m: DemoMessage) => ({
  id: m.id,
  messageId: m.messageId,
  messageType: m.messageType,
  title: m.title,
  content: m.content,
  createTime: m.createTime,
  ifHandle: m.ifHandle,
})

export function register(app: Hono, ctx: DemoContext): void {
  const state = messageState(ctx)
  const unauthorized = fail(401, '认证失败，无法访问系统资源')

  app.get('/steward/message/list', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    const q = c.req.query()
    // Kept whole before paging because total counts every match, not just the rows of the page.
    const all = matching(state.list, q)
    return c.json({ code: 200, msg: '查询成功', rows: paged(all, q).map(row), total: all.length })
  })

  app.get('/steward/message/todoCount', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    // Uses the same filter as the list route, so the same query gives a count equal to that list's
    // total.
    return c.json(ok(matching(state.list, c.req.query()).length))
  })

  app.get('/steward/message/changeState/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    const m = state.list.find((x) => String(x.id) === c.req.param('id'))
    if (!m) return c.json(fail(500, '消息不存在'))
    // Writes to the entry held in state.list, so later ifHandle filters and counts see it; a
    // repeated call changes nothing more.
    m.ifHandle = 1
    return c.json(ok())
  })
}
