// Device maintenance task requests.
import request from '@/utils/request'
import type { ReplyEnvelope } from '@/utils/request'
import type { Id, PointState, TaskListQuery } from './inspectionTask'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

/** One device of a maintenance task; the full record adds the template and the result. */
export interface MaintenanceTaskItem {
  id: Id
  deviceId: Id
  deviceName: string
  deviceLocation: string
  executeTime: string | null
  executeStewardName: string | null
  /**
   * The same result may arrive as 0 or "0". The number is falsy and the text truthy, so a plain
   * truth test treats one abnormal device in two ways; null or absent means not done yet.
   */
  state?: PointState
  taskId?: Id
  templateId?: Id
  /** JSON text of the check groups */
  maintenanceDetail?: string | null
  timeout?: number | string | null
  remark?: string | null
  imgUrls?: string[] | null
  maintenanceReportNo?: string | null
  procInsId?: Id | null
  deployId?: Id | null
  /**
   * Unlisted fields read as unknown, so a mistyped field name still compiles here.
   */
  [k: string]: unknown
}

export interface MaintenanceTask {
  id: Id
  name: string
  schemeDate: string
  expireDate: string
  /** "1" to do, "2" under way, other done */
  status: string
  schemeStewardNames: string
  supplierUserNames: string | null
  supplierName: string | null
  executeStartTime: string | null
  executeEndTime: string | null
  timeout?: number | string | null
  timeoutDuration?: unknown
  maintenanceItemAbnormalCount: number
  maintenanceItemNormalCount: number
  maintenanceItemAllCount: number
  maintenanceItemFinishRatio: string
  /**
   * Optional, so code that walks the devices needs a fallback for a task that comes without them.
   */
  details?: MaintenanceTaskItem[]
  [k: string]: unknown
}

/** The body that records one device's result. */
export interface MaintenanceItemResult {
  /**
   * Text only, although Id also allows numbers: a caller holding 12 has to pass "12".
   */
  id: string
  taskId: Id
  deviceId: Id
  templateId: Id
  /** 1 normal, 0 abnormal */
  state: number
  /**
   * The pictures and the remark may be null in a record that is read, but not in this body: with
   * nothing to report they go as [] and "".
   */
  imgUrls: string[]
  remark: string
  maintenanceDetail: string
}

/**
 * No read here sets lastGood, as the inspection task reads do, so these calls do not ask for a
 * stored reply when the network is down.
 */
export const maintenanceTaskApi = {
  getList: (data: TaskListQuery): Promise<ReplyEnvelope<MaintenanceTask[]>> =>
    request({ url: '/steward/device/maintenance/task/list', method: 'get', header: json, data }),
  getInfo: (id: Id): Promise<ReplyEnvelope<MaintenanceTask>> =>
    request({ url: '/steward/device/maintenance/task/' + encodeURIComponent(String(id)), method: 'get', header: json }),
  getPointInfo: (id: Id): Promise<ReplyEnvelope<MaintenanceTaskItem>> =>
    request({ url: '/steward/device/maintenance/task/item/' + encodeURIComponent(String(id)), method: 'get', header: json }),
  // The item's id travels in the body, not at the end of the path as in getPointInfo.
  submitPoint: (data: MaintenanceItemResult): Promise<ReplyEnvelope> =>
    request({ url: '/steward/device/maintenance/task/item', method: 'put', header: json, data }),
}
