// What the visitor pages show of a visit, and the checks of a walk-in registration.
import { LOCATION_INDOOR, LOCATION_PUBLIC, SOURCE_INVITATION, SOURCE_WALK_IN, type InviteInfo, type VisitorRegistration } from '@/api/invite'
import { PHONE_PATTERN } from '@/utils/profileRules'
import { isBlank } from '@/utils/requiredText'

export const visitorTabs = [
  { name: '自行来访', source: SOURCE_WALK_IN },
  { name: '业主邀约', source: SOURCE_INVITATION },
] as const

export const locationTypes = [
  { name: '室内', id: LOCATION_INDOOR },
  { name: '公区', id: LOCATION_PUBLIC },
] as const

export const NOT_CHOSEN = '请选择'

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** "来访 " and the date part of the arrival, or nothing before the visitor came. */
export function arrivalLabel(actualVisitTime: string | null | undefined): string {
  if (actualVisitTime === null || actualVisitTime === undefined) return ''
  return '来访 ' + String(actualVisitTime).split(' ')[0]
}

export const isInvitation = (v: InviteInfo) => Number(v.source) === SOURCE_INVITATION
export const isWalkIn = (v: InviteInfo) => Number(v.source) === SOURCE_WALK_IN
/** an empty text and null both mean no space is booked */
export const hasBookedCar = (v: InviteInfo) => isSet(v.visitCar)
export const hasArrived = (v: InviteInfo) => isSet(v.actualVisitTime)

export interface BookingStatus {
  text: string
  /** no picture for a code the app does not know */
  picture: string | null
}

export function bookingStatus(isTimeOut: unknown): BookingStatus {
  if (Number(isTimeOut) === 0 && isSet(isTimeOut)) return { text: '预约信息有效，允许进入', picture: '/static/images/visitor/success.png' }
  return { text: '已超过预计到达时间范围，拒绝进入', picture: Number(isTimeOut) === 1 ? '/static/images/visitor/error.png' : null }
}

/** The first failing check of a registration, or '' when it may be sent. */
export function registrationError(form: Pick<VisitorRegistration, 'actualVisitTime' | 'visitName' | 'visitPhone' | 'location'>): string {
  if (form.actualVisitTime === NOT_CHOSEN) return '请选择拜访时间'
  if (isBlank(form.visitName)) return '请填写访客姓名'
  if (!PHONE_PATTERN.test(form.visitPhone)) return '手机号格式不正确'
  if (form.location === NOT_CHOSEN) return '请选择拜访地点'
  if (isBlank(form.location)) return '请填写拜访地点'
  return ''
}
