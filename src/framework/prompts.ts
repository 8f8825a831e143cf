// Prompts: one toast slot shared by toasts and the masked loading, modal dialogs, action sheets.
import { reactive, shallowReactive } from 'vue'
import { setNotifier } from '@/platform/notice'
import { afterPageStart } from './page'

export type ToastIcon = 'success' | 'error' | 'none' | 'loading' | 'fail' | 'exception'

export interface ToastState {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  image?: string
  mask: boolean
  position: 'top' | 'center' | 'bottom'
  seq: number
}

export const toastSlot = reactive<{ current: ToastState | null }>({ current: null })
let toastTimer: ReturnType<typeof setTimeout> | undefined
let seq = 0

/** Names one showing of the loading indicator; only it hides that showing. */
export type LoadingToken = number

// every indicator still wanted, oldest first: the slot shows the newest while any is held
const loadings = new Map<LoadingToken, { title: string; mask: boolean }>()

function heldLoading(): ToastState | null {
  const wanted = [...loadings.entries()]
  const newest = wanted[wanted.length - 1]
  if (!newest) return null
  const [token, held] = newest
  return { kind: 'loading', title: held.title, icon: 'loading', mask: held.mask, position: 'center', seq: token }
}

function showHeldLoading(): void {
  const held = heldLoading()
  if (held) toastSlot.current = held
}

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
  success?: () => void
  complete?: () => void
}

/** A toast takes the indicator's place for its time; an indicator still held comes back after it. */
export function showToast(o: ToastOptions | string): void {
  const opt = typeof o === 'string' ? { title: o } : o
  clearTimeout(toastTimer)
  toastSlot.current = {
    kind: 'toast',
    title: String(opt.title ?? ''),
    icon: opt.icon ?? 'success',
    image: opt.image,
    // a request still under its mask keeps the page from taps while the toast shows
    mask: !!opt.mask || [...loadings.values()].some((l) => l.mask),
    position: opt.position ?? 'center',
    seq: ++seq,
  }
  const mine = seq
  toastTimer = setTimeout(() => {
    if (toastSlot.current?.seq !== mine) return
    toastSlot.current = null
    showHeldLoading()
  }, opt.duration ?? 1500)
  opt.success?.()
  opt.complete?.()
}

// what a device feature could not do shows as a plain toast
setNotifier((title) => showToast({ title, icon: 'none' }))

/** Ends the toast on screen; indicators still held show again. */
export function hideToast(): void {
  clearTimeout(toastTimer)
  toastSlot.current = null
  showHeldLoading()
}

/** Shows the indicator and answers the token that hides it again. */
export function showLoading(o: { title?: string; mask?: boolean } | string = {}): LoadingToken {
  const opt = typeof o === 'string' ? { title: o } : o
  const token = ++seq
  loadings.set(token, { title: opt.title ?? '', mask: opt.mask ?? true })
  clearTimeout(toastTimer)
  showHeldLoading()
  return token
}

/** Hides the showing the token names; another caller's indicator stays, and a toast on screen stays. */
export function hideLoading(token: LoadingToken | undefined): void {
  if (token === undefined || !loadings.delete(token)) return
  // only the showing on screen gives way, to the newest one still held
  if (toastSlot.current?.kind !== 'loading' || toastSlot.current.seq !== token) return
  toastSlot.current = heldLoading()
}

/** Whether any masked indicator is held (a toast may be showing in its place). */
export function loadingHeld(): boolean {
  return loadings.size > 0
}

/** Runs `work` under the masked "加载中"; its indicator goes on every outcome. */
export function underLoading<T>(work: () => Promise<T>, title = '加载中'): Promise<T> {
  return afterPageStart(async () => {
    const token = showLoading({ title, mask: true })
    try {
      return await work()
    } finally {
      hideLoading(token)
    }
  })
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
  /** asks about the signed-in session: a fresh start at the login page drops it unanswered */
  ofSession?: boolean
  success?: (r: ModalResult) => void
  fail?: (e: { errMsg: string }) => void
  complete?: (r: ModalResult | { errMsg: string }) => void
}

/** Which button closed the dialog; null for a dismissal (back key). */
export type ModalButton = 'confirm' | 'cancel' | null

export interface ModalState {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor?: string
  confirmText: string
  confirmColor?: string
  editable: boolean
  placeholderText: string
  input: string
  ofSession: boolean
  close: (button: ModalButton) => void
}

