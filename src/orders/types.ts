// The work-order detail record and its process history, as the server sends them.
import type { Id } from '@/api/workflowReport'

/** Variables of one history step. Codes may come as numbers or numeric texts. */
export interface HistoryTaskVars {
  completeType?: number | string
  price?: number | string
  payWay?: number | string
  supplierUserId?: Id | null
  supplierName?: string
  reportLimitTime?: string
  initReportLimitTime?: string
  StewardMessage?: string | null
  initStewardMessage?: string | null
  visitTime?: string | null
  score?: number | string
  autoEvaluate?: unknown
  content?: string | null
  /** a list after the detail's load; the server may send one text joined by "," */
  imgs?: string[] | string | null
  orderTime?: string
  initOrderTime?: string
  [k: string]: unknown
}

export interface HistoryProcNode {
  activityId?: string
  statusDetail?: string
  endTime?: string
  completeType?: number | string
  assigneeName?: string
  assigneePhone?: string
  nextUserName?: string
  nextUserPhone?: string
  commentList?: Array<{ message?: string | null }> | null
  content?: string | null
  taskVars?: HistoryTaskVars | null
  [k: string]: unknown
}

export interface OrderTaskVariables {
  applicantName?: string
  applicantPhone?: string
  reportNo?: string
  reportType?: number | string
  reportContent?: string
  reportImgs?: string[] | string | null
  isRepair?: number | string
  reportLimitTime?: string
  isUrgent?: number | string
  StewardMessage?: string
  delApproveState?: number | string
  orderTime?: string
  [k: string]: unknown
}

export interface NamedService {
  name?: string
  [k: string]: unknown
}

export interface WorkOrderDetail {
  id?: Id
  status?: string
  taskId?: Id
  assigneeId?: string | null
  hasSupplier?: number | string
  createTime?: string
  houseFullName?: string
  stewardName?: string
  taskVariables: OrderTaskVariables
  historyProcNodeList?: HistoryProcNode[] | null
  /** written by the detail after each load, from its own query */
  procInsId?: Id
  deployId?: Id
  /** special-service orders */
  cleanService?: NamedService | null
  paidService?: NamedService | null
  groupName?: string
  [k: string]: unknown
}

