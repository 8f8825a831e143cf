// Demo owner repair orders and special-service orders, with their lookups, shared by the list and the detail/action endpoints.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

/**
 * Seeding uses the kind to pick the id range, the report number prefix and the opening history
 * steps; replies use it to decide whether the service fields are sent.
 */
export type OrderKind = 'owner' | 'service'

/** state code of the list request -> status name */
export const statusOfState: Record<number, string> = { 2: '待接单', 3: '处理中', 4: '待付款', 5: '待评价', 7: '已结束' }

/**
 * Reverse lookup over statusOfState. Object keys come back as strings, hence the Number: '待付款'
 * finds the entry '4' and returns 4. A name outside the table gives undefined, which buildOrder
 * turns into 2.
 */
export function stateOfStatus(status: string): number | undefined {
  const hit = Object.entries(statusOfState).find(([, name]) => name === status)
  return hit ? Number(hit[0]) : undefined
}

/**
 * One step of an order's process. node() fills the fields a step leaves out, so the non-optional
 * ones are present even on the open step.
 */
export interface HistoryNode {
  activityId: string
  statusDetail: string
  /**
   * Null marks a step that is still open. advanceTask tests this on the last node to decide where
   * a finished step goes, so a finished step must carry a time.
   */
  endTime: string | null
  /**
   * Seeding sets this on the node only for the first two service steps (0 and 8); from 接单 on, the
   * repair steps carry their completeType inside taskVars.
   */
  completeType?: number
  assigneeName: string
  assigneePhone: string
  nextUserName?: string
  nextUserPhone?: string
  commentList: Array<{ message: string }>
  content: string | null
  taskVars: Record<string, unknown>
}

export interface DemoOrder {
  kind: OrderKind
  id: number
  /**
   * Kept as text and used as the lookup key of findOrder, which returns the first match, so it has
   * to be unique across owner and service orders.
   */
  procInsId: string
  deployId: string
  /** the current workflow task */
  taskId: string
  /**
   * One of the names in statusOfState. recordStep changes it separately from the history, so a
   * caller that finishes a stage has to pass the new status as well.
   */
  status: string
  estateId: number
  estateName: string
  houseId: number
  houseFullName: string
  createTime: string
  stewardId: number
  stewardName: string
  /** ids of the users who may act on the current task, joined by ","; null once nobody can */
  assigneeId: string | null
  /** everyone who has worked on the order: matched by the own lists' `currentUserId` */
  participantIds: number[]
  /**
   * Seeding sets this together with supplierId and supplierName: 1 with both filled, or 0 with
   * null and an empty name.
   */
  hasSupplier: 0 | 1
  supplierId: number | null
  supplierName: string
  /** the source label: 来电, 来访, 微信留言, 意见反馈, 业主报事 */
  reportSource: string
  /**
   * Null until a charge has been paid. A seeded order without a price keeps null even when it has
   * ended.
   */
  payTime: string | null
  paidService: { id: number; name: string; groupId: number } | null
  cleanService: { id: number; name: string } | null
  groupName: string
  serviceName: string
  /** the process variables: `procVars` of a row, `taskVariables` of the detail */
  taskVariables: Record<string, unknown>
  /** in process order; the last entry is the task that is open now */
  historyProcNodeList: HistoryNode[]
}

export interface DemoSteward {
  id: number
  stewardName: string
  phone: string
}

export interface DemoSupplier {
  deptId: number
  deptName: string
  users: Array<{ userId: number; nickName: string; phone: string }>
}

export interface DemoHouse {
  houseId: number
  estateId: number
  houseName: string
}

export interface DemoPaidService {
  groupId: number
  groupName: string
  id: number
  name: string
}

/**
 * Everything the order endpoints read and change. Orders are live objects here: the reply builders
 * clone the nested data, while recordStep edits the order in place.
 */
export interface WorkflowState {
  orders: DemoOrder[]
  stewards: DemoSteward[]
  suppliers: DemoSupplier[]
  houses: DemoHouse[]
  /** as the server sends it: an object of arrays, one group's services may lie in two values */
  paidServices: Record<string, DemoPaidService[]>
  cleanServices: Array<{ id: number; name: string }>
  /** the next task id number */
  nextTask: number
}

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * Seed data only: seedWorkflow copies each entry into the state. Ids must not overlap with the
 * suppliers' user ids, because person and personOf search stewards first and stop at the first
 * match.
 */
const stewards: DemoSteward[] = [
  { id: 101, stewardName: '李管家', phone: '13800000001' },
  { id: 102, stewardName: '张管家', phone: '13800000011' },
  { id: 103, stewardName: '刘管家', phone: '13800000012' },
  { id: 104, stewardName: '陈管家', phone: '13800000013' },
]

