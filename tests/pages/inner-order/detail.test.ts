/*
 * Drives the internal-order detail page in a booted app that talks to a demo server, and judges it
 * by the drawn page, its toasts and the requests the server recorded. A case shapes the server in
 * its prepare step, either by editing order 7015 itself or by scripting a reply, because the page
 * asks for its record as soon as it opens. Edited orders let an action run through and show up in
 * the reload; scripted replies fix what one endpoint answers. The number of detail requests serves
 * as the sign of a reload: one after opening, two after an action that succeeded. Steps that
 * follow a navigation wait for the route first, since taps and queries go to the page then on
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { $on, $off } from '@/framework/events'
import { loadingHeld } from '@/framework/prompts'
import type { TestApp } from '../../helpers/app'
import { deferredReply } from '../../helpers/deferredReply'
import type { DemoServer } from '@server/app'
import {
  barButtons,
  COMPLETE,
  DETAIL,
  innerDetailUrl,
  lastBody,
  openAt,
  openInnerDetail,
  RECEIVE,
  reportOrder,
  reportRecord,
  RETURN,
  sheetEntries,
  supplier,
} from './helpers'

/** Answers every detail request of order 7015 with the demo record changed as given. */
const withRecord = (patch: Record<string, unknown>, vars: Record<string, unknown> = {}) => (demo: DemoServer) =>
  demo.script(DETAIL, { body: { code: 200, msg: '查询成功', data: reportRecord(demo, '7015', patch, vars) } }, 5)

/** 7015 in hand: the demo steward has accepted it. */
const handling = (demo: DemoServer) => {
  // The order found is edited in place, so this has to run before the page asks for its record.
  // The status is held twice, on the order and in its task variables, and both are set so that
  // they agree.
  const o = reportOrder(demo, '7015')
  o.status = '处理中'
  o.taskVariables.reportStatusName = '处理中'
}

describe('internal-order detail: what it shows', () => {
  it('loads without a category and shows the place, the report, the assignment rows and the photos', async () => {
    const { t } = await openInnerDetail('7015')
    // The URL helper puts the same id in both fields. An exact match also shows that no category
    // or task id slips into the query.
    expect(t.demo.requests(DETAIL)[0].query).toEqual({ procInsId: '7015', deployId: '7015' })
    const o = reportOrder(t.demo, '7015')
    const tv = o.taskVariables
    expect(t.page().querySelector<HTMLImageElement>('.inner-detail__place-img')!.getAttribute('src')).toBe('/static/images/place.png')
    expect(t.text()).toContain(String(tv.reportLocation))
    expect(t.text()).toContain(`「公区」${tv.reportNo}`)
    expect(t.page().querySelector('.report-card__status')!.getAttribute('src')).toBe('/static/images/repair/wait.png')
    // The values are turned into strings because toContain on a text needs a string, and a record
    // field may hold a number.
    for (const v of [tv.reportUserName, tv.reportContent, tv.dispatchStewardName, tv.handleStewardName, tv.reportLimitTime, tv.urgentType]) expect(t.text()).toContain(String(v))
    const rows = [...t.page().querySelectorAll('.report-row__label')].map((e) => e.textContent)
    // Compared as a whole list, so an added, dropped or reordered row fails as well as a renamed
    // one.
    expect(rows).toEqual(['派单人', '处理人', '接单时间', '处理时限', '紧急程度', '补充描述'])
    expect(barButtons(t)).toEqual(['其他', '接单'])
  })

  // The place type comes as text or number, and photos as a comma-joined text, an array, an empty
  // text or null. Type 3 gets no picture yet is still tagged 「室内」, so that tag does not depend on
  // the type being 2.
  it.each<[string, Record<string, unknown>, string | null, string, string[]]>([
    ['a house', { locationType: '2', reportImgs: 'a.png,b.png' }, '/static/images/room.png', '「室内」', ['a.png', 'b.png']],
    ['a photo list', { locationType: 1, reportImgs: ['a.png', 'b.png'] }, '/static/images/place.png', '「公区」', ['a.png', 'b.png']],
    ['no known place and no photos', { locationType: 3, reportImgs: '' }, null, '「室内」', []],
    ['photos null', { locationType: 2, reportImgs: null }, '/static/images/room.png', '「室内」', []],
  ])('%s', async (_, vars, img, tag, photos) => {
    const { t } = await openInnerDetail('7015', { prepare: withRecord({}, vars) })
    // A missing element and a missing src both become null, which lets the table write null for
    // "no picture drawn".
    expect(t.page().querySelector('.inner-detail__place-img')?.getAttribute('src') ?? null).toBe(img)
    expect(t.page().querySelector('.report-card__title')!.textContent).toContain(tag)
    expect([...t.page().querySelectorAll('.report-card .photo-grid__img')].map((e) => e.getAttribute('src'))).toEqual(photos)
  })

  // A status shows as a picture, as plain text or not at all: 待派单 is the text case, and 已评价 draws
  // neither.
  it.each<[string, string | null, string | null]>([
    ['处理中', '/static/images/repair/dealing.png', null],
    ['已完成', '/static/images/repair/finish.png', null],
    ['待派单', null, '待派单'],
    ['已评价', null, null],
  ])('status %s', async (name, img, text) => {
    const { t } = await openInnerDetail('7015', { prepare: withRecord({}, { reportStatusName: name }) })
    expect(t.page().querySelector('.report-card__status')?.getAttribute('src') ?? null).toBe(img)
    expect(t.page().querySelector('.report-card__dispatch')?.textContent ?? null).toBe(text)
  })

  it('says "网络请求失败" for a detail without a code and shows no action bar', async () => {
    // Opened with openAt because openInnerDetail waits for the loaded text with no toast up, while
    // this case is about the failure toast.
    const { t } = await openAt(innerDetailUrl('7015'), { prepare: (demo) => demo.script(DETAIL, { body: { msg: '?' } }) })
    await t.waitFor(() => t.toast() === '网络请求失败', 10000)
    expect(barButtons(t)).toEqual([])
  })
})

