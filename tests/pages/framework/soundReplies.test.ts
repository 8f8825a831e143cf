// Bad replies on the pages that load data: each ends with a message, never a blank silent page, a
// stuck mask or an uncaught error.
import { describe, expect, it } from 'vitest'
import type { ScriptedReply } from '@server/app'
import { loadingHeld, toastSlot } from '@/framework/prompts'
import { bootApp, type TestApp } from '../../helpers/app'

/**
 * Stored before boot in openWith, so that the app starts signed in and the pages under test can be
 * opened over the home tab.
 */
const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-userId': 101 }

/**
 * One page and the request it depends on. The endpoint serves twice, for scripting the reply and
 * for finding the request in the log. badRows is the whole reply body, not just its rows, since
 * the lists keep their rows in different places.
 */
interface Loader {
  page: string
  url: string
  /** the request whose reply decides what the page shows */
  endpoint: string
  /** a reply of the list whose rows are not a list */
  badRows?: unknown
}

/**
 * Code 200 makes it pass for a success, and the text in rows even has a length, so a check of the
 * code or the length alone would not notice it.
 */
const ROWS_NOT_A_LIST = { code: 200, msg: '查询成功', rows: 'none', total: 3 }

/**
 * These run through all three suites below. Staff contacts and the phone book have their own bad
 * body around data, and visitors one around data.records.
 */
const LISTS: Loader[] = [
  { page: 'staff contacts', url: '/pages/mine/phone', endpoint: '/steward/my/list', badRows: { code: 200, data: 'none' } },
  { page: 'phone book', url: '/pages/phone/index', endpoint: '/steward/phone/getPhoneList', badRows: { code: 200, data: { rows: [] } } },
  { page: 'owner orders', url: '/pages/reportrepair/reportrepair', endpoint: '/steward/workflow/report/ownList/ownerReport', badRows: ROWS_NOT_A_LIST },
  { page: 'purchase list', url: '/pages/buying/index', endpoint: '/steward/stock/shopping_list/list', badRows: ROWS_NOT_A_LIST },
  { page: 'decoration list', url: '/pages/decorate/index', endpoint: '/steward/decorate/report/list', badRows: ROWS_NOT_A_LIST },
  { page: 'patrol tasks', url: '/pages/patrol/index', endpoint: '/steward/inspection/task/list', badRows: ROWS_NOT_A_LIST },
  { page: 'activities', url: '/pages/activity/index', endpoint: '/steward/activity/list', badRows: ROWS_NOT_A_LIST },
  { page: 'visitors', url: '/pages/visitor/index', endpoint: '/steward/invite/getInviteList', badRows: { code: 200, data: { records: 'none', total: 3 } } },
  { page: 'internal orders', url: '/pages/innerOrder/index', endpoint: '/steward/workflow/common/report/list/innerReport', badRows: ROWS_NOT_A_LIST },
]

/**
 * These run through the first two suites and so need no badRows. Where the endpoint ends in an id,
 * it must be the one in the url, as with id=301 and task/301; otherwise the scripted reply is
 * never used and the wait in openWith runs out.
 */
const DETAILS: Loader[] = [
  { page: 'owner-order detail', url: '/pages/reportrepair/reportrepairDetail?procInsId=7000&deployId=7000', endpoint: '/steward/workflow/report/detail' },
  { page: 'purchase detail', url: '/pages/buying/detail?id=1', endpoint: '/steward/stock/shopping_list/1' },
  { page: 'decoration detail', url: '/pages/decorate/reportDetail?id=5009', endpoint: '/steward/decorate/report/5009' },
  { page: 'patrol task detail', url: '/pages/patrol/detail?id=301', endpoint: '/steward/inspection/task/301' },
  { page: 'activity detail', url: '/pages/activity/detail?id=9', endpoint: '/steward/activity/9' },
  { page: 'feedback detail', url: '/pages/feedback/detail?id=1', endpoint: '/steward/feedback/1' },
  { page: 'visitor detail', url: '/pages/visitor/detail?id=V1002', endpoint: '/steward/invite/getInviteInfo/V1002' },
  { page: 'information detail', url: '/pages/informationpublic/detail?id=1', endpoint: '/steward/information/1' },
  { page: 'material-request form', url: '/pages/outApply/apply', endpoint: '/steward/stock/stock_room/list' },
  { page: 'bill building view', url: '/pages/bill/view', endpoint: '/steward/billing/getBuildList' },
]

