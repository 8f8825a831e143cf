// $tab (navigation) and $modal (prompts), reachable from every page.
import type { App } from 'vue'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './router'
import { hideLoading, showLoading, showModal, showToast, type LoadingToken } from './prompts'

/**
 * Each wrapper passes on the url alone and returns the router's promise, which rejects when the
 * navigation fails.
 */
export const $tab = {
  reLaunch: (url: string) => reLaunch(url),
  switchTab: (url: string) => switchTab(url),
  redirectTo: (url: string) => redirectTo(url),
  navigateTo: (url: string) => navigateTo(url),
  // Takes no argument, so the router's default delta of 1 applies and one page is popped.
  navigateBack: () => navigateBack(),
}

export const $modal = {
  /** Fulfilled when the user confirms; a refusal leaves it pending. */
  confirm(content: string, title = '系统提示'): Promise<void> {
    return new Promise((resolve) => {
      // success also runs for a cancel or a back-key dismissal, with confirm false, so resolve is
      // skipped and code awaiting the promise does not go on.
      showModal({ title, content, confirmText: '确定', cancelText: '取消', success: (r) => r.confirm && resolve() })
    })
  },
  /** Answers the token that `closeLoading` takes. */
  loading(title: string): LoadingToken {
    return showLoading({ title, mask: true })
  },
  closeLoading(token: LoadingToken): void {
    hideLoading(token)
  },
  msg(title: string): void {
    // The icon has to be named, since showToast falls back to 'success'.
    showToast({ title, icon: 'none' })
  },
  msgError(title: string): void {
    showToast({ title, icon: 'error' })
  },
  msgSuccess(title: string): void {
    showToast({ title, icon: 'success' })
  },
  alert(content: string, title = '系统提示'): void {
    // Without a cancel button the Android button swap passes the options through unchanged.
    showModal({ title, content, showCancel: false })
  },
}

export const plugins = {
  install(app: App) {
    app.config.globalProperties.$tab = $tab
    app.config.globalProperties.$modal = $modal
  },
}

/**
 * Types only: the values are set by install, so the app must use the plugin before a component
 * reads them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: typeof $tab
    $modal: typeof $modal
  }
}