/**
 * A supplier may have no users, as 18 does; the person lookups then simply move on to the next
 * one.
 */
const suppliers: DemoSupplier[] = [
  { deptId: 15, deptName: '安居维修服务有限公司', users: [{ userId: 201, nickName: '王师傅', phone: '13800000002' }, { userId: 202, nickName: '赵师傅', phone: '13800000021' }] },
  { deptId: 16, deptName: '洁净家政服务公司', users: [{ userId: 211, nickName: '孙阿姨', phone: '13800000031' }, { userId: 212, nickName: '周阿姨', phone: '13800000032' }] },
  { deptId: 17, deptName: '捷达管道疏通', users: [{ userId: 221, nickName: '吴师傅', phone: '13800000041' }] },
  { deptId: 18, deptName: '安心电梯维保', users: [] },
]

/**
 * A name alone does not make an estate usable in a plan: buildOrder also needs at least one house
 * with that estateId.
 */
const estateNames: Record<number, string> = { 1: '春华苑', 2: '秋实花园', 3: '云栖里' }

/**
 * Numbers the houses in one run across both estates. Estate 1 has 8 buildings × 2 units × 5 rooms
 * = 80 houses, ids 1001 to 1080; estate 2 has 3 × 2 × 5 = 30, ids 1081 to 1110. Changing the loops
 * shifts later ids and the house each seeded order gets.
 */
function seedHouses(): DemoHouse[] {
  const list: DemoHouse[] = []
  let id = 1001
  for (const estateId of [1, 2]) {
    for (let building = 1; building <= (estateId === 1 ? 8 : 3); building++) {
      for (const unit of [1, 2]) {
        for (const room of ['101', '301', '502', '601', '1102']) {
          list.push({ houseId: id++, estateId, houseName: `${building}栋${unit}单元${room}室` })
        }
      }
    }
  }
  return list
}

const paidGroups: Record<number, string> = { 1: '家电清洗', 2: '家居维修', 3: '搬家服务' }
/**
 * Takes the group name from paidGroups, so a service's groupId must have an entry there.
 */
const paid = (groupId: number, id: number, name: string): DemoPaidService => ({ groupId, groupName: paidGroups[groupId], id, name })

/**
 * Builds new objects on each call, so the state owns its copy and the lookup in servicePlans does
 * not touch it.
 */
function seedPaidServices(): Record<string, DemoPaidService[]> {
  // the server groups them by its own keys, which the app does not read
  return {
    hot: [paid(1, 11, '空调清洗'), paid(2, 21, '水电维修')],
    '3': [paid(3, 31, '小型搬家')],
    '1': [paid(1, 12, '油烟机清洗'), paid(1, 13, '洗衣机清洗'), paid(2, 22, '门窗维修')],
  }
}

/**
 * A function rather than a constant, so that each seeded state gets its own array and objects.
 */
const cleanServices = () => [
  { id: 1, name: '日常保洁' },
  { id: 2, name: '深度保洁' },
  { id: 3, name: '开荒保洁' },
]

interface Person {
  name: string
  phone: string
}

const owners: Person[] = [
  { name: '陈女士', phone: '13900000001' },
  { name: '王先生', phone: '13900000002' },
  { name: '赵女士', phone: '' },
  { name: '孙先生', phone: '13900000004' },
  { name: '周女士', phone: '13900000005' },
]

/**
 * Chosen by index modulo the length, so the texts repeat after the fourteenth: index 14 takes the
 * first entry and index 15 the second.
 */
const ownerContents = [
  '厨房水管漏水，地面已有积水，请尽快安排维修',
  '卫生间地漏堵塞，下水很慢',
  '客厅插座没电，跳闸后合不上',
  '阳台推拉门变形，关不严',
  '楼道声控灯不亮，晚上看不清台阶',
  '电梯厅墙面瓷砖脱落，有安全隐患',
  '热水器打不着火',
  '小区东门道闸抬杆不灵',
  '卧室空调外机噪音大',
  '地下车库B2层排水沟堵塞',
  '入户门锁芯卡住，钥匙打不开',
  '单元门禁刷卡无反应',
  '屋顶渗水，天花板出现水渍',
  '儿童乐园秋千链条松动',
]

const serviceContents = ['请师傅上门前电话联系', '家里有老人，周末上午方便', '需要自带工具和配件', '', '门禁密码 1234，到了打电话']

const sources = ['来电', '来访', '微信留言', '意见反馈', '业主报事']

