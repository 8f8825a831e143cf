// The update offer: title, version and release notes; "立即更新" hands the package to the installer.
import { upgrade } from '@/config/upgrade'
import { showModal } from '@/framework/prompts'
import { upgradeInstaller } from './installer'
import { isForced, type UpgradeInfo } from './types'

export function offerText(info: UpgradeInfo): string {
  const notes = typeof info.desc === 'string' && info.desc.trim() ? info.desc.trim() : upgrade.description.join('\n')
  return info.version ? `V${info.version}\n${notes}` : notes
}

export const upgradeDialog = {
  show(info: UpgradeInfo): void {
    showModal({
      title: upgrade.title,
      content: offerText(info),
      // a forced update cannot be put off
      showCancel: upgrade.showCancel && !isForced(info.forceUpdates),
      confirmText: upgrade.confirmText,
      confirmColor: upgrade.confirmBgColor,
      cancelText: upgrade.cancelTtext,
      success: (r) => {
        if (r.confirm) upgradeInstaller.checkOs(info.path)
      },
    })
  },
}
