// The work-order list family: owner or special-service orders, the user's own or all of them.
// One state record and one set of filters; the pages only say which list they are.
import { reactive, ref } from 'vue'
import { workflowReportApi, type Id, type OrderCount, type WorkOrderListItem } from '@/api/workflowReport'
import { onLoad, onShow, onUnload } from '@/framework/page'
import { $off, $on } from '@/framework/events'
import { navigateBack, navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { getStorageSync } from '@/platform/storage'
import { UserIdKey } from '@/utils/storageKeys'
import { WORK_ORDER_FAMILIES, familyPage, type WorkOrderFamilyName } from '@/orders/families'
import { ORDER_TYPES, sameId, tabList, userParam, type PickOption } from '@/utils/workOrder'
import { useListPager, type ListPager } from './useListPager'
import { createSearchPopup, type SearchPopup } from './useWorkOrderListSearch'
import { buildServiceTypeGroups, serviceChoice, type ServiceChoice, type ServiceTypeGroup } from './useWorkOrderListServiceTypes'

export type ListScope = 'own' | 'all'

export interface WorkOrderListConfig {
  family: WorkOrderFamilyName
  scope: ListScope
}

export const GLOBAL_EVENT = 'globleEvent'

/** The family's title, detail page and page of all orders. */
export function familyPages(name: WorkOrderFamilyName): { title: string; detail: string; all: string } {
  const f = WORK_ORDER_FAMILIES[name]
  return { title: f.title, detail: familyPage(f, f.detail.page), all: familyPage(f, f.list.allPage ?? '') }
}

export const TEXTS = {
  roomName: '房间号',
  typeName: '全部类型',
  otherName: '筛选',
  sourceName: '点击选择工单来源',
  reportDate: '点击选择提报时间范围',
  payDate: '点击选择收款时间范围',
  deptName: '点击选择供应商',
} as const

/** What the page holds of its filters: picked in the popup, and applied to the requests. */
export interface ListFilters {
  reportStatus: number
  keywords: string
  reportType: number
  typeName: string
  /** the applied source label */
  reportSource: string
  /** the applied supplier's deptId (sent as supplierId); 0 when none */
  userId: Id
  reportStartTime: string
  reportEndTime: string
  payBeginTime: string
  payEndTime: string
  otherName: string
  chooseSource: string
  sourceName: string
  /** owner lists: the report-time range picked; special-service lists: the payment-time range picked */
  value: string[]
  dateName: string
  /** special-service lists: the report-time range picked */
  valueNew: string[]
  dateNameNew: string
  chooseData: ServiceChoice | null
}

const filterRules = (family: WorkOrderFamilyName) => WORK_ORDER_FAMILIES[family].list.filters

/** the first time row's text while nothing is picked */
const firstRangeName = (family: WorkOrderFamilyName) => (filterRules(family).firstRange === 'report' ? TEXTS.reportDate : TEXTS.payDate)

export function initialFilters(family: WorkOrderFamilyName): ListFilters {
  return {
    reportStatus: tabList[0].state,
    keywords: '',
    reportType: 0,
    typeName: TEXTS.typeName,
    reportSource: '',
    userId: 0,
    reportStartTime: '',
    reportEndTime: '',
    payBeginTime: '',
    payEndTime: '',
    otherName: TEXTS.otherName,
    chooseSource: '',
    sourceName: TEXTS.sourceName,
    value: [],
    dateName: firstRangeName(family),
    valueNew: [],
    dateNameNew: TEXTS.reportDate,
    chooseData: null,
  }
}

const isSet = (id: Id | null | undefined) => id !== 0 && id !== '' && id !== null && id !== undefined

/** The list request's parameters after pageSize and pageNum, in the order the server documents. */
export function listQuery(config: WorkOrderListConfig, f: ListFilters, houseId: Id, userId: string): Record<string, unknown> {
  const rules = filterRules(config.family)
  const q: Record<string, unknown> = { state: f.reportStatus, keyWords: f.keywords }
  if (isSet(houseId)) q.houseId = houseId
  if (rules.typePicker === 'orderType' && f.reportType) q.reportType = f.reportType
  if (f.reportSource) q.reportSource = f.reportSource
  if (rules.supplier && isSet(f.userId)) q.supplierId = f.userId
  if (f.reportStartTime) {
    q.reportStartTime = f.reportStartTime
    q.reportEndTime = f.reportEndTime
  }
  if (rules.firstRange === 'pay' && f.payBeginTime) {
    q.payBeginTime = f.payBeginTime
    q.payEndTime = f.payEndTime
  }
  if (config.scope === 'own') Object.assign(q, userParam(f.reportStatus, userId))
  if (rules.typePicker === 'serviceType' && f.chooseData) Object.assign(q, f.chooseData)
  return q
}

/** The "已选N项" label of the filter button. */
export const filterLabel = (count: number) => (count > 0 ? `已选${count}项` : TEXTS.otherName)

/** Rows left after the detail reports its order: a row whose status changed there goes. */
export function dropChanged(rows: WorkOrderListItem[], record: unknown): WorkOrderListItem[] {
  const data = record && typeof record === 'object' ? (record as { procInsId?: Id; status?: unknown }) : {}
  return rows.filter((row) => !sameId(row.procInsId, data.procInsId) || row.status === data.status)
}

/**
 * The detail's back event drops the row whose status changed there. A list listens from its load to
 * its unload with a handler of its own, so every list in the stack hears every detail raised above it.
 */
export function useChangedOrderDrop(pager: ListPager<WorkOrderListItem>): void {
  function onGlobalEvent(payload: unknown) {
    const record = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined
    pager.dataList.value = dropChanged(pager.dataList.value, record)
    if (!pager.dataList.value.length) pager.showEmpty.value = true
  }
  onLoad(() => $on(GLOBAL_EVENT, onGlobalEvent))
  onUnload(() => $off(GLOBAL_EVENT, onGlobalEvent))
}

/** A tab count from a reply; a reply without one keeps the badge. */
export function countOr(value: unknown, keep: number): number {
  return value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value)) ? Number(value) : keep
}

