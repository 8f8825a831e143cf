// Status tables, labels and the deadline line shared by the work-order lists and details.
import dayjs from 'dayjs'
import { THEME_ACCENT } from '@/styles/theme'

type Id = string | number

export interface StatusTab {
  name: string
  /** the list request's `state` */
  state: number
  /** which count of the count reply the tab's badge shows */
  count?: 'wait' | 'doing' | 'pay'
}

export const tabList: readonly StatusTab[] = [
  { name: '待接单', state: 2, count: 'wait' },
  { name: '处理中', state: 3, count: 'doing' },
  { name: '待付款', state: 4, count: 'pay' },
  { name: '待评价', state: 5 },
  { name: '已结束', state: 7 },
]

/** Open tabs ask by assignee, the others by the user who took part. */
export function userParam(state: number, userId: string): { assigneeId: string } | { currentUserId: string } {
  return state === 2 || state === 3 ? { assigneeId: userId } : { currentUserId: userId }
}

export const STATUS_IMAGES: Record<string, string> = {
  待接单: '/static/images/repair/wait.png',
  处理中: '/static/images/repair/dealing.png',
  待付款: '/static/images/repair/pay.png',
  待评价: '/static/images/repair/eve.png',
  已结束: '/static/images/repair/end.png',
}

/** The status picture by status name; '' for a status outside the five. */
export function getStatusImg(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_IMAGES, status) ? STATUS_IMAGES[status] : ''
}

export interface PickOption {
  label: string
  id: number
}

/** The type picker "工单类型"; 0 sends nothing. */
export const ORDER_TYPES: readonly PickOption[] = [
  { label: '全部类型', id: 0 },
  { label: '户内报修', id: 1 },
  { label: '公区报修', id: 6 },
]

/** The source picker "工单来源": the label itself is what the request sends. */
export const ORDER_SOURCES: readonly PickOption[] = [
  { label: '来电', id: 0 },
  { label: '来访', id: 1 },
  { label: '微信留言', id: 2 },
  { label: '意见反馈', id: 3 },
  { label: '业主报事', id: 4 },
]

/** `reportType` of an order */
export const REPORT_TYPE = { indoor: 1, special: 2, publicArea: 6 } as const

const TYPE_LABELS: Record<string, string> = { [REPORT_TYPE.indoor]: '户内报修', [REPORT_TYPE.special]: '特约服务', [REPORT_TYPE.publicArea]: '公区报修' }

/** The card's type tag by `reportType`; '' for any other value. */
export function getType(reportType: unknown): string {
  if (reportType === null || reportType === undefined || reportType === '') return ''
  return TYPE_LABELS[String(reportType)] ?? ''
}

/** Ids are compared by value: 7 and "7" are the same order. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** "2 天 3 小时 5 分钟 ": seconds dropped, empty under one minute or for a duration that cannot be worked out. */
export function formatDuring(ms: number): string {
  if (!Number.isFinite(ms) || ms < MINUTE) return ''
  const days = Math.floor(ms / DAY)
  const hours = Math.floor((ms % DAY) / HOUR)
  const minutes = Math.floor((ms % HOUR) / MINUTE)
  return (days > 0 ? days + ' 天 ' : '') + (hours > 0 ? hours + ' 小时 ' : '') + (minutes > 0 ? minutes + ' 分钟 ' : '')
}

/** A server time "YYYY-MM-DD HH:mm:ss" read as local time; NaN when missing or unreadable. */
export function parseTime(text: unknown): number {
  if (typeof text !== 'string' || !text.trim()) return NaN
  const d = dayjs(text.trim())
  return d.isValid() ? d.valueOf() : NaN
}

export type DeadlineLine =
  | { kind: 'remaining'; text: string }
  | { kind: 'overdue'; text: string }
  /** finished in time: the line holds only the report time */
  | { kind: 'none'; text: '' }

export const DEADLINE_COLORS = { remaining: '#620002', overdue: THEME_ACCENT } as const

/** The card's deadline line, worked out once when the card is drawn. */
export function deadlineLine(procVars: Record<string, unknown> | null | undefined, now: number = Date.now()): DeadlineLine {
  const vars = procVars ?? {}
  const deadline = parseTime(vars.reportLimitTime)
  if (!Object.prototype.hasOwnProperty.call(vars, 'finishTime')) {
    // an unreadable deadline counts as not later than anything
    if (deadline > now) return { kind: 'remaining', text: formatDuring(deadline - now) + '后超期' }
    return { kind: 'overdue', text: '已超期' + formatDuring(now - deadline) }
  }
  const finished = parseTime(vars.finishTime)
  if (deadline > finished) return { kind: 'none', text: '' }
  return { kind: 'overdue', text: '已超期' + formatDuring(finished - deadline) }
}
