// Renovation inspections of the demo: houses under renovation with their inspection schedule and history.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { timeText } from '../time.ts'
import { forbidden, holdsEstate, listedEstates } from '../rights.ts'
import { entry, renovationState, type DemoRenovation } from '../state/renovation.ts'

/** A renovation as the list rows and the detail carry it. */
const record = (r: DemoRenovation) => {
  // Takes estateId out of the reply; the void line below merely marks the unused variable as used.
  // The deep clone keeps the nested inspection history apart from the stored record.
  const { estateId: _estate, ...rest } = r
  void _estate
  return structuredClone(rest)
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = renovationState(ctx)
  const signedIn = (c: Context) => accountOfToken(ctx, c.req.header('authorization'))
  const unauthorized = fail(401, '认证失败，无法访问系统资源')
  // listedEstates returns a test for this request, which is then applied to each renovation's
  // estate.
  const ofEstate = (c: Context) => {
    const listed = listedEstates(ctx, c)
    return state.renovations.filter((r) => listed(r.estateId))
  }
  // Only the rows of the page are cloned by record, while total counts the full filtered list.
  const page = (c: Context, list: DemoRenovation[]) => c.json({ code: 200, msg: '查询成功', rows: paged(list, c.req.query()).map(record), total: list.length })

  app.get('/steward/decorate/inspection/list', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    // Status 7 is the dividing line: this list leaves those records out and the history list shows
    // only them, so no renovation appears in both.
    return page(c, ofEstate(c).filter((r) => r.status !== '7'))
  })

  app.get('/steward/decorate/inspection/history/list', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    return page(c, ofEstate(c).filter((r) => r.status === '7'))
  })

  // Must stay registered after the list route, since :id would also match the word list.
  app.get('/steward/decorate/inspection/:id', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const r = state.renovations.find((x) => String(x.id) === c.req.param('id'))
    if (!r) return c.json(fail(500, '装修记录不存在'))
    // The record has to be found first, because its estateId is what the right is checked against.
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    return c.json(ok(record(r)))
  })

  app.post('/steward/decorate/inspection', async (c) => {
    const account = signedIn(c)
    if (!account) return c.json(unauthorized)
    // An unreadable or null body becomes an empty object; its missing decorateApplyId then matches
    // no record and the reply is not found.
    const b = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const r = state.renovations.find((x) => String(x.id) === String(b.decorateApplyId))
    if (!r) return c.json(fail(500, '装修记录不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    // Compared as text, so a numeric 0 or 1 is refused.
    if (b.state !== '0' && b.state !== '1') return c.json(fail(500, '请选择巡检结果'))
    // An empty array passes, but a missing imgUrls does not.
    if (!Array.isArray(b.imgUrls) || b.imgUrls.some((u) => typeof u !== 'string')) return c.json(fail(500, '巡检图片格式错误'))
    // Newest first: the entry goes to the front, and the next line relies on finding it at index 0
    // to add the inspector's name.
    r.inspectionHistory.unshift(entry(timeText(new Date()), b.state, typeof b.remark === 'string' ? b.remark : '', b.imgUrls as string[]))
    r.inspectionHistory[0].inspectorName = account.user.nickName
    return c.json(ok())
  })
}
