// Property bills of each estate: owners and their houses, unpaid monthly bills by fee kind, paid bills, reminders.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../session.ts'
import { timeText, workflowState } from '../workflowState.ts'

export interface DemoFeeBill {
  year: number
  month: number
  /** the amount shown to the steward */
  payAmount: number
  /** the amount the reminder total adds up */
  price: number
}

export interface DemoPaidBill {
  name: string
  date: string
  price: number
  payTime: string
}

export interface DemoBillHouse {
  houseId: number
  estateId: number
  buildId: number
  buildName: string
  unitName: string
  /** the room as a tile of the building view shows it */
  roomName: string
  /** the address as the house search shows it */
  houseName: string
  /** null: nobody is bound to the house */
  ownerId: number | null
  /** unpaid bills by fee kind: 1 property service, 2 parking space (absent: the house has no space) */
  unpaid: Record<number, DemoFeeBill[]>
  paid: DemoPaidBill[]
}

export interface DemoBillOwner {
  ownerId: number
  estateId: number
  ownerName: string
  ownerPhone: string
  houseIds: number[]
}

export interface BillState {
  houses: DemoBillHouse[]
  owners: DemoBillOwner[]
  /** reminders sent: owner id and the ids the app named */
  reminders: Array<{ ownerId: number; ids: unknown[]; time: string }>
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高']
const givenNames = ['建国', '秀英', '志强', '丽娟', '伟', '芳', '海燕', '明', '晓东', '桂兰', '俊杰', '婷', '国华', '静', '子涵', '文博', '雪梅', '浩然', '玉兰', '振华', '佳怡', '德明', '淑珍']

/** unpaid periods by house, in turn: every legend colour shows in every building */
const unpaidPattern = [0, 0, 2, 0, 7, 1, 0, 0, 4, 0, 9, 0, 3, 0, 0, 6, 0, 12, 0, 1]

const round2 = (n: number) => Math.round(n * 100) / 100
const pad = (n: number) => String(n).padStart(2, '0')

/** The month `back` months before `now`. */
function monthBefore(now: Date, back: number): { year: number; month: number } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

export function seedBills(ctx: DemoContext, now = new Date()): BillState {
  const estateNames: Record<number, string> = { 1: '春华苑', 2: '秋实花园' }
  const houses: DemoBillHouse[] = []
  const owners: DemoBillOwner[] = []
  let ownerSeq = 5001
  workflowState(ctx).houses.forEach((h, i) => {
    const m = /^(\d+)栋(\d+)单元(.+)$/.exec(h.houseName)
    if (!m) return
    const building = Number(m[1])
    const area = 72 + ((i * 7) % 60) + 0.5
    const serviceFee = round2(area * 2.2)
    const hasParking = i % 3 === 0
    // each building its own mix
    const periods = unpaidPattern[(i + building * 7) % unpaidPattern.length]
    const unpaid: Record<number, DemoFeeBill[]> = { 1: [] }
    if (hasParking) unpaid[2] = []
    for (let k = periods; k >= 1; k--) {
      const { year, month } = monthBefore(now, k)
      // a late bill carries its overdue charge in the amount shown
      const late = k > 3 ? round2(serviceFee * 0.03) : 0
      unpaid[1].push({ year, month, payAmount: round2(serviceFee + late), price: serviceFee })
      if (hasParking && k <= 3) unpaid[2].push({ year, month, payAmount: 150, price: 150 })
    }
    const paid: DemoPaidBill[] = []
    for (let k = periods + 3; k > periods; k--) {
      const { year, month } = monthBefore(now, k)
      const pay = monthBefore(now, k - 1)
      const payTime = `${pay.year}-${pad(pay.month)}-${pad(3 + (i % 20))} ${pad(9 + (i % 10))}:${pad((i * 13) % 60)}:${pad((i * 7) % 60)}`
      paid.push({ name: '物业服务费', date: `${year}年${pad(month)}月`, price: serviceFee, payTime })
      if (hasParking) paid.push({ name: '车位管理费', date: `${year}年${pad(month)}月`, price: 150, payTime })
    }
    const vacant = i % 17 === 16
    const house: DemoBillHouse = {
      houseId: h.houseId,
      estateId: h.estateId,
      buildId: h.estateId * 100 + building,
      buildName: `${building}栋`,
      unitName: `${m[2]}单元`,
      roomName: `${m[3]}`,
      houseName: `${estateNames[h.estateId] ?? ''}${h.houseName}`,
      ownerId: null,
      unpaid,
      paid: vacant ? [] : paid,
    }
    houses.push(house)
    if (vacant) return
    // every ninth owner also holds the house three doors on
    const shared = i % 9 === 8 ? owners.find((o) => o.estateId === h.estateId && o.houseIds.length === 1 && o.ownerId === ownerSeq - 3) : undefined
    if (shared) {
      shared.houseIds.push(h.houseId)
      house.ownerId = shared.ownerId
      return
    }
    const id = ownerSeq++
    owners.push({
      ownerId: id,
      estateId: h.estateId,
      ownerName: surnames[i % surnames.length] + givenNames[(i * 5) % givenNames.length],
      ownerPhone: `139${String(10000000 + i * 7919).slice(-8)}`,
      houseIds: [h.houseId],
    })
    house.ownerId = id
  })
  return { houses, owners, reminders: [] }
}

export function billState(ctx: DemoContext): BillState {
  let s = ctx.state.bill as BillState | undefined
  if (!s) {
    s = seedBills(ctx)
    ctx.state.bill = s
  }
  return s
}

/** A house as the search and the owner rows name it. */
const houseOption = (h: DemoBillHouse) => ({ houseId: h.houseId, houseName: h.houseName })

export function register(app: Hono, ctx: DemoContext): void {
  const state = billState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  const estateOf = (header: string | undefined) => Number(header) || 0
  const houseOf = (id: unknown) => state.houses.find((h) => String(h.houseId) === String(id))
  const ownerOf = (id: unknown) => state.owners.find((o) => String(o.ownerId) === String(id))

  app.get('/steward/billing/getBuildList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    const seen = new Map<number, string>()
    for (const h of state.houses) if (h.estateId === estateId && !seen.has(h.buildId)) seen.set(h.buildId, h.buildName)
    return c.json(ok([...seen].map(([buildId, buildName]) => ({ buildId, buildName }))))
  })

