// Patrol and maintenance order lists, the all-internal-orders list, new internal orders and the devices of maintenance orders.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { jsonBody } from '../request.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { personOf, workflowState } from '../state/workflow.ts'
import { timeText } from '../time.ts'
import { REPORT_ACT, commonOrderRow, commonReportState, type CommonOrder, type CommonReportState } from '../state/commonReport.ts'
import { listCommonOrders } from '../state/commonReport.ts'

/**
 * The query values arrive as text, so ids held as numbers must be turned into strings before they
 * are compared.
 */
type Query = Record<string, string>

const UNAUTHORIZED = fail(401, '认证失败，无法访问系统资源')
/**
 * An empty parameter counts as absent: `deviceTypeId=` leaves the list unfiltered, just as leaving
 * it out does. The type guard lets callers use the value as a string afterwards.
 */
const has = (v: string | undefined): v is string => v !== undefined && v !== ''

/** The maintenance list: the common filters plus the device type. */
export function maintenanceOrders(state: CommonReportState, estateId: number, userId: number, q: Query): CommonOrder[] {
  // The shared filters run first and the device type only narrows their result, so it can't bring
  // back an order they dropped.
  return listCommonOrders(state.orders, 'maintenanceReport', estateId, userId, q).filter((o) => {
    if (!has(q.deviceTypeId)) return true
    // The type is read from the device, found by the id in the task variables. With
    // `deviceTypeId=1` an order stays only if its device exists and has type 1; an order whose
    // device is unknown drops out.
    const device = state.devices.find((d) => String(d.id) === String(o.taskVariables.deviceId))
    return !!device && String(device.deviceTypeId) === q.deviceTypeId
  })
}

/**
 * The handlers close over one state object, so an order pushed by the POST handler is visible to
 * the list handlers at once.
 */
