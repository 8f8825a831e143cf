// Visitor requests: the visitor list, one visit, visitor types, walk-in registration, arrival confirmation; coupons.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

/** `source` of a visit */
export const SOURCE_WALK_IN = 3
export const SOURCE_INVITATION = 2
/** `locationType` of a registration */
export const LOCATION_INDOOR = 2
export const LOCATION_PUBLIC = 1

export interface InviteListItem {
  id: number | string
  /** the visitor type or visit reason as the server names it */
  reasonStr: string
  /** null while the visitor has not arrived */
  actualVisitTime: string | null
  visitName: string
  visitPhone: string
  location: string
}

export interface InviteInfo {
  id?: number | string
  /** 3 walk-in, 2 owner invitation */
  source?: number
  visitCode?: string
  /** the car booked for the visit; null or empty when none */
  visitCar?: string | null
  /** with a booked car: 0 still within the arrival range, 1 past it */
  isTimeOut?: number
  visitTime?: string | null
  /** null or empty until the visit has been confirmed */
  actualVisitTime?: string | null
  parkSpace?: string
  visitName?: string
  visitPhone?: string
  visitAvatar?: string | null
  location?: string
  reasonStr?: string
  visitReason?: string
  ownerName?: string
  ownerPhone?: string
  [k: string]: unknown
}

export interface VisitReason {
  id: number | string
  typeName: string
}

export interface InviteListQuery {
  status: 2
  source: number
  pageSize: number
  pageNum: number
  visitInfo: string
  visitCode: string
  visitBeginTimeStr: string
  visitEndTimeStr: string
}

export interface VisitorRegistration {
  estateId: string | number
  /** "YYYY-MM-DD HH:mm:ss" */
  actualVisitTime: string
  /** 0 for a public-area visit */
  houseId: number | string
  visitPhone: string
  visitName: string
  reasonId: number | string
  visitReason: string
  location: string
  locationType: number
}

export interface InvitePage {
  records?: InviteListItem[] | null
  total?: number
}

// codes and ids come from scanned text: encoded, so they stay one path segment
export const inviteApi = {
  getInviteList: (query: InviteListQuery) =>
    request<InvitePage>({ url: '/steward/invite/getInviteList', method: 'get', header: json, data: query }),
  getInviteInfo: (id: string | number, data?: Record<string, unknown>) =>
    request<InviteInfo | null>({ url: '/steward/invite/getInviteInfo/' + encodeURIComponent(String(id)), method: 'get', header: json, data }),
  getVisitReasonList: () => request<VisitReason[]>({ url: '/steward/invite/getVisitReasonList', method: 'get', header: json }),
  add: (data: VisitorRegistration) => request({ url: '/steward/invite/add', method: 'post', header: json, data }),
  visitConfirm: (id: string | number, data?: Record<string, unknown>) =>
    request({ url: '/steward/invite/visit/' + encodeURIComponent(String(id)), method: 'put', header: json, data }),
  /** redeems a coupon; the reply's msg says how it went */
  getCoupon: (code: string, data?: Record<string, unknown>) =>
    request({ url: '/steward/coupons/' + encodeURIComponent(code), method: 'post', header: json, data }),
}

export default inviteApi
