// Owner repair orders and special-service orders: lists, counts, detail, workflow actions and lookups.
import request from '@/utils/request'
import type { ReplyEnvelope } from '@/utils/request'

/**
 * Both helpers below send this same object, so treat it as read-only.
 */
const json = { 'Content-Type': 'application/json;charset=UTF-8' }
/** uploads of photos and supplier notes can take the server a while */
const LONG = 20000

export type Id = string | number
type Query = Record<string, unknown>

/** The body of every workflow action. */
export interface TaskActionBody {
  /**
   * taskId and procInsId can both be taken from a WorkOrderListItem.
   */
  taskId: Id
  procInsId: Id
  comment: string
  /** transfer only: the chosen steward's id */
  userId?: Id
  /**
   * Required, so an action without variables passes an empty object.
   */
  variables: Record<string, unknown>
}

export interface StewardOption {
  id: Id
  stewardName: string
  [k: string]: unknown
}

/**
 * deptId is the value getEmmList takes to list this supplier's users.
 */
export interface SupplierOption {
  deptId: Id
  deptName: string
  [k: string]: unknown
}

export interface SupplierUserOption {
  userId: Id
  nickName: string
  [k: string]: unknown
}

export interface HouseOption {
  houseId: Id
  houseName: string
  [k: string]: unknown
}

export interface PaidService {
  groupId: Id
  groupName: string
  id: Id
  name: string
  [k: string]: unknown
}

export interface CleanService {
  id: Id
  name: string
  [k: string]: unknown
}

/** One order of a list reply's rows. */
export interface WorkOrderListItem {
  /**
   * procInsId together with deployId forms the query of getRepairDetail, while procInsId together
   * with taskId goes into a TaskActionBody. A row therefore has to keep all three ids.
   */
  procInsId: Id
  deployId: Id
  taskId: Id
  status: string
  estateName?: string
  houseFullName?: string
  createTime?: string
  /** special-service rows */
  serviceName?: string
  groupName?: string
  /**
   * The object itself is required but its members are optional, so guard the individual values and
   * not the container.
   */
  procVars: {
    reportContent?: string
    reportType?: Id
    reportLimitTime?: string
    finishTime?: string
    orderTime?: string
    [k: string]: unknown
  }
  [k: string]: unknown
}

/**
 * Each count may be absent; use a fallback before showing or adding it, because undefined + 1 is
 * NaN.
 */
export interface OrderCount {
  wait?: number
  doing?: number
  pay?: number
}

/** The detail record; its fields are read by the detail and action pages. */
export type WorkOrderDetail = Record<string, any>

/**
 * The time-out key is spread in only when a value is given, so otherwise the options carry no such
 * key and the wrapper's default applies. A time-out of 0 is falsy and is left out too.
 */
const get = <T>(url: string, data?: Query, timeout?: number): Promise<ReplyEnvelope<T>> =>
  request<T>({ url, method: 'get', header: json, data, ...(timeout ? { timeout } : {}) })

/**
 * T defaults to unknown, so an action's reply data has to be narrowed before it is read.
 */
const post = <T = unknown>(url: string, data?: object, timeout?: number): Promise<ReplyEnvelope<T>> =>
  request<T>({ url, method: 'post', header: json, data, ...(timeout ? { timeout } : {}) })

/**
 * Each method returns the wrapper's promise untouched, so rejections reach the caller as well.
 * Owner reports and special services have separate list and count addresses, but share the detail
 * and action addresses.
 */
export const workflowReportApi = {
  getRepairReportList: (query?: Query) => get<WorkOrderListItem[]>('/steward/workflow/report/ownList/ownerReport', query),
  getServiceReportList: (query?: Query) => get<WorkOrderListItem[]>('/steward/workflow/report/ownList/specialServices', query),
  getOrderCount: (query?: Query) => get<OrderCount>('/steward/workflow/report/ownCount/ownerReport', query),
  getServiceOrderCount: (query?: Query) => get<OrderCount>('/steward/workflow/report/ownCount/specialServices', query),
  getRepairDetail: (query?: { procInsId: Id; deployId: Id }) => get<WorkOrderDetail>('/steward/workflow/report/detail', query),
  /** accept (接单) */
  repairConfirmOrder: (body?: Omit<TaskActionBody, 'userId'>) => post('/steward/workflow/report/complete', body),
  // This call and the next two pass LONG, which gives them 20 seconds; the other actions keep the
  // wrapper's default.
  addProgress: (body?: TaskActionBody) => post('/steward/workflow/report/doing', body, LONG),
  addCompany: (body?: TaskActionBody) => post('/steward/workflow/report/handle', body, LONG),
  changeCompany: (body?: TaskActionBody) => post('/steward/workflow/report/handleAgain', body, LONG),
  ReplyCloseOrders: (body?: TaskActionBody) => post('/steward/workflow/report/finish', body),
  taskReturn: (body?: TaskActionBody) => post('/steward/workflow/report/taskReturn', body),
  transfer: (body?: TaskActionBody) => post('/steward/workflow/report/transfer', body),
  getStewardList: (query?: Query) => get<StewardOption[]>('/steward/common/getStewardList', query),
  getCompanyList: (query?: { searchValue?: string }) => get<SupplierOption[]>('/steward/supplier/list', query),
  // The id becomes one path segment, so it is turned into text and escaped: 15 gives '/15' and
  // 'a/b?c' gives '/a%2Fb%3Fc'. An optional query still goes separately as data.
  getEmmList: (deptId: Id, query?: Query) =>
    get<SupplierUserOption[]>('/steward/supplier/userList/' + encodeURIComponent(String(deptId)), query),
  getHouseList: (query?: { houseName?: string }) => get<HouseOption[]>('/steward/my/getHouseList', query),
  // The reply is an object whose values are arrays of services, unlike the flat array of
  // cleanList, so iterate over its values or entries.
  paidList: (query?: Query) => get<Record<string, PaidService[]>>('/steward/paid-service/list', query),
  cleanList: (query?: Query) => get<CleanService[]>('/steward/clean-service/list', query),
}