/**
 * A short description of one seeded order; buildOrder derives the rest from it and from its
 * position in the list. Times are offsets from the seeding moment, so the data stays current
 * whenever the server starts.
 */
interface Plan {
  kind: OrderKind
  status: string
  estateId: number
  /** the user(s) who may act on the current task */
  assignees: number[]
  steward: number
  /** deadline, ms from now (negative: passed) */
  limitIn: number
  /** finished, ms from now (only for finished orders) */
  finishedIn?: number
  /**
   * Left out, it becomes 2 for a service order; for an owner order it is 6 when index % 3 is 2,
   * otherwise 1.
   */
  reportType?: number
  supplier?: { deptId: number; userId: number }
  /**
   * Missing or 0 means no charge: the payment step is then skipped and payTime stays null.
   */
  price?: number
  payWay?: number
  /**
   * Holds either a paid or a cleaning service. If both were given, buildOrder would take the group
   * and service names from the paid one.
   */
  service?: { paid?: DemoPaidService; clean?: { id: number; name: string } }
  /** procInsId given by the messages */
  procInsId?: string
  delApproveState?: number
}

/**
 * Looks in the seed constants, stewards first and then each supplier's users. It serves seeding;
 * personOf does the same on the state. An unknown id gives empty strings, so callers can read name
 * and phone without a check.
 */
function person(id: number): Person {
  const s = stewards.find((x) => x.id === id)
  if (s) return { name: s.stewardName, phone: s.phone }
  for (const sup of suppliers) {
    const u = sup.users.find((x) => x.userId === id)
    if (u) return { name: u.nickName, phone: u.phone }
  }
  return { name: '', phone: '' }
}

/**
 * An empty message gives an empty list, not a list with an empty comment.
 */
const comment = (message: string) => (message ? [{ message }] : [])

/**
 * The given fields are spread last and win over the defaults. A node made without endTime is
 * therefore an open task, and each call gets its own commentList and taskVars.
 */
function node(n: Partial<HistoryNode> & Pick<HistoryNode, 'activityId' | 'statusDetail'>): HistoryNode {
  return {
    endTime: null,
    assigneeName: '',
    assigneePhone: '',
    commentList: [],
    content: null,
    taskVars: {},
    ...n,
  }
}

/**
 * Turns a plan into a full order whose history matches its status. The index starts at 1 and
 * drives the varied fields by modulo, so the same plan list gives the same houses, owners and
 * texts each time; only the times follow now.
 */
