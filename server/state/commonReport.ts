// Demo internal, patrol and maintenance orders with their devices, shared by the list, detail and action endpoints.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'
import { advanceTask, detailRecord, listRow, personOf, workflowState, type WorkflowState } from './workflow.ts'

/**
 * The kind selects the report number prefix, the id range and which task variables an order
 * carries. It is also the first filter of a list request.
 */
export type ReportKind = 'innerReport' | 'inspectionReport' | 'maintenanceReport'

/** `reportStatus` of the list requests -> status names (已评价 is listed with 已完成) */
export const statusOfReportState: Record<number, string[]> = { 1: ['待派单'], 2: ['待接单'], 3: ['处理中'], 4: ['已完成', '已评价'] }

/** Activity ids of the common-report process. */
export const REPORT_ACT = {
  start: 'Event_1h6cz40',
  dispatch: 'Activity_0y3h5ka',
  handle: 'Activity_1u8m2dn',
  finish: 'Activity_1fqjuo5',
  evaluate: 'Activity_0rx1n7c',
} as const

/**
 * One step of an order's history. A null `endTime` marks the task that is still open. The dispatch
 * and supplier steps also name the person the order was handed to in `nextUserName` and
 * `nextUserPhone`.
 */
export interface ReportNode {
  activityId: string
  statusDetail: string
  createTime: string
  endTime: string | null
  /** the entry's own code: 13 void requested, 14 approved, 15 rejected */
  completeType?: number
  assigneeName: string
  assigneePhone: string
  nextUserName?: string
  nextUserPhone?: string
  supplierName?: string
  /**
   * Details of the step, with a `completeType` of their own: the seeded dispatch has 8, accept 9,
   * adding a supplier 1, progress 2 and completion 3. The void request keeps its code 13 on the
   * entry itself instead, so a reader has to look in both places.
   */
  taskVars: Record<string, unknown>
}

/**
 * An order holds its status twice, here and in `taskVariables.reportStatusName`, and its open task
 * shows the status name as well. Change it through `recordCommonStep`, which updates these
 * together.
 */
export interface CommonOrder {
  kind: ReportKind
  id: number
  procInsId: string
  deployId: string
  /** the current workflow task */
  taskId: string
  /** the status name, the same as `taskVariables.reportStatusName` */
  status: string
  estateId: number
  estateName: string
  houseId: number | null
  houseFullName: string
  /** who reported it: the my-reports lists match `startUserId` */
  startUserId: number
  /** ids of the users who may act on the current task, joined by ","; null while nobody may */
  assigneeId: string | null
  /** everyone who has held the order: the own lists show these users' orders */
  participantIds: number[]
  /**
   * Goes with the two supplier fields below: 1 with an id and a name, or 0 with null and an empty
   * name.
   */
  hasSupplier: 0 | 1
  supplierId: number | null
  supplierName: string
  createTime: string
  /**
   * The keys depend on the kind: internal orders have `locationType` and `reportLocation`, patrol
   * orders `inspectionPointName`, maintenance orders the device fields and the check template.
   */
  taskVariables: Record<string, unknown>
  /** in process order; an open task (no `endTime`) comes last */
  historyProcNodeList: ReportNode[]
}

export interface DemoDeviceType {
  id: number
  name: string
}

/**
 * The type name is stored beside the type id, so a renamed device type has to be changed here too.
 */
export interface DemoDevice {
  id: number
  estateId: number
  deviceTypeId: number
  deviceTypeName: string
  name: string
  deviceLevelName: string
  code: string
  location: string
  model: string
  maintenanceCompany: string
  maintenanceCompanyPhone: string
  maintenanceManager: string
  maintenanceManagerPhone: string
  maintenanceStartDate: string
  maintenanceEndDate: string
}

/**
 * Orders of the three kinds share one array and one task counter. Seeding 39 orders leaves
 * `nextTask` at 950040.
 */
export interface CommonReportState {
  orders: CommonOrder[]
  devices: DemoDevice[]
  deviceTypes: DemoDeviceType[]
  /** the next task id number */
  nextTask: number
  /** the next order id number */
  nextOrder: number
}

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * User id of the demo steward, as found in `startUserId`, `participantIds` and `assigneeId`.
 */
const ME = 101
/**
 * User id of a supplier's worker. Plans pair it with a `deptId`, which identifies the supplier
 * itself; the two are different kinds of id.
 */
