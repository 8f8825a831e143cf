// Requests of the decoration, clean-up and renovation pages: one masked "加载中" for the requests a page runs
// at once, "网络请求失败" for a reply without a code, and the confirmation dialogs.
import { hideLoading, showLoading, showModal, showToast, type LoadingToken } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

export const FAILED = '网络请求失败'

export type LoadingGate = <T>(fn: () => Promise<T>) => Promise<T>

/** Per page: the indicator shows with the first running request and ends with the last one. */
export function createLoadingGate(): LoadingGate {
  let running = 0
  let token: LoadingToken | undefined
  return async (fn) => {
    if (running++ === 0) token = showLoading({ title: '加载中', mask: true })
    try {
      return await fn()
    } finally {
      // a message that replaced the indicator stays
      if (--running === 0) hideLoading(token)
    }
  }
}

/**
 * The reply of one request when its code is 200, else null: a reply without a code says "网络请求失败";
 * a rejection has been shown by the request wrapper.
 */
export async function ask<T>(gate: LoadingGate, send: () => Promise<ReplyEnvelope<T>>): Promise<ReplyEnvelope<T> | null> {
  let res: ReplyEnvelope<T>
  try {
    res = await gate(send)
  } catch {
    return null
  }
  if (res?.code === 200) return res
  showToast({ title: FAILED, icon: 'none' })
  return null
}

/** The "提示" dialog with "确认" and "取消"; true only for "确认". */
export function confirmDialog(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    showModal({
      title: '提示',
      content,
      confirmText: '确认',
      cancelText: '取消',
      success: (r) => resolve(r.confirm),
      fail: () => resolve(false),
    })
  })
}

/** The record a page got as JSON in `obj`; an empty record when it is missing or broken. */
export function parseObj<T extends object>(obj: string | undefined, where: string): T {
  if (obj) {
    try {
      const v = JSON.parse(obj)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as T
    } catch (e) {
      console.error(`[${where}] obj is not JSON`, e)
    }
  }
  return {} as T
}

/** A list field that may be missing or not a list. */
export function listOf<T = string>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}
