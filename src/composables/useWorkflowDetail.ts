// What every order detail on a workflow shares: the record and its load, accepting the order, the two
// sheets, the pages beside the detail, phone and photo preview, the back event to the lists.
// The families bring their own endpoints, history, handling sheet and answers of their action pages.
import { computed, ref, toRaw } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { Id } from '@/api/workflowReport'
import { workflowReportApi } from '@/api/workflowReport'
import { onBackPress, onLoad, onUnload } from '@/framework/page'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { $emit } from '@/framework/events'
import { showModal, showToast, underLoading, type ToastIcon } from '@/framework/prompts'
import { getStorageSync } from '@/platform/storage'
import type { ReplyEnvelope } from '@/utils/request'
import { UserIdKey, UserTypeKey } from '@/utils/storageKeys'
import { USER_TYPE } from '@/utils/userType'
import { dial } from '@/composables/useReloadList'
import { allowIds, emptyDetail, OTHER_SHEET, reportImages, type MainAction, type SheetEntry } from '@/orders/orderRules'
import type { HistoryProcNode, WorkOrderDetail } from '@/orders/types'

export const FAILED = '网络请求失败'
export const DONE = '操作成功'
/** the least time between an action page's answer and its "操作成功" */
export const CONFIRM_DELAY_MS = 500

function storedText(key: string): string {
  const v = getStorageSync(key)
  return v === null || v === undefined ? '' : String(v)
}

export interface WorkflowDetailFamily {
  /** names the family in the console */
  tag: string
  load(ids: { procInsId: Id; deployId: Id }): Promise<ReplyEnvelope<unknown>>
  accept(ids: { procInsId: Id; taskId: Id }): Promise<ReplyEnvelope<unknown>>
  /** the history nodes the detail shows */
  history(nodes: HistoryProcNode[] | null | undefined): HistoryProcNode[]
  /** the entries behind "处理" */
  handlingSheet(record: WorkOrderDetail): SheetEntry[]
  /** the opener may name the task in the query */
  taskIdInQuery?: boolean
  /** the detail hands its record to the lists when it is left */
  emitsOnBack: boolean
  /** right after a loaded record is taken, before the rest of the page is worked out */
  onRecord?: (record: WorkOrderDetail) => void
  /** after a load has been applied; the load ends when what it answers has settled */
  afterLoad?: (record: WorkOrderDetail) => void | Promise<unknown>
}

