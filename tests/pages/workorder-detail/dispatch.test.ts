/*
 * Drives the booted app through dispatching an order, picking a steward, handling a child report
 * and adding progress to it. The cases boot an app through openAt, act by taps and typing, and
 * then read the page on top and the requests the demo server recorded. Pages load asynchronously,
 * so a wait on the route, a text or a request has to come before the checks that depend on it.
 * Button checks turn on two identities: the steward ids in storage, and the dispatcher named in
 * the order JSON that the page receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework/url'
import { lastBody, openAt, steward } from './helpers'
import type { TestApp } from '../../helpers/app'

/**
 * Travels to the form as JSON in obj. Its ids come back later as strings in the picker's query,
 * and as the number 100001 in the dispatch body.
 */
const order = { id: 100001, houseId: 1001, buildId: 1 }

async function openDispatch() {
  const opened = await openAt('/pages/mine/index')
  await opened.t.open(pageUrl('/pages/dispatchPage/dispatchPage', { obj: JSON.stringify(order) }))
  // The long limit allows for a first open, which also has to compile the page.
  await opened.t.waitFor(() => opened.t.route() === '/pages/dispatchPage/dispatchPage', 10000)
  return opened
}

/**
 * Strips all white space, so expected texts run label and value together: "2027-03-7 9:5:00" reads
 * "2027-03-79:5:00". A row that does not exist gives ''.
 */
const rowText = (t: TestApp, i: number) => t.page().querySelectorAll('.dispatch-card')[i]?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Works on the row by its zero-based position. The name must be on the picker before it can be
 * tapped, so the wait covers the list's load as well as the route.
 */
async function chooseSteward(t: TestApp, row: number, name: string) {
  t.page().querySelectorAll<HTMLElement>('.dispatch-steward')[row].click()
  await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchPageDetail' && t.text().includes(name), 10000)
  await t.tap(name)
  await t.tap('确定')
  // Returns only when the form is on top again, because rowText reads whichever page t.page()
  // gives.
  await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchPage')
}

/**
 * Confirms without moving a column, so the row takes the time the picker opens with. A case that
 * checks the value must therefore fix the clock first.
 */
async function chooseTime(t: TestApp, row: number) {
  t.page().querySelectorAll<HTMLElement>('.dispatch-time')[row].click()
  await t.flush()
  await t.tap('.van-picker__confirm')
}

// The first case fakes Date; without this reset the later ones would go on living in 2027.
afterEach(() => {
  vi.useRealTimers()
})

