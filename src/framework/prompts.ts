// Prompts: one toast slot shared by toasts and the masked loading, modal dialogs, action sheets.
import { reactive, shallowReactive } from 'vue'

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

export function showToast(o: ToastOptions | string): void {
  const opt = typeof o === 'string' ? { title: o } : o
  clearTimeout(toastTimer)
  toastSlot.current = {
    kind: 'toast',
    title: String(opt.title ?? ''),
    icon: opt.icon ?? 'success',
    image: opt.image,
    mask: !!opt.mask,
    position: opt.position ?? 'center',
    seq: ++seq,
  }
  const mine = seq
  toastTimer = setTimeout(() => {
    if (toastSlot.current?.seq === mine) toastSlot.current = null
  }, opt.duration ?? 1500)
  opt.success?.()
  opt.complete?.()
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastSlot.current = null
}

export function showLoading(o: { title?: string; mask?: boolean } | string = {}): void {
  const opt = typeof o === 'string' ? { title: o } : o
  clearTimeout(toastTimer)
  toastSlot.current = { kind: 'loading', title: opt.title ?? '', icon: 'loading', mask: opt.mask ?? true, position: 'center', seq: ++seq }
}

/** Hides the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  if (toastSlot.current?.kind === 'loading') toastSlot.current = null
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

export function resetPrompts(): void {
  hideToast()
  modals.splice(0)
  actionSheets.splice(0)
  modalImpl = showModalReset
}