function buildOrder(state: WorkflowState, plan: Plan, index: number, now: number): DemoOrder {
  // Owner index 1 becomes 100001 and service index 1 becomes 200001. The ranges stay apart as long
  // as an index is below 100000.
  const id = (plan.kind === 'owner' ? 1 : 2) * 100000 + index
  const procInsId = plan.procInsId ?? String(id)
  const houses = state.houses.filter((h) => h.estateId === plan.estateId)
  // A step of 7 spreads neighbouring orders over the buildings: in estate 1, index 1 takes entry 7
  // (1栋2单元502室) and index 12 wraps to 84 % 80 = 4. The estate must have houses, or the modulo
  // gives no valid position.
  const house = houses[(index * 7) % houses.length]
  const owner = owners[index % owners.length]
  const steward = person(plan.steward)
  // Orders with a deadline ahead start 2 hours back, others 3 days back, and each index adds 37
  // minutes so creation times differ. Index 3 with a future deadline is created 2 h + 111 min = 3
  // h 51 min before now.
  const created = now - (plan.limitIn > 0 ? 2 * HOUR : 3 * DAY) - index * 37 * MINUTE
  const createTime = timeText(new Date(created))
  const reportLimitTime = timeText(new Date(now + plan.limitIn))
  const reportType = plan.reportType ?? (plan.kind === 'service' ? 2 : index % 3 === 2 ? 6 : 1)
  // Counts from the creation time, not from now, which keeps the early steps after the order's
  // start.
  const at = (ms: number) => timeText(new Date(created + ms))
  // A visit time 10 hours plus 0 to 3 days ahead; index 1 gives 34 hours from now.
  const orderTime = timeText(new Date(now + (index % 4) * DAY + 10 * HOUR))

  // Becomes taskVariables, and later steps add to this same object. The report number is BX or TY,
  // the eight digits of the creation date and the index padded to four, so index 3 ends in 0003.
  // reportImgs cycles through a comma-joined string, an array and null, so readers have to accept
  // all three.
  const vars: Record<string, unknown> = {
    reportNo: (plan.kind === 'owner' ? 'BX' : 'TY') + createTime.slice(0, 10).replace(/-/g, '') + String(index).padStart(4, '0'),
    reportType,
    reportContent: plan.kind === 'owner' ? ownerContents[index % ownerContents.length] : serviceContents[index % serviceContents.length],
    reportImgs: index % 3 === 0 ? '/static/images/repair/sample1.png,/static/images/repair/sample2.png' : index % 3 === 1 ? ['/static/images/repair/sample1.png'] : null,
    isRepair: index % 2,
    reportLimitTime,
    isUrgent: index % 4 === 0 ? 1 : 2,
    StewardMessage: index % 2 ? '业主白天不在家，请提前电话预约' : '',
    applicantName: owner.name,
    applicantPhone: owner.phone,
  }
  // The key exists only when the plan sets it; on other orders it is absent rather than null.
  if (plan.delApproveState !== undefined) vars.delApproveState = plan.delApproveState
  if (plan.kind === 'service') {
    vars.orderTime = orderTime
    vars.initOrderTime = orderTime
  }

  const history: HistoryNode[] = []
  // A set, since the steward is usually among the assignees too and must be listed once.
  const participants = new Set<number>([plan.steward])
  const start = plan.kind === 'owner' ? '工单派发' : '提报工单'
  // A service order opens with two finished steps, the owner's request and the dispatch five
  // minutes later; an owner order has a single dispatch step by the service centre.
  if (plan.kind === 'service') {
    history.push(node({ activityId: 'Event_1h6cz40', statusDetail: start, endTime: createTime, completeType: 0, assigneeName: owner.name, assigneePhone: owner.phone, taskVars: { initOrderTime: orderTime, initStewardMessage: '' } }))
    history.push(node({ activityId: 'Activity_0cb4lzk', statusDetail: '工单派发', endTime: at(5 * MINUTE), completeType: 8, assigneeName: '客服中心', assigneePhone: '4008001234', nextUserName: steward.name, nextUserPhone: steward.phone, taskVars: { reportLimitTime, initStewardMessage: vars.StewardMessage } }))
  } else {
    history.push(node({ activityId: 'Event_1h6cz40', statusDetail: start, endTime: createTime, assigneeName: '客服中心', assigneePhone: '4008001234', nextUserName: steward.name, nextUserPhone: steward.phone, taskVars: { initReportLimitTime: reportLimitTime, initStewardMessage: vars.StewardMessage } }))
  }

  // The status as a number lets the blocks below build up: stage 5 passes the checks for 3, 4 and
  // 5 and so gets the steps of each earlier stage.
  const stage = stateOfStatus(plan.status) ?? 2
  if (stage >= 3) {
    history.push(node({ activityId: 'Activity_0akhxsb', statusDetail: '接单', endTime: at(20 * MINUTE), assigneeName: steward.name, assigneePhone: steward.phone, taskVars: { completeType: 9 } }))
    if (plan.supplier) {
      // The deptId must exist in suppliers, because the name is read from the result without a
      // check.
      const sup = suppliers.find((s) => s.deptId === plan.supplier!.deptId)!
      const worker = person(plan.supplier.userId)
      // Added here as well as through the assignees: once an order is finished its assignees are
      // empty, yet the worker must still find it in their own list.
      participants.add(plan.supplier.userId)
      history.push(node({ activityId: 'Activity_0akhxsb', statusDetail: '添加供应商', endTime: at(40 * MINUTE), assigneeName: steward.name, assigneePhone: steward.phone, nextUserName: worker.name, nextUserPhone: worker.phone, commentList: comment('请尽快上门'), taskVars: { completeType: 1, supplierUserId: plan.supplier.userId, supplierName: sup.deptName } }))
    }
    history.push(node({ activityId: 'Activity_0akhxsb', statusDetail: '添加进展', endTime: at(90 * MINUTE), assigneeName: steward.name, assigneePhone: steward.phone, commentList: comment('已联系业主，约定上门时间'), taskVars: { completeType: 2, isNeedInitiator: 2, imgs: index % 2 ? '/static/images/repair/sample1.png' : '' } }))
  }
  let finishTime: string | undefined
  let payTime: string | null = null
  const price = plan.price ?? 0
  if (stage >= 4) {
    // The finish time is relative to now, unlike the earlier steps, and defaults to one day ago.
    finishTime = timeText(new Date(now + (plan.finishedIn ?? -DAY)))
    vars.finishTime = finishTime
    history.push(node({ activityId: 'Activity_0akhxsb', statusDetail: '维修完成', endTime: finishTime, assigneeName: steward.name, assigneePhone: steward.phone, commentList: comment('已修好，业主已确认'), taskVars: { completeType: 3, price: price || 0, payWay: plan.payWay ?? 1, imgs: '/static/images/repair/sample2.png' } }))
  }
  // Only charged orders past 待付款 get a payment, two hours after the finish. With price 60 and a
  // finish 4 days less 3 hours ago, payment falls 4 days less 5 hours ago; with price 0 the order
  // goes straight to its rating.
  if (stage >= 5 && price > 0) {
    payTime = timeText(new Date(now + (plan.finishedIn ?? -DAY) + 2 * HOUR))
    history.push(node({ activityId: 'Activity_18jb4uo', statusDetail: '业主付款', endTime: payTime, assigneeName: owner.name, assigneePhone: owner.phone, taskVars: { price, payWay: String(index % 8) } }))
  }
  // An ended order closes with two finished steps, so its history has no open task. The other
  // stages end with one node without endTime.
  if (stage >= 7) {
    history.push(node({ activityId: 'Activity_10qeucd', statusDetail: '业主评价', endTime: timeText(new Date(now + (plan.finishedIn ?? -DAY) + 5 * HOUR)), assigneeName: owner.name, assigneePhone: owner.phone, commentList: comment('师傅很专业'), taskVars: { score: 5 - (index % 2), imgs: '' } }))
    history.push(node({ activityId: 'Event_1yvbrmp', statusDetail: '结束', endTime: timeText(new Date(now + (plan.finishedIn ?? -DAY) + 5 * HOUR)) }))
  } else {
    // the open task: dropped by the detail unless it is the next-visit step
    const open: Record<number, [string, string]> = { 2: ['Activity_0akhxsb', '待接单'], 3: ['Activity_0akhxsb', '处理中'], 4: ['Activity_18jb4uo', '待付款'], 5: ['Activity_10qeucd', '待评价'] }
    // The table needs an entry for each status below 7; a stage without one would fail at this
    // destructuring.
    const [activityId, statusDetail] = open[stage]
    history.push(node({ activityId, statusDetail }))
  }
  for (const a of plan.assignees) participants.add(a)

  const sup = plan.supplier ? suppliers.find((s) => s.deptId === plan.supplier!.deptId)! : null
  // Copies the fields instead of sharing the plan's object, and leaves out groupName, which the
  // order holds itself.
  const paidService = plan.service?.paid ? { id: plan.service.paid.id, name: plan.service.paid.name, groupId: plan.service.paid.groupId } : null
  const cleanService = plan.service?.clean ? { ...plan.service.clean } : null
  // Taking taskId advances the state's counter, so the order of the build calls decides the ids.
  // assigneeId is set only up to stage 3: assignees 101 and 201 become "101,201", later stages get
  // null. The supplier fields and the names are derived from the same lookups, so they agree.
  return {
    kind: plan.kind,
    id,
    procInsId,
    deployId: procInsId,
    taskId: String(state.nextTask++),
    status: plan.status,
    estateId: plan.estateId,
    estateName: estateNames[plan.estateId] ?? '',
    houseId: house.houseId,
    houseFullName: house.houseName,
    createTime,
    stewardId: plan.steward,
    stewardName: steward.name,
    assigneeId: stage <= 3 && plan.assignees.length ? plan.assignees.join(',') : null,
    participantIds: [...participants],
    hasSupplier: sup ? 1 : 0,
    supplierId: sup ? sup.deptId : null,
    supplierName: sup ? sup.deptName : '',
    reportSource: sources[index % sources.length],
    payTime,
    paidService,
    cleanService,
    groupName: paidService ? paidGroups[paidService.groupId] : cleanService ? '保洁' : '',
    serviceName: paidService?.name ?? cleanService?.name ?? '',
    taskVariables: vars,
    historyProcNodeList: history,
  }
}

