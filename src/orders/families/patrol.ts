// 巡检工单: orders raised on a patrol, on the common-report endpoints of category "inspectionReport".
import { commonReportApi } from '@/api/commonReport'
import { reportActions } from './actions'
import { SPREAD_LOOK } from './looks'
import type { ReportFamily } from './types'

/**
 * Goes through `reportActions` to the progress form's photo uploads; the other families leave this
 * header unset.
 */
const progressUploadHeader = { 'content-type': 'multipart/form-data' }

/**
 * The spread copies `SPREAD_LOOK` before turning the banner off, so the maintenance list, which
 * shares that object, is unaffected. `card` is null, so code that handles families in general must
 * check it before calling `view`. Unlike the other families, leaving this detail hands no record
 * back to the lists.
 */
export const patrol: ReportFamily<'patrol'> = {
  name: 'patrol',
  title: '巡检工单',
  folder: 'patrolOrder',
  list: {
    look: { ...SPREAD_LOOK, networkBanner: false },
    // the open tabs as texts, "待派单" as the number 1
    tabs: [
      { name: '待接单', reportStatus: '2' },
      { name: '处理中', reportStatus: '3' },
      { name: '已完成', reportStatus: '4' },
      { name: '待派单', reportStatus: 1 },
    ],
  },
  card: null,
  listRequest: (q) => commonReportApi.getRepairReportList(q),
  detail: { page: 'detail', category: 'inspectionReport', emitsOnBack: false, immediateEvents: [], supplierProgressAtOnce: true },
  history: {
    startNamesNumber: false,
    repairNamesActor: true,
    changedSupplierFrom: 'vars',
    closeWords: ['维修已完成；'],
    closeNoteFrom: 'entryThenOrder',
    handoverPhotos: false,
    voidSteps: false,
  },
  actions: reportActions('none', progressUploadHeader),
}
