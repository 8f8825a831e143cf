// Decoration work orders of the demo: the fee check of a house under decoration, with accept, return and transfer.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../session.ts'
import { timeText, workflowState } from '../workflowState.ts'
import { forbidden, holdsEstate, listedEstates } from '../rights.ts'

export interface DemoDecorateReport {
  id: number
  estateId: number
  /** the steward id whose list shows the order (the account's `stewardIds`) */
  verifyStewardId: string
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

let seq = 0
/** order id -> hours since its acceptance, while seeding */
const acceptedAgo = new Map<number, number>()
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

function done(id: number, houseName: string, fee: Fee, num: number): DemoDecorateReport {
  const total = (num * fee.price).toFixed(2)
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
  seq = 0
  const list = [
    report(7009, 1, '6栋2单元1102室', '1', fees[0]),
    report(7019, 1, '3栋1单元502室', '1', fees[1]),
    report(5009, 1, '4栋2单元601室', '2', fees[3]),
    report(7029, 1, '7栋1单元301室', '2', fees[2]),
    report(7039, 1, '2栋2单元101室', '2', fees[0]),
  ]
  const houses = ['1栋1单元301室', '1栋2单元601室', '2栋1单元1102室', '3栋2单元502室', '5栋1单元101室', '5栋2单元301室', '6栋1单元601室', '8栋1单元502室', '8栋2单元101室', '4栋1单元1102室', '7栋2单元601室']
  houses.forEach((h, i) => list.push(done(7100 + i, h, fees[i % fees.length], (i % 4) + 1)))
  list.push(report(7201, 2, '2栋1单元502室', '1', fees[1]))
  // another steward's order: not on the demo steward's list
  list.push(report(7301, 1, '8栋2单元1102室', '1', fees[2], { verifyStewardId: '13' }))
  return list
}

export function decorateState(ctx: DemoContext): DecorateState {
  let s = ctx.state.decorate as DecorateState | undefined
  if (!s) {
    s = { reports: seed() }
    ctx.state.decorate = s
  }
  return s
}

const record = (r: DemoDecorateReport) => {
  const { estateId: _e, verifyStewardId: _s, rejectNote: _r, reassignNoe: _n, ...rest } = r
  void [_e, _s, _r, _n]
  return structuredClone(rest)
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function register(app: Hono, ctx: DemoContext): void {
  const state = decorateState(ctx)
  const signedIn = (c: Context) => accountOfToken(ctx, c.req.header('authorization'))
  const unauthorized = fail(401, '认证失败，无法访问系统资源')
  const find = (id: unknown) => state.reports.find((r) => String(r.id) === String(id))
  const body = async (c: Context) => ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>

  app.get('/steward/decorate/report/list', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const q = c.req.query()
    const listed = listedEstates(ctx, c)
    const mine = String(q.verifyStewardId ?? '').split(',').filter(Boolean)
    const list = state.reports
      .filter((r) => listed(r.estateId))
      .filter((r) => r.status === String(q.status ?? ''))
      .filter((r) => mine.includes(r.verifyStewardId))
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map(record), total: list.length })
  })

  app.get('/steward/decorate/report/:id', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const r = find(c.req.param('id'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    return c.json(ok(record(r)))
  })

  app.put('/steward/decorate/report/receive/:id', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(unauthorized)
    const r = find(c.req.param('id'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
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
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '2') return c.json(fail(500, '工单状态已变更，请刷新后重试'))
    const num = text(b.verifyNum)
    const price = text(b.verifyPrice)
    if (!/^\d+$/.test(num) || price === '' || !Number.isFinite(Number(price))) return c.json(fail(500, '请填写数量和单价'))
    if (!Array.isArray(b.verifyImgs) || !b.verifyImgs.length) return c.json(fail(500, '请上传现场图片'))
    if (!text(b.ownerSignImg)) return c.json(fail(500, '请业主确认签字'))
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
    const to = workflowState(ctx).stewards.find((s) => String(s.id) === String(b.receiveStewardId))
    if (!to) return c.json(fail(500, '请选择转派人员'))
    r.verifyStewardId = String(to.id)
    r.reassignNoe = text(b.reassignNoe)
    return c.json(ok())
  })
}