/**
 * Position matters: the entry's place plus 1 is its index, and from it come the id, house, owner
 * and text. Insert new plans at the end, or the later orders change; the seeded child reports also
 * point at 100001, the first plan here.
 */
function ownerPlans(): Plan[] {
  const me = 101
  const list: Plan[] = []
  // twelve waiting for the demo steward: more than one page
  for (let i = 0; i < 12; i++) {
    // Each third order is overdue: i = 0 by 2 days, i = 3 by 2 days 3 hours. The others have time
    // left, such as 4.5 hours for i = 1. An undefined procInsId falls back to the order's id.
    list.push({ kind: 'owner', status: '待接单', estateId: 1, assignees: [me], steward: me, limitIn: i % 3 === 0 ? -(2 * DAY + i * HOUR) : 90 * MINUTE + i * 3 * HOUR, procInsId: i === 0 ? '7000' : i === 1 ? '5000' : undefined })
  }
  // Plans past 处理中 have no assignees, in line with buildOrder, which gives those stages a null
  // assigneeId.
  list.push(
    { kind: 'owner', status: '处理中', estateId: 1, assignees: [me], steward: me, limitIn: 5 * HOUR },
    { kind: 'owner', status: '处理中', estateId: 1, assignees: [me, 201], steward: me, limitIn: 26 * HOUR, supplier: { deptId: 15, userId: 201 } },
    { kind: 'owner', status: '处理中', estateId: 1, assignees: [me, 221], steward: me, limitIn: -3 * HOUR, supplier: { deptId: 17, userId: 221 }, reportType: 6 },
    { kind: 'owner', status: '处理中', estateId: 1, assignees: [me], steward: me, limitIn: 2 * DAY, reportType: 1, delApproveState: 1 },
    { kind: 'owner', status: '待付款', estateId: 1, assignees: [], steward: me, limitIn: DAY, finishedIn: -2 * HOUR, price: 80, payWay: 1 },
    { kind: 'owner', status: '待付款', estateId: 1, assignees: [], steward: me, limitIn: -DAY, finishedIn: -2 * HOUR, price: 120, payWay: 1, supplier: { deptId: 15, userId: 201 } },
    { kind: 'owner', status: '待评价', estateId: 1, assignees: [], steward: me, limitIn: -DAY, finishedIn: -2 * DAY, price: 0 },
    { kind: 'owner', status: '待评价', estateId: 1, assignees: [], steward: me, limitIn: -4 * DAY, finishedIn: -4 * DAY + 3 * HOUR, price: 60, payWay: 3 },
    { kind: 'owner', status: '已结束', estateId: 1, assignees: [], steward: me, limitIn: -5 * DAY, finishedIn: -6 * DAY, price: 0 },
    { kind: 'owner', status: '已结束', estateId: 1, assignees: [], steward: me, limitIn: -7 * DAY, finishedIn: -7 * DAY + 3 * HOUR, price: 200, payWay: 2, supplier: { deptId: 15, userId: 202 } },
    { kind: 'owner', status: '已结束', estateId: 1, assignees: [], steward: me, limitIn: -9 * DAY, finishedIn: -10 * DAY, price: 0, reportType: 6 },
    // other stewards' orders: on the all list only
    { kind: 'owner', status: '待接单', estateId: 1, assignees: [102], steward: 102, limitIn: 4 * HOUR },
    { kind: 'owner', status: '待接单', estateId: 1, assignees: [103], steward: 103, limitIn: -HOUR, reportType: 6 },
    { kind: 'owner', status: '处理中', estateId: 1, assignees: [102, 211], steward: 102, limitIn: 8 * HOUR, supplier: { deptId: 16, userId: 211 } },
    { kind: 'owner', status: '已结束', estateId: 1, assignees: [], steward: 104, limitIn: -3 * DAY, finishedIn: -4 * DAY, price: 0 },
    // another estate
    { kind: 'owner', status: '待接单', estateId: 2, assignees: [me], steward: me, limitIn: 6 * HOUR },
    { kind: 'owner', status: '处理中', estateId: 2, assignees: [me], steward: me, limitIn: -2 * HOUR },
  )
  return list
}

