/*
 * Tests counting a warehouse: a sheet lists the materials of one check, and a line page records
 * the counted amount, a reason and photos for one of them. openSheet goes through the room page
 * and openLine steps into a row; next saves an editable line and moves on, while prev and barBack
 * drop unsaved input after asking. Back on the sheet, the table must show the saved counts, and
 * submitting is possible only when no line is uncounted. The status decides what is allowed: '2'
 * and '4' can be counted, '3' can only be read. Requests are checked through bodies, stored
 * results through stock.
 */
import { describe, expect, it } from 'vitest'
import { $on } from '@/framework/events'
import { FakeMedia, setMediaDriver } from '@/platform/media'
import type { DemoServer } from '@server/app'
import type { StockState } from '@server/state/stock'
import type { TestApp } from '../../helpers/app'
import { afterFade, barBack, bodies, hex, info, next, nextButton, openPage, prev, row, settle, stock, tableRows, tapRow, text } from './helpers'

const SHEET = '/pages/inventory/pdDetail'
const LINE = '/pages/inventory/deal'
const SAVE = '/steward/stock/check/commit_material'
const COMMIT = '/steward/stock/check/commit'

type Check = StockState['checks'][number]
/**
 * Matches by status as well as room, so it stops finding this check once it has been submitted.
 * Later lookups then have to go by id.
 */
const counting = (s: StockState) => s.checks.find((k) => k.checkStatus === '2' && k.stockRoomId === 2)!
const rejected = (s: StockState) => s.checks.find((k) => k.checkStatus === '4')!
const inReview = (s: StockState) => s.checks.find((k) => k.checkStatus === '3' && k.stockRoomId === 3)!

/** The count sheet of a demo check, opened from the room page. */
async function openSheet(pick: (s: StockState) => Check, prepare?: (demo: DemoServer) => void) {
  // The room page is opened first so that the sheet has a page to return to after submitting or
  // leaving.
  const t = await openPage('/pages/inventory/detail', { prepare })
  await settle(t)
  // The check can be picked only now, because the state is reached through the running app. A
  // prepare callback has already changed it by then.
  const check = pick(stock(t))
  await t.open(`${SHEET}?id=${check.id}`)
  // Waits for this check's own number, since the route alone would not show that its data has
  // arrived.
  await t.waitFor(() => info(t, '盘点单号') === check.orderNum)
  await settle(t)
  return { t, check }
}

/**
 * The index counts from 0, while the first column of the table counts from 1.
 */
async function openLine(t: TestApp, index: number) {
  await tapRow(t, index, '.check-sheet__link')
  await t.waitFor(() => t.route() === LINE)
}

const countBox = '.check-line__count input'
const reasonBox = '.check-line__reason textarea'
const afterCell = (t: TestApp, i: number) => t.page().querySelectorAll<HTMLElement>('.check-sheet__after')[i]

