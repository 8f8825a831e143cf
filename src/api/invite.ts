// Coupon and visitor-invitation requests.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface InviteInfo {
  id?: number | string
  /** the car booked for the visit; null or empty when none */
  visitCar?: string | null
  /** null or empty until the visit has been confirmed */
  actualVisitTime?: string | null
  [k: string]: unknown
}

// codes and ids come from scanned text: encoded, so they stay one path segment
export const inviteApi = {
  /** redeems a coupon; the reply's msg says how it went */
  getCoupon: (code: string) => request({ url: '/steward/coupons/' + encodeURIComponent(code), method: 'post', header: json }),
  getInviteInfo: (id: string) =>
    request<InviteInfo | null>({ url: '/steward/invite/getInviteInfo/' + encodeURIComponent(id), method: 'get', header: json }),
}
