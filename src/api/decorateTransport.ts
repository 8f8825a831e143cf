// Clean-up transport orders: list, one order, accept, finish, and the order's trips.
import request, { type ReplyEnvelope } from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export type Id = string | number

export interface TransportReport {
  id?: Id
  /** "1" awaiting acceptance, "2" in hand, "3" done */
  status?: string | number
  estateName?: string
  houseName?: string
  reportNo?: string
  decorateCompany?: string
  verifyContent?: string
  verifyNum?: number | string
  verifyUnit?: string
  haveTransportNum?: number | string
  stewardName?: string
  acceptStewardId?: Id
  transportReportAcceptTime?: string
  finishTransportTime?: string
  verifyImgs?: string[] | null
  [k: string]: unknown
}

/** One trip: as sent by the new-trip page, and as listed with its time, carrier and what was left. */
export interface TransportProgress {
  transportReportId?: Id
  transportName?: string
  acceptStewardId?: Id
  transportNum?: number | string
  unit?: string
  transportImgs?: string[] | null
  transportTime?: string
  transportPersonName?: string
  surplusNum?: number | string
  [k: string]: unknown
}

export interface NewTrip {
  transportReportId: Id
  transportName: string
  acceptStewardId: Id
  transportNum: number
  unit: string
  transportImgs: string[]
}

export interface TransportListQuery {
  pageSize: number
  pageNum: number
  status: number
}

const path = (base: string, id: Id) => base + encodeURIComponent(String(id))

export const decorateTransportApi = {
  getReportList: (query: TransportListQuery): Promise<ReplyEnvelope<TransportReport[]>> =>
    request({ url: '/steward/decorate/transport/report/list', method: 'get', header: json, data: query }),
  getDetail: (id: Id): Promise<ReplyEnvelope<TransportReport>> => request({ url: path('/steward/decorate/transport/report/', id), method: 'get', header: json }),
  receive: (id: Id): Promise<ReplyEnvelope> => request({ url: path('/steward/decorate/transport/report/receive/', id), method: 'put', header: json }),
  report: (data: { id: Id }): Promise<ReplyEnvelope> => request({ url: '/steward/decorate/transport/report/finish', method: 'put', header: json, data }),
  progress: (query: { transportReportId: Id }): Promise<ReplyEnvelope<TransportProgress[]>> =>
    request({ url: '/steward/decorate/transport/progress/list', method: 'get', header: json, data: query }),
  add: (data: NewTrip): Promise<ReplyEnvelope> =>
    request({ url: '/steward/decorate/transport/progress/add', method: 'post', header: json, data, timeout: 20000 }),
}
