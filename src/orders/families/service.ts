// 特约工单: the special-service orders on the workflow endpoints; they finish type 6 on the owner family's page.
import { workflowReportApi } from '@/api/workflowReport'
import { WORK_ORDER_ACTIONS } from './actions'
import { cardText, workOrderCard } from './cards'
import { EVEN_LOOK } from './looks'
import type { WorkOrderFamily } from './types'

export const service: WorkOrderFamily<'service'> = {
  name: 'service',
  title: '特约工单',
  folder: 'service',
  list: { look: EVEN_LOOK, placeholder: '按照提报内容 / 提报人 / 工单编号进行搜索', allPage: 'reportrepairAll', filters: { typePicker: 'serviceType', supplier: false, firstRange: 'pay' } },
  listRequest: (q) => workflowReportApi.getServiceReportList(q),
  countRequest: (q) => workflowReportApi.getServiceOrderCount(q),
  card: {
    look: { tag: 'pill' },
    view: (row) => workOrderCard(row, { meta: { first: cardText(row.serviceName), second: cardText(row.groupName), last: `预约 ${cardText(row.procVars?.orderTime)}` } }),
  },
  detail: {
    page: 'reportrepairDetail',
    emitsOnBack: true,
    immediateEvents: [],
    supplierProgressAtOnce: true,
    voidReview: false,
    specialWithoutSupplier: false,
    // it has no page of its own: the owner family's
    finishOnlyPage: '../reportrepair/finishOnly',
    booking: true,
  },
  history: { reportedFirst: true, reassignNamesAppointment: true },
  actions: WORK_ORDER_ACTIONS,
}
