// The internal-order lists, the user's own or all of them: status tabs, search, the location, date and
// supplier filters, the paged rows and the return from the detail.
import { reactive } from 'vue'
import { commonReportApi, type Id, type WorkOrderListItem } from '@/api/commonReport'
import { workflowReportApi } from '@/api/workflowReport'
import { onLoad, onShow, onUnload } from '@/framework/page'
import { navigateBack, navigateTo } from '@/framework/router'
import { REPORT_FAMILIES, familyPage } from '@/orders/families'
import { latestCounts, menuHasChildren, useChangedOrderDrop } from './useWorkOrderList'
import { useListPager, type ListPager } from './useListPager'
import { delayedFocus } from './delayedFocus'
import { searchRows } from './searchRows'
import { openReportDetail } from './useReportOrderList'

/**
 * The scope picks the endpoint; the badge counts and the menu check behind showAll are for 'own'
 * alone.
 */
export type InnerListScope = 'own' | 'all'

const INNER = REPORT_FAMILIES.inner
/**
 * With no tabs in the family's settings this is empty: changeTabs then refuses every index and the
 * query's reportStatus is undefined.
 */
export const INNER_TABS = INNER.list.tabs ?? []
/**
 * The three names label the filters while nothing is chosen, and the resets put them back.
 */
export const LOCATION_NAME = '报修位置'
export const TIME_NAME = '提报时间'
export const DEPT_NAME = '供应商'
/** the supplier box takes the focus this long after its popup opens with no results */
export const COM_FOCUS_MS = 600
/** location popup heights (rpx) by the chosen kind */
export const LOCATION_HEIGHTS: Record<number, number> = { 0: 428, 1: 552, 2: 1252 }

export interface HouseRow {
  houseId: Id
  houseName: string
}

export interface SupplierRow {
  deptId: Id
  deptName: string
}

/**
 * Most filters exist twice: the applied values, which innerListQuery reads, and the open popup's
 * draft. Only a confirm or reset changes the applied ones, so closing a popup leaves the query as
 * it was.
 */
export interface InnerListState {
  showAll: boolean
  /** the open tab's position among the family's tabs */
  current: number
  keywords: string
  // location filter: applied
  locationType: number
  locationName: string
  houseId: Id
  /**
   * The two old... texts are the last confirmed ones; openRoom starts from them, and
   * oldLocationKeywords also goes into the query.
   */
  oldRoomKeywords: string
  oldLocationKeywords: string
  // location filter: the open popup
  chooseLocationIndex: number
  roomKeywords: string
  locationKeywords: string
  roomList: HouseRow[]
  showRoomEmpty: boolean
  chooseRoomHouseId: Id
  chooseRoomHouseName: string
  height: number
  // date filter
  bgTime: string
  endTime: string
  /**
   * The picker's own value; bgTime and endTime hold the same range for the query.
   */
  value: string | string[]
  chooseTime: string
  // supplier filter
  deptId: Id
  deptName: string
  comKeywords: string
  oldComKeywords: string
  comList: SupplierRow[]
  showComEmpty: boolean
  chooseDeptId: Id
  chooseDeptName: string
  focus: boolean
  showTime: boolean
  showRoom: boolean
  showCom: boolean
  /** badges of 待接单 and 处理中 */
  todoCount: number
  doingCount: number
}

/**
 * Builds a new object on each call, so two lists never share state or row arrays.
 */
export function initialInnerListState(): InnerListState {
  return {
    showAll: false,
    current: 0,
    keywords: '',
    locationType: 0,
    locationName: LOCATION_NAME,
    houseId: 0,
    oldRoomKeywords: '',
    oldLocationKeywords: '',
    chooseLocationIndex: 0,
    roomKeywords: '',
    locationKeywords: '',
    roomList: [],
    showRoomEmpty: true,
    chooseRoomHouseId: 0,
    chooseRoomHouseName: '',
    height: LOCATION_HEIGHTS[0],
    bgTime: '',
    endTime: '',
    value: '',
    chooseTime: TIME_NAME,
    deptId: 0,
    deptName: DEPT_NAME,
    comKeywords: '',
    oldComKeywords: '',
    comList: [],
    showComEmpty: true,
    chooseDeptId: 0,
    chooseDeptName: '',
    focus: false,
    showTime: false,
    showRoom: false,
    showCom: false,
    todoCount: 0,
    doingCount: 0,
  }
}