describe('dispatch form', () => {
  it('dispatches complete rows and opens the owner order', async () => {
    // Only Date is faked. Timers stay real, so delays in the app and in the waits still elapse.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March. The form turns this moment into "2027-03-7 9:5:00":
    // the month is padded, day, hour and minute are not, and the 30 seconds become 00.
    vi.setSystemTime(new Date(2027, 2, 7, 9, 5, 30))
    const { t } = await openDispatch()
    expect(rowText(t, 0)).toContain('维修人员1请选择预期关单时间请选择派单备注请填写备注')
    await t.tap('完成全部派单')
    expect(t.dialogs().map((d) => [d.title, d.content, d.cancel])).toEqual([['提示', '请完善信息后提交', null]])
    // The next dialog check expects a list of exactly one entry, so this one has to be closed
    // first.
    await t.pressDialog('确定')

    await chooseSteward(t, 0, '张管家')
    const picker = t.demo.requests('/steward/report/getStewardListByHouseAndBuild')[0]
    expect(picker.query).toEqual({ houseId: '1001', buildId: '1' })
    await chooseTime(t, 0)
    expect(rowText(t, 0)).toContain('张管家预期关单时间2027-03-79:5:00')

    await t.tap('.dispatch-remark')
    // Confirming an empty remark is refused, but the remark dialog stays open: the text is typed
    // below without opening it again.
    await t.tap('.dispatch-remark-dialog .van-dialog__confirm')
    expect(t.dialogs().map((d) => d.content)).toEqual(['请输入内容'])
    await t.pressDialog('确定')
    await t.type('.dispatch-remark-input textarea', '带梯子')
    await t.tap('.dispatch-remark-dialog .van-dialog__confirm')
    expect(rowText(t, 0)).toContain('派单备注带梯子')

    // a second row with a steward but no time is refused
    await t.tap('.dispatch-add')
    await chooseSteward(t, 1, '刘管家')
    await t.tap('完成全部派单')
    expect(t.dialogs().at(-1)?.content).toBe('请完善信息后提交')
    await t.pressDialog('确定')
    // Neither refused attempt reached the server. The complete first row is not sent alone while
    // the second lacks a time.
    expect(t.demo.requests('/steward/report/handleReport')).toHaveLength(0)
    await chooseTime(t, 1)

    await t.tap('完成全部派单')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail', 10000)
    // One entry per row, in row order, with the steward's id in place of the name. A remark is
    // optional: the second row sends ''.
    expect(lastBody(t, '/steward/report/handleReport')).toEqual({
      id: 100001,
      childList: [
        { stewardId: 13, reportChildPlanTime: '2027-03-7 9:5:00', reportChildRemark: '带梯子', childType: 1 },
        { stewardId: 14, reportChildPlanTime: '2027-03-7 9:5:00', reportChildRemark: '', childType: 1 },
      ],
    })
    // The order's id serves as both procInsId and deployId of the detail page.
    expect(t.query()).toEqual({ procInsId: '100001', deployId: '100001' })
    await t.waitFor(() => t.text().includes('受理信息') && t.demo.requests('/steward/workflow/report/detail').length === 1)
  })

  it('holds at most five rows', async () => {
    const { t } = await openDispatch()
    // The form opens with one row, so four taps fill it to five and the next tap is the first one
    // refused.
    for (let i = 0; i < 4; i++) await t.tap('.dispatch-add')
    expect(t.page().querySelectorAll('.dispatch-card')).toHaveLength(5)
    await t.tap('.dispatch-add')
    expect(t.toast()).toBe('最多选择5个维修人员')
    expect(t.page().querySelectorAll('.dispatch-card')).toHaveLength(5)
  })

  it('keeps the rows when the dispatch fails', async () => {
    const { t } = await openDispatch()
    // Two replies are queued and used in order: one with an error code, then one with no code at
    // all. Both must count as failures that show their msg.
    t.demo.script('/steward/report/handleReport', { body: { code: 500, msg: '派单失败' } })
    t.demo.script('/steward/report/handleReport', { body: { msg: '工单已派单' } })
    await chooseSteward(t, 0, '张管家')
    await chooseTime(t, 0)
    await t.tap('完成全部派单')
    await t.waitFor(() => t.toast() === '派单失败')
    await t.tap('完成全部派单')
    await t.waitFor(() => t.toast() === '工单已派单')
    // A failed dispatch neither leaves the form nor empties it, so the user can try again with the
    // same rows.
    expect(t.route()).toBe('/pages/dispatchPage/dispatchPage')
    expect(rowText(t, 0)).toContain('张管家')
  })

  it('cancelling the remark dialog keeps the row unchanged', async () => {
    const { t } = await openDispatch()
    await t.tap('.dispatch-remark')
    await t.type('.dispatch-remark-input textarea', '不要了')
    await t.tap('.dispatch-remark-dialog .van-dialog__cancel')
    // The placeholder is still there, so typed text reaches the row only on confirm.
    expect(rowText(t, 0)).toContain('请填写备注')
  })
})