export const modals = shallowReactive<ModalState[]>([])
let modalSeq = 0

/** The system dialog as drawn: confirm on the right, cancel on the left. */
export function showModalReset(o: ModalOptions): void {
  const id = ++modalSeq
  const state: ModalState = reactive({
    id,
    title: o.title ?? '',
    content: o.content ?? '',
    showCancel: o.showCancel !== false,
    cancelText: o.cancelText ?? '取消',
    cancelColor: o.cancelColor,
    confirmText: o.confirmText ?? '确定',
    confirmColor: o.confirmColor,
    editable: !!o.editable,
    placeholderText: o.placeholderText ?? '',
    input: '',
    ofSession: !!o.ofSession,
    close: (button: ModalButton) => {
      const i = modals.findIndex((m) => m.id === id)
      if (i < 0) return
      modals.splice(i, 1)
      const r: ModalResult & { button: ModalButton } = { confirm: button === 'confirm', cancel: button !== 'confirm', button }
      if (state.editable) r.content = state.input
      o.success?.(r)
      o.complete?.(r)
    },
  }) as ModalState
  modals.push(state)
}

let modalImpl: (o: ModalOptions) => void = showModalReset

/**
 * On Android the caller's confirm goes on the system's cancel (left) side and its cancel on the
 * confirm side; answers are mapped back. Only a press of the caller's confirm side confirms:
 * a dismissal is a cancel.
 */
export function swapModalButtons(o: ModalOptions): void {
  if (o.showCancel === false) return showModalReset(o)
  showModalReset({
    title: o.title,
    content: o.content,
    showCancel: o.showCancel,
    editable: o.editable,
    placeholderText: o.placeholderText,
    ofSession: o.ofSession,
    cancelText: o.confirmText ?? '确定',
    cancelColor: o.confirmColor,
    confirmText: o.cancelText ?? '取消',
    confirmColor: o.cancelColor,
    success: (r) => {
      const button = (r as ModalResult & { button: ModalButton }).button
      const mapped: ModalResult = button === 'cancel' ? { confirm: true, cancel: false } : { confirm: false, cancel: true }
      o.success?.(mapped)
    },
    fail: o.fail,
    complete: o.complete,
  })
}

export function installModalSwap(on: boolean): void {
  modalImpl = on ? swapModalButtons : showModalReset
}

export function showModal(o: ModalOptions): void {
  modalImpl(o)
}

export interface ActionSheetState {
  id: number
  itemList: string[]
  itemColor?: string
  title?: string
  close: (index: number | null) => void
}

export const actionSheets = shallowReactive<ActionSheetState[]>([])

export function showActionSheet(o: {
  itemList: string[]
  itemColor?: string
  title?: string
  success?: (r: { tapIndex: number }) => void
  fail?: (e: { errMsg: string }) => void
  complete?: () => void
}): void {
  const id = ++modalSeq
  actionSheets.push({
    id,
    itemList: o.itemList,
    itemColor: o.itemColor,
    title: o.title,
    close: (index) => {
      const i = actionSheets.findIndex((a) => a.id === id)
      if (i < 0) return
      actionSheets.splice(i, 1)
      if (index === null) o.fail?.({ errMsg: 'showActionSheet:fail cancel' })
      else o.success?.({ tapIndex: index })
      o.complete?.()
    },
  })
}

/** The back key closes the top prompt first; answers whether one was open. */
export function dismissTopPrompt(): boolean {
  const sheet = actionSheets[actionSheets.length - 1]
  if (sheet) {
    sheet.close(null)
    return true
  }
  const m = modals[modals.length - 1]
  if (m) {
    m.close(null)
    return true
  }
  return false
}

/** Drops every indicator still held; their later hides do nothing. */
export function dropLoadings(): void {
  loadings.clear()
  if (toastSlot.current?.kind === 'loading') toastSlot.current = null
}

/** Drops, unanswered, the dialogs of the session just ended, and every indicator still held. */
export function dropSessionPrompts(): void {
  for (let i = modals.length - 1; i >= 0; i--) if (modals[i].ofSession) modals.splice(i, 1)
  dropLoadings()
}

export function resetPrompts(): void {
  loadings.clear()
  hideToast()
  modals.splice(0)
  actionSheets.splice(0)
  modalImpl = showModalReset
}
