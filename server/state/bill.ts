// Property bills of each estate: owners and their houses, unpaid monthly bills by fee kind, paid bills, reminders.
import { featureState, type DemoContext } from '../context.ts'
import { workflowState } from './workflow.ts'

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
  return featureState(ctx, 'bill', () => seedBills(ctx))
}
