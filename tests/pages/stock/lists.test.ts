/*
 * Drives the stock list pages against a demo server and checks both sides: the query each request
 * carried, and what the cards, badges, filters and footer then show. A test opens a page,
 * sometimes after scripting a reply, acts by tapping, typing or emitting an event, waits for the
 * requests that follow and then reads the page. The recorded requests are the state a test leans
 * on: they add up from opening onwards, so many checks take a count before the action and compare
 * it afterwards. The groups cover the purchase list, the material request lists and the
 * stock-check review list.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/framework/events'
import { navigateBack, startPullDownRefresh } from '@/framework/router'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { badge, cardIds, cards, columnTexts, isOpen, openPage, paths, pick, queries, scriptRows, settleList, stock, text } from './helpers'

/**
 * Returns after settleList, so callers can read cards straight away. The first load is then
 * already among the recorded requests, which is why later checks start from that count and not
 * from zero.
 */
const open = async (url: string, prepare?: (demo: DemoServer) => void) => {
  const t = await openPage(url, { prepare })
  await settleList(t)
  return t
}
/**
 * The assertion only satisfies the type checker: before the first request on a path the result is
 * undefined at run time, so a test must wait for the request before reading it.
 */
const lastQuery = (t: TestApp, path: string) => queries(t, path).at(-1)!
/** the texts of a card's pieces, in order */
const parts = (card: HTMLElement) => [...card.querySelectorAll('span')].map((s) => s.textContent ?? '')
/**
 * Reads the inline style, not a computed one, and lowercases it so expected colours can be written
 * in lower-case hex. A card without a status element makes it throw.
 */
const background = (card: HTMLElement) => card.querySelector<HTMLElement>('.stock-card__status')!.style.background.toLowerCase()

/**
 * The count is read before the tap. Read afterwards, it could already include the new request, and
 * the wait for a higher number would not end. The path defaults to the purchase list, so tests of
 * other lists must pass their own or they wait on the wrong requests.
 */
async function tapAndLoad(t: TestApp, target: string, path = paths.buyList) {
  const before = queries(t, path).length
  await t.tap(target)
  await t.waitFor(() => queries(t, path).length > before)
  await settleList(t)
}

/**
 * Builds a date in the current month: in June 2024, day(3) gives 2024-06-03. Month numbers start
 * at 0 in JavaScript, hence the + 1. The result is used to find a day cell in the picker, so n
 * must be a day every month has; the tests use 2, 3 and 9.
 */
