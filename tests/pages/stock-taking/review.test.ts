/*
 * Plays the reviewer of a finished count: opens the sheet from the review list, looks through its
 * lines, then passes or rejects it. Each test picks a count from the demo state by its status and
 * reaches the sheet through the same opener, which leaves the list underneath for the return after
 * a decision. Results are checked on both sides, as request bodies and, for the decisions, as the
 * server state they leave behind. The last test covers a count still in progress, where the same
 * pages save quantities instead.
 */
import { describe, expect, it } from 'vitest'
import type { DemoServer } from '@server/app'
import type { StockState } from '@server/state/stock'
import type { TestApp } from '../../helpers/app'
import { afterFade, bodies, field, info, next, nextButton, openPage, row, settle, signedIn, stock, tableRows, tapRow, text } from './helpers'

const LIST = '/pages/audit/index'
const SHEET = '/pages/audit/pdDetail'
const LINE = '/pages/audit/deal'
const EXAMINE = '/steward/stock/check/examine'
const SAVE = '/steward/stock/check/commit_material'

/**
 * Derived from the state's own list, so the type follows any change to the stored counts.
 */
type Check = StockState['checks'][number]
/** the count of 春华苑保洁仓库 waiting for the steward's review, with one line short */
const waiting = (s: StockState) => s.checks.find((k) => k.checkStatus === '3' && k.stockRoomId === 3)!

/**
 * The picker is a function because the state exists only once the app is open. The list is opened
 * before the sheet so that a finished review has a page to return to, and the order number is
 * awaited because the sheet loads its data after the route change.
 */
async function openReview(pick: (s: StockState) => Check, opts: { storage?: Record<string, unknown>; prepare?: (demo: DemoServer) => void } = {}) {
  const t = await openPage(LIST, opts)
  await settle(t)
  const check = pick(stock(t))
  await t.open(`${SHEET}?id=${check.id}`)
  await t.waitFor(() => info(t, '盘点单号') === check.orderNum)
  await settle(t)
  return { t, check }
}

/**
 * Matches the whole label, and flushes because a click made directly on the element does not wait
 * for the redraw.
 */
const filter = async (t: TestApp, name: string) => {
  const el = [...t.page().querySelectorAll<HTMLElement>('.check-review__filter')].find((f) => text(f) === name)!
  el.click()
  await t.flush()
}
/**
 * The search stays inside the action sheet, so an equal label elsewhere on the page cannot be hit.
 */
const sheetItem = async (t: TestApp, name: string) => {
  const el = [...t.page().querySelectorAll<HTMLElement>('.check-review__sheet .van-action-sheet__item')].find((i) => text(i) === name)!
  el.click()
  await t.flush()
}
/**
 * The second test is needed: with no popup in the page the optional chain gives undefined, which
 * differs from 'none' and would count as open.
 */
const popupOpen = (t: TestApp) => t.page().querySelector<HTMLElement>('.check-review__popup')?.style.display !== 'none' && !!t.page().querySelector('.check-review__popup')

