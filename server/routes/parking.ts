// The visitor parking area: the spaces of an estate with their current booking, and each space's uses.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, paged, rows } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { parkingState } from '../state/parking.ts'

export function register(app: Hono, ctx: DemoContext): void {
  const state = parkingState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  // A missing or non-numeric header becomes 0, so the list then holds only spaces whose estateId
  // is 0.
  const estateOf = (header: string | undefined) => Number(header) || 0

  app.get('/steward/ProximityParkingSpace/list', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const found = state.spaces.filter((s) => s.estateId === estateOf(c.req.header('estateId')))
    // estateId is stripped from each row, and the total is counted before paging.
    return c.json(rows(paged(found, c.req.query()).map(({ estateId: _e, ...s }) => ({ ...s })), found.length))
  })

  app.get('/steward/ProximityParkingSpace/history', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const q = c.req.query()
    // The id is compared as text; without one in the query nothing matches and the result is an
    // empty page, not an error.
    const found = state.uses.filter((u) => String(u.spaceId) === q.id)
    return c.json(rows(paged(found, q).map(({ spaceId: _s, ...u }) => ({ ...u })), found.length))
  })
}
