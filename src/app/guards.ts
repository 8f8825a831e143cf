// Checks run before a page opens: without a stored token only the sign-in pages open.
import { addRouteGuard } from '@/framework/router'
import { getToken } from '@/utils/auth'

/** pages a signed-out user may open: the entry page, the login page and the agreements it links to */
export const openPages = new Set(['pages/login', 'pages/fakePage/fakePage', 'pages/common/webview/index'])

let removeGuard: (() => void) | null = null

export function installGuards(): void {
  removeGuard?.()
  removeGuard = addRouteGuard((target) => {
    if (openPages.has(target.path) || getToken()) return
    return '/pages/login'
  })
}
