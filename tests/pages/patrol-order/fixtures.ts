// Signed-in storage, demo orders and helpers for the patrol, maintenance and my-reports page tests.
import type { DemoServer } from '@server/app'
import { commonOrderRow, commonReportState, findCommonOrder, type CommonOrder, type ReportKind } from '@server/state/commonReport'
import { currentPage } from '@/framework/router'
import { bootApp, type TestApp } from '../../helpers/app'

export const steward = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑' }
export const supplier = { 'App-Token': 'demo-token-supplier', 'App-userType': '01', 'App-userId': 201, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

const BASE = '/steward/workflow/common/report/'
export const paths = {
  inner: BASE + 'list/innerReport',
  innerAll: BASE + 'listAll/innerReport',
  patrol: BASE + 'list/inspectionReport',
  maintenance: BASE + 'list/maintenanceReport',
  deviceTypes: '/steward/maintenance/device/type/list',
  detail: '/steward/workflow/report/detail',
}

export const queries = (t: TestApp, path: string) => t.demo.requests(path).map((r) => r.query)

export const cards = (t: TestApp, selector = '.report-list-card') => [...t.page().querySelectorAll<HTMLElement>(selector)]
export const cardIds = (t: TestApp, selector?: string) => cards(t, selector).map((c) => c.dataset.id)
export const footer = (t: TestApp) => t.page().querySelector('.list-footer')?.textContent?.trim() ?? null
export const emptyShown = (t: TestApp) => !!t.page().querySelector('.list-empty')

/** Waits until no request is loading and the rows or the empty picture show. */
export async function settle(t: TestApp): Promise<void> {
  await t.waitFor(() => t.page().querySelector('.report-list-card, .order-card, .list-empty') && !t.toast(), 10000)
  await t.flush()
}

export async function openList(url: string, o: { storage?: Record<string, unknown>; prepare?: (demo: DemoServer) => void } = {}): Promise<TestApp> {
  const t = await bootApp({ storage: o.storage ?? steward, url, prepare: o.prepare })
  await settle(t)
  return t
}

/** Runs an action and waits for the next request to a path to be answered. */
export async function andLoad(t: TestApp, path: string, act: () => unknown): Promise<void> {
  const before = t.demo.requests(path).length
  await act()
  await t.waitFor(() => t.demo.requests(path).length > before)
  await settle(t)
}

export function reachBottom(t: TestApp, path: string): Promise<void> {
  return andLoad(t, path, () => currentPage()!.fire('reachBottom'))
}

/** A list row as the demo server sends it, changed as a case needs. */
export function rowOf(o: CommonOrder, vars: Record<string, unknown> = {}, patch: Record<string, unknown> = {}): Record<string, any> {
  const row = commonOrderRow(o) as Record<string, any>
  return { ...row, ...patch, procVars: { ...row.procVars, ...vars } }
}

/** `n` rows made from the first demo order of a kind, numbered P1.. */
export function rowsOf(demo: DemoServer, kind: ReportKind, n: number, vars: Record<string, unknown> = {}): Record<string, any>[] {
  const base = commonReportState(demo.ctx).orders.find((o) => o.kind === kind)!
  return Array.from({ length: n }, (_, i) =>
    rowOf(base, { reportNo: `NO${i + 1}`, ...vars }, { procInsId: `P${i + 1}`, deployId: `D${i + 1}`, taskId: `T${i + 1}` }),
  )
}

/** The next list request of a path is answered with these rows (one page of them) and this total. */
export function scriptRows(demo: DemoServer, path: string, rows: unknown[], total = rows.length, times = 1): void {
  demo.script(path, { body: { code: 200, msg: '查询成功', rows, total } }, times)
}

export const demoOrder = (demo: DemoServer, procInsId: string) => findCommonOrder(commonReportState(demo.ctx), procInsId)!

/** A page that leaves the list below it untouched. */
export const otherPage = '/pages/vote/index'
