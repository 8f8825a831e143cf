// 维保工单: orders raised on a device's maintenance, on the common-report endpoints of category "maintenanceReport".
import { maintenanceReportApi } from '@/api/maintenanceReport'
import { reportActions } from './actions'
import { SPREAD_LOOK } from './looks'
import type { ReportFamily } from './types'

export const maintenance: ReportFamily = {
  name: 'maintenance',
  title: '维保工单',
  folder: 'maintenanceOrder',
  list: {
    look: SPREAD_LOOK,
    // position + 2, as numbers
    tabs: [
      { name: '待接单', reportStatus: 2 },
      { name: '处理中', reportStatus: 3 },
      { name: '已完成', reportStatus: 4 },
    ],
    placeholder: '按照设备名称/设备单号/提报内容搜索',
  },
  // the same name as the patrol list's, on another path
  listRequest: (q) => maintenanceReportApi.getRepairReportList(q),
  detail: { page: 'detail', category: 'maintenanceReport', emitsOnBack: true, immediateEvents: [], supplierProgressAtOnce: true },
  history: {
    startNamesNumber: true,
    repairNamesActor: false,
    changedSupplierFrom: 'vars',
    closeWords: ['已关单，', ' ', '维修已完成；'],
    closeNoteFrom: 'order',
    handoverPhotos: false,
    voidSteps: false,
  },
  actions: reportActions('none'),
}
