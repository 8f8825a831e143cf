// Internal, patrol and maintenance orders: the internal-order list and counts, the detail of all three kinds
// and the workflow actions (accept, progress, supplier, finish, transfer, return).
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import type { DemoAccount } from '../fixtures/accounts.ts'
import { jsonBody } from '../request.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { personOf, workflowState } from '../state/workflow.ts'
import {
  commonOrderDetail,
  commonOrderRow,
  commonReportState,
  findCommonOrder,
  listCommonOrders,
  recordCommonStep,
  REPORT_ACT,
  type CommonOrder,
  type CommonReportState,
} from '../state/commonReport.ts'

const UNAUTHORIZED = fail(401, '认证失败，无法访问系统资源')
const BASE = '/steward/workflow/common/report/'

type Body = Record<string, unknown>

/**
 * Missing and null values become empty text and numbers their digits, so a taskId sent as 5 or "5"
 * compares the same.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The checks every workflow action makes before it moves the order. */
function actionTarget(state: CommonReportState, account: DemoAccount, body: Body): { order: CommonOrder } | { error: { code: number; msg: string } } {
  const order = findCommonOrder(state, body.procInsId)
  if (!order) return { error: fail(500, '工单不存在') }
  // A client that loaded the order before it moved on still sends the old task id and is stopped
  // here, before any change.
  if (text(body.taskId) !== order.taskId) return { error: fail(500, '任务已处理或已变更，请刷新后重试') }
  // The list is split so that whole ids are compared: in '101,201' user 10 is not found. An order
  // without assignees gives one empty entry, which matches no user.
  if (!(order.assigneeId ?? '').split(',').includes(String(account.userId))) return { error: fail(500, '您不是当前任务的处理人') }
  return { order }
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = commonReportState(ctx)
  const wf = workflowState(ctx)
  const signedIn = (c: Context) => accountOfToken(ctx, c.req.header('authorization'))
  const estateOf = (c: Context) => Number(c.req.header('estateId')) || 0
  // Collects the employees of every supplier, so that the complete action can tell them from
  // stewards in an assignee list.
  const supplierUsers = () => new Set(wf.suppliers.flatMap((s) => s.users.map((u) => u.userId)))

  app.get(BASE + 'list/innerReport', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(UNAUTHORIZED)
    const q = c.req.query()
    // The list is built in full before paging, as total needs its length.
    const all = listCommonOrders(state.orders, 'innerReport', estateOf(c), account.userId, q)
    return c.json({ code: 200, msg: '查询成功', rows: paged(all, q).map(commonOrderRow), total: all.length })
  })

  app.get(BASE + 'statistics/innerReport', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(UNAUTHORIZED)
    // Uses the same function as the list, with the status as the only filter, so the counts agree
    // with an unfiltered list of that status.
    const count = (reportStatus: number) => listCommonOrders(state.orders, 'innerReport', estateOf(c), account.userId, { reportStatus: String(reportStatus) }).length
    return c.json(ok({ todoCount: count(2), doingCount: count(3) }))
  })

  // the repair orders share this path: orders that are not ours go on to their handler
  app.get('/steward/workflow/report/detail', async (c, next) => {
    const q = c.req.query()
    // Any other category, or none, is looked up as an internal order.
    const kind = q.category === 'inspectionReport' || q.category === 'maintenanceReport' ? q.category : 'innerReport'
    const order = findCommonOrder(state, q.procInsId, kind)
    if (!order) {
      if (kind !== 'innerReport') return c.json(signedIn(c) ? fail(500, '工单不存在') : UNAUTHORIZED)
      // Returning nothing after next() leaves the later handler's response in place. Hono runs
      // matching handlers in the order they were registered, so this one must come before a repair
      // handler that answers by itself.
      await next()
      return
    }
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    return c.json(ok(commonOrderDetail(order)))
  })

  /** One workflow action: the caller must hold the order's current task. */
  const action = (path: string, run: (o: CommonOrder, body: Body, account: DemoAccount) => { code: number; msg: string } | void) => {
    app.post(BASE + path, async (c) => {
      const account = signedIn(c)
      if (!account) return c.json(UNAUTHORIZED)
      const body = await jsonBody(c)
      const target = actionTarget(state, account, body)
      if ('error' in target) return c.json(target.error)
      return c.json(run(target.order, body, account) ?? ok())
    })
  }

  const actor = (account: DemoAccount) => {
    const p = personOf(wf, account.userId)
    // The person known to the workflow state comes first; an empty name or phone is filled from
    // the account.
    return { assigneeName: p.name || account.user.nickName, assigneePhone: p.phone || account.user.phonenumber }
  }
  // Missing or non-object variables become {}, so the fields read from them are undefined instead
  // of throwing.
  const variablesOf = (body: Body): Body => (body.variables && typeof body.variables === 'object' ? (body.variables as Body) : {})

  action('receive', (o, _body, account) => {
    if (o.status !== '待接单') return fail(500, '工单当前不可接单')
    // Only the status is changed and no assignees are passed: the steward who accepts goes on
    // holding the order.
    recordCommonStep(state, o, { activityId: REPORT_ACT.handle, statusDetail: '接单', ...actor(account), taskVars: { completeType: 9 } }, { status: '处理中' })
    o.taskVariables.handleStewardName = actor(account).assigneeName
  })

  action('complete', (o, body, account) => {
    if (o.status !== '处理中') return fail(500, '工单当前不可处理')
    const v = variablesOf(body)
    const content = text(v.content)
    // One path serves three moves, tried in this order: flag 1 finishes, a supplierUserId adds or
    // changes the supplier, anything else is a progress note. If both fields are sent, finishing
    // wins.
    if (Number(v.flag) === 1) {
      const imgs = text(v.imgs)
      // With the assignees emptied, nobody passes the assignee check afterwards, so the order
      // stays finished.
      recordCommonStep(state, o, { activityId: REPORT_ACT.handle, statusDetail: '维修完成', ...actor(account), taskVars: { completeType: 3, flag: 1, content, imgs } }, { status: '已完成', assignees: [] })
      o.taskVariables.content = content
      // The finish time is taken from the step just recorded, so this has to run after
      // recordCommonStep.
      o.taskVariables.finishTime = o.historyProcNodeList[o.historyProcNodeList.length - 1].endTime
      return
    }
    if (v.supplierUserId !== undefined) {
      const sup = wf.suppliers.find((s) => s.users.some((u) => String(u.userId) === String(v.supplierUserId)))
      if (!sup) return fail(500, '供应商员工不存在')
      // Cannot be undefined: the supplier was found by having this very employee.
      const worker = sup.users.find((u) => String(u.userId) === String(v.supplierUserId))!
      // Read before hasSupplier is set to 1 below; afterwards even a first supplier would be
      // recorded as a change, kind 6 instead of 1.
      const changed = o.hasSupplier === 1
      const workers = supplierUsers()
      // Drops all supplier employees and keeps the stewards. Changing from 201 to 221 turns
      // '101,201' into [101], and the new list becomes 101 and 221.
      const stewards = (o.assigneeId ?? '').split(',').filter((id) => id && !workers.has(Number(id))).map(Number)
      recordCommonStep(
        state,
        o,
        {
          activityId: REPORT_ACT.handle,
          statusDetail: changed ? '更换供应商' : '添加供应商',
          ...actor(account),
          nextUserName: worker.nickName,
          nextUserPhone: worker.phone,
          supplierName: sup.deptName,
          taskVars: { completeType: changed ? 6 : 1, supplierUserId: worker.userId, supplierName: sup.deptName, content },
        },
        { assignees: [...stewards, worker.userId] },
      )
      o.hasSupplier = 1
      o.supplierId = sup.deptId
      o.supplierName = sup.deptName
      return
    }
    // No change argument is given, so a progress note adds a step and leaves status and assignees
    // alone.
    recordCommonStep(state, o, { activityId: REPORT_ACT.handle, statusDetail: '添加进展', ...actor(account), taskVars: { completeType: 2, content, imgs: text(v.imgs) } })
  })

  action('returnComplete', (o, body, account) => {
    if (o.status !== '待接单' && o.status !== '处理中') return fail(500, '工单当前不可转单或退单')
    const v = variablesOf(body)
    const content = text(v.content)
    const flag = Number(v.returnFlag)
    if (flag === 2) {
      const steward = wf.stewards.find((s) => String(s.id) === String(v.stewardId))
      if (!steward) return fail(500, '请选择转派人员')
      // A transferred order goes back to 待接单 even if it was in progress, so the new steward, now
      // the only assignee, has to accept it first.
      recordCommonStep(
        state,
        o,
        { activityId: REPORT_ACT.handle, statusDetail: '转单', ...actor(account), nextUserName: steward.stewardName, nextUserPhone: steward.phone, taskVars: { completeType: 4, returnFlag: 2, content } },
        { status: '待接单', assignees: [steward.id] },
      )
      o.taskVariables.handleStewardName = steward.stewardName
      return
    }
    if (flag === 1) {
      // A returned order has no assignee and waits for dispatch, so the handler's name is cleared
      // as well.
      recordCommonStep(state, o, { activityId: REPORT_ACT.handle, statusDetail: '退单', ...actor(account), taskVars: { completeType: 5, returnFlag: 1, content } }, { status: '待派单', assignees: [] })
      o.taskVariables.handleStewardName = ''
      return
    }
    // Reached for any other returnFlag; a missing one becomes NaN and ends here too, with the
    // order untouched.
    return fail(500, '参数错误')
  })
}
