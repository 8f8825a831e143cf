// What the patrol and the maintenance task lists show on a card; the card itself is shared.
import type { InspectionTask } from '@/api/inspectionTask'
import type { MaintenanceTask } from '@/api/maintenanceTask'
import { actualTime, isLate, monthDay, orNone } from './taskRules'

/**
 * The common shape both builders below produce, so the card needs no knowledge of which kind of
 * task it shows.
 */
export interface TaskCardView {
  /** the pill's text; the label of the state unless given */
  badge?: string
  /** the labelled people lines above the times */
  people: Array<[label: string, text: string]>
  plan: { start: string; end: string }
  actual: { start: string; end: string | null }
  late: boolean
  progressLabel: string
  /**
   * Counts and ratio are handed over exactly as the task carries them; `unknown` obliges the
   * reader to check or convert them.
   */
  progress: { abnormal: unknown; normal: unknown; all: unknown; ratio: unknown }
}

/**
 * Date and time are joined without a separator, so any gap between them has to come from
 * `monthDay`. A task whose timeout counts as late is still not marked late while
 * `executeStartTime` is empty.
 */
export const patrolTaskCard = (task: InspectionTask): TaskCardView => ({
  badge: task.statusName,
  people: [['巡检人', task.schemeStewardNames]],
  plan: { start: monthDay(task.schemeDate) + task.schemeStartTime, end: monthDay(task.schemeEndDate) + task.schemeEndTime },
  actual: actualTime(task.executeStartTime, task.executeEndTime),
  late: isLate(task.timeout) && !!task.executeStartTime,
  progressLabel: '巡检进度',
  progress: { abnormal: task.inspectionPointAbnormalCount, normal: task.inspectionPointNormalCount, all: task.inspectionPointAllCount, ratio: task.inspectionPointFinishRatio },
})

/**
 * No badge is given, so the state's label applies. Plan and actual times pass `false` to the time
 * helpers, and the plan adds no clock time, unlike the patrol card.
 */
export const maintenanceTaskCard = (task: MaintenanceTask): TaskCardView => ({
  people: [
    ['物业责任人', task.schemeStewardNames],
    ['维保责任人', orNone(task.supplierUserNames)],
    ['维保单位', orNone(task.supplierName)],
  ],
  plan: { start: monthDay(task.schemeDate, false), end: monthDay(task.expireDate, false) },
  actual: actualTime(task.executeStartTime, task.executeEndTime, false),
  late: isLate(task.timeout) && !!task.executeStartTime,
  progressLabel: '维保进度',
  progress: {
    abnormal: task.maintenanceItemAbnormalCount,
    normal: task.maintenanceItemNormalCount,
    all: task.maintenanceItemAllCount,
    ratio: task.maintenanceItemFinishRatio,
  },
})