/**
 * The tab counts of an own list: only the reply of the latest ask is applied, each figure through
 * `countOr`; a failed ask keeps the badges.
 */
export function latestCounts<K extends string>(counts: Record<K, number>, keys: readonly K[]) {
  let seq = 0
  return (ask: () => Promise<{ data?: unknown } | null | undefined>): void => {
    const mine = ++seq
    ask()
      .then((res) => {
        if (mine !== seq) return
        const data = (res?.data ?? {}) as Record<string, unknown>
        for (const key of keys) counts[key] = countOr(data[key], counts[key])
      })
      .catch(() => undefined)
  }
}

/** Whether the home menu's entry has further entries, which the navigation bar offers as "全部". */
export function menuHasChildren(obj: unknown): boolean {
  try {
    const entry = JSON.parse(String(obj ?? ''))
    return !!entry && typeof entry === 'object' && Array.isArray(entry.children) && entry.children.length > 0
  } catch {
    return false
  }
}

export type PopupName = 'type' | 'other' | 'source' | 'date' | 'dateNew'

export interface WorkOrderList {
  config: WorkOrderListConfig
  pages: ReturnType<typeof familyPages>
  filters: ListFilters
  pager: ListPager<WorkOrderListItem>
  /** tab badges: wait, doing, pay */
  counts: Required<OrderCount>
  showAll: { value: boolean }
  room: SearchPopup
  supplier: SearchPopup
  popups: Readonly<Record<PopupName, boolean>>
  orderTypes: readonly PickOption[]
  /** the service-type picker's groups (special-service lists), empty until both lookups answered */
  serviceGroups: { value: ServiceTypeGroup[] }
  refresh(): void
  openPopup(which: PopupName): void
  closePopup(which: PopupName): void
  /** typing in the search box: sent with the next request, nothing sent now */
  setKeywords(text: string): void
  changeTabs(index: number): void
  confirmType(option: PickOption): void
  resetType(): void
  confirmService(groupIndex: number, serviceIndex: number): void
  confirmRoom(): void
  resetRoom(): void
  confirmSource(label: string): void
  clearSource(): void
  /** which range: 'value' (first time row) or 'valueNew' (special-service report time) */
  confirmDate(which: 'value' | 'valueNew', range: string[]): void
  clearDate(which: 'value' | 'valueNew'): void
  confirmSearch(): void
  resetSearch(): void
  openDetail(row: WorkOrderListItem): void
  openAll(): void
  goBack(): void
}

