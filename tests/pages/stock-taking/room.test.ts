/*
 * Exercises the page where a keeper sees the stock of a room and its stock-takings, switches rooms
 * and starts a count. The room list is loaded first, and the chosen room's id then goes into the
 * requests of both tables, so most checks compare the recorded queries with what the tables show.
 * Paging and refusals are set up by scripting answers before the action that triggers the request.
 * The page also has to recover properly after a return from the count sheet, which reloads the
 * stock-takings and the room's state but not the stock.
 */
import { describe, expect, it } from 'vitest'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { afterFade, barBack, bodies, next, openPage, pageDialog, queries, row, settle, signedIn, stock, tableRows, tapRow, text } from './helpers'
import { pick, scriptRows, tab } from '../stock/helpers'

const ROOM = '/pages/inventory/detail'
/**
 * The same strings serve to read recorded requests and to script answers; the start path gets its
 * POST prefix where it is scripted.
 */
const paths = { rooms: '/steward/stock/stock_room/list', materials: '/steward/stock/stock_material/list', checks: '/steward/stock/check/page', start: '/steward/stock/check/start' }
/** 秋实花园: the steward keeps one room there, whose stock-taking of this month is due */
const secondEstate = { ...signedIn, 'App-EstateId': 2, 'App-EstateName': '秋实花园' }

async function openRoom(opts: { storage?: Record<string, unknown>; prepare?: (demo: DemoServer) => void } = {}) {
  const t = await openPage(ROOM, opts)
  await settle(t)
  return t
}

const roomName = (t: TestApp) => text(t.page().querySelector('.room-stock__room-name'))
/**
 * Reads as an empty string while no warning applies, which is how the tests tell an open room from
 * a locked one.
 */
const banner = (t: TestApp) => text(t.page().querySelector('.room-stock__warn--room'))
/**
 * The page holds two tables, so rows have to be read by table name or they would be mixed.
 */
const checkRows = (t: TestApp) => tableRows(t, '[data-table="checks"]')
const stockRows = (t: TestApp) => tableRows(t, '[data-table="stock"]')
/**
 * Pairs each label with whether the action is enabled, because a due count and a rejected one
 * carry the same label and differ only in the greyed class.
 */
const actions = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.room-stock__action')].map((a) => [text(a), !a.classList.contains('room-stock__action--off')])

/**
 * Sends a bare scroll event without setting an offset; in these tests that is enough for the page
 * to take the end as reached.
 */
async function scrollEnd(t: TestApp, table: 'stock' | 'checks') {
  t.page().querySelector(`[data-table="${table}"]`)!.dispatchEvent(new Event('scroll'))
  await settle(t)
}

/**
 * Builds the few fields a stock-taking row needs. The month is not padded, so id 1 in month 2 of
 * 2023 gets PD202321.
 */
const check = (id: number, checkStatus: string, year: number, month: number, result: string | null = null) => ({ id, orderNum: `PD${year}${month}${id}`, checkStatus, year, month, result })

