// One work order on screen: load, accept, the action bar and its sheets, the answers of the action pages, the back event.
import { computed, reactive, ref, toRaw } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { workflowReportApi, type Id } from '@/api/workflowReport'
import { onBackPress, onLoad } from '@/framework/page'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { $emit } from '@/framework/events'
import { hideLoading, showLoading, showModal, showToast } from '@/framework/prompts'
import { getStorageSync } from '@/platform/storage'
import { UserIdKey, UserTypeKey } from '@/utils/storageKeys'
import { dial } from '@/composables/useReloadList'
import { chooseHistoryNodes } from '@/components/workorder/detail/history'
import {
  allowIds,
  emptyDetail,
  handlingSheet,
  mainButton,
  OTHER_SHEET,
  reportImages,
  sheetTarget,
  showActionBar,
  type SheetEntry,
} from '@/components/workorder/detail/orderRules'
import type { HistoryProcNode, OrderVariant, WorkOrderDetail } from '@/components/workorder/detail/types'

const FAILED = '网络请求失败'
const loading = () => showLoading({ title: '加载中', mask: true })

function storedText(key: string): string {
  const v = getStorageSync(key)
  return v === null || v === undefined ? '' : String(v)
}

export function useOrderDetail(variant: OrderVariant) {
  const detailInfo = ref<WorkOrderDetail>(emptyDetail())
  const procInsId = ref<Id>('')
  const deployId = ref<Id>('')
  const taskId = ref<Id>('')
  const userId = storedText(UserIdKey)
  const userType = storedText(UserTypeKey)
  const allowId = ref<string[]>([])
  const reportImgsArr = ref<string[]>([])
  const resultList = ref<HistoryProcNode[]>([])
  const list = ref<SheetEntry[]>(handlingSheet(detailInfo.value, variant))
  const listOther = ref<SheetEntry[]>(OTHER_SHEET)
  const show = ref(false)
  const showOther = ref(false)
  const newCurrent = ref(0)

  let latest = 0

  function take(data: WorkOrderDetail) {
    resultList.value = []
    const record: WorkOrderDetail = { ...data, taskVariables: { ...(data.taskVariables || {}) } }
    allowId.value = allowIds(record.assigneeId)
    taskId.value = record.taskId ?? ''
    record.procInsId = procInsId.value
    record.deployId = deployId.value
    reportImgsArr.value = reportImages(record.taskVariables.reportImgs)
    resultList.value = chooseHistoryNodes(record.historyProcNodeList)
    list.value = handlingSheet(record, variant)
    detailInfo.value = record
  }

  async function queryDetailInfo(): Promise<void> {
    const mine = ++latest
    loading()
    try {
      const res = await workflowReportApi.getRepairDetail({ procInsId: procInsId.value, deployId: deployId.value })
      // a later load owns the screen
      if (mine !== latest) return
      if (res.code === 200 && res.data && typeof res.data === 'object') {
        take(res.data as WorkOrderDetail)
        hideLoading()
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
      const res = await workflowReportApi.repairConfirmOrder({ procInsId: procInsId.value, taskId: taskId.value, comment: '', variables: {} })
      if (res.code === 200) {
        void queryDetailInfo()
        hideLoading()
        showToast({ title: '接单成功', icon: 'success' })
      } else {
        showToast({ title: FAILED, icon: 'none' })
        hideLoading()
      }
    } catch {
      // shown by the request wrapper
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

  /** An action page answered: reload at once, confirm a moment later. */
  function answered(reply: unknown, toastFirst = false): void {
    console.log('[workorder detail] answer', reply)
    void queryDetailInfo()
    if (toastFirst) showToast({ title: '操作成功', icon: 'success' })
    else setTimeout(() => showToast({ title: '操作成功', icon: 'success' }), 500)
  }

  function openAction(page: string, event?: string, toastFirst = false): void {
    const url = pageUrl('./' + page, { obj: JSON.stringify(toRaw(detailInfo.value)) })
    void navigateTo({ url, events: event ? { [event]: (reply) => answered(reply, toastFirst) } : {} }).catch((e) => console.error('[workorder detail] open', page, e))
  }

  function closeSheets(): void {
    show.value = false
    showOther.value = false
  }

  function selectHandling(entry: SheetEntry): void {
    closeSheets()
    const target = sheetTarget(entry.name, detailInfo.value, variant)
    if (target) openAction(target.page, target.event)
  }

  async function openTransfer(): Promise<void> {
    try {
      const res = await workflowReportApi.getStewardList()
      if (res.code === 200) openAction('transfer')
      else showToast({ title: String(res.msg ?? ''), icon: 'none' })
    } catch {
      // shown by the request wrapper
    }
  }

  function selectOther(entry: SheetEntry): void {
    closeSheets()
    if (entry.name === '转单') void openTransfer()
    else if (entry.name === '退单') openAction('back')
  }

  const actionBar = computed(() => showActionBar(detailInfo.value, userId, variant))
  const main = computed(() => mainButton(detailInfo.value, userType))
  const showOtherButton = computed(() => userType !== '01')

  function tapMain(): void {
    const action = main.value.action
    if (action === 'accept') confirmOrder()
    // the supplier's own road to progress; the service family confirms it at once
    else if (action === 'progress') openAction('dispatchAddStep', 'sumbitAddStep', variant === 'service')
    else show.value = true
  }

  function selectTab(index: number): void {
    newCurrent.value = index
  }

  function openOtherSheet(): void {
    showOther.value = true
  }

  function clickPhone(): void {
    dial(detailInfo.value.taskVariables?.applicantPhone)
  }

  function goPhone(number: string | null | undefined): void {
    dial(number)
  }

  function previewImage(images: string[], index: number): void {
    try {
      showImagePreview({ images, startPosition: index })
    } catch (e) {
      console.error('[workorder detail] preview', e)
    }
  }

  onLoad((query) => {
    procInsId.value = query.procInsId ?? ''
    deployId.value = query.deployId ?? ''
    void queryDetailInfo()
  })

  onBackPress(() => {
    $emit('globleEvent', { data: toRaw(detailInfo.value) })
  })

  return reactive({
    variant,
    detailInfo,
    procInsId,
    deployId,
    taskId,
    userId,
    userType,
    allowId,
    reportImgsArr,
    resultList,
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
    tapMain,
    selectTab,
    openOtherSheet,
    closeSheets,
    selectHandling,
    selectOther,
    clickPhone,
    goPhone,
    previewImage,
  })
}

/** The detail as its view reads it (refs unwrapped). */
export type OrderDetailModel = ReturnType<typeof useOrderDetail>
