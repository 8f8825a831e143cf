// The version check: compare the server's newest version with the installed one, at most once
// per `timer` hours, and offer the update.
import { upgrade } from '@/config/upgrade'
import { getNetworkType } from '@/platform/network'
import { getStorage, setStorage, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { getAppVersion } from '@/platform/runtime'
import { loginApi } from '@/api/login'
import { AppUpdateTimeKey, VersionKey } from '@/utils/storageKeys'
import { upgradeDialog } from './dialog'
import { upgradeInstaller } from './installer'
import { platformCode, toUpgradeInfo, type AppUpdateSetting, type UpgradeInfo } from './types'

export * from './types'
export { upgradeDialog, offerText } from './dialog'
export { upgradeInstaller, packageAddress, progressTitle, UpgradeInstaller } from './installer'

const HOUR = 3600000

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export async function storageTimeStamp(): Promise<void> {
  await setStorage(AppUpdateTimeKey, Date.now()).catch(() => undefined)
}

/**
 * Offers the update when the server's version code is missing or above the installed one, and only
 * where the installer can act on it: an offer that leads nowhere would come back on every show.
 */
export async function getVersion(info: UpgradeInfo): Promise<void> {
  const installed = getAppVersion().versionCode
  const newer = missing(info.versionCode) || Number(info.versionCode) > Number(installed)
  if (newer && upgradeInstaller.canInstall()) {
    try {
      // the key marks the pending offer, so an unknown code is kept as 0 rather than left empty
      setStorageSync(VersionKey, missing(info.versionCode) ? 0 : info.versionCode)
    } catch {
      /* a full store must not hold back the offer */
    }
    upgradeDialog.show(info)
  }
  await storageTimeStamp()
}

export async function judgeTimeStamp(info: UpgradeInfo): Promise<void> {
  let last: unknown
  try {
    last = await getStorage(AppUpdateTimeKey)
  } catch {
    return getVersion(info)
  }
  const stamp = Number(last)
  if (!upgrade.timer || !Number.isFinite(stamp) || stamp + upgrade.timer * HOUR < Date.now()) return getVersion(info)
}

export function checkUpgrade(info: UpgradeInfo, mode = 0): Promise<void> {
  return mode === 1 ? getVersion(info) : judgeTimeStamp(info)
}

/** The root app's check on every show. */
export async function getVerInfo(): Promise<void> {
  const code = platformCode(getSystemInfoSync().platform)
  let networkType: string
  try {
    networkType = (await getNetworkType()).networkType
  } catch {
    return
  }
  if (networkType === '2g' || networkType === 'none') return
  let res
  try {
    res = await loginApi.getVer(code)
  } catch {
    return // the request wrapper has told the user
  }
  if (res?.code !== 200) return
  const info = toUpgradeInfo(res.data as AppUpdateSetting | null)
  if (info) await checkUpgrade(info, 0)
}