const SUPPLIER_USER = 201
const estateNames: Record<number, string> = { 1: '春华苑', 2: '秋实花园', 3: '云栖里' }
const prefixes: Record<ReportKind, string> = { innerReport: 'NB', inspectionReport: 'XJ', maintenanceReport: 'WB' }
/**
 * Starting points far enough apart that ids of different kinds do not meet. The index is added
 * from 1, so the first internal order is 300001 and the first patrol order 400001.
 */
const firstIds: Record<ReportKind, number> = { innerReport: 300000, inspectionReport: 400000, maintenanceReport: 500000 }
const urgency = ['一般', '紧急', '非常紧急']
const sampleImgs = ['/static/images/repair/sample1.png', '/static/images/repair/sample2.png']

/**
 * A function, so each state gets its own array and objects, and a change in one does not show in
 * another.
 */
const deviceTypes = (): DemoDeviceType[] => [
  { id: 1, name: '电梯' },
  { id: 2, name: '消防设施' },
  { id: 3, name: '给排水设备' },
  { id: 4, name: '配电设备' },
]

function seedDevices(): DemoDevice[] {
  const base = {
    maintenanceStartDate: '2024-01-01',
    maintenanceEndDate: '2026-12-31',
  }
  return [
    { id: 801, estateId: 1, deviceTypeId: 1, deviceTypeName: '电梯', name: '1号电梯', deviceLevelName: 'A级', code: 'DT-CHY-001', location: '1栋1单元', model: 'GeN2-MR', maintenanceCompany: '安心电梯维保', maintenanceCompanyPhone: '0571-88001234', maintenanceManager: '钱工', maintenanceManagerPhone: '13800000051', ...base },
    { id: 802, estateId: 1, deviceTypeId: 2, deviceTypeName: '消防设施', name: '地下车库消防泵', deviceLevelName: 'A级', code: 'XF-CHY-012', location: '地下车库B2层泵房', model: 'XBD8/30-125', maintenanceCompany: '平安消防工程有限公司', maintenanceCompanyPhone: '0571-88005678', maintenanceManager: '冯工', maintenanceManagerPhone: '13800000052', ...base },
    { id: 803, estateId: 1, deviceTypeId: 3, deviceTypeName: '给排水设备', name: '二次供水泵组', deviceLevelName: 'B级', code: 'GS-CHY-003', location: '3栋地下一层水泵房', model: 'CDLF32-40', maintenanceCompany: '清源水务服务公司', maintenanceCompanyPhone: '', maintenanceManager: '韩工', maintenanceManagerPhone: '13800000053', ...base },
    { id: 804, estateId: 1, deviceTypeId: 4, deviceTypeName: '配电设备', name: '2号配电柜', deviceLevelName: 'B级', code: 'PD-CHY-002', location: '5栋配电室', model: 'GCS-0.4', maintenanceCompany: '恒通电力安装公司', maintenanceCompanyPhone: '0571-88009012', maintenanceManager: '', maintenanceManagerPhone: '', ...base },
    { id: 805, estateId: 2, deviceTypeId: 1, deviceTypeName: '电梯', name: '3号电梯', deviceLevelName: 'A级', code: 'DT-QSH-003', location: '2栋2单元', model: 'GeN2-MR', maintenanceCompany: '安心电梯维保', maintenanceCompanyPhone: '0571-88001234', maintenanceManager: '钱工', maintenanceManagerPhone: '13800000051', ...base },
  ]
}

/**
 * One answered line of the check template. `options` holds the choices as a single text parted by
 * " / ", and is empty for the fill-in items.
 */
interface CheckItem {
  content: string
  inputMethod: '单选' | '填空'
  options: string
  require: boolean
  value: string
  isFinish: boolean
  deviceName: string
  name: string
  imgs: string[]
  remark: string
}

/** The filled check template of a device, as the maintenance task sent it back. */
function checkTemplate(device: DemoDevice, abnormal: number): string {
  // An answer of 异常 or 否 brings a sample image with it, so the image follows from the value and is
  // not passed in. The group name is repeated in each item as `name`.
  const item = (group: string, content: string, inputMethod: '单选' | '填空', options: string, value: string, remark = ''): CheckItem => ({
    content,
    inputMethod,
    options,
    require: true,
    value,
    isFinish: true,
    deviceName: device.name,
    name: group,
    imgs: value === '异常' || value === '否' ? [sampleImgs[0]] : [],
    remark,
  })
  // `abnormal` picks which check fails: 0 the look of the casing, with a remark on rust, and 1 the
  // running sound, with a remark on the noise. The caller passes index % 3, so neighbouring orders
  // differ.
  const groups = [
    {
      name: '外观检查',
      checkList: [
        item('外观检查', '设备外观是否完好', '单选', '是 / 否', abnormal === 0 ? '否' : '是', abnormal === 0 ? '外壳有明显锈蚀，防护罩松动' : ''),
        item('外观检查', '标识标牌是否齐全', '单选', '是 / 否', '是'),
      ],
    },
    {
      name: '运行检查',
      checkList: [
        item('运行检查', '运行声音', '单选', '正常 / 异常', abnormal === 1 ? '异常' : '正常', abnormal === 1 ? '运行时有异响，需进一步检修' : ''),
        item('运行检查', '运行电流(A)', '填空', '', abnormal === 2 ? '否' : '12.5'),
        item('运行检查', '备注说明', '填空', '', '已清理设备周边杂物'),
      ],
    },
  ]
  // The template is kept as JSON text inside the task variables, so a reader has to parse it
  // before use.
  return JSON.stringify(groups)
}

