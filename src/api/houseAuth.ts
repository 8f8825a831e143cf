// Owners' house authentication applications and their review.
import request from '@/utils/request'
import type { Id } from '@/api/workflowReport'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface HouseAuthRow {
  id: Id
  /** the estate's name, under the server's field name */
  eatateName: string
  houseName: string
  ownerName: string
  ownerPhone: string
  status: number | string
  [k: string]: unknown
}

export interface HouseAuthApplication {
  houseName?: string
  ownerName?: string
  ownerPhone?: string
  /** the two sides of the identity document */
  imgHead?: string
  imgNational?: string
  /** the proof of ownership */
  imgHouse?: string
  status?: number | string
  reason?: string | null
  [k: string]: unknown
}

export interface HouseAuthInfo {
  houseAuth?: HouseAuthApplication | null
  ownerList?: Array<{ ownerName: string; ownerPhone: string; [k: string]: unknown }> | null
  [k: string]: unknown
}

export interface HouseAuthReview {
  id: Id
  /** 1 approve, 2 refuse */
  status: 1 | 2
  reason: string
}

export const houseAuthApi = {
  getHouseAuthList: (query: { pageSize: number; pageNum: number }) =>
    request<HouseAuthRow[]>({ url: '/steward/houseAuth/getHouseAuthList', method: 'get', header: json, data: query }),
  getHouseAuthDetail: (id: Id) =>
    request<HouseAuthInfo>({ url: '/steward/houseAuth/getHouseAuthInfo/' + encodeURIComponent(String(id)), method: 'get', header: json }),
  approve: (body: HouseAuthReview) => request({ url: '/steward/houseAuth/approve', method: 'put', header: json, data: body }),
}
