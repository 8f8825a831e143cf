// Owner and special-service work orders: the detail, the workflow actions that move an order on,
// the photo upload of every photo form, and the child reports a repair order is split into.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { jsonBody } from '../request.ts'
import { fail, ok } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import type { DemoAccount } from '../fixtures/accounts.ts'
import { findOrder, orderDetail, personOf, recordStep, workflowState, type DemoOrder, type WorkflowState } from '../state/workflow.ts'
import { timeText } from '../time.ts'
import { actionsState, type DemoChildReport, type WorkflowActionsState } from '../state/workflowActions.ts'

/**
 * Handlers send this through c.json without a status argument, so the HTTP status stays 200 and
 * the 401 travels only as the code in the body.
 */
const UNAUTHORIZED = fail(401, '认证失败，无法访问系统资源')
/**
 * HANDLE labels the open task both while an order waits to be accepted and while it is being
 * worked on; finish moves it to PAY or EVALUATE.
 */
const HANDLE = 'Activity_0akhxsb'
const PAY = 'Activity_18jb4uo'
const EVALUATE = 'Activity_10qeucd'

type Body = Record<string, unknown>

/** "2027-3-7 9:5:00" as well as zero-padded times, local time; NaN when unreadable. */
function planTime(text: string): number {
  // Built from parts because Date's own parsing of unpadded text depends on the engine. "2027-3-7
  // 9:5" gives 7 March 2027, 09:05:00: the month drops by one for Date, and missing seconds count
  // as 0.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim())
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime() : NaN
}

/**
 * Anything but a non-empty string gives an empty list, so a step without a remark carries no blank
 * message.
 */
const comment = (text: unknown) => (typeof text === 'string' && text ? [{ message: text }] : [])
/**
 * Blank text becomes NaN on purpose: Number('') would be 0, and finish would then accept an empty
 * price as a free repair.
 */
const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** The task that is open now: the last entry without an end time. */
function setOpenTask(o: DemoOrder, activityId: string, statusDetail: string): void {
  // Changes the last history entry in place, and only while it has no endTime; a closed last entry
  // or an empty list is left alone. Callers run it after recordStep, since before it they would
  // relabel whichever entry was last until then.
  const list = o.historyProcNodeList
  const last = list[list.length - 1]
  if (last && !last.endTime) Object.assign(last, { activityId, statusDetail })
}

/** The checks every workflow action makes before it moves the order. */
function actionTarget(state: WorkflowState, account: DemoAccount, body: Body): { order: DemoOrder } | { error: { code: number; msg: string } } {
  const order = findOrder(state, body.procInsId)
  if (!order) return { error: fail(500, '工单不存在') }
  // Catches a page that still shows an earlier task. A missing taskId turns into the text
  // "undefined" and is refused as well.
  if (String(body.taskId) !== order.taskId) return { error: fail(500, '任务已处理或已变更，请刷新后重试') }
  // assigneeId is a comma-separated list, split so that ids match whole: user 12 is not found in
  // "112,5". An order without assignees splits into one empty string, which matches nobody.
  if (!(order.assigneeId ?? '').split(',').includes(String(account.userId))) return { error: fail(500, '您不是当前任务的处理人') }
  return { order }
}

