/*
 * Checks what the purchase request detail shows for requests in different states and where its
 * taps lead. openDetail starts on the purchase list, lets the test pick a request from the demo's
 * stock state and opens the detail on top of it. Changes to that state go in through prepare,
 * before the detail loads, and must hit the request that pick then finds. Expected log times and
 * order numbers are read from the same state, so they need not be fixed in the tests.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/framework/router'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { hex, info, openPage, settle, stock, tab, tableRows, text } from './helpers'

const DETAIL = '/pages/buying/detail'

async function openDetail(pick: (s: ReturnType<typeof stock>) => { id: number }, prepare?: (demo: DemoServer) => void) {
  const t = await openPage('/pages/buying/index', { prepare })
  const list = pick(stock(t))
  await t.open(`${DETAIL}?id=${list.id}`)
  await t.waitFor(() => info(t, '采购申请单号'))
  await settle(t)
  return { t, list }
}

/**
 * The kind tells cells apart where the text cannot: a done cell and one without progress both read
 * as an empty string.
 */
const cells = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.buy-detail__progress')].map((c) => c.dataset.kind)
const goButton = (t: TestApp) => t.page().querySelector('.buy-detail__go')

/** A purchase request of the demo with these lines: [need, bought]. */
function withLines(lines: Array<[number, number]>) {
  return (demo: DemoServer) => {
    const s = stock({ demo })
    // The same condition as in the test that uses it, so the lines are changed on the request that
    // gets opened.
    const l = s.shoppingLists.find((x) => x.buyStatus === '2')!
    l.materialList = lines.map(([needNum, boughtNum], i) => ({ materialId: s.materials[i].materialId, needNum, boughtNum, note: '' }))
  }
}

