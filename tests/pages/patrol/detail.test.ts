/*
 * Checks the detail pages of patrol and maintenance tasks, which share the header, table and scan
 * cell markup. Each test opens a seeded or scripted task, compares the rendered text with the demo
 * server's own state, and then scans or taps a row. A scanned code has to match the id of that row
 * before the entry page opens, while a finished row opens its record. The values passed on are
 * checked through the query of the next route, where null arrives as the text "null".
 */
import { describe, expect, it } from 'vitest'
import { maintenanceState } from '@server/state/maintenance'
import { md, openAt, patrolPoint, patrolTask, settled, texts, type OpenOptions, type TaskApp } from './helpers'

const INFO = (id: number | string) => `/steward/inspection/task/${id}`

const rows = (t: TaskApp) => [...t.page().querySelectorAll<HTMLElement>('.task-table__row')]
/**
 * Accepts the cells of both tables. A result cell holding only the scan icon yields an empty
 * string.
 */
const cells = (row: HTMLElement) => [...row.querySelectorAll<HTMLElement>('.patrol-row__cell, .device-row__cell')].map((c) => c.textContent?.trim() ?? '')
/**
 * The label must equal the given text plus the full-width colon. An unknown label gives undefined,
 * so a check for an absent class needs the right label to mean anything.
 */
const header = (t: TaskApp, label: string) =>
  [...t.page().querySelectorAll('.task-header .task-field')].find((f) => f.querySelector('.task-field__label')?.textContent === label + '：')?.querySelector<HTMLElement>('.task-field__value')

/**
 * `null` stands for a cancelled scan. The row must not have a result yet, since only then is there
 * an icon to click. It does not wait for a new route; callers expecting one do that.
 */
async function scanRow(t: TaskApp, row: number, code: string | null) {
  t.scanner.results.push(code)
  rows(t)[row].querySelector<HTMLElement>('.result-cell__scan')!.click()
  await t.flush()
}