/**
 * Each plan names its service by id through pick or clean. Places count from 1 again here, giving
 * ids from 200001 on.
 */
function servicePlans(): Plan[] {
  const me = 101
  // Flattens the groups before searching, because their keys are not group ids: service 21 of
  // group 2 lies under "hot". The pair must exist, otherwise the order would be built without a
  // service.
  const pick = (groupId: number, id: number) => ({ paid: Object.values(seedPaidServices()).flat().find((s) => s.groupId === groupId && s.id === id)! })
  const clean = (id: number) => ({ clean: cleanServices().find((c) => c.id === id)! })
  return [
    { kind: 'service', status: '待接单', estateId: 1, assignees: [me], steward: me, limitIn: 3 * HOUR, service: pick(1, 11), procInsId: '7017' },
    { kind: 'service', status: '待接单', estateId: 1, assignees: [me], steward: me, limitIn: -DAY, service: clean(1), procInsId: '5017' },
    { kind: 'service', status: '待接单', estateId: 1, assignees: [me], steward: me, limitIn: 30 * HOUR, service: pick(2, 21) },
    { kind: 'service', status: '待接单', estateId: 1, assignees: [me], steward: me, limitIn: 2 * HOUR, service: clean(2) },
    { kind: 'service', status: '处理中', estateId: 1, assignees: [me], steward: me, limitIn: 4 * HOUR, service: pick(1, 12) },
    { kind: 'service', status: '处理中', estateId: 1, assignees: [me, 211], steward: me, limitIn: -5 * HOUR, service: clean(3), supplier: { deptId: 16, userId: 211 } },
    { kind: 'service', status: '待付款', estateId: 1, assignees: [], steward: me, limitIn: DAY, finishedIn: -HOUR, price: 150, payWay: 1, service: pick(3, 31) },
    { kind: 'service', status: '待评价', estateId: 1, assignees: [], steward: me, limitIn: -2 * DAY, finishedIn: -3 * DAY, price: 99, payWay: 2, service: pick(1, 13) },
    { kind: 'service', status: '已结束', estateId: 1, assignees: [], steward: me, limitIn: -6 * DAY, finishedIn: -6 * DAY + 2 * HOUR, price: 260, payWay: 3, service: clean(2) },
    { kind: 'service', status: '已结束', estateId: 1, assignees: [], steward: me, limitIn: -8 * DAY, finishedIn: -9 * DAY, price: 0, service: pick(2, 22) },
    { kind: 'service', status: '待接单', estateId: 1, assignees: [102], steward: 102, limitIn: 5 * HOUR, service: pick(2, 22) },
    { kind: 'service', status: '处理中', estateId: 1, assignees: [103], steward: 103, limitIn: -HOUR, service: clean(1) },
    // a type-6 order in the demo steward's hands: finished without a charge
    { kind: 'service', status: '处理中', estateId: 1, assignees: [me], steward: me, limitIn: 6 * HOUR, service: clean(2), reportType: 6, procInsId: '7018' },
  ]
}

