// The one road to the server: sign-in and estate headers, base URL, reply codes and their prompts.
import { request as http } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/framework/router'
import { SCREEN_LEFT, runWrite, type WriteTicket } from '@/framework/writes'
import { afterPageStart } from '@/framework/page'
import { getEstateId, getToken } from './auth'
import { apiBaseUrl } from './baseUrl'
import { errorCode, errorCodeText } from './errorCode'
import { showConfirm, showMustConfirm, tansParams, toast } from './commonUtils'
import { CodeKey, VersionKey } from './storageKeys'
import { keepReply, keptReply, lastGoodScope } from './lastGood'

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** read here and never sent: exactly false leaves the header out */
  headers?: { isToken?: boolean; isEstateId?: boolean }
  data?: unknown
  params?: Record<string, unknown>
  timeout?: number
  /** a whole URL used instead of base URL plus url */
  baseUrl?: string
  /** a write nobody waits on (a queued record sent again): no mask, no tap shield */
  background?: boolean
  /** GET only: keep the last good reply, and answer with it when the network fails */
  lastGood?: boolean
}

export interface ReplyEnvelope<T = any> {
  code?: number
  msg?: string
  data?: T
  rows?: T extends Array<infer U> ? U[] : unknown[]
  total?: number
  [k: string]: unknown
}

const SESSION_EXPIRED = '无效的会话，或者会话已过期，请重新登录。'
const CONNECTION_FAILED = '后端接口连接异常'
/** the version check on a platform that has no package: its failure is not worth a toast */
const SILENT_URL = '/steward/appUpdateSetting/0'

/** A rejection whose message the wrapper has already dealt with. */
class Settled {
  constructor(readonly reason: unknown) {}
}

/** Path only: the data and headers may hold the password or the token. */
function trace(what: string, url: string): void {
  if (import.meta.env.MODE !== 'test') console.debug(what, pathOf(url))
}

function isTransportFailure(e: unknown): boolean {
  return !!e && typeof e === 'object' && !(e instanceof Error) && typeof (e as { errMsg?: unknown }).errMsg === 'string'
}

