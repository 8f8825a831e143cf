/*
 * Exercises the decoration order list and the order detail, from accepting an order through its
 * check form to the finished, read-only view. Expected values are often read from the demo
 * server's state, so the page is compared with what the server holds. The openers wait for
 * rendered content, then the tests act on the page and inspect requests, toasts and fields. Status
 * "1" is awaiting acceptance, "2" in progress and "3" done, and an order's status decides which
 * rows, inputs and buttons appear.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, navigateBack } from '@/framework/router'
import { decorateState, type DemoDecorateReport } from '@server/state/decorate'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { addPhotos, cards, facts, lastBody, loading, openAt, queries, settle, signAndConfirm, tiles } from './helpers'

const LIST = '/steward/decorate/report/list'
const detailPath = (id: number) => `/steward/decorate/report/${id}`
const REPORT = '/steward/decorate/report'

/**
 * Returns the live object from the demo state and not a copy, so a later read sees what the server
 * has stored since.
 */
const order = (demo: DemoServer, id: number) => decorateState(demo.ctx).reports.find((r) => r.id === id)!
/**
 * Returns a function instead of acting at once, so it can be passed as prepare and alter the order
 * before the page loads it.
 */
const change = (id: number, patch: Partial<DemoDecorateReport>) => (demo: DemoServer) => Object.assign(order(demo, id), patch)

/**
 * Either a card or the empty notice ends the wait. Options are spread last, so a test can replace
 * ready when it expects neither of them.
 */
const openList = (o: Parameters<typeof openAt>[1] = {}) => openAt('/pages/decorate/index', { ready: (t) => !!t.page().querySelector('.order-card, .list-empty'), ...o })
const openDetail = (id: number, o: Parameters<typeof openAt>[1] = {}) => openAt(`/pages/decorate/reportDetail?id=${id}`, { ready: (t) => t.text().includes('工单编号'), ...o })

const buttons = (t: TestApp) => [...t.page().querySelectorAll('.detail-bar button')].map((b) => b.textContent?.trim())
const field = (t: TestApp, cls: string) => t.page().querySelector<HTMLInputElement>(`.${cls} input`)!
/**
 * The sheet may be in the page but hidden by its display style. With no sheet at all the first
 * comparison is true, since undefined differs from 'none', so the second half is needed to give
 * false.
 */
const sheetOpen = (t: TestApp) => t.page().querySelector<HTMLElement>('.detail-sheet--other')?.style.display !== 'none' && !!t.page().querySelector('.detail-sheet--other')

describe('decoration order list', () => {
  it('lists the orders of the stored steward ids by status, with picture, rows and time', async () => {
    const { t } = await openList()
    expect(queries(t, LIST)).toEqual([{ pageSize: '10', pageNum: '1', status: '1', verifyStewardId: '12' }])
    const rows = cards(t)
    // the other steward's order and the other estate's stay out
    expect(rows.map((c) => c.querySelector('.order-card__title')!.textContent)).toEqual(['春华苑-6栋2单元1102室', '春华苑-3栋1单元502室'])
    const o = order(t.demo, 7009)
    expect(rows[0].querySelector('.decorate-list__status')!.getAttribute('src')).toBe('/static/images/repair/wait.png')
    expect(facts(rows[0])).toEqual({ 工单编号: o.reportNo, 装修公司: o.decorateCompany, 受理人: '张管家', 工单内容: o.content })
    // The foot of the card depends on status: the acceptance time here, the completion time on the
    // done tab below.
    expect(rows[0].querySelector('.order-card__foot')!.textContent!.trim()).toBe(o.acceptTime)
    expect(t.text()).toContain('终于让你发现了我的底线')

    await t.tap('已完成')
    await settle(t)
    expect(queries(t, LIST).at(-1)).toEqual({ pageSize: '10', pageNum: '1', status: '3', verifyStewardId: '12' })
    // A full first page of 10; reaching the bottom then adds the single order left on page 2,
    // making 11.
    expect(cards(t)).toHaveLength(10)
    const first = cards(t)[0]
    expect(first.querySelector('.decorate-list__status')!.getAttribute('src')).toBe('/static/images/repair/finish.png')
    expect(first.querySelector('.order-card__foot')!.textContent!.trim()).toBe(order(t.demo, 7100).verifyTime)
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => cards(t).length === 11)
    expect(queries(t, LIST).at(-1)).toMatchObject({ pageNum: '2', status: '3' })
    expect(t.text()).toContain('终于让你发现了我的底线')
  })

  it('starts again from page 1 of its tab after the detail and on pull-down', async () => {
    const { t } = await openList()
    await t.tap('处理中')
    await settle(t)
    await t.tap('.order-card')
    await t.waitFor(() => t.route() === '/pages/decorate/reportDetail')
    expect(t.query()).toEqual({ id: '5009' })
    await navigateBack()
    await settle(t)
    // Coming back reloads from page 1 but keeps the chosen tab, so the status is still "2".
    expect(queries(t, LIST).slice(-1)).toEqual([{ pageSize: '10', pageNum: '1', status: '2', verifyStewardId: '12' }])
    currentPage()!.fire('pullDownRefresh')
    await settle(t)
    // Opening, changing tab, returning and pulling down make four requests. The three cards
    // checked next show that reloads replace the rows and don't append to them.
    expect(queries(t, LIST)).toHaveLength(4)
    expect(cards(t)).toHaveLength(3)
  })

  it('says "网络请求失败" for a reply without a code', async () => {
    // The default wait would not end here, because this reply leads to neither a card nor the
    // empty notice. A failed load must not look like an empty list.
    const { t } = await openList({ prepare: (demo) => demo.script(LIST, { body: { rows: [], total: 0 } }), ready: () => true })
    await t.waitFor(() => t.toast() === '网络请求失败')
    expect(t.page().querySelector('.list-empty')).toBeNull()
  })
})

