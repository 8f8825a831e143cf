// Owners' house authentication applications and their review, per estate.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { billState } from '../state/bill.ts'
import { attestationState } from '../state/attestation.ts'

export function register(app: Hono, ctx: DemoContext): void {
  const state = attestationState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  // A missing, empty or non-numeric estateId header gives 0, so the list then holds only
  // applications whose estateId is 0.
  const estateOf = (header: string | undefined) => Number(header) || 0

  app.get('/steward/houseAuth/getHouseAuthList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    // waiting applications first, then the newest
    const list = state.items.filter((a) => a.estateId === estateId).sort((a, b) => (a.status === 0 ? 0 : 1) - (b.status === 0 ? 0 : 1) || b.id - a.id)
    // Only the rows are cut to the page; total counts the whole filtered list. Sorting works on
    // the new array that filter returns, so the shared items keep their order.
    const rows = paged(list, c.req.query()).map((a) => ({ id: a.id, eatateName: a.eatateName, houseName: a.houseName, ownerName: a.ownerName, ownerPhone: a.ownerPhone, status: a.status }))
    return c.json({ code: 200, msg: '查询成功', rows, total: list.length })
  })

  app.get('/steward/houseAuth/getHouseAuthInfo/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const a = state.items.find((x) => String(x.id) === c.req.param('id'))
    if (!a) return c.json(fail(500, '认证申请不存在'))
    const bills = billState(ctx)
    const house = bills.houses.find((h) => h.houseId === a.houseId)
    // An application whose house is not in the bill state still answers, with an empty ownerList.
    const ownerList = bills.owners.filter((o) => house && o.ownerId === house.ownerId).map((o) => ({ ownerName: o.ownerName, ownerPhone: o.ownerPhone }))
    const { houseName, ownerName, ownerPhone, imgHead, imgNational, imgHouse, status, reason } = a
    return c.json(ok({ houseAuth: { houseName: `${a.eatateName}${houseName}`, ownerName, ownerPhone, imgHead, imgNational, imgHouse, status, reason }, ownerList }))
  })

  app.put('/steward/houseAuth/approve', async (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    // A body that cannot be parsed becomes {}, and its undefined id then matches no application.
    const body = (await c.req.json().catch(() => ({}))) as { id?: unknown; status?: unknown; reason?: unknown }
    const a = state.items.find((x) => String(x.id) === String(body.id))
    if (!a) return c.json(fail(500, '认证申请不存在'))
    // Only an application with status 0 can be decided, so a second decision cannot overwrite the
    // first one and its reason.
    if (a.status !== 0) return c.json(fail(500, '该申请已审核'))
    const status = Number(body.status)
    // Number() lets "1" and 1 both pass. The outcome and the reason are checked before either
    // field is written, so a refused request leaves the application waiting. A reason is required
    // for outcome 1 as well as 2.
    if (status !== 1 && status !== 2) return c.json(fail(500, '审核状态不正确'))
    if (typeof body.reason !== 'string' || body.reason === '') return c.json(fail(500, '请填写审核原因'))
    a.status = status
    a.reason = body.reason
    return c.json(ok())
  })
}
