// Device maintenance tasks of the demo: the task list by state, a task with its devices, a device's
// record with its check-item template, and the device result, which fills the template.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { timeText } from '../time.ts'
import { raisedOrder } from '../state/commonReport.ts'
import { forbidden, holdsEstate } from '../rights.ts'
import {
  raiseReport,
  settle,
  maintenanceState,
  findDevice,
  type TemplateGroup,
  type DemoDevice,
  type DemoMaintenanceTask,
  type DeviceResult,
} from '../state/maintenance.ts'

/**
 * Serves both the list and the single task; the device rows are added only when asked for.
 */
function taskView(t: DemoMaintenanceTask, withDevices: boolean) {
  // As with patrol points, 0 is abnormal and 1 is normal, and a device with any other state counts
  // only in the total.
  const abnormal = t.devices.filter((d) => d.state === 0).length
  const normal = t.devices.filter((d) => d.state === 1).length
  const all = t.devices.length
  // Abnormal devices count as finished: one abnormal and two normal out of four give 75%. A task
  // without devices shows '0%' instead of the result of 0/0.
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

/**
 * Checks a submission against the device found for its id and returns the first problem, or null.
 * The caller relies on null meaning that the device exists.
 */
function problem(b: Partial<DeviceResult> | null, device: DemoDevice | undefined): string | null {
  if (!b || typeof b !== 'object') return '参数错误'
  if (!device) return '维保设备不存在'
  // The body names the device and the task besides the record id, and all of them must agree, so a
  // result can't land on another record. Comparing as strings allows numbers and text.
  if (String(b.deviceId) !== String(device.deviceId) || String(b.taskId) !== String(device.taskId)) return '设备信息不匹配'
  if (b.state !== 0 && b.state !== 1) return '请选择维保结果'
  let groups: unknown
  try {
    // The filled template arrives as JSON text. A missing one becomes '', which does not parse and
    // ends in the invalid-data answer.
    groups = JSON.parse(String(b.maintenanceDetail ?? ''))
  } catch {
    return '检查项数据无效'
  }
  // Text such as '{}' or 'null' parses without error, so the array test is still needed before the
  // loop.
  if (!Array.isArray(groups)) return '检查项数据无效'
  for (const g of groups as TemplateGroup[]) {
    // A group that is null or has no check list is skipped instead of throwing.
    for (const item of g?.checkList ?? []) {
      // Only items whose `require` is exactly true must be finished. `isFinish` is reached through
      // a cast because the template type doesn't declare it.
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
    // Latest scheme date first, then the higher id. An empty status keeps every task of the
    // estate.
    const list = state.tasks
      .filter((t) => t.estateId === estateId && (!status || t.status === status))
      .sort((a, b) => b.schemeDate.localeCompare(a.schemeDate) || b.id - a.id)
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map((t) => taskView(t, false)), total: list.length })
  })

  app.get('/steward/device/maintenance/task/item/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(denied())
    const hit = findDevice(state, c.req.param('id'))
    if (!hit) return c.json(fail(500, '维保设备不存在'))
    // If an order was raised for the device, its number and deploy id are laid over a copy; the
    // stored record keeps its own values.
    const order = raisedOrder(ctx, 'maintenanceReport', hit.device.procInsId)
    const view = { ...hit.device, imgUrls: [...hit.device.imgUrls] }
    if (order) Object.assign(view, { maintenanceReportNo: order.reportNo, deployId: order.deployId })
    return c.json(ok(view))
  })

  // Has to follow the `list` route, because 'list' would fit `:id` as well.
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
    // The lookup runs only for an object body. Otherwise `hit` is null, and `problem` reports the
    // bad body before it looks at the device.
    const hit = body && typeof body === 'object' ? findDevice(state, body.id) : null
    const why = problem(body, hit?.device)
    if (why) return c.json(fail(500, why))
    const b = body as DeviceResult
    // The assertion holds because `problem` has returned a message for every case without a
    // device.
    const { task, device } = hit!
    // Set from the server's clock before the late flag and the report, which both read it.
    device.executeTime = timeText(new Date())
    device.executeStewardName = account.user.nickName
    device.state = b.state
    device.remark = b.remark ?? ''
    device.imgUrls = Array.isArray(b.imgUrls) ? [...b.imgUrls] : []
    device.maintenanceDetail = b.maintenanceDetail
    // The expiry day counts in full: 23:59:59 on that day is on time, and 00:00:00 on the next day
    // is late.
    device.timeout = device.executeTime > `${task.expireDate} 23:59:59` ? 1 : 0
    if (b.state === 0) {
      // Submitting an abnormal result again keeps the existing report and leaves the counter
      // alone; the report is dated by the day part of the execution time.
      if (!device.maintenanceReportNo) raiseReport(device, device.executeTime.slice(0, 10), ++state.reports)
    } else {
      // A normal result removes the link to an earlier report, which lets a later abnormal one
      // raise a new report.
      device.maintenanceReportNo = device.procInsId = device.deployId = null
    }
    // Called once the device holds its new state, so the task is settled on current data.
    settle(task)
    state.results.push(b)
    return c.json(ok())
  })
}
