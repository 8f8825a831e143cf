// Visitors: owner invitations and walk-in registrations, their visitor types and the arrival confirmation.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { workflowState } from '../state/workflow.ts'
import { timeText } from '../time.ts'
import { base, visitorState, type DemoVisit } from '../state/visitor.ts'

/** The list row of a visit. */
export const visitRow = (v: DemoVisit) => ({ id: v.id, reasonStr: v.reasonStr, actualVisitTime: v.actualVisitTime, visitName: v.visitName, visitPhone: v.visitPhone, location: v.location })

/**
 * Fixed width with leading zeros, so the first ten characters are the day and days can be compared
 * as plain text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const PHONE = /^1[3-9]\d{9}$/

export function register(app: Hono, ctx: DemoContext): void {
  const state = visitorState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  // A missing or non-numeric header becomes 0, which the list route then compares as an ordinary
  // estate id.
  const estateOf = (header: string | undefined) => Number(header) || 0
  // Source 3, which the add route writes, is dated by its actual arrival, other sources by the
  // planned time. A visit without that time gives '', which fails a begin filter but passes an end
  // filter, because '' sorts before any date.
  const visitDay = (v: DemoVisit) => ((v.source === 3 ? v.actualVisitTime : v.visitTime) ?? '').slice(0, 10)

  app.get('/steward/invite/getInviteList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const q = c.req.query()
    const estateId = estateOf(c.req.header('estateId'))
    const words = q.visitInfo ?? ''
    // Unlike the other filters, source is not optional: without it the comparison is with
    // undefined and the list comes back empty. filter() makes a new array, so the sort does not
    // reorder the stored visits.
    const found = state.visits
      .filter((v) => v.estateId === estateId && String(v.source) === q.source)
      .filter((v) => !words || v.visitName.includes(words) || v.visitPhone.includes(words))
      .filter((v) => !q.visitCode || v.visitCode === q.visitCode)
      .filter((v) => !q.visitBeginTimeStr || visitDay(v) >= q.visitBeginTimeStr.slice(0, 10))
      .filter((v) => !q.visitEndTimeStr || visitDay(v) <= q.visitEndTimeStr.slice(0, 10))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // The total is counted before paging, so it covers the matches on other pages too.
    return c.json(ok({ records: paged(found, q).map(visitRow), total: found.length }))
  })

  app.get('/steward/invite/getInviteInfo/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const found = state.visits.find((v) => v.id === c.req.param('id'))
    // An unknown id answers success with null data, where the confirmation route below answers an
    // error.
    return c.json(ok(found ? { ...found } : null))
  })

  app.get('/steward/invite/getVisitReasonList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    return c.json(ok((state.reasons[estateOf(c.req.header('estateId'))] ?? []).map((r) => ({ ...r }))))
  })

  app.post('/steward/invite/add', async (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    // A body that is not JSON, or is JSON null, becomes an empty object and is refused by the time
    // check instead of throwing.
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const estateId = Number(body.estateId) || estateOf(c.req.header('estateId'))
    // The type is looked up among the reasons of this one estate, so an id that belongs to another
    // estate's list is refused below.
    const reason = (state.reasons[estateId] ?? []).find((r) => String(r.id) === String(body.reasonId))
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '')
    const locationType = Number(body.locationType)
    if (!TIME.test(text('actualVisitTime'))) return c.json(fail(500, '拜访时间格式不正确'))
    if (!text('visitName')) return c.json(fail(500, '访客姓名不能为空'))
    if (!PHONE.test(text('visitPhone'))) return c.json(fail(500, '手机号格式不正确'))
    if (!reason) return c.json(fail(500, '访客类型不存在'))
    // A missing locationType has become NaN, which equals neither number and is refused here as
    // well.
    if (locationType !== 1 && locationType !== 2) return c.json(fail(500, '拜访类型不正确'))
    if (!text('location')) return c.json(fail(500, '拜访地点不能为空'))
    // Type 2 needs a house of the same estate. Type 1 skips this test, and its record stores
    // houseId 0.
    if (locationType === 2 && !workflowState(ctx).houses.some((h) => h.estateId === estateId && String(h.houseId) === String(body.houseId))) {
      return c.json(fail(500, '房屋不存在'))
    }
    // The type's name is stored next to its id, so the list row can show it without a lookup.
    state.visits.unshift(
      base({
        id: 'V' + state.nextId++,
        estateId,
        source: 3,
        visitName: text('visitName'),
        visitPhone: text('visitPhone'),
        actualVisitTime: text('actualVisitTime'),
        location: text('location'),
        locationType,
        houseId: locationType === 2 ? Number(body.houseId) : 0,
        reasonId: reason.id,
        reasonStr: reason.typeName,
        visitReason: text('visitReason'),
        createTime: timeText(new Date()),
      }),
    )
    return c.json(ok())
  })

  app.put('/steward/invite/visit/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const found = state.visits.find((v) => v.id === c.req.param('id'))
    if (!found) return c.json(fail(500, '访客记录不存在'))
    if (found.source !== 2) return c.json(fail(500, '自行来访无需确认'))
    // A second confirmation is refused, which keeps the first arrival time from being overwritten.
    if (found.actualVisitTime) return c.json(fail(500, '该访客已确认到访'))
    found.actualVisitTime = timeText(new Date())
    return c.json(ok())
  })
}
