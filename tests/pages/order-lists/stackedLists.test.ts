import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework/router'
import type { TestApp } from '../../helpers/app'
import { openAt } from '../inner-order/helpers'

const menu = (name: string, children: unknown[] = []) => encodeURIComponent(JSON.stringify({ menuName: name, children }))

const FAMILIES = [
  { family: 'internal', url: '/pages/innerOrder/index?obj=' + menu('内部工单'), card: '.order-card', detail: '/pages/innerOrder/detail' },
  { family: 'maintenance', url: '/pages/maintenanceOrder/index?obj=' + menu('维保工单'), card: '.order-card', detail: '/pages/maintenanceOrder/detail' },
]

const ids = (t: TestApp, card: string) => [...t.page().querySelectorAll<HTMLElement>(card)].map((c) => c.dataset.id ?? '')
const listed = async (t: TestApp, card: string) => {
  await t.waitFor(() => ids(t, card).length >= 2 && t.toast() === null, 10000)
  return ids(t, card)
}

const hasButton = (t: TestApp, label: string) => [...t.page().querySelectorAll('button')].some((b) => b.textContent?.trim() === label)

async function acceptFromList(t: TestApp, card: string, detail: string, id: string) {
  const list = t.route()
  await t.tap(`${card}[data-id="${id}"]`)
  // the detail asks once it has been drawn: its bar comes with the reply
  await t.waitFor(() => t.route() === detail && t.text().includes('受理信息') && hasButton(t, '接单') && t.toast() === null, 10000)
  await t.tap('接单')
  await t.pressDialog('确认')
  await t.waitFor(() => t.toast() === '接单成功')
  t.platform.history.pressBack()
  await t.waitFor(() => t.route() === list)
  await t.flush()
}

describe('two order lists in the stack', () => {
  it.each(FAMILIES)('$family orders: each order accepted from the list on top leaves the list beneath as well', async ({ url, card, detail }) => {
    const { t } = await openAt(url)
    const below = await listed(t, card)
    await t.open(url)
    const [first, second] = await listed(t, card)
    expect(below).toContain(first)
    expect(below).toContain(second)

    await acceptFromList(t, card, detail, first)
    await acceptFromList(t, card, detail, second)
    expect(ids(t, card)).not.toContain(first)
    expect(ids(t, card)).not.toContain(second)

    const stacked = t.routes().length
    await navigateBack()
    await t.waitFor(() => t.routes().length === stacked - 1)
    await t.flush()
    // the rows beneath went without a reload of their own
    expect(ids(t, card)).toEqual(below.filter((id) => id !== first && id !== second))
  })
})