describe('internal-order detail: accept and the action bar', () => {
  it('accepts with the record\'s task when opened without one, reloads and offers the handling sheet', async () => {
    const { t } = await openInnerDetail('7015')
    // Read before accepting, so the body is compared with the task that was open when the button
    // was tapped.
    const taskId = reportOrder(t.demo, '7015').taskId
    await t.tap('接单')
    expect(t.dialogs().map((d) => [d.title, d.content])).toEqual([['提示', '是否确认接单？']])
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '接单成功')
    expect(t.demo.requests(RECEIVE)[0].body).toEqual({ taskId, procInsId: '7015', comment: '', variables: {} })
    // The toast comes from the accept reply and the new button from the reload after it, so seeing
    // the toast is not enough to read the bar.
    await t.waitFor(() => barButtons(t).includes('处理'))
    expect(barButtons(t)).toEqual(['其他', '处理'])
    // One request from opening and one from the reload.
    expect(t.demo.requests(DETAIL)).toHaveLength(2)
  })

  it('a stale task id in the query is replaced by the record\'s', async () => {
    const { t } = await openInnerDetail('7015', { taskId: 'old-1' })
    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '接单成功')
    // The fresh id has to come from the loaded record, since the URL carried nothing but old-1.
    expect(lastBody(t, RECEIVE).taskId).not.toBe('old-1')
  })

  it.each([
    ['a reply without a code', { body: { msg: '?' } }, '网络请求失败'],
    ['a refusal', { body: { code: 500, msg: '工单已被接单' } }, '工单已被接单'],
  ])('after %s it keeps the bar and does not reload', async (_, reply, toast) => {
    const { t } = await openInnerDetail('7015', { prepare: (demo) => demo.script(RECEIVE, reply) })
    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === toast)
    // Still the request from opening: a failed accept must not trigger the reload that a
    // successful one does.
    expect(t.demo.requests(DETAIL)).toHaveLength(1)
    expect(barButtons(t)).toEqual(['其他', '接单'])
  })

  // The signed-in steward is 101. In '1010,102' those digits appear inside 1010, so a plain
  // substring test would wrongly show the buttons; ids must be compared whole after splitting at
  // the commas. The last row puts 101 second in the list, so looking at the first id alone would
  // fail too. Finished and evaluated orders hide the bar even from their assignee.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['nobody may act', { assigneeId: null }, {}, []],
    ['others may act', { assigneeId: '1010,102' }, {}, []],
    ['finished', { assigneeId: '101' }, { reportStatusName: '已完成' }, []],
    ['evaluated', { assigneeId: '101' }, { reportStatusName: '已评价' }, []],
    ['one of several assignees', { assigneeId: '201,101' }, { reportStatusName: '处理中' }, ['其他', '处理']],
  ])('%s', async (_, patch, vars, buttons) => {
    const { t } = await openInnerDetail('7015', { prepare: withRecord(patch, vars) })
    expect(barButtons(t)).toEqual(buttons)
  })

  // hasSupplier arrives as a number or as text, and '1' must count as 1. Report type 2 drops the
  // supplier entry altogether, even though that row has a supplier.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['without a supplier', { hasSupplier: 0 }, {}, ['添加最新进展', '添加供应商', '维修完成']],
    ['with a supplier', { hasSupplier: '1' }, {}, ['添加最新进展', '更换供应商', '维修完成']],
    ['of type 2', { hasSupplier: 1 }, { reportType: 2 }, ['添加最新进展', '维修完成']],
  ])('the handling sheet %s', async (_, patch, vars, entries) => {
    // The case's own values are spread last, over an order that is in hand and assigned to the
    // signed-in steward; without those two the bar would offer no 处理 to tap.
    const { t } = await openInnerDetail('7015', { prepare: withRecord({ assigneeId: '101', ...patch }, { reportStatusName: '处理中', ...vars }) })
    await t.tap('处理')
    // Both sheets carry the class detail-sheet, so the handling sheet has to be picked by
    // excluding the other one. A hidden sheet reads as an empty list, which means these checks
    // also prove that the sheet opened.
    expect(sheetEntries(t, '.detail-sheet:not(.detail-sheet--other)')).toEqual(entries)
    await t.tap('其他')
    expect(sheetEntries(t, '.detail-sheet--other')).toEqual(['转单', '退单'])
  })

  it.each([
    ['待接单', ['接单']],
    ['处理中', ['添加最新进展']],
  ])('supplier staff: %s offers only %s', async (status, buttons) => {
    // The supplier login is user 201, listed here beside the steward 101. The same assignee list
    // gives a steward two buttons when in hand, but supplier staff a single one.
    const { t } = await openInnerDetail('7015', { storage: supplier, prepare: withRecord({ assigneeId: '101,201' }, { reportStatusName: status }) })
    expect(barButtons(t)).toEqual(buttons)
  })
})

