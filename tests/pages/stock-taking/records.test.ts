/*
 * Walks the purchase, stock-in and stock-out pages in the mounted app and checks that their line
 * browsers show the stored lines. A test opens a page, takes its expected values from the demo
 * server's state or from a scripted answer, taps a table row and waits for the route to change
 * before reading the next page. That wait matters because the readers look at the top page, which
 * is still the old one until navigation ends. The purchase and stock-in tests share one way in
 * through the request detail, while the stock-out test starts from its own list.
 */
import { describe, expect, it } from 'vitest'
import type { StockState } from '@server/state/stock'
import type { TestApp } from '../../helpers/app'
import { afterFade, hex, info, next, openPage, prev, row, settle, stock, tableRows, tapRow, text } from './helpers'
import { tab } from '../stock/helpers'

/**
 * Exactly three lines are required because the browser test starts on the middle one and needs a
 * neighbour on either side.
 */
const partial = (s: StockState) => s.shoppingLists.find((l) => l.buyStatus === '2' && l.materialList.length === 3)!
/**
 * Gives null when the remark box is absent, so the optional chaining at the callers turns a
 * missing box into a failed comparison.
 */
const note = (t: TestApp) => t.page().querySelector<HTMLTextAreaElement>('.stock-line-rows__note textarea')

/**
 * The list page is opened first because the demo state, and with it the id of the wanted request,
 * can be read once an app is running. The request is handed back so that tests can find the
 * records linked to it.
 */
async function openDetail() {
  const t = await openPage('/pages/buying/index')
  const list = partial(stock(t))
  await t.open(`/pages/buying/detail?id=${list.id}`)
  await settle(t)
  return { t, list }
}

describe('purchase line browser (物料明细)', () => {
  it('shows the lines as the request detail holds them, steps both ways and refuses past the ends', async () => {
    const { t } = await openDetail()
    // Row 1 is the middle of the three lines: one step forward reaches the end, and two steps back
    // from there reach the first.
    await tapRow(t, 1, '.buy-detail__progress')
    await t.waitFor(() => t.route() === '/pages/buying/mDetail')
    expect([row(t, '所属分类'), row(t, '物料名称'), row(t, '采购需求量'), row(t, '已入库数量'), row(t, '单位')]).toEqual(['给排水材料', 'PPR水管 20mm', '120', '120', '米'])
    // An empty remark stays an empty value; the words about a missing remark come from the
    // placeholder.
    expect(note(t)?.value).toBe('')
    expect(note(t)?.placeholder).toBe('无备注信息')
    expect(note(t)?.readOnly).toBe(true)
    expect(text(t.page().querySelector('.line-stepper__next'))).toBe('下一个')
    await next(t)
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('生料带')
    await next(t)
    // A refused step keeps the current line, so the toast and the unchanged name are read without
    // waiting for the fade.
    expect(t.toast()).toBe('已经是最后一个了～')
    expect(row(t, '物料名称')).toBe('生料带')
    await prev(t)
    await afterFade(t)
    await prev(t)
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('LED灯泡 9W')
    await prev(t)
    expect(t.toast()).toBe('已经是第一个了～')
    // the ordinary back key leaves
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/buying/detail')
  })
})

