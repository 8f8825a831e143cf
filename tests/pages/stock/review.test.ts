/*
 * Drives the request review page and its read-only line browser against the demo server.
 * openReview opens the list, picks a demo request by its status and owner or store room, opens the
 * review page by id and waits until that request is drawn. The tests then tap through the page and
 * compare what it shows with the bodies sent to the examine endpoint. Approving or refusing
 * changes the request's state, so each test begins with its own openReview call and waits for the
 * new status before it checks further.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework/router'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { bodies, consumeWhere, field, hex, info, openPage, paths, queries, settle, tab, tableRows, text } from './helpers'

const REVIEW = '/pages/outbound/detail'
const getInfo = (id: number) => `/steward/stock/consume/${id}`

/** Opens the review view of a demo request from the reviewer's list. */
async function openReview(match: Parameters<typeof consumeWhere>[1], prepare?: (demo: DemoServer) => void) {
  const t = await openPage('/pages/outbound/index', { prepare })
  const c = consumeWhere(t, match)
  await t.open(`${REVIEW}?id=${c.id}`)
  // Seeing this request's own number proves that its reply has been drawn; checks made earlier
  // could read a page that is still blank.
  await t.waitFor(() => info(t, '领用申请单号') === c.orderNum)
  await settle(t)
  return { t, c }
}

/**
 * Gives the labels in page order and an empty array when the bar has no button, so a comparison
 * with [] proves that nothing is offered.
 */
const buttons = (t: TestApp) => [...t.page().querySelectorAll('.review-page__actions .van-button')].map((b) => text(b))
const sheetItems = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.review-page__sheet .van-action-sheet__item')]

async function chooseInSheet(t: TestApp, name: string) {
  await t.tap('审核')
  // The label must match exactly. If the sheet lacks the item, find gives undefined and the click
  // below throws, which fails the test at that point.
  const item = sheetItems(t).find((i) => text(i) === name)!
  item.click()
  await t.flush()
}