/**
 * The short recipe from which `buildOrder` derives a full order. Times are offsets in milliseconds
 * from the moment of seeding, so the orders keep the same age relative to it whenever the state is
 * built.
 */
interface Plan {
  kind: ReportKind
  status: string
  estateId: number
  /** who may act on the open task */
  assignees: number[]
  /** the handling steward */
  steward: number
  reporter: number
  /** deadline, ms from now (negative: passed) */
  limitIn: number
  /** finished, ms from now */
  finishedIn?: number
  /**
   * Left out, it becomes 4.
   */
  reportType?: number
  supplier?: { deptId: number; userId: number }
  procInsId?: string
  /** internal orders: 1 public area, 2 house */
  locationType?: number
  /**
   * Id of a seeded device, for maintenance orders. Without a device found, the order gets no
   * report text and no device fields.
   */
  device?: number
  voidRequested?: boolean
}

/**
 * Pairs of report text and place. An empty place means the report concerns a house, which
 * `buildOrder` then picks, unless the plan sets `locationType` itself.
 */
const innerContents: Array<[string, string]> = [
  ['物业办公室空调不制冷，请工程部处理', '物业办公室'],
  ['3栋大堂感应门开合异常', '3栋大堂'],
  ['地下车库B2层照明灯损坏6盏', '地下车库B2层'],
  ['小区南门岗亭窗户玻璃破裂', '南门岗亭'],
  ['中心花园喷灌管道漏水', '中心花园'],
  ['业主反映楼道墙面返潮发霉，需上门查看', ''],
  ['会所健身房跑步机无法启动', '会所健身房'],
  ['垃圾分类亭顶棚被风吹坏', '5栋垃圾分类亭'],
  ['业主家门口消防栓箱门脱落', ''],
  ['监控室2号显示器黑屏', '监控室'],
  ['儿童乐园滑梯边缘开裂', '儿童乐园'],
  ['东侧围墙外立面瓷砖脱落', '东侧围墙'],
]

const patrolContents: Array<[string, string]> = [
  ['地下车库B2层消防栓压力异常', '地下车库B2层消防栓'],
  ['7栋屋顶水箱盖板未上锁', '7栋屋顶水箱'],
  ['配电室门口堆放杂物，影响通行', '5栋配电室'],
  ['北门道闸摄像头画面模糊', '北门道闸'],
  ['2栋电梯机房温度过高', '2栋电梯机房'],
  ['中心花园景观灯不亮', '中心花园景观灯'],
]

const maintenanceContents = ['1号电梯年度维保发现钢丝绳磨损', '消防泵月度试运行压力不足', '二次供水泵组运行异响', '配电柜接线端子发热', '3号电梯门机皮带老化']

/**
 * Fills in the fields a step leaves out. A finished step given only an `endTime` takes it as its
 * `createTime` too, and a step without one stays open with a null `endTime`. The given fields are
 * spread last and so replace the defaults.
 */
function node(n: Partial<ReportNode> & Pick<ReportNode, 'activityId' | 'statusDetail'>): ReportNode {
  return { createTime: n.endTime ?? '', endTime: null, assigneeName: '', assigneePhone: '', taskVars: {}, ...n }
}

/**
 * Turns a plan into an order with the history its status implies. `index` is the plan's position
 * from 1 within its kind, and decides the id, the age, the texts, the images and the urgency. The
 * call also takes the next task id from `state`, whose devices must already be filled in.
 */
