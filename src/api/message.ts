// Message centre requests.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface MessageListItem {
  id: number | string
  /**
   * Has the same type as `id`, so the compiler cannot catch one passed in place of the other.
   */
  messageId: number | string
  messageType: string
  title: string
  content: string
  createTime: string
  ifHandle: number | string
}

export const messageApi = {
  todoList: (query: { pageNum: number; pageSize: number; type: number; ifHandle?: number }) =>
    request<MessageListItem[]>({ url: '/steward/message/list', method: 'get', header: json, data: query }),
  todoCount: (query: { type?: number; ifHandle: number }) => request<number>({ url: '/steward/message/todoCount', method: 'get', header: json, data: query }),
  // Sent as a GET, so code that picks out writes by their method does not count it.
  changeState: (id: number | string) => request({ url: '/steward/message/changeState/' + encodeURIComponent(String(id)), method: 'get', header: json }),
}
