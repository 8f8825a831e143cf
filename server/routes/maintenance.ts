// Device maintenance tasks of the demo: the task list by state, a task with its devices, a device's
// record with its check-item template, and the device result, which fills the template.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../session.ts'
import { timeText } from '../workflowState.ts'
import { dayText, raisedOrder } from './inspection.ts'
import { forbidden, holdsEstate } from '../rights.ts'

export interface TemplateItem {
  content: string
  inputMethod: '单选' | '填空'
  options: string
  require: boolean
  value: string
  [k: string]: unknown
}

export interface TemplateGroup {
  name: string
  checkList: TemplateItem[]
}

export interface DemoDevice {
  id: number
  taskId: number
  deviceId: number
  deviceName: string
  deviceLocation: string
  templateId: number
  executeTime: string | null
  executeStewardName: string | null
  state: number | null
  timeout: number
  remark: string | null
  imgUrls: string[]
  /** the template while not done, the filled one after */
  maintenanceDetail: string
  maintenanceReportNo: string | null
  procInsId: string | null
  deployId: string | null
}

export interface DemoMaintenanceTask {
  id: number
  estateId: number
  name: string
  schemeDate: string
  expireDate: string
  status: string
  schemeStewardNames: string
  supplierName: string | null
  supplierUserNames: string | null
  executeStartTime: string | null
  executeEndTime: string | null
  timeout: number
  timeoutDuration: string | null
  devices: DemoDevice[]
}

export interface DeviceResult {
  id: string
  taskId: number | string
  deviceId: number | string
  templateId: number | string
  state: number
  imgUrls: string[]
  remark: string
  maintenanceDetail: string
}

export interface MaintenanceState {
  tasks: DemoMaintenanceTask[]
  /** accepted device results, in order */
  results: DeviceResult[]
  reports: number
}

const single = (content: string, options: string, require = true): TemplateItem => ({ content, inputMethod: '单选', options, require, value: '' })
const blank = (content: string, require = true): TemplateItem => ({ content, inputMethod: '填空', options: '', require, value: '' })

export const TEMPLATES: Record<number, TemplateGroup[]> = {
  // lifts
  11: [
    {
      name: '机房检查',
      checkList: [single('曳引机运行有无异常声响', '正常 / 异常'), single('控制柜指示灯是否正常', '是 / 否'), blank('机房温度（℃）')],
    },
    {
      name: '轿厢检查',
      checkList: [single('轿厢照明及通风', '正常 / 异常'), single('紧急呼叫按钮是否可用', '是 / 否', false), blank('其他需说明事项', false)],
    },
  ],
  // pumps
  12: [
    { name: '泵体检查', checkList: [single('泵体有无渗漏', '正常 / 异常'), blank('运行电流（A）')] },
    { name: '水箱检查', checkList: [blank('水箱水位（占满水位%）'), single('浮球阀动作是否灵活', '是 / 否', false)] },
  ],
  // switchgear
  13: [{ name: '配电柜检查', checkList: [single('柜内有无异味、异响', '正常 / 异常'), blank('母排温度（℃）'), single('接地是否可靠', '是 / 否')] }],
}

const SITE_PHOTOS = ['/static/images/maintenance/site-1.png', '/static/images/maintenance/site-2.png']

/** The template as a steward fills it: every item answered, option texts in place. */
function filled(templateId: number, deviceName: string, abnormalAt = -1): string {
  let n = 0
  const groups = TEMPLATES[templateId].map((g) => ({
    name: g.name,
    checkList: g.checkList.map((item) => {
      const i = n++
      const [first, second] = item.options.split(' / ')
      const value = item.inputMethod === '单选' ? (i === abnormalAt ? second : first) : item.content.includes('温度') ? '26' : item.content.includes('电流') ? '12.5' : item.content.includes('%') ? '85%' : '无'
      return { ...item, value, isFinish: true, deviceName, name: g.name, imgs: [SITE_PHOTOS[i % 2]], remark: i === abnormalAt ? '已联系维保单位更换配件' : '' }
    }),
  }))
  return JSON.stringify(groups)
}

