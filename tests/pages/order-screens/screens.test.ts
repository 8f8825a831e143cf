// The visible texts of every order list and detail screen, in page order, against a stored copy:
// a refactor that moves a label, drops a line or swaps two rows shows here even when class names stay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'

const steward = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-stewardId': '12' }
const supplier = { 'App-Token': 'demo-token-supplier', 'App-userType': '01', 'App-userId': 201, 'App-EstateId': 1, 'App-EstateName': '春华苑' }

const menu = (menuName: string) => '?obj=' + encodeURIComponent(JSON.stringify({ menuName }))

const CARDS = '.order-card, .report-list-card, .stock-card'

interface Screen {
  name: string
  url: string
  storage?: Record<string, unknown>
}

const LISTS: Screen[] = [
  { name: 'owner orders', url: '/pages/reportrepair/reportrepair' + menu('业主工单') },
  { name: 'all owner orders', url: '/pages/reportrepair/reportrepairAll' },
  { name: 'owner orders, supplier', url: '/pages/reportrepair/reportrepair' + menu('业主工单'), storage: supplier },
  { name: 'service orders', url: '/pages/service/reportrepair' + menu('特约工单') },
  { name: 'all service orders', url: '/pages/service/reportrepairAll' },
  { name: 'internal orders', url: '/pages/innerOrder/index' + menu('内部工单') },
  { name: 'all internal orders', url: '/pages/innerOrder/indexAll' },
  { name: 'my internal reports', url: '/pages/innerOrder/my' },
  { name: 'patrol orders', url: '/pages/patrolOrder/index' + menu('巡检工单') },
  { name: 'my patrol reports', url: '/pages/patrolOrder/my' },
  { name: 'maintenance orders', url: '/pages/maintenanceOrder/index' },
  { name: 'my maintenance reports', url: '/pages/maintenanceOrder/my' },
  { name: 'stock requests', url: '/pages/outApply/index' },
  { name: 'stock-out reviews', url: '/pages/outbound/index' },
  { name: 'purchase receipts', url: '/pages/buying/index' },
]

function visible(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false
  return true
}

/** Every non-blank text of the top page, in document order. */
function texts(t: TestApp): string[] {
  const out: string[] = []
  const walker = document.createTreeWalker(t.page(), NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.replace(/\s+/g, ' ').trim()
    if (text && visible(n.parentElement)) out.push(text)
  }
  return out
}

/** Waits until the screen has answered its requests: no toast or loading, and a little quiet. */
async function settle(t: TestApp, ready: () => unknown): Promise<void> {
  await t.waitFor(() => ready() && !t.toast(), 10000)
  await t.flush(50)
}

describe('order screens show the same texts in the same order', () => {
  // the demo data and the deadlines are dated from now: one fixed now keeps the texts still
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each(LISTS)('$name: the list and the detail of its first row', async ({ url, storage }) => {
    const t = await bootApp({ storage: storage ?? steward, url })
    await settle(t, () => t.page().querySelector(`${CARDS}, .list-empty`))
    const list = texts(t)
    const first = [...t.page().querySelectorAll<HTMLElement>(CARDS)].find(visible)
    let detail: string[] = []
    if (first) {
      const at = t.route()
      first.click()
      await t.waitFor(() => t.route() !== at)
      await settle(t, () => texts(t).length > 3)
      detail = [t.route(), ...texts(t)]
    }
    expect({ list, detail }).toMatchSnapshot()
  })
})