function isUnset(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

function withQuery(url: string, fields: Record<string, unknown>): string {
  const query = tansParams(fields)
  return query ? url + (url.includes('?') ? '&' : '?') + query.slice(0, -1) : url
}

function pathOf(url: string): string {
  const i = url.indexOf('?')
  return i < 0 ? url : url.slice(0, i)
}

/** The message of an exception as the user should read it. */
function exceptionMessage(e: unknown): string {
  const raw = e instanceof Error ? e.message : typeof e === 'string' ? e : (e as { message?: unknown })?.message
  const message = typeof raw === 'string' ? raw : ''
  if (!message) return errorCode.default
  if (message === 'Network Error') return CONNECTION_FAILED
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return '系统接口' + message.slice(-3) + '异常'
  return message
}

/** While a confirmed 401 signs out, a 401 on the logout itself must not prompt again. */
let signingOut = 0

/** Drops the session once the user agrees; the session layer registers it at start-up, so this module never reaches up to the store. */
let endSession: () => Promise<void> = async () => undefined

export function onSessionExpired(handler: () => Promise<void>): void {
  endSession = handler
}

async function signOutToLogin(): Promise<void> {
  signingOut++
  try {
    await endSession()
  } finally {
    signingOut--
  }
  await reLaunch('/pages/login')
}

/**
 * Prompts open once the rejection has reached the caller, so that the caller has hidden its
 * loading indicator: a prompt never stands under a mask of its own request.
 */
function afterCaller(open: () => void): void {
  setTimeout(open, 0)
}

export function onExpired(): void {
  if (signingOut) return
  afterCaller(() => {
    void showConfirm('登录状态已过期，您可以继续留在该页面，或者重新登录?', { ofSession: true }).then((answer) => {
      if (answer.confirm) return signOutToLogin()
    }).catch(() => undefined)
  })
}

function onPasswordMustChange(message: string): void {
  const pending = getStorageSync(CodeKey)
  const updating = getStorageSync(VersionKey)
  if (isUnset(pending) && isUnset(updating)) {
    // set before the prompt opens so that later replies see it
    setStorageSync(CodeKey, 431)
    afterCaller(() => void showMustConfirm(message, { ofSession: true }).then(() => reLaunch('/pages/mine/password')).catch(() => undefined))
    return
  }
  // a pending update holds the prompt back; the user still learns why the request failed
  if (isUnset(pending)) toast(message)
}

/** A gateway's error page, plain text or an empty body: whatever the status, the server did not answer. */
function isEnvelope(body: unknown): body is ReplyEnvelope {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

function connectionFailed(url: string): Settled {
  if (url !== SILENT_URL) toast(CONNECTION_FAILED)
  return new Settled(CONNECTION_FAILED)
}

function handleReply<T>(body: unknown, url: string): ReplyEnvelope<T> {
  if (!isEnvelope(body)) throw connectionFailed(url)
  const record = body as ReplyEnvelope<T>
  const code: unknown = record.code || 200
  const message = errorCodeText(code) || (typeof record.msg === 'string' && record.msg) || errorCode.default
  if (code === 401) {
    onExpired()
    throw new Settled(SESSION_EXPIRED)
  }
  if (code === 431 || code === 432) {
    onPasswordMustChange(message)
    throw new Settled(SESSION_EXPIRED)
  }
  if (code === 500) {
    toast(message)
    throw new Settled('500')
  }
  if (code === 200) return record
  toast(message)
  throw new Settled(code)
}

const READS = /^(get|head)$/i

/**
 * A request made while a page starts goes out once the page has been painted; a write the user
 * waits on goes under the framework's write rules, a read or a background write as it stands.
 */
export default function request<T = any>(options: RequestOptions): Promise<ReplyEnvelope<T>> {
  return afterPageStart(() => {
    if (options.background || READS.test(options.method || 'get')) return send<T>(options)
    return runWrite((ticket) => send<T>(options, ticket))
  })
}

async function send<T>(options: RequestOptions, write?: WriteTicket): Promise<ReplyEnvelope<T>> {
  let url = options.url
  try {
    trace('[request]', url)
    const withToken = options.headers?.isToken !== false
    const withEstate = options.headers?.isEstateId !== false
    const header: Record<string, string> = { ...(options.header || {}) }
    const token = getToken()
    if (token && withToken) header.Authorization = 'Bearer ' + token
    const estateId = getEstateId()
    if (estateId && withEstate) header.estateId = estateId
    const method = options.method || 'get'
    let data = options.data
    if (options.params) url = withQuery(url, options.params)
    // GET data goes into the query through the same helper as params, lists as repeated keys
    let target = options.baseUrl || apiBaseUrl() + url
    if (READS.test(method) && data && typeof data === 'object') {
      target = withQuery(target, data as Record<string, unknown>)
      data = undefined
    }
    const sentEstate = header.estateId || ''
    const scope = options.lastGood && /^get$/i.test(method) ? lastGoodScope(target, sentEstate) : null
    let res
    try {
      res = await http({
        method,
        timeout: options.timeout || 10000,
        url: target,
        data,
        header,
      })
    } catch (e) {
      // the screen that waited is gone: no message over the page the user is on
      if (write?.left) throw SCREEN_LEFT
      if (!isTransportFailure(e)) throw e
      // no reply reached us: the page gets the last good one, and the network banner tells the state
      const kept = scope && (await keptReply(scope))
      if (kept) return kept as ReplyEnvelope<T>
      throw connectionFailed(url)
    }
    if (write?.left) throw SCREEN_LEFT
    trace('[request] reply', url)
    const reply = handleReply<T>(res.data, url)
    if (scope) keepReply(scope, target, sentEstate, reply)
    return reply
  } catch (e) {
    if (e === SCREEN_LEFT) throw e
    if (e instanceof Settled) throw e.reason
    toast(exceptionMessage(e))
    throw e
  }
}
