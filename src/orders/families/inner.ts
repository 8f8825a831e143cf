// 内部工单: orders the staff report themselves, with a location, a time range and a supplier filter.
import { commonReportApi } from '@/api/commonReport'
import { deadlineLine } from '@/utils/workOrder'
import { toNum } from '../history'
import { locationTag } from '../reportRules'
import { reportActions } from './actions'
import { cardText } from './cards'
import { EVEN_LOOK } from './looks'
import type { FamilyRow, OrderCardView, ReportFamily, StatusTab } from './types'

// the open tabs as texts, "待派单" as the number 1
const tabs: readonly StatusTab[] = [
  { name: '待接单', reportStatus: '2' },
  { name: '处理中', reportStatus: '3' },
  { name: '已完成', reportStatus: '4' },
  { name: '待派单', reportStatus: 1, undispatched: true },
]

/**
 * The title follows `locationType`: 1 joins the estate with `reportLocation`, 2 joins it with the
 * house name, and any other value leaves it empty, which is when `headLine` keeps the head's
 * height. `tab` is a position in `tabs`, so reordering them changes which cards lose their
 * deadline: position 3 is undispatched and gives null, while 0 to 2 work it out from the current
 * time.
 */
function innerCard(item: FamilyRow<'inner'>, tab = 0): OrderCardView {
  const vars = item.procVars ?? {}
  const kind = toNum(vars.locationType)
  const estate = item.estateName ?? ''
  return {
    id: String(item.procInsId),
    title: kind === 1 ? estate + '-' + cardText(vars.reportLocation) : kind === 2 ? estate + '-' + (item.houseFullName ?? '') : '',
    reportStatus: { name: cardText(vars.reportStatusName), showPending: true },
    content: cardText(vars.reportContent),
    tag: locationTag(vars.locationType),
    deadline: tabs[tab]?.undispatched ? null : deadlineLine(vars, Date.now()),
    time: cardText(vars.reportTime),
  }
}

/**
 * The `immediateEvents` must be spelled as `reportActions` passes them to `page.answer`: the
 * return form answers with `back` and the transfer form with `transfer`. `addCompany` is not
 * listed, so its success text keeps the delay.
 */
export const inner: ReportFamily<'inner'> = {
  name: 'inner',
  title: '内部工单',
  folder: 'innerOrder',
  list: { look: EVEN_LOOK, tabs, placeholder: '按照提报内容/提报人/工单编号进行搜索', allPage: 'indexAll', myPage: 'my', addPage: 'add' },
  card: { look: { headLine: true, foot: 'open' }, view: innerCard },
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
