// Patrol inspection tasks of the demo: the task list by state, a task with its points, a finished
// point's record and the point submission, which tests can make refuse a point.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../session.ts'
import { timeText } from '../workflowState.ts'
import { commonReportState, findCommonOrder, type ReportKind } from '../commonReportState.ts'
import { forbidden, holdsEstate } from '../rights.ts'

export interface PointResult {
  id: string
  inspectionPointId: string
  state: number
  executeTime: string
  remark: string
  imgUrls: string[]
}

export interface DemoPatrolPoint {
  id: number
  inspectionPointId: number | string
  pointName: string
  pointRemark: string | null
  executeTime: string | null
  state: number | null
  executeStewardName: string | null
  timeout: number
  remark: string | null
  imgUrls: string[]
  inspectionReportNo: string | null
  procInsId: string | null
  deployId: string | null
  taskId: string | null
}

export interface DemoPatrolTask {
  id: number
  estateId: number
  name: string
  schemeDate: string
  schemeStartTime: string
  schemeEndDate: string
  schemeEndTime: string
  schemeStewardNames: string
  status: string
  executeStartTime: string | null
  executeEndTime: string | null
  timeout: number
  points: DemoPatrolPoint[]
}

export interface InspectionState {
  /** accepted point results, in order */
  results: PointResult[]
  /** task point id -> the message its submission is refused with */
  refuse: Map<string, string>
  tasks: DemoPatrolTask[]
  /** numbers of the patrol orders raised by abnormal results */
  reports: number
}

export const STATUS_NAMES: Record<string, string> = { '1': '待进行', '2': '进行中', '3': '已完成' }

/** Site photos of the seeded results. */
const SITE_PHOTOS = ['/static/images/patrol/site-1.png', '/static/images/patrol/site-2.png', '/static/images/patrol/site-3.png']

interface PointSeed {
  pointId: number | string
  name: string
  remark?: string
  /** minutes after the plan's start; absent: not done */
  doneAfter?: number
  state?: 0 | 1
  by?: string
  note?: string
  /** the demo patrol order this abnormal result raised */
  order?: string
}

const at = (date: string, time: string, minutes: number) => {
  const [y, m, d] = date.split('-').map(Number)
  const [h, mi] = time.split(':').map(Number)
  return timeText(new Date(y, m - 1, d, h, mi + minutes, 7))
}

/** The date `offset` days from today, "YYYY-MM-DD". */
export function dayText(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return timeText(d).slice(0, 10)
}

