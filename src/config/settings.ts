// Settings of the build (see README). Empty API base URL: the demo server on the app's own origin.
const env = import.meta.env

/**
 * With || an empty variable falls back to the default just like an unset one, while ?? keeps an
 * empty API base as it is. One trailing slash is cut from the two API bases, so '/api/' becomes
 * '/api' and a path that starts with a slash can be appended without doubling it.
 */
export const settings = {
  apiBaseUrl: (env.VITE_API_BASE_URL ?? '').replace(/\/$/, ''),
  testApiBaseUrl: (env.VITE_TEST_API_BASE_URL ?? '').replace(/\/$/, ''),
  agreementOrigin: env.VITE_AGREEMENT_ORIGIN || 'http://agreement.example.com',
  siteUrl: env.VITE_SITE_URL || 'https://www.example.com',
  pictureServer: env.VITE_PICTURE_SERVER || '',
  defaultAvatar: env.VITE_DEFAULT_AVATAR || '/static/images/profile.jpg',
  defaultBanner: env.VITE_DEFAULT_BANNER || '/static/images/banner/banner01.jpg',
  appleId: env.VITE_APPLE_ID || '',
  packageName: env.VITE_PACKAGE_NAME || '',
  appId: env.VITE_APP_ID || '',
  helpSiteUrl: env.VITE_HELP_SITE_URL || 'https://www.example.com',
  helpDocUrl: env.VITE_HELP_DOC_URL || 'https://doc.example.com',
  contactEmail: env.VITE_CONTACT_EMAIL || 'service@example.com',
  hotline: env.VITE_HOTLINE || '400-000-0000',
  legalNotice: env.VITE_LEGAL_NOTICE || 'Copyright © Perisko智慧社区 All Rights Reserved.',
  parkingTitleBackground: env.VITE_PARKING_TITLE_BACKGROUND || '/static/parking/title-bg.png',
}
