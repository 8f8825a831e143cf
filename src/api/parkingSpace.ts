// The visitor parking area: its spaces and each space's uses.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface ParkingSpace {
  spaceId: number | string
  spaceNo: string
  /** 8 free; 6 and 7 occupied */
  spaceStatus: number
  /**
   * This and the fields below are optional, so a space can be listed with just its id, number and
   * status.
   */
  visitCar?: string
  expArrTime?: string
  visitName?: string
  visitPhone?: string
  typeName?: string
  visitReason?: string
}

/**
 * Carries the real arrival and leaving times, where ParkingSpace has the expected arrival; either
 * may be null or absent.
 */
export interface ParkingRecord {
  visitCar?: string
  visitName?: string
  visitPhone?: string
  typeName?: string
  visitReason?: string
  realArrTime?: string | null
  realLeaveTime?: string | null
}

export const parkingSpaceApi = {
  getParkList: (query: { pageSize: number; pageNum: number }) =>
    request<ParkingSpace[]>({ url: '/steward/ProximityParkingSpace/list', method: 'get', header: json, data: query }),
  // The query's key is `id`, while a space holds spaceId, so the caller has to map one to the
  // other.
  getParkHisList: (query: { id: number | string; pageSize: number; pageNum: number }) =>
    request<ParkingRecord[]>({ url: '/steward/ProximityParkingSpace/history', method: 'get', header: json, data: query }),
}

export default parkingSpaceApi
