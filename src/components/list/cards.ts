// What each order family shows on its list card.
import type { WorkOrderListItem as OrderRow } from '@/api/workflowReport'
import type { WorkOrderListItem as ReportRow } from '@/api/commonReport'
import { locationTag } from '@/orders/reportRules'
import { toNum } from '@/orders/history'
import { deadlineLine, getStatusImg, getType } from '@/utils/workOrder'
import type { OrderCardView } from './OrderCard.vue'

/**
 * Only null and undefined become an empty string, so a 0 still shows as "0"; a plain `v || ''`
 * would lose it.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// deadlines are worked out when the card is drawn; no timer moves them on

export function workOrderCard(item: OrderRow, family: 'owner' | 'service'): OrderCardView {
  // A row without process variables still gives a card: reads from the empty object are undefined,
  // and `text` turns them into ''.
  const vars = item.procVars ?? {}
  // The service family gets the meta row and no tag, the owner family the tag and no meta row. A
  // missing status leaves `statusAlt` undefined instead of the word "undefined".
  return {
    id: String(item.procInsId),
    title: `${item.estateName ?? ''}-${item.houseFullName ?? ''}`,
    statusImg: getStatusImg(item.status),
    statusAlt: item.status === undefined ? undefined : String(item.status),
    meta:
      family === 'service'
        ? { name: 'service', first: ['service-name', text(item.serviceName)], second: ['group', text(item.groupName)], last: ['order-time', `预约 ${text(vars.orderTime)}`] }
        : undefined,
    content: text(vars.reportContent),
    tag: family === 'owner' ? getType(vars.reportType) : undefined,
    deadline: deadlineLine(vars, Date.now()),
    time: text(item.createTime),
  }
}

/** `dispatchTab`: the orders waiting for dispatch show no deadline */
export function innerOrderCard(item: ReportRow, dispatchTab: boolean): OrderCardView {
  const vars = item.procVars ?? {}
  // The kind picks the title: 1 joins the estate with the reported location, 2 with the house
  // name, and any other result leaves the title empty.
  const kind = toNum(vars.locationType)
  const estate = item.estateName ?? ''
  return {
    id: String(item.procInsId),
    title: kind === 1 ? estate + '-' + text(vars.reportLocation) : kind === 2 ? estate + '-' + (item.houseFullName ?? '') : '',
    reportStatus: { name: text(vars.reportStatusName), showPending: true },
    content: text(vars.reportContent),
    tag: locationTag(vars.locationType),
    deadline: dispatchTab ? null : deadlineLine(vars, Date.now()),
    time: text(vars.reportTime),
  }
}

export function maintenanceCard(item: ReportRow): OrderCardView {
  // The cast changes the type only; nothing is converted here, so a number in these fields would
  // stay a number, unlike the values that pass through `text` in the other two cards.
  const vars = (item.procVars ?? {}) as Record<string, string | undefined>
  return {
    id: String(item.procInsId ?? ''),
    title: vars.deviceName ?? '',
    reportStatus: { name: vars.reportStatusName, showPending: false },
    meta: { name: 'device', first: ['estate', item.estateName ?? ''], second: ['type', vars.deviceTypeName ?? ''], last: ['no', vars.reportNo ?? ''] },
    metaAfterContent: true,
    content: vars.reportContent ?? '',
    user: vars.reportUserName ?? '',
    time: vars.reportTime ?? '',
  }
}