/**
 * 0 and the empty string both mean "nothing chosen"; the text '0' would count as set.
 */
const isSet = (id: Id | null | undefined) => id !== 0 && id !== '' && id !== null && id !== undefined

/** The list query after pageSize and pageNum, in the server's order. */
export function innerListQuery(s: InnerListState): Record<string, unknown> {
  const q: Record<string, unknown> = { reportStatus: INNER_TABS[s.current]?.reportStatus }
  // The two ends travel together: onSelected sets both and onReset clears both, so testing the
  // start is enough.
  if (s.bgTime) {
    q.reportStartTime = s.bgTime
    q.reportEndTime = s.endTime
  }
  if (s.locationType) q.locationType = s.locationType
  // The kind decides which detail may go along. Kind 2 with houseId 0 sends locationType alone,
  // which narrows the list to the kind without naming a room.
  if (s.locationType === 2 && isSet(s.houseId)) q.houseId = s.houseId
  if (s.locationType === 1 && s.oldLocationKeywords) q.location = s.oldLocationKeywords
  if (isSet(s.deptId)) q.supplierId = s.deptId
  if (s.keywords) q.keyWords = s.keywords
  return q
}

export interface InnerOrderList {
  scope: InnerListScope
  state: InnerListState
  pager: ListPager<WorkOrderListItem>
  refresh(): void
  changeTabs(index: number): void
  setKeywords(text: string): void
  openRoom(): void
  closeRoom(): void
  chooseLocation(kind: 1 | 2): void
  onRoomInput(text: string): void
  chooseRoom(row: HouseRow): void
  setLocationKeywords(text: string): void
  onConfirmRoom(): void
  onResetRoom(): void
  openTime(): void
  onSelected(answer: { value?: unknown } | undefined): void
  onReset(): void
  closeTime(): void
  openCom(): void
  closeCom(): void
  onComInput(text: string): void
  chooseCom(row: SupplierRow): void
  onConfirmCom(): void
  onResetCom(): void
  openDetail(row: WorkOrderListItem): void
  openAll(): void
  openMy(): void
  openAdd(): void
  goBack(): void
}

/**
 * Registers its page hooks as it runs, so it belongs in the page's setup. Methods change the state
 * first and reload afterwards, because the query is worked out from the live state.
 */
