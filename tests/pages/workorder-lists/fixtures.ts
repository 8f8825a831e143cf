// Signed-in storage, demo orders and helpers for the work-order list page tests.
import type { DemoServer } from '@server/app'
import { workflowState, type DemoOrder } from '@server/state/workflow'
import { bootApp, type TestApp } from '../../helpers/app'

export const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

export const paths = {
  ownerList: '/steward/workflow/report/ownList/ownerReport',
  serviceList: '/steward/workflow/report/ownList/specialServices',
  ownerCount: '/steward/workflow/report/ownCount/ownerReport',
  serviceCount: '/steward/workflow/report/ownCount/specialServices',
  houses: '/steward/my/getHouseList',
  suppliers: '/steward/supplier/list',
  paid: '/steward/paid-service/list',
  clean: '/steward/clean-service/list',
}

export const menuEntry = (children: unknown[]) => encodeURIComponent(JSON.stringify({ menuName: '业主工单', path: '/pages/reportrepair/reportrepair', children }))

export const queries = (t: TestApp, path: string) => t.demo.requests(path).map((r) => r.query)

/** Replaces the demo orders of one kind. */
export function setOrders(demo: DemoServer, kind: DemoOrder['kind'], make: (base: DemoOrder) => DemoOrder[]): void {
  const s = workflowState(demo.ctx)
  const base = s.orders.find((o) => o.kind === kind)!
  s.orders = [...s.orders.filter((o) => o.kind !== kind), ...make(base)]
}

/** `n` copies of a demo order, waiting for the demo steward. */
export function copies(base: DemoOrder, n: number, o: Partial<DemoOrder> = {}): DemoOrder[] {
  return Array.from({ length: n }, (_, i) => ({
    ...structuredClone(base),
    procInsId: `P${i + 1}`,
    deployId: `D${i + 1}`,
    taskId: `T${i + 1}`,
    createTime: `2024-05-20 10:${String(59 - i).padStart(2, '0')}:00`,
    ...o,
  }))
}

export const cards = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.order-card')]
export const cardIds = (t: TestApp) => cards(t).map((c) => c.dataset.id)
export const badge = (t: TestApp, tab: number) => t.page().querySelector(`.list-shell__badge[data-tab="${tab}"]`)?.textContent?.trim() ?? null
export const filterLabel = (t: TestApp, which: 'room' | 'type' | 'other') =>
  t.page().querySelector<HTMLElement>(`[data-filter="${which}"] .list-shell__filter-label`)!
export const notify = () => document.querySelector<HTMLElement>('.van-notify')?.textContent?.trim() ?? null

export async function openList(url: string, opts: { storage?: Record<string, unknown>; prepare?: (demo: DemoServer) => void } = {}): Promise<TestApp> {
  const t = await bootApp({ storage: opts.storage ?? signedIn, url, prepare: opts.prepare })
  await settle(t)
  return t
}

/** Waits until no list request is loading and the rows or the empty picture show. */
export async function settle(t: TestApp): Promise<void> {
  await t.waitFor(() => t.page().querySelector('.order-card, .list-empty') && !t.toast())
  await t.flush()
}

/** Taps and waits for the next list request to be answered. */
export async function tapAndLoad(t: TestApp, target: string, path: string): Promise<void> {
  const before = t.demo.requests(path).length
  await t.tap(target)
  await t.waitFor(() => t.demo.requests(path).length > before)
  await settle(t)
}

/** Types into a search popup's field. */
export async function typeSearch(t: TestApp, kind: 'room' | 'com', text: string): Promise<void> {
  await t.type(`.wo-search-popup--${kind} input`, text)
  await t.flush()
}

/** Days of the month shown when a date picker opens. */
export const day = (n: number) => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}`
}

/** Picks a range in one of the list's date pickers and confirms it. */
export async function pickRange(t: TestApp, picker: 'value' | 'value-new', from: string, to: string): Promise<void> {
  // the picker's code loads when it first opens
  await t.waitFor(() => t.page().querySelector(`.wo-date--${picker} .mx-datepicker__day`))
  await t.tap(`.wo-date--${picker} .mx-datepicker__day[data-date="${from}"]`)
  await t.tap(`.wo-date--${picker} .mx-datepicker__day[data-date="${to}"]`)
  await t.tap(`.wo-date--${picker} .mx-datepicker__confirm`)
}

/** Moves a picker column to the option with this text. */
export async function pickOption(t: TestApp, popup: string, text: string, column = 0): Promise<void> {
  const col = t.page().querySelectorAll(`${popup} .van-picker-column`)[column]
  const item = [...(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((i) => i.textContent?.trim() === text)
  if (!item) throw new Error(`no option ${text} in ${col?.textContent}`)
  item.click()
  await t.flush(50)
}

export const columnTexts = (t: TestApp, popup: string, column: number) =>
  [...(t.page().querySelectorAll(`${popup} .van-picker-column`)[column]?.querySelectorAll('.van-picker-column__item') ?? [])].map((i) => i.textContent?.trim())

/** Opens the filter popup and taps a row's text. */
export async function openFilterRow(t: TestApp, row: string): Promise<void> {
  if (!isOpen(t, '.wo-filter-popup')) await t.tap('[data-filter="other"]')
  await t.tap(`.wo-filter-row[data-row="${row}"] .wo-filter-row__text`)
}

/** Taps the overlay behind the top popup. */
export async function tapOutside(t: TestApp): Promise<void> {
  const overlays = [...t.page().querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
  overlays.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
  overlays.at(-1)!.click()
  await t.flush()
}

export function isOpen(t: TestApp, popup: string): boolean {
  const el = t.page().querySelector<HTMLElement>(popup)
  return !!el && el.style.display !== 'none'
}

/** The keyboard's search key in a search box. */
export async function pressSearch(t: TestApp, selector = '.list-shell__search input'): Promise<void> {
  const input = t.page().querySelector<HTMLInputElement>(selector)!
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
  await t.flush()
}

/** Replies to the next list request with these rows. */
export function scriptRows(t: TestApp | { demo: DemoServer }, path: string, rows: unknown[], total = rows.length): void {
  t.demo.script(path, { body: { code: 200, msg: '查询成功', rows, total } })
}

export const hex = (color: string | null | undefined) => {
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(color ?? '')
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('') : (color ?? '').toLowerCase()
}

/** A page that leaves the list below it untouched. */
export const otherPage = '/pages/vote/index'
