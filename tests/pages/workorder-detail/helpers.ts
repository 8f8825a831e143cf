// Shared set-up of the work-order detail and action page tests.
import { afterEach } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import type { DemoServer } from '@server/app'
import { findOrder, orderDetail, workflowState, type DemoOrder } from '@server/state/workflow'
import { FakeMedia, setMediaDriver } from '@/platform/media'
import { FakePhone, setPhoneDriver } from '@/platform/phone'

export const steward = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-stewardId': '12' }
export const supplier = { 'App-Token': 'demo-token-supplier', 'App-userType': '01', 'App-userId': 201, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

export const DETAIL = '/steward/workflow/report/detail'

export const detailUrl = (family: 'reportrepair' | 'service', procInsId: string) =>
  `/pages/${family}/reportrepairDetail?procInsId=${procInsId}&deployId=${procInsId}`

afterEach(() => {
  setMediaDriver(null)
  setPhoneDriver(null)
})

/** The first demo order that matches. */
export function orderWhere(demo: DemoServer, pick: (o: DemoOrder) => boolean): DemoOrder {
  const o = workflowState(demo.ctx).orders.find(pick)
  if (!o) throw new Error('no such demo order')
  return o
}

export function demoOrder(demo: DemoServer, procInsId: string): DemoOrder {
  return findOrder(workflowState(demo.ctx), procInsId)!
}

/** The detail record the demo server would answer for an order, changed as a case needs. */
export function recordOf(demo: DemoServer, procInsId: string, patch: Record<string, unknown> = {}, vars: Record<string, unknown> = {}): Record<string, any> {
  const d = orderDetail(demoOrder(demo, procInsId)) as Record<string, any>
  return { ...d, ...patch, taskVariables: { ...d.taskVariables, ...vars } }
}

export interface Opened {
  t: TestApp
  media: FakeMedia
  phone: FakePhone
}

/** Boots signed in on a page, with picture picking and calls faked. */
export async function openAt(url: string, o: { storage?: Record<string, unknown>; platform?: 'android' | 'ios' | 'web'; prepare?: (demo: DemoServer) => void } = {}): Promise<Opened> {
  const media = new FakeMedia()
  const phone = new FakePhone()
  const t = await bootApp({ storage: o.storage ?? steward, platform: o.platform, url, prepare: o.prepare })
  setMediaDriver(media)
  setPhoneDriver(phone)
  return { t, media, phone }
}

/** Opens a detail and waits for its first load. */
export async function openDetail(family: 'reportrepair' | 'service', procInsId: string, o: Parameters<typeof openAt>[1] = {}): Promise<Opened> {
  const opened = await openAt(detailUrl(family, procInsId), o)
  // the first open of a page compiles it: allow for that
  await opened.t.waitFor(() => opened.t.toast() === null && opened.t.text().includes('受理信息'), 10000)
  return opened
}

/** The action bar's buttons, left to right. */
export function barButtons(t: TestApp): string[] {
  return [...t.page().querySelectorAll('.detail-bar button')].map((b) => b.textContent?.trim() ?? '')
}

/** The entries of the open action sheet of the page. */
export function sheetEntries(t: TestApp, cls: string): string[] {
  const sheet = t.page().querySelector<HTMLElement>(cls)
  if (!sheet || sheet.style.display === 'none') return []
  return [...sheet.querySelectorAll('.van-action-sheet__item')].map((b) => b.textContent?.trim() ?? '')
}

export const lastBody = (t: TestApp, path: string) => t.demo.requests(path).at(-1)?.body as Record<string, any>
