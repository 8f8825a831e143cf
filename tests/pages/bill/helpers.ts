// Signed-in boot and small drivers shared by the bill, feedback, authentication and evaluation page tests.
import { afterEach } from 'vitest'
import type { DemoServer } from '@server/app'
import { bootApp, type TestApp } from '../../helpers/app'
import { FakeMedia, setMediaDriver } from '@/platform/media'
import { FakePhone, setPhoneDriver } from '@/platform/phone'
import type { SystemInfo } from '@/platform/system'

export const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

afterEach(() => {
  setMediaDriver(null)
  setPhoneDriver(null)
})

export interface Opened {
  t: TestApp
  media: FakeMedia
  phone: FakePhone
}

/** Boots signed in at a page, with picture picking and calls faked; `ready` says when its first load is in. */
export async function openAt(
  url: string,
  o: { prepare?: (demo: DemoServer) => void; storage?: Record<string, unknown>; system?: Partial<SystemInfo>; ready?: (t: TestApp) => unknown } = {},
): Promise<Opened> {
  const media = new FakeMedia()
  const phone = new FakePhone()
  setMediaDriver(media)
  setPhoneDriver(phone)
  const t = await bootApp({ storage: o.storage ?? signedIn, url, prepare: o.prepare, system: o.system })
  // the first open of a page compiles it: allow for that
  await t.waitFor(() => t.route() === url.split('?')[0] && (o.ready ? o.ready(t) : true) && !isLoading(t), 10000)
  await t.flush()
  return { t, media, phone }
}

export const isLoading = (t: TestApp) => !!t.root.querySelector('.app-toast') && t.toast() === '加载中'

/** Texts of the elements of the top page that match. */
export const texts = (t: TestApp, selector: string) => [...t.page().querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')

export const queries = (t: TestApp, path: string) => t.demo.requests(path).map((r) => r.query)

/** The keyboard's search key in a search box. */
export async function pressSearch(t: TestApp, selector: string): Promise<void> {
  const input = t.page().querySelector<HTMLInputElement>(selector)!
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
  await t.flush()
}

/** "rgb(1, 2, 3)" as "#010203" */
export const hex = (color: string | null | undefined) => {
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(color ?? '')
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('') : (color ?? '')
}

/** Waits until the masked loading has gone. */
export async function settle(t: TestApp): Promise<void> {
  await t.waitFor(() => !isLoading(t))
  await t.flush()
}
