// Bad replies on the pages that load data: each ends with a message, never a blank silent page, a
// stuck mask or an uncaught error.
import { describe, expect, it } from 'vitest'
import type { ScriptedReply } from '@server/app'
import { toastSlot } from '@/framework/prompts'
import { bootApp, type TestApp } from '../../helpers/app'

const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-userId': 101 }

interface Loader {
  page: string
  url: string
  /** the request whose reply decides what the page shows */
  endpoint: string
  /** a reply of the list whose rows are not a list */
  badRows?: unknown
}

const ROWS_NOT_A_LIST = { code: 200, msg: '查询成功', rows: 'none', total: 3 }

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

export interface Opened {
  t: TestApp
  /** errors Vue caught in the pages' handlers */
  errors: unknown[]
}

/** Opens the page over the home tab with the endpoint's next reply scripted. */
export async function openWith(loader: Loader, reply: ScriptedReply): Promise<Opened> {
  const t = await bootApp({ storage: signedIn })
  const errors: unknown[] = []
  t.steward.app.config.errorHandler = (e) => void errors.push(e)
  t.demo.script(loader.endpoint, reply)
  await t.open(loader.url)
  await t.waitFor(() => t.demo.requests(loader.endpoint).length > 0)
  await t.flush(50)
  return { t, errors }
}

const maskUp = () => toastSlot.current?.kind === 'loading'

describe('a list page answered with rows that are not a list', () => {
  it.each(LISTS)('$page: "网络请求失败", no mask, no crash', async (loader) => {
    const { t, errors } = await openWith(loader, { body: loader.badRows })
    await t.waitFor(() => t.toast())
    expect(t.toast()).toBe('网络请求失败')
    expect(maskUp()).toBe(false)
    expect(errors).toEqual([])
  })
})