describe('internal-order detail: the reload after an action page', () => {
  // The two ways in differ in when the success message is due: straight away for supplier staff,
  // after 500 ms for a steward using the sheet. Both must give way to the loading toast while the
  // reload is open.
  it.each([
    ['supplier staff, at once', supplier, async (t: TestApp) => t.tap('添加最新进展')],
    ['a steward, by the sheet', undefined, async (t: TestApp) => (await t.tap('处理'), t.tap('添加最新进展'))],
  ])('%s: the detail stays under "加载中" until the reload answers, then "操作成功" shows', async (_name, storage, open) => {
    const { t } = await openInnerDetail('7015', { storage, prepare: (demo) => {
      handling(demo)
      // Both user ids are listed so that the order may be handled under either login of the table.
      reportOrder(demo, '7015').assigneeId = '101,201'
    } })
    await open(t)
    await t.waitFor(() => t.route() === '/pages/innerOrder/dispatchAddStep', 10000)
    await t.type('.progress-content textarea', '配件已到')
    // Put in place after the first load and before the send, so that it holds back the reload and
    // not the opening request. The record is built here, before the progress is sent.
    const reload = deferredReply(t.demo, DETAIL, { body: { code: 200, msg: '查询成功', data: reportRecord(t.demo, '7015') } })
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail' && t.demo.requests(DETAIL).length === 2)
    // Waits past the 500 ms of the sheet's delayed message. Had that message replaced the loading
    // toast, it would be up by now.
    await t.flush(600)
    expect(loadingHeld()).toBe(true)
    expect(t.toast()).toBe('加载中')
    reload.answer()
    await t.waitFor(() => t.toast() === '操作成功')
    expect(loadingHeld()).toBe(false)
  })
})

