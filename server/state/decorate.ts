// Decoration work orders of the demo: the fee check of a house under decoration.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

export interface DemoDecorateReport {
  id: number
  estateId: number
  /** the steward id whose list shows the order (the account's `stewardIds`) */
  verifyStewardId: string
  /**
   * A seeded order at '1' has a blank `verifyStewardName`, while '2' and '3' carry one; the other
   * verification fields are filled only by `done`, for '3'.
   */
  status: '1' | '2' | '3'
  estateName: string
  houseName: string
  reportNo: string
  decorateCompany: string
  content: string
  acceptStewardName: string
  acceptTime: string
  verifyStewardName: string
  verifyTime: string
  feeCategoryName: string
  feePriceNum: number
  feePriceUnit: string
  /**
   * Money kept as text with two decimals, so it has to go through `Number` before any arithmetic,
   * as `done` does.
   */
  feeBalance: string
  decorateApplyId: number
  verifyContent: string
  verifyNum: string
  verifyPrice: string
  verifyUnit: string
  verifyTotalAmount: string
  verifyImgs: string[]
  ownerSignImg: string
  rejectNote?: string
  reassignNoe?: string
}

export interface DecorateState {
  reports: DemoDecorateReport[]
}

const HOUR = 3600 * 1000
const ago = (hours: number) => timeText(new Date(Date.now() - hours * HOUR))

const estates: Record<number, string> = { 1: '春华苑', 2: '秋实花园' }
const companies = ['匠心装饰工程有限公司', '美居家装设计', '易家装饰', '金螳螂家装']

interface Fee {
  name: string
  price: number
  unit: string
  balance: string
}
const fees: Fee[] = [
  { name: '装修垃圾清运费', price: 150, unit: '车', balance: '2000.00' },
  { name: '电梯使用保护费', price: 50, unit: '天', balance: '800.00' },
  { name: '公共区域损坏赔偿', price: 120, unit: '平方米', balance: '3000.00' },
  { name: '装修押金抵扣', price: 19.99, unit: '项', balance: '50.00' },
]

/**
 * Shared by the `report` calls of one seeding: order number, dates, company and `decorateApplyId`
 * all derive from it.
 */
let seq = 0
/** order id -> hours since its acceptance, while seeding */
const acceptedAgo = new Map<number, number>()
/**
 * Builds an order from its place n in the seeding: accepted n * 5 hours ago, numbered with the
 * date n days back. The sixth call gives a number ending in 006, acceptance 30 hours ago,
 * `companies[2]` and `decorateApplyId` 306. `o` is spread last, so its fields win over these
 * defaults.
 */
function report(id: number, estateId: number, houseName: string, status: DemoDecorateReport['status'], fee: Fee, o: Partial<DemoDecorateReport> = {}): DemoDecorateReport {
  const n = ++seq
  acceptedAgo.set(id, n * 5)
  return {
    id,
    estateId,
    verifyStewardId: '12',
    status,
    estateName: estates[estateId],
    houseName,
    reportNo: `ZX${timeText(new Date(Date.now() - n * 24 * HOUR)).slice(0, 10).replace(/-/g, '')}${String(n).padStart(3, '0')}`,
    decorateCompany: companies[n % companies.length],
    content: `${fee.name}核验：请上门核实实际发生量并由业主签字确认`,
    acceptStewardName: '张管家',
    acceptTime: ago(n * 5),
    verifyStewardName: status === '1' ? '' : '李管家',
    verifyTime: '',
    feeCategoryName: fee.name,
    feePriceNum: fee.price,
    feePriceUnit: fee.unit,
    feeBalance: fee.balance,
    decorateApplyId: 300 + n,
    verifyContent: '',
    verifyNum: '',
    verifyPrice: '',
    verifyUnit: '',
    verifyTotalAmount: '',
    verifyImgs: [],
    ownerSignImg: '',
    ...o,
  }
}

/**
 * Turns a fresh order into a verified one, dated three hours after its acceptance: accepted 30
 * hours ago means verified 27 hours ago.
 */
function done(id: number, houseName: string, fee: Fee, num: number): DemoDecorateReport {
  // Four units at 19.99 give '79.96'; the balance below is then '50.00' less that, '-29.96', as
  // nothing holds it at zero.
  const total = (num * fee.price).toFixed(2)
  // Must come before the assignment, because `report` stores the hours in `acceptedAgo` that
  // `verifyTime` reads back.
  const r = report(id, 1, houseName, '3', fee)
  return Object.assign(r, {
    verifyTime: ago(Math.max(0, (acceptedAgo.get(id) ?? 0) - 3)),
    verifyContent: fee.name,
    verifyNum: String(num),
    verifyPrice: String(fee.price),
    verifyUnit: fee.unit,
    verifyTotalAmount: total,
    feeBalance: (Number(fee.balance) - Number(total)).toFixed(2),
    verifyImgs: ['/static/images/repair/sample1.png', '/static/images/repair/sample2.png'],
    ownerSignImg: '/static/images/decorate/owner-sign.png',
  })
}

function seed(): DemoDecorateReport[] {
  // Restarts the count so that a repeated seeding yields the same suffixes, companies and apply
  // ids.
  seq = 0
  // Order matters here: inserting an entry shifts the numbers and times of those after it.
  const list = [
    report(7009, 1, '6栋2单元1102室', '1', fees[0]),
    report(7019, 1, '3栋1单元502室', '1', fees[1]),
    report(5009, 1, '4栋2单元601室', '2', fees[3]),
    report(7029, 1, '7栋1单元301室', '2', fees[2]),
    report(7039, 1, '2栋2单元101室', '2', fees[0]),
  ]
  const houses = ['1栋1单元301室', '1栋2单元601室', '2栋1单元1102室', '3栋2单元502室', '5栋1单元101室', '5栋2单元301室', '6栋1单元601室', '8栋1单元502室', '8栋2单元101室', '4栋1单元1102室', '7栋2单元601室']
  // Ids run from 7100 to 7110. Fee and quantity both cycle by four, so a given fee comes with the
  // same quantity: `fees[1]` with 2, for a total of '100.00'.
  houses.forEach((h, i) => list.push(done(7100 + i, h, fees[i % fees.length], (i % 4) + 1)))
  list.push(report(7201, 2, '2栋1单元502室', '1', fees[1]))
  // another steward's order: not on the demo steward's list
  list.push(report(7301, 1, '8栋2单元1102室', '1', fees[2], { verifyStewardId: '13' }))
  return list
}

export function decorateState(ctx: DemoContext): DecorateState {
  return featureState(ctx, 'decorate', () => ({ reports: seed() }))
}