export function register(app: Hono, ctx: DemoContext): void {
  // Both state objects are fetched once, at registration, and every handler below closes over the
  // same two.
  const state = workflowState(ctx)
  const mine = actionsState(ctx)
  const signedIn = (c: Context) => accountOfToken(ctx, c.req.header('authorization'))

  app.get('/steward/workflow/report/detail', (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    const id = c.req.query('procInsId')
    // pages that know only the order's id open the detail with it
    const order = findOrder(state, id) ?? state.orders.find((o) => String(o.id) === String(id))
    if (!order) return c.json(fail(500, '工单不存在'))
    return c.json(ok(orderDetail(order)))
  })

  /** One workflow action: the caller must hold the order's current task. */
  const action = (path: string, run: (o: DemoOrder, body: Body, account: DemoAccount) => { code: number; msg: string } | void) => {
    // run returns a failure envelope to refuse, or nothing for success. It has to finish its own
    // checks before it calls recordStep, because nothing here undoes a half-made change. The body
    // is awaited before actionTarget, and from there to the end of run the code is synchronous, so
    // no other request can alter the order between check and change.
    app.post(path, async (c) => {
      const account = signedIn(c)
      if (!account) return c.json(UNAUTHORIZED)
      const body = await jsonBody(c)
      const target = actionTarget(state, account, body)
      if ('error' in target) return c.json(target.error)
      const refused = run(target.order, body, account)
      return c.json(refused ?? ok())
    })
  }

  const actor = (account: DemoAccount) => personOf(state, account.userId)
  // Ids are kept as text to match the pieces of assigneeId. The set is built once at registration,
  // so supplier users added to the state later would count as stewards in stewardsOn.
  const supplierUsers = new Set(state.suppliers.flatMap((s) => s.users.map((u) => String(u.userId))))
  // With assigneeId "12,90", where 90 is a supplier's user, this gives [12]. Empty pieces are
  // dropped first, as Number would turn them into user 0.
  const stewardsOn = (o: DemoOrder) =>
    (o.assigneeId ?? '')
      .split(',')
      .filter((id) => id && !supplierUsers.has(id))
      .map(Number)
  // Gives an empty object when variables is missing, null or not an object, so callers can read
  // fields without a check; each field is still unknown and needs its own test.
  const vars = (body: Body) => (body.variables && typeof body.variables === 'object' ? (body.variables as Body) : {})

  // Accepting works only from 待接单. The step names the caller as sole assignee, even if the order
  // was offered to several people.
  action('/steward/workflow/report/complete', (o, _body, account) => {
    if (o.status !== '待接单') return fail(500, '工单已被接单')
    const me = actor(account)
    recordStep(state, o, { activityId: HANDLE, statusDetail: '接单', assigneeName: me.name, assigneePhone: me.phone, taskVars: { completeType: 9 } }, { status: '处理中', assignees: [account.userId] })
    setOpenTask(o, HANDLE, '处理中')
    // Guarded because the same person can accept an order again after it was returned or
    // transferred.
    if (!o.participantIds.includes(account.userId)) o.participantIds.push(account.userId)
    // A supplier's employee can hold the task too; unless the caller is listed as a steward, the
    // order keeps its earlier steward.
    if (state.stewards.some((s) => s.id === account.userId)) {
      o.stewardId = account.userId
      o.stewardName = me.name
    }
  })

  action('/steward/workflow/report/doing', (o, body, account) => {
    if (o.status !== '处理中') return fail(500, '工单当前不可添加进展')
    const v = vars(body)
    const me = actor(account)
    // No fourth argument here: progress adds a step but asks for no new status or assignees, and
    // the open task keeps its label.
    recordStep(state, o, {
      activityId: HANDLE,
      statusDetail: '添加进展',
      assigneeName: me.name,
      assigneePhone: me.phone,
      commentList: comment(body.comment),
      taskVars: { completeType: 2, isNeedInitiator: v.isNeedInitiator, imgs: typeof v.imgs === 'string' ? v.imgs : '' },
    })
  })

  // Builds the handler for both supplier routes. They differ only in the step's label and in
  // completeType, 1 for adding and 6 for changing.
  const supplierStep = (change: boolean) => (o: DemoOrder, body: Body, account: DemoAccount) => {
    if (o.status !== '处理中') return fail(500, '工单当前不可指派供应商')
    const v = vars(body)
    const sup = state.suppliers.find((s) => s.deptName === v.supplierName)
    // The employee is searched only within the named supplier, so a valid user id paired with
    // another supplier's name is refused. Ids are compared as text because the client may send a
    // number or a string.
    const worker = sup?.users.find((u) => String(u.userId) === String(v.supplierUserId))
    if (!sup || !worker) return fail(500, '供应商员工不存在')
    const me = actor(account)
    recordStep(
      state,
      o,
      {
        activityId: HANDLE,
        statusDetail: change ? '更换供应商' : '添加供应商',
        assigneeName: me.name,
        assigneePhone: me.phone,
        nextUserName: worker.nickName,
        nextUserPhone: worker.phone,
        commentList: comment(body.comment),
        taskVars: { completeType: change ? 6 : 1, supplierUserId: worker.userId, supplierName: sup.deptName },
      },
      // the stewards keep the order; the supplier's employee joins them in place of any earlier one
      { assignees: [...stewardsOn(o), worker.userId] },
    )
    // Overwrites any earlier supplier, in line with the assignee list, where the new employee
    // replaces the old one.
    o.hasSupplier = 1
    o.supplierId = sup.deptId
    o.supplierName = sup.deptName
  }
  action('/steward/workflow/report/handle', supplierStep(false))
  action('/steward/workflow/report/handleAgain', supplierStep(true))

  action('/steward/workflow/report/finish', (o, body, account) => {
    if (o.status !== '处理中') return fail(500, '工单当前不可完成')
    const v = vars(body)
    const price = asNumber(v.price)
    // A missing, unreadable or zero payWay falls back to 1, the way that makes a priced order wait
    // for payment.
    const payWay = asNumber(v.payWay) || 1
    // The price is mandatory: a missing one is NaN and fails here, while an explicit 0 passes.
    if (!Number.isFinite(price) || price < 0) return fail(500, '金额格式不正确')
    const me = actor(account)
    // Taken once so that the step's end, the finish time and a possible payment time are
    // identical.
    const finishTime = timeText(new Date())
    // Price 80 with payWay 1 leads to 待付款. Price 80 with payWay 2 goes straight to 待评价 and sets
    // payTime below. Price 0 also goes to 待评价, but without a payTime.
    const waitsForPayment = price > 0 && payWay === 1
    recordStep(
      state,
      o,
      {
        activityId: HANDLE,
        statusDetail: '维修完成',
        endTime: finishTime,
        assigneeName: me.name,
        assigneePhone: me.phone,
        commentList: comment(body.comment),
        taskVars: { completeType: 3, price, payWay, imgs: typeof v.imgs === 'string' ? v.imgs : '' },
      },
      { status: waitsForPayment ? '待付款' : '待评价', assignees: [] },
    )
    o.taskVariables.finishTime = finishTime
    if (price > 0 && !waitsForPayment) o.payTime = finishTime
    setOpenTask(o, waitsForPayment ? PAY : EVALUATE, waitsForPayment ? '待付款' : '待评价')
  })

  action('/steward/workflow/report/taskReturn', (o, body, account) => {
    const me = actor(account)
    // back to the service desk, which dispatches it again
    recordStep(state, o, { activityId: HANDLE, statusDetail: '退单', assigneeName: me.name, assigneePhone: me.phone, commentList: comment(body.comment), taskVars: { completeType: 5 } }, { status: '待接单', assignees: [] })
    // The order is up for acceptance again, so the open entry must stop showing the label of the
    // work in progress.
    setOpenTask(o, HANDLE, '待接单')
  })

  action('/steward/workflow/report/transfer', (o, body, account) => {
    // Only a listed steward can receive the order. The new holder becomes its sole assignee in
    // 待接单, and so has to accept it through the complete route before adding progress.
    const to = state.stewards.find((s) => String(s.id) === String(body.userId))
    if (!to) return fail(500, '转派人员不存在')
    const me = actor(account)
    recordStep(
      state,
      o,
      { activityId: HANDLE, statusDetail: '转单', assigneeName: me.name, assigneePhone: me.phone, nextUserName: to.stewardName, nextUserPhone: to.phone, commentList: comment(body.comment), taskVars: { completeType: 4 } },
      { status: '待接单', assignees: [to.id] },
    )
    setOpenTask(o, HANDLE, '待接单')
  })

  app.post('/steward/my/upload', async (c) => {
    const account = signedIn(c)
    if (!account) return c.json(UNAUTHORIZED)
    // A body that is not form data ends as null and gets the same answer as a form without a file.
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('avatarfile')
    // get returns a string when the field was sent as plain text, and a size of 0 means an empty
    // file; both are refused.
    if (!file || typeof file === 'string' || !file.size) return c.json(fail(500, '上传文件不能为空'))
    if (file.type && !file.type.startsWith('image/')) return c.json(fail(500, '只能上传图片文件'))
    // The counter is shared by all users and raised before the await below, so parallel uploads
    // get different names. The ending is .jpg whatever the image type; the real type is stored
    // beside the bytes and sent on download.
    const name = `${account.userId}-${++mine.uploaded}.jpg`
    mine.uploads.set(name, { type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() })
    // The path goes in ok's second argument, where other routes put their message, so clients find
    // it there and not in the data.
    return c.json(ok(undefined, '/steward/my/upload/files/' + name))
  })

  app.get('/steward/my/upload/files/:name', (c) => {
    const pic = mine.uploads.get(c.req.param('name'))
    // A real HTTP 404 with no body, unlike the JSON routes, which report errors inside an
    // envelope.
    if (!pic) return c.body(null, 404)
    return c.body(pic.bytes, 200, { 'Content-Type': pic.type })
  })

  registerChildReports(app, mine, state, signedIn)
}