/**
 * One reading of the clock serves the whole seed, so times in different orders are comparable.
 * Passing a fixed now makes the result repeatable.
 */
export function seedWorkflow(now = Date.now()): WorkflowState {
  // The houses must be in place before the orders are built, since buildOrder picks from them. The
  // copies keep changes to one state out of the seed constants and other states.
  const state: WorkflowState = {
    orders: [],
    stewards: stewards.map((s) => ({ ...s })),
    suppliers: suppliers.map((s) => ({ ...s, users: s.users.map((u) => ({ ...u })) })),
    houses: seedHouses(),
    paidServices: seedPaidServices(),
    cleanServices: cleanServices(),
    nextTask: 900001,
  }
  // Owner orders come first and take task ids 900001 to 900029; the service orders then take
  // 900030 to 900042, leaving 900043 for the first recorded step.
  ownerPlans().forEach((p, i) => state.orders.push(buildOrder(state, p, i + 1, now)))
  servicePlans().forEach((p, i) => state.orders.push(buildOrder(state, p, i + 1, now)))
  return state
}

/** The shared order state of one demo server, seeded on first use. */
export function workflowState(ctx: DemoContext): WorkflowState {
  // Calls seedWorkflow without arguments, so the times count from the moment of seeding.
  return featureState(ctx, 'workflow', () => seedWorkflow())
}

/** Ids are compared by value: 7000 and "7000" are one order. */
export function findOrder(state: WorkflowState, procInsId: unknown): DemoOrder | undefined {
  // Returns the live order, not a copy: changes to it are changes to the state. An id that matches
  // nothing gives undefined.
  return state.orders.find((o) => o.procInsId === String(procInsId))
}

/** What the replies of every demo order family are made of. */
type ReplyFields = Pick<DemoOrder, 'id' | 'procInsId' | 'deployId' | 'taskId' | 'status' | 'assigneeId' | 'hasSupplier' | 'createTime' | 'estateName' | 'houseFullName' | 'taskVariables'> & {
  /**
   * Loosened to unknown so that an order family with its own node type can use the same reply
   * builders.
   */
  historyProcNodeList: unknown[]
}

/** The part of a list row both order families send. */
export function listRow(o: ReplyFields): Record<string, unknown> {
  // The variables are cloned deeply, because nested values such as a reportImgs array would
  // otherwise be shared between the reply and the state.
  return {
    id: o.id,
    procInsId: o.procInsId,
    deployId: o.deployId,
    taskId: o.taskId,
    status: o.status,
    estateName: o.estateName,
    houseFullName: o.houseFullName,
    createTime: o.createTime,
    procVars: structuredClone(o.taskVariables),
  }
}

