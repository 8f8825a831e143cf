/*
 * Runs the visitor list page in a booted app against the demo server and compares the requests it
 * sends with the cards, footer and messages it shows. Tests open the page through `openAt`, which
 * by default returns once the first load has ended, then act by taps or page events. A test that
 * needs a certain reply scripts it, before boot for the first load or after opening for a later
 * request. The request log keeps growing within a test, so checks count from the start or slice
 * off what came before.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, navigateBack, startPullDownRefresh } from '@/framework/router'
import { all, idle, openAt, queries, textOf, texts, type FeatureApp } from './helpers'

const LIST = '/steward/invite/getInviteList'
const REASONS = '/steward/invite/getVisitReasonList'
/**
 * The JSON is percent-encoded because its quotes, braces and Chinese text cannot stand raw in a
 * query. `openAt` compares only the part before "?" with the route.
 */
const URL = '/pages/visitor/index?obj=' + encodeURIComponent(JSON.stringify({ menuName: '访客通行' }))

const cards = (t: FeatureApp) => all(t, '.visitor-card')
const footer = (t: FeatureApp) => textOf(t, '.list-footer')
/**
 * When `total` is left out it equals the number of rows given, so the reply claims to be complete.
 */
const page = (records: unknown[], total = records.length) => ({ body: { code: 200, msg: '查询成功', data: { records, total } } })
/**
 * Padding keeps the phone at eleven digits: `i` = 7 puts 0007 after the seven-digit prefix. `o` is
 * spread last, so it can replace any default.
 */
const row = (i: number, o: Record<string, unknown> = {}) => ({ id: 'X' + i, reasonStr: '亲友来访', actualVisitTime: '2025-03-03 09:05:00', visitName: '访客' + i, visitPhone: '1380000' + String(i).padStart(4, '0'), location: '春华苑-1栋-1单元-101室', ...o })

async function reachBottom(t: FeatureApp) {
  // The event is fired directly, so no scrolling is needed. `idle` also returns when no request
  // starts, which lets callers prove that reaching the bottom sent nothing.
  currentPage()!.fire('reachBottom')
  await idle(t)
}