/**
 * A child report starts at 1 (dispatched). Accepting gives 4, progress 5, submitting 6, approval
 * 8. Refusing gives 2, from which a change of steward leads to 3, which can be accepted or refused
 * like 1. A rejected submission becomes 7 and can take progress or be submitted again.
 */
function registerChildReports(app: Hono, mine: WorkflowActionsState, state: WorkflowState, signedIn: (c: Context) => DemoAccount | null): void {
  const child = (id: string | number | undefined) => mine.children.find((r) => String(r.id) === String(id))
  const note = (r: DemoChildReport, statusDetail: string, content: string | null = null, imgs = '') =>
    r.historyChildVOList.push({ statusDetail, createTime: timeText(new Date()), content, ...(imgs ? { imgs } : {}) })

  /** A move of a child report that only some statuses allow. */
  const move = (c: Context, id: unknown, from: number[], to: number, statusDetail: string, content: string | null = null, imgs = '') => {
    // The cast only satisfies the compiler; child compares as text, so a missing id simply finds
    // nothing.
    const r = child(id as string)
    if (!r) return c.json(fail(500, '子工单不存在'))
    // Tested before anything is written, so a repeated click on the same button is refused and
    // adds no second history line.
    if (!from.includes(r.reportChildStatus)) return c.json(fail(500, '子工单状态已变更，请刷新后重试'))
    r.reportChildStatus = to
    note(r, statusDetail, content, imgs)
    return c.json(ok())
  }

  app.post('/steward/report/handleReport', async (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    const body = await jsonBody(c)
    const order = state.orders.find((o) => String(o.id) === String(body.id))
    if (!order) return c.json(fail(500, '工单不存在'))
    const rows = Array.isArray(body.childList) ? (body.childList as Body[]) : []
    if (!rows.length || rows.length > 5) return c.json(fail(500, '请选择1到5个维修人员'))
    // Rows are paired with their stewards and checked as a whole before any report is created, so
    // one bad row cannot leave part of the split behind.
    const planned = rows.map((row) => ({ row, steward: mine.candidates.find((s) => String(s.stewardId) === String(row.stewardId)) }))
    if (planned.some((p) => !p.steward || typeof p.row.reportChildPlanTime !== 'string' || !p.row.reportChildPlanTime)) return c.json(fail(500, '派单信息不完整'))
    for (const { row, steward } of planned) {
      mine.children.push({
        id: mine.nextChild++,
        reportId: order.id,
        reportChildStatus: 1,
        stewardId: steward!.stewardId,
        stewardName: steward!.stewardName,
        reportChildRemark: typeof row.reportChildRemark === 'string' ? row.reportChildRemark : '',
        reportPlanHandleTime: row.reportChildPlanTime as string,
        historyChildVOList: [{ statusDetail: '派单', createTime: timeText(new Date()), content: null }],
      })
    }
    return c.json(ok(undefined, '派单成功'))
  })

  app.get('/steward/report/getStewardListByHouseAndBuild', (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    const name = c.req.query('stewardName') ?? ''
    return c.json(ok(mine.candidates.filter((s) => s.stewardName.includes(name)).map((s) => ({ ...s }))))
  })

  app.get('/steward/report/getChildInfo/:id', (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    const r = child(c.req.param('id'))
    if (!r) return c.json(fail(500, '子工单不存在'))
    // Worked out on each read and never stored. Dispatch accepts any non-empty plan time, and an
    // unreadable one becomes NaN, which compares as false and is thus not overdue. An approved
    // report (8) is never overdue.
    const overdue = planTime(r.reportPlanHandleTime) < Date.now() && r.reportChildStatus !== 8
    return c.json(ok({ ...structuredClone(r), closeOvertimeRemind: overdue ? '已超过预期关单时间' : null }))
  })

  // The path must end in a slash, because :id is appended directly to it.
  const byPath = (path: string, from: number[], to: number, statusDetail: string) =>
    app.post(path + ':id', (c) => (signedIn(c) ? move(c, c.req.param('id'), from, to, statusDetail) : c.json(UNAUTHORIZED)))
  byPath('/steward/report/receiveChildReport/', [1, 3], 4, '接单')
  byPath('/steward/report/submitChildReport/', [4, 5, 7], 6, '提交审核')
  byPath('/steward/report/approvedChildReport/', [6], 8, '验收通过')

  const withReason = (path: string, from: number[], to: number, statusDetail: string) =>
    app.post(path, async (c) => {
      if (!signedIn(c)) return c.json(UNAUTHORIZED)
      const body = await jsonBody(c)
      return move(c, body.id, from, to, statusDetail, typeof body.content === 'string' ? body.content : '')
    })
  withReason('/steward/report/refuseChildReport', [1, 3], 2, '退回')
  withReason('/steward/report/rejectChildReport', [6], 7, '驳回')

  app.post('/steward/report/addChildReportProgress', async (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    const body = await jsonBody(c)
    if (typeof body.content !== 'string' || !body.content) return c.json(fail(500, '请填写进展内容'))
    // 5 is both a source and the target, so progress can be added repeatedly; from 7 it puts the
    // report back in work.
    return move(c, body.id, [4, 5, 7], 5, '添加进展', body.content, typeof body.imgs === 'string' ? body.imgs : '')
  })

  app.post('/steward/report/handleReportAgain', async (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    const body = await jsonBody(c)
    const r = child(body.id as string)
    if (!r) return c.json(fail(500, '子工单不存在'))
    // Only a refused report can change hands. The route does not use move because the steward must
    // be replaced together with the status, after the new one was found.
    if (r.reportChildStatus !== 2) return c.json(fail(500, '子工单状态已变更，请刷新后重试'))
    const to = mine.candidates.find((s) => String(s.stewardId) === String(body.todoStewardId))
    if (!to) return c.json(fail(500, '维修人员不存在'))
    r.stewardId = to.stewardId
    r.stewardName = to.stewardName
    r.reportChildStatus = 3
    note(r, '人员更换')
    return c.json(ok())
  })
}
