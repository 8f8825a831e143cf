// Owner and special-service work orders: paged lists, tab counts and the lookups of their pickers and filters.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { orderRow, statusOfState, workflowState, type DemoOrder, type OrderKind } from '../state/workflow.ts'

type Query = Record<string, string>

/**
 * Empty text means no filter, because requests carry unused parameters as 'keyWords='. The type
 * guard lets callers use the value as a string afterwards.
 */
const has = (v: string | undefined): v is string => v !== undefined && v !== ''

/** "YYYY-MM-DD" or a whole time: the day part compared as text */
const day = (t: string | null | undefined) => (t ? t.slice(0, 10) : '')

/**
 * The range includes both end days: a time of 18:00 on the end day still matches, since only the
 * day parts are compared.
 */
function inRange(t: string | null, begin: string | undefined, end: string | undefined): boolean {
  // The range applies only when both ends are given. One end alone filters nothing.
  if (!has(begin) || !has(end)) return true
  const d = day(t)
  // An order without the time fails once a range is given, so a payment range drops unpaid orders.
  return !!d && d >= day(begin) && d <= day(end)
}

function matchesKeywords(o: DemoOrder, words: string): boolean {
  const v = o.taskVariables
  // Values that are not text are skipped, so a missing field does not throw. The match is
  // case-sensitive.
  return [v.reportContent, v.applicantName, v.reportNo, o.procInsId].some((x) => typeof x === 'string' && x.includes(words))
}

/** The orders of one list request, newest first. */
export function listOrders(orders: DemoOrder[], kind: OrderKind, estateId: number, q: Query): DemoOrder[] {
  // A number without an entry gives undefined, which matches no order, so an unknown state answers
  // an empty list rather than an unfiltered one.
  const status = statusOfState[Number(q.state)]
  // Filters combine with AND, and the first one already makes a new array, so the sort leaves the
  // stored order alone. Estate 0 stands for no estate filter. Group and service are compared as a
  // pair once either is given, so one without the other matches nothing. Assignees are split at
  // commas and compared whole: '10' does not match '101,201'. Orders created at the same time go
  // by the higher id first.
  return orders
    .filter((o) => o.kind === kind)
    .filter((o) => !estateId || o.estateId === estateId)
    .filter((o) => (has(q.state) ? o.status === status : true))
    .filter((o) => (has(q.keyWords) ? matchesKeywords(o, q.keyWords) : true))
    .filter((o) => (has(q.houseId) ? String(o.houseId) === q.houseId : true))
    .filter((o) => (has(q.reportType) ? String(o.taskVariables.reportType) === q.reportType : true))
    .filter((o) => (has(q.reportSource) ? o.reportSource === q.reportSource : true))
    .filter((o) => (has(q.supplierId) ? String(o.supplierId) === q.supplierId : true))
    .filter((o) => inRange(o.createTime, q.reportStartTime, q.reportEndTime))
    .filter((o) => inRange(o.payTime, q.payBeginTime, q.payEndTime))
    .filter((o) => (has(q.groupId) || has(q.serviceId) ? String(o.paidService?.groupId) === q.groupId && String(o.paidService?.id) === q.serviceId : true))
    .filter((o) => (has(q.cleanType) ? !!o.cleanService && (!has(q.cleanId) || String(o.cleanService.id) === q.cleanId) : true))
    .filter((o) => (has(q.assigneeId) ? (o.assigneeId ?? '').split(',').includes(q.assigneeId) : true))
    .filter((o) => (has(q.currentUserId) ? o.participantIds.some((id) => String(id) === q.currentUserId) : true))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
}

/**
 * Runs the list filter once per tab, so a tab's number agrees with the total of the list behind
 * it. The state is written after the spread and therefore replaces one sent in the query.
 */
function counts(orders: DemoOrder[], kind: OrderKind, estateId: number, q: Query) {
  // a count follows the user parameter it is given, as the open tab asks
  const count = (state: number) => listOrders(orders, kind, estateId, { ...q, state: String(state) }).length
  return { wait: count(2), doing: count(3), pay: count(4) }
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = workflowState(ctx)
  const unauthorized = fail(401, '认证失败，无法访问系统资源')
  // A missing or unreadable header becomes 0, which the list and house filters take as no
  // restriction to one estate.
  const estateOf = (header: string | undefined) => Number(header) || 0

  const lists: Array<[string, OrderKind]> = [
    ['ownerReport', 'owner'],
    ['specialServices', 'service'],
  ]
  // Registers the same two routes for both kinds, so owner and service orders differ only in the
  // path and the kind that is passed on.
  for (const [path, kind] of lists) {
    app.get(`/steward/workflow/report/ownList/${path}`, (c) => {
      if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
      const q = c.req.query()
      const all = listOrders(state.orders, kind, estateOf(c.req.header('estateId')), q)
      // The rows and the total stand at the top level here, not under data as in the answers built
      // with ok(). The total is taken before paging.
      return c.json({ code: 200, msg: '查询成功', rows: paged(all, q).map(orderRow), total: all.length })
    })
    app.get(`/steward/workflow/report/ownCount/${path}`, (c) => {
      if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
      return c.json(ok(counts(state.orders, kind, estateOf(c.req.header('estateId')), c.req.query())))
    })
  }

  app.get('/steward/common/getStewardList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    return c.json(ok(state.stewards.map((s) => ({ id: s.id, stewardName: s.stewardName, phone: s.phone }))))
  })

  app.get('/steward/supplier/list', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    // Without a search value the text is '', which each name includes, so the full list comes
    // back.
    const text = c.req.query('searchValue') ?? ''
    return c.json(ok(state.suppliers.filter((s) => s.deptName.includes(text)).map((s) => ({ deptId: s.deptId, deptName: s.deptName }))))
  })

  app.get('/steward/supplier/userList/:deptId', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    // The path parameter is text, so the numeric id is turned into text for the comparison.
    const sup = state.suppliers.find((s) => String(s.deptId) === c.req.param('deptId'))
    if (!sup) return c.json(fail(500, '供应商不存在'))
    return c.json(ok(sup.users.map((u) => ({ userId: u.userId, nickName: u.nickName, phonenumber: u.phone }))))
  })

  app.get('/steward/my/getHouseList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    const estateId = estateOf(c.req.header('estateId'))
    const text = c.req.query('houseName') ?? ''
    const found = state.houses.filter((h) => (!estateId || h.estateId === estateId) && h.houseName.includes(text))
    // Cut to 50 houses without telling the caller that there were more, so a longer result needs a
    // narrower search text.
    return c.json(ok(found.slice(0, 50).map((h) => ({ houseId: h.houseId, houseName: h.houseName }))))
  })

  app.get('/steward/paid-service/list', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    // The services are lists inside an object, so the shallow copy used for the cleaning services
    // would still share the inner lists with the state.
    return c.json(ok(structuredClone(state.paidServices)))
  })

  app.get('/steward/clean-service/list', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized)
    return c.json(ok(state.cleanServices.map((s) => ({ ...s }))))
  })
}
