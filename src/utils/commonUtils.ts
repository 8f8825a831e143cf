// Small prompt and text helpers shared by the request wrapper and a few pages.
import { showModal, showToast, type ModalOptions, type ModalResult } from '@/framework/prompts'

export type ConfirmAnswer = Pick<ModalResult, 'confirm' | 'cancel'>

/** A short toast without an icon. */
export function toast(content: string): void {
  showToast({ title: content, icon: 'none', duration: 2000 })
}

/** Extra settings of a dialog: `ofSession` for a question about the signed-in session. */
export type ConfirmOptions = Pick<ModalOptions, 'ofSession'>

/** Confirm or cancel; a dismissal counts as cancel. */
export function showConfirm(content: string, extra: ConfirmOptions = {}): Promise<ConfirmAnswer> {
  return new Promise((resolve) => {
    showModal({
      ...extra,
      title: '提示',
      content,
      cancelText: '取消',
      confirmText: '确定',
      success: (r) => resolve({ confirm: !!r.confirm, cancel: !r.confirm }),
      fail: () => resolve({ confirm: false, cancel: true }),
    })
  })
}

/** A one-button dialog the user has to answer. */
export function showMustConfirm(content: string, extra: ConfirmOptions = {}): Promise<ConfirmAnswer> {
  return new Promise((resolve) => {
    showModal({
      ...extra,
      title: '提示',
      content,
      showCancel: false,
      confirmText: '确定',
      success: (r) => resolve({ confirm: !!r.confirm, cancel: !r.confirm }),
      fail: () => resolve({ confirm: false, cancel: true }),
    })
  })
}

/**
 * Query text, every pair followed by "&". Keys and values are encoded; records and lists go as
 * JSON text; undefined and null fields are left out.
 */
export function tansParams(params: Record<string, unknown>): string {
  let result = ''
  const pair = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    result += encodeURIComponent(key) + '=' + encodeURIComponent(text) + '&'
  }
  for (const [key, value] of Object.entries(params || {})) {
    // a server binds a list from repeated keys; JSON text would reach it as one element
    if (Array.isArray(value)) value.forEach((v) => pair(key, v))
    else pair(key, value)
  }
  return result
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Now as local "YYYY-MM-DD HH:mm:ss". Written out by hand: this module starts with the request
 * wrapper, before the first screen, and a date library would load with it. */
export function getNowDate(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const commonUtils = { toast, showConfirm, showMustConfirm, tansParams, getNowDate }

export default commonUtils
