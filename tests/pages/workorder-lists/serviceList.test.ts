/*
 * Checks the special-service list by using its page: the requests on opening, the cards, the
 * two-column type picker and the filter popup. The picker is built from two lookups, paid services
 * first and cleaning services after them, so tests that use it wait until the second has been
 * asked. Choices are kept in the page and are verified through the latest list request. Where
 * closing a popup sends nothing by itself, a test reloads by tab, pull-down or button to see what
 * the page really kept.
 */
import { describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '@/framework/router'
import type { TestApp } from '../../helpers/app'
import {
  badge,
  cards,
  columnTexts,
  day,
  filterLabel,
  isOpen,
  menuEntry,
  openFilterRow,
  openList,
  paths,
  pickOption,
  pickRange,
  queries,
  scriptRows,
  settle,
  tapAndLoad,
  tapOutside,
} from './fixtures'

const url = '/pages/service/reportrepair?obj=' + menuEntry([{ menuName: '全部特约工单' }])
/**
 * Holds the latest request only once the expected one is logged, so wait for the load before
 * calling it.
 */
const lastList = (t: TestApp) => queries(t, paths.serviceList).at(-1)!
const picker = '.wo-type-popup'

/**
 * The cleaning lookup is the last of the two, but its log entry only proves that it was sent; the
 * flush lets the reply fill the picker. Do not use this where the paid lookup fails: the cleaning
 * lookup is then never sent and the wait cannot end.
 */
async function openPicker(t: TestApp) {
  await t.waitFor(() => queries(t, paths.clean).length)
  await t.flush()
  await t.tap('[data-filter="type"]')
}

describe('special-service list: load and counts', () => {
  it('asks page 1 for the stored user, the counts, then the paid and cleaning services one after the other', async () => {
    const t = await openList(url)
    await t.waitFor(() => queries(t, paths.clean).length)
    expect(queries(t, paths.serviceList)).toEqual([{ pageSize: '10', pageNum: '1', state: '2', keyWords: '', assigneeId: '101' }])
    expect(queries(t, paths.serviceCount)).toEqual([{ assigneeId: '101' }])
    // Other requests, such as the counts, are filtered out because their place in the sequence is
    // not part of this check.
    const order = t.demo.log.map((r) => r.path).filter((p) => p === paths.paid || p === paths.clean || p === paths.serviceList)
    expect(order).toEqual([paths.serviceList, paths.paid, paths.clean])
    await t.waitFor(() => badge(t, 0))
    expect([badge(t, 0), badge(t, 1), badge(t, 2)]).toEqual(['4', '3', null])
    expect(t.page().querySelector('.list-shell__nav')!.textContent).toContain('特约工单')
    expect(t.page().querySelector('.van-nav-bar__right')!.textContent!.trim()).toBe('全部')
  })

  it('"全部" opens the all special-service list', async () => {
    const t = await openList(url)
    await t.tap('全部')
    await t.waitFor(() => t.route() === '/pages/service/reportrepairAll')
    expect(t.query()).toEqual({})
  })

  it('a card shows the service line and no type tag; a tap opens the special-service detail', async () => {
    const t = await openList(url, {
      prepare: (demo) =>
        scriptRows({ demo }, paths.serviceList, [
          {
            procInsId: 9,
            deployId: 'd9',
            taskId: 't9',
            status: '处理中',
            estateName: '春华苑',
            houseFullName: '2栋1单元301室',
            createTime: '2024-05-20 10:00:00',
            serviceName: '空调清洗',
            groupName: '家电清洗',
            procVars: { orderTime: '2024-05-21 09:00:00', reportContent: '请师傅上门前电话联系', reportType: 2, reportLimitTime: '2024-05-19 10:00:00' },
          },
        ]),
    })
    const card = cards(t)[0]
    // All whitespace is stripped so that template spacing does not matter, which is why the date
    // and the time run together. The next check covers the real spacing of the appointment text.
    expect(card.querySelector('.order-card__meta')!.textContent!.replace(/\s+/g, '')).toBe('空调清洗|家电清洗预约2024-05-2109:00:00')
    expect(card.querySelector('.order-card__meta-last')!.textContent).toBe('预约 2024-05-21 09:00:00')
    expect(card.querySelector('.order-card__content')!.textContent).toBe('请师傅上门前电话联系')
    // The row does carry reportType 2, for which the owner-order list draws a tag; this list
    // leaves the tag out.
    expect(card.querySelector('.order-card__tag')).toBeNull()
    // The deadline is a fixed past date, so the number of days grows with the clock and only the
    // shape of the text can be matched.
    expect(card.querySelector('.order-card__deadline')!.textContent).toMatch(/^已超期\d+ 天 /)
    expect(card.querySelector<HTMLImageElement>('.order-card__status')!.getAttribute('src')).toBe('/static/images/repair/dealing.png')
    await t.tap('.order-card')
    await t.waitFor(() => t.route() === '/pages/service/reportrepairDetail')
    // The row's procInsId is the number 9; passing through the address turns it into text.
    expect(t.query()).toEqual({ procInsId: '9', deployId: 'd9', taskId: 't9' })
  })
})

describe('special-service type picker', () => {
  it('groups paid services by groupId in walking order, then "保洁" last', async () => {
    const t = await openList(url)
    await openPicker(t)
    // the reply keys "1", "3", "hot": the group of "hot" services joins the groups met before
    expect(columnTexts(t, picker, 0)).toEqual(['家电清洗', '家居维修', '搬家服务', '保洁'])
    // The second column follows the highlighted group, which is the first one when the picker
    // opens.
    expect(columnTexts(t, picker, 1)).toEqual(['油烟机清洗', '洗衣机清洗', '空调清洗'])
    await pickOption(t, picker, '家居维修')
    expect(columnTexts(t, picker, 1)).toEqual(['门窗维修', '水电维修'])
    await pickOption(t, picker, '保洁')
    expect(columnTexts(t, picker, 1)).toEqual(['日常保洁', '深度保洁', '开荒保洁'])
  })

  it('a cleaning service sends cleanType 1 and cleanId; a paid one groupId and serviceId; "重置" neither; a tap outside keeps the choice', async () => {
    const t = await openList(url)
    await openPicker(t)
    await pickOption(t, picker, '保洁')
    // The last argument selects the second column. The group has to be picked first because it
    // decides which services that column offers.
    await pickOption(t, picker, '深度保洁', 1)
    await tapAndLoad(t, `${picker} .van-picker__confirm`, paths.serviceList)
    expect(lastList(t)).toEqual({ pageSize: '10', pageNum: '1', state: '2', keyWords: '', assigneeId: '101', cleanType: '1', cleanId: '2' })
    expect(filterLabel(t, 'type').textContent).toBe('深度保洁')
    expect(queries(t, paths.serviceCount)).toHaveLength(2)

    await t.tap('[data-filter="type"]')
    await pickOption(t, picker, '家居维修')
    await pickOption(t, picker, '水电维修', 1)
    await tapAndLoad(t, `${picker} .van-picker__confirm`, paths.serviceList)
    expect(lastList(t)).toMatchObject({ groupId: '2', serviceId: '21' })
    // The cleaning choice was applied just before, so this proves that switching to a paid service
    // drops the old keys instead of adding to them.
    expect(lastList(t)).not.toHaveProperty('cleanType')
    expect(cards(t).map((c) => c.querySelector('.order-card__meta-first')!.textContent)).toEqual(['水电维修'])

    const n = queries(t, paths.serviceList).length
    await t.tap('[data-filter="type"]')
    await pickOption(t, picker, '保洁')
    await tapOutside(t)
    expect(isOpen(t, picker)).toBe(false)
    expect(queries(t, paths.serviceList)).toHaveLength(n)
    // Closing by a tap outside sends nothing, so a pull-down is needed to show that the abandoned
    // "保洁" did not replace group 2 and service 21.
    startPullDownRefresh()
    await t.waitFor(() => queries(t, paths.serviceList).length > n)
    await settle(t)
    expect(lastList(t)).toMatchObject({ groupId: '2', serviceId: '21' })

    await t.tap('[data-filter="type"]')
    await tapAndLoad(t, `${picker} .van-picker__cancel`, paths.serviceList)
    expect(filterLabel(t, 'type').textContent).toBe('全部类型')
    for (const key of ['groupId', 'serviceId', 'cleanType', 'cleanId']) expect(lastList(t)).not.toHaveProperty(key)
  })

  // A null reply leaves the demo's own answer in place, so each case empties just one of the two
  // lookups.
  it.each([
    ['an empty paid-service reply leaves "保洁" alone', { code: 200, msg: 'ok', data: {} }, null, ['保洁'], ['日常保洁', '深度保洁', '开荒保洁']],
    ['an empty cleaning reply still lists "保洁"', null, { code: 200, msg: 'ok', data: [] }, ['家电清洗', '家居维修', '搬家服务', '保洁'], ['油烟机清洗', '洗衣机清洗', '空调清洗']],
  ])('%s', async (_name, paid, clean, groups, first) => {
    const t = await openList(url, {
      // Both lookups go out as the page opens, so the replies have to be scripted before that.
      prepare: (demo) => {
        if (paid) demo.script(paths.paid, { body: paid })
        if (clean) demo.script(paths.clean, { body: clean })
      },
    })
    await openPicker(t)
    expect(columnTexts(t, picker, 0)).toEqual(groups)
    expect(columnTexts(t, picker, 1)).toEqual(first)
    // The rest concerns only the case with the empty cleaning reply.
    if (!clean) return
    // the cleaning group without services has nothing to apply
    await pickOption(t, picker, '保洁')
    expect(columnTexts(t, picker, 1)).toEqual([])
    const n = queries(t, paths.serviceList).length
    // With no service to choose, confirm closes the popup but sends no request and leaves the
    // label alone.
    await t.tap(`${picker} .van-picker__confirm`)
    expect(isOpen(t, picker)).toBe(false)
    expect(queries(t, paths.serviceList)).toHaveLength(n)
    expect(filterLabel(t, 'type').textContent).toBe('全部类型')
  })

  it('a failed paid-service lookup asks no cleaning services; the picker stays empty and the list still works', async () => {
    const t = await openList(url, { prepare: (demo) => demo.script(paths.paid, { body: { code: 500, msg: '服务列表获取失败' } }) })
    await t.waitFor(() => queries(t, paths.paid).length)
    // A request that must not happen cannot be waited for, so a follow-up lookup gets 50 ms to
    // appear before the log is checked.
    await t.flush(50)
    expect(queries(t, paths.clean)).toHaveLength(0)
    await t.tap('[data-filter="type"]')
    expect(columnTexts(t, picker, 0)).toEqual([])
    await tapOutside(t)
    await tapAndLoad(t, '处理中', paths.serviceList)
    expect(cards(t).length).toBeGreaterThan(0)
  })
})

describe('special-service filter popup', () => {
  it('rows are 收款时间, 提报时间 and 工单来源; all three give "已选3项" and five parameters, "重置" none', async () => {
    const t = await openList(url)
    await t.tap('[data-filter="other"]')
    expect([...t.page().querySelectorAll('.wo-filter-row__title')].map((e) => e.textContent)).toEqual(['收款时间', '提报时间', '工单来源'])
    expect([...t.page().querySelectorAll('.wo-filter-row__text')].map((e) => e.textContent)).toEqual(['点击选择收款时间范围', '点击选择提报时间范围', '点击选择工单来源'])
    await openFilterRow(t, '收款时间')
    await pickRange(t, 'value', day(3), day(8))
    await openFilterRow(t, '提报时间')
    // The suffix picks the date picker. Here 收款时间 uses value and 提报时间 uses value-new, whereas in
    // the owner-order list value belongs to 提报时间, so steps cannot be copied between the two
    // unchanged.
    await pickRange(t, 'value-new', day(1), day(2))
    await openFilterRow(t, '工单来源')
    await pickOption(t, '.wo-source-popup', '业主报事')
    await t.tap('.wo-source-popup .van-picker__confirm')
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--primary', paths.serviceList)
    expect(filterLabel(t, 'other').textContent).toBe('已选3项')
    const q = lastList(t)
    // Comparing the key list fixes the order of the parameters as well as their presence. Three
    // filters give five of them: one source and two for each range.
    expect(Object.keys(q)).toEqual(['pageSize', 'pageNum', 'state', 'keyWords', 'reportSource', 'reportStartTime', 'reportEndTime', 'payBeginTime', 'payEndTime', 'assigneeId'])
    expect(q).toMatchObject({ reportSource: '业主报事', reportStartTime: day(1), reportEndTime: day(2), payBeginTime: day(3), payEndTime: day(8) })

    await t.tap('[data-filter="other"]')
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--plain', paths.serviceList)
    expect(filterLabel(t, 'other').textContent).toBe('筛选')
    expect(lastList(t)).toEqual({ pageSize: '10', pageNum: '1', state: '2', keyWords: '', assigneeId: '101' })
  })

  it('"清空" of 收款时间 and a tap outside: later pages, tabs and pull-downs still send the old range', async () => {
    const t = await openList(url)
    await openFilterRow(t, '收款时间')
    await pickRange(t, 'value', day(3), day(8))
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--primary', paths.serviceList)
    await t.tap('[data-filter="other"]')
    await t.tap('[data-row="收款时间"] .wo-filter-row__clear')
    expect(t.page().querySelector('[data-row="收款时间"] .wo-filter-row__text')!.textContent).toBe('点击选择收款时间范围')
    // The clear emptied the row only. Leaving without "确定" keeps the applied range, which the tab
    // change then sends again.
    await tapOutside(t)
    await tapAndLoad(t, '待评价', paths.serviceList)
    expect(lastList(t)).toMatchObject({ state: '5', payBeginTime: day(3), payEndTime: day(8), currentUserId: '101' })

    // the date picker's reset empties the row too
    await openFilterRow(t, '提报时间')
    await pickRange(t, 'value-new', day(1), day(2))
    // The row is opened a second time because the reset button sits inside the date picker.
    await openFilterRow(t, '提报时间')
    await t.tap('.wo-date--value-new .mx-datepicker__reset')
    expect(t.page().querySelector('[data-row="提报时间"] .wo-filter-row__text')!.textContent).toBe('点击选择提报时间范围')
    // This apply takes over both empty rows: the payment range cleared earlier and the report
    // range that was picked and reset without ever being sent.
    await tapAndLoad(t, '.wo-filter-popup .popup-btn--primary', paths.serviceList)
    expect(lastList(t)).not.toHaveProperty('payBeginTime')
    expect(lastList(t)).not.toHaveProperty('reportStartTime')
  })
})
