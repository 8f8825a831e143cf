// Shared steps of the vote and questionnaire page tests.
import { bootApp, type TestApp } from '../../helpers/app'
import type { DemoServer } from '@server/app'
import { timeText } from '@server/time'

export const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-EstateId': 1, 'App-EstateName': '春华苑' }

export const HOUR = 3600000
export const DAY = 24 * HOUR
/** a server time text `ms` from now */
export const fromNow = (ms: number) => timeText(new Date(Date.now() + ms))

/** Opens a page and waits until its first requests have answered and the loading indicator is gone. */
export async function openPage(url: string, prepare?: (demo: DemoServer) => void, paths: string[] = []): Promise<TestApp> {
  // opened straight at the page: the home tab would ask its own requests first
  const t = await bootApp({ storage: signedIn, prepare, url })
  await t.waitFor(() => t.route() === url.split('?')[0])
  await t.waitFor(() => paths.every((p) => t.demo.requests(p).length) && t.toast() === null)
  await t.flush()
  return t
}

export const texts = (t: TestApp, selector: string) => [...t.page().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/** The hours of a count-down "HH:mm:ss" shown in an element. */
export function countDownHours(el: Element | null | undefined): number {
  const m = /(\d+):(\d\d):(\d\d)/.exec(el?.textContent ?? '')
  return m ? Number(m[1]) + Number(m[2]) / 60 : NaN
}

/** A reply of the poll lists. */
export const pollPage = (records: unknown[], total = records.length) => ({ body: { code: 200, msg: '查询成功', data: { records, total } } })

/** Scrolls a paged table to its end. */
export async function scrollTableEnd(t: TestApp) {
  const body = t.page().querySelector<HTMLElement>('.paged-table__body')
  if (!body) throw new Error('no table body')
  body.dispatchEvent(new Event('scroll'))
  await t.flush(20)
}