describe('purchase request detail (采购入库)', () => {
  it('shows the header with the progress, the lines with theirs, the log and the stock-ins', async () => {
    const { t, list } = await openDetail((s) => s.shoppingLists.find((l) => l.buyStatus === '2' && l.materialList.length === 3)!)
    const record = stock(t)
    const rec = record.shoppingLists.find((l) => l.id === list.id)!
    // 46% is the mean of the lines' percentages, cut down to a whole number: (40 + 100 + 0) / 3 =
    // 46.67.
    expect([info(t, '所属小区'), info(t, '采购申请人'), info(t, '入库仓库'), info(t, '采购状态')]).toEqual(['春华苑', '张管家', '春华苑1号仓库', '采购中/46%'])
    expect(hex(t.page().querySelector<HTMLElement>('.stock-info__row[data-label="采购状态"] .stock-info__value')!.style.color)).toBe('#ff9b20')
    expect(tableRows(t)).toEqual([
      ['1', 'LED灯泡 9W', '200/80', '40%'],
      ['2', 'PPR水管 20mm', '120/120', ''],
      ['3', '生料带', '40/0', '0%'],
    ])
    expect(cells(t)).toEqual(['percent', 'done', 'percent'])
    expect(text(goButton(t))).toBe('去入库')

    await tab(t, '流程明细')
    const steps = [...t.page().querySelectorAll('.van-step')].map((s) => text(s))
    const [submitted, , , stockIn] = rec.logList
    expect(steps[0]).toBe(`「张管家」提交了采购申请单：${rec.orderNum}，等待「赵主管」审核；已提交${submitted.createTime}`)
    expect(steps[1]).toContain('「赵主管」审核通过； 等待「孙经理」审核；备注：优先补齐灯泡；审核通过')
    expect(steps[3]).toBe(`「李管家」执行入库操作，入库单为：${stockIn.inOrderNum}，采购进度为:46%;入库${stockIn.createTime}`)
    expect(t.page().querySelectorAll('.stock-log__status--now')).toHaveLength(1)

    await tab(t, '入库记录')
    const stockIns = record.stockIns.filter((i) => i.shoppingListId === list.id)
    expect(tableRows(t)).toEqual(stockIns.map((i) => [i.orderNum, i.inTime, '46%']))
    await t.tap('.buy-detail__in .buy-detail__progress')
    await t.waitFor(() => t.route() === '/pages/buying/rkDetail')
    expect(t.query()).toEqual({ id: String(stockIns[0].id) })
  })

  // 0 of 0 has no ratio to show, while 2 of 0 and 7 of 5 count as done. 999 of 1000 is cut down to
  // 99%, as rounding would show 100% for a line that is still short.
  it.each([
    ['0 of 0: no progress, no tap', [0, 0], 'none', ''],
    ['something of 0: the check-mark', [0, 2], 'done', ''],
    ['past the need: the check-mark', [5, 7], 'done', ''],
    ['99.9 per cent: 99%', [1000, 999], 'percent', '99%'],
  ] as const)('a line of %s', async (_name, [need, bought], kind, shown) => {
    const { t } = await openDetail((s) => s.shoppingLists.find((l) => l.buyStatus === '2')!, withLines([[need, bought]]))
    expect(cells(t)).toEqual([kind])
    expect(tableRows(t)[0][3]).toBe(shown)
    await t.tap('.buy-detail__line .buy-detail__progress')
    // A tap on a cell without progress stays on the page; the other kinds open the line page with
    // need and bought in obj.
    if (kind === 'none') {
      expect(t.route()).toBe(DETAIL)
      return
    }
    await t.waitFor(() => t.route() === '/pages/buying/mDetail')
    expect(JSON.parse(t.query().obj)).toMatchObject({ chooseIndex: 0, materialList: [{ needNum: need, boughtNum: bought }] })
  })

  it.each([
    ['3', '已完成'],
    ['4', '终止采购/12%'],
  ])('a request in buyStatus %s reads "%s" and offers no stock-in', async (status, label) => {
    const { t } = await openDetail((s) => s.shoppingLists.find((l) => l.buyStatus === status)!)
    expect(info(t, '采购状态')).toBe(label)
    expect(goButton(t)).toBeNull()
  })

  it('an empty log and no stock-ins: no steps and the empty picture', async () => {
    // Both callbacks take the first request with buyStatus 1, so the emptied log is that of the
    // opened one.
    const { t } = await openDetail(
      (s) => s.shoppingLists.find((l) => l.buyStatus === '1')!,
      (demo) => (stock({ demo }).shoppingLists.find((l) => l.buyStatus === '1')!.logList = []),
    )
    await tab(t, '流程明细')
    expect(t.page().querySelector('.van-step')).toBeNull()
    await tab(t, '入库记录')
    expect(t.page().querySelector('.stock-table__empty img')?.getAttribute('src')).toBe('/static/images/empty.png')
  })

  it.each([
    [2, '仓库盘点中'],
    [3, '仓库封锁中'],
  ])('"去入库" on a room in state %s says "%s" and opens nothing', async (roomId, message) => {
    // The room decides here, not the request: these wait for purchase just like the one in room 1
    // that opens the form.
    const { t } = await openDetail((s) => s.shoppingLists.find((l) => l.buyStatus === '1' && l.stockRoomId === roomId)!)
    await t.tap('去入库')
    await t.waitFor(() => t.toast() === message)
    expect(t.route()).toBe(DETAIL)
  })

  it('"去入库" on a free room opens the stock-in form; its "changeNum" reloads the request and says "更新成功"', async () => {
    const { t, list } = await openDetail((s) => s.shoppingLists.find((l) => l.buyStatus === '1' && l.stockRoomId === 1)!)
    await tab(t, '流程明细')
    await t.tap('去入库')
    await t.waitFor(() => t.route() === '/pages/buying/secondDetail')
    expect(t.query()).toEqual({ id: String(list.id) })
    // Counted before the event and compared as a difference, so loads from opening the page do not
    // matter. By now the form is the top page, so currentPage() gives the channel on which it
    // reports to the detail.
    const loads = t.demo.requests(`/steward/stock/shopping_list/${list.id}`).length
    // what the stock-in form sends after a stock-in that leaves the request open
    currentPage()!.channel.emit('changeNum')
    await t.waitFor(() => t.demo.requests(`/steward/stock/shopping_list/${list.id}`).length === loads + 1)
    expect(t.toast()).toBe('更新成功')
  })
})
