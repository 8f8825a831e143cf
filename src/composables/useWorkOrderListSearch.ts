// The room and supplier search popups of the work-order lists: twins over different lookups.
import { reactive } from 'vue'
import { showNotify } from 'vant'
import 'vant/es/notify/style'
import type { Id } from '@/api/workflowReport'
import type { ReplyEnvelope } from '@/utils/request'
import { delayedFocus } from './delayedFocus'
import { searchRows } from './searchRows'

export interface SearchRow {
  id: Id
  name: string
}

export interface SearchPopupOptions {
  /** the label of the button or row while nothing is confirmed */
  emptyName: string
  /** the notification when nothing is highlighted */
  pickMessage: string
  fetch: (text: string) => Promise<ReplyEnvelope<unknown[]>>
  /** a reply record as a row */
  toRow: (record: Record<string, unknown>) => SearchRow
}

export interface SearchPopupState {
  show: boolean
  keywords: string
  /** the search text of the last confirmed pick */
  oldKeywords: string
  list: SearchRow[]
  showEmpty: boolean
  chooseId: Id
  chooseName: string
  /** the confirmed pick; 0 when none */
  confirmedId: Id
  confirmedName: string
  focus: boolean
}

export const FOCUS_DELAY_MS = 500
export const NOTIFY_MS = 3000

/** the kit's error notification at the top: white text, 3 s */
export function notifyError(message: string): void {
  showNotify({ type: 'danger', message, color: '#fff', duration: NOTIFY_MS })
}

export function createSearchPopup(opts: SearchPopupOptions) {
  const state = reactive<SearchPopupState>({
    show: false,
    keywords: '',
    oldKeywords: '',
    list: [],
    showEmpty: true,
    chooseId: 0,
    chooseName: '',
    confirmedId: 0,
    confirmedName: opts.emptyName,
    focus: false,
  })
  const cursor = delayedFocus(state, () => state.show, FOCUS_DELAY_MS)
  // a reply for a text that has since changed must not replace the rows of the newer one
  const rows = searchRows<Record<string, unknown>>(opts.fetch, (data) => {
    state.list = data.map(opts.toRow)
    state.showEmpty = state.list.length === 0
  })
  const clearRows = rows.clear
  // called with a text only: an empty one clears instead
  const fetchRows = () => rows.run(state.keywords)

  const popup = {
    state,
    /** the button tap: opens, and puts the cursor in an empty search */
    open() {
      const empty = state.list.length === 0
      state.show = true
      popup.onOpen()
      if (empty) cursor.later()
    },
    /** back to the confirmed pick, and its search */
    onOpen() {
      state.chooseId = state.confirmedId
      state.chooseName = state.confirmedId ? state.confirmedName : ''
      if (!state.oldKeywords) {
        state.keywords = ''
        clearRows()
        return
      }
      state.keywords = state.oldKeywords
      void fetchRows()
    },
    /** typing, the search key and the clear button */
    onInput(text: string) {
      state.keywords = text
      if (text) void fetchRows()
      else clearRows()
    },
    choose(row: SearchRow) {
      state.chooseId = row.id
      state.chooseName = row.name
    },
    isChosen(row: SearchRow) {
      return state.chooseId !== 0 && String(state.chooseId) === String(row.id)
    },
    /** forget the confirmed pick and both search texts */
    reset() {
      state.keywords = ''
      state.oldKeywords = ''
      state.chooseId = 0
      state.chooseName = ''
      state.confirmedId = 0
      state.confirmedName = opts.emptyName
      clearRows()
      popup.close()
    },
    /** true when a pick was confirmed; otherwise the popup stays open with a notification */
    confirm(): boolean {
      if (!state.keywords) {
        notifyError('请输入搜索内容')
        return false
      }
      if (!state.chooseId) {
        notifyError(opts.pickMessage)
        return false
      }
      state.oldKeywords = state.keywords
      state.confirmedId = state.chooseId
      state.confirmedName = state.chooseName
      popup.close()
      return true
    },
    /** a tap outside: the text, rows and highlight stay until the next opening */
    close() {
      state.show = false
      cursor.drop()
    },
  }
  return popup
}

export type SearchPopup = ReturnType<typeof createSearchPopup>