describe('count sheet (库存盘点)', () => {
  it('counts the lines one by one, refuses an unfinished sheet and submits a finished one', async () => {
    const { t, check } = await openSheet(counting)
    const raised: unknown[] = []
    // Listens before the submit and collects every payload, so the comparison below also catches
    // an event raised twice. The name must match the raised one letter for letter.
    $on('globleEvent', (p) => raised.push(p))
    expect([info(t, '当前状态'), info(t, '所属小区'), info(t, '所属仓库'), info(t, '所属月份'), info(t, '盘点人'), info(t, '开始时间'), info(t, '结束时间')]).toEqual([
      '盘点中',
      '春华苑',
      '春华苑工程仓库',
      `${check.year}年${check.month}月`,
      '张管家',
      check.actStartTime,
      '— —',
    ])
    expect(hex(t.page().querySelector<HTMLElement>('.stock-info__row[data-label="当前状态"] .stock-info__value')!.style.color)).toBe('#ff9b20')
    // The first line is already counted and the dash marks the two that are not, which is what
    // makes this sheet unfinished.
    expect(tableRows(t)).toEqual([
      ['1', 'LED灯泡 9W', '40', '40', '盘点'],
      ['2', 'BV2.5电线', '12', '—', '盘点'],
      ['3', 'PPR水管 20mm', '150', '—', '盘点'],
    ])
    expect(t.text()).not.toContain('驳回原因')
    await t.tap('盘点结束，提交审核')
    expect(t.toast()).toBe('存在未盘点的库存，无法完成提交')
    // The refusal comes before the confirmation, so an unfinished sheet never gets as far as the
    // dialog.
    expect(t.dialogs()).toEqual([])

    await openLine(t, 1)
    expect([row(t, '当前仓库'), row(t, '物料分类'), row(t, '物料名称'), row(t, '盘前库存'), row(t, '盘后库存'), row(t, '单位')]).toEqual(['春华苑工程仓库', '电工材料', 'BV2.5电线', '12', '', '卷'])
    expect(nextButton(t)).toBe('（保存）下一个')
    // The checks run in order: first a count must be there, then a reason if it differs from the
    // book stock. Here 10 against 12 needs one, so the second attempt is refused as well and the
    // third is sent.
    await next(t)
    expect(t.toast()).toBe('请输入盘后库存')
    await t.type(countBox, '10')
    await next(t)
    expect(t.toast()).toBe('请填写异常原因')
    await t.type(reasonBox, '损耗2卷')
    await next(t)
    await t.waitFor(() => t.toast() === '保存成功～')
    // Reads the state again on each call, so the ids come from what the server holds at that
    // moment.
    const line = (i: number) => counting(stock(t)).materialList[i]
    expect(bodies(t, SAVE)).toEqual([{ id: line(1).id, destNum: '10', desc: '损耗2卷', images: [] }])
    // The next material appears only after the fade; reading the row sooner could still find the
    // old one.
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('PPR水管 20mm')
    // equal to the book stock: no reason needed, and none is sent
    await t.type(countBox, '150')
    await next(t)
    await t.waitFor(() => t.toast() === '保存成功，已经是最后一个了～')
    expect(bodies(t, SAVE)[1]).toEqual({ id: line(2).id, destNum: '150', desc: null, images: [] })
    // The last line is saved like the others, but there is nothing to move on to, so the page
    // stays where it is.
    expect(row(t, '物料名称')).toBe('PPR水管 20mm')
    await barBack(t)
    await t.waitFor(() => t.route() === SHEET)
    expect(t.toast()).toBe('更新成功')
    expect(tableRows(t).map((r) => r[3])).toEqual(['40', '10', '150'])
    // A count of 10 against a stock of 12 is coloured, while 150 against 150 keeps the default
    // colour.
    expect(hex(afterCell(t, 1).style.color)).toBe('#2ba471')
    expect(afterCell(t, 2).style.color).toBe('')

    await t.type('.check-sheet__explain-box textarea', '月底补盘')
    await t.tap('盘点结束，提交审核')
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '是否确认提交？', confirm: '确认', cancel: '取消' })
    await t.pressDialog('取消')
    // Cancelling sends nothing, and the next tap has to ask again from the start.
    expect(bodies(t, COMMIT)).toEqual([])
    await t.tap('盘点结束，提交审核')
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/inventory/detail')
    // The sheet's id is sent as text, whereas the event below carries it as the state holds it.
    expect(bodies(t, COMMIT)).toEqual([{ id: String(check.id), desc: '月底补盘' }])
    expect(raised).toEqual([{ data: expect.objectContaining({ id: check.id, orderNum: check.orderNum }) }])
    // Looked up by id because counting() requires status '2', which this check has just left.
    expect(stock(t).checks.find((k) => k.id === check.id)!.checkStatus).toBe('3')
  })

  it('typed values not saved are dropped on leaving or stepping back; a stepped-over line stays uncounted', async () => {
    const { t } = await openSheet(counting)
    // the back key does nothing on either page
    t.platform.history.pressBack()
    await t.flush()
    expect(t.route()).toBe(SHEET)

    await openLine(t, 1)
    await t.type(countBox, '11')
    t.platform.history.pressBack()
    await t.flush()
    expect(t.route()).toBe(LINE)
    await barBack(t)
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '您当前数据还未保存，确定离开当前页面？', confirm: '确认', cancel: '取消' })
    // Cancelling keeps the line open; only confirming drops the typed 11, and the sheet then shows
    // the dash again with no save sent.
    await t.pressDialog('取消')
    expect(t.route()).toBe(LINE)
    await barBack(t)
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === SHEET)
    expect(tableRows(t)[1][3]).toBe('—')
    expect(bodies(t, SAVE)).toEqual([])

    await openLine(t, 0)
    expect(row(t, '盘后库存')).toBe('40')
    // The first line already holds 40, equal to its stock, so it can be saved again unchanged.
    // This is the first of the two saves counted below.
    await next(t)
    await t.waitFor(() => t.toast() === '保存成功～')
    await afterFade(t)
    // The 12 belongs to the second line and is thrown away by the confirmed step back.
    await t.type(countBox, '12')
    await prev(t)
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '您当前数据还未保存，确定吗？' })
    await t.pressDialog('确认')
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('LED灯泡 9W')
    await next(t)
    // Waits for the second request instead of the toast, because its text is the same as after the
    // first save and could be matched too early.
    await t.waitFor(() => bodies(t, SAVE).length === 2)
    await afterFade(t)
    // nothing typed: back at once, and the line shows its empty count again
    expect(row(t, '盘后库存')).toBe('')
    await prev(t)
    // Answered dialogs are no longer listed, so an empty list means that this step did not ask.
    expect(t.dialogs()).toEqual([])
    await afterFade(t)
    await prev(t)
    expect(t.toast()).toBe('已经是第一个了～')
    await barBack(t)
    await t.waitFor(() => t.route() === SHEET)
    expect(tableRows(t).map((r) => r[3])).toEqual(['40', '—', '—'])
    await t.tap('盘点结束，提交审核')
    // Passing over a line does not count it: the second and third lines still block the submit.
    expect(t.toast()).toBe('存在未盘点的库存，无法完成提交')
  })

  it('a rejected sheet shows the reason and is counted again; stored photos count as uploaded, pending ones block the save', async () => {
    const media = new FakeMedia()
    setMediaDriver(media)
    const { t, check } = await openSheet(rejected, (demo) => {
      // Uploads never finish in this test, so photos counted as uploaded can only be the stored
      // ones.
      demo.script('/steward/my/upload', { hang: true })
      // Only the demo server exists at this point, so it is wrapped in an object to give stock()
      // what it reads from.
      const k = rejected(stock({ demo }))
      // Three photos fill the line, which hides the add tile. The first path is there twice on
      // purpose of order: the save must return the list with its duplicate and sequence intact.
      k.materialList[0].images = ['/static/images/stock/out-sample1.svg', '/static/images/stock/out-sample2.svg', '/static/images/stock/out-sample1.svg']
    })
    expect(info(t, '当前状态')).toBe('已驳回')
    expect(text(t.page().querySelector('.check-sheet__reject'))).toBe(`驳回原因${check.examineNote}`)
    expect(tableRows(t).map((r) => r.slice(1))).toEqual([
      ['LED灯泡 9W', '120', '118', '盘点'],
      ['84消毒液', '48', '48', '盘点'],
      ['75%酒精消毒液', '36', '—', '盘点'],
    ])
    await openLine(t, 0)
    expect(t.page().querySelectorAll('.photo-tile:not(.photo-tile--add)')).toHaveLength(3)
    expect(t.page().querySelector('.photo-tile--add')).toBeNull()
    expect((t.page().querySelector(reasonBox) as HTMLTextAreaElement).value).toBe('少2个')
    await next(t)
    await t.waitFor(() => bodies(t, SAVE).length === 1)
    expect(bodies(t, SAVE)[0]).toEqual({ id: check.materialList[0].id, destNum: '118', desc: '少2个', images: check.materialList[0].images })
    await afterFade(t)

    media.pick('blob:a')
    await t.tap('.photo-tile--add')
    // The photo just added is still uploading, so the save is refused and the number of requests
    // stays at 1. Deleting the tile lifts the block, and the same line then saves.
    await next(t)
    expect(t.toast()).toBe('请等待图片上传完成！')
    expect(bodies(t, SAVE)).toHaveLength(1)
    await t.tap('.photo-tile__delete')
    await next(t)
    await t.waitFor(() => bodies(t, SAVE).length === 2)
    await afterFade(t)
    // a "%" in the texts arrives and comes back unchanged
    expect(row(t, '物料名称')).toBe('75%酒精消毒液')
    // 35 differs from the stock of 36, so this line needs the reason typed below.
    await t.type(countBox, '35')
    await t.type(reasonBox, '破损5%')
    await next(t)
    await t.waitFor(() => t.toast() === '保存成功，已经是最后一个了～')
    await barBack(t)
    await t.waitFor(() => t.route() === SHEET)
    expect(tableRows(t)[2]).toEqual(['3', '75%酒精消毒液', '36', '35', '盘点'])
    // Opening the line again shows the reason as it was stored, so the percent sign has made the
    // trip in both directions.
    await openLine(t, 2)
    expect((t.page().querySelector(reasonBox) as HTMLTextAreaElement).value).toBe('破损5%')
  })

  // The fraction matters: cut to a whole number, -0.5 would become 0 and pass a check for negative
  // values.
  it.each(['-5', '-0.5'])('refuses the count "%s" on the phone and sends nothing', async (typed) => {
    const { t } = await openSheet(counting)
    await openLine(t, 1)
    await t.type(countBox, typed)
    // With a reason filled in, the count is the only thing left to refuse.
    await t.type(reasonBox, '损耗')
    await next(t)
    expect(t.toast()).toBe('盘后库存应为不小于0的数字')
    // Leaves time for a wrong move to the next line to show before the row is read.
    await t.flush(350)
    expect(row(t, '物料名称')).toBe('BV2.5电线')
    expect(bodies(t, SAVE)).toEqual([])
  })

  it('a photo added or removed asks before stepping back or leaving, like a typed count', async () => {
    const media = new FakeMedia()
    setMediaDriver(media)
    const { t } = await openSheet(counting, (demo) => {
      counting(stock({ demo })).materialList[2].images = ['/static/images/stock/out-sample1.svg']
    })
    await openLine(t, 1)
    media.pick('blob:a')
    await t.tap('.photo-tile--add')
    // The upload has to finish first, so that the dialog is about an unsaved change and not about
    // a pending photo.
    await t.waitFor(() => t.page().querySelector('.photo-tile[data-status="success"]'))
    await prev(t)
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '您当前数据还未保存，确定吗？' })
    await t.pressDialog('取消')
    expect(row(t, '物料名称')).toBe('BV2.5电线')
    await barBack(t)
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '您当前数据还未保存，确定离开当前页面？' })
    await t.pressDialog('取消')
    expect(t.route()).toBe(LINE)
    // Both cancelled dialogs must leave the new photo in place.
    expect(t.page().querySelectorAll('.photo-tile:not(.photo-tile--add)')).toHaveLength(1)
    await barBack(t)
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === SHEET)

    // a stored photo deleted is a change too
    await openLine(t, 2)
    await t.tap('.photo-tile__delete')
    await barBack(t)
    expect(t.dialogs().at(-1)?.content).toBe('您当前数据还未保存，确定离开当前页面？')
    await t.pressDialog('取消')
    expect(t.route()).toBe(LINE)
    expect(bodies(t, SAVE)).toEqual([])
  })

  it('a failed save stays on the line and keeps the saved values', async () => {
    // The reply is scripted for the POST alone, and code 500 makes it a refusal.
    const { t } = await openSheet(counting, (demo) => demo.script(`POST ${SAVE}`, { body: { code: 500, msg: '该盘点单当前状态不可盘点' } }))
    await openLine(t, 1)
    // 12 equals the stock, so no reason is asked for and the request really reaches the server.
    await t.type(countBox, '12')
    await next(t)
    await t.waitFor(() => t.toast() === '该盘点单当前状态不可盘点')
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('BV2.5电线')
    expect(row(t, '盘后库存')).toBe('12')
    await barBack(t)
    // A refused save leaves the value unsaved, so leaving must still ask, and confirming brings
    // back the dash.
    expect(t.dialogs().at(-1)?.content).toBe('您当前数据还未保存，确定离开当前页面？')
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === SHEET)
    expect(tableRows(t)[1][3]).toBe('—')
  })

  it('a sheet in review is only read: no submit, locked boxes, "详情", plain photos, and leaving never asks', async () => {
    const { t, check } = await openSheet(inReview)
    expect(info(t, '结束时间')).toBe(check.actEndTime)
    expect(t.page().querySelector('.count-sheet__submit')).toBeNull()
    expect(t.page().querySelector<HTMLTextAreaElement>('.check-sheet__explain-box textarea')!.readOnly).toBe(true)
    expect(tableRows(t).map((r) => r[4])).toEqual(['详情', '详情', '详情'])
    await openLine(t, 0)
    // The label lacks （保存） because the button only moves on here; the empty list of saves further
    // down confirms it.
    expect(nextButton(t)).toBe('下一个')
    expect(t.page().querySelector<HTMLInputElement>(countBox)!.readOnly).toBe(true)
    expect(row(t, '盘后库存')).toBe('498')
    // The stored photo is shown as a plain picture and not as a tile, so there is nothing to
    // delete or add.
    expect(t.page().querySelectorAll('.check-line__picture')).toHaveLength(1)
    expect(t.page().querySelector('.photo-tile--add')).toBeNull()
    // Three lines allow two moves; the third press stays on the last one and says so.
    await next(t)
    await afterFade(t)
    await next(t)
    await afterFade(t)
    await next(t)
    expect(t.toast()).toBe('已经是最后一个了～')
    t.platform.history.pressBack()
    await t.flush()
    expect(t.route()).toBe(LINE)
    await barBack(t)
    await t.waitFor(() => t.route() === SHEET)
    // the line page answers on every leave
    expect(t.toast()).toBe('更新成功')
    expect(bodies(t, SAVE)).toEqual([])
    await barBack(t)
    // Nothing could have been entered, so the sheet closes without the question an editable one
    // asks.
    expect(t.dialogs()).toEqual([])
    await t.waitFor(() => t.route() === '/pages/inventory/detail')
  })

  it('an editable sheet asks before leaving', async () => {
    const { t } = await openSheet(counting)
    await barBack(t)
    expect(t.dialogs().at(-1)).toMatchObject({
      title: '提示',
      content: '此次盘点还未结束，录入的数据将暂存。但仓库仍然处于封闭状态，待提交并审核通过后，仓库接触封锁;',
      confirm: '继续离开',
      cancel: '取消',
    })
    await t.pressDialog('取消')
    expect(t.route()).toBe(SHEET)
    await barBack(t)
    // This dialog's confirm button has its own label, and pressDialog has to be given exactly that
    // text.
    await t.pressDialog('继续离开')
    await t.waitFor(() => t.route() === '/pages/inventory/detail')
  })
})