describe('steward picker', () => {
  it('marks the row\'s steward, clears the choice on a search and insists on a choice', async () => {
    const { t } = await openAt('/pages/mine/index')
    // The stewardId in the address decides which card is marked when the list arrives.
    await t.open('/pages/dispatchPage/dispatchPageDetail?houseId=1001&buildId=1&index=2&stewardId=13')
    await t.waitFor(() => t.text().includes('张管家'), 10000)
    expect(t.page().querySelector('.picker-card--on')?.textContent).toContain('张管家')
    await t.type('.picker-search input', '刘')
    await t.tap('搜索')
    // A single card left shows that the search result has replaced the full list.
    await t.waitFor(() => t.page().querySelectorAll('.picker-card').length === 1)
    expect(t.page().querySelector('.picker-card--on')).toBeNull()
    // The opening load used the same path, so the last request is the one made by the search.
    expect(t.demo.requests('/steward/report/getStewardListByHouseAndBuild').at(-1)!.query).toEqual({ houseId: '1001', stewardName: '刘', buildId: '1' })
    await t.tap('确定')
    expect(t.dialogs().map((d) => [d.title, d.content])).toEqual([['提示', '请选择管家']])
  })

  it('shows the message of a reply without a code', async () => {
    // Queued through prepare so that the reply is in place before the picker first asks for its
    // list.
    const { t } = await openAt('/pages/mine/index', { prepare: (demo) => demo.script('/steward/report/getStewardListByHouseAndBuild', { body: { msg: '该房屋暂无管家' } }) })
    await t.open('/pages/dispatchPage/dispatchPageDetail?houseId=1001&buildId=1&index=0&stewardId=0')
    await t.waitFor(() => t.toast() === '该房屋暂无管家', 10000)
  })
})

