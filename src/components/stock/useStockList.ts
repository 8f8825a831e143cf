// The stock list family: purchase requests to receive, the user's material requests, requests for the rooms
// the user keeps, and stock checks to review. One state record; each page says which list it is.
import { reactive, ref, type Ref } from 'vue'
import { buyingApi } from '@/api/buying'
import { consumeApi } from '@/api/consume'
import { inventoryApi } from '@/api/inventory'
import type { Code, Id, StatusCount, StockRoom } from '@/api/stockTypes'
import { onLoad, onShow, onUnload } from '@/framework/page'
import { $off, $on } from '@/framework/events'
import { hideLoading, showLoading, showToast, underLoading } from '@/framework/prompts'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { getStorageSync } from '@/platform/storage'
import type { ReplyEnvelope } from '@/utils/request'
import { UserIdKey } from '@/utils/storageKeys'
import { useListPager, type ListPager } from '@/composables/useListPager'
import {
  buyStatusBackground,
  buyStatusLabel,
  checkBackground,
  consumeBackground,
  getCurrentStatus,
  getStatus,
  isCode,
  requestPageOf,
  requestPages,
} from './status'

export const GLOBAL_EVENT = 'globleEvent'
export const ALL_ROOMS = '全部仓库'
export const DATE_LABEL = '申请时间'

export type StockListKind = 'buying' | 'apply' | 'outbound' | 'audit'

/** A row of any of the four lists, as far as the family reads it. */
export interface StockRow {
  id: Id
  orderNum?: string
  estateName?: string
  stockRoomName?: string
  userName?: string
  createTime?: string
  actEndTime?: string | null
  buyStatus?: Code
  percentage?: number | string | null
  examineStatus?: Code
  applyStatus?: Code | null
  checkStatus?: Code
  materialCount?: number | null
  materialNum?: number | null
  year?: number | string
  month?: number | string
  [k: string]: unknown
}

export interface StockTab {
  name: string
  /** fields the tab adds to the list query */
  query: Record<string, unknown>
}

/** Which count entry feeds which tab's badge. */
interface CountRule {
  tab: number
  match: (e: StatusCount) => boolean
}

export interface StockListConfig {
  kind: StockListKind
  letter: string
  placeholder: string
  tabs: StockTab[]
  /** the list request's fields before the tab's (after pageSize and pageNum) */
  fixed: (tab: number) => Record<string, unknown>
  userField: 'administratorId' | 'userId' | 'examinerId'
  roomUserField: 'administratorId' | 'otherUserId'
  dates: boolean
  list: (q: Record<string, unknown>) => Promise<ReplyEnvelope<StockRow[]>>
  rooms: (q: Record<string, unknown>) => Promise<ReplyEnvelope<StockRoom[]>>
  counts?: {
    request: () => Promise<ReplyEnvelope<StatusCount[]>>
    mask: boolean
    /** apply the entries only for a reply with code 200 */
    onlyOk: boolean
    rules: CountRule[]
  }
  /** how the page loads: once on load (purchase, audit) or on every show (request lists) */
  reloadOnShow: boolean
  /** the purchase list also asks the counts after a page that leaves rows to load */
  countsAfterPage: boolean
  /** drops the row of the record a later page reports; the toast it then shows, if any */
  globalEvent: false | { toast?: string }
  open: (row: StockRow) => string
  /** the card's status label and its background */
  status: (row: StockRow) => { label: string; background: string }
  /** second line, right */
  extra: (row: StockRow) => string
  /** third line, right */
  time: (row: StockRow) => string
  /** the fixed bottom button and the tabs that show it */
  addButton?: { text: string; tabs: number[]; url: string }
}

const materials = (n: number | null | undefined) => `包含物资${Number(n) || 0}种`

