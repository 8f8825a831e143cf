// Maintenance orders raised by abnormal device maintenance: their list and the device types to filter it by.
import request from '@/utils/request'
import type { ReplyEnvelope } from '@/utils/request'
import type { DeviceTypeOption, WorkOrderListItem } from './commonReport'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

type Query = Record<string, unknown>

const get = <T>(url: string, data?: Query): Promise<ReplyEnvelope<T>> => request<T>({ url, method: 'get', header: json, data })

export const maintenanceReportApi = {
  getRepairReportList: (query: Query) => get<WorkOrderListItem[]>('/steward/workflow/common/report/list/maintenanceReport', query),
  deviceList: (query: Query) => get<DeviceTypeOption[]>('/steward/maintenance/device/type/list', query),
}
