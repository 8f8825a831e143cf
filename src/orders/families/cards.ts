// What the owner and service cards share; each family's card is set in its own file.
import type { WorkOrderListItem as OrderRow } from '@/api/workflowReport'
import { deadlineLine, getStatusImg } from '@/utils/workOrder'
import type { OrderCardView } from './types'

/** a value as the card shows it: nothing for a missing one */
export const cardText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// deadlines are worked out when the card is drawn; no timer moves them on

export function workOrderCard(item: OrderRow, own: Pick<OrderCardView, 'meta' | 'tag'>): OrderCardView {
  const vars = item.procVars ?? {}
  return {
    id: String(item.procInsId),
    title: `${item.estateName ?? ''}-${item.houseFullName ?? ''}`,
    statusImg: getStatusImg(item.status),
    statusAlt: item.status === undefined ? undefined : String(item.status),
    meta: own.meta,
    content: cardText(vars.reportContent),
    tag: own.tag,
    deadline: deadlineLine(vars, Date.now()),
    time: cardText(item.createTime),
  }
}