describe('internal-order detail: the action pages', () => {
  it('supplier staff open add progress straight away; its answer says "操作成功" at once and reloads', async () => {
    const { t } = await openInnerDetail('7015', { storage: supplier, prepare: (demo) => {
      handling(demo)
      reportOrder(demo, '7015').assigneeId = '101,201'
    } })
    await t.tap('添加最新进展')
    await t.waitFor(() => t.route() === '/pages/innerOrder/dispatchAddStep', 10000)
    await t.type('.progress-content textarea', '配件已到')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail')
    // Read before waiting for the reload, since the point is that supplier staff see the message
    // as soon as the detail is back.
    expect(t.toast()).toBe('操作成功')
    await t.waitFor(() => t.demo.requests(DETAIL).length === 2)
    expect(lastBody(t, COMPLETE).variables).toEqual({ content: '配件已到', imgs: '' })
  })

  // An empty third field marks the supplier page, which is filled in by two pickers instead of a
  // text box.
  it.each<[string, string, string]>([
    ['添加最新进展', '/pages/innerOrder/dispatchAddStep', '.progress-content textarea'],
    ['添加供应商', '/pages/innerOrder/addCompany', ''],
    ['维修完成', '/pages/innerOrder/finish', '.finish-comment textarea'],
  ])('the sheet entry %s opens %s with the record; its answer reloads at once and says "操作成功" 500 ms later', async (entry, route, field) => {
    const { t } = await openInnerDetail('7015', { prepare: handling })
    await t.tap('处理')
    await t.tap(entry)
    await t.waitFor(() => t.route() === route, 10000)
    const obj = JSON.parse(t.query().obj)
    // The action page works from the record passed in its URL, so the ids it will send must
    // already be there.
    expect(obj).toMatchObject({ procInsId: '7015', deployId: '7015', taskId: reportOrder(t.demo, '7015').taskId })
    if (field) await t.type(field, '进展')
    else {
      await t.tap('.supplier-row')
      // Popups that are closed can stay in the page with display: none, so the selector leaves
      // those out; otherwise the confirm tap below could hit the wrong picker.
      await t.waitFor(() => t.page().querySelector('.van-popup:not([style*="display: none"]) .van-picker'))
      await t.tap('安居维修服务有限公司')
      await t.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
      await t.tap('.employee-row')
      // Waits for an entry in the column rather than for the picker alone, because the next tap
      // needs a name to choose.
      await t.waitFor(() => t.page().querySelector('.van-popup:not([style*="display: none"]) .van-picker-column__item'))
      await t.tap('王师傅')
      await t.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
    }
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail')
    await t.waitFor(() => t.demo.requests(DETAIL).length === 2)
    // The order of these steps is the check: the reload has been asked for while the message is
    // still missing, and 550 ms later, just past the 500 ms delay, it must show.
    expect(t.toast()).not.toBe('操作成功')
    await t.flush(550)
    expect(t.toast()).toBe('操作成功')
  })

  it('"转单" asks for the stewards first; the transfer answered says "操作成功" at once and the order leaves the bar', async () => {
    const { t } = await openInnerDetail('7015', { prepare: handling })
    await t.tap('其他')
    await t.tap('转单')
    await t.waitFor(() => t.route() === '/pages/innerOrder/transfer', 10000)
    // the detail's own check, then the transfer page's load
    expect(t.demo.requests('/steward/common/getStewardList')).toHaveLength(2)
    await t.tap('.steward-row')
    await t.waitFor(() => t.page().querySelector('.van-popup:not([style*="display: none"]) .van-picker'))
    await t.tap('张管家')
    await t.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail')
    expect(t.toast()).toBe('操作成功')
    // The second request alone does not mean the page is redrawn, so the wait also covers the bar,
    // which empties once the order has gone to steward 102.
    await t.waitFor(() => t.demo.requests(DETAIL).length === 2 && barButtons(t).length === 0)
    expect(lastBody(t, RETURN).variables).toEqual({ content: '', returnFlag: 2, stewardId: 102 })
  })

  it.each([
    ['a reply without a code', { body: { msg: '暂无可转派管家' } }, '暂无可转派管家'],
    ['a refusal', { body: { code: 500, msg: '服务异常' } }, '服务异常'],
  ])('"转单" opens nothing after %s of the steward list', async (_, reply, toast) => {
    const { t } = await openInnerDetail('7015', { prepare: (demo) => {
      handling(demo)
      // This scripts the detail's own check of the steward list, whose answer decides whether the
      // transfer page opens.
      demo.script('/steward/common/getStewardList', reply)
    } })
    await t.tap('其他')
    await t.tap('转单')
    await t.waitFor(() => t.toast() === toast)
    // Leaves time for a page change that might follow the toast; read at once, the route would
    // still be the detail either way.
    await t.flush(50)
    expect(t.route()).toBe('/pages/innerOrder/detail')
  })

  it('"退单" answered says "操作成功" at once; leaving an action page unsent changes nothing', async () => {
    const { t } = await openInnerDetail('7015', { prepare: handling })
    await t.tap('其他')
    await t.tap('退单')
    await t.waitFor(() => t.route() === '/pages/innerOrder/back', 10000)
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail')
    // Longer than the 500 ms a delayed success message takes, so a late one would be caught by the
    // null check.
    await t.flush(600)
    expect(t.toast()).toBeNull()
    expect(t.demo.requests(DETAIL)).toHaveLength(1)

    await t.tap('其他')
    await t.tap('退单')
    // No long timeout here: the page was already opened above, and it is the first open that
    // compiles it.
    await t.waitFor(() => t.route() === '/pages/innerOrder/back')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail')
    expect(t.toast()).toBe('操作成功')
    await t.waitFor(() => t.demo.requests(DETAIL).length === 2)
  })
})

