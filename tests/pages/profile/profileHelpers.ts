// Shared set-up of the profile, password, contacts and avatar page tests.
import { afterEach } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '../../helpers/app'
import { FakePhone, setPhoneDriver } from '@/platform/phone'
import { FakeMedia, setMediaDriver } from '@/platform/media'

afterEach(() => {
  setPhoneDriver(null)
  setMediaDriver(null)
})

export const signedIn = (extra: Record<string, unknown> = {}) => ({
  'App-Token': 'demo-token',
  'App-userType': '00',
  'App-EstateId': 1,
  'App-EstateName': '春华苑',
  ...extra,
})

export interface ProfileApp extends TestApp {
  phone: FakePhone
  media: FakeMedia
}

/** Opens `url` signed in as the demo steward, with recording phone and media doubles. */
export async function bootProfile(url: string, opts: BootOptions = {}): Promise<ProfileApp> {
  const phone = new FakePhone()
  const media = new FakeMedia()
  setPhoneDriver(phone)
  setMediaDriver(media)
  const t = await bootApp({ ...opts, url, storage: signedIn(opts.storage) })
  const path = url.split('?')[0]
  await t.waitFor(() => t.route() === path)
  await t.flush()
  return Object.assign(t, { phone, media })
}

export function el<T extends HTMLElement = HTMLElement>(t: TestApp, selector: string): T {
  const found = t.page().querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector} in ${t.text()}`)
  return found
}

export function all(t: TestApp, selector: string): HTMLElement[] {
  return [...t.page().querySelectorAll<HTMLElement>(selector)]
}

/** A request straight to the demo server, beside the app. */
export async function askDemo(t: TestApp, path: string, init: RequestInit = {}): Promise<any> {
  const res = await t.demo.app.fetch(new Request('http://demo' + path, init))
  return res.json()
}
