// Owners' house authentication applications and their review, per estate.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../session.ts'
import { billState } from './bill.ts'

export interface DemoHouseAuth {
  id: number
  estateId: number
  eatateName: string
  houseId: number
  houseName: string
  ownerName: string
  ownerPhone: string
  imgHead: string
  imgNational: string
  imgHouse: string
  /** 0 waiting, 1 approved, 2 refused */
  status: number
  reason: string
}

export interface AttestationState {
  items: DemoHouseAuth[]
}

export function seedAttestation(ctx: DemoContext): AttestationState {
  const bills = billState(ctx)
  const pictures = { imgHead: '/static/attestation/id-head.png', imgNational: '/static/attestation/id-national.png', imgHouse: '/static/attestation/house-cert.png' }
  const applicants = [
    { ownerName: '王思远', ownerPhone: '13700000101', status: 0, reason: '' },
    { ownerName: '李沐阳', ownerPhone: '13700000102', status: 0, reason: '' },
    { ownerName: '张晓雨', ownerPhone: '13700000103', status: 1, reason: '通过' },
    { ownerName: '刘子墨', ownerPhone: '13700000104', status: 2, reason: '房产证明与房间不匹配' },
    { ownerName: '陈一鸣', ownerPhone: '13700000105', status: 0, reason: '' },
    { ownerName: '杨若溪', ownerPhone: '13700000106', status: 2, reason: '身份证件照片模糊，请重新上传' },
    { ownerName: '赵安然', ownerPhone: '13700000107', status: 0, reason: '' },
    { ownerName: '黄嘉树', ownerPhone: '13700000108', status: 1, reason: '通过' },
    { ownerName: '周可欣', ownerPhone: '13700000109', status: 0, reason: '' },
    { ownerName: '吴承泽', ownerPhone: '13700000110', status: 0, reason: '' },
    { ownerName: '徐清妍', ownerPhone: '13700000111', status: 1, reason: '通过' },
    { ownerName: '孙浩宇', ownerPhone: '13700000112', status: 0, reason: '' },
  ]
  const estateNames: Record<number, string> = { 1: '春华苑', 2: '秋实花园' }
  // spread over the houses of the first estate, the last two in the second; one house has nobody bound yet
  const estate1 = bills.houses.filter((h) => h.estateId === 1)
  const estate2 = bills.houses.filter((h) => h.estateId === 2)
  const vacant = estate1.find((h) => h.ownerId === null)
  const items = applicants.map((a, i) => {
    const house = i === 4 && vacant ? vacant : i >= applicants.length - 2 ? estate2[(i - applicants.length + 2) * 3] : estate1[i * 6 + 1]
    return {
      id: 801 + i,
      estateId: house.estateId,
      eatateName: estateNames[house.estateId] ?? '',
      houseId: house.houseId,
      houseName: house.houseName.replace(estateNames[house.estateId] ?? '', ''),
      ...a,
      ...pictures,
    }
  })
  return { items }
}

export function attestationState(ctx: DemoContext): AttestationState {
  let s = ctx.state.attestation as AttestationState | undefined
  if (!s) {
    s = seedAttestation(ctx)
    ctx.state.attestation = s
  }
  return s
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = attestationState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  const estateOf = (header: string | undefined) => Number(header) || 0

  app.get('/steward/houseAuth/getHouseAuthList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    // waiting applications first, then the newest
    const list = state.items.filter((a) => a.estateId === estateId).sort((a, b) => (a.status === 0 ? 0 : 1) - (b.status === 0 ? 0 : 1) || b.id - a.id)
    const rows = paged(list, c.req.query()).map((a) => ({ id: a.id, eatateName: a.eatateName, houseName: a.houseName, ownerName: a.ownerName, ownerPhone: a.ownerPhone, status: a.status }))
    return c.json({ code: 200, msg: '查询成功', rows, total: list.length })
  })

  app.get('/steward/houseAuth/getHouseAuthInfo/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const a = state.items.find((x) => String(x.id) === c.req.param('id'))
    if (!a) return c.json(fail(500, '认证申请不存在'))
    const bills = billState(ctx)
    const house = bills.houses.find((h) => h.houseId === a.houseId)
    const ownerList = bills.owners.filter((o) => house && o.ownerId === house.ownerId).map((o) => ({ ownerName: o.ownerName, ownerPhone: o.ownerPhone }))
    const { houseName, ownerName, ownerPhone, imgHead, imgNational, imgHouse, status, reason } = a
    return c.json(ok({ houseAuth: { houseName: `${a.eatateName}${houseName}`, ownerName, ownerPhone, imgHead, imgNational, imgHouse, status, reason }, ownerList }))
  })

  app.put('/steward/houseAuth/approve', async (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const body = (await c.req.json().catch(() => ({}))) as { id?: unknown; status?: unknown; reason?: unknown }
    const a = state.items.find((x) => String(x.id) === String(body.id))
    if (!a) return c.json(fail(500, '认证申请不存在'))
    if (a.status !== 0) return c.json(fail(500, '该申请已审核'))
    const status = Number(body.status)
    if (status !== 1 && status !== 2) return c.json(fail(500, '审核状态不正确'))
    if (typeof body.reason !== 'string' || body.reason === '') return c.json(fail(500, '请填写审核原因'))
    a.status = status
    a.reason = body.reason
    return c.json(ok())
  })
}