function seedTasks(): { tasks: DemoPatrolTask[]; reports: number } {
  let pointId = 3000
  let reports = 0
  const tasks: DemoPatrolTask[] = []
  const task = (id: number, estateId: number, name: string, date: string, from: string, to: string, stewards: string, seeds: PointSeed[]) => {
    const t: DemoPatrolTask = {
      id,
      estateId,
      name,
      schemeDate: date,
      schemeStartTime: from,
      schemeEndDate: date,
      schemeEndTime: to,
      schemeStewardNames: stewards,
      status: '1',
      executeStartTime: null,
      executeEndTime: null,
      timeout: 0,
      points: [],
    }
    const end = `${date} ${to}:00`
    for (const s of seeds) {
      const done = s.doneAfter !== undefined
      const executeTime = done ? at(date, from, s.doneAfter!) : null
      const abnormal = done && s.state === 0
      const p: DemoPatrolPoint = {
        id: ++pointId,
        inspectionPointId: s.pointId,
        pointName: s.name,
        pointRemark: s.remark ?? null,
        executeTime,
        state: done ? (s.state ?? 1) : null,
        executeStewardName: done ? (s.by ?? stewards.split(',')[0]) : null,
        timeout: executeTime && executeTime > end ? 1 : 0,
        remark: done ? (s.note ?? (abnormal ? '' : '设施完好，无异常')) : null,
        imgUrls: done ? SITE_PHOTOS.slice(0, abnormal ? 2 : 1) : [],
        inspectionReportNo: null,
        procInsId: null,
        deployId: null,
        taskId: null,
      }
      if (abnormal) raiseReport(p, date, ++reports, s.order)
      t.points.push(p)
    }
    settleTask(t)
    tasks.push(t)
  }

  task(301, 1, '消防设施巡检', dayText(0), '08:00', '18:00', '李管家,张管家', [
    { pointId: 45, name: '1栋大堂消火栓', remark: '检查消火栓压力表是否在绿区' },
    { pointId: 46, name: '地下车库B1出入口' },
    { pointId: 'XF-2-07', name: '2栋消防通道', remark: '通道内不得堆放杂物' },
    { pointId: 48, name: '消防水泵房' },
  ])
  task(302, 1, '公共区域安全巡检', dayText(0), '09:00', '17:30', '李管家', [
    { pointId: 51, name: '东门岗亭', doneAfter: 12, state: 1 },
    { pointId: 52, name: '儿童游乐区', remark: '检查滑梯、秋千有无松动', doneAfter: 35, state: 0, note: '秋千左侧吊链螺丝松动，已拉警戒线', order: '7008' },
    { pointId: 53, name: '垃圾分类站' },
    { pointId: 54, name: '3栋架空层' },
    { pointId: 55, name: '中心花园水景' },
  ])
  task(303, 1, '夜间安防巡检', dayText(-1), '22:00', '23:30', '刘管家', [
    { pointId: 61, name: '北门车辆道闸', doneAfter: 10, state: 1, by: '刘管家' },
    { pointId: 62, name: '配电室', remark: '门窗上锁，闲人免进', doneAfter: 50, state: 1, by: '刘管家' },
    { pointId: 63, name: '地下车库B2', doneAfter: 105, state: 0, by: '刘管家', note: 'B2-036车位上方照明灯不亮', order: '5008' },
  ])
  // the daily rounds of the past weeks
  for (let i = 0; i < 12; i++) {
    task(310 + i, 1, '园区日常巡检', dayText(-2 - i), '08:30', '11:30', '张管家', [
      { pointId: 71, name: '南门岗亭', doneAfter: 5, state: 1, by: '张管家' },
      { pointId: 72, name: '1栋电梯厅', doneAfter: 40, state: 1, by: '张管家' },
    ])
  }
  task(351, 2, '秋实花园消防巡检', dayText(0), '09:00', '16:00', '陈管家', [
    { pointId: 81, name: 'A座大堂' },
    { pointId: 82, name: '地下车库' },
  ])
  return { tasks, reports }
}

function raiseReport(p: DemoPatrolPoint, date: string, n: number, order?: string): void {
  p.inspectionReportNo = `XJ${date.replace(/-/g, '')}${String(n).padStart(4, '0')}`
  p.procInsId = order ?? `patrol-report-${n}`
  p.deployId = p.procInsId
  p.taskId = `patrol-task-${n}`
}

/** The keys and number of the demo work order a result raised, when that order is in the demo. */
export function raisedOrder(ctx: DemoContext, kind: ReportKind, procInsId: string | null): { reportNo: string; deployId: string; taskId: string } | null {
  if (!procInsId) return null
  const o = findCommonOrder(commonReportState(ctx), procInsId, kind)
  return o ? { reportNo: String(o.taskVariables.reportNo ?? ''), deployId: o.deployId, taskId: o.taskId } : null
}

/** State, actual times and lateness follow the points. */
function settleTask(t: DemoPatrolTask): void {
  const done = t.points.filter((p) => p.executeTime).map((p) => p.executeTime!).sort()
  t.executeStartTime = done[0] ?? null
  const all = t.points.length > 0 && done.length === t.points.length
  t.executeEndTime = all ? done[done.length - 1] : null
  t.status = all ? '3' : done.length ? '2' : '1'
  t.timeout = t.points.some((p) => p.timeout === 1) ? 1 : 0
}

function taskView(t: DemoPatrolTask, withPoints: boolean) {
  const abnormal = t.points.filter((p) => p.state === 0).length
  const normal = t.points.filter((p) => p.state === 1).length
  const all = t.points.length
  const view: Record<string, unknown> = {
    id: t.id,
    name: t.name,
    schemeDate: t.schemeDate,
    schemeStartTime: t.schemeStartTime,
    schemeEndDate: t.schemeEndDate,
    schemeEndTime: t.schemeEndTime,
    schemeStewardNames: t.schemeStewardNames,
    status: t.status,
    statusName: STATUS_NAMES[t.status],
    executeStartTime: t.executeStartTime,
    executeEndTime: t.executeEndTime,
    timeout: t.timeout,
    inspectionPointAbnormalCount: abnormal,
    inspectionPointNormalCount: normal,
    inspectionPointAllCount: all,
    inspectionPointFinishRatio: all ? `${Math.round(((abnormal + normal) / all) * 100)}%` : '0%',
  }
  if (withPoints) {
    view.details = t.points.map((p) => ({
      id: p.id,
      inspectionPointId: p.inspectionPointId,
      pointName: p.pointName,
      pointRemark: p.pointRemark,
      executeTime: p.executeTime,
      state: p.state,
    }))
  }
  return view
}