  app.get('/steward/billing/getBuildUnPaidCount/:buildId', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    const units = new Map<string, Array<{ houseName: string; unpaidCount: number }>>()
    for (const h of state.houses) {
      if (h.estateId !== estateId || String(h.buildId) !== c.req.param('buildId')) continue
      const periods = new Set([...(h.unpaid[1] ?? []), ...(h.unpaid[2] ?? [])].map((b) => `${b.year}-${b.month}`))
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
    const found = state.owners.filter((o) => o.estateId === estateId && (!key || o.ownerName.includes(key) || o.ownerPhone.includes(key)))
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
    const key = (q.houseName ?? q.keyWords ?? '').trim()
    const found = state.houses.filter((h) => h.estateId === estateId && (!key || h.houseName.includes(key)))
    return c.json({ code: 200, msg: '查询成功', rows: paged(found, q).map(houseOption), total: found.length })
  })

  app.get('/steward/billing/getUnpaidTypeBillingList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const house = houseOf(c.req.query('houseId'))
    if (!house || String(house.ownerId) !== String(c.req.query('ownerId'))) return c.json(ok([]))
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
    if (ownerId === undefined) {
      // the house alone: who owns it
      const owner = house ? ownerOf(house.ownerId) : undefined
      return c.json(ok(owner ? { ownerId: owner.ownerId, ownerName: owner.ownerName, ownerPhone: owner.ownerPhone } : null))
    }
    const rows = house && String(house.ownerId) === ownerId ? house.paid.map((p) => ({ ...p })) : []
    return c.json({ code: 200, msg: '查询成功', rows, total: rows.length })
  })

  app.post('/steward/billing/sendUnpaidMessage/:ownerId', async (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const owner = ownerOf(c.req.param('ownerId'))
    if (!owner) return c.json(fail(500, '业主不存在'))
    const body = (await c.req.json().catch(() => ({}))) as { ids?: unknown }
    state.reminders.push({ ownerId: owner.ownerId, ids: Array.isArray(body.ids) ? body.ids : [], time: timeText(new Date()) })
    return c.json(ok(undefined, '催缴消息已发送'))
  })
}
