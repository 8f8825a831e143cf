// Property bills: owner and house search, the building view, a house's unpaid and paid bills, the unpaid reminder.
import request, { type ReplyEnvelope } from '@/utils/request'
import type { HouseOption, Id } from '@/api/workflowReport'
import type { OwnerSearchItem } from '@/api/myHouse'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }
/** the reminder goes out to the owner's devices and can take the server a while */
const REMINDER_TIMEOUT = 20000

export type { HouseOption }

/** an owner that matches the search text, with the houses the owner holds (the resident search's record) */
export type { OwnerSearchItem }

export interface BillBuilding {
  buildId: Id
  buildName: string
  [k: string]: unknown
}

export interface UnpaidHouse {
  houseName: string
  /** unpaid billing periods of the house */
  unpaidCount?: number | null
  [k: string]: unknown
}

export interface BuildUnpaidUnit {
  unitName: string
  houseList?: UnpaidHouse[] | null
  [k: string]: unknown
}

/** One unpaid monthly bill: `payAmount` is shown, `price` is what the reminder total adds up. */
export interface FeeBill {
  year: number | string
  month: number | string
  payAmount: number | string
  price: number | string
  [k: string]: unknown
}

/** 1 property service fee, 2 parking space fee */
export interface UnpaidFeeGroup {
  assetType: number | string
  feeBillingRespVoList?: FeeBill[] | null
  [k: string]: unknown
}

export interface HouseOwner {
  ownerId: Id
  ownerName: string
  ownerPhone: string
  [k: string]: unknown
}

export interface PaidBill {
  name: string
  date: string
  price: number | string
  payTime: string
  [k: string]: unknown
}

export interface BillSearchQuery {
  keyWords: string
  pageSize: number
  pageNum: number
}

export interface HouseSearchQuery extends BillSearchQuery {
  houseName: string
}

export const billingApi = {
  getBuildList: () => request<BillBuilding[]>({ url: '/steward/billing/getBuildList', method: 'get', header: json }),
  getBuildUnPaidCount: (buildId: Id) =>
    request<BuildUnpaidUnit[]>({ url: '/steward/billing/getBuildUnPaidCount/' + encodeURIComponent(String(buildId)), method: 'get', header: json }),
  getEstateOwnerlist: (query: BillSearchQuery) =>
    request<OwnerSearchItem[]>({ url: '/steward/billing/getEstateOwnerlist', method: 'get', header: json, data: query }),
  getEstateHouselist: (query: HouseSearchQuery) =>
    request<HouseOption[]>({ url: '/steward/billing/getEstateHouselist', method: 'get', header: json, data: query }),
  getUnpaidTypeBillingList: (query: { ownerId: Id; houseId: Id }) =>
    request<UnpaidFeeGroup[]>({ url: '/steward/billing/getUnpaidTypeBillingList', method: 'get', header: json, data: query }),
  /** with `houseId` alone: `data` is the house's owner; with both: `rows` are the paid bills */
  getPaidBillingList: (query: { houseId: Id; ownerId?: Id }) =>
    request<HouseOwner | null>({ url: '/steward/billing/getPaidBillingList', method: 'get', header: json, data: query }) as Promise<
      ReplyEnvelope<HouseOwner | null> & { rows?: PaidBill[] }
    >,
  sendMessage: (ownerId: Id, body: { ids: Id[] }) =>
    request({
      url: '/steward/billing/sendUnpaidMessage/' + encodeURIComponent(String(ownerId)),
      method: 'post',
      header: json,
      data: body,
      timeout: REMINDER_TIMEOUT,
    }),
}
