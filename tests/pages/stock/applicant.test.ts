/*
 * Checks the applicant's side of a material request: which photos and which button its view shows,
 * and what confirming the receipt sends. openView starts on the list, picks a request from the
 * demo by its state and opens the view on top of it. The signed-in user is 101, and the confirm
 * button depends on the request being that user's. Counting the requests to the server tells a
 * reload from a page that is merely shown again.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework/router'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { bodies, consumeWhere, info, openPage, paths, settle, stock, tab, tableRows, text } from './helpers'

const VIEW = '/pages/outApply/detail'

async function openView(match: Parameters<typeof consumeWhere>[1], prepare?: (demo: DemoServer) => void) {
  const t = await openPage('/pages/outApply/index', { prepare })
  // Throws when the demo has no such request, so a missing case fails here and not as a wait that
  // runs out.
  const c = consumeWhere(t, match)
  await t.open(`${VIEW}?id=${c.id}`)
  await t.waitFor(() => info(t, '领用申请单号') === c.orderNum)
  await settle(t)
  return { t, c }
}

/**
 * The attribute gives the path as written, where the src property would resolve it to a full
 * address.
 */
const photos = (t: TestApp) => [...t.page().querySelectorAll<HTMLImageElement>('.consume-view__photo')].map((i) => i.getAttribute('src'))
const confirmButton = (t: TestApp) => t.page().querySelector('.apply-view__confirm')

describe("applicant's request view", () => {
  it('shows the issued request with the photos of the stock-out; the applicant confirms the receipt without a dialog', async () => {
    const { t, c } = await openView((c) => c.examineStatus === '4' && c.applyStatus === '2' && c.userId === 101)
    expect(info(t, '状态')).toBe('待确认')
    expect(tableRows(t)).toEqual([
      ['1', '加厚垃圾袋', '20', '包', '详情'],
      ['2', '75%酒精消毒液', '6', '瓶', '详情'],
    ])
    expect(text(t.page().querySelector('.consume-view__photos-title'))).toBe('出货物料图片')
    expect(photos(t)).toEqual(['/static/images/stock/out-sample1.svg', '/static/images/stock/out-sample2.svg'])
    expect(text(confirmButton(t))).toBe('出库确认，我已领到物资')
    await tab(t, '出库记录')
    // The button is gone on this tab, which is why the test returns to 物料明细 before tapping it.
    expect(confirmButton(t)).toBeNull()
    const out = stock(t).stockOuts.find((o) => o.consumeId === c.id)!
    expect(tableRows(t)).toEqual([['1', out.orderNum, out.outTime, '详情']])
    await t.tap('.consume-view__out .consume-view__link')
    await t.waitFor(() => t.route() === '/pages/outApply/record')
    expect(t.query()).toEqual({ id: String(out.id) })
    await navigateBack()
    await t.flush()
    await tab(t, '物料明细')

    const loads = t.demo.requests(`/steward/stock/consume/${c.id}`).length
    expect(loads).toBe(1)
    await t.tap('出库确认，我已领到物资')
    expect(t.dialogs()).toEqual([])
    await t.waitFor(() => info(t, '状态') === '已完成')
    // The user id goes out as a string although the storage holds the number 101.
    expect(bodies(t, paths.confirm)).toEqual([{ id: c.id, userId: '101' }])
    expect(confirmButton(t)).toBeNull()
    expect(t.toast()).toBeNull()
    await tab(t, '流程明细')
    const last = [...t.page().querySelectorAll('.van-step')].at(-1)!
    expect(text(last)).toContain('「李管家」已进行领用确认，流程结束确认出库')
  })

  it('a refused confirmation keeps the button', async () => {
    const { t } = await openView(
      (c) => c.examineStatus === '4' && c.applyStatus === '2' && c.userId === 101,
      (demo) => demo.script(paths.confirm, { body: { code: 500, msg: '该申领单当前状态不可确认' } }),
    )
    await t.tap('出库确认，我已领到物资')
    await t.waitFor(() => t.toast() === '该申领单当前状态不可确认')
    expect(confirmButton(t)).not.toBeNull()
    expect(info(t, '状态')).toBe('待确认')
  })

  it("another user's request awaiting confirmation shows no button", async () => {
    const { t } = await openView((c) => c.examineStatus === '4' && c.applyStatus === '2' && c.userId === 104)
    expect(info(t, '状态')).toBe('待确认')
    // The photo still shows, so it is the other user id, 104, that takes the button away.
    expect(photos(t)).toHaveLength(1)
    expect(confirmButton(t)).toBeNull()
  })

  it('only the last stock-out\'s photos show: none when it has none', async () => {
    const { t } = await openView(
      (c) => c.examineStatus === '4' && c.applyStatus === '3' && c.userId === 101 && c.stockRoomId === 1,
      (demo) => {
        const s = stock({ demo })
        // Has to match the same request as the condition above, or the added stock-out would land
        // on one that is not opened.
        const c = s.consumes.find((x) => x.examineStatus === '4' && x.applyStatus === '3' && x.userId === 101 && x.stockRoomId === 1)!
        const first = s.stockOuts.find((o) => o.consumeId === c.id)!
        // Pushed to the end, so it counts as the last stock-out, and it has no images. The deep
        // clone keeps the two records from sharing nested data.
        s.stockOuts.push({ ...structuredClone(first), id: 799, orderNum: 'CK202406010099', images: [] })
      },
    )
    expect(info(t, '状态')).toBe('已完成')
    expect(photos(t)).toEqual([])
    expect(t.page().querySelector('.consume-view__photos')).toBeNull()
    await tab(t, '出库记录')
    expect(tableRows(t).map((r) => r[1])).toEqual([expect.stringMatching(/^CK/), 'CK202406010099'])
  })

  it('a line opens the read-only browser at that line; coming back loads nothing', async () => {
    const { t, c } = await openView((c) => c.examineStatus === '4' && c.applyStatus === '2' && c.userId === 101)
    // The head row is the first child, so the third child is the second line, which is 1 in
    // chooseIndex.
    await t.tap('.consume-view__line:nth-child(3) .consume-view__link')
    await t.waitFor(() => t.route() === '/pages/outbound/deal')
    // "%" in a name arrives unchanged
    expect(JSON.parse(t.query().obj)).toMatchObject({ chooseIndex: 1, materialList: [{}, { materialName: '75%酒精消毒液' }] })
    await navigateBack()
    await t.flush()
    expect(t.demo.requests(`/steward/stock/consume/${c.id}`)).toHaveLength(1)
  })
})