function seed(): { tasks: DemoMaintenanceTask[]; reports: number } {
  let itemId = 5000
  let reports = 0
  const tasks: DemoMaintenanceTask[] = []
  type DeviceSeed = { deviceId: number; name: string; location: string; done?: string; state?: 0 | 1; by?: string; remark?: string; order?: string }
  const task = (t: Omit<DemoMaintenanceTask, 'devices' | 'status' | 'executeStartTime' | 'executeEndTime' | 'timeout' | 'timeoutDuration'>, templateId: number, seeds: DeviceSeed[]) => {
    const full: DemoMaintenanceTask = { ...t, status: '1', executeStartTime: null, executeEndTime: null, timeout: 0, timeoutDuration: null, devices: [] }
    for (const s of seeds) {
      const done = !!s.done
      const d: DemoDevice = {
        id: ++itemId,
        taskId: t.id,
        deviceId: s.deviceId,
        deviceName: s.name,
        deviceLocation: s.location,
        templateId,
        executeTime: s.done ?? null,
        executeStewardName: done ? (s.by ?? '李管家') : null,
        state: done ? (s.state ?? 1) : null,
        timeout: done && s.done! > `${t.expireDate} 23:59:59` ? 1 : 0,
        remark: done ? (s.remark ?? '') : null,
        imgUrls: [],
        maintenanceDetail: done ? filled(templateId, s.name, s.state === 0 ? 0 : -1) : JSON.stringify(TEMPLATES[templateId]),
        maintenanceReportNo: null,
        procInsId: null,
        deployId: null,
      }
      if (done && s.state === 0) raiseReport(d, s.done!.slice(0, 10), ++reports, s.order)
      full.devices.push(d)
    }
    settle(full)
    tasks.push(full)
  }

  task(
    { id: 401, estateId: 1, name: '电梯月度维保', schemeDate: dayText(-4), expireDate: dayText(5), schemeStewardNames: '李管家', supplierName: '安心电梯维保', supplierUserNames: '赵师傅,钱师傅' },
    11,
    [
      { deviceId: 9101, name: '1栋1号电梯', location: '1栋1单元电梯厅', done: `${dayText(-2)} 10:20:11`, state: 1 },
      { deviceId: 9102, name: '1栋2号电梯', location: '1栋2单元电梯厅', done: `${dayText(-2)} 11:05:42`, state: 0, remark: '曳引机异响，需更换轴承', order: '7016' },
      { deviceId: 9103, name: '2栋1号电梯', location: '2栋1单元电梯厅' },
      { deviceId: 9104, name: '2栋2号电梯', location: '2栋2单元电梯厅' },
    ],
  )
  task(
    { id: 402, estateId: 1, name: '水泵房季度维保', schemeDate: dayText(0), expireDate: dayText(15), schemeStewardNames: '李管家,张管家', supplierName: null, supplierUserNames: null },
    12,
    [
      { deviceId: 9201, name: '1号生活水泵', location: '地下一层水泵房' },
      { deviceId: 9202, name: '消防稳压泵', location: '地下一层水泵房' },
    ],
  )
  task(
    { id: 403, estateId: 1, name: '配电房年度检修', schemeDate: dayText(-20), expireDate: dayText(-15), schemeStewardNames: '刘管家', supplierName: '安居维修服务有限公司', supplierUserNames: '王师傅' },
    13,
    [
      { deviceId: 9301, name: '1号低压配电柜', location: '配电房', done: `${dayText(-16)} 15:10:00`, state: 1, by: '刘管家' },
      { deviceId: 9302, name: '2号低压配电柜', location: '配电房', done: `${dayText(-14)} 09:40:00`, state: 1, by: '刘管家' },
    ],
  )
  task(
    { id: 451, estateId: 2, name: '秋实花园电梯维保', schemeDate: dayText(-3), expireDate: dayText(7), schemeStewardNames: '陈管家', supplierName: '安心电梯维保', supplierUserNames: null },
    11,
    [{ deviceId: 9501, name: 'A座1号电梯', location: 'A座大堂' }],
  )
  return { tasks, reports }
}

function raiseReport(d: DemoDevice, date: string, n: number, order?: string): void {
  d.maintenanceReportNo = `WB${date.replace(/-/g, '')}${String(n).padStart(4, '0')}`
  d.procInsId = order ?? `maintenance-report-${n}`
  d.deployId = d.procInsId
}

/** "1 天 2 小时 5 分钟" of a span, zero parts left out. */
function duration(ms: number): string {
  const minutes = Math.floor(ms / 60000)
  const parts: string[] = []
  const d = Math.floor(minutes / 1440)
  const h = Math.floor((minutes % 1440) / 60)
  const m = minutes % 60
  if (d) parts.push(`${d} 天 `)
  if (h) parts.push(`${h} 小时 `)
  if (m) parts.push(`${m} 分钟 `)
  return parts.join('').trim()
}

function parseTime(text: string): number {
  const [date, time = '00:00:00'] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime()
}

function settle(t: DemoMaintenanceTask): void {
  const done = t.devices.filter((d) => d.executeTime).map((d) => d.executeTime!).sort()
  const all = t.devices.length > 0 && done.length === t.devices.length
  t.executeStartTime = done[0] ?? null
  t.executeEndTime = all ? done[done.length - 1] : null
  t.status = all ? '3' : done.length ? '2' : '1'
  t.timeout = t.devices.some((d) => d.timeout === 1) ? 1 : 0
  const deadline = parseTime(`${t.expireDate} 23:59:59`)
  const last = done.length ? parseTime(done[done.length - 1]) : 0
  t.timeoutDuration = last > deadline ? duration(last - deadline) || '1 分钟' : null
}

