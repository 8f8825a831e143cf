// Patrol inspection tasks of the demo: the task list by state, a task with its points, a finished
// point's record and the point submission, which tests can make refuse a point.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { raisedOrder } from '../state/commonReport.ts'
import { timeText } from '../time.ts'
import { forbidden, holdsEstate } from '../rights.ts'
import { raiseReport, settleTask, inspectionState, findPoint, type PointResult, type DemoPatrolTask } from '../state/inspection.ts'

/**
 * Keyed by the status as text, the form in which tasks hold it and the list filter compares it.
 */
export const STATUS_NAMES: Record<string, string> = { '1': '待进行', '2': '进行中', '3': '已完成' }

/**
 * Builds the answer for both the list and the single task; the points are added only for the
 * latter, which keeps list rows small.
 */
function taskView(t: DemoPatrolTask, withPoints: boolean) {
  // State 0 is abnormal and 1 is normal. A point with any other state counts in neither number,
  // only in the total.
  const abnormal = t.points.filter((p) => p.state === 0).length
  const normal = t.points.filter((p) => p.state === 1).length
  const all = t.points.length
  // The finish ratio counts abnormal points as done: one abnormal and one normal out of three
  // gives 2/3, shown as 67%. A task without points gets '0%', which avoids dividing by zero.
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

/**
 * Returns the first problem as the message for the client, or null when the submission can be
 * used. The object test comes first because the later ones read properties.
 */
function problem(b: Partial<PointResult> | null): string | null {
  if (!b || typeof b !== 'object') return '参数错误'
  if (!b.id || !b.inspectionPointId) return '巡检点不存在'
  // The comparison is strict, so the strings '0' and '1' are refused.
  if (b.state !== 0 && b.state !== 1) return '请选择巡检结果'
  // Only an abnormal result needs a description, and one made of spaces counts as empty.
  if (b.state === 0 && !String(b.remark ?? '').trim()) return '请填写异常描述'
  if (!Array.isArray(b.imgUrls) || !b.imgUrls.length) return '请上传巡检图片'
  // One entry that is not an http or https address rejects the whole submission.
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
    // Without a status all tasks of the estate are listed. Date and start time are joined and
    // compared as text, latest first, with the higher id first on a tie. A missing estate header
    // gives NaN, which equals no estate, so the list is empty.
    const list = state.tasks
      .filter((t) => t.estateId === estateId && (!status || t.status === status))
      .sort((a, b) => (b.schemeDate + b.schemeStartTime).localeCompare(a.schemeDate + a.schemeStartTime) || b.id - a.id)
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map((t) => taskView(t, false)), total: list.length })
  })

  app.get('/steward/inspection/task/point/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(denied())
    const hit = findPoint(state, c.req.param('id'))
    if (!hit) return c.json(fail(500, '巡检点不存在'))
    // When an order was raised for the point, its number and its current task id replace the
    // values stored on the point in the answer; the point itself is not changed.
    const order = raisedOrder(ctx, 'inspectionReport', hit.point.procInsId)
    const view = { ...hit.point, imgUrls: [...hit.point.imgUrls] }
    if (order) Object.assign(view, { inspectionReportNo: order.reportNo, deployId: order.deployId, taskId: order.taskId })
    return c.json(ok(view))
  })

  // Kept below `list`, which this pattern would also match. `point/:id` has one more segment and
  // does not collide.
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
    // A message stored under the point's id makes the submission fail with that text, before
    // anything has been changed.
    const refused = state.refuse.get(String(p.id))
    if (refused) return c.json(fail(500, refused))
    const hit = findPoint(state, p.id)
    // A submission for an unknown point updates no task but is still added to `results`.
    if (hit) {
      if (String(hit.point.inspectionPointId) !== String(p.inspectionPointId)) return c.json(fail(500, '巡检点信息不匹配'))
      const { task, point } = hit
      // A time given to the minute gets seconds added, so '08:30' at its end becomes '08:30:00'.
      // Any other form is replaced by the server's time.
      point.executeTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(p.executeTime) ? p.executeTime + ':00' : timeText(new Date())
      point.state = p.state
      point.remark = p.remark
      point.imgUrls = [...p.imgUrls]
      point.executeStewardName = account.user.nickName
      // Both sides are fixed-width text, so comparing strings compares times. With an end of
      // 18:00, a point done at 18:00:00 is on time and one at 18:01:00 that day is late.
      point.timeout = point.executeTime > `${task.schemeEndDate} ${task.schemeEndTime}:00` ? 1 : 0
      if (p.state === 0) {
        // A point that already has a report keeps it when it is submitted as abnormal again. The
        // counter advances only when a report is raised.
        if (!point.inspectionReportNo) raiseReport(point, point.executeTime.slice(0, 10), ++state.reports)
      } else {
        // A normal result cuts the point's link to an earlier report, so a later abnormal one
        // raises a new report.
        point.inspectionReportNo = point.procInsId = point.deployId = point.taskId = null
      }
      // Runs after the point is updated, so the task is settled with the new result in place.
      settleTask(task)
    }
    state.results.push(p)
    return c.json(ok())
  })
}
