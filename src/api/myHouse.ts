// House and resident search of the current estate: the building tree, a house's residents, residents by keyword.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface HouseLeaf {
  houseId: number | string
  houseName: string
}

export interface HouseUnit {
  unitId: number | string
  unitName: string
  children?: HouseLeaf[] | null
}

export interface HouseBuilding {
  buildId: number | string
  buildName: string
  children?: HouseUnit[] | null
}

/** the buildings the signed-in steward looks after, in the server's order */
export type HouseTree = HouseBuilding[]

export interface HouseOwnerItem {
  ownerName: string
  ownerPhone: string
  /** the member type as the server names it */
  relationShipStr: string
}

export interface OwnerSearchItem {
  ownerId: number | string
  ownerName: string
  ownerPhone: string
  houseList?: HouseLeaf[] | null
}

export interface OwnerSearchQuery {
  keyWords: string
  pageSize: number
  pageNum: number
}

export const myHouseApi = {
  getHouseList: (query: Record<string, unknown> = {}) =>
    request<HouseTree | null>({ url: '/steward/my/getBuildList', method: 'get', header: json, data: query }),
  getOwnerListByHouseId: (query: { houseId: number | string }) =>
    request<HouseOwnerItem[] | null>({ url: '/steward/my/getOwnerListByHouseId', method: 'get', header: json, data: query }),
  getOwnerListByParam: (query: OwnerSearchQuery) =>
    request<OwnerSearchItem[]>({ url: '/steward/my/getOwnerListByParam', method: 'get', header: json, data: query }),
}

export default myHouseApi
