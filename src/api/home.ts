// Home tab requests.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface Estate {
  estateId: string | number
  estateName: string
}

export interface BannerItem {
  coverImg: string
  /** 1: a page of the app chosen by innerModel; 2: an outside web page */
  jumpType: number | string
  innerModel?: number | string
  outUrl?: string
  [k: string]: unknown
}

export interface MenuEntry {
  menuName: string
  /** the kit's icon name or a picture address */
  systemIcon?: string
  /** "noData" or absent: not available yet */
  path?: string
  children?: MenuEntry[]
  [k: string]: unknown
}

export interface MenuGroup {
  menuName: string
  backgroundType?: number | string
  children?: MenuEntry[]
  [k: string]: unknown
}

export interface MenuList {
  list: MenuGroup[]
  secondList: MenuEntry[]
}

export interface OssInfo {
  ossUrl: string
  ossAccessKeyId: string
  ossAccesskeySercet: string
}

export const homeApi = {
  getBannerList: () => request<BannerItem[]>({ url: '/steward/banner/list', method: 'get', header: json }),
  // the menu and the estates keep their last good reply for a start without network
  getMenuList: () => request<MenuList>({ url: '/steward/menu/list', method: 'get', header: json, lastGood: true }),
  // the server answers this one without a content type of ours
  getEstateList: () => request<Estate[]>({ url: '/steward/my/getEstateList', method: 'get', lastGood: true }),
  /** holds the object-storage secret: never kept */
  oss: () => request<OssInfo>({ url: '/steward/oss/info', method: 'get', header: json }),
  /** binds the device's push client id to the signed-in user */
  setCid: (query: { cids: string }) => request({ url: '/steward/my/saveCids', method: 'get', header: json, data: query }),
  /** unbinds it */
  clearCid: (query: { cids: string }) => request({ url: '/steward/my/clearCids', method: 'get', header: json, data: query }),
}
