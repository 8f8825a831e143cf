// The patrol and maintenance order lists and the three my-reports lists, on the shared list pager.
import { reactive, ref } from 'vue'
import type { DeviceTypeOption, Id, WorkOrderListItem } from '@/api/commonReport'
import { maintenanceReportApi } from '@/api/maintenanceReport'
import { onLoad, onShow } from '@/framework/page'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { underLoading } from '@/framework/prompts'
import { getStorageSync } from '@/platform/storage'
import { UserIdKey } from '@/utils/storageKeys'
import { REPORT_FAMILIES, familyPage, type ReportFamilyName, type StatusTab } from '@/orders/families'
import { useChangedOrderDrop } from './useWorkOrderList'
import { useListPager, type ListPager } from './useListPager'

type Query = Record<string, unknown>

/** Opens a row in its family's detail. */
export function openReportDetail(family: ReportFamilyName, row: WorkOrderListItem): void {
  const f = REPORT_FAMILIES[family]
  // Only the three ids travel in the URL, so the detail page gets nothing else of the row from
  // here.
  const url = pageUrl(familyPage(f, f.detail.page), { procInsId: row.procInsId, deployId: row.deployId, taskId: row.taskId })
  // A failed navigation is logged here; without the catch it would surface as an unhandled
  // rejection, since nobody awaits the promise.
  void navigateTo({ url }).catch((e) => console.error('[report list] open detail', e))
}

/**
 * A missing key gives '' instead of the text "null" or "undefined"; other values become text, so a
 * stored 101 gives '101' and a stored 0 gives '0'.
 */
const storedText = (key: string) => {
  const v = getStorageSync(key)
  return v === null || v === undefined ? '' : String(v)
}

export interface MyReportsList {
  family: ReportFamilyName
  pager: ListPager<WorkOrderListItem>
  openDetail(row: WorkOrderListItem): void
}

/** "我的提报": the orders the signed-in user reported, every status, reloaded from page 1 on every show. */
export function useMyReports(family: ReportFamilyName): MyReportsList {
  // Read once when the list is set up; the filters below keep sending this id even if storage
  // changes while the page is open.
  const userId = storedText(UserIdKey)
  const pager = useListPager<WorkOrderListItem, Query>({ request: REPORT_FAMILIES[family].listRequest, filters: () => ({ startUserId: userId }) })
  onShow(() => void pager.reload({ clearEmpty: true }))
  return { family, pager, openDetail: (row) => openReportDetail(family, row) }
}

/**
 * A family without tabs gives an empty array, so the index checks in `changeTabs` still work.
 */
const PATROL_TABS = REPORT_FAMILIES.patrol.list.tabs ?? []
const MAINTENANCE_TABS = REPORT_FAMILIES.maintenance.list.tabs ?? []

export interface PatrolOrderList {
  tabs: readonly StatusTab[]
  current: { value: number }
  pager: ListPager<WorkOrderListItem>
  changeTabs(index: number): void
  openDetail(row: WorkOrderListItem): void
  openMine(): void
}

/** The patrol-order list: by status tab, page 1 of the open tab again on every show. */
export function usePatrolOrderList(): PatrolOrderList {
  const current = ref(0)
  const pager = useListPager<WorkOrderListItem, Query>({
    request: REPORT_FAMILIES.patrol.listRequest,
    // Passed as a function so that the tab is read when the query is built. It indexes without a
    // check and relies on `current` pointing at an existing tab.
    filters: () => ({ reportStatus: PATROL_TABS[current.value].reportStatus }),
  })
  onShow(() => void pager.reload({ clearEmpty: true }))
  return {
    tabs: PATROL_TABS,
    current,
    pager,
    changeTabs(index) {
      // An index without a tab is ignored, which keeps `current` valid for the filters above.
      if (!PATROL_TABS[index]) return
      pager.scrollTop.value = 0
      // Must be set before the reload, because the query takes its status from it.
      current.value = index
      void pager.reload({ clearEmpty: true })
    },
    openDetail: (row) => openReportDetail('patrol', row),
    openMine() {
      void navigateTo({ url: familyPage(REPORT_FAMILIES.patrol, 'my') }).catch((e) => console.error('[report list] open my', e))
    },
  }
}

/**
 * Id 0 fails `isSetType`, so picking this option takes the device type out of the query.
 */
export const ALL_DEVICE_TYPES: DeviceTypeOption = { id: 0, name: '全部类型' }
export const DATE_LABEL = '提报时间'

/**
 * `keywords`, `stockId`, `bgTime` and `endTime` go into the request; `stockName` and `chooseTime`
 * are the labels shown for them.
 */
export interface MaintenanceFilters {
  keywords: string
  stockName: string
  stockId: Id
  bgTime: string
  endTime: string
  chooseTime: string
  /** the last confirmed range, handed back to the picker */
  value: string[]
}

/**
 * Accepts 12 as well as '12'; 0, '' and text that is not a number count as no type.
 */