function taskView(t: DemoMaintenanceTask, withDevices: boolean) {
  const abnormal = t.devices.filter((d) => d.state === 0).length
  const normal = t.devices.filter((d) => d.state === 1).length
  const all = t.devices.length
  const view: Record<string, unknown> = {
    id: t.id,
    name: t.name,
    schemeDate: t.schemeDate,
    expireDate: t.expireDate,
    status: t.status,
    schemeStewardNames: t.schemeStewardNames,
    supplierUserNames: t.supplierUserNames,
    supplierName: t.supplierName,
    executeStartTime: t.executeStartTime,
    executeEndTime: t.executeEndTime,
    timeout: t.timeout,
    timeoutDuration: t.timeoutDuration,
    maintenanceItemAbnormalCount: abnormal,
    maintenanceItemNormalCount: normal,
    maintenanceItemAllCount: all,
    maintenanceItemFinishRatio: all ? `${Math.round(((abnormal + normal) / all) * 100)}%` : '0%',
  }
  if (withDevices) {
    view.details = t.devices.map((d) => ({
      id: d.id,
      deviceId: d.deviceId,
      deviceName: d.deviceName,
      deviceLocation: d.deviceLocation,
      executeTime: d.executeTime,
      executeStewardName: d.executeStewardName,
      state: d.state,
    }))
  }
  return view
}

export function maintenanceState(ctx: DemoContext): MaintenanceState {
  let s = ctx.state.maintenance as MaintenanceState | undefined
  if (!s) {
    s = { results: [], ...seed() }
    ctx.state.maintenance = s
  }
  return s
}

export function findDevice(s: MaintenanceState, id: unknown): { task: DemoMaintenanceTask; device: DemoDevice } | null {
  for (const task of s.tasks) {
    const device = task.devices.find((d) => String(d.id) === String(id))
    if (device) return { task, device }
  }
  return null
}

function problem(b: Partial<DeviceResult> | null, device: DemoDevice | undefined): string | null {
  if (!b || typeof b !== 'object') return '参数错误'
  if (!device) return '维保设备不存在'
  if (String(b.deviceId) !== String(device.deviceId) || String(b.taskId) !== String(device.taskId)) return '设备信息不匹配'
  if (b.state !== 0 && b.state !== 1) return '请选择维保结果'
  let groups: unknown
  try {
    groups = JSON.parse(String(b.maintenanceDetail ?? ''))
  } catch {
    return '检查项数据无效'
  }
  if (!Array.isArray(groups)) return '检查项数据无效'
  for (const g of groups as TemplateGroup[]) {
    for (const item of g?.checkList ?? []) {
      if (item.require === true && !(item as { isFinish?: boolean }).isFinish) return '请完善设备数据'
    }
  }
  return null
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = maintenanceState(ctx)
  const denied = () => fail(401, '认证失败，无法访问系统资源')

  app.get('/steward/device/maintenance/task/list', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(denied())
    const q = c.req.query()
    const estateId = Number(c.req.header('estateId'))
    const status = String(q.status ?? '')
    const list = state.tasks
      .filter((t) => t.estateId === estateId && (!status || t.status === status))
      .sort((a, b) => b.schemeDate.localeCompare(a.schemeDate) || b.id - a.id)
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map((t) => taskView(t, false)), total: list.length })
  })

  app.get('/steward/device/maintenance/task/item/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(denied())
    const hit = findDevice(state, c.req.param('id'))
    if (!hit) return c.json(fail(500, '维保设备不存在'))
    const order = raisedOrder(ctx, 'maintenanceReport', hit.device.procInsId)
    const view = { ...hit.device, imgUrls: [...hit.device.imgUrls] }
    if (order) Object.assign(view, { maintenanceReportNo: order.reportNo, deployId: order.deployId })
    return c.json(ok(view))
  })

  app.get('/steward/device/maintenance/task/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(denied())
    const t = state.tasks.find((x) => String(x.id) === c.req.param('id'))
    if (!t) return c.json(fail(500, '维保任务不存在'))
    if (!holdsEstate(ctx, c, t.estateId)) return c.json(forbidden())
    return c.json(ok(taskView(t, true)))
  })

  app.put('/steward/device/maintenance/task/item', async (c) => {
    const account = accountOfToken(ctx, c.req.header('authorization'))
    if (!account) return c.json(denied())
    const body = (await c.req.json().catch(() => null)) as Partial<DeviceResult> | null
    const hit = body && typeof body === 'object' ? findDevice(state, body.id) : null
    const why = problem(body, hit?.device)
    if (why) return c.json(fail(500, why))
    const b = body as DeviceResult
    const { task, device } = hit!
    device.executeTime = timeText(new Date())
    device.executeStewardName = account.user.nickName
    device.state = b.state
    device.remark = b.remark ?? ''
    device.imgUrls = Array.isArray(b.imgUrls) ? [...b.imgUrls] : []
    device.maintenanceDetail = b.maintenanceDetail
    device.timeout = device.executeTime > `${task.expireDate} 23:59:59` ? 1 : 0
    if (b.state === 0) {
      if (!device.maintenanceReportNo) raiseReport(device, device.executeTime.slice(0, 10), ++state.reports)
    } else {
      device.maintenanceReportNo = device.procInsId = device.deployId = null
    }
    settle(task)
    state.results.push(b)
    return c.json(ok())
  })
}
