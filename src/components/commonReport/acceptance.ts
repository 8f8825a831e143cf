// The rows of the tab "受理信息" of the common-report details.
import type { WorkOrderDetail } from '@/orders/types'

export interface InfoRow {
  label: string
  value: unknown
  /** the value on its own line under the label, over the full width */
  block?: boolean
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The assignment rows; a family puts its own rows first (the patrol point). */
export function acceptanceRows(detail: WorkOrderDetail, first: InfoRow[] = []): InfoRow[] {
  const tv = detail.taskVariables ?? {}
  return [
    ...first,
    { label: '派单人', value: text(tv.dispatchStewardName) },
    { label: '处理人', value: text(tv.handleStewardName) },
    // the report time: there is no accept time of its own
    { label: '接单时间', value: text(tv.reportTime) },
    { label: '处理时限', value: text(tv.reportLimitTime) },
    { label: '紧急程度', value: text(tv.urgentType) },
    { label: '补充描述', value: text(tv.dispatchRemark), block: true },
  ]
}