const consumeStatus = (row: StockRow) => ({ label: getCurrentStatus({ examineStatus: row.examineStatus ?? '', applyStatus: row.applyStatus }), background: consumeBackground({ examineStatus: row.examineStatus ?? '', applyStatus: row.applyStatus }) })
const openRequest = (row: StockRow) => pageUrl(requestPages[requestPageOf({ examineStatus: row.examineStatus ?? '', applyStatus: row.applyStatus })], { id: row.id })
const countOf = (field: keyof StatusCount, code: string, also?: [keyof StatusCount, string]) => (e: StatusCount) =>
  isCode(e[field] as Code, code) && (!also || isCode(e[also[0]] as Code, also[1]))

// the user's material requests and those of the rooms the user keeps: one list, different tabs and counts
const consumeList: Omit<StockListConfig, 'kind' | 'tabs' | 'userField' | 'counts' | 'addButton'> = {
  letter: '出',
  placeholder: '按照申请人/单号进行搜索',
  fixed: () => ({}),
  roomUserField: 'otherUserId',
  dates: true,
  list: consumeApi.shoppingList as StockListConfig['list'],
  rooms: consumeApi.stockList,
  reloadOnShow: true,
  countsAfterPage: false,
  globalEvent: false,
  open: openRequest,
  status: consumeStatus,
  extra: (row) => materials(row.materialNum),
  time: (row) => String(row.createTime ?? ''),
}

export const stockLists: Record<StockListKind, StockListConfig> = {
  buying: {
    kind: 'buying',
    letter: '采',
    placeholder: '按照申请人/单号进行搜索',
    tabs: ['待采购', '采购中', '已完成', '终止采购'].map((name, i) => ({ name, query: { buyStatus: i + 1 } })),
    fixed: () => ({ examineStatus: '40' }),
    userField: 'administratorId',
    roomUserField: 'administratorId',
    dates: true,
    list: buyingApi.shoppingList as StockListConfig['list'],
    rooms: buyingApi.stockList,
    counts: {
      request: () => buyingApi.buyingCount(),
      mask: true,
      onlyOk: false,
      rules: [
        { tab: 0, match: countOf('buyStatus', '1') },
        { tab: 1, match: countOf('buyStatus', '2') },
      ],
    },
    reloadOnShow: false,
    countsAfterPage: true,
    globalEvent: {},
    open: (row) => pageUrl('/pages/buying/detail', { id: row.id }),
    status: (row) => ({ label: buyStatusLabel({ buyStatus: row.buyStatus ?? '', percentage: row.percentage }), background: buyStatusBackground(row.buyStatus) }),
    extra: (row) => materials(row.materialCount),
    time: (row) => String(row.createTime ?? ''),
  },
  apply: {
    ...consumeList,
    kind: 'apply',
    tabs: [
      { name: '全部', query: { applyStatus: '', examineStatus: '' } },
      { name: '待提交', query: { examineStatus: ['1', '3'] } },
      { name: '待确认', query: { examineStatus: '4', applyStatus: '2' } },
      { name: '已完成', query: { examineStatus: '4', applyStatus: '3' } },
    ],
    userField: 'userId',
    counts: {
      request: () => consumeApi.myApplyCount(),
      mask: false,
      onlyOk: false,
      rules: [
        { tab: 1, match: countOf('examineStatus', '1') },
        { tab: 2, match: countOf('examineStatus', '4', ['applyStatus', '2']) },
      ],
    },
    addButton: { text: '新增物资申领', tabs: [0, 1], url: '/pages/outApply/apply' },
  },
  outbound: {
    ...consumeList,
    kind: 'outbound',
    tabs: [
      { name: '全部', query: {} },
      { name: '待审核', query: { examineStatus: '2' } },
      { name: '待出库', query: { examineStatus: '4', applyStatus: '1' } },
    ],
    userField: 'administratorId',
    counts: {
      request: () => consumeApi.myExamineCount(),
      mask: false,
      onlyOk: true,
      rules: [
        { tab: 1, match: countOf('examineStatus', '2') },
        { tab: 2, match: countOf('examineStatus', '4') },
      ],
    },
  },
  audit: {
    kind: 'audit',
    letter: '盘',
    placeholder: '按照盘点人/盘点单号进行搜索',
    tabs: [],
    fixed: () => ({ checkStatus: '3' }),
    userField: 'examinerId',
    roomUserField: 'administratorId',
    dates: false,
    list: inventoryApi.inventoryList as StockListConfig['list'],
    rooms: buyingApi.stockList,
    reloadOnShow: false,
    countsAfterPage: false,
    globalEvent: { toast: '操作成功' },
    open: (row) => pageUrl('/pages/audit/pdDetail', { id: row.id }),
    status: (row) => ({ label: getStatus(row.checkStatus), background: checkBackground(row.checkStatus) }),
    extra: (row) => `${row.year ?? ''}年${row.month ?? ''}月`,
    time: (row) => String(row.actEndTime ?? ''),
  },
}

