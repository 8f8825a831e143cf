/*
 * Runs the owner-order list and checks that its popups are built only when first opened and are
 * then kept. A table gives each popup's opening action and selectors, and one parametrised test
 * takes every entry through the same cycle: absent, opened, closed, opened again. Both the DOM and
 * the Vue component tree are examined, because a component can be set up without drawing an
 * element.
 */
import { describe, expect, it } from 'vitest'
import type { VNode } from 'vue'
import type { TestApp } from '../../helpers/app'
import { isOpen, menuEntry, openFilterRow, openList, tapOutside } from './fixtures'

const url = '/pages/reportrepair/reportrepair?obj=' + menuEntry([{ menuName: '全部业主工单' }])

// every popup of the owner-order list, how it opens and what only it draws
const popups: Array<{ name: string; open: (t: TestApp) => Promise<void>; popup: string; content: string }> = [
  { name: 'order type', open: (t) => t.tap('[data-filter="type"]'), popup: '.wo-type-popup', content: '.wo-type-popup .van-picker' },
  { name: 'room search', open: (t) => t.tap('[data-filter="room"]'), popup: '.wo-search-popup--room', content: '.wo-search-popup--room input' },
  { name: 'filters', open: (t) => t.tap('[data-filter="other"]'), popup: '.wo-filter-popup', content: '.wo-filter-row' },
  { name: 'report date', open: (t) => openFilterRow(t, '提报时间'), popup: '.wo-date--value', content: '.wo-date--value .mx-datepicker__day' },
  { name: 'order source', open: (t) => openFilterRow(t, '工单来源'), popup: '.wo-source-popup', content: '.wo-source-popup .van-picker' },
]

/**
 * Names are compared exactly, so a component renamed in the pages has to be renamed here too, or
 * the empty-result check passes without looking for it.
 */
const kit = ['van-popup', 'van-picker', 'van-action-sheet', 'mx-datepicker']

/** The popup, picker and date-picker components set up in the pages (the app's prompts aside), by name. */
function setUp(t: TestApp): string[] {
  const names: string[] = []
  const walk = (node: VNode | null | undefined) => {
    if (!node) return
    if (node.component) {
      const type = node.component.type as { name?: string; __name?: string }
      // A script-setup component without an explicit name carries one in __name instead.
      const name = type.name ?? type.__name ?? ''
      if (kit.includes(name)) names.push(name)
      // What a component renders hangs under its subTree, not its children. PromptLayer is not
      // entered, which keeps its popups out of the result.
      if (name !== 'PromptLayer') walk(node.component.subTree)
      return
    }
    if (Array.isArray(node.children)) for (const child of node.children) walk(child as VNode)
  }
  walk(t.steward.app._instance?.subTree)
  return names
}

describe('owner-order list popups', () => {
  it('the list sets up and draws none of its popups, pickers or date pickers until they are opened', async () => {
    const t = await openList(url)
    expect(t.page().querySelectorAll('.van-popup, .van-overlay, .van-picker, .mx-datepicker')).toHaveLength(0)
    expect(setUp(t)).toEqual([])
  })

  it.each(popups)('$name: drawn when first opened, kept when closed, the same one when opened again', async ({ open, popup, content }) => {
    const t = await openList(url)
    expect(t.page().querySelector(content)).toBeNull()
    await open(t)
    await t.waitFor(() => isOpen(t, popup) && t.page().querySelector(content))
    expect(setUp(t)).toContain('van-popup')
    const drawn = t.page().querySelector(popup)
    await tapOutside(t)
    // The date and source popups open above the filter popup, so one tap outside may leave another
    // overlay showing.
    while (t.page().querySelector('.van-overlay:not([style*="display: none"])')) await tapOutside(t)
    await t.waitFor(() => !isOpen(t, popup))
    // toBe compares the element itself; a popup drawn anew with equal markup would fail.
    expect(t.page().querySelector(popup)).toBe(drawn)
    await open(t)
    await t.waitFor(() => isOpen(t, popup))
    expect(t.page().querySelector(popup)).toBe(drawn)
  })
})
