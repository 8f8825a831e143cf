// The phone book of common numbers.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface PhoneCategory {
  categoryName: string
  /**
   * The key has to match the reply's JSON: renaming it in this type alone would compile and then
   * read undefined.
   */
  pcMPhoneVos: Array<{ name: string; telephone: string }>
}

export const phoneBookApi = {
  getPhoneList: () => request<PhoneCategory[]>({ url: '/steward/phone/getPhoneList', method: 'get', header: json }),
}

export default phoneBookApi