function buildOrder(state: CommonReportState, wf: WorkflowState, plan: Plan, index: number, now: number): CommonOrder {
  const id = firstIds[plan.kind] + index
  const procInsId = plan.procInsId ?? String(id)
  const houses = wf.houses.filter((h) => h.estateId === plan.estateId)
  const steward = personOf(wf, plan.steward)
  const reporter = personOf(wf, plan.reporter)
  const dispatcher = personOf(wf, 102)
  // An order with a deadline ahead starts 3 hours back, one past its deadline 3 days back, and
  // each index adds 41 minutes. Index 1 with time left was thus created 3 hours 41 minutes ago,
  // and a higher index is older within its group. The 3 hours keep the seeded steps, the latest
  // 100 minutes after creation, in the past.
  const created = now - (plan.limitIn > 0 ? 3 * HOUR : 3 * DAY) - index * 41 * MINUTE
  const createTime = timeText(new Date(created))
  const at = (ms: number) => timeText(new Date(created + ms))
  const reportLimitTime = timeText(new Date(now + plan.limitIn))
  // Prefix, creation day and a four-digit index: the first internal order created on 2025-03-10 is
  // NB202503100001.
  const reportNo = prefixes[plan.kind] + createTime.slice(0, 10).replace(/-/g, '') + String(index).padStart(4, '0')
  const device = plan.device ? state.devices.find((d) => d.id === plan.device) : undefined

  // `reportImgs` comes in three shapes by index: paths joined by "," for 3, an array for 1, null
  // for 2. Code that reads it has to cope with each. The steward names stay empty until the order
  // has been dispatched.
  const vars: Record<string, unknown> = {
    reportNo,
    reportStatusName: plan.status,
    reportUserName: reporter.name,
    reportTime: createTime,
    reportImgs: index % 3 === 0 ? sampleImgs.join(',') : index % 3 === 1 ? [sampleImgs[0]] : null,
    reportType: plan.reportType ?? 4,
    reportLimitTime,
    urgentType: urgency[index % urgency.length],
    dispatchStewardName: plan.status === '待派单' ? '' : dispatcher.name,
    handleStewardName: plan.status === '待派单' ? '' : steward.name,
    dispatchRemark: index % 2 ? '请尽快处理，处理完成后拍照上传' : '',
  }
  let houseId: number | null = null
  let houseFullName = ''
  if (plan.kind === 'innerReport') {
    const [content, place] = innerContents[index % innerContents.length]
    // The plan's own `locationType` wins; otherwise a text with a place is a public area and one
    // without is a house. Index 5 has the mouldy wall text with no place, so it becomes 2.
    const locationType = plan.locationType ?? (place ? 1 : 2)
    vars.reportContent = content
    vars.locationType = locationType
    if (locationType === 2) {
      // Steps through the estate's houses five at a time and wraps round. The estate needs at
      // least one house in the workflow state, as with none the lookup gives undefined and the
      // next line throws.
      const house = houses[(index * 5) % houses.length]
      houseId = house.houseId
      houseFullName = house.houseName
      vars.houseId = house.houseId
      vars.reportLocation = estateNames[plan.estateId] + '-' + house.houseName
    } else {
      // The fallback serves a plan that sets `locationType` 1 for a text without a place.
      vars.reportLocation = place || '物业服务中心'
    }
  } else if (plan.kind === 'inspectionReport') {
    const [content, point] = patrolContents[index % patrolContents.length]
    vars.reportContent = content
    vars.inspectionPointName = point
  } else if (device) {
    vars.reportContent = maintenanceContents[index % maintenanceContents.length]
    vars.deviceId = device.id
    vars.deviceName = device.name
    vars.deviceTypeName = device.deviceTypeName
    vars.estateName = estateNames[device.estateId]
    vars.maintenanceTaskName = device.deviceTypeName + '月度维保'
    vars.maintenanceSchemeDate = createTime.slice(0, 10)
    vars.maintenanceDetail = checkTemplate(device, index % 3)
  }

  const history: ReportNode[] = []
  // A set, because the reporter, the steward and an assignee are often the same user. The result
  // decides whose own lists show the order while it is not waiting for accept or in progress.
  const participants = new Set<number>([plan.reporter])
  const startTexts: Record<ReportKind, string> = { innerReport: '提报工单', inspectionReport: '巡检异常提报', maintenanceReport: '维保异常提报' }
  history.push(node({ activityId: REPORT_ACT.start, statusDetail: startTexts[plan.kind], endTime: createTime, assigneeName: reporter.name, assigneePhone: reporter.phone }))

  // An order still to be dispatched has just the report step and the open task. Its planned
  // steward is not added as a participant at this point.
  if (plan.status !== '待派单') {
    participants.add(plan.steward)
    history.push(
      node({
        activityId: REPORT_ACT.dispatch,
        statusDetail: '工单派发',
        endTime: at(10 * MINUTE),
        assigneeName: dispatcher.name,
        assigneePhone: dispatcher.phone,
        nextUserName: steward.name,
        nextUserPhone: steward.phone,
        taskVars: { completeType: 8, reportLimitTime, ...(vars.dispatchRemark ? { content: vars.dispatchRemark } : {}), imgs: '' },
      }),
    )
  }
  // Accept and progress steps exist from 处理中 onwards, so finished and evaluated orders have them
  // too.
  const started = plan.status === '处理中' || plan.status === '已完成' || plan.status === '已评价'
  if (started) {
    history.push(node({ activityId: REPORT_ACT.handle, statusDetail: '接单', endTime: at(30 * MINUTE), assigneeName: steward.name, assigneePhone: steward.phone, taskVars: { completeType: 9 } }))
    if (plan.supplier) {
      // The plan's `deptId` has to exist among the workflow suppliers: the `!` merely silences the
      // type check, and a missing one throws where `deptName` is read.
      const sup = wf.suppliers.find((s) => s.deptId === plan.supplier!.deptId)!
      const worker = personOf(wf, plan.supplier.userId)
      participants.add(plan.supplier.userId)
      history.push(
        node({
          activityId: REPORT_ACT.handle,
          statusDetail: '添加供应商',
          endTime: at(50 * MINUTE),
          assigneeName: steward.name,
          assigneePhone: steward.phone,
          nextUserName: worker.name,
          nextUserPhone: worker.phone,
          supplierName: sup.deptName,
          taskVars: { completeType: 1, supplierUserId: plan.supplier.userId, supplierName: sup.deptName, content: '请带好配件上门' },
        }),
      )
    }
    history.push(
      node({
        activityId: REPORT_ACT.handle,
        statusDetail: '添加进展',
        endTime: at(80 * MINUTE),
        assigneeName: steward.name,
        assigneePhone: steward.phone,
        taskVars: { completeType: 2, content: '已到现场查看，正在处理', imgs: index % 2 ? sampleImgs[1] : '' },
      }),
    )
  }
  if (plan.voidRequested) {
    history.push(node({ activityId: REPORT_ACT.handle, statusDetail: '作废申请', endTime: at(100 * MINUTE), completeType: 13, assigneeName: steward.name, assigneePhone: steward.phone, taskVars: { content: '重复提报', imgs: [] } }))
  }
  if (plan.status === '已完成' || plan.status === '已评价') {
    // Without `finishedIn` the order ended one day ago. The same text goes into the task variables
    // and the completion step, so the two agree.
    const finishTime = timeText(new Date(now + (plan.finishedIn ?? -DAY)))
    vars.finishTime = finishTime
    vars.content = '已处理完毕，现场已清理'
    history.push(
      node({
        activityId: REPORT_ACT.handle,
        statusDetail: '维修完成',
        endTime: finishTime,
        assigneeName: steward.name,
        assigneePhone: steward.phone,
        taskVars: { completeType: 3, flag: 1, content: '已处理完毕，现场已清理', imgs: sampleImgs[0] },
      }),
    )
  } else {
    const open: Record<string, [string, string]> = {
      待派单: [REPORT_ACT.dispatch, '待派单'],
      待接单: [REPORT_ACT.handle, '待接单'],
      处理中: [REPORT_ACT.handle, '处理中'],
    }
    const [activityId, statusDetail] = open[plan.status] ?? [REPORT_ACT.handle, plan.status]
    // Given no `endTime`, this entry is the open task. It is pushed last because
    // `recordCommonStep` removes the last entry when an order is completed.
    history.push(node({ activityId, statusDetail, createTime: at(90 * MINUTE) }))
  }
  // Whoever may act now also counts as having held the order, so a supplier's worker keeps seeing
  // it after it is finished.
  for (const a of plan.assignees) participants.add(a)

  const sup = plan.supplier ? wf.suppliers.find((s) => s.deptId === plan.supplier!.deptId)! : null
  // Just these two statuses carry an `assigneeId`. An order waiting for dispatch has null, even if
  // its plan names assignees.
  const open = plan.status === '待接单' || plan.status === '处理中'
  return {
    kind: plan.kind,
    id,
    procInsId,
    deployId: procInsId,
    taskId: String(state.nextTask++),
    status: plan.status,
    estateId: plan.estateId,
    estateName: estateNames[plan.estateId] ?? '',
    houseId,
    houseFullName,
    startUserId: plan.reporter,
    assigneeId: open && plan.assignees.length ? plan.assignees.join(',') : null,
    participantIds: [...participants],
    hasSupplier: sup ? 1 : 0,
    supplierId: sup ? sup.deptId : null,
    supplierName: sup ? sup.deptName : '',
    createTime,
    taskVariables: vars,
    historyProcNodeList: history,
  }
}

