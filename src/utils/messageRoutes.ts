// Which page shows the record a message or a push message is about. Every page named here is in
// the page table already; a feature only builds its page.
import { pageUrl } from '@/framework/url'

/** "proc": procInsId and deployId both the record's id; "id": the query id */
export type RecordQuery = 'proc' | 'id'

export interface RecordRoute {
  page: string
  query: RecordQuery
}

const page = (path: string, query: RecordQuery): RecordRoute => ({ page: path, query })

const repairOrder = page('pages/reportrepair/reportrepairDetail', 'proc')
const serviceOrder = page('pages/service/reportrepairDetail', 'proc')
const feedback = page('pages/feedback/detail', 'id')
const maintenanceOrder = page('pages/maintenanceOrder/detail', 'proc')
const innerOrder = page('pages/innerOrder/detail', 'proc')
const patrolTask = page('pages/patrol/detail', 'id')
const maintenanceTask = page('pages/maintenance/detail', 'id')
const patrolOrder = page('pages/patrolOrder/detail', 'proc')
const decorateOrder = page('pages/decorate/reportDetail', 'id')
const cleanOrder = page('pages/clean/reportDetail', 'id')
const renovation = page('pages/renovation/detail', 'id')
const activity = page('pages/activity/detail', 'id')
const notice = page('pages/goNoticeDetail/noticeDetail', 'id')

/** Message centre rows, by `messageType`, in the order they are tested. */
export const messageTypeRoutes: ReadonlyArray<readonly [string, RecordRoute]> = [
  ['report', repairOrder],
  ['special-services-report', serviceOrder],
  ['feedback', feedback],
  ['maintenance-report', maintenanceOrder],
  ['inner-report', innerOrder],
  ['inspection-task', patrolTask],
  ['maintenance-task', maintenanceTask],
  ['inspection-report', patrolOrder],
  ['decorate-report', decorateOrder],
  ['decorate-inspection-report', cleanOrder],
  ['decorate-inspection', renovation],
  ['activity', activity],
  ['notice', notice],
]

/** The second message centre opens fewer kinds, and "owner-report" as the repair order. */
export const searchMessageTypeRoutes: ReadonlyArray<readonly [string, RecordRoute]> = [
  ['report', repairOrder],
  ['owner-report', repairOrder],
  ['inspection-task', patrolTask],
  ['inspection-report', patrolOrder],
  ['decorate-report', decorateOrder],
  ['decorate-inspection-report', cleanOrder],
  ['decorate-inspection', renovation],
  ['activity', activity],
  ['notice', notice],
]

/** Push messages, by their numeric `messageType`, in the order they are tested. */
export const pushMessageRoutes: ReadonlyArray<readonly [readonly number[], RecordRoute]> = [
  [[0, 1], repairOrder],
  [[8], patrolTask],
  [[9], patrolOrder],
  [[10], decorateOrder],
  [[11], cleanOrder],
  [[14], renovation],
  [[15], activity],
  [[6], notice],
]

/** Where a push message without a page of its own goes. */
export const messageCentreTab = '/pages/waiting/index'

export function findMessageRoute(table: ReadonlyArray<readonly [string, RecordRoute]>, messageType: unknown): RecordRoute | undefined {
  return table.find(([code]) => code === messageType)?.[1]
}

/** Numeric comparison: the text "14" is the kind 14. */
export function findPushRoute(messageType: unknown): RecordRoute | undefined {
  if (messageType === null || messageType === undefined || messageType === '') return undefined
  const kind = Number(messageType)
  if (!Number.isFinite(kind)) return undefined
  return pushMessageRoutes.find(([kinds]) => kinds.includes(kind))?.[1]
}

/** The page address for a record, its id encoded into the query. */
export function recordUrl(route: RecordRoute, id: unknown): string {
  const value = id === null || id === undefined ? undefined : String(id)
  return pageUrl('/' + route.page, route.query === 'proc' ? { procInsId: value, deployId: value } : { id: value })
}
