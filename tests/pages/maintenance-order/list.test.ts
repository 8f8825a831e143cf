/*
 * Tests the maintenance-order list through the requests it sends and the cards it shows. Tabs,
 * type, date range and search each change one part of the same query, and the rest must carry
 * over, so most checks compare the latest query with the starting one. Rows also change without a
 * request: an event from the detail page can remove a card whose status has moved on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { maintenanceReportApi } from '@/api/maintenanceReport'
import { $emit } from '@/framework/events'
import { currentPage, navigateBack, navigateTo } from '@/framework/router'
import { andLoad, cardIds, cards, demoOrder, emptyShown, openList, otherPage, paths, queries, rowsOf, scriptRows } from '../patrol-order/fixtures'
import type { TestApp } from '../../helpers/app'

const url = '/pages/maintenanceOrder/index?obj=' + encodeURIComponent(JSON.stringify({ menuName: '维保工单' }))
const CARD = '.order-card'
/**
 * The newest list query, so call it after the load has been awaited; before that it still returns
 * the previous one.
 */
const last = (t: TestApp) => queries(t, paths.maintenance).at(-1)
const label = (t: TestApp, which: 'type' | 'date') => t.page().querySelector(`[data-filter="${which}"] .list-shell__filter-label`)!.textContent!.trim()
/**
 * The query of a freshly opened list. Its values are strings because they are read as the server
 * received them, although the page passes the status as a number.
 */
const start = { pageSize: '10', pageNum: '1', keyWords: '', reportStartTime: '', reportEndTime: '', reportStatus: '2' }

/**
 * Builds a date in the current month, padded to the form of the picker's data-date: 3 becomes
 * '03'. `n` is not checked, so it must be a day that every month has.
 */
