// Decoration work orders: the list of the user's steward ids, one order, accept, the fee check, return and transfer.
import request, { type ReplyEnvelope } from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export type Id = string | number

/** "1" awaiting acceptance, "2" in hand, "3" done */
export interface DecorateReport {
  id?: Id
  status?: string | number
  estateName?: string
  houseName?: string
  reportNo?: string
  decorateCompany?: string
  content?: string
  acceptStewardName?: string
  acceptTime?: string
  verifyStewardName?: string
  verifyTime?: string
  feeCategoryName?: string
  feePriceNum?: string | number
  feePriceUnit?: string
  feeBalance?: string | number
  decorateApplyId?: Id
  verifyContent?: string
  verifyNum?: string | number
  verifyPrice?: string | number
  verifyUnit?: string
  verifyTotalAmount?: string | number
  verifyImgs?: string[] | null
  ownerSignImg?: string
  [k: string]: unknown
}

/** The fee check as sent. */
export interface VerifyForm {
  verifyContent?: string
  verifyPrice: string
  verifyNum: string
  verifyUnit: string
  /** the number 0 until computed */
  verifyTotalAmount: string | number
  feeBalance: string | number
  verifyImgs?: string[]
  ownerSignImg?: string
  id?: Id
  decorateApplyId?: Id
  [k: string]: unknown
}

export interface ReportListQuery {
  pageSize: number
  pageNum: number
  status: number
  verifyStewardId: unknown
}

const path = (base: string, id: Id) => base + encodeURIComponent(String(id))

export const decorateReportApi = {
  getReportList: (query: ReportListQuery): Promise<ReplyEnvelope<DecorateReport[]>> =>
    request({ url: '/steward/decorate/report/list', method: 'get', header: json, data: query }),
  getDetail: (id: Id): Promise<ReplyEnvelope<DecorateReport>> => request({ url: path('/steward/decorate/report/', id), method: 'get', header: json }),
  receive: (id: Id): Promise<ReplyEnvelope> => request({ url: path('/steward/decorate/report/receive/', id), method: 'put', header: json }),
  report: (data: VerifyForm): Promise<ReplyEnvelope> => request({ url: '/steward/decorate/report', method: 'put', header: json, data }),
  taskReturn: (data: { id: Id; rejectNote: string }): Promise<ReplyEnvelope> =>
    request({ url: '/steward/decorate/report/reject', method: 'put', header: json, data }),
  transfer: (data: { id: Id; reassignNoe: string; receiveStewardId: Id }): Promise<ReplyEnvelope> =>
    request({ url: '/steward/decorate/report/reassign', method: 'put', header: json, data }),
}