export function register(app: Hono, ctx: DemoContext): void {
  const state = commonReportState(ctx)
  const wf = workflowState(ctx)
  const signedIn = (c: Context) => accountOfToken(ctx, c.req.header('authorization'))
  // A missing or non-numeric header becomes NaN and then 0.
  const estateOf = (c: Context) => Number(c.req.header('estateId')) || 0

  // `total` is the length of the whole filtered list, while only the rows of the requested page
  // are mapped. With 25 matches and a page size of 10, a client gets 10 rows and a total of 25.
  const page = (c: Context, list: CommonOrder[]) => c.json({ code: 200, msg: '查询成功', rows: paged(list, c.req.query()).map(commonOrderRow), total: list.length })

  app.get('/steward/workflow/common/report/list/inspectionReport', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(UNAUTHORIZED)
    return page(c, listCommonOrders(state.orders, 'inspectionReport', estateOf(c), account.userId, c.req.query()))
  })

  app.get('/steward/workflow/common/report/list/maintenanceReport', (c) => {
    const account = signedIn(c)
    if (!account) return c.json(UNAUTHORIZED)
    return page(c, maintenanceOrders(state, estateOf(c), account.userId, c.req.query()))
  })

  app.get('/steward/workflow/common/report/listAll/innerReport', (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    // whoever holds them
    return page(c, listCommonOrders(state.orders, 'innerReport', estateOf(c), null, c.req.query()))
  })

  app.post('/steward/workflow/common/report/startProcess/innerReport', async (c) => {
    const account = signedIn(c)
    if (!account) return c.json(UNAUTHORIZED)
    const body = await jsonBody(c)
    // Unlike the lists, which pass on 0, a new order without a usable estate header is filed under
    // estate 1.
    const estateId = estateOf(c) || 1
    const content = typeof body.reportContent === 'string' ? body.reportContent : ''
    // Both 2 and '2' are accepted. A missing value becomes NaN and an empty string 0, and the
    // check below refuses both.
    const locationType = Number(body.locationType)
    const location = typeof body.reportLocation === 'string' ? body.reportLocation : ''
    if (!content) return c.json(fail(500, '报修描述不能为空'))
    if (locationType !== 1 && locationType !== 2) return c.json(fail(500, '所属区域不正确'))
    if (!location) return c.json(fail(500, '报修位置不能为空'))
    // A house is looked up only for area 2, and it must belong to the order's estate, so an id
    // from another estate counts as not found. For area 1 any `houseId` sent is ignored and the
    // order is stored without a house.
    const house = locationType === 2 ? wf.houses.find((h) => String(h.houseId) === String(body.houseId) && h.estateId === estateId) : undefined
    if (locationType === 2 && !house) return c.json(fail(500, '房屋不存在'))

    // One clock reading serves the whole order, so the creation time, the report time and the
    // history agree, and the limit falls exactly 48 hours later (2 × 86400000 ms).
    const now = new Date()
    const createTime = timeText(now)
    const reporter = personOf(wf, account.userId)
    // The counter is read and then advanced. A counter of 12 gives id 300012, the same text as
    // process and deploy id, and a report number ending in 0012. The task id comes from a separate
    // counter.
    const id = 300000 + state.nextOrder++
    const procInsId = String(id)
    const imgs = typeof body.reportImgs === 'string' ? body.reportImgs : ''
    // A new order has no assignee and its reporter as the sole participant. Its history starts
    // with a finished reporting step and an open dispatch step, marked by a null `endTime`. The
    // status is held both on the order and in `taskVariables`, so the two have to change together.
    // The report type is stored as 4 whatever the request sends.
    const order: CommonOrder = {
      kind: 'innerReport',
      id,
      procInsId,
      deployId: procInsId,
      taskId: String(state.nextTask++),
      status: '待派单',
      estateId,
      estateName: { 1: '春华苑', 2: '秋实花园', 3: '云栖里' }[estateId] ?? '',
      houseId: house ? house.houseId : null,
      houseFullName: house ? house.houseName : '',
      startUserId: account.userId,
      assigneeId: null,
      participantIds: [account.userId],
      hasSupplier: 0,
      supplierId: null,
      supplierName: '',
      createTime,
      taskVariables: {
        reportNo: 'NB' + createTime.slice(0, 10).replace(/-/g, '') + String(id).slice(-4),
        reportStatusName: '待派单',
        reportUserName: reporter.name,
        reportTime: createTime,
        reportImgs: imgs,
        reportType: 4,
        reportContent: content,
        locationType,
        reportLocation: location,
        ...(house ? { houseId: house.houseId } : {}),
        reportLimitTime: timeText(new Date(now.getTime() + 2 * 86400000)),
        urgentType: '一般',
        dispatchStewardName: '',
        handleStewardName: '',
        dispatchRemark: '',
      },
      historyProcNodeList: [
        { activityId: REPORT_ACT.start, statusDetail: '提报工单', createTime, endTime: createTime, assigneeName: reporter.name, assigneePhone: reporter.phone, taskVars: {} },
        { activityId: REPORT_ACT.dispatch, statusDetail: '待派单', createTime, endTime: null, assigneeName: '', assigneePhone: '', taskVars: {} },
      ],
    }
    // The order is stored after all the checks, so a refused request adds nothing and uses up no
    // number.
    state.orders.push(order)
    return c.json(ok(undefined, '提报成功'))
  })

  app.get('/steward/maintenance/device/type/list', (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    const q = c.req.query()
    // The rows are copies, so nothing done to the answer reaches the stored types.
    return c.json({ code: 200, msg: '查询成功', rows: paged(state.deviceTypes, q).map((t) => ({ ...t })), total: state.deviceTypes.length })
  })

  // `:deviceId` matches a single path segment, so it does not catch `type/list` above.
  app.get('/steward/maintenance/device/:deviceId', (c) => {
    if (!signedIn(c)) return c.json(UNAUTHORIZED)
    // The path parameter is text, hence the comparison as strings.
    const device = state.devices.find((d) => String(d.id) === c.req.param('deviceId'))
    if (!device) return c.json(fail(500, '设备不存在'))
    return c.json(ok({ ...device }))
  })
}
