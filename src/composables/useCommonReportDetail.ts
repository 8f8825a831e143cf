// One internal, patrol or maintenance order on screen: the shared detail with the common-report
// endpoints, history and sheets; the action bar, the answers of the family's action pages, the timeline.
import { computed, reactive } from 'vue'
import { commonReportApi } from '@/api/commonReport'
import { onUnload } from '@/framework/page'
import type { SheetEntry } from '@/orders/orderRules'
import type { WorkOrderDetail } from '@/orders/types'
import { REPORT_FAMILIES, type ReportFamilyName } from '@/orders/families'
import { buildReportTimeline, chooseReportNodes } from '@/orders/reportHistory'
import { reportHandlingSheet, reportMainButton, reportSheetTarget, showReportActionBar } from '@/orders/reportRules'
import { CONFIRM_DELAY_MS, DONE, useWorkflowDetail } from './useWorkflowDetail'

export interface ReportDetailHooks {
  /** right after a loaded record is taken, before the rest of the page is worked out */
  onRecord?: (record: WorkOrderDetail) => void
  /** after a load has been applied; the load ends when what it answers has settled */
  afterLoad?: (record: WorkOrderDetail) => void | Promise<unknown>
}

export function useCommonReportDetail(family: ReportFamilyName, hooks: ReportDetailHooks = {}) {
  const settings = REPORT_FAMILIES[family].detail
  const { view, openAction: openBeside, runMain, pickOther, dropPendingLoads } = useWorkflowDetail({
    tag: 'report detail',
    load: (ids) => commonReportApi.getRepairDetail({ ...ids, ...(settings.category ? { category: settings.category } : {}) }),
    accept: ({ procInsId, taskId }) => commonReportApi.reviceOrder({ taskId, procInsId, comment: '', variables: {} }),
    history: chooseReportNodes,
    handlingSheet: reportHandlingSheet,
    taskIdInQuery: true,
    emitsOnBack: settings.emitsOnBack,
    onRecord: hooks.onRecord,
    afterLoad: hooks.afterLoad,
  })
  const { detailInfo, resultList, userId, userType } = view

  /** An action page answered: reload at once; "操作成功" once the reload has ended (and not before 500 ms unless at once). */
  function answered(immediate: boolean): void {
    void view.reloadThenConfirm(DONE, 'none', immediate ? 0 : CONFIRM_DELAY_MS)
  }

  function openAction(page: string, event: string, immediate = settings.immediateEvents.includes(event)): void {
    openBeside(page, { [event]: () => answered(immediate) })
  }

  function selectClick(entry: SheetEntry): void {
    view.closeSheets()
    const target = reportSheetTarget(entry.action)
    if (target) openAction(target.page, target.event)
  }

  function selectClickOther(entry: SheetEntry): void {
    pickOther(entry, (page) => openAction(page, page))
  }

  const actionBar = computed(() => showReportActionBar(detailInfo.value, userId))
  const main = computed(() => reportMainButton(detailInfo.value, userType))
  const timeline = computed(() => buildReportTimeline(resultList.value, family, detailInfo.value))

  function showSomething(): void {
    // the supplier's own road to progress
    runMain(main.value.action, () => openAction('dispatchAddStep', 'sumbitAddStep', settings.supplierProgressAtOnce))
  }

  onUnload(() => dropPendingLoads())

  return reactive({
    ...view,
    family,
    timeline,
    actionBar,
    main,
    showSomething,
    selectClick,
    selectClickOther,
  })
}

/** The detail as its view reads it (refs unwrapped). */
export type ReportDetailModel = ReturnType<typeof useCommonReportDetail>
