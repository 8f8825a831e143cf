// Booting the home tab signed in, with the push and scanner doubles.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type BootOptions, type TestApp } from '../../helpers/app'
import { setPushDriver, FakePush } from '@/platform/push'
import { setScannerDriver, FakeScanner } from '@/platform/scanner'
import { setOssSettings } from '@/platform/oss'
import { overridePage } from '@/framework/routes'

beforeAll(() => {
  // web views are checked by their frames' attributes; nothing is fetched into them
  const hd = (window as unknown as { happyDOM?: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM
  if (hd) hd.settings.navigation.disableChildFrameNavigation = true
  // the pass detail loads the visit itself: these tests see only what the scan sends
  overridePage('pages/visitor/detail', defineComponent({ render: () => h('div', { class: 'pass-stub' }, 'pass') }))
})

afterAll(() => overridePage('pages/visitor/detail', null))

afterEach(() => {
  setPushDriver(null)
  setScannerDriver(null)
  setOssSettings(null)
})

export const steward = { 'App-Token': 'demo-token', 'App-userType': '00' }
export const withEstate = { ...steward, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

export interface HomeOptions extends BootOptions {
  /** the device's push client id; absent: no push service */
  cid?: string
  scans?: Array<string | null>
}

export async function bootHome(opts: HomeOptions = {}): Promise<TestApp & { scanner: FakeScanner }> {
  if (opts.cid) setPushDriver(new FakePush(opts.cid))
  const scanner = new FakeScanner(opts.scans ?? [])
  setScannerDriver(scanner)
  const t = await bootApp({ storage: withEstate, ...opts })
  await t.waitFor(() => t.route() === '/pages/index')
  await t.flush()
  return Object.assign(t, { scanner })
}

/** The estate picker's popup, when shown. */
export function picker(t: TestApp): HTMLElement | null {
  const el = t.page().querySelector<HTMLElement>('.estate-popup')
  return el && el.style.display !== 'none' ? el : null
}

export function estateTitle(t: TestApp): string {
  return t.page().querySelector('.home-estate-name')?.textContent?.trim() ?? ''
}

export function bannerPictures(t: TestApp): string[] {
  return [...t.page().querySelectorAll<HTMLImageElement>('.home-banner-img')].map((i) => i.getAttribute('src') ?? '')
}

export function noticeTitles(t: TestApp): string[] {
  return [...t.page().querySelectorAll('.notice-item')].map((e) => e.textContent?.trim() ?? '')
}

export const showPaths = ['/steward/menu/list', '/steward/oss/info', '/steward/my/getEstateList', '/steward/banner/list', '/steward/notice/getNoticeList', '/steward/message/todoCount']

/** The paths of the home tab's show requests in the order they went out. */
export function showLog(t: TestApp): string[] {
  return t.demo.log.map((r) => r.path).filter((p) => showPaths.includes(p))
}