describe('child-report detail', () => {
  // Leaves the stewardId key out when none is given, so the "no dispatcher named" case tests a
  // missing key and not an empty value.
  const dic = (stewardId?: string) => JSON.stringify({ id: 100001, houseId: 1001, buildId: 1, reportTypeName: '户内报修', reportNo: 'BX0001', ...(stewardId ? { stewardId } : {}) })

  // The dispatcher is whoever the order JSON names, while the child report's holder comes from the
  // server's record. Cases set the two apart to show which role brings which buttons.
  async function openChild(id: number, dispatcher?: string, prepare?: NonNullable<Parameters<typeof openAt>[1]>['prepare'], storage: Record<string, unknown> = steward) {
    const opened = await openAt('/pages/mine/index', { storage, prepare })
    await opened.t.open(pageUrl('/pages/dispatchPage/dispatchChildDetail', { dic: dic(dispatcher), id }))
    // The request check ties the wait to this child id, and a null toast means no message is
    // covering the page any more.
    await opened.t.waitFor(() => opened.t.text().includes('进展明细') && opened.t.demo.requests(`/steward/report/getChildInfo/${id}`).length > 0 && opened.t.toast() === null, 10000)
    return opened
  }

  const buttons = (t: TestApp) => [...t.page().querySelectorAll('.child-bar button')].map((b) => b.textContent?.trim())

  it('lets the holder accept a child report waiting for them', async () => {
    // Dispatcher 99 is not the signed-in steward 12, so the buttons found here come from holding
    // the child report.
    const { t } = await openChild(1, '99')
    expect(t.text()).toContain('所属工单户内报修(BX0001) 待接单')
    expect(t.text()).toContain('响应人员李管家')
    expect(t.text()).toContain('后预期关单')
    expect(buttons(t)).toEqual(['退回', '接单'])
    await t.tap('接单')
    expect(t.dialogs().map((d) => [d.title, d.content])).toEqual([['是否确定承接此工单', '接单后请在预期时限内完成工单处理']])
    await t.pressDialog('确定')
    // The new buttons must appear on the same page without opening it again.
    await t.waitFor(() => buttons(t).join() === '提交审核,添加进展')
    expect(t.demo.requests('/steward/report/receiveChildReport/1', 'POST')).toHaveLength(1)
  })

  it('sends a return with the typed reason, an empty one included', async () => {
    const { t } = await openChild(1, '99')
    await t.tap('退回')
    expect(t.dialogs().at(-1)?.title).toBe('是否确定退回此工单')
    await t.pressDialog('确定')
    expect(t.page().querySelector<HTMLTextAreaElement>('.child-reason-input textarea')!.placeholder).toBe('填写工单退回原因')
    // Nothing has been typed. Unlike the dispatch remark, an empty reason is accepted and goes out
    // as ''.
    await t.tap('.child-reason-dialog .van-dialog__confirm')
    await t.waitFor(() => t.demo.requests('/steward/report/refuseChildReport').length === 1)
    expect(lastBody(t, '/steward/report/refuseChildReport')).toEqual({ id: 1, content: '' })
    await t.waitFor(() => buttons(t).length === 0)
  })

  it('lets the dispatcher reject a child report under check, with the reason', async () => {
    // Here the dispatcher matches the signed-in steward 12, which brings the checking buttons
    // although steward 13 did the work.
    const { t } = await openChild(3, '12')
    expect(buttons(t)).toEqual(['驳回', '验收通过'])
    await t.tap('驳回')
    await t.type('.child-reason-input textarea', '漏水未修好')
    await t.tap('.child-reason-dialog .van-dialog__confirm')
    await t.waitFor(() => t.demo.requests('/steward/report/rejectChildReport').length === 1)
    expect(lastBody(t, '/steward/report/rejectChildReport')).toEqual({ id: 3, content: '漏水未修好' })
    await t.waitFor(() => t.text().includes('回复内容：漏水未修好'))
  })

  // steward 12 signed in; child 4 is returned by steward 14, child 3 waits for the check of steward 13's work
  it.each<[string, string | undefined, unknown, string[], string[]]>([
    ['no dispatcher named', undefined, '12', [], []],
    ['another steward', '13', '12', [], []],
    ['the own steward id', '12', '12', ['处理'], ['驳回', '验收通过']],
    ['one of the stored steward ids', '12', '11,12', ['处理'], ['驳回', '验收通过']],
    ['none of the stored steward ids', '13', '11,12', [], []],
  ])('dispatcher: %s, stored ids %j', async (_, dispatcher, stored, returned, checked) => {
    // The stored value may list several ids separated by commas. Dispatcher 12 matches "11,12" and
    // gets the buttons; 13 does not.
    const { t } = await openChild(4, dispatcher, undefined, { ...steward, 'App-stewardId': stored })
    expect(buttons(t)).toEqual(returned)
    // Opens child 3 above child 4 in the same app, so the buttons read next belong to the new top
    // page.
    await t.open(pageUrl('/pages/dispatchPage/dispatchChildDetail', { dic: dic(dispatcher), id: 3 }))
    await t.waitFor(() => t.text().includes('待核验') && t.toast() === null, 10000)
    expect(buttons(t)).toEqual(checked)
  })

  it('"还是你" hands a returned child report back to the same steward and opens the owner order', async () => {
    const { t } = await openChild(4, '12')
    await t.tap('处理')
    await t.tap('还是你')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail', 10000)
    // 14 is the steward who returned the report, so the same person gets it back.
    expect(lastBody(t, '/steward/report/handleReportAgain')).toEqual({ id: 4, todoStewardId: 14 })
  })

  it('"换人" hands it to the steward picked and confirms the change', async () => {
    const { t } = await openChild(4, '12')
    await t.tap('处理')
    await t.tap('换人')
    await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchPageDetail' && t.text().includes('陈管家'), 10000)
    // The picker starts from the current steward 14, so the one being replaced is known to it.
    expect(t.query()).toMatchObject({ index: '0', stewardId: '14' })
    await t.tap('陈管家')
    await t.tap('确定')
    await t.waitFor(() => t.dialogs().length === 1)
    expect(lastBody(t, '/steward/report/handleReportAgain')).toEqual({ id: 4, todoStewardId: 15 })
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', content: '更换成功', cancel: null })
    // The owner order opens after this press; the wait for it comes only once the dialog is
    // confirmed.
    await t.pressDialog('确定')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail', 10000)
  })

  it('shows the server\'s overtime notice in place of the count-down', async () => {
    const { t } = await openChild(3, '12')
    expect(t.text()).toContain('已超过预期关单时间')
    expect(t.text()).not.toContain('后预期关单')
  })

  it('counts down from zero once the planned time has passed without a notice', async () => {
    // The planned time lies in 2020 and the overtime notice is null, so only the count-down can
    // show. It must stop at 00:00:00 and not run negative.
    const { t } = await openChild(2, '99', (demo) =>
      demo.script('/steward/report/getChildInfo/2', {
        body: { code: 200, data: { id: 2, reportChildStatus: 4, stewardId: 12, stewardName: '李管家', reportPlanHandleTime: '2020-01-1 8:0:00', closeOvertimeRemind: null, historyChildVOList: [] } },
      }),
    )
    expect(t.page().querySelector('.child-countdown')?.textContent?.replace(/\s+/g, '')).toBe('00:00:00后预期关单')
  })
})