const isSetType = (id: Id) => Number(id) > 0

/** The maintenance list query after pageSize and pageNum, fields in the server's order. */
export function maintenanceQuery(f: MaintenanceFilters, current: number): Query {
  // The status comes from the tab's position, not from the tab record: tab 0 sends 2, tab 1 sends
  // 3. Reordering the tabs therefore changes what is asked for. Empty keywords and times are still
  // sent, as ''.
  const q: Query = { keyWords: f.keywords, reportStartTime: f.bgTime, reportEndTime: f.endTime, reportStatus: current + 2 }
  if (isSetType(f.stockId)) q.deviceTypeId = f.stockId
  return q
}

export interface MaintenanceOrderList {
  tabs: readonly StatusTab[]
  current: { value: number }
  filters: MaintenanceFilters
  deviceTypes: { value: DeviceTypeOption[] }
  popups: Readonly<{ type: boolean; date: boolean }>
  pager: ListPager<WorkOrderListItem>
  refresh(): void
  openPopup(which: 'type' | 'date'): void
  closePopup(which: 'type' | 'date'): void
  setKeywords(text: string): void
  changeTabs(index: number): void
  confirmType(option: DeviceTypeOption | undefined): void
  onSelected(answer: { value?: unknown } | null | undefined): void
  onReset(): void
  openDetail(row: WorkOrderListItem): void
}

/** The maintenance-order list: tabs, search, device type and report date; a row whose status changed in the detail goes. */
export function useMaintenanceOrderList(): MaintenanceOrderList {
  const current = ref(0)
  const filters = reactive<MaintenanceFilters>({ keywords: '', stockName: ALL_DEVICE_TYPES.name, stockId: 0, bgTime: '', endTime: '', chooseTime: DATE_LABEL, value: [] })
  const deviceTypes = ref<DeviceTypeOption[]>([ALL_DEVICE_TYPES])
  const popups = reactive({ type: false, date: false })
  const pager = useListPager<WorkOrderListItem, Query>({ request: REPORT_FAMILIES.maintenance.listRequest, filters: () => maintenanceQuery(filters, current.value) })

  // Methods that change a filter write it first and then call this, since the query is built from
  // the current values.
  const refresh = () => void pager.reload({ clearEmpty: true })

  async function getDeviceList() {
    try {
      // One request for up to 10000 types fills the picker; no second page is asked for.
      const res = await underLoading(() => maintenanceReportApi.deviceList({ pageSize: 10000, pageNum: 1 }))
      const rows = Array.isArray(res?.rows) ? (res.rows as DeviceTypeOption[]) : []
      // "全部类型" stays first, also when the reply has no rows, so a chosen type can be taken back.
      deviceTypes.value = [ALL_DEVICE_TYPES, ...rows]
    } catch {
      // the request wrapper has said why; the picker keeps "全部类型"
    }
  }

  // Rows load once here and not on every show, so coming back from a detail keeps the list as it
  // was. The orders and the device types load independently; neither waits for the other.
  onLoad(() => {
    void pager.getList()
    void getDeviceList()
  })
  // With no reload on show, this is what removes an order that has moved to another status.
  useChangedOrderDrop(pager)

  return {
    tabs: MAINTENANCE_TABS,
    current,
    filters,
    deviceTypes,
    popups,
    pager,
    refresh,
    openPopup(which) {
      popups[which] = true
    },
    closePopup(which) {
      popups[which] = false
    },
    // Sends nothing by itself; the text goes out with the next query built.
    setKeywords(text) {
      filters.keywords = text
    },
    changeTabs(index) {
      if (!MAINTENANCE_TABS[index]) return
      current.value = index
      refresh()
    },
    // Confirming without an option just closes the popup: the filters stay and nothing is
    // reloaded.
    confirmType(option) {
      popups.type = false
      if (!option) return
      filters.stockName = option.name
      filters.stockId = option.id
      refresh()
    },
    // Picking 2024-05-01 and 2024-05-03 gives '2024-05-01 00:00:00' to '2024-05-03 23:59:59', so
    // the last day counts in full, and the label '2024-05-01至2024-05-03'. An answer with fewer
    // than two dates keeps the earlier range, yet still closes the popup and reloads.
    onSelected(answer) {
      const range = Array.isArray(answer?.value) ? answer.value.map(String) : []
      if (range.length >= 2) {
        filters.value = range
        filters.bgTime = range[0] + ' 00:00:00'
        filters.endTime = range[1] + ' 23:59:59'
        filters.chooseTime = range[0] + '至' + range[1]
      }
      popups.date = false
      refresh()
    },
    // Clears the date range only; keywords, device type and tab stay as they are.
    onReset() {
      filters.value = []
      filters.bgTime = ''
      filters.endTime = ''
      filters.chooseTime = DATE_LABEL
      popups.date = false
      refresh()
    },
    openDetail: (row) => openReportDetail('maintenance', row),
  }
}
