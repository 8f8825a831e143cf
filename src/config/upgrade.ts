// Upgrade settings: how the version check offers an update and how the installer fetches it.
import { settings } from './settings'
import { THEME_PRIMARY } from '@/styles/theme'

export interface UpgradeSettings {
  /** package name for the market page; empty: none */
  packageName: string
  /** App Store id, for the store page on iOS */
  appleId: string
  /** 0: download and install the package on Android; 1: open the market page when packageName is set */
  upType?: 0 | 1
  /** hours between two checks; 0 lets every show check */
  timer: number
  icon: string
  title: string
  confirmText: string
  cancelTtext: string
  confirmBgColor: string
  showCancel: boolean
  titleAlign: 'left' | 'center' | 'right'
  descriAlign: 'left' | 'center' | 'right'
  description: string[]
}

export const upgrade: UpgradeSettings = {
  packageName: settings.packageName,
  appleId: settings.appleId,
  upType: 0,
  timer: 0,
  icon: '/static/newlogo.png',
  title: '发现新版本',
  confirmText: '立即更新',
  cancelTtext: '稍后再说',
  confirmBgColor: THEME_PRIMARY,
  showCancel: false,
  titleAlign: 'left',
  descriAlign: 'left',
  description: ['修复了已知BUG', '增加个人信息查询', '增加了优惠券信息'],
}

export default upgrade