describe('child-report progress', () => {
  const dic = JSON.stringify({ id: 100001, houseId: 1001, buildId: 1, reportTypeName: '户内报修', reportNo: 'BX0001', stewardId: '99' })
  const PROGRESS = '/steward/report/addChildReportProgress'
  // Upload state of each chosen photo, without the tile that adds more.
  const tiles = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.photo-tile:not(.photo-tile--add)')].map((e) => e.dataset.status)

  /** Child 2 is held by the signed-in steward 12 and accepted: the holder may add progress. */
  async function openProgress() {
    const opened = await openAt('/pages/mine/index', { storage: steward })
    const { t } = opened
    await t.open(pageUrl('/pages/dispatchPage/dispatchChildDetail', { dic, id: 2 }))
    await t.waitFor(() => t.text().includes('进展明细') && t.toast() === null && t.page().querySelector('.child-bar'), 10000)
    await t.tap('添加进展')
    await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchAddStep', 10000)
    await t.flush()
    return opened
  }

  it('opens its own page with the child report\'s id, refuses an empty text and has no visit check box', async () => {
    const { t } = await openProgress()
    // The detail hands over the id alone, not the order JSON it was opened with.
    expect(t.query()).toEqual({ id: '2' })
    expect(t.root.querySelector('.page-frame[data-top="true"] .page-title-bar')!.textContent).toContain('添加进展')
    expect(t.page().querySelector('.progress-check')).toBeNull()
    await t.tap('确定')
    expect(t.toast()).toBe('请填写进展内容！')
    expect(t.demo.requests(PROGRESS)).toHaveLength(0)
  })

  it('posts the text with the photo URLs, goes back and the detail shows the progress', async () => {
    const { t, media } = await openProgress()
    // Counted before leaving, so that the return can be shown to cause exactly one reload.
    const loads = t.demo.requests('/steward/report/getChildInfo/2').length
    // The picks have to be set before the tap that asks for them.
    media.pick('blob:p1', 'blob:p2')
    await t.tap('.photo-tile--add')
    // Both uploads must finish first, since the body carries the URLs they return.
    await t.waitFor(() => tiles(t).join() === 'success,success')
    await t.type('.progress-content textarea', '阀门已更换')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchChildDetail')
    // The URLs are joined by commas in the order the photos were picked.
    expect(lastBody(t, PROGRESS)).toEqual({ id: 2, content: '阀门已更换', imgs: '/steward/my/upload/files/101-1.jpg,/steward/my/upload/files/101-2.jpg' })
    await t.waitFor(() => t.demo.requests('/steward/report/getChildInfo/2').length === loads + 1 && t.text().includes('回复内容：阀门已更换'))
    expect(t.text()).toContain('添加进展')
    expect([...t.page().querySelectorAll<HTMLImageElement>('.child-detail .photo-grid__img')].map((i) => i.getAttribute('src'))).toEqual([
      '/steward/my/upload/files/101-1.jpg',
      '/steward/my/upload/files/101-2.jpg',
    ])
  })

  it('sends "" without photos and keeps the text when the server refuses', async () => {
    const { t } = await openProgress()
    // One failing reply is queued for the POST, so the second confirm gets the demo server's
    // normal answer.
    t.demo.script('POST ' + PROGRESS, { body: { code: 500, msg: '子工单状态已变更' } })
    await t.type('.progress-content textarea', '  已联系业主')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '子工单状态已变更')
    expect(t.route()).toBe('/pages/dispatchPage/dispatchAddStep')
    // The two leading spaces survive: the text is sent as typed, not trimmed.
    expect(lastBody(t, PROGRESS)).toEqual({ id: 2, content: '  已联系业主', imgs: '' })
    // Nothing is typed again, so this success also proves that the refused text was kept.
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchChildDetail')
    await t.waitFor(() => t.text().includes('回复内容：'))
  })
})