describe('decoration order detail', () => {
  it('accepts an order awaiting acceptance after the dialog, and shows the check form', async () => {
    const { t } = await openDetail(7009)
    const o = order(t.demo, 7009)
    expect(t.page().querySelector('.decorate-head')!.textContent).toBe('春华苑-6栋2单元1102室待接单')
    expect(t.page().querySelector<HTMLElement>('.status-badge')!.dataset.tone).toBe('gold')
    // The handler stays blank until the order is accepted; after acceptance the same row shows
    // 李管家.
    expect(facts(t.page())).toEqual({ 工单编号: o.reportNo, 处理人: '', 受理人: '张管家', 受理时间: o.acceptTime, 工单内容: o.content })
    expect(t.text()).not.toContain('核实明细')
    expect(buttons(t)).toEqual(['其他', '接单'])

    await t.tap('接单')
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', content: '是否确认接单？', confirm: '确认', cancel: '取消' })
    await t.pressDialog('取消')
    // Cancelling must leave the server untouched; the dialog is opened again below for the real
    // acceptance.
    expect(t.demo.requests('/steward/decorate/report/receive/7009')).toHaveLength(0)

    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '操作成功')
    const receive = t.demo.requests('/steward/decorate/report/receive/7009')
    // The order is identified by the path alone, so the PUT carries no body.
    expect(receive.map((r) => [r.method, r.body])).toEqual([['PUT', undefined]])
    // The button bar changes only after the order has been loaded again, so this wait has to come
    // before the new rows are read.
    await t.waitFor(() => buttons(t).join() === '提交')
    expect(t.page().querySelector('.decorate-head')!.textContent).toContain('处理中')
    expect(facts(t.page())).toMatchObject({ 处理人: '李管家', 核实内容: '装修垃圾清运费', 参考价格: '150元/车' })
    expect(field(t, 'verify-balance').value).toBe('2000.00')
    expect(t.demo.requests(detailPath(7009))).toHaveLength(2)
  })

  it('computes total and balance from the loaded balance as the quantity and price change', async () => {
    const { t } = await openDetail(5009)
    // Characters other than digits are dropped from the quantity, so "2a5" becomes 25. Without a
    // price there is nothing to multiply yet and the total stays a plain "0".
    await t.type('.verify-num input', '2a5')
    expect(field(t, 'verify-num').value).toBe('25')
    expect(field(t, 'verify-total').value).toBe('0')
    await t.type('.verify-price input', '19.99')
    // 25 × 19.99 = 499.75, and the loaded balance of 50.00 less that gives -449.75; a negative
    // balance is allowed.
    expect(field(t, 'verify-total').value).toBe('499.75')
    expect(field(t, 'verify-balance').value).toBe('-449.75')
    await t.type('.verify-num input', '4')
    // The balance starts again from the loaded 50.00 and not from the last result: 50.00 - 79.96 =
    // -29.96. Subtracting from the shown value would pile up with each keystroke.
    expect([field(t, 'verify-total').value, field(t, 'verify-balance').value]).toEqual(['79.96', '-29.96'])
    await t.type('.verify-num input', '')
    // Clearing the quantity brings back the loaded balance, and the empty field then blocks the
    // submit.
    expect([field(t, 'verify-total').value, field(t, 'verify-balance').value]).toEqual(['0', '50.00'])
    await t.tap('提交')
    expect(t.toast()).toBe('请填写必要信息')
    await t.type('.verify-num input', '0')
    // A typed zero counts as filled in: the total becomes a computed "0.00" instead of the
    // placeholder "0", and the refusal moves on to the missing photos.
    expect(field(t, 'verify-total').value).toBe('0.00')
    await t.tap('提交')
    expect(t.toast()).toBe('请上传现场图片')
  })

  it('refuses in order, then sends the check with photos and signature and shows it done', async () => {
    const opened = await openDetail(5009)
    const { t } = opened
    // Refusals come one at a time in a fixed order: numbers, then photos, then the signature. Each
    // step below supplies just enough to reach the next.
    await t.tap('提交')
    expect(t.toast()).toBe('请填写必要信息')
    await t.type('.verify-num input', '4')
    await t.type('.verify-price input', '19.99')
    await t.tap('提交')
    expect(t.toast()).toBe('请上传现场图片')
    await addPhotos(opened, 'blob:site1', 'blob:site2')
    await t.tap('提交')
    expect(t.toast()).toBe('请业主确认签字')

    await t.tap('.decorate-sign__img')
    await signAndConfirm(t)
    expect(t.route()).toBe('/pages/decorate/reportDetail')
    expect(t.toast()).toBe('签名成功')
    // Uploads are numbered in sequence and the two photos took 1 and 2, so the signature is the
    // third file.
    const signUrl = '/steward/my/upload/files/101-3.jpg'
    expect(t.page().querySelector('.decorate-sign__img')!.getAttribute('src')).toBe(signUrl)
    expect(t.page().querySelector('.decorate-sign__del')).not.toBeNull()
    // coming back from the signature page keeps what was typed and loads nothing
    expect(field(t, 'verify-num').value).toBe('4')
    expect(t.demo.requests(detailPath(5009))).toHaveLength(1)

    await t.tap('提交')
    await t.waitFor(() => t.toast() === '操作成功')
    // Amounts go out as the strings shown in the fields, and the id is a string too. Content, unit
    // and application id come from the loaded order, not from typing.
    expect(lastBody(t, REPORT)).toEqual({
      verifyContent: '装修押金抵扣',
      verifyPrice: '19.99',
      verifyNum: '4',
      verifyUnit: '项',
      verifyTotalAmount: '79.96',
      feeBalance: '-29.96',
      verifyImgs: ['/steward/my/upload/files/101-1.jpg', '/steward/my/upload/files/101-2.jpg'],
      ownerSignImg: signUrl,
      id: '5009',
      decorateApplyId: order(t.demo, 5009).decorateApplyId,
    })
    await t.waitFor(() => t.page().querySelector('.decorate-head')!.textContent!.includes('已完成'))
    expect(buttons(t)).toEqual([])
    // The order is looked up again here because the completion time exists only once the server
    // has stored the check.
    expect(facts(t.page())['完成时间']).toBe(order(t.demo, 5009).verifyTime)
  })

  it('waits for a photo still uploading, and keeps everything when the check fails', async () => {
    // The method in the key limits the script to the submit. Its reply has a message but no code,
    // so the page shows the general "网络请求失败" and not "核验失败".
    const opened = await openDetail(5009, { prepare: (demo) => demo.script(`PUT ${REPORT}`, { body: { msg: '核验失败' } }) })
    const { t } = opened
    await t.type('.verify-num input', '1')
    await t.type('.verify-price input', '10')
    await addPhotos(opened, 'blob:site1')
    await t.tap('.decorate-sign__img')
    await signAndConfirm(t)
    // Set only after the first photo and the signature are stored; earlier, it would have caught
    // one of those uploads instead.
    t.demo.script('/steward/my/upload', { hang: true })
    opened.media.pick('blob:site2')
    await t.tap('.photo-tile--add')
    await t.tap('提交')
    expect(t.toast()).toBe('请等待图片上传完成！')
    expect(t.demo.requests(REPORT)).toHaveLength(0)
    // Removing the unfinished photo lifts the block, and the one already uploaded is enough to
    // submit.
    await t.tap('.photo-tile[data-status="uploading"] .photo-tile__delete')
    await t.tap('提交')
    await t.waitFor(() => t.demo.requests(REPORT).length === 1)
    await settle(t)
    expect(t.toast()).toBe('网络请求失败')
    // No second load after a failure, as it would overwrite what was typed.
    expect(t.demo.requests(detailPath(5009))).toHaveLength(1)
    expect([field(t, 'verify-num').value, field(t, 'verify-total').value, tiles(t).join()]).toEqual(['1', '10.00', 'success'])
  })

  it('can never send an order without a unit', async () => {
    // The unit comes from the order and can't be typed on the form, so the required-field message
    // stays however the numbers are filled in.
    const { t } = await openDetail(5009, { prepare: change(5009, { feePriceUnit: '' }) })
    await t.type('.verify-num input', '1')
    await t.type('.verify-price input', '10')
    await t.tap('提交')
    expect(t.toast()).toBe('请填写必要信息')
  })

  it('leaves a present signature alone, and opens the signature page again after its delete mark', async () => {
    const { t } = await openDetail(5009)
    await t.tap('.decorate-sign__img')
    await signAndConfirm(t)
    // With a signature present the same image no longer leads to the signature page; only the
    // delete mark brings that back.
    await t.tap('.decorate-sign__img')
    expect(t.route()).toBe('/pages/decorate/reportDetail')
    await t.tap('.decorate-sign__del')
    expect(t.page().querySelector('.decorate-sign__img')!.getAttribute('src')).toBe('/static/images/sign.png')
    await t.tap('.decorate-sign__img')
    await t.waitFor(() => t.route() === '/pages/decorate/sign')
  })

  it('stays unsigned when the signature was not stored', async () => {
    // The upload is refused by its code, so the placeholder image stays and no delete mark
    // appears, which leaves the order unsigned.
    const { t } = await openDetail(5009, { prepare: (demo) => demo.script('/steward/my/upload', { body: { code: 500, msg: '上传文件不能为空' } }) })
    await t.tap('.decorate-sign__img')
    await signAndConfirm(t)
    expect(t.toast()).toBe('签名失败')
    expect(t.page().querySelector('.decorate-sign__img')!.getAttribute('src')).toBe('/static/images/sign.png')
    expect(t.page().querySelector('.decorate-sign__del')).toBeNull()
  })

  it('shows a done order read-only with its stored check', async () => {
    const { t } = await openDetail(7100)
    const o = order(t.demo, 7100)
    expect(t.page().querySelector('.decorate-head')!.textContent).toContain('已完成')
    expect(t.page().querySelector<HTMLElement>('.status-badge')!.dataset.tone).toBe('purple')
    expect(facts(t.page())).toMatchObject({ 完成时间: o.verifyTime, 核实内容: o.feeCategoryName })
    // These are the stored strings, shown as they are and not calculated again from quantity and
    // price.
    expect(['verify-num', 'verify-price', 'verify-total', 'verify-balance'].map((c) => field(t, c).value)).toEqual([o.verifyNum, o.verifyPrice, o.verifyTotalAmount, o.feeBalance])
    expect(['verify-num', 'verify-price'].map((c) => field(t, c).readOnly)).toEqual([true, true])
    expect([...t.page().querySelectorAll('.photo-gallery__img')].map((i) => i.getAttribute('src'))).toEqual(o.verifyImgs)
    // A selector list matches if one of its parts does, so null means that adding, deleting and
    // clearing the signature are all absent.
    expect(t.page().querySelector('.photo-tile--add, .photo-tile__delete, .decorate-sign__del')).toBeNull()
    expect(t.page().querySelector('.decorate-sign__img')!.getAttribute('src')).toBe(o.ownerSignImg)
    expect(buttons(t)).toEqual([])
    await t.tap('.decorate-sign__img')
    expect(t.route()).toBe('/pages/decorate/reportDetail')
  })

  it('says "网络请求失败" when the order comes without a code', async () => {
    // The usual wait for the order text is switched off because this reply has no order to show.
    const { t } = await openDetail(7009, { prepare: (demo) => demo.script(detailPath(7009), { body: { data: {} } }), ready: () => true })
    await t.waitFor(() => t.toast() === '网络请求失败')
    // The loading indicator must be closed on the failure path too, or it would keep covering the
    // page.
    expect(loading()).toBe(false)
  })

  it('"其他" opens the return page, or the transfer page once the steward list answers', async () => {
    // Used up by the first transfer attempt; the second one below gets the real steward list and
    // goes through.
    const { t } = await openDetail(7009, { prepare: (demo) => demo.script('/steward/common/getStewardList', { body: { msg: '管家列表为空' } }) })
    await t.tap('其他')
    expect(sheetOpen(t)).toBe(true)
    await t.tap('转单')
    await t.waitFor(() => t.toast() === '管家列表为空')
    expect(t.route()).toBe('/pages/decorate/reportDetail')
    // The sheet closes even though the transfer failed, so it has to be opened again for the next
    // try.
    expect(sheetOpen(t)).toBe(false)

    await t.tap('其他')
    await t.tap('转单')
    await t.waitFor(() => t.route() === '/pages/decorate/transfer')
    // The next page receives the whole order as JSON in obj, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(t.query().obj)).toMatchObject({ id: 7009, status: '1', houseName: '6栋2单元1102室' })
    await navigateBack()
    await t.flush()
    await t.tap('其他')
    await t.tap('退单')
    await t.waitFor(() => t.route() === '/pages/decorate/back')
    expect(JSON.parse(t.query().obj).id).toBe(7009)
  })
})
