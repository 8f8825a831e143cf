// Patrol inspection task requests.
import request from '@/utils/request'
import type { ReplyEnvelope } from '@/utils/request'
import type { PatrolPointResult } from '@/utils/patrolQueue'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export type Id = string | number

/** 0 abnormal, 1 normal; null or absent while the point is not done (a number or its text) */
export type PointState = number | string | null | undefined

/** One point of a patrol task, as the task's `details` list it. */
export interface InspectionTaskPoint {
  id: Id
  inspectionPointId: Id
  pointName: string
  pointRemark: string | null
  executeTime: string | null
  state?: PointState
  [k: string]: unknown
}

/** A patrol task: a row of the list, or the detail with its points. */
export interface InspectionTask {
  id: Id
  name: string
  schemeDate: string
  schemeStartTime: string
  schemeEndDate: string
  schemeEndTime: string
  schemeStewardNames: string
  /** "1" to do, "2" under way, other done */
  status: string
  statusName: string
  executeStartTime: string | null
  executeEndTime: string | null
  timeout?: number | string | null
  inspectionPointAbnormalCount: number
  inspectionPointNormalCount: number
  inspectionPointAllCount: number
  inspectionPointFinishRatio: string
  details?: InspectionTaskPoint[]
  [k: string]: unknown
}

/** The full record of a finished point. */
export interface InspectionPointRecord extends InspectionTaskPoint {
  executeStewardName: string
  timeout?: number | string | null
  inspectionReportNo?: string | null
  procInsId?: Id | null
  deployId?: Id | null
  taskId?: Id | null
  remark: string | null
  imgUrls?: string[] | null
}

export interface TaskListQuery {
  /** 1, 2 or 3 */
  status: number
  pageNum: number
  pageSize: number
}

export const inspectionTaskApi = {
  /** one page of the tasks in a state; the last good one answers without network */
  getList: (data: TaskListQuery): Promise<ReplyEnvelope<InspectionTask[]>> =>
    request({ url: '/steward/inspection/task/list', method: 'get', header: json, data, lastGood: true }),
  /** a task with its points; the last good one answers without network, so the points can be scanned */
  getInfo: (id: Id): Promise<ReplyEnvelope<InspectionTask>> =>
    request({ url: '/steward/inspection/task/' + encodeURIComponent(String(id)), method: 'get', header: json, lastGood: true }),
  /** the result of one finished task point */
  getPointInfo: (id: Id): Promise<ReplyEnvelope<InspectionPointRecord>> =>
    request({ url: '/steward/inspection/task/point/' + encodeURIComponent(String(id)), method: 'get', header: json }),
  /**
   * Records one patrol point's result; a queued one goes under the estate it was recorded on, sent
   * by a run of the queue, which shows its own progress and must hear every reply.
   */
  submitPoint: (data: PatrolPointResult, queued?: { estateId?: string }): Promise<ReplyEnvelope> =>
    request({
      url: '/steward/inspection/task',
      method: 'put',
      data,
      background: !!queued,
      ...(queued?.estateId ? { header: { ...json, estateId: queued.estateId }, headers: { isEstateId: false } } : { header: json }),
    }),
}
