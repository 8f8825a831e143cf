// What a work-order detail shows and offers, worked out from its record and the signed-in user.
import { getType, REPORT_TYPE } from '@/utils/workOrder'
import { USER_TYPE } from '@/utils/userType'
import { splitImgs, toNum } from './history'
import type { WorkOrderDetail } from './types'
import type { WorkOrderDetailRules } from './families/types'

/** The order type's label; codes without one give the empty text. */
export const typeLabel = getType

export const emptyDetail = (): WorkOrderDetail => ({ taskVariables: { reportType: 0 } })

/** The users who may act on the current task. */
export function allowIds(assigneeId: unknown): string[] {
  if (assigneeId === null || assigneeId === undefined) return []
  return String(assigneeId).split(',')
}

export function reportImages(reportImgs: unknown): string[] {
  return splitImgs(reportImgs)
}

const CLOSED = ['待付款', '待评价', '已结束']
/** `delApproveState` of a void request the reviewer let through */
const VOID_REVIEW_PASSED = 2

/** The action bar shows to a user on the assignee list of an order still in work. */
export function showActionBar(detail: WorkOrderDetail, userId: string, rules: WorkOrderDetailRules): boolean {
  if (CLOSED.includes(detail.status ?? '')) return false
  if (!allowIds(detail.assigneeId).includes(userId)) return false
  if (rules.voidReview && Object.prototype.hasOwnProperty.call(detail.taskVariables ?? {}, 'delApproveState')) {
    // a void request under review holds the order
    return toNum(detail.taskVariables.delApproveState) === VOID_REVIEW_PASSED
  }
  return true
}

export type MainAction = 'accept' | 'progress' | 'sheet'

/** The main button of the action bar by the order's status name and the user type. */
export function mainButtonFor(status: string, userType: string): { label: string; action: MainAction } {
  if (status === '待接单') return { label: '接单', action: 'accept' }
  if (userType === USER_TYPE.supplier) return { label: '添加最新进展', action: 'progress' }
  return { label: '处理', action: 'sheet' }
}

export const mainButton = (detail: WorkOrderDetail, userType: string) => mainButtonFor(detail.status ?? '', userType)

/** What a sheet entry does; its `name` is only the text shown. */
export type SheetAction = 'progress' | 'addSupplier' | 'changeSupplier' | 'finish' | 'transfer' | 'back'

export interface SheetEntry {
  action: SheetAction
  name: string
  color?: string
}

export const FINISH_COLOR = '#0052D9'

/** The sheet behind "处理": progress, supplier (add or change), finish; where type 2 has no supplier, none for it. */
export function handlingEntries(detail: WorkOrderDetail, typeTwoWithoutSupplier: boolean): SheetEntry[] {
  const progress: SheetEntry = { action: 'progress', name: '添加最新进展' }
  const supplier: SheetEntry = toNum(detail.hasSupplier) === 1 ? { action: 'changeSupplier', name: '更换供应商' } : { action: 'addSupplier', name: '添加供应商' }
  const finish: SheetEntry = { action: 'finish', name: '维修完成', color: FINISH_COLOR }
  if (typeTwoWithoutSupplier && toNum(detail.taskVariables?.reportType) === REPORT_TYPE.special) return [progress, finish]
  return [progress, supplier, finish]
}

/** The handling sheet of a work order: in some families orders of type 2 have no supplier entry. */
export const handlingSheet = (detail: WorkOrderDetail, rules: WorkOrderDetailRules) => handlingEntries(detail, rules.specialWithoutSupplier)

export const OTHER_SHEET: SheetEntry[] = [
  { action: 'transfer', name: '转单' },
  { action: 'back', name: '退单' },
]

/** The page a handling-sheet entry opens, beside the detail, and the answer it gives. */
export function sheetTarget(action: SheetAction, detail: WorkOrderDetail, rules: WorkOrderDetailRules): { page: string; event: string } | null {
  switch (action) {
    case 'progress':
      return { page: 'dispatchAddStep', event: 'sumbitAddStep' }
    case 'addSupplier':
      return { page: 'addCompany', event: 'addCompany' }
    case 'changeSupplier':
      return { page: 'changeCompany', event: 'changeCompany' }
    case 'finish':
      // a public-area order is finished without a charge
      if (toNum(detail.taskVariables?.reportType) !== REPORT_TYPE.publicArea) return { page: 'finish', event: 'finish' }
      return { page: rules.finishOnlyPage, event: 'finish' }
    default:
      return null
  }
}

/** The rows of the tab "受理信息". */
export function acceptanceRows(detail: WorkOrderDetail): Array<{ label: string; value: string; block?: boolean }> {
  const tv = detail.taskVariables ?? {}
  const rows: Array<{ label: string; value: string; block?: boolean }> = [
    { label: '受理人', value: detail.stewardName ?? '' },
    { label: '工单类型', value: typeLabel(tv.reportType) },
  ]
  if (toNum(tv.reportType) === REPORT_TYPE.indoor) rows.push({ label: '保修类型', value: toNum(tv.isRepair) === 0 ? '不在保修范围内' : '保修范围内' })
  rows.push(
    { label: '处理时限', value: tv.reportLimitTime ?? '' },
    { label: '紧急程度', value: toNum(tv.isUrgent) === 1 ? '紧急' : '一般' },
    { label: '补充描述', value: tv.StewardMessage ?? '', block: true },
  )
  return rows
}

/** The head of a special-service card: the booked service's name, the cleaning service first. */
export function serviceName(detail: WorkOrderDetail): string | null {
  const s = detail.cleanService ?? detail.paidService
  return s ? (s.name ?? '') : null
}
