// 业主工单: the owners' repair orders on the workflow endpoints.
import { workflowReportApi } from '@/api/workflowReport'
import { getType } from '@/utils/workOrder'
import { WORK_ORDER_ACTIONS } from './actions'
import { workOrderCard } from './cards'
import { EVEN_LOOK } from './looks'
import type { WorkOrderFamily } from './types'

/**
 * Renaming `folder` or `finishOnlyPage` also breaks the service family, which reaches this page by
 * the relative path `../reportrepair/finishOnly`. With no immediate events and
 * `supplierProgressAtOnce` off, this family's success texts all keep the delay.
 */
export const owner: WorkOrderFamily<'owner'> = {
  name: 'owner',
  title: '业主工单',
  folder: 'reportrepair',
  list: { look: EVEN_LOOK, placeholder: '按照提报内容 / 提报人 / 工单编号进行搜索', allPage: 'reportrepairAll', filters: { typePicker: 'orderType', supplier: true, firstRange: 'report' } },
  listRequest: (q) => workflowReportApi.getRepairReportList(q),
  countRequest: (q) => workflowReportApi.getOrderCount(q),
  card: {
    look: { tag: 'pill' },
    // No `meta` is given, so the card has no line of facts. A row without `procVars` hands
    // `getType` undefined instead of throwing.
    view: (row) => workOrderCard(row, { tag: getType(row.procVars?.reportType) }),
  },
  detail: {
    page: 'reportrepairDetail',
    emitsOnBack: true,
    immediateEvents: [],
    supplierProgressAtOnce: false,
    voidReview: true,
    specialWithoutSupplier: true,
    finishOnlyPage: 'finishOnly',
    booking: false,
  },
  history: { reportedFirst: false, reassignNamesAppointment: false },
  actions: WORK_ORDER_ACTIONS,
}
