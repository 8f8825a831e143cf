// Home tab requests.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export const homeApi = {
  /** binds the device's push client id to the signed-in user */
  setCid: (query: { cids: string }) => request({ url: '/steward/my/saveCids', method: 'get', header: json, data: query }),
  /** unbinds it */
  clearCid: (query: { cids: string }) => request({ url: '/steward/my/clearCids', method: 'get', header: json, data: query }),
}
