// Patrol inspection task requests.
import request from '@/utils/request'
import type { PatrolPointResult } from '@/utils/patrolQueue'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export const inspectionTaskApi = {
  /** records one patrol point's result */
  submitPoint: (data: PatrolPointResult) => request({ url: '/steward/inspection/task', method: 'put', header: json, data }),
}
