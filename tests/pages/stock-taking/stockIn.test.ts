/*
 * Drives the stock-in form and its line editor in a booted app against the demo server, up to the
 * body that is posted. openForm walks there through the purchase list and the request detail, so
 * the page stack behind the form is the one that leaving or posting falls back to. Quantities
 * saved in the line editor show on the form once the bar's arrow leads back to it, and the form
 * posts them after its dialog. Scripted replies produce refusals and delays, while the recorded
 * requests and the stock state show what arrived.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { toastSlot } from '@/framework/prompts'
import type { DemoServer } from '@server/app'
import type { StockState } from '@server/state/stock'
import type { TestApp } from '../../helpers/app'
import { afterFade, barBack, bodies, info, nextButton, next, openPage, pageDialog, prev, row, settle, stock, tableRows, tapRow, text } from './helpers'

const FORM = '/pages/buying/secondDetail'
const DEAL = '/pages/buying/deal'
const STOCK_IN = '/steward/stock/in'

type Pick = (s: StockState) => StockState['shoppingLists'][number]
/** the request in the middle of purchasing with lines at 40%, 100% and 0% */
const partial: Pick = (s) => s.shoppingLists.find((l) => l.buyStatus === '2' && l.materialList.length === 3)!
/** a request waiting for purchase with two lines */
const waiting: Pick = (s) => s.shoppingLists.find((l) => l.buyStatus === '1' && l.stockRoomId === 1 && l.materialList.length === 2)!

/** The way there: the purchase list, the request detail, "去入库". */
async function openForm(pick: Pick, prepare?: (demo: DemoServer) => void, withNumber = true) {
  const t = await openPage('/pages/buying/index', { prepare })
  const list = pick(stock(t))
  await t.open(`/pages/buying/detail?id=${list.id}`)
  await settle(t)
  // Taken before the tap, so it is a lower bound for the start time the form shows.
  const opened = Date.now()
  await t.tap('去入库')
  await t.waitFor(() => t.route() === FORM)
  // The order number tells that the request has loaded, while the stock-in number comes from a
  // request of its own. With withNumber false the wait leaves that number out, since after a
  // refused request it would stay empty and the wait could not end.
  await t.waitFor(() => info(t, '关联的采购申请单号') === list.orderNum && (!withNumber || info(t, '入库单号')))
  await settle(t)
  return { t, list, opened }
}

async function openLine(t: TestApp, index: number) {
  await tapRow(t, index, '.stock-progress')
  await t.waitFor(() => t.route() === DEAL)
}

/** Types a quantity (and a note) on the line editor and presses the save button. */
async function enter(t: TestApp, qty: string, note?: string) {
  await t.type('.buy-deal__num input', qty)
  if (note !== undefined) await t.type('.buy-deal__note textarea', note)
  await next(t)
}

const dialogText = (t: TestApp) => text(pageDialog(t, 'stock-in__dialog')?.querySelector('.stock-in__message'))

