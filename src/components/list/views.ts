// What each paged list shows in the shared shell and where its taps go, read from the list's state.
// The order families' looks live with the families; the stock and plain lists' looks here.
import type { WorkOrderListItem as OrderRow } from '@/api/workflowReport'
import type { WorkOrderListItem as ReportRow } from '@/api/commonReport'
import { INNER_TABS, type InnerOrderList } from '@/composables/useInnerOrderList'
import type { MaintenanceOrderList, PatrolOrderList } from '@/composables/useReportOrderList'
import type { WorkOrderList } from '@/composables/useWorkOrderList'
import type { StockList, StockRow } from '@/components/stock/useStockList'
import { tabList } from '@/utils/workOrder'
import { FAMILIES, SPREAD_LOOK, type ListLook } from '@/orders/families'
import type { ListShellView } from './ListShell.vue'

/** every report family's "我的提报" */
export const MY_REPORTS_LOOK: ListLook = SPREAD_LOOK

export const STOCK_LOOK: ListLook = {
  lineWidth: '40',
  ellipsis: false,
  filterLayout: 'spread',
  iconArrow: true,
}

/**
 * The key is a string whatever type the id has, so 12 and "12" name the same row.
 */
const byProcess = (item: { procInsId?: unknown }) => String(item.procInsId)

/** a bare list of rows: no header, the page styles its rows */
export const PLAIN_LOOK: ListLook = {}

/** rows told apart by their `id` */
export const BY_ID: ListShellView<{ id?: unknown }> = { rowKey: (row) => String(row.id) }

/**
 * The values are read when the function runs, so the view is a snapshot: a caller has to build it
 * again, for instance in a `computed`, to follow the list. The handlers act on the live list.
 */
export function workOrderView(list: WorkOrderList): ListShellView<OrderRow> {
  const own = list.config.scope === 'own'
  const f = list.filters
  // The header and the tab badges belong to the "own" scope; elsewhere each badge is 0. A
  // `reportStatus` that matches no tab gives -1 from `findIndex`, which `Math.max` turns into the
  // first tab. The "other" filter counts as on once its name differs from the default "筛选".
  return {
    nav: own ? { title: list.pages.title, showAll: list.showAll.value } : undefined,
    keywords: f.keywords,
    placeholder: FAMILIES[list.config.family].list.placeholder,
    tabs: tabList.map((tab) => ({ name: tab.name, badge: own && tab.count ? list.counts[tab.count] : 0 })),
    active: Math.max(0, tabList.findIndex((t) => t.state === f.reportStatus)),
    filters: [
      { key: 'room', label: list.room.state.confirmedName },
      { key: 'type', label: f.typeName },
      { key: 'other', label: f.otherName, on: f.otherName !== '筛选' },
    ],
    rowKey: byProcess,
    setKeywords: list.setKeywords,
    // The arrow drops whatever the shell passes along, so `refresh` runs without arguments.
    // `setKeywords` above is handed over bare: it receives the shell's arguments directly and must
    // not rely on `this` being the list.
    search: () => list.refresh(),
    changeTab: (i) => list.changeTabs(i),
    openFilter: (key) => (key === 'room' ? list.room.open() : list.openPopup(key as 'type' | 'other')),
    goBack: () => list.goBack(),
    openAll: () => list.openAll(),
  }
}

export function innerOrderView(list: InnerOrderList): ListShellView<ReportRow> {
  const s = list.state
  // Maps a filter's key to the method that opens its popup. The methods are taken off the list and
  // later called through this table, so they must work without the list as `this`.
  const opens: Record<string, () => void> = { location: list.openRoom, time: list.openTime, supplier: list.openCom }
  return {
    nav: list.scope === 'own' ? { title: FAMILIES.inner.title, showAll: s.showAll } : undefined,
    keywords: s.keywords,
    placeholder: FAMILIES.inner.list.placeholder,
    tabs: INNER_TABS.map((tab, i) => ({ name: tab.name, badge: i === 0 ? s.todoCount : i === 1 ? s.doingCount : 0 })),
    active: s.current,
    filters: [
      { key: 'location', label: s.locationName },
      { key: 'time', label: s.chooseTime },
      { key: 'supplier', label: s.deptName },
    ],
    rowKey: byProcess,
    setKeywords: list.setKeywords,
    search: () => list.refresh(),
    clear: () => {
      // The text is emptied before the reload is asked for; the other way round, the reload would
      // start with the old keywords still set.
      list.setKeywords('')
      list.refresh()
    },
    changeTab: (i) => list.changeTabs(i),
    // A key missing from the table does nothing, so a new filter needs an entry both in `filters`
    // and in `opens`.
    openFilter: (key) => opens[key]?.(),
    goBack: () => list.goBack(),
    openAll: () => list.openAll(),
  }
}

/**
 * The tabs come from the list as they are, with no badges worked out here, and `current` is a ref,
 * so its value has to be unwrapped.
 */
export function maintenanceOrderView(list: MaintenanceOrderList): ListShellView<ReportRow> {
  return {
    keywords: list.filters.keywords,
    placeholder: FAMILIES.maintenance.list.placeholder,
    tabs: list.tabs,
    active: list.current.value,
    filters: [
      { key: 'type', label: list.filters.stockName },
      { key: 'date', label: list.filters.chooseTime },
    ],
    rowKey: byProcess,
    setKeywords: list.setKeywords,
    search: () => list.refresh(),
    changeTab: (i) => list.changeTabs(i),
    openFilter: (key) => list.openPopup(key as 'type' | 'date'),
  }
}

/**
 * With no keywords, placeholder or filters in the view, only the tabs and the row key are left to
 * describe.
 */
export function patrolOrderView(list: PatrolOrderList): ListShellView<ReportRow> {
  return { tabs: list.tabs, active: list.current.value, rowKey: byProcess, changeTab: (i) => list.changeTabs(i) }
}

/** rows told apart by their process: "我的提报" shows no header */
export const BY_PROCESS: ListShellView<{ procInsId?: unknown }> = { rowKey: byProcess }

/**
 * A badge shows positive counts only: with counts of [3, -1] and three tabs the badges are 3, 0
 * and 0, since a missing count also fails the comparison. The date filter is added only for lists
 * whose config has `dates`.
 */
export function stockView(list: StockList): ListShellView<StockRow> {
  return {
    keywords: list.filters.keywords,
    placeholder: list.config.placeholder,
    tabs: list.config.tabs.map((tab, i) => ({ name: tab.name, badge: list.counts[i] > 0 ? list.counts[i] : 0 })),
    active: list.filters.current,
    filters: [
      { key: 'room', label: list.filters.stockName },
      ...(list.config.dates ? [{ key: 'date', label: list.filters.chooseTime }] : []),
    ],
    // Stock rows are told apart by their own `id`, not by a process as the order rows are.
    rowKey: (row) => String(row.id),
    setKeywords: list.setKeywords,
    search: () => list.search(),
    changeTab: (i) => list.changeTab(i),
    // The cast only narrows the type; it holds because the keys offered above are "room" and
    // "date".
    openFilter: (key) => list.openPopup(key as 'room' | 'date'),
  }
}
