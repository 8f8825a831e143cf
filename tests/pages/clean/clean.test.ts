/*
 * Follows clean-up orders through their pages: the list by status, the order with its trips, and
 * the form for a new trip. Expected values are mostly read from the demo server's state by order
 * id, while the request log shows what was sent and how often a page loaded again. Those load
 * counts matter as much as the texts, because returning from a trip's details must not reload the
 * order, whereas a saved trip must. The chosen ids stand for states: 7010 is waiting, 5010 is
 * partly carried, 7030 is accepted without trips and 7040 is carried in full.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, navigateBack } from '@/framework/router'
import { cleanState } from '@server/state/clean'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { addPhotos, cards, facts, lastBody, openAt, queries, settle, tiles } from '../decorate/helpers'

const LIST = '/steward/decorate/transport/report/list'
const detailPath = (id: number) => `/steward/decorate/transport/report/${id}`
const PROGRESS = '/steward/decorate/transport/progress/list'
const ADD = '/steward/decorate/transport/progress/add'
const FINISH = '/steward/decorate/transport/report/finish'

/**
 * Looks the order up at the time of the call, so a call made after an action sees what the action
 * left, such as the finishing time.
 */
const order = (demo: DemoServer, id: number) => cleanState(demo.ctx).reports.find((r) => r.id === id)!
/**
 * Either a card or the empty picture counts as ready, otherwise an empty tab would wait until the
 * time limit. The options are spread last, so a caller can replace this condition.
 */
const openList = (o: Parameters<typeof openAt>[1] = {}) => openAt('/pages/clean/index', { ready: (t) => !!t.page().querySelector('.order-card, .list-empty'), ...o })
const openOrder = (id: number, o: Parameters<typeof openAt>[1] = {}) => openAt(`/pages/clean/reportDetail?id=${id}`, { ready: (t) => t.text().includes('清运进程'), ...o })

const badge = (el: ParentNode) => el.querySelector<HTMLElement>('.status-badge')!
const badgeText = (el: ParentNode) => badge(el).textContent!.replace(/\s+/g, '')
const trips = (t: TestApp) => [...t.page().querySelectorAll('.clean-trips tbody tr')].map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent!.trim()))
/**
 * Null means that there is no button, which is how a finished order is recognised.
 */
const bottom = (t: TestApp) => t.page().querySelector('.clean-bar button')?.textContent?.trim() ?? null
/**
 * Counts the loads of one order, the first included: 1 means it was not reloaded.
 */
const detailLoads = (t: TestApp, id: number) => t.demo.requests(detailPath(id)).length

/** From order 5010 (4 of 10 carried, two trips) or another, "添加进程" opened. */
async function openDeal(id = 5010, prepare?: (demo: DemoServer) => void) {
  // The form is reached through the order page so that leaving it has a page to return to, whose
  // reloads can be counted. The order must be accepted and not yet carried in full, since the
  // button is absent otherwise.
  const opened = await openOrder(id, { prepare })
  await opened.t.tap('添加进程')
  // Allows the same 10 seconds as openAt, because this page too may be compiled on its first
  // opening.
  await opened.t.waitFor(() => opened.t.route() === '/pages/clean/deal', 10000)
  await opened.t.flush()
  return opened
}
const count = (t: TestApp) => t.page().querySelector<HTMLInputElement>('.trip-count input')!

