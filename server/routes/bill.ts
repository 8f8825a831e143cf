// Property bills of each estate: owners and their houses, unpaid monthly bills by fee kind, paid bills, reminders.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { timeText } from '../time.ts'
import { billState, type DemoBillHouse } from '../state/bill.ts'

/** A house as the search and the owner rows name it. */
const houseOption = (h: DemoBillHouse) => ({ houseId: h.houseId, houseName: h.houseName })

export function register(app: Hono, ctx: DemoContext): void {
  const state = billState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  const estateOf = (header: string | undefined) => Number(header) || 0
  // Ids are compared as text, so a numeric id in the state matches the same id arriving as a path
  // or query string. An undefined id becomes "undefined" and finds nothing.
  const houseOf = (id: unknown) => state.houses.find((h) => String(h.houseId) === String(id))
  const ownerOf = (id: unknown) => state.owners.find((o) => String(o.ownerId) === String(id))

  app.get('/steward/billing/getBuildList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    const seen = new Map<number, string>()
    // The first house seen of a building supplies its name, and the Map keeps buildings in the
    // order of the houses.
    for (const h of state.houses) if (h.estateId === estateId && !seen.has(h.buildId)) seen.set(h.buildId, h.buildName)
    return c.json(ok([...seen].map(([buildId, buildName]) => ({ buildId, buildName }))))
  })

  app.get('/steward/billing/getBuildUnPaidCount/:buildId', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    const units = new Map<string, Array<{ houseName: string; unpaidCount: number }>>()
    for (const h of state.houses) {
      if (h.estateId !== estateId || String(h.buildId) !== c.req.param('buildId')) continue
      // Counts months, not bills: a month owed under both fee kinds counts once. With kind 1
      // unpaid for 2024-1 and 2024-2 and kind 2 for 2024-2, the set holds two keys and unpaidCount
      // is 2. Kinds other than 1 and 2 are not counted.
      const periods = new Set([...(h.unpaid[1] ?? []), ...(h.unpaid[2] ?? [])].map((b) => `${b.year}-${b.month}`))
      // The unit's list must exist before the push below. Houses that owe nothing are listed too,
      // with a count of 0.
      if (!units.has(h.unitName)) units.set(h.unitName, [])
      units.get(h.unitName)!.push({ houseName: h.roomName, unpaidCount: periods.size })
    }
    return c.json(ok([...units].map(([unitName, houseList]) => ({ unitName, houseList }))))
  })

  app.get('/steward/billing/getEstateOwnerlist', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    const q = c.req.query()
    const key = (q.keyWords ?? '').trim()
    // A blank search word keeps all owners of the estate; otherwise a part of the name or of the
    // phone number is enough.
    const found = state.owners.filter((o) => o.estateId === estateId && (!key || o.ownerName.includes(key) || o.ownerPhone.includes(key)))
    // Houses are looked up after paging, so only for the owners on the page. House ids without a
    // matching house are dropped from houseList.
    const list = paged(found, q).map((o) => ({
      ownerId: o.ownerId,
      ownerName: o.ownerName,
      ownerPhone: o.ownerPhone,
      houseList: o.houseIds.map((id) => houseOf(id)).filter((h): h is DemoBillHouse => !!h).map(houseOption),
    }))
    return c.json({ code: 200, msg: '查询成功', rows: list, total: found.length })
  })

  app.get('/steward/billing/getEstateHouselist', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    const q = c.req.query()
    // houseName wins over keyWords even when it is empty, because ?? only passes over a missing
    // value.
    const key = (q.houseName ?? q.keyWords ?? '').trim()
    const found = state.houses.filter((h) => h.estateId === estateId && (!key || h.houseName.includes(key)))
    return c.json({ code: 200, msg: '查询成功', rows: paged(found, q).map(houseOption), total: found.length })
  })

  app.get('/steward/billing/getUnpaidTypeBillingList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const house = houseOf(c.req.query('houseId'))
    // A house that is unknown or belongs to another owner gives an empty list with a success code,
    // not an error.
    if (!house || String(house.ownerId) !== String(c.req.query('ownerId'))) return c.json(ok([]))
    // Object keys are strings, so the fee kind is turned back into a number for the answer.
    const groups = Object.entries(house.unpaid).map(([assetType, bills]) => ({
      assetType: Number(assetType),
      feeBillingRespVoList: bills.map((b) => ({ ...b })),
    }))
    return c.json(ok(groups))
  })

  app.get('/steward/billing/getPaidBillingList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const house = houseOf(c.req.query('houseId'))
    const ownerId = c.req.query('ownerId')
    // One path gives two shapes of answer. Without ownerId, data is the owner of the house, or
    // null if the house or owner is not found; with ownerId, the paid bills come as rows with a
    // total. An empty ownerId counts as given.
    if (ownerId === undefined) {
      // the house alone: who owns it
      const owner = house ? ownerOf(house.ownerId) : undefined
      return c.json(ok(owner ? { ownerId: owner.ownerId, ownerName: owner.ownerName, ownerPhone: owner.ownerPhone } : null))
    }
    // Bills are returned only when the house belongs to the named owner; otherwise rows is empty
    // and total 0.
    const rows = house && String(house.ownerId) === ownerId ? house.paid.map((p) => ({ ...p })) : []
    return c.json({ code: 200, msg: '查询成功', rows, total: rows.length })
  })

  app.post('/steward/billing/sendUnpaidMessage/:ownerId', async (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const owner = ownerOf(c.req.param('ownerId'))
    if (!owner) return c.json(fail(500, '业主不存在'))
    const body = (await c.req.json().catch(() => ({}))) as { ids?: unknown }
    // Anything but an array in ids, including an unparsable body, is stored as an empty list, so
    // the reminder is still recorded. The elements are kept as sent.
    state.reminders.push({ ownerId: owner.ownerId, ids: Array.isArray(body.ids) ? body.ids : [], time: timeText(new Date()) })
    return c.json(ok(undefined, '催缴消息已发送'))
  })
}
