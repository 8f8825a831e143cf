// Owners' service evaluations: statistics, the evaluations behind them, one evaluation.
import request from '@/utils/request'
import type { Id } from '@/api/workflowReport'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface EvaluateDimensionScore {
  evaluateDimension: string
  evaluateScore: number | string | null
  [k: string]: unknown
}

export interface EvaluateStatistics {
  evaluateScore?: number | string | null
  peopleNum?: number | string | null
  evaluateDimensionVos?: EvaluateDimensionScore[] | null
  [k: string]: unknown
}

export interface EvaluateListItem {
  id: Id
  /** the evaluation's place among the owners who evaluated in its period */
  num: number | string
  evaluateScore: number | string | null
  evaluateRange: string
  ownerName?: string
  houseName?: string
  createTime: string
  [k: string]: unknown
}

export interface EvaluateDetailInfo {
  ownerId?: Id
  ownerName?: string
  ownerPhone?: string
  houseName?: string
  evaluateRange?: string
  num?: number | string
  createTime?: string
  evaluateScore?: number | string | null
  scoreDetailList?: EvaluateDimensionScore[] | null
  remark?: string | null
  [k: string]: unknown
}

/** A month ("2024", "05"), or neither for all time. */
export interface EvaluateMonth {
  evaluateYear?: string
  evaluateMonth?: string
}

/** One owner's evaluations between two months ("2024-01" to "2024-12"). */
export interface OwnerEvaluateQuery {
  ownerId: Id
  searchStartTime: string
  searchEndTime: string
}

export const evaluateApi = {
  getEvaluateStatisticsVo: (query: EvaluateMonth) =>
    request<EvaluateStatistics>({ url: '/steward/evaluate/getEvaluateStatisticsVo', method: 'get', header: json, data: query }),
  getEvaluateDetailList: (query: EvaluateMonth | OwnerEvaluateQuery) =>
    request<EvaluateListItem[]>({ url: '/steward/evaluate/getEvaluateDetailList', method: 'get', header: json, data: query }),
  getEvaluateDetail: (id: Id) =>
    request<EvaluateDetailInfo>({ url: '/steward/evaluate/getEvaluateDetailInfo/' + encodeURIComponent(String(id)), method: 'get', header: json }),
}
