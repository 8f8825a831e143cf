import { describe, expect, it } from 'vitest'
import { currentPage, navigateBack, navigateTo } from '@/framework/router'
import type { ReportKind } from '@server/state/commonReport'
import { bootApp } from '../../helpers/app'
import { andLoad, cardIds, cards, demoOrder, emptyShown, footer, openList, otherPage, paths, queries, reachBottom, rowsOf, scriptRows, steward } from './fixtures'

const families: Array<{ name: string; url: string; path: string; kind: ReportKind; detail: string }> = [
  { name: 'internal', url: '/pages/innerOrder/my', path: paths.inner, kind: 'innerReport', detail: '/pages/innerOrder/detail' },
  { name: 'patrol', url: '/pages/patrolOrder/my', path: paths.patrol, kind: 'inspectionReport', detail: '/pages/patrolOrder/detail' },
  { name: 'maintenance', url: '/pages/maintenanceOrder/my', path: paths.maintenance, kind: 'maintenanceReport', detail: '/pages/maintenanceOrder/detail' },
]

describe.each(families)('my reports, $name orders', ({ url, path, kind, detail }) => {
  it('asks page 1 for the stored user only, shows the cards and opens a card in the family detail', async () => {
    const t = await openList(url)
    expect(queries(t, path)).toEqual([{ pageSize: '10', pageNum: '1', startUserId: '101' }])
    const first = cards(t)[0]
    expect(first.querySelector('.report-list-card__user')!.textContent).toBe('李管家')
    expect(first.textContent).toContain('提报人')
    expect(first.textContent).toContain('报修描述')
    const row = demoOrder(t.demo, first.dataset.id!)
    first.click()
    await t.waitFor(() => t.route() === detail)
    expect(t.query()).toEqual({ procInsId: row.procInsId, deployId: row.deployId, taskId: row.taskId })
  })

  it('pages on reaching the bottom, keeps the rows on a reply without a code, and reloads page 1 on coming back', async () => {
    const t = await openList(url, { prepare: (demo) => scriptRows(demo, path, rowsOf(demo, kind, 10), 11) })
    expect(footer(t)).toBe('加载更多')

    t.demo.script(path, { body: { msg: 'no code' } })
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => t.toast() === '网络请求失败')
    expect(cards(t)).toHaveLength(10)

    scriptRows(t.demo, path, rowsOf(t.demo, kind, 11).slice(10), 11)
    await reachBottom(t, path)
    expect(queries(t, path).at(-1)).toEqual({ pageSize: '10', pageNum: '2', startUserId: '101' })
    expect(cardIds(t).at(-1)).toBe('P11')
    expect(footer(t)).toBe('终于让你发现了我的底线')

    await navigateTo(otherPage)
    await t.flush()
    await andLoad(t, path, () => navigateBack())
    expect(queries(t, path).at(-1)).toEqual({ pageSize: '10', pageNum: '1', startUserId: '101' })
    expect(cardIds(t)).not.toContain('P11')
  })
})

describe('my reports: paging and status edge cases', () => {
  it.each([
    ['no orders: the empty picture and no footer', 0, 0, null],
    ['exactly 10: the first page ends the list', 10, 10, '终于让你发现了我的底线'],
    ['under 10: the end text at once', 3, 3, '终于让你发现了我的底线'],
  ])('%s', async (_name, n, total, text) => {
    const t = await openList('/pages/innerOrder/my', { prepare: (demo) => scriptRows(demo, paths.inner, rowsOf(demo, 'innerReport', n), total) })
    expect(cards(t)).toHaveLength(n)
    expect(footer(t)).toBe(text)
    expect(emptyShown(t)).toBe(n === 0)
  })

  it('a 待派单 order shows the gold label; 已评价 shows no status at all', async () => {
    const t = await openList('/pages/patrolOrder/my', {
      prepare: (demo) => {
        const rows = rowsOf(demo, 'inspectionReport', 3)
        rows[0].procVars.reportStatusName = '待派单'
        rows[1].procVars.reportStatusName = '已评价'
        rows[2].procVars.reportStatusName = '已完成'
        scriptRows(demo, paths.patrol, rows)
      },
    })
    const [pending, rated, done] = cards(t)
    expect(pending.querySelector('.report-status--pending')!.textContent).toBe('待派单')
    expect(rated.querySelector('.report-status')).toBeNull()
    expect(done.querySelector<HTMLImageElement>('.report-status--img')!.src).toMatch(/\/static\/images\/repair\/finish\.png$/)
  })

  it('a refused list request leaves no loading indicator and the page open', async () => {
    const t = await bootApp({ storage: steward, url: '/pages/maintenanceOrder/my', prepare: (demo) => demo.script(paths.maintenance, { body: { code: 500, msg: '服务繁忙' } }) })
    await t.waitFor(() => t.toast() === '服务繁忙', 10000)
    expect(cards(t)).toHaveLength(0)
  })
})
