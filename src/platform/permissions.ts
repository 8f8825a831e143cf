// Device permissions: query an iOS permission by name, request an Android permission by its
// system name (answers 1 granted, 0 refused this time, -1 refused for good).
export type IosPermission = 'camera' | 'photoLibrary'

export const AndroidPermission = {
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_EXTERNAL_STORAGE',
  callPhone: 'android.permission.CALL_PHONE',
} as const

export interface PermissionDriver {
  query(name: IosPermission): Promise<boolean>
  request(name: string): Promise<number>
}

type CameraState = 'granted' | 'denied' | 'prompt' | 'unknown'

async function cameraState(): Promise<CameraState> {
  const perms = (navigator as Navigator & { permissions?: Permissions }).permissions
  if (!perms?.query) return 'unknown'
  try {
    const s = await perms.query({ name: 'camera' as PermissionName })
    return s.state
  } catch {
    return 'unknown'
  }
}

async function askForCamera(): Promise<number> {
  const media = navigator.mediaDevices
  if (!media?.getUserMedia) return 0
  try {
    const stream = await media.getUserMedia({ video: true })
    for (const track of stream.getTracks()) track.stop()
    return 1
  } catch (e) {
    return (e as { name?: string })?.name === 'NotAllowedError' ? -1 : 0
  }
}

// In a browser only the camera needs the user's leave: the album is the file picker and a call is a tel: link.
const webDriver: PermissionDriver = {
  async query(name) {
    if (name !== 'camera') return true
    return (await cameraState()) === 'granted'
  },
  async request(name) {
    if (name !== AndroidPermission.camera) return 1
    const state = await cameraState()
    if (state === 'granted') return 1
    if (state === 'denied') return -1
    return askForCamera()
  },
}

let driver: PermissionDriver = webDriver

export function setPermissionDriver(d: PermissionDriver | null): void {
  driver = d ?? webDriver
}

export function queryPermission(name: IosPermission): Promise<boolean> {
  return driver.query(name)
}

export function requestPermission(name: string): Promise<number> {
  return driver.request(name)
}

/** Answers from a table; records every request. Unknown names are refused. */
export class FakePermissions implements PermissionDriver {
  requested: string[] = []
  queried: string[] = []
  constructor(
    public ios: Partial<Record<IosPermission, boolean>> = {},
    public android: Record<string, number> = {},
  ) {}
  async query(name: IosPermission) {
    this.queried.push(name)
    return !!this.ios[name]
  }
  async request(name: string) {
    this.requested.push(name)
    return this.android[name] ?? 0
  }
}