export function useWorkflowDetail(family: WorkflowDetailFamily) {
  const detailInfo = ref<WorkOrderDetail>(emptyDetail())
  const procInsId = ref<Id>('')
  const deployId = ref<Id>('')
  const taskId = ref<Id>('')
  const userId = storedText(UserIdKey)
  const userType = storedText(UserTypeKey)
  const allowId = ref<string[]>([])
  const reportImgsArr = ref<string[]>([])
  const resultList = ref<HistoryProcNode[]>([])
  const list = ref<SheetEntry[]>(family.handlingSheet(detailInfo.value))
  const listOther = ref<SheetEntry[]>(OTHER_SHEET)
  const show = ref(false)
  const showOther = ref(false)
  const newCurrent = ref(0)

  // suppliers add progress only; they neither transfer nor return
  const showOtherButton = computed(() => userType !== USER_TYPE.supplier)

  let latest = 0
  // a confirmation due after the page has gone is not shown over another page
  let left = false
  onUnload(() => {
    left = true
  })

  function take(data: WorkOrderDetail): WorkOrderDetail {
    resultList.value = []
    const record: WorkOrderDetail = { ...data, taskVariables: { ...(data.taskVariables || {}) } }
    family.onRecord?.(record)
    allowId.value = allowIds(record.assigneeId)
    taskId.value = record.taskId ?? ''
    record.procInsId = procInsId.value
    record.deployId = deployId.value
    reportImgsArr.value = reportImages(record.taskVariables.reportImgs)
    resultList.value = family.history(record.historyProcNodeList)
    list.value = family.handlingSheet(record)
    detailInfo.value = record
    return record
  }

  /** Loads the order under "加载中"; answers whether the record was taken. */
  async function queryDetailInfo(): Promise<boolean> {
    const mine = ++latest
    const record = await underLoading(async () => {
      const res = await family.load({ procInsId: procInsId.value, deployId: deployId.value })
      // a later load owns the screen
      if (mine !== latest) return null
      if (res?.code === 200 && res.data && typeof res.data === 'object' && !Array.isArray(res.data)) return take(res.data as WorkOrderDetail)
      showToast({ title: FAILED, icon: 'none' })
      return null
    }).catch(() => null) // the request wrapper has said what went wrong; the page keeps what it shows
    if (!record) return false
    await family.afterLoad?.(record)
    return true
  }

  /** Reloads after an action; its confirmation shows once the reload has ended and `delay` has passed. */
  async function reloadThenConfirm(title: string, icon: ToastIcon, delay = 0): Promise<void> {
    const waited = new Promise((resolve) => setTimeout(resolve, delay))
    const loaded = await queryDetailInfo()
    await waited
    if (loaded && !left) showToast({ title, icon })
  }

  /** Replies of loads still out are not applied any more. */
  function dropPendingLoads(): void {
    latest++
  }

  async function accept(): Promise<void> {
    let accepted = false
    try {
      const res = await underLoading(() => family.accept({ procInsId: procInsId.value, taskId: taskId.value }))
      accepted = res?.code === 200
      if (!accepted) showToast({ title: FAILED, icon: 'none' })
    } catch {
      // shown by the request wrapper; the bar stays for another try
    }
    if (accepted) await reloadThenConfirm('接单成功', 'success')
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

  /** Opens a page beside the detail with the record in `obj`. */
  function openAction(page: string, events: Record<string, (data?: unknown) => void> = {}): void {
    const url = pageUrl('./' + page, { obj: JSON.stringify(toRaw(detailInfo.value)) })
    void navigateTo({ url, events }).catch((e) => console.error(`[${family.tag}] open`, page, e))
  }

  function closeSheets(): void {
    show.value = false
    showOther.value = false
  }

  /** "转单" opens its page only when the steward list can be had. */
  async function openTransfer(open: () => void): Promise<void> {
    try {
      const res = await workflowReportApi.getStewardList()
      if (res?.code === 200) open()
      else showToast({ title: String(res?.msg ?? ''), icon: 'none' })
    } catch {
      // shown by the request wrapper; no transfer page
    }
  }

  /** The main button: "接单" asks first, the supplier's progress opens its page, "处理" opens the sheet. */
  function runMain(action: MainAction, openProgress: () => void): void {
    if (action === 'accept') confirmOrder()
    else if (action === 'progress') openProgress()
    else show.value = true
  }

  /** A pick of "其他": "转单" once the steward list can be had, "退单" at once. */
  function pickOther(entry: SheetEntry, open: (page: 'transfer' | 'back') => void): void {
    closeSheets()
    if (entry.action === 'transfer') void openTransfer(() => open('transfer'))
    else if (entry.action === 'back') open('back')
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
      console.error(`[${family.tag}] preview`, e)
    }
  }

  onLoad((query) => {
    procInsId.value = query.procInsId ?? ''
    deployId.value = query.deployId ?? ''
    if (family.taskIdInQuery) taskId.value = query.taskId ?? ''
    void queryDetailInfo()
  })

  if (family.emitsOnBack) {
    onBackPress(() => {
      $emit('globleEvent', { data: toRaw(detailInfo.value) })
    })
  }

  return {
    /** what the family's view reads */
    view: {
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
      showOtherButton,
      queryDetailInfo,
      reloadThenConfirm,
      confirmOrder,
      closeSheets,
      selectTab,
      openOtherSheet,
      goPhone,
      previewImage,
    },
    openAction,
    runMain,
    pickOther,
    dropPendingLoads,
  }
}

export type WorkflowDetail = ReturnType<typeof useWorkflowDetail>
