// One internal, patrol or maintenance order on screen: load, accept, the action bar and its sheets,
// the answers of the family's action pages and, where the family has it, the back event to the lists.
import { computed, reactive, ref, toRaw } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { commonReportApi, type Id } from '@/api/commonReport'
import { workflowReportApi } from '@/api/workflowReport'
import { onBackPress, onLoad, onUnload } from '@/framework/page'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { $emit } from '@/framework/events'
import { hideLoading, showLoading, showModal, showToast } from '@/framework/prompts'
import { getStorageSync } from '@/platform/storage'
import { UserIdKey, UserTypeKey } from '@/utils/storageKeys'
import { dial } from '@/composables/useReloadList'
import { emptyDetail, OTHER_SHEET, reportImages, type SheetEntry } from '@/components/workorder/detail/orderRules'
import type { HistoryProcNode, WorkOrderDetail } from '@/components/workorder/detail/types'
import { FAMILIES, type ReportFamily } from '@/components/commonReport/families'
import { buildReportTimeline, chooseReportNodes } from '@/components/commonReport/history'
import {
  assigneeIds,
  reportHandlingSheet,
  reportMainButton,
  reportSheetTarget,
  showReportActionBar,
} from '@/components/commonReport/rules'

const FAILED = '网络请求失败'
const DONE = '操作成功'
const loading = () => showLoading({ title: '加载中', mask: true })

function storedText(key: string): string {
  const v = getStorageSync(key)
  return v === null || v === undefined ? '' : String(v)
}

export interface ReportDetailHooks {
  /** right after a loaded record is taken, before the rest of the page is worked out */
  onRecord?: (record: WorkOrderDetail) => void
  /** after a load has been applied and its loading indicator hidden */
  afterLoad?: (record: WorkOrderDetail) => void
}

