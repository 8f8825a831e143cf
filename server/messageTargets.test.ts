// Every message and to-do of the demo data opens a record the demo data holds, for both accounts.
import { describe, expect, it } from 'vitest'
import { createDemoServer } from './app.ts'
import { stewardAccount, supplierAccount, type DemoAccount } from './fixtures/accounts.ts'
import { signInDemo } from '../tests/helpers/demoSignIn.ts'
import { findMessageRoute, messageTypeRoutes, searchMessageTypeRoutes } from '../src/utils/messageRoutes.ts'

/**
 * Called once per page to fix the category and then once per record:
 * `proc('maintenanceReport')('7')` ends in `procInsId=7&deployId=7&category=maintenanceReport`.
 * One id fills both parameters, and without a category that parameter is left out.
 */
const proc = (category?: string) => (id: string) => `/steward/workflow/report/detail?procInsId=${id}&deployId=${id}` + (category ? `&category=${category}` : '')

/** The detail request each record page sends first, by page. */
const detailOf: Record<string, (id: string) => string> = {
  'pages/reportrepair/reportrepairDetail': proc(),
  'pages/service/reportrepairDetail': proc(),
  'pages/innerOrder/detail': proc(),
  'pages/patrolOrder/detail': proc('inspectionReport'),
  'pages/maintenanceOrder/detail': proc('maintenanceReport'),
  'pages/feedback/detail': (id) => `/steward/feedback/${id}`,
  'pages/patrol/detail': (id) => `/steward/inspection/task/${id}`,
  'pages/maintenance/detail': (id) => `/steward/device/maintenance/task/${id}`,
  'pages/decorate/reportDetail': (id) => `/steward/decorate/report/${id}`,
  'pages/clean/reportDetail': (id) => `/steward/decorate/transport/report/${id}`,
  'pages/renovation/detail': (id) => `/steward/decorate/inspection/${id}`,
  'pages/activity/detail': (id) => `/steward/activity/${id}`,
  'pages/goNoticeDetail/noticeDetail': (id) => `/steward/notice/getNoticeInfo/${id}`,
}

interface Row {
  messageId: number
  messageType: string
  content: string
}

/**
 * Signs in to a fresh server, lists both message types and sends the detail request of each page a
 * message can open. Refusals are collected rather than thrown, so one run names all of them; an
 * empty result means every record opened.
 */
async function walk(account: DemoAccount): Promise<string[]> {
  const demo = createDemoServer()
  const token = await signInDemo(demo, account)
  const get = async (path: string) => {
    const res = await demo.app.fetch(new Request('http://demo' + path, { headers: { Authorization: 'Bearer ' + token, estateId: '1' } }))
    return (await res.json()) as { code: number; msg: string; data?: unknown; rows?: Row[] }
  }
  const refused: string[] = []
  for (const type of [1, 2]) {
    const { rows = [] } = await get(`/steward/message/list?type=${type}&pageNum=1&pageSize=1000`)
    // An empty list would let the loop below pass without having checked anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const m of rows) {
      const routes = [findMessageRoute(messageTypeRoutes, m.messageType), findMessageRoute(searchMessageTypeRoutes, m.messageType)]
      // Both tables can name the same page for a type, and the Set asks for it once. A table
      // without a route for the type adds nothing.
      for (const page of new Set(routes.flatMap((r) => (r ? [r.page] : [])))) {
        const reply = await get(detailOf[page](String(m.messageId)))
        // Refusals are read from the envelope's code, and a 200 without data counts as one too.
        // The label is the content up to its first full-width colon.
        if (reply.code !== 200 || !reply.data) refused.push(`${m.messageId} ${m.content.split('：')[0]} -> ${page}: ${reply.code} ${reply.msg}`)
      }
    }
  }
  return refused
}

describe('demo message targets', () => {
  // Guards the walk: for a page without an entry, `detailOf[page]` would be undefined and calling
  // it would throw instead of naming the page.
  it('names a detail request for every page a message opens', () => {
    const pages = [...messageTypeRoutes, ...searchMessageTypeRoutes].map(([, r]) => r.page)
    expect(pages.filter((p) => !detailOf[p])).toEqual([])
  })

  it.each([stewardAccount, supplierAccount])('every message and to-do of $account opens a record it may see', async (account) => {
    expect(await walk(account)).toEqual([])
  })
})