/**
 * Pairs of a label for the suite's title and the reply; both carry an HTTP error status.
 */
const BAD_CONNECTION: Array<[string, ScriptedReply]> = [
  ["a gateway's HTML page", { status: 502, type: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['an empty HTTP 500', { status: 500, body: '' }],
]

const EXPIRED = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

/**
 * The errors array is the one the handler goes on pushing into, so errors raised after openWith
 * has returned show up in it too.
 */
export interface Opened {
  t: TestApp
  /** errors Vue caught in the pages' handlers */
  errors: unknown[]
}

/** Opens the page over the home tab with the endpoint's next reply scripted. */
export async function openWith(loader: Loader, reply: ScriptedReply): Promise<Opened> {
  const t = await bootApp({ storage: signedIn })
  const errors: unknown[] = []
  // Has to be set before the page opens, or errors thrown while it loads would be missed. Reply
  // and handler are both in place before t.open, because opening starts the request.
  t.steward.app.config.errorHandler = (e) => void errors.push(e)
  t.demo.script(loader.endpoint, reply)
  await t.open(loader.url)
  // First the request must have gone out, then the flush gives the page time to deal with the
  // reply.
  await t.waitFor(() => t.demo.requests(loader.endpoint).length > 0)
  await t.flush(50)
  return { t, errors }
}

/**
 * Tells what is on display at the moment. loadingHeld answers another question: an indicator may
 * still be held while a toast covers it.
 */
const maskUp = () => toastSlot.current?.kind === 'loading'

describe.each(BAD_CONNECTION)('a page answered with %s', (_kind, reply) => {
  it.each([...LISTS, ...DETAILS])('$page: "后端接口连接异常", no mask, no crash', async (loader) => {
    const { t, errors } = await openWith(loader, reply)
    await t.waitFor(() => t.toast() === '后端接口连接异常')
    // The toast seen above could be covering an indicator that was never ended, which would come
    // back as a mask when the toast goes.
    await t.waitFor(() => !loadingHeld())
    expect(errors).toEqual([])
  })
})

describe('a page whose load meets an expired session, refused', () => {
  it.each([...LISTS, ...DETAILS])('$page: the prompt under no mask of its own, then a live page whose back arrow works', async (loader) => {
    const { t, errors } = await openWith(loader, { body: { code: 401, msg: 'expired' } })
    await t.waitFor(() => t.dialogs().length)
    // Comparing the whole list also rules out a second prompt stacked on the first.
    expect(t.dialogs().map((d) => d.content)).toEqual([EXPIRED])
    await t.pressDialog('取消')
    await t.waitFor(() => !loadingHeld())
    expect(t.dialogs()).toEqual([])
    expect(maskUp()).toBe(false)
    // Either kind of title bar will do, so the selector names both back buttons. Arriving at the
    // home tab shows that no mask or dialog has left the page stuck.
    await t.tap('.van-nav-bar__left, .navigation-bar__back')
    await t.waitFor(() => t.route() === '/pages/index')
    expect(errors).toEqual([])
  })
})

describe('a list page answered with rows that are not a list', () => {
  it.each(LISTS)('$page: "网络请求失败", no mask, no crash', async (loader) => {
    const { t, errors } = await openWith(loader, { body: loader.badRows })
    // Waits for whatever toast comes first and compares afterwards, so a wrong message fails at
    // once with its text instead of running into a timeout.
    await t.waitFor(() => t.toast())
    expect(t.toast()).toBe('网络请求失败')
    expect(maskUp()).toBe(false)
    expect(errors).toEqual([])
  })
})
