// Staff contacts.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface StaffContact {
  avatar?: string | null
  nickName: string
  posts?: Array<{ deptName: string; postName: string }> | null
  phonenumber?: string | null
}

export const contactApi = {
  getPhoneList: (query: { searchValue: string }) => request<StaffContact[]>({ url: '/steward/my/list', method: 'get', header: json, data: query }),
}

export default contactApi
