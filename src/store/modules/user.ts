// Signed-in state: token and estate from authStorage, profile fields written through to persistStorage.
import { defineStore } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/config/settings'
import { loginApi, type StewardInfo } from '@/api/login'
import type { ReplyEnvelope } from '@/utils/request'
import { getEstateId, getEstateName, getToken, removeEstateId, removeEstateName, removeToken, setToken } from '@/utils/auth'
import { persistKeys, persistStorage } from '@/utils/persistStorage'
import { dropKeptReplies } from '@/utils/lastGood'
import { StewardIdKey, UserIdKey, UserTypeKey } from '@/utils/storageKeys'

/** Login answered without a token: the sign-in did not happen. */
export class LoginFailedError extends Error {
  constructor() {
    super('登录失败')
    // Without this the error would carry the inherited name 'Error'.
    this.name = 'LoginFailedError'
  }
}

/**
 * Keeps null and undefined from turning into the words 'null' and 'undefined'; other values, 0
 * included, become their string form.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/**
 * Checks only that the value is an array, not what it holds. The '' that an unset persisted field
 * reads as becomes [].
 */
function list(v: unknown): string[] {
  return Array.isArray(v) ? (v as string[]) : []
}

export interface UserState {
  token: string
  estateId: string
  estateName: string
  /**
   * GetInfo leaves this alone: it writes the reply's stewardIds to storage under StewardIdKey.
   */
  stewardId: string
  name: string
  nickName: string
  avatar: string
  roles: string[]
  permissions: string[]
}

export const useUserStore = defineStore('user', {
  // Runs once per created store, so a later setEstateId changes storage but not the estateId held
  // here.
  state: (): UserState => ({
    token: getToken(),
    estateId: getEstateId(),
    estateName: getEstateName(),
    stewardId: text(persistStorage.get(persistKeys.stewardId)),
    name: text(persistStorage.get(persistKeys.name)),
    nickName: text(persistStorage.get(persistKeys.nickName)),
    avatar: text(persistStorage.get(persistKeys.avatar)),
    roles: list(persistStorage.get(persistKeys.roles)),
    permissions: list(persistStorage.get(persistKeys.permissions)),
  }),
  actions: {
    // Changes memory only, unlike the setters below. Login pairs it with setToken and ClearSignIn
    // with removeToken.
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_STEWARDID(stewardId: string) {
      this.stewardId = stewardId
      persistStorage.set(persistKeys.stewardId, stewardId)
    },
    SET_NAME(name: string) {
      this.name = name
      persistStorage.set(persistKeys.name, name)
    },
    SET_NICKNAME(nickName: string) {
      this.nickName = nickName
      persistStorage.set(persistKeys.nickName, nickName)
    },
    SET_AVATAR(avatar: string) {
      this.avatar = avatar
      persistStorage.set(persistKeys.avatar, avatar)
    },
    SET_ROLES(roles: string[]) {
      this.roles = roles
      persistStorage.set(persistKeys.roles, roles)
    },
    SET_PERMISSIONS(permissions: string[]) {
      this.permissions = permissions
      persistStorage.set(persistKeys.permissions, permissions)
    },

    /** Resolves once the token is stored. A reply without a token is a failed sign-in. */
    async Login(userInfo: { account: string; password: string }): Promise<void> {
      // A missing account becomes '' and not the text 'undefined'.
      const account = String(userInfo.account ?? '').trim()
      const res = await loginApi.login(account, userInfo.password)
      const token = res && typeof res === 'object' ? res.msg : undefined
      // Has to come before the writes below: throwing here leaves the current token and the kept
      // replies as they were.
      if (typeof token !== 'string' || !token) throw new LoginFailedError()
      // a new sign-in starts with no reply kept for the last one
      void dropKeptReplies()
      setToken(token)
      this.SET_TOKEN(token)
    },

    async GetInfo(): Promise<ReplyEnvelope<StewardInfo>> {
      const res = await loginApi.getInfo()
      // A reply without data or user falls back to empty records, so it ends in ROLE_DEFAULT,
      // empty names and the default avatar instead of a TypeError.
      const data = (res?.data ?? {}) as StewardInfo
      const user = data.user ?? ({} as StewardInfo['user'])
      if (Array.isArray(user.roles) && user.roles.length > 0) {
        this.SET_ROLES(user.roles)
        this.SET_PERMISSIONS(list(data.permissions))
      } else {
        // Permissions are not touched on this branch; those held before remain.
        this.SET_ROLES(['ROLE_DEFAULT'])
      }
      this.SET_NAME(text(user.userName))
      this.SET_NICKNAME(text(user.nickName))
      // An empty or null avatar is replaced here, so the default picture is also what gets
      // persisted.
      this.SET_AVATAR(user.avatar ? String(user.avatar) : settings.defaultAvatar)
      setStorageSync(StewardIdKey, data.stewardIds ?? '')
      setStorageSync(UserTypeKey, user.userType ?? '')
      // lastGoodScope reads this key: with an empty id no reply is kept or looked up.
      setStorageSync(UserIdKey, data.userId ?? '')
      return res
    },

    /** Posts the logout; only when the server accepts it is the device signed out. */
    async LogOut(): Promise<void> {
      await loginApi.logout()
      this.ClearSignIn()
    },

    /** Drops the sign-in on this device: token, roles, permissions, estate, persisted fields and kept replies. */
    ClearSignIn(): void {
      // Not awaited. A reply that lands after this method is refused by keepReply, since the token
      // it was requested under is gone.
      void dropKeptReplies()
      this.SET_TOKEN('')
      this.SET_ROLES([])
      this.SET_PERMISSIONS([])
      removeToken()
      removeEstateId()
      removeEstateName()
      // Must follow the setters above, which write empty lists to persistStorage; cleaning first
      // would bring those keys back.
      persistStorage.clean()
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>
