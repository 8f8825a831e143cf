// Clean-up transport orders of the demo: carrying a decoration's waste away trip by trip until all is carried.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../session.ts'
import { timeText } from '../workflowState.ts'
import { forbidden, holdsEstate, listedEstates } from '../rights.ts'

export interface DemoTrip {
  transportReportId: number
  transportName: string
  acceptStewardId: number | string
  transportNum: number
  unit: string
  transportImgs: string[]
  transportTime: string
  transportPersonName: string
  surplusNum: number
}

export interface DemoTransportReport {
  id: number
  estateId: number
  status: '1' | '2' | '3'
  estateName: string
  houseName: string
  reportNo: string
  decorateCompany: string
  verifyContent: string
  verifyNum: number
  verifyUnit: string
  haveTransportNum: number
  stewardName: string
  acceptStewardId: number | string | null
  transportReportAcceptTime: string
  finishTransportTime: string
  verifyImgs: string[]
  trips: DemoTrip[]
}

export interface CleanState {
  reports: DemoTransportReport[]
}

const HOUR = 3600 * 1000
const ago = (hours: number) => timeText(new Date(Date.now() - hours * HOUR))
const estates: Record<number, string> = { 1: '春华苑', 2: '秋实花园' }
/** the demo steward's steward id */
const ME = 12

let seq = 0
/** order id -> hours since its accept, while seeding */
const acceptedAgo = new Map<number, number>()
function order(id: number, estateId: number, houseName: string, status: DemoTransportReport['status'], what: [string, number, string], o: Partial<DemoTransportReport> = {}): DemoTransportReport {
  const n = ++seq
  const accepted = status !== '1'
  acceptedAgo.set(id, n * 6)
  return {
    id,
    estateId,
    status,
    estateName: estates[estateId],
    houseName,
    reportNo: `QY${timeText(new Date(Date.now() - n * 24 * HOUR)).slice(0, 10).replace(/-/g, '')}${String(n).padStart(3, '0')}`,
    decorateCompany: ['匠心装饰工程有限公司', '美居家装设计', '易家装饰'][n % 3],
    verifyContent: what[0],
    verifyNum: what[1],
    verifyUnit: what[2],
    haveTransportNum: 0,
    stewardName: accepted ? '李管家' : '',
    acceptStewardId: accepted ? ME : null,
    transportReportAcceptTime: accepted ? ago(n * 6) : '',
    finishTransportTime: '',
    verifyImgs: n % 2 ? ['/static/images/repair/sample1.png'] : [],
    trips: [],
    ...o,
  }
}

/** Trips of the given sizes, the first two hours after the accept and then two hours apart. */
function carry(r: DemoTransportReport, sizes: number[]): DemoTransportReport {
  let left = r.verifyNum
  const accepted = acceptedAgo.get(r.id) ?? 0
  sizes.forEach((num, i) => {
    left -= num
    r.trips.push({
      transportReportId: r.id,
      transportName: `第${i + 1}次清运`,
      acceptStewardId: r.acceptStewardId ?? ME,
      transportNum: num,
      unit: r.verifyUnit,
      transportImgs: i % 2 ? [] : ['/static/images/repair/sample2.png'],
      transportTime: ago(Math.max(0, accepted - 2 * (i + 1))),
      transportPersonName: '李管家',
      surplusNum: left,
    })
  })
  r.haveTransportNum = r.verifyNum - left
  return r
}

function seed(): DemoTransportReport[] {
  seq = 0
  const list = [
    order(7010, 1, '6栋2单元1102室', '1', ['装修建筑垃圾', 8, '车']),
    order(7020, 1, '3栋1单元502室', '1', ['废旧家具', 3, '件']),
    carry(order(5010, 1, '4栋2单元601室', '2', ['装修建筑垃圾', 10, '车']), [3, 1]),
    order(7030, 1, '7栋1单元301室', '2', ['拆除墙体砖块', 5, '吨']),
    carry(order(7040, 1, '2栋2单元101室', '2', ['废旧瓷砖', 3, '车']), [2, 1]),
  ]
  for (let i = 0; i < 3; i++) {
    const r = carry(order(7100 + i, 1, ['1栋1单元301室', '5栋1单元101室', '8栋1单元502室'][i], '3', ['装修建筑垃圾', 2 + i, '车']), i ? [1, 1 + i] : [2])
    r.finishTransportTime = ago(Math.max(0, (acceptedAgo.get(r.id) ?? 0) - 2 * r.trips.length - 1))
    list.push(r)
  }
  list.push(order(7201, 2, '2栋1单元502室', '1', ['装修建筑垃圾', 4, '车']))
  return list
}

