// Device maintenance tasks of the demo with their devices and check-item templates; an abnormal result raises a maintenance order.
import { featureState, type DemoContext } from '../context.ts'
import { dayText } from '../time.ts'

export interface TemplateItem {
  content: string
  inputMethod: '单选' | '填空'
  /**
   * Choices joined by ' / ' with the normal answer first; `filled` splits on exactly that
   * separator and relies on that order.
   */
  options: string
  require: boolean
  value: string
  /**
   * Lets a filled item carry the extra fields that `filled` adds, such as `isFinish` and `imgs`.
   */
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
  /**
   * Null while not done, then 1 for normal or 0 for abnormal.
   */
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
  /**
   * The last day still counts: lateness begins after 23:59:59 of this date.
   */
  expireDate: string
  status: string
  schemeStewardNames: string
  supplierName: string | null
  supplierUserNames: string | null
  executeStartTime: string | null
  executeEndTime: string | null
  timeout: number
  /**
   * Null unless the latest result came after the deadline; recomputed on each `settle`.
   */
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
  /**
   * Count of maintenance orders raised so far, which is also the last number used in a report
   * number.
   */
  reports: number
}

/**
 * Makes a choice item that is required unless told otherwise; `blank` does the same for free text,
 * with no options.
 */
const single = (content: string, options: string, require = true): TemplateItem => ({ content, inputMethod: '单选', options, require, value: '' })
const blank = (content: string, require = true): TemplateItem => ({ content, inputMethod: '填空', options: '', require, value: '' })

/**
 * Keyed by template id. These objects are shared by the devices of a template, so don't fill them
 * in place: `filled` copies each item and the seeding stores JSON text.
 */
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
  // Counts items across the groups, so `abnormalAt` is a position in the whole template: in
  // template 11, index 3 is the first item of the second group. The default -1 matches nothing.
  let n = 0
  const groups = TEMPLATES[templateId].map((g) => ({
    name: g.name,
    checkList: g.checkList.map((item) => {
      const i = n++
      const [first, second] = item.options.split(' / ')
      // A choice takes its first option, or the second at the abnormal index. Free text is
      // answered by keywords tried in turn: '机房温度（℃）' gets '26', '运行电流（A）' gets '12.5', a label
      // with '%' gets '85%', anything else '无'.
      const value = item.inputMethod === '单选' ? (i === abnormalAt ? second : first) : item.content.includes('温度') ? '26' : item.content.includes('电流') ? '12.5' : item.content.includes('%') ? '85%' : '无'
      return { ...item, value, isFinish: true, deviceName, name: g.name, imgs: [SITE_PHOTOS[i % 2]], remark: i === abnormalAt ? '已联系维保单位更换配件' : '' }
    }),
  }))
  return JSON.stringify(groups)
}

function seed(): { tasks: DemoMaintenanceTask[]; reports: number } {
  // Continues across tasks, starting at 5001, so that `findDevice` can identify a device entry
  // without knowing its task.
  let itemId = 5000
  let reports = 0
  const tasks: DemoMaintenanceTask[] = []
  type DeviceSeed = { deviceId: number; name: string; location: string; done?: string; state?: 0 | 1; by?: string; remark?: string; order?: string }
  // The omitted fields are the derived ones; they start as for an untouched task and `settle` sets
  // them once the devices are in.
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
      // The first ten characters of the done time are its date, which goes into the report number.
      // Only device 9102 is abnormal in the seeds, so it gets number 1.
      if (done && s.state === 0) raiseReport(d, s.done!.slice(0, 10), ++reports, s.order)
      full.devices.push(d)
    }
    // Needs the complete device list, as status and end time depend on whether all entries are
    // done.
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
  // The late example: its second device is done at 09:40:00 the day after the deadline. That is 9
  // hours, 40 minutes and 1 second over, shown as '9 小时 40 分钟'.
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

/**
 * Changes the device in place. The process id is the given `order` or else one built from `n`, and
 * `deployId` copies it, so it must be set first.
 */
export function raiseReport(d: DemoDevice, date: string, n: number, order?: string): void {
  d.maintenanceReportNo = `WB${date.replace(/-/g, '')}${String(n).padStart(4, '0')}`
  d.procInsId = order ?? `maintenance-report-${n}`
  d.deployId = d.procInsId
}

/** "1 天 2 小时 5 分钟" of a span, zero parts left out. */
function duration(ms: number): string {
  // Whole minutes only, rounded down; a span under a minute yields an empty text, which `settle`
  // replaces.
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

/**
 * Reads the text as local time from its parts. A date alone means midnight, and a time without
 * seconds gets 0 for them.
 */
function parseTime(text: string): number {
  const [date, time = '00:00:00'] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime()
}

export function settle(t: DemoMaintenanceTask): void {
  const done = t.devices.filter((d) => d.executeTime).map((d) => d.executeTime!).sort()
  // A task without devices must not pass as finished, hence the length check.
  const all = t.devices.length > 0 && done.length === t.devices.length
  t.executeStartTime = done[0] ?? null
  t.executeEndTime = all ? done[done.length - 1] : null
  t.status = all ? '3' : done.length ? '2' : '1'
  t.timeout = t.devices.some((d) => d.timeout === 1) ? 1 : 0
  const deadline = parseTime(`${t.expireDate} 23:59:59`)
  // Zero stands for nothing done yet and lies before any deadline here, so such a task gets no
  // overrun.
  const last = done.length ? parseTime(done[done.length - 1]) : 0
  // Measured from the latest result even if other devices are still open. An overrun of 30 seconds
  // would round down to nothing, so it is shown as '1 分钟'.
  t.timeoutDuration = last > deadline ? duration(last - deadline) || '1 分钟' : null
}

export function maintenanceState(ctx: DemoContext): MaintenanceState {
  return featureState(ctx, 'maintenance', () => ({ results: [], ...seed() }))
}

/**
 * `id` is the entry's own id, such as 5001, not the `deviceId` 9101. Numbers and strings both
 * match, and an unknown id gives null, which callers must handle.
 */
export function findDevice(s: MaintenanceState, id: unknown): { task: DemoMaintenanceTask; device: DemoDevice } | null {
  for (const task of s.tasks) {
    const device = task.devices.find((d) => String(d.id) === String(id))
    if (device) return { task, device }
  }
  return null
}
