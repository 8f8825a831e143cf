// 维保工单: orders raised on a device's maintenance, on the common-report endpoints of category "maintenanceReport".
import { maintenanceReportApi } from '@/api/maintenanceReport'
import { reportActions } from './actions'
import { SPREAD_LOOK } from './looks'
import type { OrderCardView, ReportFamily, FamilyRow } from './types'

/**
 * The cast is erased at run time, so nothing here converts a value: a field that is present goes
 * to the card as it came. The `??` before `String` matters for the id, since `String(undefined)`
 * would give the text "undefined". No deadline is set, so the view needs no `tab`.
 */
function maintenanceCard(item: FamilyRow<'maintenance'>): OrderCardView {
  const vars = (item.procVars ?? {}) as Record<string, string | undefined>
  return {
    id: String(item.procInsId ?? ''),
    title: vars.deviceName ?? '',
    reportStatus: { name: vars.reportStatusName, showPending: false },
    meta: { first: item.estateName ?? '', second: vars.deviceTypeName ?? '', last: vars.reportNo ?? '' },
    content: vars.reportContent ?? '',
    user: vars.reportUserName ?? '',
    time: vars.reportTime ?? '',
  }
}

/**
 * `closeWords` is an ordered list of pieces, three here where the other report families have one,
 * so the single space is an entry too. `'none'` makes the refused steward list a toast without an
 * icon and without the 2000 ms duration that `'error'` adds.
 */
export const maintenance: ReportFamily<'maintenance'> = {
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
  card: { look: { metaAfterContent: true, meta: 'accent', foot: 'spread' }, view: maintenanceCard },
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
