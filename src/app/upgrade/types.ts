// The version check's reply and the update offer built from it.

/** `data` of "/steward/appUpdateSetting/{code}" */
export interface AppUpdateSetting {
  appVersionNum?: number | string | null
  appVersion?: string | null
  downloadUrl?: string | null
  content?: string | null
  forceUpdates?: boolean | number | string | null
}

export interface UpgradeInfo {
  versionCode?: number | string | null
  path?: string | null
  desc?: string | null
  version?: string | null
  forceUpdates?: boolean | number | string | null
}

/** The offer from a reply's data; null when the reply carries no record, so nothing is offered. */
export function toUpgradeInfo(data: AppUpdateSetting | null | undefined): UpgradeInfo | null {
  if (!data || typeof data !== 'object') return null
  return {
    versionCode: data.appVersionNum,
    path: data.downloadUrl,
    desc: data.content,
    version: data.appVersion,
    forceUpdates: data.forceUpdates,
  }
}

export function isForced(flag: UpgradeInfo['forceUpdates']): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** 1 Android, 2 iOS, 0 anything else */
export function platformCode(platform: string): 0 | 1 | 2 {
  if (platform === 'android') return 1
  if (platform === 'ios') return 2
  return 0
}