/**
 * The position in this list fixes each order's id, text and images. Add new plans at the end, or
 * those after the insertion change.
 */
function innerPlans(): Plan[] {
  const inner = (p: Omit<Plan, 'kind'>): Plan => ({ kind: 'innerReport', ...p })
  const list: Plan[] = []
  // eleven waiting for the demo steward: more than one page
  for (let i = 0; i < 11; i++) {
    // Every fourth order, from the first on, is past its deadline: i = 0 by 24 hours, i = 4 by 28.
    // The others have time left, 7 hours for i = 1 and 12 for i = 2. The first two have fixed
    // process ids, the rest use their order id as text, such as "300003".
    list.push(
      inner({
        status: '待接单',
        estateId: 1,
        assignees: [ME],
        steward: ME,
        reporter: i % 2 ? 103 : ME,
        limitIn: i % 4 === 0 ? -(DAY + i * HOUR) : 2 * HOUR + i * 5 * HOUR,
        procInsId: i === 0 ? '7015' : i === 1 ? '5015' : undefined,
      }),
    )
  }
  // These follow the eleven above, so their indexes start at 12. Finished, evaluated and
  // undispatched orders have no assignees.
  list.push(
    inner({ status: '处理中', estateId: 1, assignees: [ME], steward: ME, reporter: ME, limitIn: 6 * HOUR }),
    inner({ status: '处理中', estateId: 1, assignees: [ME, SUPPLIER_USER], steward: ME, reporter: 103, limitIn: DAY + 5 * MINUTE, supplier: { deptId: 15, userId: SUPPLIER_USER } }),
    inner({ status: '处理中', estateId: 1, assignees: [ME], steward: ME, reporter: ME, limitIn: -5 * HOUR, reportType: 2, locationType: 2 }),
    inner({ status: '处理中', estateId: 1, assignees: [ME], steward: ME, reporter: 104, limitIn: 3 * DAY, voidRequested: true }),
    inner({ status: '已完成', estateId: 1, assignees: [], steward: ME, reporter: ME, limitIn: -DAY, finishedIn: -2 * DAY }),
    inner({ status: '已完成', estateId: 1, assignees: [], steward: ME, reporter: 103, limitIn: -3 * DAY, finishedIn: -2 * DAY, supplier: { deptId: 16, userId: 211 } }),
    inner({ status: '已评价', estateId: 1, assignees: [], steward: ME, reporter: ME, limitIn: -4 * DAY, finishedIn: -5 * DAY }),
    inner({ status: '待派单', estateId: 1, assignees: [], steward: ME, reporter: ME, limitIn: 2 * DAY }),
    inner({ status: '待派单', estateId: 1, assignees: [], steward: ME, reporter: ME, limitIn: 3 * DAY, locationType: 2 }),
    // other stewards' orders: on the all-orders list only
    inner({ status: '待接单', estateId: 1, assignees: [102], steward: 102, reporter: 102, limitIn: 5 * HOUR }),
    inner({ status: '处理中', estateId: 1, assignees: [103, 221], steward: 103, reporter: 104, limitIn: -2 * HOUR, supplier: { deptId: 17, userId: 221 } }),
    inner({ status: '已完成', estateId: 1, assignees: [], steward: 104, reporter: 104, limitIn: -2 * DAY, finishedIn: -3 * DAY }),
    // another estate
    inner({ status: '待接单', estateId: 2, assignees: [ME], steward: ME, reporter: ME, limitIn: 8 * HOUR }),
    inner({ status: '处理中', estateId: 2, assignees: [ME], steward: ME, reporter: 102, limitIn: 4 * HOUR, locationType: 2 }),
  )
  return list
}

