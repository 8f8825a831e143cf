// Every local-storage key the app reads or writes, in one place.
export const TokenKey = 'App-Token'
export const EstateIdKey = 'App-EstateId'
export const EstateNameKey = 'App-EstateName'
export const UserIdKey = 'App-userId'
export const UserTypeKey = 'App-userType'
export const StewardIdKey = 'App-stewardId'
export const CidKey = 'App-cid'
/** set to 431 while the forced password change is pending */
export const CodeKey = 'code'
/** set while an update is pending */
export const VersionKey = 'version'
export const AppUpdateTimeKey = 'appUpdateTime'
/** the hidden server switch's override of the API base URL */
export const BaseUrlKey = 'baseUrl'
/** the offline patrol queue */
export const PatrolKey = 'patrol'
/** shared prefix of the persisted profile fields of the user store */
export const PersistPrefix = 'App-persist-'

export const StorageKeys = {
  token: TokenKey,
  estateId: EstateIdKey,
  estateName: EstateNameKey,
  userId: UserIdKey,
  userType: UserTypeKey,
  stewardId: StewardIdKey,
  cid: CidKey,
  code: CodeKey,
  version: VersionKey,
  appUpdateTime: AppUpdateTimeKey,
  baseUrl: BaseUrlKey,
  patrol: PatrolKey,
} as const
