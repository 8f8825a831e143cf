// Owner feedback: the list, one feedback, and the steward's reply.
import request from '@/utils/request'
import type { Id } from '@/api/workflowReport'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface FeedbackRow {
  id: Id
  categoryType: string
  status: number | string
  processorName?: string | null
  content: string
  /** JSON array text of photo URLs; empty or null for none */
  images?: string | null
  createTime: string
  [k: string]: unknown
}

export interface FeedbackDetail {
  createName?: string
  houseName?: string
  creatorPhone?: string
  categoryType?: string
  status?: number | string
  createTime?: string
  content?: string
  images?: string | null
  appraise?: string | null
  score?: number | string | null
  scoreStr?: string | null
  processingTime?: string | null
  processorName?: string | null
  processorAvatar?: string | null
  /** the reply text is shown only for "1" or when absent */
  processorType?: string | number | null
  processingResult?: string | null
  /** reply photo URLs joined with "," */
  processingImages?: string | null
  [k: string]: unknown
}

export interface FeedbackReply {
  id: Id
  processingResult: string
  processingImages: string
}

export const feedbackApi = {
  getFeedbacklist: (query: { pageSize: number; pageNum: number }) =>
    request<FeedbackRow[]>({ url: '/steward/feedback/list', method: 'get', header: json, data: query }),
  getFeedbackDetail: (id: Id) =>
    request<FeedbackDetail>({ url: '/steward/feedback/' + encodeURIComponent(String(id)), method: 'get', header: json }),
  handleFeedback: (body: FeedbackReply) => request({ url: '/steward/feedback/handle', method: 'put', header: json, data: body }),
}