export function cleanState(ctx: DemoContext): CleanState {
  let s = ctx.state.clean as CleanState | undefined
  if (!s) {
    s = { reports: seed() }
    ctx.state.clean = s
  }
  return s
}

const record = (r: DemoTransportReport) => {
  const { estateId: _e, trips: _t, ...rest } = r
  void [_e, _t]
  return structuredClone(rest)
}

const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

export function register(app: Hono, ctx: DemoContext): void {
  const state = cleanState(ctx)
  const signedIn = (c: Context) => accountOfToken(ctx, c.req.header('authorization'))
  const unauthorized = fail(401, '认证失败，无法访问系统资源')
  const find = (id: unknown) => state.reports.find((r) => String(r.id) === String(id))

  app.get('/steward/decorate/transport/report/list', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const q = c.req.query()
    const listed = listedEstates(ctx, c)
    const list = state.reports.filter((r) => listed(r.estateId) && r.status === String(q.status ?? ''))
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map(record), total: list.length })
  })

  app.get('/steward/decorate/transport/report/:id', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const r = find(c.req.param('id'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    return c.json(ok(record(r)))
  })

  app.put('/steward/decorate/transport/report/receive/:id', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(unauthorized)
    const r = find(c.req.param('id'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '1') return c.json(fail(500, '工单已被接单，请刷新后重试'))
    Object.assign(r, {
      status: '2',
      stewardName: account.user.nickName,
      acceptStewardId: Number(account.stewardIds.split(',')[0]) || account.userId,
      transportReportAcceptTime: timeText(new Date()),
    })
    return c.json(ok())
  })

  app.put('/steward/decorate/transport/report/finish', async (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const b = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const r = find(b.id)
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '2') return c.json(fail(500, '工单状态已变更，请刷新后重试'))
    if (r.haveTransportNum !== r.verifyNum) return c.json(fail(500, '请全部清运完成后再提交！'))
    r.status = '3'
    r.finishTransportTime = timeText(new Date())
    return c.json(ok())
  })

  app.get('/steward/decorate/transport/progress/list', (c) => {
    if (!signedIn(c)) return c.json(unauthorized)
    const r = find(c.req.query('transportReportId'))
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    return c.json(ok(structuredClone(r.trips)))
  })

  app.post('/steward/decorate/transport/progress/add', async (c) => {
    const account = signedIn(c)
    if (!account) return c.json(unauthorized)
    const b = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const r = find(b.transportReportId)
    if (!r) return c.json(fail(500, '工单不存在'))
    if (!holdsEstate(ctx, c, r.estateId)) return c.json(forbidden())
    if (r.status !== '2') return c.json(fail(500, '工单未接单或已完成'))
    const num = asNumber(b.transportNum)
    const left = r.verifyNum - r.haveTransportNum
    if (!(num > 0)) return c.json(fail(500, '请输入本次清运数量'))
    if (num > left) return c.json(fail(500, '清运数量不能大于剩余待清运数量'))
    if (!Array.isArray(b.transportImgs) || b.transportImgs.some((u) => typeof u !== 'string')) return c.json(fail(500, '清运图片格式错误'))
    // sums of decimals kept to two places, as the server stores quantities
    r.haveTransportNum = Math.round((r.haveTransportNum + num) * 100) / 100
    r.trips.push({
      transportReportId: r.id,
      transportName: typeof b.transportName === 'string' ? b.transportName : `第${r.trips.length + 1}次清运`,
      acceptStewardId: (b.acceptStewardId as number) ?? r.acceptStewardId ?? '',
      transportNum: num,
      unit: typeof b.unit === 'string' ? b.unit : r.verifyUnit,
      transportImgs: b.transportImgs as string[],
      transportTime: timeText(new Date()),
      transportPersonName: account.user.nickName,
      surplusNum: Math.round((r.verifyNum - r.haveTransportNum) * 100) / 100,
    })
    return c.json(ok())
  })
}
