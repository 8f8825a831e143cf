// Internal, patrol and maintenance orders: lists, counts, detail, device, creation and the workflow actions.
import request from '@/utils/request'
import type { ReplyEnvelope } from '@/utils/request'
import type { Id, SupplierOption, SupplierUserOption, WorkOrderDetail, WorkOrderListItem } from './workflowReport'

export type { Id, SupplierOption, SupplierUserOption, WorkOrderDetail, WorkOrderListItem } from './workflowReport'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }
const BASE = '/steward/workflow/common/report/'

type Query = Record<string, unknown>

/** The body of accept, complete and return/transfer, fields in the server's order. */
export interface TaskActionBody {
  taskId: Id
  procInsId: Id
  comment: string
  variables: Record<string, unknown>
}

/** The report kinds that share the detail path. */
export type ReportCategory = 'inspectionReport' | 'maintenanceReport'

export interface DetailQuery {
  procInsId: Id
  deployId: Id
  /** patrol and maintenance orders only */
  category?: ReportCategory
}

export interface InnerOrderCount {
  todoCount?: number
  doingCount?: number
}

/** A device as the maintenance-order detail shows it. */
export interface DeviceInfo {
  name?: string
  deviceTypeName?: string
  deviceLevelName?: string
  code?: string
  location?: string
  model?: string
  maintenanceCompany?: string
  maintenanceCompanyPhone?: string
  maintenanceManager?: string
  maintenanceManagerPhone?: string
  maintenanceStartDate?: string
  maintenanceEndDate?: string
  [k: string]: unknown
}

export interface DeviceTypeOption {
  id: Id
  name: string
  [k: string]: unknown
}

/** The body of a new internal order. */
export interface InnerOrderBody {
  reportImgs: string
  reportContent: string
  reportType: number
  /** "1" public area, "2" house, sent as text */
  locationType: string
  reportLocation: string
  houseId?: Id
  [k: string]: unknown
}

const get = <T>(url: string, data?: Query): Promise<ReplyEnvelope<T>> => request<T>({ url, method: 'get', header: json, data })

const post = <T = unknown>(url: string, data: object): Promise<ReplyEnvelope<T>> => request<T>({ url, method: 'post', header: json, data })

const idPath = (id: Id) => encodeURIComponent(String(id))

export const commonReportApi = {
  getInnerReportList: (query: Query) => get<WorkOrderListItem[]>(BASE + 'list/innerReport', query),
  getAllInnerReportList: (query: Query) => get<WorkOrderListItem[]>(BASE + 'listAll/innerReport', query),
  getOrderCount: () => get<InnerOrderCount>(BASE + 'statistics/innerReport'),
  /** the patrol orders */
  getRepairReportList: (query: Query) => get<WorkOrderListItem[]>(BASE + 'list/inspectionReport', query),
  getRepairDetail: (query: DetailQuery) => get<WorkOrderDetail>('/steward/workflow/report/detail', { ...query }),
  deviceInfo: (deviceId: Id) => get<DeviceInfo>('/steward/maintenance/device/' + idPath(deviceId)),
  addInnerOrder: (body: InnerOrderBody) => post(BASE + 'startProcess/innerReport', body),
  /** accept (接单) */
  reviceOrder: (body: TaskActionBody) => post(BASE + 'receive', body),
  /** complete the current task: progress, supplier or finish */
  repairConfirmOrder: (body: TaskActionBody) => post(BASE + 'complete', body),
  /** return (returnFlag 1) or transfer (returnFlag 2) */
  taskReturn: (body: TaskActionBody) => post(BASE + 'returnComplete', body),
  getCompanyList: () => get<SupplierOption[]>('/steward/supplier/list'),
  getEmmList: (deptId: Id) => get<SupplierUserOption[]>('/steward/supplier/userList/' + idPath(deptId)),
}

export type CommonReportApi = typeof commonReportApi
