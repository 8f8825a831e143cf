// 内部工单: orders the staff report themselves, with a location, a time range and a supplier filter.
import { commonReportApi } from '@/api/commonReport'
import { reportActions } from './actions'
import type { ListLook, ReportFamily } from './types'

const look: ListLook = {
  color: '#5759DC',
  lineWidth: '40',
  filterLayout: 'even',
  names: {
    header: 'inner-list__header',
    nav: 'inner-list__nav',
    search: 'inner-list__search',
    tabs: 'inner-list__tabs',
    tabName: 'inner-tab__name',
    badge: 'inner-tab__badge',
    filters: 'inner-list__filters',
    filter: 'inner-filter',
    filterLabel: 'inner-filter__label',
    arrow: 'inner-filter__arrow',
    rows: 'inner-list__rows',
  },
}

export const inner: ReportFamily = {
  name: 'inner',
  title: '内部工单',
  folder: 'innerOrder',
  list: { look, placeholder: '按照提报内容/提报人/工单编号进行搜索', allPage: 'indexAll' },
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
  stewardListIcon: 'error',
  actions: reportActions('error'),
}