const day = (n: number) => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}`
}

const typeOptions = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.maint-type-popup .van-picker-column__item')].map((i) => i.textContent?.trim())

async function pickType(t: TestApp, name: string) {
  await t.tap('[data-filter="type"]')
  expect(typeOptions(t)).toEqual(['全部类型', '电梯', '消防设施', '给排水设备', '配电设备'])
  const item = [...t.page().querySelectorAll<HTMLElement>('.maint-type-popup .van-picker-column__item')].find((i) => i.textContent?.trim() === name)!
  item.click()
  // Gives the picker column a moment to settle on the clicked item; confirming takes whichever
  // item is selected then.
  await t.flush(50)
  // The confirm tap is the step wrapped in the wait, since that is what sends the new query.
  await andLoad(t, paths.maintenance, () => t.tap('.maint-type-popup .van-picker__confirm'))
}

async function pickRange(t: TestApp, from: string, to: string) {
  await t.tap('[data-filter="date"]')
  // the picker's code loads when it first opens
  await t.waitFor(() => t.page().querySelector('.maint-date .mx-datepicker__day'))
  // Both ends are tapped even when `from` equals `to`; two taps on one day make a range of a
  // single day.
  await t.tap(`.maint-date .mx-datepicker__day[data-date="${from}"]`)
  await t.tap(`.maint-date .mx-datepicker__day[data-date="${to}"]`)
  await andLoad(t, paths.maintenance, () => t.tap('.maint-date .mx-datepicker__confirm'))
}

// Puts back methods replaced by a spy, so that recorded calls do not run on into the next test.
afterEach(() => vi.restoreAllMocks())

describe('maintenance-order list', () => {
  it('loads page 1 of "待接单" and the device types once; tabs send their status as numbers', async () => {
    // Installed before the list opens, otherwise the first load would be missing from the recorded
    // calls.
    const spy = vi.spyOn(maintenanceReportApi, 'getRepairReportList')
    const t = await openList(url)
    expect(queries(t, paths.maintenance)).toEqual([start])
    expect(queries(t, paths.deviceTypes)).toEqual([{ pageSize: '10000', pageNum: '1' }])
    const card = cards(t, CARD)[0]
    expect(card.querySelector('.order-card__meta-first')!.textContent).toBe('春华苑')
    expect(card.querySelector('.order-card__meta-second')!.textContent).toBe('电梯')
    for (const name of ['处理中', '已完成']) {
      await andLoad(t, paths.maintenance, () => t.tap(`.list-shell__tabs .van-tab:nth-child(${name === '处理中' ? 2 : 3})`))
    }
    // The first number is the load on opening, the other two are the tabs tapped. At this level
    // they are numbers; the request below shows '4' as text.
    expect(spy.mock.calls.map(([q]) => q.reportStatus)).toEqual([2, 3, 4])
    expect(last(t)).toMatchObject({ reportStatus: '4', pageNum: '1' })
    expect(queries(t, paths.deviceTypes)).toHaveLength(1)
  })

  it('filters by device type ("全部类型" again sends none), by a report-date range and by the search text', async () => {
    const t = await openList(url)
    await pickType(t, '电梯')
    expect(last(t)).toEqual({ ...start, deviceTypeId: '1' })
    expect(label(t, 'type')).toBe('电梯')
    await pickType(t, '全部类型')
    // Strict equality with the start shows that deviceTypeId is gone from the query, not sent
    // empty.
    expect(last(t)).toEqual(start)

    await pickRange(t, day(3), day(3))
    // A single day is widened to its full length, from 00:00:00 to 23:59:59, so that orders
    // reported during that day fall inside.
    expect(last(t)).toMatchObject({ reportStartTime: `${day(3)} 00:00:00`, reportEndTime: `${day(3)} 23:59:59` })
    expect(label(t, 'date')).toBe(`${day(3)}至${day(3)}`)
    await t.tap('[data-filter="date"]')
    await andLoad(t, paths.maintenance, () => t.tap('.maint-date .mx-datepicker__reset'))
    expect(last(t)).toMatchObject({ reportStartTime: '', reportEndTime: '' })
    expect(label(t, 'date')).toBe('提报时间')

    await t.type('.list-shell__search input', '电梯')
    // Typing sends nothing. The five are the opening load, two type choices, the range and its
    // reset; the search goes out on Enter.
    expect(queries(t, paths.maintenance)).toHaveLength(5)
    const input = t.page().querySelector<HTMLInputElement>('.list-shell__search input')!
    await andLoad(t, paths.maintenance, () => input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit)))
    expect(last(t)).toEqual({ ...start, keyWords: '电梯' })
    // a tab change keeps the filters
    await andLoad(t, paths.maintenance, () => t.tap('.list-shell__tabs .van-tab:nth-child(2)'))
    expect(last(t)).toEqual({ ...start, keyWords: '电梯', reportStatus: '3' })
  })

  it('back from a detail whose order changed status drops that row without a reload; the last one shows the empty picture', async () => {
    // Status is set on the record itself as well as in its variables, since the record's own is
    // what the event is compared with below.
    const t = await openList(url, { prepare: (demo) => scriptRows(demo, paths.maintenance, rowsOf(demo, 'maintenanceReport', 2, { reportStatusName: '待接单' }).map((r) => ({ ...r, status: '待接单' }))) })
    await navigateTo(otherPage)
    await t.flush()
    await navigateBack()
    await t.flush()
    expect(queries(t, paths.maintenance)).toHaveLength(1)

    // P1 is reported with the status it already has, so its row must stay; the later event with
    // another status removes it.
    $emit('globleEvent', { data: { procInsId: 'P1', status: '待接单' } })
    await t.flush()
    expect(cardIds(t, CARD)).toEqual(['P1', 'P2'])
    // the list keeps its one handler across shows and raises
    await navigateTo(otherPage)
    await t.flush()
    await navigateBack()
    await t.flush()
    $emit('globleEvent', { data: { procInsId: 'P1', status: '处理中' } })
    await t.flush()
    expect(cardIds(t, CARD)).toEqual(['P2'])
    $emit('globleEvent', { data: { procInsId: 'P2', status: '已完成' } })
    await t.flush()
    expect(cards(t, CARD)).toHaveLength(0)
    expect(emptyShown(t)).toBe(true)
    // Still the one opening query: neither coming back nor removing rows may fetch the list again.
    expect(queries(t, paths.maintenance)).toHaveLength(1)
  })

  it('a card opens its detail; 待派单 shows neither picture nor text; a reply without a code keeps the rows', async () => {
    const t = await openList(url, {
      prepare: (demo) => {
        const rows = rowsOf(demo, 'maintenanceReport', 10)
        rows[0].procVars.reportStatusName = '待派单'
        // Ten rows out of a total of 11 leave a second page to fetch, so reaching the bottom does
        // send a request.
        scriptRows(demo, paths.maintenance, rows, 11)
      },
    })
    expect(cards(t, CARD)[0].querySelector('.report-status')).toBeNull()
    // A reply without a code is treated as a failure: the error toast appears and the ten rows
    // already loaded remain.
    t.demo.script(paths.maintenance, { body: { msg: 'no code' } })
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => t.toast() === '网络请求失败')
    expect(cards(t, CARD)).toHaveLength(10)

    await t.flush(100)
    const o = demoOrder(t.demo, '7016')
    scriptRows(t.demo, paths.maintenance, [{ procInsId: o.procInsId, deployId: o.deployId, taskId: o.taskId, status: o.status, procVars: {} }], 1)
    await andLoad(t, paths.maintenance, () => t.tap('.list-shell__tabs .van-tab:nth-child(2)'))
    cards(t, CARD)[0].click()
    await t.waitFor(() => t.route() === '/pages/maintenanceOrder/detail')
    // The ids come from the tapped row itself, with taskId passed on beside the two process ids.
    expect(t.query()).toEqual({ procInsId: '7016', deployId: '7016', taskId: o.taskId })
  })
})