describe('stock-in record (采购入库记录)', () => {
  it('shows the stock-in with each line’s share, and its line browser with the remark of the stock-in', async () => {
    const { t, list } = await openDetail()
    const stockIn = stock(t).stockIns.find((i) => i.shoppingListId === list.id)!
    // The stored line is changed in place before the record page is opened, so the remark expected
    // later has to come from this stock-in and not from the purchase request.
    stockIn.materialList[0].note = '分两批到货'
    await tab(t, '入库记录')
    await tapRow(t, 0, '.buy-detail__progress')
    await t.waitFor(() => t.route() === '/pages/buying/rkDetail')
    // The route changes before the record's data is there; the order number appearing shows that
    // the answer has been rendered.
    await t.waitFor(() => info(t, '入库单号') === stockIn.orderNum)
    await settle(t)
    expect(t.query()).toEqual({ id: String(stockIn.id) })
    expect([info(t, '所属小区'), info(t, '入库人'), info(t, '入库仓库'), info(t, '入库时间'), info(t, '关联的采购申请单号'), info(t, '采购进度')]).toEqual([
      '春华苑',
      '李管家',
      '春华苑1号仓库',
      stockIn.inTime,
      list.orderNum,
      '46%',
    ])
    expect(hex(t.page().querySelector<HTMLElement>('.stock-info__row[data-label="采购进度"] .stock-info__value')!.style.color)).toBe('#ff9b20')
    // The share is the quantity received over the quantity needed: 80 of 200 gives 40%. The second
    // line has 120 of 120 and shows no text, because a complete line carries a mark instead, which
    // the next check counts.
    expect(tableRows(t)).toEqual([
      ['1', 'LED灯泡 9W', '200/80', '40%'],
      ['2', 'PPR水管 20mm', '120/120', ''],
    ])
    expect(t.page().querySelectorAll('.stock-progress[data-kind="done"]')).toHaveLength(1)

    await tapRow(t, 0, '.stock-progress')
    await t.waitFor(() => t.route() === '/pages/buying/rkmDetail')
    expect([row(t, '所属分类'), row(t, '物料名称'), row(t, '采购需求量'), row(t, '本次入库量'), row(t, '单位')]).toEqual(['电工材料', 'LED灯泡 9W', '200', '80', '个'])
    expect(note(t)?.value).toBe('分两批到货')
    await next(t)
    await afterFade(t)
    expect(row(t, '本次入库量')).toBe('120')
    await next(t)
    expect(t.toast()).toBe('已经是最后一个了～')
  })

  // 99 and 100 sit on both sides of the colour change. The heading takes its percentage from the
  // answer, whereas the row shares follow the row quantities, so the rows look the same in both
  // cases.
  it.each([
    [99, '#ff9b20'],
    [100, '#5759dc'],
  ])('a progress of %s shows in %s; a complete line shows the check and a per-cent sign in a name arrives intact', async (percentage, color) => {
    const t = await openPage('/pages/buying/index', {
      // The answer is scripted before the app opens, so it is in place when the record page asks
      // for id 77.
      prepare: (demo) =>
        demo.script('/steward/stock/in/77', {
          body: {
            code: 200,
            data: {
              id: 77,
              orderNum: 'RK202405010001',
              percentage,
              materialList: [
                { materialName: '75%酒精消毒液', groupName: '保洁用品', needNum: 10, inNum: 5, unit: '瓶', note: '' },
                { materialName: '生料带', groupName: '给排水材料', needNum: 4, inNum: 6, unit: '卷', note: '' },
              ],
            },
          },
        }),
    })
    await t.open('/pages/buying/rkDetail?id=77')
    await t.waitFor(() => info(t, '采购进度') === `${percentage}%`)
    expect(hex(t.page().querySelector<HTMLElement>('.stock-info__row[data-label="采购进度"] .stock-info__value')!.style.color)).toBe(color)
    // 5 of 10 gives 50%. 6 received against 4 needed counts as complete and shows no 150%.
    expect(tableRows(t)).toEqual([
      ['1', '75%酒精消毒液', '10/5', '50%'],
      ['2', '生料带', '4/6', ''],
    ])
    // A per-cent sign not followed by two hex digits makes decodeURIComponent throw, so this name
    // would expose a value that is decoded without having been encoded.
    await tapRow(t, 0, '.stock-progress')
    await t.waitFor(() => t.route() === '/pages/buying/rkmDetail')
    expect(row(t, '物料名称')).toBe('75%酒精消毒液')
  })

  it('a failed load leaves the record empty', async () => {
    const t = await openPage('/pages/buying/index', { prepare: (demo) => demo.script('/steward/stock/in/78', { body: { code: 500, msg: '入库单不存在' } }) })
    await t.open('/pages/buying/rkDetail?id=78')
    await t.waitFor(() => t.toast() === '入库单不存在')
    // The toast is awaited first, since the fields are also blank before the answer arrives and
    // would prove nothing then.
    expect(info(t, '入库单号')).toBe('')
    expect(t.page().querySelector('.stock-table__empty')).not.toBeNull()
  })
})

describe('stock-out record (领用出库记录)', () => {
  // Picks a stock-out that is issued but not yet confirmed, which gives the blank confirmation
  // time, and that has a per-cent sign in a material name.
  const issued = (s: StockState) => s.stockOuts.find((o) => o.issued && !o.confirmTime && o.materialList.some((l) => l.materialName.includes('%')))!

  it('shows the stored stock-out, an empty confirmation time, and opens its lines; nothing comes back', async () => {
    const t = await openPage('/pages/outApply/index')
    const out = issued(stock(t))
    // The stock-out holds just the id of its request, so the request number expected on the page
    // is looked up through consumeId.
    const request = stock(t).consumes.find((c) => c.id === out.consumeId)!
    await t.open(`/pages/outApply/record?id=${out.id}`)
    await t.waitFor(() => info(t, '出库单号') === out.orderNum)
    expect([info(t, '所属小区'), info(t, '出库人'), info(t, '出库仓库'), info(t, '出库发起时间'), info(t, '领用确认时间'), info(t, '关联的领用申请单号')]).toEqual([
      '春华苑',
      out.userName,
      '春华苑1号仓库',
      out.outTime,
      '',
      request.orderNum,
    ])
    expect(tableRows(t)).toEqual(out.materialList.map((l, i) => [String(i + 1), l.materialName, String(l.needNum), l.unit, '详情']))
    // no loading mask around the load
    expect(t.demo.requests(`/steward/stock/out/${out.id}`)).toHaveLength(1)

    await tapRow(t, 1, '.out-record__link')
    await t.waitFor(() => t.route() === '/pages/outbound/outDeal')
    expect(row(t, '物料名称')).toBe(out.materialList[1].materialName)
    expect(row(t, '实际出库量')).toBe(String(out.materialList[1].needNum))
    // Edits the remark, steps on and goes back, to show that leaving the line page this way
    // reports no update to the record.
    await t.type('.out-line__note textarea', '已核对')
    await t.tap('.stock-stepper__next')
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/outApply/record')
    expect(t.toast()).not.toBe('更新成功')

    // opened again: the same stored time
    await t.open(`/pages/outApply/record?id=${out.id}`)
    // Waits for the fresh load, so that the time compared next belongs to the reopened page.
    await t.waitFor(() => info(t, '出库单号') === out.orderNum)
    expect(info(t, '出库发起时间')).toBe(out.outTime)
  })
})
