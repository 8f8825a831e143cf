// Shared set-up of the internal, patrol and maintenance order page tests.
import { afterEach } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import type { DemoServer } from '@server/app'
import { commonOrderDetail, commonReportState, findCommonOrder, type CommonOrder } from '@server/state/commonReport'
import { FakeMedia, setMediaDriver } from '@/platform/media'
import { FakePhone, setPhoneDriver } from '@/platform/phone'

export const steward = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑' }
export const supplier = { 'App-Token': 'demo-token-supplier', 'App-userType': '01', 'App-userId': 201, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

export const DETAIL = '/steward/workflow/report/detail'
export const COMPLETE = '/steward/workflow/common/report/complete'
export const RETURN = '/steward/workflow/common/report/returnComplete'
export const RECEIVE = '/steward/workflow/common/report/receive'

afterEach(() => {
  setMediaDriver(null)
  setPhoneDriver(null)
})

export function reportOrder(demo: DemoServer, procInsId: string): CommonOrder {
  const o = findCommonOrder(commonReportState(demo.ctx), procInsId)
  if (!o) throw new Error('no such demo order ' + procInsId)
  return o
}

/** The detail record the demo server would answer, changed as a case needs. */
export function reportRecord(demo: DemoServer, procInsId: string, patch: Record<string, unknown> = {}, vars: Record<string, unknown> = {}): Record<string, any> {
  const d = commonOrderDetail(reportOrder(demo, procInsId)) as Record<string, any>
  return { ...d, ...patch, taskVariables: { ...d.taskVariables, ...vars } }
}

export interface Opened {
  t: TestApp
  media: FakeMedia
  phone: FakePhone
}

/** Boots signed in on a page, with picture picking and calls faked. */
export async function openAt(
  url: string,
  o: { storage?: Record<string, unknown>; platform?: 'android' | 'ios' | 'web'; prepare?: (demo: DemoServer) => void } = {},
): Promise<Opened> {
  const media = new FakeMedia()
  const phone = new FakePhone()
  const t = await bootApp({ storage: o.storage ?? steward, platform: o.platform, url, prepare: o.prepare })
  setMediaDriver(media)
  setPhoneDriver(phone)
  return { t, media, phone }
}

export const innerDetailUrl = (procInsId: string, taskId?: string) =>
  `/pages/innerOrder/detail?procInsId=${procInsId}&deployId=${procInsId}` + (taskId ? `&taskId=${taskId}` : '')

/** Opens the internal-order detail and waits for its first load. */
export async function openInnerDetail(procInsId: string, o: Parameters<typeof openAt>[1] & { taskId?: string } = {}): Promise<Opened> {
  const opened = await openAt(innerDetailUrl(procInsId, o.taskId), o)
  // the first open of a page compiles it: allow for that
  await opened.t.waitFor(() => opened.t.toast() === null && opened.t.text().includes('受理信息'), 10000)
  return opened
}

/** The action bar's buttons, left to right. */
export function barButtons(t: TestApp): string[] {
  return [...t.page().querySelectorAll('.detail-bar button')].map((b) => b.textContent?.trim() ?? '')
}

/** The entries of an open action sheet of the page. */
export function sheetEntries(t: TestApp, cls: string): string[] {
  const sheet = t.page().querySelector<HTMLElement>(cls)
  if (!sheet || sheet.style.display === 'none') return []
  return [...sheet.querySelectorAll('.van-action-sheet__item')].map((b) => b.textContent?.trim() ?? '')
}

export const lastBody = (t: TestApp, path: string) => t.demo.requests(path).at(-1)?.body as Record<string, any>