/**
 * The first two have fixed process ids and so can be looked up by them; the others use their order
 * id, from "400003" on.
 */
function patrolPlans(): Plan[] {
  const patrol = (p: Omit<Plan, 'kind'>): Plan => ({ kind: 'inspectionReport', ...p })
  return [
    patrol({ status: '待接单', estateId: 1, assignees: [ME], steward: ME, reporter: ME, limitIn: 4 * HOUR, procInsId: '7008' }),
    patrol({ status: '待接单', estateId: 1, assignees: [ME], steward: ME, reporter: 103, limitIn: -3 * HOUR, procInsId: '5008' }),
    patrol({ status: '处理中', estateId: 1, assignees: [ME], steward: ME, reporter: ME, limitIn: DAY }),
    patrol({ status: '处理中', estateId: 1, assignees: [ME, SUPPLIER_USER], steward: ME, reporter: 104, limitIn: 2 * DAY, supplier: { deptId: 15, userId: SUPPLIER_USER } }),
    patrol({ status: '已完成', estateId: 1, assignees: [], steward: ME, reporter: ME, limitIn: -DAY, finishedIn: -2 * DAY }),
    patrol({ status: '待派单', estateId: 1, assignees: [], steward: ME, reporter: ME, limitIn: DAY }),
    patrol({ status: '待接单', estateId: 1, assignees: [102], steward: 102, reporter: 102, limitIn: 6 * HOUR }),
  ]
}