export function useWorkOrderList(config: WorkOrderListConfig): WorkOrderList {
  const rules = filterRules(config.family)
  const own = config.scope === 'own'
  const pages = familyPages(config.family)
  const filters = reactive(initialFilters(config.family)) as ListFilters
  const counts = reactive({ wait: 0, doing: 0, pay: 0 })
  const showAll = ref(false)
  const serviceGroups = ref<ServiceTypeGroup[]>([])
  const popups = reactive<Record<PopupName, boolean>>({ type: false, other: false, source: false, date: false, dateNew: false })

  const userId = () => String(getStorageSync(UserIdKey) ?? '')

  const room = createSearchPopup({
    emptyName: TEXTS.roomName,
    pickMessage: '请选择要查询的房间号',
    fetch: (houseName) => workflowReportApi.getHouseList({ houseName }),
    toRow: (r) => ({ id: r.houseId as Id, name: String(r.houseName ?? '') }),
  })
  const supplier = createSearchPopup({
    emptyName: TEXTS.deptName,
    pickMessage: '请选择要查询的供应商',
    fetch: (searchValue) => workflowReportApi.getCompanyList({ searchValue }),
    toRow: (r) => ({ id: r.deptId as Id, name: String(r.deptName ?? '') }),
  })

  const family = WORK_ORDER_FAMILIES[config.family]
  const request = family.listRequest
  const pager = useListPager<WorkOrderListItem, Record<string, unknown>>({
    request,
    filters: () => listQuery(config, filters, room.state.confirmedId, userId()),
  })

  // a later count reply wins over an earlier one still out
  const askCounts = latestCounts(counts, ['wait', 'doing', 'pay'] as const)
  function getCount() {
    if (!own) return
    askCounts(() => family.countRequest(userParam(filters.reportStatus, userId())))
  }

  function refresh() {
    void pager.reload({ clearEmpty: true })
    getCount()
  }

  async function getServiceList() {
    try {
      const paid = await workflowReportApi.paidList()
      const clean = await workflowReportApi.cleanList()
      serviceGroups.value = buildServiceTypeGroups(paid?.data, clean?.data)
    } catch {
      // without the lookups the picker stays empty; the list still works without a service type
    }
  }

  onLoad((query) => {
    // opened without a menu entry: no "全部"
    if (own) showAll.value = menuHasChildren(query.obj)
    void pager.reload({ clearEmpty: true })
    if (rules.typePicker === 'serviceType') void getServiceList()
  })

  useChangedOrderDrop(pager)
  onShow(() => getCount())

  function rangeOf(which: 'value' | 'valueNew'): string[] {
    return filters[which]
  }

  const list: WorkOrderList = {
    config,
    pages,
    filters,
    pager,
    counts,
    showAll,
    room,
    supplier,
    popups,
    orderTypes: ORDER_TYPES,
    serviceGroups,
    refresh,
    openPopup(which) {
      popups[which] = true
    },
    closePopup(which) {
      popups[which] = false
    },
    setKeywords(text) {
      filters.keywords = text
    },
    changeTabs(index) {
      const tab = tabList[index]
      if (!tab) return
      pager.scrollTop.value = 0
      filters.reportStatus = tab.state
      void pager.reload({ clearEmpty: true })
    },
    confirmType(option) {
      filters.reportType = option.id
      filters.typeName = option.label
      popups.type = false
      refresh()
    },
    resetType() {
      filters.reportType = 0
      filters.typeName = TEXTS.typeName
      filters.chooseData = null
      popups.type = false
      refresh()
    },
    confirmService(groupIndex, serviceIndex) {
      const picked = serviceChoice(serviceGroups.value[groupIndex], serviceIndex)
      popups.type = false
      // a group without services has nothing to apply
      if (!picked) return
      filters.chooseData = picked.choice
      filters.typeName = picked.label
      refresh()
    },
    confirmRoom() {
      if (room.confirm()) refresh()
    },
    resetRoom() {
      room.reset()
      refresh()
    },
    confirmSource(label) {
      filters.chooseSource = label
      filters.sourceName = label
      popups.source = false
    },
    clearSource() {
      filters.chooseSource = ''
      filters.reportSource = ''
      filters.sourceName = TEXTS.sourceName
    },
    confirmDate(which, range) {
      filters[which] = [...range]
      const name = `${range[0] ?? ''}至${range[1] ?? ''}`
      if (which === 'value') filters.dateName = name
      else filters.dateNameNew = name
      popups[which === 'value' ? 'date' : 'dateNew'] = false
    },
    clearDate(which) {
      filters[which] = []
      if (which === 'value') filters.dateName = firstRangeName(config.family)
      else filters.dateNameNew = TEXTS.reportDate
    },
    confirmSearch() {
      let count = 0
      filters.reportSource = filters.chooseSource
      if (filters.reportSource) count++
      const report = rules.firstRange === 'report' ? rangeOf('value') : rangeOf('valueNew')
      if (rules.supplier) {
        const dept = supplier.state.confirmedId
        filters.userId = isSet(dept) ? dept : 0
        if (isSet(dept)) count++
      }
      if (rules.firstRange === 'pay') {
        const pay = rangeOf('value')
        filters.payBeginTime = pay.length ? pay[0] : ''
        filters.payEndTime = pay.length ? pay[1] : ''
        if (pay.length) count++
      }
      filters.reportStartTime = report.length ? report[0] : ''
      filters.reportEndTime = report.length ? report[1] : ''
      if (report.length) count++
      filters.otherName = filterLabel(count)
      popups.other = false
      refresh()
    },
    resetSearch() {
      list.clearSource()
      list.clearDate('value')
      list.clearDate('valueNew')
      if (rules.supplier) supplier.reset()
      filters.reportSource = ''
      filters.userId = 0
      filters.reportStartTime = ''
      filters.reportEndTime = ''
      filters.payBeginTime = ''
      filters.payEndTime = ''
      filters.otherName = TEXTS.otherName
      popups.other = false
      refresh()
    },
    openDetail(row) {
      void navigateTo({ url: pageUrl(pages.detail, { procInsId: row.procInsId, deployId: row.deployId, taskId: row.taskId }) })
    },
    openAll() {
      void navigateTo({ url: pages.all })
    },
    goBack() {
      void navigateBack()
    },
  }
  return list
}