describe('room stock (库存盘点)', () => {
  it('loads the user’s rooms, shows the first room’s stock and its stock-takings', async () => {
    const t = await openRoom()
    // Rooms are asked for in one page of 10000, limited to those the signed-in user administers.
    expect(queries(t, paths.rooms)).toEqual([{ pageSize: '10000', pageNum: '1', administratorId: '101' }])
    expect(roomName(t)).toBe('春华苑1号仓库')
    expect(banner(t)).toBe('')
    expect(queries(t, paths.materials)).toEqual([{ pageSize: '20', pageNum: '1', stockRoomId: '1' }])
    expect(queries(t, paths.checks)).toEqual([{ pageSize: '20', pageNum: '1', stockRoomId: '1' }])
    const held = stock(t).stock.filter((e) => e.stockRoomId === 1)
    expect(stockRows(t)).toHaveLength(held.length)
    expect(stockRows(t)[3]).toEqual(['4', 'PPR水管 20mm', '200.5', '米', '详情'])

    await tab(t, '盘点记录')
    // The state holds the stock-takings oldest first while the table shows the newest first, hence
    // the falling indexes below.
    const checks = stock(t).checks.filter((k) => k.stockRoomId === 1)
    expect(checkRows(t).map((r) => r.slice(1, 4))).toEqual([
      [checks[3].orderNum, '待盘点', '--'],
      [checks[2].orderNum, '已驳回', '盈亏'],
      [checks[1].orderNum, '已完成', '盈亏'],
      [checks[0].orderNum, '已完成', '正常'],
    ])
    // the rejected count comes first: the due one stays grey until then
    expect(actions(t)).toEqual([
      ['去盘点', false],
      ['去盘点', true],
      ['详情', true],
      ['详情', true],
    ])
    expect(t.page().querySelectorAll('.room-stock__red')).toHaveLength(2)
    expect(t.text()).toContain('开始盘点后，仓库处于封锁状态，所有出入库操作即时冻结；待盘点结束后，自动恢复。')

    // a grey action does nothing; an open one shows its sheet
    await tapRow(t, 0, '.room-stock__action', '.room-stock__check')
    expect(t.route()).toBe(ROOM)
    expect(pageDialog(t, 'room-stock__start')).toBeNull()
    // The row selector makes the index count stock-taking rows; the default one matches the rows
    // of any stock table on the page.
    await tapRow(t, 1, '.room-stock__action', '.room-stock__check')
    await t.waitFor(() => t.route() === '/pages/inventory/pdDetail')
    expect(t.query()).toEqual({ id: String(checks[2].id) })
  })

  it('switches rooms from the picker, which always starts on the first room; a room being counted warns', async () => {
    const t = await openRoom()
    await t.tap('切换')
    expect(text(t.page().querySelector('.room-stock__picker .van-picker__title'))).toBe('选择仓库')
    await pick(t, '.room-stock__picker', '春华苑工程仓库')
    await settle(t)
    expect(roomName(t)).toBe('春华苑工程仓库')
    expect(banner(t)).toBe('该仓库正在进行盘点，暂时无法进行出入库操作，盘点完成后恢复')
    // The last recorded request is compared: a switch reloads both tables from page 1 with the new
    // room's id.
    expect(queries(t, paths.materials).at(-1)).toEqual({ pageSize: '20', pageNum: '1', stockRoomId: '2' })
    expect(queries(t, paths.checks).at(-1)).toEqual({ pageSize: '20', pageNum: '1', stockRoomId: '2' })
    expect(stockRows(t).map((r) => r[1])).toEqual(['LED灯泡 9W', 'BV2.5电线', 'PPR水管 20mm', '螺丝刀套装', '管钳 14寸'])
    await t.tap('切换')
    // The picker opens on the first room although the second is current, so cancelling must leave
    // the current room alone, as checked next.
    const selected = t.page().querySelector('.room-stock__picker .van-picker-column__item--selected')
    expect(text(selected)).toBe('春华苑1号仓库')
    await t.tap('.room-stock__picker .van-picker__cancel')
    expect(roomName(t)).toBe('春华苑工程仓库')
  })

  it('pages both tables at the end of their own scroll area, and shows the checks from page 1 on return', async () => {
    // Makes n finished counts with ids from the given start; the months run round the year, so id
    // 11 falls in month 12 and id 12 in month 1.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => check(from + i, '5', 2023, 1 + ((from + i) % 12)))
    const t = await openRoom({
      prepare: (demo) => {
        scriptRows({ demo }, paths.checks, rows(1, 20), 45)
        // A total of 21 against 20 rows loaded is just enough to make the page ask for a second
        // page.
        scriptRows({ demo }, paths.materials, Array.from({ length: 20 }, (_, i) => ({ id: i + 1, materialId: i + 1, name: `物料${i + 1}`, totalStock: i, unit: '个' })), 21)
      },
    })
    await scrollEnd(t, 'stock')
    expect(queries(t, paths.materials).map((q) => q.pageNum)).toEqual(['1', '2'])
    await scrollEnd(t, 'stock')
    // all 21 are loaded: no third page
    expect(queries(t, paths.materials).map((q) => q.pageNum)).toEqual(['1', '2'])

    await tab(t, '盘点记录')
    // Each further page is scripted right before the scroll that requests it: 20, 20 and 5 rows
    // add up to the announced 45.
    scriptRows(t, paths.checks, rows(21, 20), 45)
    await scrollEnd(t, 'checks')
    scriptRows(t, paths.checks, rows(41, 5), 45)
    await scrollEnd(t, 'checks')
    expect(queries(t, paths.checks).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(checkRows(t)).toHaveLength(45)
    // Index 44 is the last of the 45 rows and came with page 3, so the return is made from a table
    // that had grown beyond its first page.
    await tapRow(t, 44, '.room-stock__action', '.room-stock__check')
    await t.waitFor(() => t.route() === '/pages/inventory/pdDetail')
    // Scripted before going back, because the return itself triggers the request for page 1.
    scriptRows(t, paths.checks, rows(1, 20), 45)
    await barBack(t)
    await t.waitFor(() => t.route() === ROOM)
    await settle(t)
    expect(queries(t, paths.checks).at(-1)).toEqual({ pageSize: '20', pageNum: '1', stockRoomId: '1' })
    // 20 rows numbered from 1 show that the reload replaced the 45 old rows and was not appended
    // to them.
    expect(checkRows(t).map((r) => r[0])).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    // the stock table and the current room stay as they were; only the room's state is asked again
    expect(queries(t, paths.materials)).toHaveLength(2)
    // One request came from opening the page and one from the return.
    expect(queries(t, paths.rooms)).toHaveLength(2)
    expect(roomName(t)).toBe('春华苑1号仓库')
  })

  it('starts the due stock-taking after the dialog and opens its count sheet; a refused start keeps the dialog', async () => {
    // The refusal is used up by the first start. The second one reaches the demo server, which
    // sets the count to status '2'.
    const t = await openRoom({ storage: secondEstate, prepare: (demo) => demo.script(`POST ${paths.start}`, { body: { code: 500, msg: '该仓库正在盘点中' } }) })
    expect(roomName(t)).toBe('秋实花园综合仓库')
    await tab(t, '盘点记录')
    // Room 4 is the one room of this estate, and status '1' marks its count as due.
    const due = stock(t).checks.find((k) => k.stockRoomId === 4 && k.checkStatus === '1')!
    expect(actions(t)).toEqual([
      ['去盘点', true],
      ['详情', true],
    ])
    await tapRow(t, 0, '.room-stock__action', '.room-stock__check')
    const dialog = pageDialog(t, 'room-stock__start')!
    expect(text(dialog.querySelector('.van-dialog__header'))).toBe('提示')
    expect(text(dialog.querySelector('.room-stock__start-text'))).toBe('开始盘点后，所有出入库动作立即失效，待盘点结束后，自动恢复，是否开始盘点？')
    await t.tap('.room-stock__start .van-dialog__cancel')
    expect(pageDialog(t, 'room-stock__start')).toBeNull()
    // Cancelling closes the dialog without a start request, so the two bodies checked at the end
    // both come from confirming.
    expect(bodies(t, paths.start)).toEqual([])

    await tapRow(t, 0, '.room-stock__action', '.room-stock__check')
    await t.tap('.room-stock__start .van-dialog__confirm')
    await t.waitFor(() => t.toast() === '该仓库正在盘点中')
    // The dialog stays after the refusal, so the next attempt confirms directly without tapping
    // the row again.
    expect(pageDialog(t, 'room-stock__start')).not.toBeNull()
    expect(t.route()).toBe(ROOM)

    await t.tap('.room-stock__start .van-dialog__confirm')
    await t.waitFor(() => t.route() === '/pages/inventory/pdDetail')
    // the request names the room, the sheet opens on the stock-taking
    expect(bodies(t, paths.start)).toEqual([{ stockRoomId: 4 }, { stockRoomId: 4 }])
    // The request carried the room's id, so the id in the route is compared with the due count
    // taken from the state.
    expect(t.query()).toEqual({ id: String(due.id) })
    expect(stock(t).checks.find((k) => k.id === due.id)!.checkStatus).toBe('2')
    // back on the room page the started stock-taking locks the room at once
    expect(banner(t)).toBe('')
    // Leaving a count in progress by the bar's arrow raises a question, and the route changes only
    // once it is answered.
    await barBack(t)
    await t.pressDialog('继续离开')
    await t.waitFor(() => t.route() === ROOM)
    // The room's state is asked for again on return and arrives after the route change, so the
    // banner has to be awaited.
    await t.waitFor(() => banner(t) !== '')
    expect(banner(t)).toBe('该仓库正在进行盘点，暂时无法进行出入库操作，盘点完成后恢复')
  })

  it('a user who keeps no room gets an empty page and no table request', async () => {
    // Both table requests need a room id, so an empty room list must keep them from being sent at
    // all.
    const t = await openRoom({ prepare: (demo) => scriptRows({ demo }, paths.rooms, []) })
    expect(roomName(t)).toBe('')
    expect(t.demo.requests(paths.materials)).toEqual([])
    expect(t.demo.requests(paths.checks)).toEqual([])
    // The two tables differ here: the stock table shows no empty mark, while the stock-taking
    // table does.
    expect(t.page().querySelector('[data-table="stock"] .stock-table__empty')).toBeNull()
    await tab(t, '盘点记录')
    expect(t.page().querySelector('[data-table="checks"] .stock-table__empty')).not.toBeNull()
  })

  it('the material browser steps through the stock rows loaded before the tap', async () => {
    const t = await openRoom()
    // Index 11 is the last row but one, so a single step reaches the end of the loaded rows and
    // the next is refused.
    await tapRow(t, 11, '.room-stock__link', '.room-stock__material')
    await t.waitFor(() => t.route() === '/pages/inventory/mDetail')
    expect([row(t, '当前仓库'), row(t, '物料分类'), row(t, '物料名称'), row(t, '当前库存'), row(t, '可用库存'), row(t, '单位')]).toEqual([
      '春华苑1号仓库',
      '办公用品',
      'A4打印纸',
      '6',
      '6',
      '箱',
    ])
    await next(t)
    await afterFade(t)
    expect(row(t, '物料名称')).toBe('黑色签字笔')
    await next(t)
    expect(t.toast()).toBe('已经是最后一个了～')
  })
})