describe('patrol task detail', () => {
  it('shows the task, its progress and the point table', async () => {
    const t = await openAt('/pages/patrol/detail?id=302')
    const task = patrolTask(t.demo, 302)
    expect(t.demo.requests(INFO(302))).toHaveLength(1)
    expect(t.page().querySelector('.mz-network-error')).toBeTruthy()
    expect(t.page().querySelector('.task-header__title')?.textContent).toBe(`公共区域安全巡检(${task.schemeDate})`)
    expect(t.page().querySelector('.task-header .task-badge')?.textContent).toBe('进行中')
    expect(header(t, '计划时间')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`${md(task.schemeDate)} 09:00 至 ${md(task.schemeDate)} 17:30`)
    // A running task has a start but no end, so only one date is shown.
    expect(header(t, '实际时间')?.textContent?.trim()).toBe(md(task.executeStartTime!))
    // Normal, abnormal, total and share done: one normal and one abnormal out of five points gives
    // (1 + 1) / 5 = 40%.
    expect(header(t, '巡检进度')?.textContent?.replace(/\s+/g, '')).toBe('1/1/5/40%')
    expect(t.page().querySelector('.task-table__title')?.textContent).toBe('巡检明细')
    expect(texts(t, '.task-table__head .task-table__cell')).toEqual(['序号', '巡检点', '巡检时间', '结果'])
    const first = patrolPoint(t.demo, 302, 0)
    // A finished row shows only the time part after the space in executeTime, an open one shows "—
    // —".
    expect(rows(t).map(cells)).toEqual([
      ['1', '东门岗亭', first.executeTime!.split(' ')[1], '正常'],
      ['2', '儿童游乐区', patrolPoint(t.demo, 302, 1).executeTime!.split(' ')[1], '异常'],
      ['3', '垃圾分类站', '— —', ''],
      ['4', '3栋架空层', '— —', ''],
      ['5', '中心花园水景', '— —', ''],
    ])
    // Every second row is shaded, counted from the first, which has no background of its own.
    expect(rows(t).map((r) => r.style.background)).toEqual(['', 'rgba(213, 213, 246, 0.2)', '', 'rgba(213, 213, 246, 0.2)', ''])
    expect(rows(t)[2].querySelector('.result-cell__scan')).toBeTruthy()

    // Tapping a point name shows the name as a toast and does not leave the page.
    await t.tap('儿童游乐区')
    expect(t.toast()).toBe('儿童游乐区')
  })

  it('colours the actual time of a late task and shows start and end', async () => {
    const t = await openAt('/pages/patrol/detail?id=303')
    const task = patrolTask(t.demo, 303)
    expect(t.page().querySelector('.task-header .task-badge')?.textContent).toBe('已完成')
    expect(header(t, '实际时间')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`${md(task.executeStartTime!)} 至 ${md(task.executeEndTime!)}`)
    expect(header(t, '实际时间')?.classList.contains('task-field__value--late')).toBe(true)
    // The detail header colours a late time without the background class that the list card adds.
    expect(header(t, '实际时间')?.classList.contains('task-field__value--late-bg')).toBe(false)
  })

  // The reply is scripted because this needs a task whose `details` is an empty list. The column
  // heads must still be there above the picture.
  it('a task without points shows the header row over the empty picture', async () => {
    const t = await openAt('/pages/patrol/detail?id=77', {
      prepare: (demo) => demo.script(INFO(77), { body: { code: 200, data: { id: 77, name: '临时巡检', schemeDate: '2024-06-01', status: '1', details: [] } } }),
    })
    expect(texts(t, '.task-table__head .task-table__cell')).toHaveLength(4)
    expect(rows(t)).toHaveLength(0)
    expect(t.page().querySelector('.task-table__empty img')?.getAttribute('src')).toBe('/static/images/empty.png')
  })

  // Cancelling is silent, while a wrong code gets a message. "abc" is compared with a numeric id
  // and must be refused like any other mismatch.
  it.each([
    ['a cancelled scan', null, null],
    ["another point's code", '46', '巡检点信息不匹配！'],
    ['a text that is no number', 'abc', '巡检点信息不匹配！'],
  ])('%s opens nothing', async (_, code, toast) => {
    const t = await openAt('/pages/patrol/detail?id=301')
    await scanRow(t, 0, code)
    expect(t.scanner.calls).toBe(1)
    expect(t.route()).toBe('/pages/patrol/detail')
    expect(t.toasts).toEqual(toast ? [toast] : [])
  })

  // Numeric ids are compared by value, so "045" matches 45, and the address then carries the
  // point's own "45", not the scanned text. An id such as "XF-2-07" has to match as text.
  it.each([
    ['a numeric id matches its code with a leading zero', 0, '045', { id: 'p0', schemeStewardNames: '李管家,张管家', inspectionPointId: '45', pointName: '1栋大堂消火栓', pointRemark: '检查消火栓压力表是否在绿区' }],
    ['a point without a remark passes "null"', 1, '46', { id: 'p1', schemeStewardNames: '李管家,张管家', inspectionPointId: '46', pointName: '地下车库B1出入口', pointRemark: 'null' }],
    ['a text id matches the same text', 2, 'XF-2-07', { id: 'p2', schemeStewardNames: '李管家,张管家', inspectionPointId: 'XF-2-07', pointName: '2栋消防通道', pointRemark: '通道内不得堆放杂物' }],
  ])('%s and opens the entry page with the five values', async (_, n, code, query) => {
    const t = await openAt('/pages/patrol/detail?id=301')
    await scanRow(t, n, code)
    await t.waitFor(() => t.route() === '/pages/patrol/deal')
    // The ids "p0" to "p2" in the table are replaced by the real point id, which is known only
    // after boot.
    const expected = { ...query, id: String(patrolPoint(t.demo, 301, n).id) }
    expect(t.query()).toEqual(expected)
    // toEqual ignores the order of keys, so the order in the address is checked separately.
    expect(Object.keys(t.query())).toEqual(['id', 'schemeStewardNames', 'inspectionPointId', 'pointName', 'pointRemark'])
  })

  it('names with "&", "#" and "%" reach the entry page unchanged', async () => {
    // Each of these characters has a meaning in an address: unencoded, "&" would split the value,
    // "#" would cut it off and "%" would break decoding.
    const odd = 'A&B=1#2 50%'
    const t = await openAt('/pages/patrol/detail?id=301', {
      prepare: (demo) => {
        const p = patrolTask(demo, 301).points[0]
        p.pointName = odd
        p.pointRemark = odd + '?x'
      },
    })
    await scanRow(t, 0, '45')
    await t.waitFor(() => t.route() === '/pages/patrol/deal')
    expect(t.query().pointName).toBe(odd)
    expect(t.query().pointRemark).toBe(odd + '?x')
    expect(t.text()).toContain(odd)
  })

  it('a done point opens its record', async () => {
    const t = await openAt('/pages/patrol/detail?id=302')
    // In this task the second point is the abnormal one, hence index 1 in the expected id.
    await t.tap('异常')
    await t.waitFor(() => t.route() === '/pages/patrol/point')
    expect(t.query()).toEqual({ id: String(patrolPoint(t.demo, 302, 1).id) })
  })

  it('a failed load leaves the page free with the server message', async () => {
    // openAt waits until no loading indicator shows, so a load that failed without closing it
    // would time out here.
    const t = await openAt('/pages/patrol/detail?id=999')
    expect(t.toast()).toBe('巡检任务不存在')
    expect(rows(t)).toHaveLength(0)
  })
})