describe('clean-up order list', () => {
  it('lists by status without a steward, with progress and badges by status', async () => {
    const { t } = await openList()
    expect(queries(t, LIST)).toEqual([{ pageSize: '10', pageNum: '1', status: '1' }])
    const waiting = cards(t)
    expect(waiting.map((c) => c.querySelector('.order-card__title')!.textContent)).toEqual(['春华苑-6栋2单元1102室', '春华苑-3栋1单元502室'])
    expect([badgeText(waiting[0]), badge(waiting[0]).dataset.tone]).toEqual(['待接单', 'gold'])
    const o = order(t.demo, 7010)
    expect(facts(waiting[0])).toEqual({ 工单编号: o.reportNo, 装修公司: o.decorateCompany, 处理对象: '装修建筑垃圾' })
    expect(t.text()).toContain('终于让你发现了我的底线')

    await t.tap('处理中')
    await settle(t)
    expect(queries(t, LIST).at(-1)).toEqual({ pageSize: '10', pageNum: '1', status: '2' })
    const doing = cards(t)
    // The percentage is carried over total with two decimals: 4 of 10 gives 40.00%.
    expect(doing.map(badgeText)).toEqual(['处理中/40.00%', '处理中/0.00%', '处理中/100.00%'])
    expect(badge(doing[0]).dataset.tone).toBe('orange')
    const d = order(t.demo, 5010)
    expect(facts(doing[0])).toMatchObject({ 处理人: '李管家', 开始时间: d.transportReportAcceptTime, 清运进度: '4/10' })
    expect(doing[0].querySelector('.clean-list__have')!.textContent).toBe('4')
    // The foot holds the finishing time, so an order still in progress has none; the finished card
    // below does.
    expect(doing[0].querySelector('.order-card__foot')).toBeNull()

    await t.tap('已完成')
    await settle(t)
    const done = cards(t)
    expect(done).toHaveLength(3)
    expect([badgeText(done[0]), badge(done[0]).dataset.tone]).toEqual(['已完成', 'purple'])
    expect(done[0].querySelector('.order-card__foot')!.textContent!.trim()).toBe(order(t.demo, 7100).finishTransportTime)
  })

  it('shows the empty picture for an empty tab, and "网络请求失败" for a reply without a code', async () => {
    const { t } = await openList({
      prepare: (demo) => {
        // Two replies for one address are used up in order: the empty list meets the first load,
        // the one without a code meets the change of tab.
        demo.script(LIST, { body: { code: 200, rows: [], total: 0 } })
        demo.script(LIST, { body: { rows: [] } })
      },
    })
    expect(t.page().querySelector('.list-empty')).not.toBeNull()
    expect(t.page().querySelector('.list-footer')).toBeNull()
    await t.tap('处理中')
    await t.waitFor(() => t.toast() === '网络请求失败')
  })

  it('starts again from page 1 of its tab after the order page and on pull-down', async () => {
    const { t } = await openList()
    await t.tap('处理中')
    await settle(t)
    await t.tap('.order-card')
    await t.waitFor(() => t.route() === '/pages/clean/reportDetail')
    expect(t.query()).toEqual({ id: '5010' })
    await navigateBack()
    await settle(t)
    currentPage()!.fire('pullDownRefresh')
    await settle(t)
    // The first query, for status 1, is cut off. The remaining three come from the tab, the return
    // from the order page and the pull-down, and they are identical because the chosen tab is
    // kept.
    expect(queries(t, LIST).slice(1)).toEqual(Array(3).fill({ pageSize: '10', pageNum: '1', status: '2' }))
  })
})

