// What each detail family puts into the shared action bar: its main action and sheets.
import type { OrderDetailModel } from '@/composables/useOrderDetail'
import type { ReportDetailModel } from '@/composables/useCommonReportDetail'
import type { SheetEntry } from '@/orders/orderRules'

type BarModel = Pick<OrderDetailModel, 'actionBar' | 'showOtherButton' | 'main' | 'show' | 'list' | 'showOther' | 'listOther' | 'openOtherSheet' | 'closeSheets'>

function detailBar(d: BarModel, main: () => void, select: (e: SheetEntry) => void, selectOther: (e: SheetEntry) => void) {
  return {
    shown: d.actionBar,
    otherButton: d.showOtherButton,
    mainLabel: d.main.label,
    sheets: [
      { show: d.show, actions: d.list, select },
      { other: true, show: d.showOther, actions: d.listOther, select: selectOther },
    ],
    onMain: main,
    onOther: () => d.openOtherSheet(),
    onClose: () => d.closeSheets(),
  }
}

/** owner and service orders */
export const orderBar = (d: OrderDetailModel) => detailBar(d, d.tapMain, d.selectHandling, d.selectOther)

/** internal, patrol and maintenance orders */
export const reportBar = (d: ReportDetailModel) => detailBar(d, d.showSomething, d.selectClick, d.selectClickOther)
