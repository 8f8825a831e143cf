// Sign-in requests.
import request, { type ReplyEnvelope } from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

/** the user record of "/steward/my/getInfo" */
export interface StewardInfo {
  user: {
    /**
     * The first four fields may be null as well as absent, so a reader needs a fallback that
     * covers both.
     */
    userName?: string | null
    nickName?: string | null
    avatar?: string | null
    roles?: string[] | null
    userType?: string
    phonenumber?: string
    posts?: Array<{ deptName: string; postName: string }>
    [k: string]: unknown
  }
  /**
   * Permissions sit beside `user`, whereas roles are inside it.
   */
  permissions?: string[]
  stewardIds?: unknown
  userId?: string | number
}

/**
 * getVer passes both `header`, with the content type, and `headers`, with the isToken flag. They
 * are separate options: giving them one name would let the later overwrite the earlier.
 */
export const loginApi = {
  /** the reply's msg is the login token */
  login: (account: string, password: string) =>
    request({ url: '/steward/index/login', method: 'post', header: json, data: { account, password } }),
  getInfo: (): Promise<ReplyEnvelope<StewardInfo>> => request<StewardInfo>({ url: '/steward/my/getInfo', method: 'get', header: json }),
  /** platform code: 1 Android, 2 iOS, 0 other */
  getVer: (platform: number | string) =>
    request({ url: '/steward/appUpdateSetting/' + encodeURIComponent(String(platform)), method: 'get', header: json, headers: { isToken: false } }),
  // Unlike the other calls, this passes neither a header nor data.
  logout: () => request({ url: '/logout', method: 'post' }),
}

export default loginApi