describe('internal-order detail: history', () => {
  it('shows a finished order\'s closing step, calls the names and keeps its tab across a reload', async () => {
    const { t, phone } = await openInnerDetail('7015', { prepare: handling })
    await t.tap('流程明细')
    // A function, not a list, because the steps must be read again after the reload.
    const titles = () => [...t.page().querySelectorAll('.history-step__title')].map((e) => e.textContent)
    // the open task is not drawn
    expect(titles()).toEqual(['提报工单', '工单派发'])
    await t.tap('.history-link')
    expect(phone.calls).toEqual([reportOrder(t.demo, '7015').historyProcNodeList[0].assigneePhone])

    await t.tap('处理')
    await t.tap('维修完成')
    await t.waitFor(() => t.route() === '/pages/innerOrder/finish', 10000)
    await t.type('.finish-comment textarea', '已修好')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail')
    // The tab is not tapped again after returning. Three step titles can appear only if the
    // history tab stayed selected and the reload brought the closing step.
    await t.waitFor(() => titles().length === 3)
    expect(titles()).toEqual(['提报工单', '工单派发', '维修完成'])
    expect(t.text()).toContain('维修已完成；')
    expect(t.text()).toContain('备注：已修好；')
    // the finished order offers nothing more
    expect(barButtons(t)).toEqual([])
  })

  it('a name without a number says so', async () => {
    const record = (demo: DemoServer) => {
      const o = reportOrder(demo, '7015')
      // The first step is the one whose name the first link calls, so emptying its number there is
      // enough.
      o.historyProcNodeList[0].assigneePhone = ''
    }
    const { t, phone } = await openInnerDetail('7015', { prepare: record })
    await t.tap('流程明细')
    await t.tap('.history-link')
    expect(t.toast()).toBe('暂无手机号信息')
    expect(phone.calls).toEqual([])
  })
})

describe('internal-order detail: going back', () => {
  it.each(['arrow', 'back key'] as const)('hands the record to the lists by the %s', async (how) => {
    const got: unknown[] = []
    // Another page is opened first so that the detail has one beneath it to go back to.
    const { t } = await openAt('/pages/mine/about/index')
    $on('globleEvent', (p) => got.push(p))
    await t.open(innerDetailUrl('7015'))
    // The same condition openInnerDetail uses. Leaving sooner would hand over the placeholder,
    // which the next case covers.
    await t.waitFor(() => t.text().includes('受理信息') && t.toast() === null, 10000)
    if (how === 'arrow') await t.tap('.navigation-bar__back')
    else t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/mine/about/index')
    // Exactly one event for either way out, so the arrow must not report once itself and once more
    // through the page's back handling.
    expect(got).toHaveLength(1)
    expect((got[0] as { data: Record<string, unknown> }).data).toMatchObject({ procInsId: '7015', status: '待接单' })
    $off('globleEvent')
  })

  it('before the first load it hands over the placeholder, which names no order', async () => {
    const got: unknown[] = []
    // The detail request is left unanswered, so the page keeps its placeholder and the wait below
    // can go by the route alone.
    const { t } = await openAt('/pages/mine/about/index', { prepare: (demo) => demo.script(DETAIL, { hang: true }) })
    $on('globleEvent', (p) => got.push(p))
    await t.open(innerDetailUrl('7015'))
    await t.waitFor(() => t.route() === '/pages/innerOrder/detail', 10000)
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/mine/about/index')
    expect((got[0] as { data: Record<string, unknown> }).data.procInsId).toBeUndefined()
    $off('globleEvent')
  })
})
