// Fetches and installs an offered update: the package on Android (or the market page), the
// App Store page on iOS.
import { upgrade } from '@/config/upgrade'
import { hideLoading, showLoading, type LoadingToken } from '@/framework/prompts'
import { getSystemInfoSync } from '@/platform/system'
import { removeStorageSync } from '@/platform/storage'
import { appOrigin, createDownload, installPackage, openURL, DownloadState, type DownloadTask, type RuntimeFailure } from '@/platform/runtime'
import { toast } from '@/utils/commonUtils'
import { apiBaseUrl } from '@/utils/baseUrl'
import { VersionKey } from '@/utils/storageKeys'

function failureText(e: unknown, fallback: string): string {
  const m = (e as RuntimeFailure | null)?.errMsg ?? (e as Error | null)?.message
  return typeof m === 'string' && m ? m : fallback
}

/**
 * The package address when we may fetch it: https always, http only while the API server itself
 * is spoken to over http. Relative addresses belong to the API server. Anything else: null.
 */
export function packageAddress(url: string | null | undefined, apiBase: string = apiBaseUrl()): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let api: URL
  let target: URL
  try {
    api = new URL(apiBase || appOrigin(), appOrigin())
    target = new URL(url.trim(), api)
  } catch {
    return null
  }
  if (target.protocol === 'https:') return target.href
  if (target.protocol === 'http:' && api.protocol === 'http:') return target.href
  return null
}

/** "正在下载NN%" from the sizes; "正在下载" while the total is unknown. */
export function progressTitle(downloaded: number, total: number): string {
  if (!(total > 0)) return '正在下载'
  return '正在下载' + Math.trunc((downloaded / total) * 100) + '%'
}

export class UpgradeInstaller {
  /** Whether `checkOs` can act on this device: Android always, iOS only with an App Store id. */
  canInstall(): boolean {
    const { platform } = getSystemInfoSync()
    return platform === 'android' || (platform === 'ios' && !!upgrade.appleId)
  }

  checkOs(url: string | null | undefined): void {
    if (!this.canInstall()) return
    const { platform } = getSystemInfoSync()
    if (platform === 'android') {
      if (upgrade.upType === 1 && upgrade.packageName) {
        openURL('market://details?id=' + encodeURIComponent(upgrade.packageName)).catch((e) => toast(failureText(e, '更新失败')))
      } else {
        this.downloadInstallApp(url)
      }
    } else {
      openURL('itms-apps://itunes.apple.com/cn/app/id' + encodeURIComponent(upgrade.appleId) + '?mt=8').catch((e) => toast(failureText(e, '无法打开App Store')))
    }
  }

  downloadInstallApp(url: string | null | undefined): void {
    const address = packageAddress(url)
    if (!address) {
      toast('更新失败')
      return
    }
    const task = createDownload(address, (done, status) => {
      if (status !== 200) {
        toast('更新失败')
        return
      }
      // the platform's installer checks the package's signature before it installs anything
      installPackage(done.filename).then(
        (r) => r.message && toast(r.message),
        () => toast('安装失败'),
      )
    })
    this.downloadProgress(task)
  }

  downloadProgress(task: DownloadTask): void {
    // one indicator for the whole download, its title following the progress
    let loading: LoadingToken | undefined
    const progress = (title: string) => {
      const next = showLoading({ title, mask: true })
      hideLoading(loading)
      loading = next
    }
    try {
      task.addEventListener('statechanged', (t) => {
        switch (t.state) {
          case DownloadState.started:
            progress('正在下载')
            break
          case DownloadState.connected:
            progress('已连接到服务器')
            break
          case DownloadState.receiving:
            progress(progressTitle(t.downloadedSize, t.totalSize))
            break
          case DownloadState.finished:
            hideLoading(loading)
            removeStorageSync(VersionKey)
            break
        }
      })
      progress('正在下载')
      task.start()
    } catch {
      hideLoading(loading)
      toast('更新失败')
    }
  }
}

export const upgradeInstaller = new UpgradeInstaller()
