/*
 * Mounts the stock table with small row sets and reads the rendered text back through its class
 * names. One test covers the cells and the empty picture, the other the event sent when a row's
 * link is tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StockLineTable from './StockLineTable.vue'

interface Line {
  name: string
  num: number
}

const lines: Line[] = [
  { name: 'LED灯泡 9W', num: 3 },
  { name: 'PPR水管 20mm', num: 0 },
]

describe('stock line table', () => {
  it.each([
    [lines, false, [['1', 'LED灯泡 9W', '3', '详情'], ['2', 'PPR水管 20mm', '0', '详情']], false],
    [[], true, [], true],
    // the page decides: rows still loading show no empty picture
    [[], false, [], false],
  ])('rows %j with empty %s: cells %j, empty picture %s', (rows, empty, cells, picture) => {
    // The cells function returns just name and num; the row number in front and '详情' at the end
    // are expected from the table itself.
    const w = mount(StockLineTable, {
      props: { columns: ['序号', '物料名称', '数量', '操作'], rows, empty, cells: (l: unknown) => [(l as Line).name, (l as Line).num], rowClass: 'x-line', linkClass: 'x-link' },
    })
    expect(w.findAll('.x-line').map((r) => r.findAll('.stock-table__cell').map((c) => c.text()))).toEqual(cells)
    expect(w.find('.stock-table__empty').exists()).toBe(picture)
    w.unmount()
  })

  it('"详情" of a row opens that row', async () => {
    const w = mount(StockLineTable, { props: { columns: [], rows: lines, empty: false, cells: (l: unknown) => [(l as Line).name], rowClass: 'x-line', linkClass: 'x-link' } })
    await w.findAll('.x-link')[1].trigger('click')
    // One event carrying the zero-based index 1, not the displayed row number 2.
    expect(w.emitted('open')).toEqual([[1]])
    w.unmount()
  })
})