export function useInnerOrderList(scope: InnerListScope): InnerOrderList {
  const own = scope === 'own'
  const state = reactive(initialInnerListState()) as InnerListState
  const request = own ? commonReportApi.getInnerReportList : commonReportApi.getAllInnerReportList
  const pager = useListPager<WorkOrderListItem, Record<string, unknown>>({ request: (q) => request(q), filters: () => innerListQuery(state) })

  // The second function also receives the empty list from clear() and from an empty text, so
  // showRoomEmpty always follows roomList.
  const rooms = searchRows<HouseRow>(
    (houseName) => workflowReportApi.getHouseList({ houseName }),
    (rows) => {
      state.roomList = rows
      state.showRoomEmpty = rows.length === 0
    },
  )
  const suppliers = searchRows<SupplierRow>(
    (searchValue) => workflowReportApi.getCompanyList({ searchValue }),
    (rows) => {
      state.comList = rows
      state.showComEmpty = rows.length === 0
    },
  )

  // a later count reply wins over an earlier one still out
  const askCounts = latestCounts(state, ['todoCount', 'doingCount'] as const)
  function getCount() {
    if (!own) return
    askCounts(() => commonReportApi.getOrderCount())
  }

  // Reloads the rows and, in the own scope, the badges; the filter changes end here.
  function refresh() {
    void pager.reload({ clearEmpty: true })
    getCount()
  }

  // The popup is checked again when the delay ends, so one closed in the meantime does not get the
  // cursor.
  const cursor = delayedFocus(state, () => state.showCom, COM_FOCUS_MS)
  const dropFocus = cursor.drop

  onLoad((query) => {
    if (own) state.showAll = menuHasChildren(query.obj)
    // Only the rows are loaded here; the counts are left to onShow, which also renews them on each
    // return to the page.
    void pager.reload({ clearEmpty: true })
  })

  useChangedOrderDrop(pager)
  onShow(() => getCount())
  // Cancels a cursor timer still waiting, so it does not fire after the page is gone.
  onUnload(() => dropFocus())

  const list: InnerOrderList = {
    scope,
    state,
    pager,
    refresh,
    changeTabs(index) {
      // state.current indexes INNER_TABS in the query, so a position outside the tabs is ignored.
      if (index < 0 || index >= INNER_TABS.length) return
      pager.scrollTop.value = 0
      state.current = index
      void pager.reload({ clearEmpty: true })
    },
    setKeywords(text) {
      state.keywords = text
    },

    // Copies the applied kind, house and location text into the draft. The room rows are not taken
    // from the filter: a confirmed search text is searched again.
    openRoom() {
      state.chooseLocationIndex = state.locationType
      state.height = LOCATION_HEIGHTS[state.locationType] ?? LOCATION_HEIGHTS[0]
      state.chooseRoomHouseId = state.houseId
      state.chooseRoomHouseName = isSet(state.houseId) ? state.locationName : ''
      state.locationKeywords = state.oldLocationKeywords
      if (!state.oldRoomKeywords) rooms.clear()
      else {
        state.roomKeywords = state.oldRoomKeywords
        void rooms.run(state.roomKeywords)
      }
      state.showRoom = true
    },
    closeRoom() {
      state.showRoom = false
    },
    chooseLocation(kind) {
      // Moves only the draft kind and the popup's height; the filter follows on confirm.
      state.chooseLocationIndex = kind
      state.height = LOCATION_HEIGHTS[kind]
    },
    onRoomInput(text) {
      state.roomKeywords = text
      void rooms.run(text)
    },
    chooseRoom(row) {
      state.chooseRoomHouseId = row.houseId
      state.chooseRoomHouseName = row.houseName
    },
    setLocationKeywords(text) {
      state.locationKeywords = text
    },
    // Turns the draft into the filter. Kinds 1 and 2 each wipe the other's search texts, so a
    // later switch does not bring back an old one.
    onConfirmRoom() {
      const kind = state.chooseLocationIndex
      if (kind === 1) {
        state.locationType = 1
        state.houseId = 0
        state.roomKeywords = ''
        state.oldRoomKeywords = ''
        rooms.clear()
        state.oldLocationKeywords = state.locationKeywords
        // An empty text still applies kind 1: the query carries locationType 1 without a location,
        // and the label falls back to the kind's name.
        state.locationName = state.locationKeywords || '公区'
      } else if (kind === 2) {
        state.locationType = 2
        // A chosen house counts only while there is search text. With the text emptied, houseId
        // becomes 0 and the filter covers the whole kind.
        if (state.roomKeywords && isSet(state.chooseRoomHouseId)) {
          state.houseId = state.chooseRoomHouseId
          state.locationName = state.chooseRoomHouseName
        } else {
          state.houseId = 0
          state.locationName = '室内'
        }
        state.oldRoomKeywords = state.roomKeywords
        state.locationKeywords = ''
        state.oldLocationKeywords = ''
      } else {
        // Reached when no kind was picked. Type 0 is enough to keep house and location out of the
        // query.
        state.locationType = 0
        state.locationName = LOCATION_NAME
      }
      state.showRoom = false
      refresh()
    },
    onResetRoom() {
      state.locationType = 0
      state.locationName = LOCATION_NAME
      state.houseId = 0
      state.roomKeywords = ''
      state.oldRoomKeywords = ''
      // clear() also outdates a search still running, so its late answer cannot refill the emptied
      // list.
      rooms.clear()
      state.locationKeywords = ''
      state.oldLocationKeywords = ''
      state.showRoom = false
      refresh()
    },

    openTime() {
      state.showTime = true
    },
    onSelected(answer) {
      const v = answer?.value
      const range = Array.isArray(v) ? v.map(String) : []
      // Needs two non-empty ends: ['2027-01-01', '2027-01-31'] sets both times and joins them in
      // the label. Any other answer keeps the earlier range, yet the popup closes and the list
      // reloads.
      if (range.length >= 2 && range[0] && range[1]) {
        state.value = range
        state.bgTime = range[0]
        state.endTime = range[1]
        state.chooseTime = range[0] + '至' + range[1]
      }
      state.showTime = false
      refresh()
    },
    onReset() {
      state.value = ''
      // An empty start takes both report times out of the query, so this must come before the
      // refresh.
      state.bgTime = ''
      state.endTime = ''
      state.chooseTime = TIME_NAME
      state.showTime = false
      refresh()
    },
    closeTime() {
      state.showTime = false
    },

    openCom() {
      // The draft starts from the applied supplier, so confirming without a new choice keeps it.
      state.chooseDeptId = state.deptId
      state.chooseDeptName = isSet(state.deptId) ? state.deptName : ''
      if (!state.oldComKeywords) suppliers.clear()
      else {
        state.comKeywords = state.oldComKeywords
        void suppliers.run(state.comKeywords)
      }
      state.showCom = true
      // Without a confirmed text, clear() has already emptied the list, so the cursor is due after
      // COM_FOCUS_MS. After run() the rows are still the earlier ones, since its answer comes
      // later.
      if (state.comList.length === 0) cursor.later()
    },
    closeCom() {
      state.showCom = false
      // Cancels a waiting cursor and sets focus back to false, so the next opening can turn it on
      // again.
      dropFocus()
    },
    onComInput(text) {
      state.comKeywords = text
      void suppliers.run(text)
    },
    chooseCom(row) {
      state.chooseDeptId = row.deptId
      state.chooseDeptName = row.deptName
    },
    onConfirmCom() {
      // Confirming with no supplier chosen is the same as a reset, which does its own closing and
      // refresh; going on would refresh twice.
      if (!isSet(state.chooseDeptId)) {
        list.onResetCom()
        return
      }
      // The search text is kept with the supplier, so the next openCom can show the same results.
      state.oldComKeywords = state.comKeywords
      state.deptId = state.chooseDeptId
      state.deptName = state.chooseDeptName
      state.showCom = false
      dropFocus()
      refresh()
    },
    onResetCom() {
      state.comKeywords = ''
      state.oldComKeywords = ''
      // Draft and applied supplier are both cleared; deptId 0 is what takes supplierId out of the
      // query.
      state.chooseDeptId = 0
      state.chooseDeptName = ''
      state.deptId = 0
      state.deptName = DEPT_NAME
      suppliers.clear()
      state.showCom = false
      dropFocus()
      refresh()
    },

    // Opens through the opener shared with the report lists, under the family name 'inner'.
    openDetail: (row) => openReportDetail('inner', row),
    openAll() {
      void navigateTo({ url: familyPage(INNER, INNER.list.allPage ?? '') })
    },
    openMy() {
      void navigateTo({ url: familyPage(INNER, INNER.list.myPage ?? '') })
    },
    openAdd() {
      // a new order shows with the next reload; the counts follow on show
      void navigateTo({ url: familyPage(INNER, INNER.list.addPage ?? ''), events: { addDeal: () => undefined } })
    },
    goBack() {
      void navigateBack()
    },
  }
  return list
}
