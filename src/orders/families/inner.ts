// 内部工单: orders the staff report themselves, with a location, a time range and a supplier filter.
import { commonReportApi } from '@/api/commonReport'
import { reportActions } from './actions'
import { EVEN_LOOK } from './looks'
import type { ReportFamily } from './types'

export const inner: ReportFamily = {
  name: 'inner',
  title: '内部工单',
  folder: 'innerOrder',
  list: { look: EVEN_LOOK, placeholder: '按照提报内容/提报人/工单编号进行搜索', allPage: 'indexAll' },
  listRequest: (q) => commonReportApi.getInnerReportList(q),
  detail: { page: 'detail', emitsOnBack: true, immediateEvents: ['transfer', 'back'], supplierProgressAtOnce: true },
  history: {
    startNamesNumber: false,
    repairNamesActor: false,
    changedSupplierFrom: 'entry',
    closeWords: ['关单，维修已完成；'],
    closeNoteFrom: 'order',
    handoverPhotos: true,
    voidSteps: true,
  },
  actions: reportActions('error'),
}
