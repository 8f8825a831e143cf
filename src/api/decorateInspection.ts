// Renovation inspections: houses due for inspection, ended renovations, one renovation and a new inspection.
import request, { type ReplyEnvelope } from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export type Id = string | number

/** One past inspection; `state` "0" is abnormal, any other value normal. */
export interface DecorateInspectionEntry {
  inspectionTime?: string
  state?: string | number
  remark?: string
  imgUrls?: string[] | null
  [k: string]: unknown
}

/** A renovation under inspection. */
export interface DecorateInspection {
  id?: Id
  houseName?: string
  decorateStartDate?: string
  decorateEndDate?: string
  description?: string
  inspectionStartDate?: string
  inspectionEndDate?: string
  /** "1" weekly, "2" monthly, anything else a set schedule */
  inspectionFrequencyType?: string | number | null
  inspectionFrequency?: string | number | null
  /** only "7" (ended) is told apart */
  status?: string | number
  finishTime?: string
  /** newest first */
  inspectionHistory?: DecorateInspectionEntry[] | null
  [k: string]: unknown
}

export interface NewInspection {
  decorateApplyId: Id
  state: '0' | '1'
  remark: string
  imgUrls: string[]
}

export interface PageQuery {
  pageSize: number
  pageNum: number
}

export const decorateInspectionApi = {
  getList: (query: PageQuery): Promise<ReplyEnvelope<DecorateInspection[]>> =>
    request({ url: '/steward/decorate/inspection/list', method: 'get', header: json, data: query }),
  getHisList: (query: PageQuery): Promise<ReplyEnvelope<DecorateInspection[]>> =>
    request({ url: '/steward/decorate/inspection/history/list', method: 'get', header: json, data: query }),
  getInfo: (id: Id, query?: Record<string, unknown>): Promise<ReplyEnvelope<DecorateInspection>> =>
    request({ url: '/steward/decorate/inspection/' + encodeURIComponent(String(id)), method: 'get', header: json, data: query }),
  add: (data: NewInspection): Promise<ReplyEnvelope> => request({ url: '/steward/decorate/inspection', method: 'post', header: json, data, timeout: 20000 }),
}
