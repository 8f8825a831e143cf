// The one road to the server. (Minimal form; the full reply-code handling replaces it.)
import { request as http } from '@/platform/http'
import { showToast } from '@/framework/prompts'
import { config } from '@/config'
import { getToken } from './auth'

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  headers?: { isToken?: boolean; isEstateId?: boolean }
  data?: unknown
  params?: Record<string, unknown>
  timeout?: number
  baseUrl?: string
}

export interface ReplyEnvelope<T = any> {
  code?: number
  msg?: string
  data?: T
  rows?: T extends Array<infer U> ? U[] : unknown[]
  total?: number
  [k: string]: unknown
}

export default async function request<T = any>(opts: RequestOptions): Promise<ReplyEnvelope<T>> {
  const header = { ...(opts.header || {}) }
  const token = getToken()
  if (token && opts.headers?.isToken !== false) header.Authorization = 'Bearer ' + token
  const res = await http<ReplyEnvelope<T>>({ url: (opts.baseUrl ?? config.baseUrl) + opts.url, method: opts.method, header, data: opts.data, timeout: opts.timeout ?? 10000 })
  const body = res.data
  const code = body && typeof body === 'object' ? body.code : undefined
  if (code === undefined || code === 200) return body
  showToast({ title: body.msg || '系统未知错误，请反馈给管理员', icon: 'none' })
  throw body
}