export interface RoomOption {
  id: Id
  name: string
}

export interface StockListFilters {
  keywords: string
  stockName: string
  stockId: Id
  bgTime: string
  endTime: string
  chooseTime: string
  /** the range last confirmed, handed back to the picker */
  range: string[]
  current: number
}

export interface StockList {
  config: StockListConfig
  filters: StockListFilters
  pager: ListPager<StockRow>
  /** badge counts by tab index */
  counts: number[]
  columns: Ref<RoomOption[]>
  popups: { room: boolean; date: boolean }
  query(): Record<string, unknown>
  refresh(): void
  setKeywords(text: string): void
  search(): void
  changeTab(index: number): void
  confirmRoom(option: RoomOption | undefined): void
  confirmDate(value: unknown): void
  resetDate(): void
  openPopup(which: 'room' | 'date'): void
  closePopups(): void
  open(row: StockRow): void
  add(): void
  showsAdd(): boolean
  getCount(): void
}

/** The rows left once a later page has reported a record: every row with its `id` goes. */
export function dropRecord<T extends { id?: unknown }>(rows: T[], payload: unknown): T[] {
  const record = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined
  if (id === undefined || id === null) return rows
  return rows.filter((r) => String(r.id) !== String(id))
}

export function useStockList(config: StockListConfig): StockList {
  const userId = String(getStorageSync(UserIdKey) ?? '')
  const filters = reactive<StockListFilters>({
    keywords: '',
    stockName: ALL_ROOMS,
    stockId: 0,
    bgTime: '',
    endTime: '',
    chooseTime: DATE_LABEL,
    range: [],
    current: 0,
  })
  const counts = reactive(config.tabs.map(() => 0))
  const columns = ref<RoomOption[]>([{ id: 0, name: ALL_ROOMS }])
  const popups = reactive({ room: false, date: false })

  function query(): Record<string, unknown> {
    const q: Record<string, unknown> = { ...config.fixed(filters.current), ...(config.tabs[filters.current]?.query ?? {}), keyWord: filters.keywords }
    if (config.dates) {
      q.applyStartTime = filters.bgTime
      q.applyEndTime = filters.endTime
    }
    q[config.userField] = userId
    if (String(filters.stockId) !== '0' && filters.stockId !== '') q.stockRoomId = filters.stockId
    return q
  }

  const pager: ListPager<StockRow> = useListPager<StockRow, Record<string, unknown>>({
    request: async (q) => {
      const res = await config.list(q)
      if (config.countsAfterPage && res?.code === 200) {
        const total = Number(res.total ?? 0)
        // rows still to come: the badges may have moved on as well
        if (total > 0 && pager.dataList.value.length + (res.rows?.length ?? 0) < total) getCount()
      }
      return res
    },
    filters: query,
    onRefresh: () => getCount(),
  })

  let countSeq = 0
  function getCount(): void {
    const c = config.counts
    if (!c) return
    const mine = ++countSeq
    const loading = c.mask ? showLoading({ title: '加载中', mask: true }) : undefined
    c.request()
      .finally(() => hideLoading(loading))
      .then((res) => {
        if (mine !== countSeq) return
        if (c.onlyOk && res?.code !== 200) return
        const entries = Array.isArray(res?.data) ? res.data : []
        for (const rule of c.rules) {
          const hit = entries.find((e) => e && rule.match(e))
          // a status the reply leaves out keeps its badge
          if (hit && Number.isFinite(Number(hit.count))) counts[rule.tab] = Number(hit.count)
        }
      })
      .catch(() => {
        // the request wrapper has said why
      })
  }

  let roomSeq = 0
  function getRooms(): void {
    const mine = ++roomSeq
    underLoading(() => config.rooms({ pageSize: 10000, pageNum: 1, [config.roomUserField]: userId }))
      .then((res) => {
        if (mine !== roomSeq) return
        const rows = Array.isArray(res?.rows) ? res.rows : []
        columns.value = [{ id: 0, name: ALL_ROOMS }, ...rows.map((r) => ({ id: r.id, name: String(r.name ?? '') }))]
      })
      .catch(() => {
        // the request wrapper has said why; the rooms stay as they were
      })
  }

  function refresh(): void {
    void pager.reload({ clearEmpty: true })
  }

  function onGlobalEvent(payload: unknown): void {
    pager.dataList.value = dropRecord(pager.dataList.value, payload)
    if (!pager.dataList.value.length) pager.showEmpty.value = true
    // this raise has reached every list that listened; the next show listens again
    $off(GLOBAL_EVENT)
    if (config.globalEvent && config.globalEvent.toast) showToast({ title: config.globalEvent.toast, icon: 'none' })
  }

  if (config.reloadOnShow) {
    onShow(() => {
      refresh()
      getRooms()
      getCount()
    })
  } else {
    onLoad(() => {
      refresh()
      getRooms()
      getCount()
    })
    onShow(() => {
      if (config.counts && String(filters.stockId) !== '0') getCount()
    })
  }
  if (config.globalEvent) {
    onShow(() => $on(GLOBAL_EVENT, onGlobalEvent))
    // a closed list must not drop rows of a list opened later
    onUnload(() => $off(GLOBAL_EVENT, onGlobalEvent))
  }

  return {
    config,
    filters,
    pager,
    counts,
    columns,
    popups,
    query,
    refresh,
    getCount,
    setKeywords(text) {
      filters.keywords = text
    },
    search() {
      refresh()
    },
    changeTab(index) {
      if (!config.tabs[index]) return
      filters.current = index
      refresh()
    },
    confirmRoom(option) {
      popups.room = false
      if (!option) return
      filters.stockName = option.name
      filters.stockId = option.id
      refresh()
    },
    confirmDate(value) {
      popups.date = false
      const range = Array.isArray(value) ? value.map((v) => String(v ?? '')) : []
      if (range.length >= 2 && range[0] && range[1]) {
        filters.bgTime = `${range[0]} 00:00:00`
        filters.endTime = `${range[1]} 23:59:59`
        filters.chooseTime = `${range[0]}至${range[1]}`
        filters.range = [range[0], range[1]]
      }
      refresh()
    },
    resetDate() {
      popups.date = false
      filters.bgTime = ''
      filters.endTime = ''
      filters.chooseTime = DATE_LABEL
      filters.range = []
      refresh()
    },
    openPopup(which) {
      popups[which] = true
    },
    closePopups() {
      popups.room = false
      popups.date = false
    },
    open(row) {
      void navigateTo(config.open(row))
    },
    add() {
      if (config.addButton) void navigateTo(config.addButton.url)
    },
    showsAdd() {
      return !!config.addButton && config.addButton.tabs.includes(filters.current)
    },
  }
}