/**
 * Each plan names a device belonging to the order's own estate, 805 being the one of estate 2.
 * Keep the pair matched, as the order's estate comes from the plan and `vars.estateName` from the
 * device.
 */
function maintenancePlans(): Plan[] {
  const maint = (p: Omit<Plan, 'kind'>): Plan => ({ kind: 'maintenanceReport', ...p })
  return [
    maint({ status: '待接单', estateId: 1, assignees: [ME], steward: ME, reporter: ME, limitIn: 5 * HOUR, device: 801, procInsId: '7016' }),
    maint({ status: '待接单', estateId: 1, assignees: [ME], steward: ME, reporter: 103, limitIn: -2 * HOUR, device: 802, procInsId: '5016' }),
    maint({ status: '处理中', estateId: 1, assignees: [ME], steward: ME, reporter: ME, limitIn: DAY, device: 803 }),
    maint({ status: '处理中', estateId: 1, assignees: [ME, SUPPLIER_USER], steward: ME, reporter: 104, limitIn: 2 * DAY, device: 804, supplier: { deptId: 18, userId: SUPPLIER_USER } }),
    maint({ status: '已完成', estateId: 1, assignees: [], steward: ME, reporter: ME, limitIn: -DAY, finishedIn: -2 * DAY, device: 801 }),
    maint({ status: '待派单', estateId: 1, assignees: [], steward: ME, reporter: ME, limitIn: DAY, device: 802 }),
    maint({ status: '待接单', estateId: 2, assignees: [ME], steward: ME, reporter: ME, limitIn: 7 * HOUR, device: 805 }),
  ]
}

/**
 * The devices go into the state before the first `buildOrder` call, which looks them up there and
 * draws task ids from the same object.
 */
export function seedCommonReports(wf: WorkflowState, now = Date.now()): CommonReportState {
  const state: CommonReportState = { orders: [], devices: seedDevices(), deviceTypes: deviceTypes(), nextTask: 950001, nextOrder: 1 }
  for (const plans of [innerPlans(), patrolPlans(), maintenancePlans()]) {
    // The index starts again at 1 for each kind, and `firstIds` keeps the ids apart.
    plans.forEach((p, i) => state.orders.push(buildOrder(state, wf, p, i + 1, now)))
  }
  // Above the highest seeded index, which is 25, so numbers taken from here do not repeat a seeded
  // one.
  state.nextOrder = 100
  return state
}

/** The shared demo state of internal, patrol and maintenance orders, seeded on first use. */
export function commonReportState(ctx: DemoContext): CommonReportState {
  return featureState(ctx, 'commonReport', () => seedCommonReports(workflowState(ctx)))
}

/** Ids are compared by value: 7015 and "7015" are one order. */
export function findCommonOrder(state: CommonReportState, procInsId: unknown, kind?: ReportKind): CommonOrder | undefined {
  // Without `kind` the first match in array order is returned, and for an unknown id undefined.
  return state.orders.find((o) => o.procInsId === String(procInsId) && (!kind || o.kind === kind))
}

/** A row of the list replies: the shared part, nothing of their own. */
export function commonOrderRow(o: CommonOrder): Record<string, unknown> {
  return listRow(o)
}

/** The detail record (`data` of the detail reply). */
export function commonOrderDetail(o: CommonOrder): Record<string, unknown> {
  return detailRecord(o)
}

/**
 * Records a finished step before the open task; the order gets a new task id.
 * `status` moves the order on (and closes the open task when it is 已完成); `assignees` replaces who may act next.
 */
