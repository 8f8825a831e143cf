// The signed-in user's own profile, password and avatar.
import request, { type ReplyEnvelope } from '@/utils/request'
import { uploadFile } from '@/platform/http'
import { runWrite } from '@/framework/writes'
import { config } from '@/config'
import { getToken } from '@/utils/auth'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

export interface UserProfile {
  nickName: string
  phonenumber: string
  email: string
  /** "0" male, "1" female */
  sex: string
  [k: string]: unknown
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
}

export interface AvatarReply {
  code: number
  msg?: string
  /** the stored picture's path under the server's base URL */
  imgUrl: string
}

/** A refused or failed avatar upload; `message` is what the user is told. */
export class AvatarUploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'AvatarUploadError'
  }
}

export const userProfileApi = {
  getUserProfile: () => request<UserProfile>({ url: '/steward/my/profile', method: 'get', header: json }),

  /** the profile record, or the password change */
  updateUserProfile: (data: UserProfile | PasswordChange): Promise<ReplyEnvelope> =>
    request({ url: '/steward/my/profile', method: 'put', header: json, data }),

  /** Multipart upload beside the request wrapper, as every upload, and a write all the same; `filePath` is the local picture file. */
  uploadAvatar: (o: { name: string; filePath: Blob }): Promise<AvatarReply> => runWrite(() => sendAvatar(o)),
}

async function sendAvatar(o: { name: string; filePath: Blob }): Promise<AvatarReply> {
  const token = getToken()
  const file = o.filePath instanceof File ? o.filePath : new File([o.filePath], 'avatar.jpg', { type: o.filePath.type || 'image/jpeg' })
  let res: { statusCode: number; data: string }
  try {
    res = await uploadFile({
      url: config.baseUrl + '/steward/my/avatar',
      name: o.name,
      file,
      fileName: file.name,
      header: token ? { Authorization: 'Bearer ' + token } : {},
      timeout: 20000,
    })
  } catch {
    throw new AvatarUploadError('后端接口连接异常')
  }
  let body: Partial<AvatarReply> | null = null
  try {
    body = JSON.parse(res.data)
  } catch {
    /* not JSON */
  }
  if (!body || body.code !== 200 || typeof body.imgUrl !== 'string' || !body.imgUrl) {
    throw new AvatarUploadError((body && typeof body.msg === 'string' && body.code !== 200 && body.msg) || '头像上传失败')
  }
  return body as AvatarReply
}

export default userProfileApi
