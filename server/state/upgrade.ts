// The version each platform is offered and the demo package; `publishNewerVersion` puts 1.4.2 out for one.
import { featureState, type DemoContext } from '../context.ts'

export interface DemoUpdateSetting {
  appVersionNum: number
  appVersion: string
  /** absolute, or a path on this server */
  downloadUrl: string
  content: string
  forceUpdates: boolean
}

export interface UpgradeState {
  /** by platform code: 0 other, 1 Android, 2 iOS */
  settings: Record<string, DemoUpdateSetting>
  /** bytes of the demo package */
  packageSize: number
  packagePath: string
}

export const demoPackagePath = '/demo/steward-1.4.2.apk'

export function upgradeState(ctx: DemoContext): UpgradeState {
  return featureState(ctx, 'upgrade', () => ({
    settings: {
      '0': { appVersionNum: 141, appVersion: '1.4.1', downloadUrl: '', content: '', forceUpdates: false },
      '1': { appVersionNum: 141, appVersion: '1.4.1', downloadUrl: demoPackagePath, content: '', forceUpdates: false },
      '2': { appVersionNum: 141, appVersion: '1.4.1', downloadUrl: '', content: '', forceUpdates: false },
    },
    packageSize: 64 * 1024,
    packagePath: demoPackagePath,
  }))
}

export const newerVersion: DemoUpdateSetting = {
  appVersionNum: 142,
  appVersion: '1.4.2',
  downloadUrl: demoPackagePath,
  content: '修复了已知BUG\n优化了工单列表的加载速度',
  forceUpdates: false,
}

/** 1.4.2 for one platform code (1 Android by default), with the demo package. */
export function publishNewerVersion(ctx: DemoContext, code: '0' | '1' | '2' = '1', setting: Partial<DemoUpdateSetting> = {}): void {
  upgradeState(ctx).settings[code] = { ...newerVersion, ...setting }
}
