// The rows a purchase line's pages open with: its group, its name and what was asked for.
import type { LineRow } from './StockLineRows.vue'
import { show } from './display'

export function purchaseLineRows(group: unknown, line: { materialName?: unknown; needNum?: unknown }): LineRow[] {
  return [
    { label: '所属分类', value: show(group), placeholder: '请填写所属分类' },
    { label: '物料名称', value: show(line.materialName), plain: true },
    { label: '采购需求量', value: show(line.needNum), placeholder: '请填写采购需求量' },
  ]
}
