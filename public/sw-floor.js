// The service worker's one built-in newer than the oldest supported engines: Workbox waits on a
// handler's work with Promise.allSettled (Chrome 76), and without it the precache never installs.
if (typeof Promise.allSettled !== 'function') {
  Promise.allSettled = function (promises) {
    return Promise.all(
      Array.from(promises, function (p) {
        return Promise.resolve(p).then(
          function (value) {
            return { status: 'fulfilled', value: value }
          },
          function (reason) {
            return { status: 'rejected', reason: reason }
          },
        )
      }),
    )
  }
}
