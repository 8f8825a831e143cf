// What an internal, patrol or maintenance order detail shows and offers, from its record and the signed-in user.
import { toNum } from './history'
import { allowIds, handlingEntries, mainButtonFor, type SheetAction } from './orderRules'
import type { WorkOrderDetail } from './types'

export const REPORT_STATUS_IMAGES: Record<string, string> = {
  待接单: '/static/images/repair/wait.png',
  处理中: '/static/images/repair/dealing.png',
  已完成: '/static/images/repair/finish.png',
}

/** The status picture by `reportStatusName`; '' for 待派单 (shown as text) and any other name. */
export function getReportStatusImg(name: unknown): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(REPORT_STATUS_IMAGES, name) ? REPORT_STATUS_IMAGES[name] : ''
}

export const statusName = (detail: WorkOrderDetail): string => String(detail.taskVariables?.reportStatusName ?? '')

const CLOSED = ['已完成', '已评价']

/** The action bar shows to a user on the assignee list of an order not yet finished. */
export function showReportActionBar(detail: WorkOrderDetail, userId: string): boolean {
  if (CLOSED.includes(statusName(detail))) return false
  return userId !== '' && allowIds(detail.assigneeId).includes(userId)
}

export const reportMainButton = (detail: WorkOrderDetail, userType: string) => mainButtonFor(statusName(detail), userType)

/** The sheet behind "处理": type 2 has no supplier entry. */
export const reportHandlingSheet = (detail: WorkOrderDetail) => handlingEntries(detail, true)

/** The page beside the detail that a sheet entry opens, and the answer it gives. */
export function reportSheetTarget(action: SheetAction): { page: string; event: string } | null {
  switch (action) {
    case 'progress':
      return { page: 'dispatchAddStep', event: 'sumbitAddStep' }
    case 'addSupplier':
    case 'changeSupplier':
      return { page: 'addCompany', event: 'addCompany' }
    case 'finish':
      return { page: 'finish', event: 'finish' }
    default:
      return null
  }
}

/** "公区" for a public area, "室内" for anything else; the codes are compared loosely. */
export const locationTag = (locationType: unknown): string => (toNum(locationType) === 1 ? '公区' : '室内')

/** The location picture: a place for a public area, a room for a house, none otherwise. */
export function locationImg(locationType: unknown): string {
  const n = toNum(locationType)
  return n === 1 ? '/static/images/place.png' : n === 2 ? '/static/images/room.png' : ''
}
