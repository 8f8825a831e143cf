// Public information requests.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface InformationListItem {
  id: number | string
  img?: string
  putTimeStr?: string
  /** 1 pinned */
  ifTop?: number | string
  title?: string
  [k: string]: unknown
}

export interface InformationInfo {
  title?: string
  estateNames?: string
  putTime?: string
  imgs?: string[] | null
}

export const informationApi = {
  getInformationList: (query?: Record<string, unknown>) =>
    request<{ records?: InformationListItem[] | null; total?: number }>({ url: '/steward/information/list', method: 'get', header: json, data: query }),
  getInformationDetail: (id: number | string, query?: Record<string, unknown>) =>
    request<InformationInfo>({ url: '/steward/information/' + encodeURIComponent(String(id)), method: 'get', header: json, data: query }),
}