export function useCommonReportDetail(family: ReportFamily, hooks: ReportDetailHooks = {}) {
  const settings = FAMILIES[family]
  const detailInfo = ref<WorkOrderDetail>(emptyDetail())
  const procInsId = ref<Id>('')
  const deployId = ref<Id>('')
  const taskId = ref<Id>('')
  const userId = storedText(UserIdKey)
  const userType = storedText(UserTypeKey)
  const allowId = ref<string[]>([])
  const reportImgsArr = ref<string[]>([])
  const resultList = ref<HistoryProcNode[]>([])
  const list = ref<SheetEntry[]>(reportHandlingSheet(detailInfo.value))
  const listOther = ref<SheetEntry[]>(OTHER_SHEET)
  const show = ref(false)
  const showOther = ref(false)
  const newCurrent = ref(0)

  let latest = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function take(data: WorkOrderDetail): WorkOrderDetail {
    resultList.value = []
    const record: WorkOrderDetail = { ...data, taskVariables: { ...(data.taskVariables || {}) } }
    hooks.onRecord?.(record)
    allowId.value = assigneeIds(record.assigneeId)
    taskId.value = record.taskId ?? ''
    record.procInsId = procInsId.value
    record.deployId = deployId.value
    reportImgsArr.value = reportImages(record.taskVariables.reportImgs)
    const shown = chooseReportNodes(record.historyProcNodeList)
    resultList.value = shown
    list.value = reportHandlingSheet(record)
    detailInfo.value = record
    return record
  }

  async function queryDetailInfo(): Promise<void> {
    const mine = ++latest
    loading()
    try {
      const query = { procInsId: procInsId.value, deployId: deployId.value, ...(settings.category ? { category: settings.category } : {}) }
      const res = await commonReportApi.getRepairDetail(query)
      // a later load owns the screen
      if (mine !== latest) return
      if (res?.code === 200 && res.data && typeof res.data === 'object') {
        const record = take(res.data as WorkOrderDetail)
        hideLoading()
        hooks.afterLoad?.(record)
      } else {
        showToast({ title: FAILED, icon: 'none' })
      }
    } catch {
      // the request wrapper has said what went wrong; the page keeps what it shows
    }
  }

  async function accept(): Promise<void> {
    loading()
    try {
      const res = await commonReportApi.reviceOrder({ taskId: taskId.value, procInsId: procInsId.value, comment: '', variables: {} })
      if (res?.code === 200) {
        void queryDetailInfo()
        hideLoading()
        showToast({ title: '接单成功', icon: 'success' })
      } else {
        showToast({ title: FAILED, icon: 'none' })
        hideLoading()
      }
    } catch {
      // shown by the request wrapper; the bar stays for another try
    }
  }

  function confirmOrder(): void {
    showModal({
      title: '提示',
      content: '是否确认接单？',
      confirmText: '确认',
      cancelText: '取消',
      success: (r) => {
        if (r.confirm) void accept()
      },
    })
  }

  /** An action page answered: reload at once; "操作成功" at once or 500 ms later. */
  function answered(immediate: boolean): void {
    void queryDetailInfo()
    // after the reload has put up its indicator, so the toast takes its place and stays
    if (immediate) showToast({ title: DONE, icon: 'none' })
    else {
      const timer = setTimeout(() => {
        timers.delete(timer)
        showToast({ title: DONE, icon: 'none' })
      }, 500)
      timers.add(timer)
    }
  }

  function openAction(page: string, event: string, immediate = settings.immediateEvents.includes(event)): void {
    const url = pageUrl('./' + page, { obj: JSON.stringify(toRaw(detailInfo.value)) })
    void navigateTo({ url, events: { [event]: () => answered(immediate) } }).catch((e) => console.error('[report detail] open', page, e))
  }

  function closeSheets(): void {
    show.value = false
    showOther.value = false
  }

  function selectClick(entry: SheetEntry): void {
    closeSheets()
    const target = reportSheetTarget(entry.name)
    if (target) openAction(target.page, target.event)
  }

  async function openTransfer(): Promise<void> {
    try {
      const res = await workflowReportApi.getStewardList()
      if (res?.code === 200) openAction('transfer', 'transfer')
      else showToast({ title: String(res?.msg ?? ''), icon: 'none' })
    } catch {
      // shown by the request wrapper; no transfer page
    }
  }

  function selectClickOther(entry: SheetEntry): void {
    closeSheets()
    if (entry.name === '转单') void openTransfer()
    else if (entry.name === '退单') openAction('back', 'back')
  }

  const actionBar = computed(() => showReportActionBar(detailInfo.value, userId))
  const main = computed(() => reportMainButton(detailInfo.value, userType))
  const showOtherButton = computed(() => userType !== '01')
  const timeline = computed(() => buildReportTimeline(resultList.value, family, detailInfo.value))

  function showSomething(): void {
    const action = main.value.action
    if (action === 'accept') confirmOrder()
    // the supplier's own road to progress, confirmed at once
    else if (action === 'progress') openAction('dispatchAddStep', 'sumbitAddStep', true)
    else show.value = true
  }

  function selectTab(index: number): void {
    newCurrent.value = index
  }

  function openOtherSheet(): void {
    showOther.value = true
  }

  function goPhone(number: string | null | undefined): void {
    dial(number)
  }

  function previewImage(images: string[], index: number): void {
    try {
      showImagePreview({ images, startPosition: index })
    } catch (e) {
      console.error('[report detail] preview', e)
    }
  }

  onLoad((query) => {
    procInsId.value = query.procInsId ?? ''
    deployId.value = query.deployId ?? ''
    taskId.value = query.taskId ?? ''
    void queryDetailInfo()
  })

  if (settings.emitsOnBack) {
    onBackPress(() => {
      $emit('globleEvent', { data: toRaw(detailInfo.value) })
    })
  }

  onUnload(() => {
    latest++
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return reactive({
    family,
    detailInfo,
    procInsId,
    deployId,
    taskId,
    userId,
    userType,
    allowId,
    reportImgsArr,
    resultList,
    timeline,
    list,
    listOther,
    show,
    showOther,
    newCurrent,
    actionBar,
    main,
    showOtherButton,
    queryDetailInfo,
    confirmOrder,
    showSomething,
    selectTab,
    openOtherSheet,
    closeSheets,
    selectClick,
    selectClickOther,
    goPhone,
    previewImage,
  })
}

/** The detail as its view reads it (refs unwrapped). */
export type ReportDetailModel = ReturnType<typeof useCommonReportDetail>
