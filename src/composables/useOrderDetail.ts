// One work order on screen: the shared detail with the work-order endpoints, history and sheets; the
// action bar, the answers of the action pages.
import { computed, reactive } from 'vue'
import { workflowReportApi } from '@/api/workflowReport'
import { chooseHistoryNodes } from '@/orders/history'
import { handlingSheet, mainButton, sheetTarget, showActionBar, type SheetEntry } from '@/orders/orderRules'
import { WORK_ORDER_FAMILIES, type WorkOrderFamilyName } from '@/orders/families'
import { CONFIRM_DELAY_MS, DONE, useWorkflowDetail } from './useWorkflowDetail'
import { dial } from './useReloadList'

export function useOrderDetail(family: WorkOrderFamilyName) {
  const settings = WORK_ORDER_FAMILIES[family].detail
  const { view, openAction: openBeside, runMain, pickOther } = useWorkflowDetail({
    tag: 'workorder detail',
    load: (ids) => workflowReportApi.getRepairDetail(ids),
    accept: ({ procInsId, taskId }) => workflowReportApi.repairConfirmOrder({ procInsId, taskId, comment: '', variables: {} }),
    history: chooseHistoryNodes,
    handlingSheet: (record) => handlingSheet(record, settings),
    emitsOnBack: settings.emitsOnBack,
  })
  const { detailInfo, userId, userType } = view

  /** An action page answered: reload at once, confirm once the reload has ended (and not before 500 ms). */
  function answered(reply: unknown, toastFirst = false): void {
    console.log('[workorder detail] answer', reply)
    void view.reloadThenConfirm(DONE, 'success', toastFirst ? 0 : CONFIRM_DELAY_MS)
  }

  function openAction(page: string, event?: string, toastFirst = false): void {
    openBeside(page, event ? { [event]: (reply) => answered(reply, toastFirst) } : {})
  }

  function selectHandling(entry: SheetEntry): void {
    view.closeSheets()
    const target = sheetTarget(entry.action, detailInfo.value, settings)
    if (target) openAction(target.page, target.event)
  }

  function selectOther(entry: SheetEntry): void {
    pickOther(entry, (page) => openAction(page))
  }

  const actionBar = computed(() => showActionBar(detailInfo.value, userId, settings))
  const main = computed(() => mainButton(detailInfo.value, userType))

  function tapMain(): void {
    // the supplier's own road to progress
    runMain(main.value.action, () => openAction('dispatchAddStep', 'sumbitAddStep', settings.supplierProgressAtOnce))
  }

  function clickPhone(): void {
    dial(detailInfo.value.taskVariables?.applicantPhone)
  }

  return reactive({
    ...view,
    family,
    actionBar,
    main,
    tapMain,
    selectHandling,
    selectOther,
    clickPhone,
  })
}

/** The detail as its view reads it (refs unwrapped). */
export type OrderDetailModel = ReturnType<typeof useOrderDetail>