describe('clean-up order page', () => {
  it('accepts after the dialog and reloads the order but not the trips', async () => {
    const { t } = await openOrder(7010)
    expect(t.demo.requests(PROGRESS).map((r) => r.query)).toEqual([{ transportReportId: '7010' }])
    const o = order(t.demo, 7010)
    expect(facts(t.page())).toEqual({ 工单编号: o.reportNo, 处理对象: '装修建筑垃圾', 装修公司: o.decorateCompany, 数量: '8' })
    expect(t.page().querySelector('.clean-trips__empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
    expect(t.text()).not.toContain('添加进程')
    expect(bottom(t)).toBe('接单')

    await t.tap('接单')
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', content: '是否确认接单？', confirm: '确认', cancel: '取消' })
    // Cancelling must send nothing and leave the button usable, so the same dialog is then opened
    // again and confirmed.
    await t.pressDialog('取消')
    expect(t.demo.requests('/steward/decorate/transport/report/receive/7010')).toHaveLength(0)
    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '操作成功')
    // The button changes once the reloaded order is shown, so waiting for it keeps the checks
    // below from reading the old state.
    await t.waitFor(() => bottom(t) === '清运完成')
    // The order id is in the path, and the PUT has no body.
    expect(t.demo.requests('/steward/decorate/transport/report/receive/7010').map((r) => [r.method, r.body])).toEqual([['PUT', undefined]])
    expect(badgeText(t.page())).toBe('处理中/0.00%')
    expect(facts(t.page())).toMatchObject({ 处理人: '李管家' })
    expect(t.text()).toContain('添加进程')
    // The order was loaded twice, the trips once: accepting does not change them.
    expect([detailLoads(t, 7010), t.demo.requests(PROGRESS).length]).toEqual([2, 1])
  })

  it('lists the trips, opens one read-only and comes back without loading', async () => {
    const { t } = await openOrder(5010)
    const o = order(t.demo, 5010)
    // The first column is a running number starting at 1, not an id of the trip.
    expect(trips(t)).toEqual(o.trips.map((tr, i) => [String(i + 1), tr.transportName, String(tr.transportNum), tr.transportTime]))
    expect([...t.page().querySelectorAll('.clean-trips tbody tr')].map((r) => r.classList.contains('clean-trips__tinted'))).toEqual([false, true])
    expect([...t.page().querySelectorAll('.photo-gallery__img')].map((i) => i.getAttribute('src'))).toEqual(o.verifyImgs)

    await t.tap('第1次清运')
    await t.waitFor(() => t.route() === '/pages/clean/dealDetail')
    // The remainder is that of the trip's own time: 10 - 3 = 7, although 6 are left on the order
    // by now.
    expect(facts(t.page())).toEqual({ 进程名称: '第1次清运', 清运人: '李管家', 清运时间: o.trips[0].transportTime, 本次清运数量: '3', 剩余清运数量: '7', 单位: '车' })
    expect([...t.page().querySelectorAll('.photo-gallery__img')].map((i) => i.getAttribute('src'))).toEqual(o.trips[0].transportImgs)
    expect(t.text()).not.toContain('提交')
    // The hardware back key is swallowed on this page; the arrow in the bar is what leaves it.
    t.platform.history.pressBack()
    await t.flush()
    expect(t.route()).toBe('/pages/clean/dealDetail')
    await t.tap('.van-nav-bar__left')
    await t.waitFor(() => t.route() === '/pages/clean/reportDetail')
    // Both counts still at 1 show that the order page was kept and not loaded again.
    expect([detailLoads(t, 5010), t.demo.requests(PROGRESS).length]).toEqual([1, 1])
  })

  it('refuses to finish while anything is left to carry', async () => {
    const { t } = await openOrder(5010)
    // 4 of 10 are carried, so the page answers with a toast by itself and the server is not asked.
    await t.tap('清运完成')
    expect(t.toast()).toBe('请全部清运完成后再提交！')
    expect(t.demo.requests(FINISH)).toHaveLength(0)
  })

  it('finishes an order carried in full at once, then shows it done', async () => {
    const { t } = await openOrder(7040)
    expect(t.text()).not.toContain('添加进程')
    await t.tap('清运完成')
    expect(t.dialogs()).toHaveLength(0)
    await t.waitFor(() => t.toast() === '操作成功')
    // The id goes out as a string, the form it has in the page's query.
    expect(lastBody(t, FINISH)).toEqual({ id: '7040' })
    await t.waitFor(() => bottom(t) === null)
    expect(badgeText(t.page())).toBe('已完成')
    expect(facts(t.page())['结束时间']).toBe(order(t.demo, 7040).finishTransportTime)
  })

  it('says "网络请求失败" and nothing else when the finish answers without a code', async () => {
    // The key names the method as well, so just the PUT to this address gets the scripted reply.
    const { t } = await openOrder(7040, { prepare: (demo) => demo.script(`PUT ${FINISH}`, { body: { msg: '完成失败' } }) })
    await t.tap('清运完成')
    await t.waitFor(() => t.toast() === '网络请求失败')
    // Without a code there is no success to show, so the order is not reloaded and the button
    // stays for another try.
    expect(detailLoads(t, 7040)).toBe(1)
    expect(bottom(t)).toBe('清运完成')
  })
})

describe('new trip', () => {
  it('checks the count, sends the trip and the order page reloads with "更新成功"', async () => {
    const opened = await openDeal()
    const { t } = opened
    // The order page hands the form a prepared trip as JSON in the query: 10 - 4 = 6 left to
    // carry, and the name counts on from the two existing trips.
    expect(JSON.parse(t.query().obj)).toEqual({ transportReportId: 5010, acceptStewardId: 12, fewNum: 6, unit: '车', transportName: '第3次清运', transportNum: '', transportImgs: [] })
    expect(facts(t.page())).toMatchObject({ 进程名称: '第3次清运', 待清运数量: '6', 单位: '车' })
    expect(count(t).placeholder).toBe('请填写本次清运数量')

    // An empty count and 0 get the same message, and 7 exceeds the 6 left. The 6 typed after the
    // loop is the largest count accepted.
    for (const [typed, toast] of [
      ['', '请输入本次清运数量'],
      ['0', '请输入本次清运数量'],
      ['7', '清运数量不能大于剩余待清运数量'],
    ]) {
      await t.type('.trip-count input', typed)
      await t.tap('提交')
      expect(t.toast()).toBe(toast)
    }
    await t.type('.trip-count input', '6')
    await addPhotos(opened, 'blob:after1', 'blob:after2')
    await t.tap('提交')
    await t.waitFor(() => t.route() === '/pages/clean/reportDetail')
    expect(t.demo.requests(ADD)).toHaveLength(1)
    // The count typed as text is sent as a number, the photos as the paths the upload returned,
    // and the amount left is not sent.
    expect(lastBody(t, ADD)).toEqual({
      transportReportId: 5010,
      transportName: '第3次清运',
      acceptStewardId: 12,
      transportNum: 6,
      unit: '车',
      transportImgs: ['/steward/my/upload/files/101-1.jpg', '/steward/my/upload/files/101-2.jpg'],
    })
    await t.waitFor(() => detailLoads(t, 5010) === 2 && t.demo.requests(PROGRESS).length === 2)
    // Checked between the reload requests and the toast: the message comes after both requests
    // have gone out, so it is seen on the reloaded page.
    expect(t.toast()).not.toBe('更新成功')
    await t.waitFor(() => t.toast() === '更新成功')
    await t.waitFor(() => trips(t).length === 3)
    // The fourth cell, the time, is left out because it is not known beforehand.
    expect(trips(t)[2].slice(0, 3)).toEqual(['3', '第3次清运', '6'])
    expect(t.text()).not.toContain('添加进程')
    // 4 + 6 carries the full 10, which also takes away the button for another trip.
    expect(badgeText(t.page())).toBe('处理中/100.00%')
  })

  it('names the first trip of an order without trips and sends it without photos', async () => {
    const { t } = await openDeal(7030)
    expect(facts(t.page())).toMatchObject({ 进程名称: '第1次清运', 待清运数量: '5', 单位: '吨' })
    // A count need not be whole: 2.5 passes and stays below the 5 left.
    await t.type('.trip-count input', '2.5')
    await t.tap('提交')
    await t.waitFor(() => t.route() === '/pages/clean/reportDetail')
    expect(lastBody(t, ADD)).toMatchObject({ transportName: '第1次清运', transportNum: 2.5, unit: '吨', transportImgs: [] })
  })

  it('waits for a photo still uploading, and keeps its entries when the trip is not taken', async () => {
    const opened = await openDeal(5010, (demo) => demo.script(`POST ${ADD}`, { body: { msg: '保存失败' } }))
    const { t } = opened
    await t.type('.trip-count input', '2')
    await addPhotos(opened, 'blob:after1')
    // Set after the first photo is up, so that one has succeeded while the second stays in its
    // uploading state for as long as the test needs.
    t.demo.script('/steward/my/upload', { hang: true })
    opened.media.pick('blob:after2')
    await t.tap('.photo-tile--add')
    await t.tap('提交')
    expect(t.toast()).toBe('请等待图片上传完成！')
    // Deleting the unfinished photo lifts the block, and the next submit reaches the server, where
    // the scripted refusal waits.
    await t.tap('.photo-tile[data-status="uploading"] .photo-tile__delete')
    await t.tap('提交')
    await t.waitFor(() => t.toast() === '网络请求失败')
    expect(t.route()).toBe('/pages/clean/deal')
    expect([count(t).value, tiles(t).join()]).toEqual(['2', 'success'])
  })

  // Either entry alone, a count or a photo, is enough to make the page ask before it is left.
  it.each<[string, (o: Awaited<ReturnType<typeof openDeal>>) => Promise<void>]>([
    ['a count of 5', async ({ t }) => t.type('.trip-count input', '5')],
    ['a picked photo', (o) => addPhotos(o, 'blob:after1')],
  ])('asks before leaving with %s; the hardware back key does nothing', async (_, enter) => {
    const opened = await openDeal()
    const { t } = opened
    await enter(opened)
    t.platform.history.pressBack()
    await t.flush()
    expect(t.route()).toBe('/pages/clean/deal')
    await t.tap('.van-nav-bar__left')
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', content: '您当前数据还未保存，确定离开当前页面？', confirm: '确认', cancel: '取消' })
    await t.pressDialog('取消')
    expect(t.route()).toBe('/pages/clean/deal')
    await t.tap('.van-nav-bar__left')
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/clean/reportDetail')
    // The success message after a saved trip appears with a delay, so some time has to pass before
    // its absence says anything.
    await t.flush(600)
    expect(t.toast()).toBeNull()
    // Leaving without saving neither reloads the order nor sends a trip.
    expect([detailLoads(t, 5010), t.demo.requests(ADD).length]).toEqual([1, 0])
  })

  it('goes back at once when nothing was entered, a count typed and cleared included', async () => {
    const { t } = await openDeal()
    await t.type('.trip-count input', '3')
    // What counts is the value at the time of leaving, not that something was typed; the refused
    // submit does not count as an entry either.
    await t.type('.trip-count input', '')
    await t.tap('提交')
    expect(t.toast()).toBe('请输入本次清运数量')
    await t.tap('.van-nav-bar__left')
    await t.waitFor(() => t.route() === '/pages/clean/reportDetail')
    expect(t.dialogs()).toHaveLength(0)
  })
})

