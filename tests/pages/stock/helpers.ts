// Signed-in storage, demo stock and helpers for the stock page tests.
import type { DemoServer } from '@server/app'
import { stockState, type StockState } from '@server/state/stock'
import { toastSlot } from '@/framework/prompts'
import { bootApp, type TestApp } from '../../helpers/app'


export const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-persist-nickName': '李管家' }

export const paths = {
  buyList: '/steward/stock/shopping_list/list',
  buyCount: '/steward/stock/shopping_list/buyStatus/count',
  rooms: '/steward/stock/stock_room/list',
  consumeList: '/steward/stock/consume/list',
  applyCount: '/steward/stock/consume/myApplyCount',
  examineCount: '/steward/stock/consume/myExamineCount',
  checkList: '/steward/stock/check/page',
  consume: '/steward/stock/consume',
  newOrderNum: '/steward/stock/consume/newOrderNum',
  revoke: '/steward/stock/consume/revoke',
  groups: '/steward/stock/material_group/tree',
  materials: '/steward/stock/stock_material/list',
  right: '/steward/stock/consume/checkExamineRight',
  examine: '/steward/stock/consume/examine',
  confirm: '/steward/stock/consume/confirm',
  moveOut: '/steward/stock/out/moveOutForConsume',
  upload: '/steward/my/upload',
}

export const stock = (t: TestApp | { demo: DemoServer }): StockState => stockState(t.demo.ctx)
/** a query as the server reads it: a repeated key gives the list of its values */
function queryOf(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  const params = new URLSearchParams(search)
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key)
    out[key] = all.length > 1 ? all : all[0]
  }
  return out
}
export const queries = (t: TestApp, path: string) => t.demo.requests(path).map((r) => queryOf(r.search))
export const bodies = (t: TestApp, path: string) => t.demo.requests(path, 'POST').map((r) => r.body as Record<string, unknown>)

export async function openPage(url: string, opts: { storage?: Record<string, unknown>; prepare?: (demo: DemoServer) => void } = {}): Promise<TestApp> {
  const t = await bootApp({ storage: opts.storage ?? signedIn, url, prepare: opts.prepare })
  await t.flush()
  return t
}

/** Waits until the loading mask is gone and the list shows rows or the empty picture. */
export async function settleList(t: TestApp): Promise<void> {
  await t.waitFor(() => t.page().querySelector('.stock-card, .list-empty') && !loading())
  await t.flush()
}

/** Waits until no loading mask shows. */
export async function settle(t: TestApp): Promise<void> {
  await t.flush()
  await t.waitFor(() => !loading())
  await t.flush()
}

/** the masked loading indicator shows */
export const loading = () => toastSlot.current?.kind === 'loading'

export const cards = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.stock-card')]
export const cardIds = (t: TestApp) => cards(t).map((c) => c.dataset.id)
export const badge = (t: TestApp, tab: number) => t.page().querySelector(`.list-shell__badge[data-tab="${tab}"]`)?.textContent?.trim() ?? null
export const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** Replies to the next request to a path with these rows. */
export function scriptRows(t: TestApp | { demo: DemoServer }, path: string, rows: unknown[], total = rows.length): void {
  t.demo.script(path, { body: { code: 200, msg: '查询成功', rows, total } })
}

/** Moves a picker column to the option with this text and confirms. */
export async function pick(t: TestApp, popup: string, option: string, column = 0): Promise<void> {
  const col = t.page().querySelectorAll(`${popup} .van-picker-column`)[column]
  const item = [...(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((i) => i.textContent?.trim() === option)
  if (!item) throw new Error(`no option ${option} in ${col?.textContent}`)
  item.click()
  await t.flush(50)
  await t.tap(`${popup} .van-picker__confirm`)
}

export const columnTexts = (t: TestApp, popup: string, column = 0) =>
  [...(t.page().querySelectorAll(`${popup} .van-picker-column`)[column]?.querySelectorAll('.van-picker-column__item') ?? [])].map((i) => i.textContent?.trim())

export function isOpen(t: TestApp, selector: string): boolean {
  const el = t.page().querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

export const hex = (color: string | null | undefined) => {
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(color ?? '')
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('') : (color ?? '').toLowerCase().trim()
}

/** The value of a header row by its label. */
export const info = (t: TestApp, label: string) => text(t.page().querySelector(`.stock-info__row[data-label="${label}"] .stock-info__value`))

/** The rows of the tables on the top page, each as its cells' texts. */
export const tableRows = (t: TestApp, scope = '') =>
  [...t.page().querySelectorAll<HTMLElement>(`${scope} .stock-table__row:not(.stock-table__row--head)`)].map((r) => [...r.querySelectorAll('.stock-table__cell')].map((c) => text(c)))

/** Taps a tab of the top page by its title. */
export async function tab(t: TestApp, title: string): Promise<void> {
  await t.settled()
  const el = [...t.page().querySelectorAll<HTMLElement>('.van-tab')].find((x) => text(x) === title)
  if (!el) throw new Error(`no tab ${title}`)
  el.click()
  await t.flush()
}

/** A material request of the demo that matches. */
export const consumeWhere = (t: TestApp | { demo: DemoServer }, match: (c: StockState['consumes'][number]) => boolean) => {
  const c = stock(t).consumes.find(match)
  if (!c) throw new Error('no such request in the demo')
  return c
}

/** The value of a field of a line page by its label. */
export const field = (t: TestApp, label: string) => {
  const cell = [...t.page().querySelectorAll<HTMLElement>('.van-field')].find((f) => text(f.querySelector('.van-field__label')) === label)
  const input = cell?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  return { value: input?.value ?? null, placeholder: input?.placeholder ?? null, readonly: !!input?.readOnly, cell }
}