describe('count review (盘点审核)', () => {
  it('shows the sheet read-only with the filter; the line page steps through the lines shown', async () => {
    const { t, check } = await openReview(waiting)
    expect([info(t, '当前状态'), info(t, '所属仓库'), info(t, '盘点人'), info(t, '结束时间')]).toEqual(['待审核', '春华苑保洁仓库', '刘管家', check.actEndTime])
    expect(t.text()).not.toContain('驳回原因')
    expect(tableRows(t)).toEqual([
      ['1', '加厚垃圾袋', '500', '498', '查看'],
      ['2', '84消毒液', '80', '80', '查看'],
      ['3', '平板拖把', '20', '20', '查看'],
    ])
    // the explanation of an irregular count, locked
    const box = t.page().querySelector<HTMLTextAreaElement>('.check-sheet__explain-box textarea')!
    expect([box.value, box.readOnly]).toEqual([check.errorDesc, true])
    expect(text(t.page().querySelector('.check-review__filter--on'))).toBe('全部')

    // The filter keeps the lines whose count differs from the stock, here 500 against 498, and
    // numbers them anew from 1.
    await filter(t, '只看盈亏')
    expect(tableRows(t)).toEqual([['1', '加厚垃圾袋', '500', '498', '查看']])
    await tapRow(t, 0, '.check-sheet__link')
    await t.waitFor(() => t.route() === LINE)
    expect(row(t, '物料名称')).toBe('加厚垃圾袋')
    expect(field(t, '物料名称')).toMatchObject({ value: '加厚垃圾袋', placeholder: '请填写物料名称', readonly: true })
    expect(nextButton(t)).toBe('下一个')
    // The line page received the filtered lines, a single one here, so the first step is already
    // refused.
    await next(t)
    expect(t.toast()).toBe('已经是最后一个了～')
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === SHEET)

    await filter(t, '全部')
    // With the filter back on all lines, row 1 is the second of three, and one step leads to the
    // third.
    await tapRow(t, 1, '.check-sheet__link')
    await t.waitFor(() => t.route() === LINE)
    expect(row(t, '物料名称')).toBe('84消毒液')
    await next(t)
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('平板拖把')
  })

  it('passes after the confirmation; the list drops the row and says "操作成功"', async () => {
    const { t, check } = await openReview(waiting)
    // The card belongs to the list under the sheet, so it is not found in the top page yet. The
    // same query after the return shows that the list itself has dropped it.
    expect(t.page().querySelector(`.stock-card[data-id="${check.id}"]`)).toBeNull()
    await t.tap('审核')
    const items = [...t.page().querySelectorAll<HTMLElement>('.check-review__sheet .van-action-sheet__item')]
    // Both notations are accepted because DOM implementations differ in whether a style colour
    // reads back as hex or as rgb.
    expect(items.map((i) => [text(i), i.style.color])).toEqual([
      ['通过', expect.stringMatching(/#5759DC|rgb\(87, 89, 220\)/i)],
      ['拒绝', expect.stringMatching(/#DF0011|rgb\(223, 0, 17\)/i)],
    ])
    expect(text(t.page().querySelector('.check-review__sheet .van-action-sheet__cancel'))).toBe('取消')
    await sheetItem(t, '通过')
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '是否确认审核通过？', confirm: '确认', cancel: '取消' })
    await t.pressDialog('取消')
    // Cancelling the confirmation must send nothing; the review then starts over from the button.
    expect(bodies(t, EXAMINE)).toEqual([])
    await t.tap('审核')
    await sheetItem(t, '通过')
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === LIST)
    // The id is compared as text, although the state holds a number, and a pass sends an empty
    // note.
    expect(bodies(t, EXAMINE)).toEqual([{ id: String(check.id), passed: true, note: '' }])
    expect(t.toast()).toBe('操作成功')
    expect(t.page().querySelector(`.stock-card[data-id="${check.id}"]`)).toBeNull()
    expect(waiting(stock(t))).toBeUndefined()
    // Passing the count also changes the status of the room it belongs to, here room 3.
    expect(stock(t).rooms.find((r) => r.id === 3)!.checkStatus).toBe('1')
  })

  it('a rejection needs a reason; a refused review keeps the popup for another try', async () => {
    // The scripted refusal answers one request. The second attempt reaches the demo server's own
    // handler, which is why the state can change at the end.
    const { t, check } = await openReview(waiting, { prepare: (demo) => demo.script(`POST ${EXAMINE}`, { body: { code: 500, msg: '该盘点单已审核' } }) })
    await t.tap('审核')
    await sheetItem(t, '拒绝')
    expect(text(t.page().querySelector('.check-review__popup-title'))).toBe('拒绝原因：')
    expect(t.page().querySelector<HTMLTextAreaElement>('.check-review__reason textarea')!.placeholder).toBe('请输入拒绝的原因…')
    await t.tap('.check-review__popup-ok')
    // A blank reason is stopped in the page: the popup stays and no request goes out.
    expect(t.toast()).toBe('请填写拒绝原因')
    expect(popupOpen(t)).toBe(true)
    expect(bodies(t, EXAMINE)).toEqual([])
    await t.type('.check-review__reason textarea', '垃圾袋差异请复盘')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '该盘点单已审核')
    expect(t.route()).toBe(SHEET)
    expect(popupOpen(t)).toBe(true)
    await t.tap('确定')
    await t.waitFor(() => t.route() === LIST)
    // The refused attempt and the retry carry the same body, so the reason survives the failure
    // without being typed again.
    expect(bodies(t, EXAMINE)).toEqual([
      { id: String(check.id), passed: false, note: '垃圾袋差异请复盘' },
      { id: String(check.id), passed: false, note: '垃圾袋差异请复盘' },
    ])
    expect(stock(t).checks.find((k) => k.id === check.id)).toMatchObject({ checkStatus: '4', examineNote: '垃圾袋差异请复盘' })
  })

  it('"取消" of the popup closes it and the sheet; the box keeps the reason, but a pass carries none', async () => {
    const { t, check } = await openReview(waiting)
    await t.tap('审核')
    await sheetItem(t, '拒绝')
    await t.type('.check-review__reason textarea', '再看看')
    await t.tap('.check-review__popup-cancel')
    // Both elements remain in the page after closing, so the hidden style is checked rather than
    // their absence.
    expect(t.page().querySelector<HTMLElement>('.check-review__sheet')!.style.display).toBe('none')
    expect(t.page().querySelector<HTMLElement>('.check-review__popup')!.style.display).toBe('none')
    await t.tap('审核')
    await sheetItem(t, '拒绝')
    expect(t.page().querySelector<HTMLTextAreaElement>('.check-review__reason textarea')!.value).toBe('再看看')
    await t.tap('.check-review__popup-cancel')
    await t.tap('审核')
    await sheetItem(t, '通过')
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === LIST)
    // The box still holds the reason typed for the abandoned rejection; the empty note proves that
    // it does not leak into a pass.
    expect(bodies(t, EXAMINE)).toEqual([{ id: String(check.id), passed: true, note: '' }])
  })

  // The columns are name, status, result, button shown and explanation shown. Status '3' with
  // result '1' gives the button alone, status '5' with result '2' the explanation alone.
  it.each([
    ['a normal count in review', '3', '1', true, false],
    ['a finished count', '5', '2', false, true],
  ])('%s: the explanation and the "审核" button follow the state and the result', async (_name, status, result, button, explanation) => {
    // The estate is set after the spread so that it replaces any value in the signed-in storage.
    const { t } = await openReview((s) => s.checks.find((k) => k.checkStatus === status && k.result === result)!, { storage: { ...signedIn, 'App-EstateId': 2 } })
    expect(!!t.page().querySelector('.check-review__examine')).toBe(button)
    expect(!!t.page().querySelector('.check-sheet__explain-box')).toBe(explanation)
  })

  it('a count still being counted is counted from here without the reason rule, and any back leaves at once', async () => {
    const { t, check } = await openReview((s) => s.checks.find((k) => k.checkStatus === '2')!)
    // Compares the counted quantity and the action of each row: the first line already has 40, the
    // other two are blank.
    expect(tableRows(t).map((r) => [r[3], r[4]])).toEqual([
      ['40', '盘点'],
      ['', '盘点'],
      ['', '盘点'],
    ])
    expect(t.page().querySelector('.check-review__examine')).toBeNull()
    await tapRow(t, 1, '.check-sheet__link')
    await t.waitFor(() => t.route() === LINE)
    expect(nextButton(t)).toBe('（保存）下一个')
    await t.type('.check-line__count input', '9')
    await next(t)
    await t.waitFor(() => t.toast() === '保存成功～')
    // The line is saved with neither description nor pictures, and the quantity goes out as the
    // text that was typed.
    expect(bodies(t, SAVE)).toEqual([{ id: check.materialList[1].id, destNum: '9', desc: null, images: [] }])
    // The step must have finished before typing, so that the next quantity lands in the third line
    // and not in the one just saved.
    await afterFade(t)
    await t.type('.check-line__count input', '1')
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === SHEET)
    // The quantity typed last was never saved, yet leaving raised no question.
    expect(t.dialogs()).toEqual([])
  })
})