export function recordCommonStep(
  state: CommonReportState,
  o: CommonOrder,
  step: Partial<ReportNode> & Pick<ReportNode, 'activityId' | 'statusDetail'>,
  next: { status?: string; assignees?: number[] } = {},
): void {
  const now = timeText(new Date())
  // `advanceTask` receives the step already closed, with both times set to now unless `step`
  // brings its own. Leaving out `next.assignees` passes undefined on. The returned open task is
  // changed below when the status moves.
  const openTask = advanceTask(state, o, node({ createTime: now, endTime: now, ...step }), next.assignees)
  // Without a new status, as for a progress note, the order's status and the open task's text are
  // left as they are.
  if (next.status) {
    o.status = next.status
    o.taskVariables.reportStatusName = next.status
    if (openTask) {
      // A completed order has nothing left to act on, so its open task is taken out. This relies
      // on that task being the last entry; a step placed after it would be removed in its stead.
      if (next.status === '已完成') o.historyProcNodeList.pop()
      else openTask.statusDetail = next.status
    }
  }
}

/** The keys and number of the demo work order a result raised, when that order is in the demo. */
export function raisedOrder(ctx: DemoContext, kind: ReportKind, procInsId: string | null): { reportNo: string; deployId: string; taskId: string } | null {
  // An absent id returns at once, before the report state is asked for and possibly seeded.
  if (!procInsId) return null
  const o = findCommonOrder(commonReportState(ctx), procInsId, kind)
  return o ? { reportNo: String(o.taskVariables.reportNo ?? ''), deployId: o.deployId, taskId: o.taskId } : null
}

type Query = Record<string, string>

/**
 * An empty query value counts as not given, so a blank field in a request does not filter
 * everything out. The text "0" does count as given.
 */
const has = (v: string | undefined): v is string => v !== undefined && v !== ''
/**
 * Cuts a time to its date, which compares correctly as text. Anything but a string gives an empty
 * text.
 */
const day = (t: unknown) => (typeof t === 'string' ? t.slice(0, 10) : '')

/**
 * One field containing the words is enough, matched with case. Values that are not strings are
 * skipped, such as the device name that patrol and internal orders lack.
 */
function matchesKeywords(o: CommonOrder, words: string): boolean {
  const v = o.taskVariables
  return [v.reportContent, v.reportUserName, v.reportNo, v.deviceName].some((x) => typeof x === 'string' && x.includes(words))
}

/** Open orders are the user's while the current task is theirs; the others while the user took part. */
function isUsers(o: CommonOrder, userId: number): boolean {
  // Splitting compares whole ids: with "101,201" user 201 matches and user 20 does not. A null
  // `assigneeId` becomes an empty text and matches no user.
  if (o.status === '待接单' || o.status === '处理中') return (o.assigneeId ?? '').split(',').includes(String(userId))
  return o.participantIds.includes(userId)
}

/**
 * The orders of a list request of one kind, newest first. Without `startUserId` the list holds the user's
 * orders (every order for no user); with it, the orders that user reported.
 */
export function listCommonOrders(orders: CommonOrder[], kind: ReportKind, estateId: number, userId: number | null, q: Query): CommonOrder[] {
  // A null means no status filter. An unknown status number gives an empty array instead, and so
  // an empty list. Status 4 covers both finished and evaluated orders.
  const statuses = has(q.reportStatus) ? (statusOfReportState[Number(q.reportStatus)] ?? []) : null
  // An `estateId` of 0 stands for every estate. The date range applies just when both ends are
  // given, and includes both days. Filtering makes a new array, so the sort leaves the order of
  // the state's own array alone. Orders created at the same time are listed by higher id first.
  return orders
    .filter((o) => o.kind === kind)
    .filter((o) => !estateId || o.estateId === estateId)
    .filter((o) => (has(q.startUserId) ? String(o.startUserId) === q.startUserId : userId === null || isUsers(o, userId)))
    .filter((o) => (statuses ? statuses.includes(o.status) : true))
    .filter((o) => (has(q.keyWords) ? matchesKeywords(o, q.keyWords) : true))
    .filter((o) => (has(q.locationType) ? String(o.taskVariables.locationType) === q.locationType : true))
    .filter((o) => (has(q.houseId) ? String(o.houseId) === q.houseId : true))
    .filter((o) => (has(q.location) ? String(o.taskVariables.reportLocation ?? '').includes(q.location) : true))
    .filter((o) => (has(q.supplierId) ? String(o.supplierId) === q.supplierId : true))
    .filter((o) => (has(q.reportStartTime) && has(q.reportEndTime) ? day(o.createTime) >= day(q.reportStartTime) && day(o.createTime) <= day(q.reportEndTime) : true))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
}