export function inspectionState(ctx: DemoContext): InspectionState {
  let s = ctx.state.inspection as InspectionState | undefined
  if (!s) {
    s = { results: [], refuse: new Map(), ...seedTasks() }
    ctx.state.inspection = s
  }
  return s
}

/** The task and point of a task point id. */
export function findPoint(s: InspectionState, id: unknown): { task: DemoPatrolTask; point: DemoPatrolPoint } | null {
  for (const task of s.tasks) {
    const point = task.points.find((p) => String(p.id) === String(id))
    if (point) return { task, point }
  }
  return null
}

function problem(b: Partial<PointResult> | null): string | null {
  if (!b || typeof b !== 'object') return '参数错误'
  if (!b.id || !b.inspectionPointId) return '巡检点不存在'
  if (b.state !== 0 && b.state !== 1) return '请选择巡检结果'
  if (b.state === 0 && !String(b.remark ?? '').trim()) return '请填写异常描述'
  if (!Array.isArray(b.imgUrls) || !b.imgUrls.length) return '请上传巡检图片'
  if (b.imgUrls.some((u) => typeof u !== 'string' || !/^https?:\/\//.test(u))) return '巡检图片地址无效'
  return null
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = inspectionState(ctx)
  const signedIn = (authorization: string | undefined) => accountOfToken(ctx, authorization)
  const denied = () => fail(401, '认证失败，无法访问系统资源')

  app.get('/steward/inspection/task/list', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(denied())
    const q = c.req.query()
    const estateId = Number(c.req.header('estateId'))
    const status = String(q.status ?? '')
    const list = state.tasks
      .filter((t) => t.estateId === estateId && (!status || t.status === status))
      .sort((a, b) => (b.schemeDate + b.schemeStartTime).localeCompare(a.schemeDate + a.schemeStartTime) || b.id - a.id)
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map((t) => taskView(t, false)), total: list.length })
  })

  app.get('/steward/inspection/task/point/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(denied())
    const hit = findPoint(state, c.req.param('id'))
    if (!hit) return c.json(fail(500, '巡检点不存在'))
    const order = raisedOrder(ctx, 'inspectionReport', hit.point.procInsId)
    const view = { ...hit.point, imgUrls: [...hit.point.imgUrls] }
    if (order) Object.assign(view, { inspectionReportNo: order.reportNo, deployId: order.deployId, taskId: order.taskId })
    return c.json(ok(view))
  })

  app.get('/steward/inspection/task/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(denied())
    const t = state.tasks.find((x) => String(x.id) === c.req.param('id'))
    if (!t) return c.json(fail(500, '巡检任务不存在'))
    if (!holdsEstate(ctx, c, t.estateId)) return c.json(forbidden())
    return c.json(ok(taskView(t, true)))
  })

  app.put('/steward/inspection/task', async (c) => {
    const account = signedIn(c.req.header('authorization'))
    if (!account) return c.json(denied())
    const body = (await c.req.json().catch(() => null)) as Partial<PointResult> | null
    const why = problem(body)
    if (why) return c.json(fail(500, why))
    const p = body as PointResult
    const refused = state.refuse.get(String(p.id))
    if (refused) return c.json(fail(500, refused))
    const hit = findPoint(state, p.id)
    if (hit) {
      if (String(hit.point.inspectionPointId) !== String(p.inspectionPointId)) return c.json(fail(500, '巡检点信息不匹配'))
      const { task, point } = hit
      point.executeTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(p.executeTime) ? p.executeTime + ':00' : timeText(new Date())
      point.state = p.state
      point.remark = p.remark
      point.imgUrls = [...p.imgUrls]
      point.executeStewardName = account.user.nickName
      point.timeout = point.executeTime > `${task.schemeEndDate} ${task.schemeEndTime}:00` ? 1 : 0
      if (p.state === 0) {
        if (!point.inspectionReportNo) raiseReport(point, point.executeTime.slice(0, 10), ++state.reports)
      } else {
        point.inspectionReportNo = point.procInsId = point.deployId = point.taskId = null
      }
      settleTask(task)
    }
    state.results.push(p)
    return c.json(ok())
  })
}
