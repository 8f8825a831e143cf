// House and resident search: the building tree a steward looks after, a house's residents, residents by keyword.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged, rows } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { workflowState } from '../state/workflow.ts'
import { houseTree, searchState } from '../state/search.ts'

export function register(app: Hono, ctx: DemoContext): void {
  const state = searchState(ctx)
  // Read anew by each request, so a handler sees the list as workflowState holds it at that
  // moment.
  const houses = () => workflowState(ctx).houses
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  // A missing or non-numeric header gives NaN, which becomes 0.
  const estateOf = (header: string | undefined) => Number(header) || 0

  app.get('/steward/my/getBuildList', (c) => {
    const account = accountOfToken(ctx, c.req.header('authorization'))
    if (!account) return c.json(unauthorized())
    // An account with no entry in looksAfter gets a successful empty list, not an error.
    if (!state.looksAfter[account.account]) return c.json(ok([]))
    return c.json(ok(houseTree(houses(), estateOf(c.req.header('estateId')))))
  })

  app.get('/steward/my/getOwnerListByHouseId', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const id = c.req.query('houseId') ?? ''
    // Ids are compared as text because the query value is a string. A resident linked to the house
    // twice gives two rows.
    const found = state.residents.flatMap((r) =>
      r.houses.filter((h) => String(h.houseId) === id).map((h) => ({ ownerName: r.ownerName, ownerPhone: r.ownerPhone, relationShipStr: h.relationShipStr })),
    )
    return c.json(ok(found))
  })

  app.get('/steward/my/getOwnerListByParam', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const q = c.req.query()
    const estateId = estateOf(c.req.header('estateId'))
    const words = (q.keyWords ?? '').trim()
    const all = houses()
    // Estate 0 is no wildcard here: without the header, just residents whose estateId is 0 can
    // match. An empty keyword lets the whole estate through.
    const found = state.residents
      .filter((r) => r.estateId === estateId)
      .filter((r) => !words || r.ownerName.includes(words) || r.ownerPhone.includes(words))
    // Paging comes before the mapping, so house names are looked up for the page's residents
    // alone. A house missing from the list keeps its id with an empty name.
    const page = paged(found, q).map((r) => ({
      ownerId: r.ownerId,
      ownerName: r.ownerName,
      ownerPhone: r.ownerPhone,
      houseList: r.houses.map((h) => ({ houseId: h.houseId, houseName: all.find((x) => x.houseId === h.houseId)?.houseName ?? '' })),
    }))
    return c.json(rows(page, found.length))
  })
}
