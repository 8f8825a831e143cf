// The built app's service worker: after one visit the app starts from its cache without network.
// On the dev server the registration module is the plugin's empty stand-in, so no worker runs there.

/** Registers the build's service worker; a new build takes over at the next start of the app. */
export function registerOfflineCache(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  // once the page has loaded and painted: the cache's downloads must not hold up the first screen
  afterLoad(() =>
    import('virtual:pwa-register')
      .then(({ registerSW }) => registerSW({ immediate: true }))
      .catch((e) => console.warn('[offline] service worker not registered', e)),
  )
}

function afterLoad(run: () => void): void {
  const later = () => setTimeout(run, 0)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
