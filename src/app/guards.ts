// Checks run before a page opens: without a stored token only the sign-in pages open.
import { addRouteGuard } from '@/framework/router'
import type { ParsedUrl } from '@/framework/url'
import { getToken } from '@/utils/auth'
import { config } from '@/config'

/** pages a signed-out user may open: the entry page and the login page */
export const openPages = new Set(['pages/login', 'pages/fakePage/fakePage'])

const AGREEMENT_VIEW = 'pages/common/webview/index'

/** The login page's agreement links: the configured addresses, under their own titles. */
function isAgreement(target: ParsedUrl): boolean {
  if (target.path !== AGREEMENT_VIEW) return false
  const { url, title } = target.query
  return config.appInfo.agreements.some((a) => a.url === url && (!title || title === a.title))
}

let removeGuard: (() => void) | null = null

export function installGuards(): void {
  removeGuard?.()
  removeGuard = addRouteGuard((target) => {
    if (openPages.has(target.path) || isAgreement(target) || getToken()) return
    return '/pages/login'
  })
}
