// 特约工单: the special-service orders on the workflow endpoints; they finish type 6 on the owner family's page.
import { WORK_ORDER_ACTIONS } from './actions'
import { cardText, workOrderCard } from './cards'
import { EVEN_LOOK } from './looks'
import type { WorkOrderFamily } from './types'

export const service: WorkOrderFamily<'service'> = {
  name: 'service',
  title: '特约工单',
  folder: 'service',
  list: { look: EVEN_LOOK, placeholder: '按照提报内容 / 提报人 / 工单编号进行搜索', allPage: 'reportrepairAll' },
  card: {
    look: { tag: 'pill' },
    view: (row) => workOrderCard(row, { meta: { first: cardText(row.serviceName), second: cardText(row.groupName), last: `预约 ${cardText(row.procVars?.orderTime)}` } }),
  },
  detail: { page: 'reportrepairDetail', emitsOnBack: true, immediateEvents: [], supplierProgressAtOnce: true },
  history: { reportedFirst: true, reassignNamesAppointment: true },
  actions: WORK_ORDER_ACTIONS,
}
