// Notice requests.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface NoticeListItem {
  id: number | string
  title: string
  [k: string]: unknown
}

/**
 * The rows are wrapped with their total, so a caller reads data.records, not data itself as with
 * the message list.
 */
export interface NoticePage {
  records: NoticeListItem[]
  total: number
}

/**
 * newFlag may be 2 or "2", so a strict comparison with the number alone misses the text form.
 */
export interface NoticeInfo {
  title?: string
  /** 2: new */
  newFlag?: number | string
  estateNames?: string
  lastOnTime?: string
  /** rich text */
  content?: string
}

export const noticeApi = {
  getNoticeList: (query?: Record<string, unknown>) =>
    request<NoticePage>({ url: '/steward/notice/getNoticeList', method: 'get', header: json, data: query }),
  getNoticeDetail: (id: number | string, query?: Record<string, unknown>) =>
    request<NoticeInfo>({ url: '/steward/notice/getNoticeInfo/' + encodeURIComponent(String(id)), method: 'get', header: json, data: query }),
}
