// Decoration work orders of the demo: the fee check of a house under decoration, with accept, return and transfer.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { workflowState } from '../state/workflow.ts'
import { timeText } from '../time.ts'
import { forbidden, holdsEstate, listedEstates } from '../rights.ts'
import { decorateState, type DemoDecorateReport } from '../state/decorate.ts'

/**
 * Gives clients a report without its estate, its steward id and the two notes. The rest is cloned
 * deeply, so nested values such as the image list are not shared with the stored report.
 */
const record = (r: DemoDecorateReport) => {
  const { estateId: _e, verifyStewardId: _s, rejectNote: _r, reassignNoe: _n, ...rest } = r
  // The four names exist only to be left out of `rest`; `void` marks them as used and has no
  // effect at run time.
  void [_e, _s, _r, _n]
  return structuredClone(rest)
}

/**
 * Turns request values into text: 12 becomes '12', a string stays as it is, and null, objects and
 * booleans become ''. The checks below can therefore test for '' alone.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function register(app: Hono, ctx: DemoContext): void {
  const state = decorateState(ctx)
  const signedIn = (c: Context) => accountOfToken(ctx, c.req.header('authorization'))
  const unauthorized = fail(401, '认证失败，无法访问系统资源')
  // Comparing as strings lets an id from the path and a numeric id from a JSON body find the same
  // report.
  const find = (id: unknown) => state.reports.find((r) => String(r.id) === String(id))
  // Unreadable JSON and a literal null both become an empty object, so the handlers answer with a
  // normal refusal instead of throwing on a property read.
  const body = async (c: Context) => ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>

  app.get('/steward/decorate/report/list', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const q = c.req.query()
    const listed = listedEstates(ctx, c)
    // Several ids may be given, separated by commas: '12,15' yields two ids. Empty pieces are
    // dropped, so a missing parameter lists nothing, and a returned report, whose steward id is
    // '', can't match.
    const mine = String(q.verifyStewardId ?? '').split(',').filter(Boolean)
    const list = state.reports
      .filter((r) => listed(r.estateId))
      .filter((r) => r.status === String(q.status ?? ''))
      .filter((r) => mine.includes(r.verifyStewardId))
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map(record), total: list.length })
  })

  // Registered after `list`: Hono tries routes in registration order, and this pattern would
  // otherwise take 'list' for an id.
  app.get('/steward/decorate/report/:id', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const r = find(c.req.param('id'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    return c.json(ok(record(r)))
  })

  // Accepting moves a report from status '1' to '2', and the fee check moves it from '2' to '3'.
  // Return and transfer are possible only at '1' and leave the status alone.
  app.put('/steward/decorate/report/receive/:id', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(unauthorized)
    const r = find(c.req.param('id'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    // Stops a second accept from replacing the name of the steward who took the report first.
    if (r.status !== '1') return c.json(fail(500, '工单已被接单，请刷新后重试'))
    r.status = '2'
    r.verifyStewardName = account.user.nickName
    return c.json(ok())
  })

  app.put('/steward/decorate/report', async (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const b = await body(c)
    const r = find(b.id)
    if (!r) return c.json(fail(500, '工单不存在'))
    // The estate is taken from the stored report, not from the request body, so this check has to
    // follow the lookup.
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '2') return c.json(fail(500, '工单状态已变更，请刷新后重试'))
    const num = text(b.verifyNum)
    const price = text(b.verifyPrice)
    // The quantity must be digits only: '12' passes, '1.5' and '-1' do not. The price may have
    // decimals, and the empty price needs its own test because `Number('')` is 0, which is finite.
    if (!/^\d+$/.test(num) || price === '' || !Number.isFinite(Number(price))) return c.json(fail(500, '请填写数量和单价'))
    if (!Array.isArray(b.verifyImgs) || !b.verifyImgs.length) return c.json(fail(500, '请上传现场图片'))
    if (!text(b.ownerSignImg)) return c.json(fail(500, '请业主确认签字'))
    // Everything is written in one step after the last check, so a refused submission leaves the
    // report as it was. Quantity, price and amounts are kept as text.
    Object.assign(r, {
      status: '3',
      verifyTime: timeText(new Date()),
      verifyContent: text(b.verifyContent),
      verifyNum: num,
      verifyPrice: price,
      verifyUnit: text(b.verifyUnit),
      verifyTotalAmount: text(b.verifyTotalAmount),
      feeBalance: text(b.feeBalance),
      verifyImgs: (b.verifyImgs as unknown[]).map(text),
      ownerSignImg: text(b.ownerSignImg),
    })
    return c.json(ok())
  })

  app.put('/steward/decorate/report/reject', async (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const b = await body(c)
    const r = find(b.id)
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '1') return c.json(fail(500, '只有待接单的工单可以退单'))
    // back to the service desk: off every steward's list
    r.verifyStewardId = ''
    r.rejectNote = text(b.rejectNote)
    return c.json(ok())
  })

  app.put('/steward/decorate/report/reassign', async (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const b = await body(c)
    const r = find(b.id)
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '1') return c.json(fail(500, '只有待接单的工单可以转单'))
    // The target must be a known steward; an unknown or missing id is refused before the report
    // changes.
    const to = workflowState(ctx).stewards.find((s) => String(s.id) === String(b.receiveStewardId))
    if (!to) return c.json(fail(500, '请选择转派人员'))
    // Stored as a string because the list compares it strictly with the pieces of a split string;
    // a number would match none of them.
    r.verifyStewardId = String(to.id)
    r.reassignNoe = text(b.reassignNoe)
    return c.json(ok())
  })
}