/** The part of a detail record both order families send. */
export function detailRecord(o: ReplyFields): Record<string, unknown> {
  // Both nested parts are deep copies, so a caller may reshape the reply. The history goes out
  // whole here, with the open task still at its end.
  return {
    id: o.id,
    status: o.status,
    taskId: o.taskId,
    assigneeId: o.assigneeId,
    hasSupplier: o.hasSupplier,
    createTime: o.createTime,
    estateName: o.estateName,
    houseFullName: o.houseFullName,
    taskVariables: structuredClone(o.taskVariables),
    historyProcNodeList: structuredClone(o.historyProcNodeList),
  }
}

/** A row of the list replies. */
export function orderRow(o: DemoOrder): Record<string, unknown> {
  // Owner rows leave both keys out instead of sending them empty.
  return { ...listRow(o), ...(o.kind === 'service' ? { serviceName: o.serviceName, groupName: o.groupName } : {}) }
}

/** The detail record (`data` of the detail reply). */
export function orderDetail(o: DemoOrder): Record<string, unknown> {
  // A service order sends both service keys, with null for the one that does not apply; an owner
  // order has neither. The spreads copy the service objects, as detailRecord does for its parts.
  return {
    ...detailRecord(o),
    stewardName: o.stewardName,
    ...(o.kind === 'service'
      ? { paidService: o.paidService ? { ...o.paidService } : null, cleanService: o.cleanService ? { ...o.cleanService } : null, groupName: o.groupName }
      : {}),
  }
}

/**
 * Records a finished step: it goes in before the open task, which gets a new task id.
 * `status` moves the order on; `assignees` replaces who may act next (empty: nobody).
 */
export function recordStep(state: WorkflowState, o: DemoOrder, step: Partial<HistoryNode> & Pick<HistoryNode, 'activityId' | 'statusDetail'>, next: { status?: string; assignees?: number[] } = {}): void {
  // The step is spread after the current time, so a step that brings its own endTime keeps it. The
  // open node stays as it is and keeps its old statusDetail even when the order's status moves on.
  advanceTask(state, o, node({ endTime: timeText(new Date()), ...step }), next.assignees)
  if (next.status) o.status = next.status
}

/** What every demo order family keeps of its workflow: the history, who may act and the task id. */
export interface TaskHolder<N extends { endTime: string | null }> {
  /**
   * If a task is open it must be the last entry; advanceTask looks nowhere else.
   */
  historyProcNodeList: N[]
  assigneeId: string | null
  participantIds: number[]
  taskId: string
}

/**
 * The step bookkeeping both order families share: `done` goes in before the open task (the last node
 * without an end time), `assignees` replaces who may act next (empty: nobody) and the order gets a new
 * task id. Returns the open task so the caller can move its status on.
 */
export function advanceTask<N extends { endTime: string | null }>(counter: { nextTask: number }, o: TaskHolder<N>, done: N, assignees?: number[]): N | null {
  // The order's own array, edited in place.
  const list = o.historyProcNodeList
  const last = list[list.length - 1]
  // Null for an empty history and for an ended order, whose last node has an end time.
  const openTask = last && !last.endTime ? last : null
  // With history [A, open], the finished step D gives [A, D, open]. Without an open task D goes to
  // the end.
  if (openTask) list.splice(list.length - 1, 0, done)
  else list.push(done)
  // Leaving assignees out and passing an empty list differ: the first keeps the current
  // assigneeId, the second sets it to null.
  if (assignees) {
    o.assigneeId = assignees.length ? assignees.join(',') : null
    // Participants are only added, without duplicates, so someone who hands an order on still
    // finds it in their own list.
    for (const a of assignees) if (!o.participantIds.includes(a)) o.participantIds.push(a)
  }
  // Runs for each recorded step, even when the assignees stay the same, so a task id read before
  // the step no longer matches the order.
  o.taskId = String(counter.nextTask++)
  return openTask
}

/** The person behind a user id: a steward or a supplier's employee. */
export function personOf(state: WorkflowState, userId: unknown): { name: string; phone: string } {
  // Both sides are compared as text, so 101 and "101" find the same steward. A joined value such
  // as "101,201" matches nobody and has to be split first.
  const s = state.stewards.find((x) => String(x.id) === String(userId))
  if (s) return { name: s.stewardName, phone: s.phone }
  for (const sup of state.suppliers) {
    const u = sup.users.find((x) => String(x.userId) === String(userId))
    if (u) return { name: u.nickName, phone: u.phone }
  }
  // Empty strings rather than undefined, so an unknown id yields a blank name in the history
  // instead of an error.
  return { name: '', phone: '' }
}
