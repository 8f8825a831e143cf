// How a device feature tells the user why it could not do what was asked. The page framework puts
// its toast here when it loads; the platform layer never reaches up to it.
type Notifier = (message: string) => void

let notifier: Notifier = (message) => console.warn('[platform]', message)

export function setNotifier(fn: Notifier): void {
  notifier = fn
}

export function tellUser(message: string): void {
  notifier(message)
}