const day = (n: number) => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}`
}

/**
 * Picks both ends of a range and confirms it. The two dates may be equal, in which case the same
 * cell is tapped twice for a one-day range.
 */
async function pickRange(t: TestApp, from: string, to: string, path: string) {
  await t.tap('[data-filter="date"]')
  // the picker's code loads when it first opens
  await t.waitFor(() => t.page().querySelector('.stock-list__date .mx-datepicker__day'))
  await t.tap(`.stock-list__date .mx-datepicker__day[data-date="${from}"]`)
  await t.tap(`.stock-list__date .mx-datepicker__day[data-date="${to}"]`)
  // Counted after the day taps and just before the confirm, so the wait below is met by a request
  // that follows the confirm.
  const before = queries(t, path).length
  await t.tap('.stock-list__date .mx-datepicker__confirm')
  await t.waitFor(() => queries(t, path).length > before)
  await settleList(t)
}

/**
 * A purchase row for scripted replies. The overrides are spread last, so they replace defaults or
 * add fields: row(2, { buyStatus: '4' }) keeps CG2 and the other values. There is no materialCount
 * by default, which the "0 kinds" check relies on.
 */
const row = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  orderNum: `CG${id}`,
  buyStatus: '1',
  estateName: '春华苑',
  stockRoomName: '春华苑1号仓库',
  userName: '张管家',
  createTime: '2024-06-01 10:00:00',
  ...o,
})

describe('purchase list (采购入库)', () => {
  it('loads page 1 of "待采购" for the stored user, the rooms and the counts', async () => {
    const t = await open('/pages/buying/index?obj=%7B%22menuName%22%3A%22%E9%87%87%E8%B4%AD%E5%85%A5%E5%BA%93%22%7D')
    // Comparing the whole array proves two things at once: one request went out, and it had just
    // these fields, so the obj parameter of the page address did not end up in it. Numbers read as
    // strings because they come from a query string, and unused filters travel as empty strings.
    expect(queries(t, paths.buyList)).toEqual([
      { pageSize: '10', pageNum: '1', examineStatus: '40', buyStatus: '1', keyWord: '', applyStartTime: '', applyEndTime: '', administratorId: '101' },
    ])
    expect(queries(t, paths.rooms)).toEqual([{ pageSize: '10000', pageNum: '1', administratorId: '101' }])
    // 10 of 11 rows loaded: the counts are asked again after the page
    expect(queries(t, paths.buyCount)).toEqual([{}, {}])
    // only "待采购" and "采购中" take their counts
    await t.waitFor(() => badge(t, 1))
    // Null stands for a tab without a badge. The 11 agrees with the rows: ten cards on page 1 and
    // one left for page 2.
    expect([badge(t, 0), badge(t, 1), badge(t, 2), badge(t, 3)]).toEqual(['11', '3', null, null])
    expect(cards(t)).toHaveLength(10)
    const first = text(cards(t)[0])
    // The expected text is built from the server's own record, looked up by the id on the first
    // card, so the test does not fix which row comes first. Ids are compared as strings because
    // the card holds its id as text.
    const s = stock(t).shoppingLists.find((l) => String(l.id) === cardIds(t)[0])!
    expect(first).toBe(`采${s.orderNum}待采购春华苑|春华苑1号仓库包含物资2种张管家${s.createTime}`)
    // The joined text above cannot show where one piece ends and the next begins. This list proves
    // the order number, the divider and the rest are separate spans.
    expect(parts(cards(t)[0])).toEqual(['采', s.orderNum, '待采购', '春华苑', '|', '春华苑1号仓库', '包含物资2种', '张管家', s.createTime])
  })

  it('a card shows the progress for "采购中" and "终止采购", 0 kinds without a count, and opens the detail', async () => {
    // The rows mix a numeric status 2 with string ones, and leave materialCount out of two of
    // them, so one load covers both forms of status and the missing count.
    const t = await openPage('/pages/buying/index', {
      prepare: (demo) =>
        scriptRows({ demo }, paths.buyList, [row(1, { buyStatus: 2, percentage: 40, materialCount: 3 }), row(2, { buyStatus: '4', percentage: 25 }), row(3, { buyStatus: '3' })]),
    })
    await settleList(t)
    const status = cards(t).map((c) => c.querySelector<HTMLElement>('.stock-card__status')!)
    // Row 1 turns status 2 and percentage 40 into "采购中/40%". Row 3 is finished and its label has
    // no progress part.
    expect(status.map((s) => s.textContent)).toEqual(['采购中/40%', '终止采购/25%', '已完成'])
    expect(background(cards(t)[0])).toContain('#ff9b20')
    expect(background(cards(t)[1])).toContain('#5759dc')
    // A missing materialCount must read as 0 kinds, not as a blank or "undefined".
    expect(cards(t).map((c) => c.querySelector('.stock-card__extra')!.textContent)).toEqual(['包含物资3种', '包含物资0种', '包含物资0种'])
    // exactly as many rows as the total: the list ends at once
    expect(text(t.page().querySelector('.list-footer'))).toBe('终于让你发现了我的底线')
    await t.tap('.stock-card[data-id="2"]')
    await t.waitFor(() => t.route() === '/pages/buying/detail')
    // The row id was the number 2, but it comes back from the route as a string.
    expect(t.query()).toEqual({ id: '2' })
  })

  // Both cases load a full page of ten rows, so the page size alone cannot decide the footer. What
  // differs is the total: 10 of 10 ends the list, 10 of 11 does not.
  it.each([
    ['10 rows of 10 end the list with the end text', 10, 10, '终于让你发现了我的底线'],
    ['10 rows of 11 leave it open', 10, 11, '加载更多'],
  ])('%s', async (_name, n, total, footer) => {
    const t = await openPage('/pages/buying/index', {
      prepare: (demo) => scriptRows({ demo }, paths.buyList, Array.from({ length: n }, (_, i) => row(i + 1)), total),
    })
    await settleList(t)
    expect(text(t.page().querySelector('.list-footer'))).toBe(footer)
    // rows still to come: the counts are asked again
    await t.flush(20)
    // With a total of 11 the counts are asked twice, with 10 once. The short flush before this
    // gives a second request time to go out, since one that should not happen cannot be waited
    // for.
    expect(queries(t, paths.buyCount)).toHaveLength(total > n ? 2 : 1)
  })

  it('an empty list shows the empty picture; a reply without a code says "网络请求失败"', async () => {
    const t = await openPage('/pages/buying/index', { prepare: (demo) => scriptRows({ demo }, paths.buyList, [], 0) })
    await settleList(t)
    expect(t.page().querySelector('.list-empty img')?.getAttribute('src')).toBe('/static/images/empty.png')
    // With no rows at all the footer is gone too, so the empty picture does not stand next to an
    // end text.
    expect(t.page().querySelector('.list-footer')).toBeNull()
    // The reply arrives but has no code, and that alone makes the page treat the load as failed.
    // Tapping another tab starts the load that uses it.
    t.demo.script(paths.buyList, { body: { rows: [] } })
    await t.tap('采购中')
    await t.waitFor(() => t.toast() === '网络请求失败')
    // the rows were cleared before asking; no empty picture for a failed reload
    expect(t.page().querySelector('.stock-card, .list-empty')).toBeNull()
  })

  it('tabs, search and the room picker reload page 1 with their fields; "全部仓库" sends no room', async () => {
    const t = await open('/pages/buying/index')
    await tapAndLoad(t, '已完成')
    expect(lastQuery(t, paths.buyList)).toMatchObject({ buyStatus: '3', pageNum: '1' })
    await t.type('.list-shell__search input', 'CG')
    // One load came from opening and one from the tab. Typing alone sends nothing; the text goes
    // out with the Enter key.
    expect(queries(t, paths.buyList)).toHaveLength(2)
    const before = queries(t, paths.buyList).length
    // keyCode is not part of the KeyboardEventInit type, hence the cast. The event bubbles so that
    // a listener on a parent element also receives it.
    t.page().querySelector('.list-shell__search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
    await t.waitFor(() => queries(t, paths.buyList).length > before)
    // The search keeps the chosen tab: the filters add up and do not replace one another.
    expect(lastQuery(t, paths.buyList)).toMatchObject({ keyWord: 'CG', buyStatus: '3' })

    await t.tap('[data-filter="room"]')
    expect(columnTexts(t, '.stock-list__room-popup')).toEqual(['全部仓库', '春华苑1号仓库', '春华苑工程仓库', '春华苑保洁仓库'])
    // Taken once the picker is open and before a room is chosen, so the wait below is met by the
    // choice itself.
    const n = queries(t, paths.buyList).length
    await pick(t, '.stock-list__room-popup', '春华苑工程仓库')
    await t.waitFor(() => queries(t, paths.buyList).length > n)
    expect(lastQuery(t, paths.buyList)).toMatchObject({ stockRoomId: '2', keyWord: 'CG' })
    expect(text(t.page().querySelector('[data-filter="room"]'))).toBe('春华苑工程仓库')
    await t.tap('[data-filter="room"]')
    const m = queries(t, paths.buyList).length
    await pick(t, '.stock-list__room-popup', '全部仓库')
    await t.waitFor(() => queries(t, paths.buyList).length > m)
    // toMatchObject cannot prove that a field is missing, so absence is checked on its own. The
    // date fields behave differently: when unused they are sent as empty strings.
    expect(lastQuery(t, paths.buyList)).not.toHaveProperty('stockRoomId')
  })

  it('the badges refresh on show only while a room is chosen', async () => {
    const t = await open('/pages/buying/index')
    const counted = queries(t, paths.buyCount).length
    // The other page serves just to leave the list, so that going back shows it again.
    await t.open('/pages/vote/index')
    await navigateBack()
    await t.flush(20)
    // No room is chosen yet, so coming back must leave the number of count requests unchanged. The
    // flush before it gives an unwanted request time to appear.
    expect(queries(t, paths.buyCount)).toHaveLength(counted)
    await t.tap('[data-filter="room"]')
    await pick(t, '.stock-list__room-popup', '春华苑保洁仓库')
    await settleList(t)
    await t.flush(20)
    // Read after the list has settled and a further flush, so count requests caused by choosing
    // the room are not mistaken for the one caused by showing the page again.
    const chosen = queries(t, paths.buyCount).length
    await t.open('/pages/vote/index')
    await navigateBack()
    await t.waitFor(() => queries(t, paths.buyCount).length === chosen + 1)
  })

  it('a date range is sent as whole days and labelled; reset empties it', async () => {
    const t = await open('/pages/buying/index')
    // A one-day range shows best that whole days are sent: the same date becomes 00:00:00 at the
    // start and 23:59:59 at the end.
    await pickRange(t, day(3), day(3), paths.buyList)
    expect(lastQuery(t, paths.buyList)).toMatchObject({ applyStartTime: `${day(3)} 00:00:00`, applyEndTime: `${day(3)} 23:59:59` })
    expect(text(t.page().querySelector('[data-filter="date"]'))).toBe(`${day(3)}至${day(3)}`)
    await pickRange(t, day(2), day(9), paths.buyList)
    expect(lastQuery(t, paths.buyList)).toMatchObject({ applyStartTime: `${day(2)} 00:00:00`, applyEndTime: `${day(9)} 23:59:59` })
    await t.tap('[data-filter="date"]')
    // Reset sends its own request without a confirm, so the count is taken right before that tap.
    const before = queries(t, paths.buyList).length
    await t.tap('.stock-list__date .mx-datepicker__reset')
    await t.waitFor(() => queries(t, paths.buyList).length > before)
    // The date fields stay in the query as empty strings, and the label falls back to its starting
    // text.
    expect(lastQuery(t, paths.buyList)).toMatchObject({ applyStartTime: '', applyEndTime: '' })
    expect(text(t.page().querySelector('[data-filter="date"]'))).toBe('申请时间')
  })

  it('pull-down reloads the rows and the counts', async () => {
    const t = await open('/pages/buying/index')
    const counted = queries(t, paths.buyCount).length
    startPullDownRefresh()
    // Two row requests are expected, the one from opening and the one from the pull. Rows and
    // counts are asked separately, so the wait covers both.
    await t.waitFor(() => queries(t, paths.buyList).length === 2 && queries(t, paths.buyCount).length > counted)
    expect(lastQuery(t, paths.buyList)).toMatchObject({ pageNum: '1', buyStatus: '1' })
    await settleList(t)
    await t.flush(20)
  })

  it('reaching the bottom loads page 2, which ends the list', async () => {
    const t = await open('/pages/buying/index')
    const before = queries(t, paths.buyList).length
    t.page().querySelector<HTMLElement>('.page-scroll')?.dispatchEvent(new Event('scroll'))
    const { currentPage } = await import('@/framework/router')
    // Fires the page's own reachBottom hook, so the test does not depend on a real scroll
    // distance.
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => queries(t, paths.buyList).length > before)
    await settleList(t)
    expect(lastQuery(t, paths.buyList)).toMatchObject({ pageNum: '2' })
    // Page 2 is added to page 1 and does not replace it: 10 cards plus 1 make 11, which is the
    // total, so the end text appears.
    expect(cards(t)).toHaveLength(11)
    expect(text(t.page().querySelector('.list-footer'))).toBe('终于让你发现了我的底线')
  })

  it('globleEvent drops the row with the same id once, then the list stops listening', async () => {
    const t = await open('/pages/buying/index')
    const [first, second] = cardIds(t)
    // The card's id is text and the event sends a number here, while the last event of this test
    // sends a string. Both must find their row.
    $emit('globleEvent', { data: { id: Number(first) } })
    await t.flush()
    expect(cardIds(t)).not.toContain(first)
    // The same kind of event a second time: the row must stay, because the first event used up the
    // listening.
    $emit('globleEvent', { data: { id: Number(second) } })
    await t.flush()
    expect(cardIds(t)).toContain(second)
    // shown again, it listens again
    await t.open('/pages/vote/index')
    await navigateBack()
    await t.flush()
    $emit('globleEvent', { data: { id: second } })
    await t.flush()
    expect(cardIds(t)).not.toContain(second)
    // This list drops the row silently, unlike the review list, which answers the event with a
    // toast.
    expect(t.toast()).toBeNull()
  })
})

describe('material request lists', () => {
  // Each entry pairs a tab with the status fields it must send. "待提交" covers two statuses, so its
  // examineStatus is a list, and "全部" sends both fields empty.
  it.each([
    ['全部', { applyStatus: '', examineStatus: '' }],
    ['待提交', { examineStatus: ['1', '3'] }],
    ['待确认', { examineStatus: '4', applyStatus: '2' }],
    ['已完成', { examineStatus: '4', applyStatus: '3' }],
  ])('物资申领 tab "%s" asks for the user\'s own requests with its fields', async (tab, fields) => {
    const t = await open('/pages/outApply/index')
    // "全部" is the tab shown on opening, so its request has already been made and needs no tap.
    if (tab !== '全部') await tapAndLoad(t, tab, paths.consumeList)
    // The exact comparison also proves absence: for "待提交" an applyStatus field in the query would
    // fail the test.
    expect(lastQuery(t, paths.consumeList)).toEqual({ pageSize: '10', pageNum: '1', ...fields, keyWord: '', applyStartTime: '', applyEndTime: '', userId: '101' })
    // the server answers the tab's requests only
    const state = stock(t)
    const shown = cardIds(t).map((id) => state.consumes.find((c) => String(c.id) === id)!)
    expect(shown.every((c) => c.userId === 101)).toBe(true)
    // Comparing sets ignores order and repeats, but needs at least one shown request of each
    // status, so a tab that sent just one of the two would fail.
    if (tab === '待提交') expect(new Set(shown.map((c) => c.examineStatus))).toEqual(new Set(['1', '3']))
  })

  it('物资申领: rooms for otherUserId, badges of "待提交" and "待确认", the add button only on "全部" and "待提交"', async () => {
    const t = await open('/pages/outApply/index')
    // The rooms are asked for with otherUserId here, while the purchase, outbound and review pages
    // send administratorId.
    expect(queries(t, paths.rooms)).toEqual([{ pageSize: '10000', pageNum: '1', otherUserId: '101' }])
    await t.waitFor(() => badge(t, 1))
    expect([badge(t, 0), badge(t, 1), badge(t, 2), badge(t, 3)]).toEqual([null, '1', '1', null])
    // A function, not a stored element, because the button comes and goes with the tab; each check
    // has to query the page again.
    const button = () => t.page().querySelector('.stock-list__add-btn')
    expect(text(button())).toBe('新增物资申领')
    await tapAndLoad(t, '待确认', paths.consumeList)
    expect(button()).toBeNull()
    await tapAndLoad(t, '已完成', paths.consumeList)
    expect(button()).toBeNull()
    await tapAndLoad(t, '待提交', paths.consumeList)
    await t.tap('.stock-list__add-btn')
    await t.waitFor(() => t.route() === '/pages/outApply/apply')
    // Adding opens the form with no id, which makes it a new request and not a saved one.
    expect(t.query()).toEqual({})
  })

  it('every show reloads page 1, the rooms and the counts, keeping the tab and the search text', async () => {
    const t = await open('/pages/outApply/index')
    await tapAndLoad(t, '待提交', paths.consumeList)
    // The text is typed without Enter, so it starts no load of its own and first goes out with the
    // reload on return.
    await t.type('.list-shell__search input', '李')
    await t.open('/pages/vote/index')
    await navigateBack()
    // Three row requests: opening, the tab tap and the return.
    await t.waitFor(() => queries(t, paths.consumeList).length === 3)
    expect(lastQuery(t, paths.consumeList)).toMatchObject({ pageNum: '1', examineStatus: ['1', '3'], keyWord: '李' })
    // Two, not three: opening and returning ask for rooms and counts, the tab tap does not.
    expect(queries(t, paths.rooms)).toHaveLength(2)
    expect(queries(t, paths.applyCount)).toHaveLength(2)
  })

  // examineStatus decides first, and applyStatus matters once it is '4': with applyStatus '1' the
  // row opens the outbound detail, with 2 the request detail. Statuses come as numbers and as
  // strings and must act alike. The unknown status '7' falls through to the finished look.
  it.each([
    [{ examineStatus: '1' }, '/pages/outApply/apply', '待提交', '#cd9847'],
    [{ examineStatus: 3 }, '/pages/outApply/apply', '已驳回', '#fc4357'],
    [{ examineStatus: '2' }, '/pages/outbound/detail', '待审核', '#2a9963'],
    [{ examineStatus: '4', applyStatus: '1' }, '/pages/outbound/detail', '待出库', '#32b1e2'],
    [{ examineStatus: '4', applyStatus: 2 }, '/pages/outApply/detail', '待确认', '#ff9b20'],
    [{ examineStatus: '4', applyStatus: '3' }, '/pages/outApply/detail', '已完成', '#5759dc'],
    [{ examineStatus: '7' }, '/pages/outApply/detail', '已完成', '#5759dc'],
  ])('审核出库: a row %o opens %s and reads %s', async (status, route, label, colour) => {
    const t = await openPage('/pages/outbound/index', { prepare: (demo) => scriptRows({ demo }, paths.consumeList, [row(31, { ...status, materialNum: 2 })]) })
    await settleList(t)
    const card = cards(t)[0]
    expect(card.querySelector('.stock-card__letter')!.textContent).toBe('出')
    expect(card.querySelector('.stock-card__status')!.textContent).toBe(label)
    expect(background(card)).toContain(colour)
    expect(card.querySelector('.stock-card__extra')!.textContent).toBe('包含物资2种')
    await t.tap('.stock-card')
    await t.waitFor(() => t.route() === route)
    expect(t.query()).toEqual({ id: '31' })
  })

  it('审核出库: tabs ask for the rooms the user keeps; counts only from a reply with code 200, a missing entry keeps its badge', async () => {
    const t = await open('/pages/outbound/index')
    // The first tab here leaves the status fields out altogether, where the user's own request
    // list sends them empty.
    expect(lastQuery(t, paths.consumeList)).toEqual({ pageSize: '10', pageNum: '1', keyWord: '', applyStartTime: '', applyEndTime: '', administratorId: '101' })
    await t.waitFor(() => badge(t, 2))
    expect([badge(t, 1), badge(t, 2)]).toEqual(['4', '2'])
    expect(t.page().querySelector('.stock-list__add-btn')).toBeNull()
    // The two scripted replies are used in order, one for each later show. The first has no code
    // and must change nothing, so its 9 does not appear. The second is accepted: it sets the
    // review badge to 5, though its status is a number, and has no entry for the other tab, which
    // keeps its 2.
    t.demo.script(paths.examineCount, { body: { data: [{ examineStatus: '2', count: 9 }] } })
    t.demo.script(paths.examineCount, { body: { code: 200, data: [{ examineStatus: 2, count: 5 }] } })
    await tapAndLoad(t, '待审核', paths.consumeList)
    expect(lastQuery(t, paths.consumeList)).toMatchObject({ examineStatus: '2' })
    // the tab tap reloads no counts: they come with the next show
    await t.open('/pages/vote/index')
    await navigateBack()
    // The ignored reply changes nothing visible, so the test waits for the request itself before
    // checking that the badges stayed the same.
    await t.waitFor(() => queries(t, paths.examineCount).length === 2)
    await t.flush()
    expect([badge(t, 1), badge(t, 2)]).toEqual(['4', '2'])
    await t.open('/pages/vote/index')
    await navigateBack()
    await t.waitFor(() => badge(t, 1) === '5')
    expect(badge(t, 2)).toBe('2')
    await tapAndLoad(t, '待出库', paths.consumeList)
    expect(lastQuery(t, paths.consumeList)).toMatchObject({ examineStatus: '4', applyStatus: '1' })
  })

  it('the request lists do not take globleEvent', async () => {
    const t = await open('/pages/outbound/index')
    // The ids are kept from before the event, so the check covers the order of the rows as well as
    // the named one.
    const ids = cardIds(t)
    $emit('globleEvent', { data: { id: Number(ids[0]) } })
    await t.flush()
    expect(cardIds(t)).toEqual(ids)
  })
})

describe('stock-check review list (盘点审核)', () => {
  it('lists the checks waiting for the user\'s review, without tabs, dates or counts', async () => {
    const t = await open('/pages/audit/index')
    // The exact query shows that this list sends no date fields, and examinerId limits it to
    // checks this user is to review.
    expect(queries(t, paths.checkList)).toEqual([{ pageSize: '10', pageNum: '1', checkStatus: '3', keyWord: '', examinerId: '101' }])
    expect(queries(t, paths.rooms)).toEqual([{ pageSize: '10000', pageNum: '1', administratorId: '101' }])
    expect(t.page().querySelector('.list-shell__tabs, [data-filter="date"]')).toBeNull()
    expect(t.page().querySelector<HTMLInputElement>('.list-shell__search input')!.placeholder).toBe('按照盘点人/盘点单号进行搜索')
    const check = stock(t).checks.find((k) => String(k.id) === cardIds(t)[0])!
    expect(parts(cards(t)[0])).toEqual(['盘', check.orderNum, '待审核', '春华苑', '|', '春华苑保洁仓库', `${check.year}年${check.month}月`, '刘管家', check.actEndTime])
    expect(background(cards(t)[0])).toContain('#ff9b20')
    await t.tap('.stock-card')
    await t.waitFor(() => t.route() === '/pages/audit/pdDetail')
    expect(t.query()).toEqual({ id: String(check.id) })
  })

  it('globleEvent drops the reviewed row and says "操作成功", also when no row matches', async () => {
    const t = await open('/pages/audit/index')
    // No row has this id, yet the toast must still appear: the message depends on the event, not
    // on finding a row.
    $emit('globleEvent', { data: { id: 'none' } })
    await t.flush()
    expect(t.toast()).toBe('操作成功')
    expect(cards(t)).toHaveLength(1)
    // The page is left and shown again before the second event, since a list that has handled an
    // event may stop listening until its next show, as the purchase list does.
    await t.open('/pages/vote/index')
    await navigateBack()
    await t.flush()
    $emit('globleEvent', { data: { id: Number(cardIds(t)[0]) } })
    await t.flush()
    expect(cards(t)).toHaveLength(0)
    // Dropping the last row brings up the empty picture from the event alone, without the test
    // starting a reload.
    expect(t.page().querySelector('.list-empty')).not.toBeNull()
    expect(isOpen(t, '.stock-list__room-popup')).toBe(false)
  })
})
