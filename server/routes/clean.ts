// Clean-up transport orders of the demo: carrying a decoration's waste away trip by trip until all is carried.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { timeText } from '../time.ts'
import { forbidden, holdsEstate, listedEstates } from '../rights.ts'
import { cleanState, type DemoTransportReport } from '../state/clean.ts'

const record = (r: DemoTransportReport) => {
  // Takes estateId and trips out of what the client sees; trips have their own endpoint below. The
  // rest is cloned deeply, so the answer shares no nested object with the stored report.
  const { estateId: _e, trips: _t, ...rest } = r
  void [_e, _t]
  return structuredClone(rest)
}

/**
 * Blank text must give NaN because Number('') is 0. So "2.5" gives 2.5, while " ", null and true
 * give NaN.
 */
const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

export function register(app: Hono, ctx: DemoContext): void {
  const state = cleanState(ctx)
  const signedIn = (c: Context) => accountOfToken(ctx, c.req.header('authorization'))
  const unauthorized = fail(401, '认证失败，无法访问系统资源')
  const find = (id: unknown) => state.reports.find((r) => String(r.id) === String(id))

  app.get('/steward/decorate/transport/report/list', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const q = c.req.query()
    const listed = listedEstates(ctx, c)
    // The status must match exactly. Without one in the query, the comparison is with an empty
    // string, not with all statuses.
    const list = state.reports.filter((r) => listed(r.estateId) && r.status === String(q.status ?? ''))
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map(record), total: list.length })
  })

  app.get('/steward/decorate/transport/report/:id', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const r = find(c.req.param('id'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    return c.json(ok(record(r)))
  })

  app.put('/steward/decorate/transport/report/receive/:id', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(unauthorized)
    const r = find(c.req.param('id'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    // Status moves from '1' to '2' here and from '2' to '3' on finish, never backwards. A second
    // steward accepting the same order finds '2' and is refused, so the first one's name and time
    // stay.
    if (r.status !== '1') return c.json(fail(500, '工单已被接单，请刷新后重试'))
    // The first id of the comma-separated stewardIds is taken: "101,102" gives 101. An empty or
    // non-numeric first part falls back to the userId.
    Object.assign(r, {
      status: '2',
      stewardName: account.user.nickName,
      acceptStewardId: Number(account.stewardIds.split(',')[0]) || account.userId,
      transportReportAcceptTime: timeText(new Date()),
    })
    return c.json(ok())
  })

  app.put('/steward/decorate/transport/report/finish', async (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    // The ?? {} also covers a body that is the JSON value null, which parses without an error.
    const b = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const r = find(b.id)
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '2') return c.json(fail(500, '工单状态已变更，请刷新后重试'))
    // This exact comparison relies on the rounding in progress/add: 0.1 + 0.2 is stored as 0.3 and
    // not as 0.30000000000000004, which would never equal a verified 0.3.
    if (r.haveTransportNum !== r.verifyNum) return c.json(fail(500, '请全部清运完成后再提交！'))
    r.status = '3'
    r.finishTransportTime = timeText(new Date())
    return c.json(ok())
  })

  app.get('/steward/decorate/transport/progress/list', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const r = find(c.req.query('transportReportId'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    return c.json(ok(structuredClone(r.trips)))
  })

  app.post('/steward/decorate/transport/progress/add', async (c) => {
    const account = signedIn(c)
    if (!account) return c.json(unauthorized)
    const b = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const r = find(b.transportReportId)
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '2') return c.json(fail(500, '工单未接单或已完成'))
    const num = asNumber(b.transportNum)
    const left = r.verifyNum - r.haveTransportNum
    // Written as a negation so that NaN is refused too; num <= 0 would let it through.
    if (!(num > 0)) return c.json(fail(500, '请输入本次清运数量'))
    if (num > left) return c.json(fail(500, '清运数量不能大于剩余待清运数量'))
    // The last check before anything changes, so a refused trip leaves the total and the trip list
    // as they were. An empty image list passes.
    if (!Array.isArray(b.transportImgs) || b.transportImgs.some((u) => typeof u !== 'string')) return c.json(fail(500, '清运图片格式错误'))
    // sums of decimals kept to two places, as the server stores quantities
    r.haveTransportNum = Math.round((r.haveTransportNum + num) * 100) / 100
    // Runs after the total was raised, so surplusNum is what remains after this trip: with 10
    // verified, 4 carried and a trip of 2.5, the total is 6.5 and the surplus 3.5. The default
    // name counts the trips before the push, so the third trip becomes 第3次清运.
    r.trips.push({
      transportReportId: r.id,
      transportName: typeof b.transportName === 'string' ? b.transportName : `第${r.trips.length + 1}次清运`,
      acceptStewardId: (b.acceptStewardId as number) ?? r.acceptStewardId ?? '',
      transportNum: num,
      unit: typeof b.unit === 'string' ? b.unit : r.verifyUnit,
      transportImgs: b.transportImgs as string[],
      transportTime: timeText(new Date()),
      transportPersonName: account.user.nickName,
      surplusNum: Math.round((r.verifyNum - r.haveTransportNum) * 100) / 100,
    })
    return c.json(ok())
  })
}
