// The configuration record: server address and the app's information.
import { settings } from './settings'
import { manifest } from './manifest'

export interface Agreement {
  title: string
  url: string
}

export interface AppConfig {
  baseUrl: string
  appInfo: {
    name: string
    version: string
    logo: string
    site_url: string
    agreements: Agreement[]
  }
}

export const config: AppConfig = Object.freeze({
  baseUrl: settings.apiBaseUrl,
  appInfo: Object.freeze({
    name: 'vivorarerer',
    version: manifest.versionName,
    logo: '/static/logo.png',
    site_url: settings.siteUrl,
    agreements: Object.freeze([
      { title: '隐私政策', url: settings.agreementOrigin + '/#/pages/privacy/quarnel/PrivacyAgreement' },
      { title: '用户服务协议', url: settings.agreementOrigin + '/#/pages/privacy/useAgreement?appName=quarnel&appType=5' },
    ]) as Agreement[],
  }),
}) as AppConfig

export default config
