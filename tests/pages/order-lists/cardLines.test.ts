import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../helpers/app'
import { openAt } from '../inner-order/helpers'

const menu = (name: string) => encodeURIComponent(JSON.stringify({ menuName: name, children: [] }))

// each family's card, line by line from the top, by the family's own class names
const CARDS = [
  { family: 'maintenance', url: '/pages/maintenanceOrder/index?obj=' + menu('维保工单'), kind: 'maint', lines: ['head', 'content', 'device', 'foot'] },
  { family: 'special-service', url: '/pages/service/reportrepair?obj=' + menu('特约服务'), kind: 'wo', lines: ['head', 'service', 'content', 'foot'] },
  { family: 'owner', url: '/pages/reportrepair/reportrepair?obj=' + menu('业主报修'), kind: 'wo', lines: ['head', 'content', 'tags', 'foot'] },
  { family: 'internal', url: '/pages/innerOrder/index?obj=' + menu('内部工单'), kind: 'inner', lines: ['head', 'content', 'tags', 'foot'] },
]

const lineNames = (t: TestApp, kind: string) => {
  const card = t.page().querySelector<HTMLElement>(`.${kind}-card`)!
  const prefix = `${kind}-card__`
  return [...card.children].map((c) => [...c.classList].find((n) => n.startsWith(prefix))?.slice(prefix.length))
}

describe('order list cards', () => {
  it.each(CARDS)('$family: $lines', async ({ url, kind, lines }) => {
    const { t } = await openAt(url)
    await t.waitFor(() => t.page().querySelector(`.${kind}-card`) && t.toast() === null, 10000)
    expect(lineNames(t, kind)).toEqual(lines)
  })
})