describe('stock-in form (采购入库)', () => {
  it('shows the request with this stock-in, takes quantities from the line editor and posts a partial stock-in', async () => {
    const { t, list, opened } = await openForm(partial)
    expect(t.demo.requests('/steward/stock/in/newOrderNum')).toHaveLength(1)
    expect(info(t, '入库单号')).toMatch(/^RK\d{12}$/)
    expect(info(t, '入库仓库')).toBe('春华苑1号仓库')
    const shownTime = info(t, '入库发起时间')
    const number = info(t, '入库单号')
    // The form shows whole seconds, so the lower bound is cut to the second as well: a start at
    // 12:00:00.700 reads 12:00:00 and would otherwise count as too early. The T in place of the
    // blank gives the ISO form, which without a zone is read as local time.
    expect(new Date(shownTime.replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(Math.floor(opened / 1000) * 1000)
    // The third column holds need, bought so far and this stock-in: 80 of 200 is 40%. The line at
    // 120 of 120 has no text in its last cell and is recognised by its data-kind below.
    expect(tableRows(t)).toEqual([
      ['1', 'LED灯泡 9W', '200/80/0', '40%'],
      ['2', 'PPR水管 20mm', '120/120/0', ''],
      ['3', '生料带', '40/0/0', '0%'],
    ])
    expect(t.page().querySelectorAll('.stock-progress[data-kind="done"]')).toHaveLength(1)
    expect(t.text()).toContain('终止采购操作请前往电脑端进行操作')

    await openLine(t, 0)
    expect([row(t, '所属分类'), row(t, '物料名称'), row(t, '采购需求量'), row(t, '已入库数量'), row(t, '单位')]).toEqual(['电工材料', 'LED灯泡 9W', '200', '80', '个'])
    // no quantity yet: the field shows its placeholder
    expect(row(t, '本次入库量')).toBe('')
    expect(nextButton(t)).toBe('（保存）下一个')
    await enter(t, '50', '第一批到货')
    expect(t.toast()).toBe('保存成功～')
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('PPR水管 20mm')
    // a saved 0 of a later line shows as "0"
    expect(row(t, '本次入库量')).toBe('0')
    await barBack(t)
    await t.waitFor(() => t.route() === FORM)
    expect(t.toast()).toBe('更新成功')
    expect(tableRows(t)[0]).toEqual(['1', 'LED灯泡 9W', '200/80/50', '65%'])

    // The 55% is the mean of the lines' percentages, not the share of the total quantity, which
    // would be (130 + 120 + 0) / 360, about 69%.
    await t.tap('确认入库')
    // (65 + 100 + 0) / 3
    expect(dialogText(t)).toBe(`采购申请单（${list.orderNum}）采购进度已达55%，后续仍可为该采购申请单执行入库操作，该操作不可撤销，确定执行？`)
    await t.tap('.stock-in__dialog .van-dialog__confirm')
    await t.waitFor(() => t.route() === '/pages/buying/detail')
    // The two lines left at 0 are not sent. The quantity goes out as the typed string, the request
    // id and user id are strings too, and the time and the number are those the form showed from
    // the start.
    expect(bodies(t, STOCK_IN)).toEqual([
      {
        estateId: 1,
        inTime: shownTime,
        inType: '1',
        materialList: [{ materialId: 1001, inNum: '50', note: '第一批到货' }],
        shoppingListId: String(list.id),
        orderNum: number,
        stockRoomId: 1,
        userId: '101',
      },
    ])
    // the detail reloads the request and says so
    await t.waitFor(() => t.toast() === '更新成功')
    expect(partial(stock(t)).materialList[0].boughtNum).toBe(130)
    expect(partial(stock(t)).buyStatus).toBe('2')
  })

  it('a stock-in that completes the request says so, and the purchase list drops the request', async () => {
    const { t, list } = await openForm(waiting)
    await openLine(t, 0)
    await enter(t, '100')
    await afterFade(t)
    // more than the need is taken as entered
    await enter(t, '25')
    expect(t.toast()).toBe('保存成功，已经是最后一个了～')
    await barBack(t)
    await t.waitFor(() => t.route() === FORM)
    expect(tableRows(t).map((r) => r[2])).toEqual(['100/0/100', '20/0/25'])
    await t.tap('确认入库')
    // With 100 of 100 and 25 of 20 no line is short, which selects the wording for completion
    // instead of the one with a percentage.
    expect(dialogText(t)).toBe(`采购申请单（${list.orderNum}）所需物资已全部兑现，提交后该采购申请单状态自动变更为采购完成，该操作不可撤销，确定执行？`)
    await t.tap('.stock-in__dialog .van-dialog__confirm')
    await t.waitFor(() => t.route() === '/pages/buying/index')
    // The form and the detail are both gone from the stack, unlike after a partial stock-in, which
    // ends on the detail.
    expect(t.routes()).toEqual(['/pages/index', '/pages/buying/index'])
    expect(t.toast()).toBe('入库成功')
    expect(t.page().querySelector(`.stock-card[data-id="${list.id}"]`)).toBeNull()
    // Looked up by id, because waiting asks for buyStatus 1 and would no longer find this request.
    expect(stock(t).shoppingLists.find((l) => l.id === list.id)!.buyStatus).toBe('3')
  })

  it('refuses without any quantity, and asks before leaving with quantities', async () => {
    const { t } = await openForm(waiting)
    await t.tap('确认入库')
    expect(t.toast()).toBe('未填写任何物料入库数量，无法完成入库！')
    expect(pageDialog(t, 'stock-in__dialog')).toBeNull()
    // the back key does nothing here
    t.platform.history.pressBack()
    await t.flush()
    expect(t.route()).toBe(FORM)

    await openLine(t, 1)
    // One quantity is enough for the form to ask before it is left. Saving in the line editor does
    // not settle that, as nothing has been posted yet.
    await enter(t, '3')
    await barBack(t)
    await t.waitFor(() => t.route() === FORM)
    await barBack(t)
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '您当前数据还未保存，确定离开当前页面？', confirm: '确认', cancel: '取消' })
    await t.pressDialog('取消')
    expect(t.route()).toBe(FORM)
    await barBack(t)
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/buying/detail')
    expect(bodies(t, STOCK_IN)).toEqual([])
  })

  it('"确认入库" waits behind the mask for the stock-in number, asking again for one that never came', async () => {
    const NUMBER = '/steward/stock/in/newOrderNum'
    const { t, list } = await openForm(waiting, (demo) => demo.script(NUMBER, { body: { code: 500, msg: '单号生成失败' } }), false)
    await t.waitFor(() => t.demo.requests(NUMBER).length === 1)
    await settle(t)
    expect(info(t, '入库单号')).toBe('')
    await openLine(t, 0)
    await enter(t, '10')
    await afterFade(t)
    await barBack(t)
    await t.waitFor(() => t.route() === FORM)

    // asked again and refused again: no dialog, nothing posted
    t.demo.script(NUMBER, { body: { code: 500, msg: '单号生成失败' } })
    await t.tap('确认入库')
    await t.waitFor(() => t.toast() === '未取得入库单号，请稍后再试')
    expect(t.demo.requests(NUMBER)).toHaveLength(2)
    expect(pageDialog(t, 'stock-in__dialog')).toBeNull()

    const masks: string[] = []
    // The mask may be gone by the time the dialog is there, so its title is collected while it
    // shows. The delayed reply keeps it up long enough, since a watcher would miss a mask that
    // comes and goes within one tick.
    const stop = watch(() => toastSlot.current, (c) => c?.kind === 'loading' && masks.push(c.title))
    t.demo.script(NUMBER, { delay: 200, body: { code: 200, msg: 'RK202701019999' } })
    await t.tap('确认入库')
    await t.waitFor(() => pageDialog(t, 'stock-in__dialog'))
    stop()
    expect(masks[0]).toBe('加载中')
    expect(info(t, '入库单号')).toBe('RK202701019999')
    await t.tap('.stock-in__dialog .van-dialog__confirm')
    await t.waitFor(() => bodies(t, STOCK_IN).length === 1)
    expect(bodies(t, STOCK_IN)[0]).toMatchObject({ orderNum: 'RK202701019999', shoppingListId: String(list.id) })
  })

  it('a refused stock-in keeps the dialog and the entries; a cancelled one sends nothing', async () => {
    // The scripted refusal serves one post: the first confirm meets it, the second gets the demo's
    // own answer.
    const { t } = await openForm(waiting, (demo) => demo.script(`POST ${STOCK_IN}`, { body: { code: 500, msg: '仓库盘点中，暂时无法入库' } }))
    await openLine(t, 0)
    await enter(t, '10')
    await afterFade(t)
    await barBack(t)
    await t.waitFor(() => t.route() === FORM)
    await t.tap('确认入库')
    await t.tap('.stock-in__dialog .van-dialog__cancel')
    expect(pageDialog(t, 'stock-in__dialog')).toBeNull()
    expect(bodies(t, STOCK_IN)).toEqual([])
    await t.tap('确认入库')
    await t.tap('.stock-in__dialog .van-dialog__confirm')
    await t.waitFor(() => t.toast() === '仓库盘点中，暂时无法入库')
    expect(t.route()).toBe(FORM)
    expect(pageDialog(t, 'stock-in__dialog')).not.toBeNull()
    expect(tableRows(t)[0][2]).toBe('100/0/10')
    // the second try goes through
    await t.tap('.stock-in__dialog .van-dialog__confirm')
    await t.waitFor(() => t.route() === '/pages/buying/detail')
    expect(bodies(t, STOCK_IN)).toHaveLength(2)
  })

  it('the line editor: steps, the unsaved-input dialog, the hardware back key and a "%" in the texts', async () => {
    // A percent sign that is not followed by two hex digits is no valid URL escape, so a text like
    // 75%酒精 breaks if it is decoded without having been encoded.
    const pct = (s: StockState) => s.shoppingLists.find((l) => l.buyStatus === '1' && l.materialList.some((m) => m.materialId === 3003))!
    const { t } = await openForm(pct)
    await openLine(t, 0)
    await prev(t)
    expect(t.toast()).toBe('已经是第一个了～')
    // An empty save is allowed and moves on, so two of them lead from the first line to the third.
    await enter(t, '')
    await afterFade(t)
    await enter(t, '')
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('75%酒精消毒液')
    await t.type('.buy-deal__note textarea', '100%原装')
    await prev(t)
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '您当前数据还未保存，确定吗？', confirm: '确认', cancel: '取消' })
    await t.pressDialog('取消')
    expect(row(t, '物料名称')).toBe('75%酒精消毒液')
    await enter(t, '2', '100%原装')
    expect(t.toast()).toBe('保存成功，已经是最后一个了～')
    // the back key does nothing; only the bar's arrow leaves
    t.platform.history.pressBack()
    await t.flush()
    expect(t.route()).toBe(DEAL)
    // Typed over the saved 2 but not saved. After leaving, the row still counts 2 of 24, which is
    // 8.3% and shows as 8%.
    await t.type('.buy-deal__num input', '7')
    await barBack(t)
    expect(t.dialogs().at(-1)?.content).toBe('您当前数据还未保存，确定离开当前页面？')
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === FORM)
    // the unsaved 7 is gone, the saved 2 and the texts with "%" came back whole
    expect(tableRows(t)[2]).toEqual(['3', '75%酒精消毒液', '24/0/2', '8%'])
    await t.tap('确认入库')
    await t.tap('.stock-in__dialog .van-dialog__confirm')
    await t.waitFor(() => bodies(t, STOCK_IN).length === 1)
    expect((bodies(t, STOCK_IN)[0] as { materialList: unknown }).materialList).toEqual([{ materialId: 3003, inNum: '2', note: '100%原装' }])
  })

  it('a request that is complete or ended is only read: no posting, a read-only line editor', async () => {
    const done = (s: StockState) => s.shoppingLists.find((l) => l.buyStatus === '3' && l.materialList.length === 2)!
    const t = await openPage('/pages/buying/index')
    const list = done(stock(t))
    // Opened by its address, since openForm needs the 去入库 button, which a completed request does
    // not have on its detail page. The page under the form is therefore the purchase list, where
    // the last arrow leads.
    await t.open(`${FORM}?id=${list.id}`)
    await t.waitFor(() => info(t, '关联的采购申请单号') === list.orderNum)
    await settle(t)
    expect(t.page().querySelector('.stock-in__confirm')).toBeNull()
    expect(t.text()).not.toContain('终止采购操作请前往电脑端进行操作')
    await openLine(t, 0)
    // null means that the row is not there at all, unlike the empty string of an editable field
    // without a quantity.
    expect(row(t, '本次入库量')).toBeNull()
    expect(t.page().querySelector('.buy-deal__note')).toBeNull()
    expect(nextButton(t)).toBe('下一个')
    await next(t)
    await afterFade(t)
    await next(t)
    expect(t.toast()).toBe('已经是最后一个了～')
    t.platform.history.pressBack()
    await t.flush()
    expect(t.route()).toBe(DEAL)
    await barBack(t)
    await t.waitFor(() => t.route() === FORM)
    // nothing entered: the arrow leaves at once
    await barBack(t)
    await t.waitFor(() => t.route() === '/pages/buying/index')
  })
})