describe('visitor list', () => {
  it('opens on the walk-in tab, pages through it and switches to the owner invitations', async () => {
    const t = await openAt(URL)
    expect(texts(t, '.van-tab')).toEqual(['自行来访', '业主邀约'])
    // Comparing the whole array also proves that opening sends a single request. The numbers are
    // strings because they are read back from the query.
    expect(queries(t, LIST)).toEqual([
      { status: '2', source: '3', pageSize: '10', pageNum: '1', visitInfo: '', visitCode: '', visitBeginTimeStr: '', visitEndTimeStr: '' },
    ])
    expect(cards(t)).toHaveLength(10)
    const first = cards(t)[0]
    expect(first.querySelector('.visitor-card__title')!.textContent).toBe('亲友来访')
    expect(first.querySelector('.visitor-card__arrival')!.textContent).toMatch(/^来访 \d{4}-\d{2}-\d{2}$/)
    expect(first.textContent).toContain('访客姓名钱多多')
    expect(first.textContent).toContain('联系方式13600001111')
    expect(first.textContent).toContain('拜访地点春华苑-1栋-2单元-301室')
    expect(footer(t)).toBe('加载更多')

    await reachBottom(t)
    // Rows of page 2 join those of page 1: 10 + 2 = 12. The end is then reached, so the next
    // bottom event must not ask for page 3.
    expect(queries(t, LIST).map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(cards(t)).toHaveLength(12)
    expect(footer(t)).toBe('终于让你发现了我的底线')
    await reachBottom(t)
    expect(queries(t, LIST)).toHaveLength(2)

    await t.tap('业主邀约')
    await idle(t)
    expect(queries(t, LIST).at(-1)).toMatchObject({ source: '2', pageNum: '1' })
    expect(cards(t).map((c) => c.dataset.id)).toEqual(['V1004', 'V1002', 'V1006', 'V1005', 'V1007', 'V1003', 'V1001'])
    // a visitor who has not arrived has no date
    const notArrived = cards(t)[0]
    expect(notArrived.querySelector('.visitor-card__arrival')).toBeNull()
    expect(footer(t)).toBe('终于让你发现了我的底线')
  })

  // Ten rows fill a page, yet a total of 10 means the end; judging by a short page alone would
  // wrongly ask for page 2. "empty" only selects the branch below and is no footer text.
  it.each([
    ['an empty tab shows the empty picture and no footer', [], 0, 'empty'],
    ['exactly ten visits end after the first page', Array.from({ length: 10 }, (_, i) => row(i)), 10, '终于让你发现了我的底线'],
    ['a total under ten ends at once', [row(1), row(2)], 2, '终于让你发现了我的底线'],
  ])('%s', async (_name, records, total, outcome) => {
    const t = await openAt(URL, { prepare: (d) => d.script(LIST, page(records, total)) })
    expect(cards(t)).toHaveLength(records.length)
    if (outcome === 'empty') {
      expect(t.page().querySelector('.list-empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
      expect(t.page().querySelector('.list-footer')).toBeNull()
    } else {
      expect(footer(t)).toBe(outcome)
      expect(t.page().querySelector('.list-empty')).toBeNull()
    }
    await reachBottom(t)
    expect(queries(t, LIST)).toHaveLength(1)
  })

  it('a list reply without a code says "网络请求失败" and keeps the rows', async () => {
    const t = await openAt(URL)
    // Scripted after the walk-in tab has loaded, so the reply meets the request of the tab switch.
    // Without a code it counts as a failure, and its empty `records` must not bring up the empty
    // picture.
    t.demo.script(LIST, { body: { msg: 'x', data: { records: [], total: 0 } } })
    await t.tap('业主邀约')
    await t.flush()
    expect(t.toast()).toBe('网络请求失败')
    expect(t.page().querySelector('.list-empty')).toBeNull()
  })

  it('reloads the current tab from page 1 on every show and on pull-down', async () => {
    const t = await openAt(URL)
    await t.tap('业主邀约')
    await idle(t)
    await reachBottom(t)
    await t.open('/pages/visitor/detail?id=V1002')
    await idle(t)
    // The checks below slice the log from here, leaving out the loads made before going back.
    const before = queries(t, LIST).length
    await navigateBack()
    await idle(t)
    expect(queries(t, LIST).slice(before)).toEqual([expect.objectContaining({ source: '2', pageNum: '1' })])
    expect(t.page().querySelector('.van-tab--active')!.textContent).toContain('业主邀约')
    expect(cards(t)).toHaveLength(7)

    // back from a phone call: the app comes to the foreground
    t.platform.visibility.toBackground()
    t.platform.visibility.toForeground()
    await idle(t)
    expect(queries(t, LIST).slice(before)).toHaveLength(2)

    startPullDownRefresh()
    await idle(t)
    // One reload each for coming back, the foreground and the pull-down. The rows are replaced,
    // not appended: there are still 7 afterwards.
    expect(queries(t, LIST).slice(before).map((q) => [q.source, q.pageNum])).toEqual([
      ['2', '1'],
      ['2', '1'],
      ['2', '1'],
    ])
    expect(cards(t)).toHaveLength(7)
  })

  it('a tap on the phone number opens the copy-or-call overlay, not the detail', async () => {
    const t = await openAt(URL)
    await t.tap('13600001111')
    // The unchanged route shows that the tap on the number did not also count as a tap on the card
    // around it.
    expect(t.route()).toBe('/pages/visitor/index')
    expect(texts(t, '.phone-actions__half')).toEqual(['复制手机号', '打电话'])
    expect(t.page().querySelector('.phone-actions__close')!.getAttribute('src')).toBe('/static/visit/close.png')

    await t.tap('复制手机号')
    expect(t.clipboard.texts).toEqual(['13600001111'])
    expect(t.toast()).toBe('复制成功')
    expect(t.page().querySelector('.phone-actions')).toBeNull()

    await t.tap('13600002222')
    await t.tap('打电话')
    expect(t.phone.calls).toEqual(['13600002222'])
    expect(t.page().querySelector('.phone-actions')).toBeNull()

    // the dimmed background and the close picture only close it
    await t.tap('13600003333')
    await t.tap('.phone-actions__close')
    expect(t.page().querySelector('.phone-actions')).toBeNull()
    await t.tap('13600003333')
    await t.tap('.phone-actions')
    expect(t.page().querySelector('.phone-actions')).toBeNull()
    // Both counts are still 1 from the copy and the call above, so closing did neither.
    expect(t.clipboard.texts).toHaveLength(1)
    expect(t.phone.calls).toHaveLength(1)

    // Comes last because it holds for the rest of the test; `openAt` gives the next test a new
    // clipboard.
    t.clipboard.refuse = true
    await t.tap('13600003333')
    await t.tap('复制手机号')
    expect(t.toast()).toBe('复制失败')
  })

  it('a card opens the pass detail of its visit', async () => {
    const t = await openAt(URL)
    await t.tap('韩梅梅')
    await t.waitFor(() => t.route() === '/pages/visitor/detail')
    expect(t.query()).toEqual({ id: 'V2002' })
  })

  describe('add button', () => {
    it('checks that a visitor type is configured, then opens the registration', async () => {
      const t = await openAt(URL)
      expect(t.page().querySelector('.visitor-add')!.getAttribute('src')).toBe('/static/images/visitor/add.png')
      await t.tap('.visitor-add')
      await t.waitFor(() => t.route() === '/pages/visitor/deal')
      // the list asks once, the registration once more on its own load, once it is drawn
      await t.waitFor(() => t.demo.requests(REASONS).length >= 2)
      // The wait above is content with two or more requests; the exact count catches a third.
      expect(t.demo.requests(REASONS)).toHaveLength(2)
    })

    it.each([
      ['no visitor type configured', { body: { code: 200, msg: '操作成功', data: [] } }, '系统暂未配置访客类型'],
      ['a reply without a code', { body: { msg: '?' } }, '网络请求失败'],
      ['a refused reply', { body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ])('%s stays on the list with a message', async (_name, reply, message) => {
      const t = await openAt(URL)
      t.demo.script(REASONS, reply)
      await t.tap('.visitor-add')
      // A fixed flush, because a route that must not change gives nothing to wait for.
      await t.flush(20)
      expect(t.toast()).toBe(message)
      expect(t.routes()).toEqual(['/pages/index', '/pages/visitor/index'])
    })

    it('an estate without visitor types is told so', async () => {
      // These values override the estate in `signedIn`. No reply is scripted, so the demo server's
      // own data for estate 3 leads to the message.
      const t = await openAt(URL, { storage: { 'App-EstateId': 3, 'App-EstateName': '云栖里' } })
      expect(t.page().querySelector('.list-empty')).not.toBeNull()
      await t.tap('.visitor-add')
      await t.flush(20)
      expect(t.toast()).toBe('系统暂未配置访客类型')
    })
  })
})
