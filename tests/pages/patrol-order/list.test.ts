import { afterEach, describe, expect, it, vi } from 'vitest'
import { commonReportApi } from '@/api/commonReport'
import { currentPage, navigateBack, navigateTo, startPullDownRefresh } from '@/framework/router'
import { andLoad, cardIds, cards, demoOrder, footer, openList, otherPage, paths, queries, reachBottom, rowsOf, scriptRows } from './fixtures'
import type { TestApp } from '../../helpers/app'

const url = '/pages/patrolOrder/index?obj=' + encodeURIComponent(JSON.stringify({ menuName: '巡检工单' }))
const tab = (t: TestApp, name: string) => andLoad(t, paths.patrol, () => t.tap(`.list-shell__tabs .van-tab:nth-child(${['待接单', '处理中', '已完成', '待派单'].indexOf(name) + 1})`))

afterEach(() => vi.restoreAllMocks())

describe('patrol-order list', () => {
  it('opens on "待接单" and sends each tab its status: texts for the open ones, the number 1 for "待派单"', async () => {
    const spy = vi.spyOn(commonReportApi, 'getRepairReportList')
    const t = await openList(url)
    expect(queries(t, paths.patrol)).toEqual([{ pageSize: '10', pageNum: '1', reportStatus: '2' }])
    expect(cards(t).every((c) => c.querySelector<HTMLImageElement>('.report-status--img')!.src.endsWith('/static/images/repair/wait.png'))).toBe(true)
    for (const name of ['处理中', '已完成', '待派单']) await tab(t, name)
    expect(spy.mock.calls.map(([q]) => q.reportStatus)).toEqual(['2', '3', '4', 1])
    expect(queries(t, paths.patrol).at(-1)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '1' })
    expect(cards(t)[0].querySelector('.report-status--pending')!.textContent).toBe('待派单')
    // no counts on the tabs
    expect(t.page().querySelector('.van-tabs')!.textContent!.replace(/\s+/g, '')).toBe('待接单处理中已完成待派单')
  })

  it('a card opens its detail; coming back reloads page 1 of the tab that was open', async () => {
    const t = await openList(url)
    await tab(t, '处理中')
    const id = cardIds(t)[0]!
    const o = demoOrder(t.demo, id)
    cards(t)[0].click()
    await t.waitFor(() => t.route() === '/pages/patrolOrder/detail')
    expect(t.query()).toEqual({ procInsId: o.procInsId, deployId: o.deployId, taskId: o.taskId })
    const before = queries(t, paths.patrol).length
    await andLoad(t, paths.patrol, () => navigateBack())
    expect(queries(t, paths.patrol).slice(before)).toEqual([{ pageSize: '10', pageNum: '1', reportStatus: '3' }])
    expect(t.page().querySelector('.van-tab--active')!.textContent!.trim()).toBe('处理中')
  })

  it('pages on reaching the bottom; a pull-down and a tab change start again at page 1', async () => {
    const t = await openList(url, { prepare: (demo) => scriptRows(demo, paths.patrol, rowsOf(demo, 'inspectionReport', 10), 12) })
    expect(footer(t)).toBe('加载更多')
    scriptRows(t.demo, paths.patrol, rowsOf(t.demo, 'inspectionReport', 12).slice(10), 12)
    await reachBottom(t, paths.patrol)
    expect(queries(t, paths.patrol).at(-1)).toEqual({ pageSize: '10', pageNum: '2', reportStatus: '2' })
    expect(cards(t)).toHaveLength(12)
    expect(footer(t)).toBe('终于让你发现了我的底线')
    currentPage()!.fire('reachBottom')
    await t.flush()
    expect(queries(t, paths.patrol)).toHaveLength(2)

    currentPage()!.fire('pageScroll', { scrollTop: 900 })
    await t.flush()
    expect(t.page().querySelector<HTMLElement>('.list-back-top')!.style.display).not.toBe('none')
    await tab(t, '已完成')
    expect(t.page().querySelector<HTMLElement>('.list-back-top')!.style.display).toBe('none')

    await andLoad(t, paths.patrol, () => startPullDownRefresh())
    expect(queries(t, paths.patrol).at(-1)).toEqual({ pageSize: '10', pageNum: '1', reportStatus: '4' })
  })

  it('a reply without a code says "网络请求失败"; the float button opens my reports', async () => {
    const t = await openList(url)
    t.demo.script(paths.patrol, { body: { msg: 'no code' } })
    await navigateTo(otherPage)
    await t.flush()
    await navigateBack()
    await t.waitFor(() => t.toast() === '网络请求失败')
    await t.tap('.patrol-list__mine')
    await t.waitFor(() => t.route() === '/pages/patrolOrder/my')
    expect(t.query()).toEqual({})
  })
})
