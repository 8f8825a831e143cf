// Set-up shared by the visitor, search and parking page tests.
import { afterEach } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import type { DemoServer } from '@server/app'
import { FakePhone, setPhoneDriver } from '@/platform/phone'
import { FakeClipboard, setClipboardDriver } from '@/platform/clipboard'

afterEach(() => {
  setPhoneDriver(null)
  setClipboardDriver(null)
})

export const signedIn = (extra: Record<string, unknown> = {}) => ({
  'App-Token': 'demo-token',
  'App-userType': '00',
  'App-userId': 101,
  'App-EstateId': 1,
  'App-EstateName': '春华苑',
  ...extra,
})

export interface FeatureApp extends TestApp {
  phone: FakePhone
  clipboard: FakeClipboard
}

export interface OpenOptions {
  storage?: Record<string, unknown>
  prepare?: (demo: DemoServer) => void
  /** false: return while the page's requests are still out */
  settle?: boolean
}

/** Opens `url` signed in on 春华苑 with recording phone and clipboard, and waits until nothing is loading. */
export async function openAt(url: string, opts: OpenOptions = {}): Promise<FeatureApp> {
  const phone = new FakePhone()
  const clipboard = new FakeClipboard()
  setPhoneDriver(phone)
  setClipboardDriver(clipboard)
  const t = await bootApp({ url, storage: signedIn(opts.storage), prepare: opts.prepare })
  await t.waitFor(() => t.route() === url.split('?')[0])
  if (opts.settle === false) await t.flush(20)
  else await idle(t)
  return Object.assign(t, { phone, clipboard })
}

/** Waits until the masked "加载中" is gone. */
export async function idle(t: TestApp): Promise<void> {
  await t.flush()
  await t.waitFor(() => t.toast() !== '加载中')
  await t.flush()
}

export const all = (t: TestApp, selector: string) => [...t.page().querySelectorAll<HTMLElement>(selector)]
export const textOf = (t: TestApp, selector: string) => t.page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
export const texts = (t: TestApp, selector: string) => all(t, selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/** Moves a picker column (inside `popup`) to the option with this text. */
export async function pickOption(t: TestApp, popup: string, text: string, column = 0): Promise<void> {
  const col = t.page().querySelectorAll(`${popup} .van-picker-column`)[column]
  const item = [...(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((i) => i.textContent?.trim() === text)
  if (!item) throw new Error(`no option ${text} in ${col?.textContent}`)
  item.click()
  await t.flush()
}

export const columnTexts = (t: TestApp, popup: string, column: number) =>
  [...(t.page().querySelectorAll(`${popup} .van-picker-column`)[column]?.querySelectorAll('.van-picker-column__item') ?? [])].map((i) => i.textContent?.trim())

export function isOpen(t: TestApp, popup: string): boolean {
  const el = t.page().querySelector<HTMLElement>(popup)
  return !!el && el.style.display !== 'none'
}

/** Taps the dimmed background behind the top popup. */
export async function tapOverlay(t: TestApp): Promise<void> {
  const overlays = [...t.page().querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
  overlays.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
  overlays.at(-1)!.click()
  await t.flush()
}

/** The query texts of every request to a path. */
export const queries = (t: TestApp, path: string) => t.demo.requests(path).map((r) => r.query)

// the visitor registration form
export const TIME = '.visit-time-popup'
export const TYPE = '.deal-type-popup'
export const HOUSE = '.house-picker-popup'

export async function pickTime(t: TestApp, [year, month, day, hour, minute]: string[]) {
  await t.tap('[data-row="time"]')
  for (const [i, text] of [year, month, day, hour, minute].entries()) await pickOption(t, TIME, text, i)
  await t.tap(`${TIME} .van-picker__confirm`)
}

export async function pickType(t: TestApp, name: '室内' | '公区') {
  await t.tap('[data-row="type"]')
  await pickOption(t, TYPE, name)
  await t.tap(`${TYPE} .van-picker__confirm`)
}

/** Opens the house picker and picks by names; a building change waits out its pause. */
export async function pickHouse(t: TestApp, build: string | null, unit: string | null, house: string | null) {
  await t.tap('[data-row="house"]')
  if (build) {
    await pickOption(t, HOUSE, build, 0)
    await t.flush(550)
  }
  if (unit) await pickOption(t, HOUSE, unit, 1)
  if (house) await pickOption(t, HOUSE, house, 2)
  await t.tap(`${HOUSE} .van-picker__confirm`)
}

export async function fillVisitor(t: TestApp, name = '钱多多', phone = '13600001111') {
  await t.type('[data-row="name"] input', name)
  await t.type('[data-row="phone"] input', phone)
}

