// Patrol inspection tasks of the demo with their points; an abnormal result raises a patrol order.
import { featureState, type DemoContext } from '../context.ts'
import { dayText, timeText } from '../time.ts'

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
  /**
   * Not always numeric: one seeded point uses 'XF-2-07', so compare or store it without converting
   * to a number.
   */
  inspectionPointId: number | string
  pointName: string
  pointRemark: string | null
  executeTime: string | null
  /**
   * Null until the point is done, then 1 for normal or 0 for abnormal; test against null, since 0
   * is a real result.
   */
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
  /**
   * Derived by `settleTask`: '1' no point done, '2' some done, '3' all done.
   */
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

/**
 * Adds minutes to a local date and time. `Date` carries the overflow, so 22:00 plus 105 minutes
 * becomes 23:45, and a longer span would roll into the next day. The seconds are fixed at 7.
 */
const at = (date: string, time: string, minutes: number) => {
  const [y, m, d] = date.split('-').map(Number)
  const [h, mi] = time.split(':').map(Number)
  return timeText(new Date(y, m - 1, d, h, mi + minutes, 7))
}

function seedTasks(): { tasks: DemoPatrolTask[]; reports: number } {
  // Runs on across all tasks, so the first task gets 3001 to 3004 and the next starts at 3005.
  // `findPoint` searches by this id alone and needs it unique.
  let pointId = 3000
  let reports = 0
  const tasks: DemoPatrolTask[] = []
  // Builds one task from its seeds, then lets `settleTask` work out status, times and lateness
  // instead of taking them as input.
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
    // Compared with `executeTime` as text, which works only while both share the same zero-padded
    // layout. In task 303 a result at 23:45:07 is past the 23:30:00 end, so that point is late.
    const end = `${date} ${to}:00`
    for (const s of seeds) {
      // Checks for undefined rather than truthiness, so a point done 0 minutes after the start
      // would still count.
      const done = s.doneAfter !== undefined
      const executeTime = done ? at(date, from, s.doneAfter!) : null
      // A done point without a `state` is not abnormal; it is stored as 1.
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
      // The counter moves only for abnormal results, which keeps order numbers consecutive: task
      // 302 raises 1 and task 303 raises 2.
      if (abnormal) raiseReport(p, date, ++reports, s.order)
      t.points.push(p)
    }
    // Has to follow the loop, since it reads the finished list of points.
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
    // Tasks 310 to 321, from two days ago back to thirteen. Both points are done, so these settle
    // to '3', running from 08:35:07 to 09:10:07.
    task(310 + i, 1, '园区日常巡检', dayText(-2 - i), '08:30', '11:30', '张管家', [
      { pointId: 71, name: '南门岗亭', doneAfter: 5, state: 1, by: '张管家' },
      { pointId: 72, name: '1栋电梯厅', doneAfter: 40, state: 1, by: '张管家' },
    ])
  }
  task(351, 2, '秋实花园消防巡检', dayText(0), '09:00', '16:00', '陈管家', [
    { pointId: 81, name: 'A座大堂' },
    { pointId: 82, name: '地下车库' },
  ])
  // `reports` is 2 here, the last number used; the next order should be raised with the number
  // after it.
  return { tasks, reports }
}

/**
 * Writes the order's references onto the point itself. With n = 1 the number is 'XJ', the date
 * without dashes, then '0001'. Without a given `order`, the process id becomes `patrol-report-1`.
 */
export function raiseReport(p: DemoPatrolPoint, date: string, n: number, order?: string): void {
  p.inspectionReportNo = `XJ${date.replace(/-/g, '')}${String(n).padStart(4, '0')}`
  p.procInsId = order ?? `patrol-report-${n}`
  p.deployId = p.procInsId
  p.taskId = `patrol-task-${n}`
}

/** State, actual times and lateness follow the points. */
export function settleTask(t: DemoPatrolTask): void {
  // Sorting the texts puts them in time order because the date comes first, so the first and last
  // entries are the start and end.
  const done = t.points.filter((p) => p.executeTime).map((p) => p.executeTime!).sort()
  t.executeStartTime = done[0] ?? null
  // The length check keeps a task without points at '1'; otherwise zero done out of zero would
  // count as complete.
  const all = t.points.length > 0 && done.length === t.points.length
  t.executeEndTime = all ? done[done.length - 1] : null
  t.status = all ? '3' : done.length ? '2' : '1'
  t.timeout = t.points.some((p) => p.timeout === 1) ? 1 : 0
}
export function inspectionState(ctx: DemoContext): InspectionState {
  return featureState(ctx, 'inspection', () => ({ results: [], refuse: new Map(), ...seedTasks() }))
}

/** The task and point of a task point id. */
export function findPoint(s: InspectionState, id: unknown): { task: DemoPatrolTask; point: DemoPatrolPoint } | null {
  for (const task of s.tasks) {
    // Both sides become strings, so an id from a request matches whether it is 3001 or '3001'.
    const point = task.points.find((p) => String(p.id) === String(id))
    if (point) return { task, point }
  }
  return null
}