describe('request review (物资申领)', () => {
  it('shows the request; the reviewer gets "审核" on the lines tab only; the right is asked once, the request on every show', async () => {
    const { t, c } = await openReview((c) => c.examineStatus === '2' && c.userId === 102)
    expect(queries(t, paths.right)).toEqual([{ materialConsumeId: String(c.id) }])
    expect([info(t, '所属小区'), info(t, '领用申请人'), info(t, '领用仓库'), info(t, '申请时间'), info(t, '状态')]).toEqual(['春华苑', '张管家', '春华苑1号仓库', c.commitTime, '待审核'])
    expect(hex(t.page().querySelector<HTMLElement>('.stock-info__row[data-label="状态"] .stock-info__value')!.style.color)).toBe('#2a9963')
    expect(tableRows(t)).toEqual([
      ['1', '单冷水龙头', '3', '个', '详情'],
      ['2', 'PPR水管 20mm', '6.5', '米', '详情'],
    ])
    // The button depends on the reply about the right, which can come after the request itself is
    // drawn, so the test waits for it.
    await t.waitFor(() => buttons(t).length)
    expect(buttons(t)).toEqual(['审核'])
    await tab(t, '流程明细')
    expect(buttons(t)).toEqual([])
    await tab(t, '物料明细')

    // a line opens the read-only browser; coming back reloads the request
    const loads = t.demo.requests(getInfo(c.id)).length
    await t.tap('.consume-view__line .consume-view__link')
    await t.waitFor(() => t.route() === '/pages/outbound/deal')
    expect(JSON.parse(t.query().obj)).toMatchObject({ id: c.id, chooseIndex: 0 })
    await navigateBack()
    // Counted from the number taken before leaving, so exactly one more load is expected however
    // many the first show made.
    await t.waitFor(() => t.demo.requests(getInfo(c.id)).length === loads + 1)
    // Still one query after the second show: the right is kept from the first show while the
    // request is read again.
    expect(queries(t, paths.right)).toHaveLength(1)
  })

  it('without the right a request awaiting review shows no button', async () => {
    const { t } = await openReview((c) => c.examineStatus === '2' && c.stockRoomId === 2)
    await t.waitFor(() => queries(t, paths.right).length)
    // An absent button proves little while the reply is pending. The right has been asked by now,
    // and this pause lets its answer take effect before the check.
    await t.flush(20)
    expect(buttons(t)).toEqual([])
  })

  it('a request awaiting stock-out offers "去出库" and keeps its stock-out rows hidden', async () => {
    const { t } = await openReview((c) => c.examineStatus === '4' && c.applyStatus === '1' && c.userId === 102)
    expect(info(t, '状态')).toBe('待出库')
    expect(hex(t.page().querySelector<HTMLElement>('.stock-info__row[data-label="状态"] .stock-info__value')!.style.color)).toBe('#32b1e2')
    expect(buttons(t)).toEqual(['去出库'])
    await tab(t, '出库记录')
    // The request already passed review, yet its records tab has to show the empty placeholder and
    // no rows until the goods are issued.
    expect(t.page().querySelector('.stock-table__empty')).not.toBeNull()
    expect(tableRows(t)).toEqual([])
  })

  it('"通过" asks first, then reloads the request to "待出库" with "去出库"', async () => {
    const { t, c } = await openReview((c) => c.examineStatus === '2' && c.userId === 102)
    await t.waitFor(() => buttons(t).length)
    await t.tap('审核')
    expect(sheetItems(t).map((i) => [text(i), hex(i.style.color)])).toEqual([
      ['通过', '#47c02e'],
      ['拒绝', '#ff1f1f'],
    ])
    expect(text(t.page().querySelector('.review-page__sheet .van-action-sheet__cancel'))).toBe('取消')
    // Index 0 is "通过", as the order asserted above fixes. Unlike "拒绝", it leads to a confirmation
    // dialog before anything is sent.
    sheetItems(t)[0].click()
    await t.flush()
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '审核通过后，出库时的物资数量将不可修改，确定吗', confirm: '确认', cancel: '取消' })
    await t.pressDialog('确认')
    await t.waitFor(() => info(t, '状态') === '待出库')
    // The whole body is compared: an approval sends passed 1 and no examineNote, while the refusal
    // in the next test sends passed 0 together with the note.
    expect(bodies(t, paths.examine)).toEqual([{ id: c.id, userId: '101', passed: 1 }])
    expect(buttons(t)).toEqual(['去出库'])
    expect(t.toast()).toBeNull()
    await tab(t, '流程明细')
    // Index 1 is the second step of the flow, the one that records the review and names the
    // reviewer.
    expect(text(t.page().querySelectorAll('.van-step')[1])).toContain('「李管家」审核通过；审核通过')
    await tab(t, '出库记录')
    // approved: the stock-out exists, but the table waits until it is issued
    expect(consumeWhere(t, (x) => x.id === c.id).examineStatus).toBe('4')
    expect(t.page().querySelector('.stock-table__empty')).not.toBeNull()
  })

  it('"拒绝" needs a reason, keeps it when the popup is closed, and reloads to "已驳回" with the note', async () => {
    const { t, c } = await openReview((c) => c.examineStatus === '2' && c.userId === 103)
    await t.waitFor(() => buttons(t).length)
    await chooseInSheet(t, '拒绝')
    expect(text(t.page().querySelector('.review-page__reject-title'))).toBe('拒绝原因：')
    expect(t.page().querySelector<HTMLTextAreaElement>('.review-page__reason textarea')!.placeholder).toBe('请输入拒绝的原因…')
    await t.tap('.review-page__reject-ok')
    expect(t.toast()).toBe('请输入拒绝原因')
    // The empty reason is stopped on the page itself, so no request may have gone out.
    expect(bodies(t, paths.examine)).toEqual([])
    await t.type('.review-page__reason textarea', '本周保洁物资已领')
    await t.tap('.review-page__reject-cancel')
    // The cancel button closed the popup, so the way back leads through the sheet again; the typed
    // text has to survive that round trip.
    await chooseInSheet(t, '拒绝')
    expect(t.page().querySelector<HTMLTextAreaElement>('.review-page__reason textarea')!.value).toBe('本周保洁物资已领')

    // a refused review keeps the popup and its text
    t.demo.script(paths.examine, { body: { code: 500, msg: '该申领单已审核' } })
    await t.tap('.review-page__reject-ok')
    await t.waitFor(() => t.toast() === '该申领单已审核')
    expect(t.page().querySelector<HTMLElement>('.review-page__reject')!.style.display).not.toBe('none')

    // Pressed again without retyping. The scripted refusal answered one call, so this one reaches
    // the demo server's normal handling and succeeds.
    await t.tap('.review-page__reject-ok')
    await t.waitFor(() => info(t, '状态') === '已驳回')
    // The refused attempt was recorded too, so the last body is the one that belongs to the
    // successful review.
    expect(bodies(t, paths.examine).at(-1)).toEqual({ id: c.id, userId: '101', passed: 0, examineNote: '本周保洁物资已领' })
    expect(t.page().querySelector<HTMLElement>('.review-page__reject')!.style.display).toBe('none')
    await tab(t, '流程明细')
    expect(text(t.page().querySelectorAll('.van-step')[1])).toContain('「李管家」已驳回；驳回备注：本周保洁物资已领；审核驳回')
  })
})

describe('read-only line browser', () => {
  it('steps through the lines with a fade and refuses to pass either end', async () => {
    const { t, c } = await openReview((c) => c.examineStatus === '2' && c.userId === 102)
    // nth-child counts all siblings and one element stands before the lines, so child 3 is the
    // second line, materialList[1].
    await t.tap('.consume-view__line:nth-child(3) .consume-view__link')
    await t.waitFor(() => t.route() === '/pages/outbound/deal')
    const line = c.materialList[1]
    expect([field(t, '所属分类'), field(t, '物料名称'), field(t, '当前可用库存'), field(t, '领用需求量'), field(t, '单位')].map((f) => [f.value, f.readonly])).toEqual([
      [line.materialGroupName, true],
      [line.materialName, true],
      [String(line.availableStock), true],
      [String(line.needNum), true],
      [line.unit, true],
    ])
    await t.tap('保存前往下一个')
    expect(t.toast()).toBe('已经是最后一个了～')
    await t.tap('上一个')
    expect(t.page().querySelector<HTMLElement>('.stock-stepper__body')!.style.display).toBe('none')
    // The body is hidden during the fade, and the fields are read after 350 ms, once the step to
    // the previous line has taken place.
    await t.flush(350)
    expect(field(t, '物料名称').value).toBe(c.materialList[0].materialName)
    expect(t.page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('2栋公共卫生间')
    await t.tap('上一个')
    expect(t.toast()).toBe('已经是第一个了～')
  })
})
