import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../helpers/app'
import { openAt } from '../inner-order/helpers'

const menu = (name: string) => encodeURIComponent(JSON.stringify({ menuName: name, children: [] }))

// each family's card, line by line from the top, by the card's class names
const CARDS = [
  { family: 'maintenance', url: '/pages/maintenanceOrder/index?obj=' + menu('维保工单'), lines: ['head', 'content', 'meta', 'foot'] },
  { family: 'special-service', url: '/pages/service/reportrepair?obj=' + menu('特约服务'), lines: ['head', 'meta', 'content', 'foot'] },
  { family: 'owner', url: '/pages/reportrepair/reportrepair?obj=' + menu('业主报修'), lines: ['head', 'content', 'tags', 'foot'] },
  { family: 'internal', url: '/pages/innerOrder/index?obj=' + menu('内部工单'), lines: ['head', 'content', 'tags', 'foot'] },
]

const PREFIX = 'order-card__'

const lineNames = (t: TestApp) => {
  const card = t.page().querySelector<HTMLElement>('.order-card')!
  return [...card.children].map((c) => [...c.classList].find((n) => n.startsWith(PREFIX))?.slice(PREFIX.length))
}

describe('order list cards', () => {
  it.each(CARDS)('$family: $lines', async ({ url, lines }) => {
    const { t } = await openAt(url)
    await t.waitFor(() => t.page().querySelector('.order-card') && t.toast() === null, 10000)
    expect(lineNames(t)).toEqual(lines)
  })
})