describe('maintenance task detail', () => {
  const open = (id: number, prepare?: OpenOptions['prepare']) => openAt(`/pages/maintenance/detail?id=${id}`, { prepare })

  it('shows the task lines, the device table and opens the panel under a name', async () => {
    const t = await open(401)
    const task = maintenanceState(t.demo.ctx).tasks.find((x) => x.id === 401)!
    expect(header(t, '物业责任人')?.textContent).toBe('李管家')
    expect(header(t, '维保责任人')?.textContent).toBe('赵师傅,钱师傅')
    expect(header(t, '维保单位')?.textContent).toBe('安心电梯维保')
    expect(header(t, '超时截止时间')?.textContent).toBe(task.expireDate)
    expect(header(t, '实际完成时间')?.classList.contains('task-field__value--late')).toBe(false)
    // Counted like the patrol progress: one normal and one abnormal out of four devices gives 50%.
    expect(header(t, '维保进度')?.textContent?.replace(/\s+/g, '')).toBe('1/1/4/50%')
    expect(t.page().querySelector('.task-table__title')?.textContent).toBe('维保设备明细')
    expect(texts(t, '.task-table__head .task-table__cell')).toEqual(['序号', '设备名称', '维保时间', '执行人', '结果'])
    expect(rows(t).map(cells)).toEqual([
      ['1', '1栋1号电梯', task.devices[0].executeTime, '李管家', '正常'],
      ['2', '1栋2号电梯', task.devices[1].executeTime, '李管家', '异常'],
      ['3', '2栋1号电梯', '— —', '— —', ''],
      ['4', '2栋2号电梯', '— —', '— —', ''],
    ])
    expect(rows(t)[1].style.background).toBe('rgba(243, 243, 243, 0.6)')

    await t.tap('2栋1号电梯')
    const panel = rows(t)[2].querySelector('.device-panel')!
    expect(panel.querySelector('img')?.getAttribute('src')).toBe('/static/images/maintenance/small.png')
    expect(panel.textContent?.replace(/\s+/g, '')).toBe('2栋1号电梯2栋1单元电梯厅')
    // Unlike a patrol point, a tapped device name opens a panel and shows no toast.
    expect(t.toasts).toEqual([])
    await t.tap('1栋1号电梯')
    await t.tap('2栋1号电梯')
    // Panels toggle independently: with the third row open, tapping the first opens both, and
    // tapping the third again closes only that one. If one panel replaced another, the third would
    // be open at the end.
    expect(rows(t).map((r) => !!r.querySelector('.device-panel'))).toEqual([true, false, false, false])
  })

  it('a task without a supplier shows "— —"', async () => {
    const t = await open(402)
    expect(header(t, '维保责任人')?.textContent).toBe('— —')
    expect(header(t, '维保单位')?.textContent).toBe('— —')
  })

  it('an overrun task shows its finish in the late colour', async () => {
    const t = await open(403)
    // The counterpart of the check on task 401, whose finish must not have this colour.
    expect(header(t, '实际完成时间')?.classList.contains('task-field__value--late')).toBe(true)
  })

  it('matches the scanned code with the device id', async () => {
    const t = await open(401)
    await scanRow(t, 2, '9104')
    expect(t.toasts).toEqual(['设备信息不匹配！'])
    // The same row is scanned again after the mismatch, so a wrong code must leave it usable. Only
    // the device id goes into the address.
    await scanRow(t, 2, '9103')
    await t.waitFor(() => t.route() === '/pages/maintenance/deal')
    expect(t.query()).toEqual({ id: String(maintenanceState(t.demo.ctx).tasks[0].devices[2].id) })
  })

  it('a done device opens its record with the three names, null as "null"', async () => {
    // Changed in the server state before boot, so the first load already brings the null that has
    // to become "null" in the query.
    const t = await open(401, (demo) => (maintenanceState(demo.ctx).tasks[0].supplierUserNames = null))
    await t.tap('正常')
    await t.waitFor(() => t.route() === '/pages/maintenance/point')
    expect(t.query()).toEqual({ id: String(maintenanceState(t.demo.ctx).tasks[0].devices[0].id), supplierUserNames: 'null', supplierName: '安心电梯维保', schemeStewardNames: '李管家' })
    // Lets the record page finish its first load before the test ends.
    await settled(t)
  })
})
