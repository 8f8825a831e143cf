// The request helpers the three stock API modules share: the JSON content type and the id at the end of a path.
import request from '@/utils/request'
import type { ReplyEnvelope } from '@/utils/request'
import type { Id } from './stockTypes'

export const json = { 'Content-Type': 'application/json;charset=UTF-8' }
/** stock-ins and counts can take the server a while */
export const LONG = 20000

export type Query = Record<string, unknown>

export const get = <T>(url: string, data?: Query, header: Record<string, string> = json): Promise<ReplyEnvelope<T>> =>
  request<T>({ url, method: 'get', header, data })

export const post = <T = unknown>(url: string, data?: object, timeout?: number): Promise<ReplyEnvelope<T>> =>
  request<T>({ url, method: 'post', header: json, data, ...(timeout ? { timeout } : {}) })

/** A record's path: the base followed by its id, encoded. */
export const byId = (base: string, id: Id) => base + encodeURIComponent(String(id ?? ''))
