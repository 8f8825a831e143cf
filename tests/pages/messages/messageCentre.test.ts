/*
 * Drives the message centre through the demo server: its two tabs and their badges, what a row tap
 * does, paging, pull-down and coming back to the page. openCentre seeds the rows, boots and waits
 * for the first list; showMessages then moves to the second tab. The tests judge the page both by
 * what is drawn and by the requests the demo server logged. As that log keeps growing, they note
 * its length before an action and look only at what came after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import { currentPage, navigateBack, startPullDownRefresh } from '@/framework/router'
import type { DemoMessage } from '@server/fixtures/messages'
import { countRequests, listRequests, msg, setMessages, signedIn, stubRecordPages } from './fixtures'

let unstub: () => void
beforeEach(() => (unstub = stubRecordPages()))
afterEach(() => unstub())

const url = '/pages/waiting/index'

async function openCentre(list?: DemoMessage[]): Promise<TestApp> {
  // Without a list the demo server keeps the messages it starts with.
  const t = await bootApp({ storage: signedIn, url, prepare: (demo) => list && setMessages(demo, list) })
  // The logged request is part of the wait, so a test can read the first query as soon as this
  // returns.
  await t.waitFor(() => t.route() === url && listRequests(t.demo).length && t.page().querySelector('.message-card, .list-empty'))
  return t
}

const card = (t: TestApp, id: number) => t.page().querySelector<HTMLElement>(`.message-card[data-id="${id}"]`)
/**
 * A missing badge gives null, so callers can both wait for a badge and assert that there is none.
 */
const badge = (t: TestApp, tab: number) => t.page().querySelector(`.message-tab-count[data-tab="${tab}"]`)?.textContent?.trim() ?? null

async function showMessages(t: TestApp) {
  // Cards of the old tab may still match the selector below, so only a growing request count
  // proves that the new tab has asked for its list.
  const before = listRequests(t.demo).length
  await t.tap('消息')
  await t.waitFor(() => listRequests(t.demo).length > before && t.page().querySelector('.message-card, .list-empty'))
  // Lets the reply be drawn, since the wait above can already end on the old tab's cards.
  await t.flush()
}

describe('message centre tabs', () => {
  it('"待办" asks unhandled to-do items, "消息" all messages; the badges show both counts', async () => {
    // Seeds 3 unhandled and 1 handled to-do, then 5 unhandled and 1 handled message. The badges
    // count unhandled rows, hence 3 and 5, while the second tab lists handled rows too, hence 6
    // cards.
    const t = await openCentre([
      ...Array.from({ length: 3 }, () => msg({ type: 2, messageType: 'report', title: 'to-do' })),
      msg({ type: 2, messageType: 'report', ifHandle: 1 }),
      ...Array.from({ length: 5 }, () => msg({ type: 1, messageType: 'notice' })),
      msg({ type: 1, messageType: 'notice', ifHandle: 1 }),
    ])
    expect(listRequests(t.demo)).toEqual([{ pageSize: '10', pageNum: '1', type: '2', ifHandle: '0' }])
    expect(countRequests(t.demo)).toEqual([
      { type: '2', ifHandle: '0' },
      { type: '1', ifHandle: '0' },
    ])
    // The counts travel in their own requests and may arrive after the list, so the badge needs
    // its own wait.
    await t.waitFor(() => badge(t, 1))
    expect([badge(t, 0), badge(t, 1)]).toEqual(['3', '5'])
    expect(t.page().querySelectorAll('.message-card')).toHaveLength(3)

    await showMessages(t)
    // There is no ifHandle in this query, which is why the handled message is listed as well.
    expect(listRequests(t.demo).at(-1)).toEqual({ pageSize: '10', pageNum: '1', type: '1' })
    // Changing the tab asks both counts again: 2 from the boot and 2 from the switch.
    expect(countRequests(t.demo)).toHaveLength(4)
    expect(t.page().querySelectorAll('.message-card')).toHaveLength(6)
  })

  it('draws no red dot on "待办" and no status tag on "消息"; a dot only for unread messages', async () => {
    const todo = msg({ type: 2, messageType: 'report', title: 'to-do' })
    // Its status is the one that draws "待处理" on the to-do row, so a missing tag on the second tab
    // comes from the tab and not from the status.
    const unread = msg({ type: 1, messageType: 'notice', title: 'to-do' })
    const read = msg({ type: 1, messageType: 'notice', ifHandle: 1 })
    const t = await openCentre([todo, unread, read])
    expect(card(t, todo.id)!.querySelector('.message-dot')).toBeNull()
    expect(card(t, todo.id)!.querySelector('.message-tag')?.textContent).toBe('待处理')

    await showMessages(t)
    expect(t.page().querySelectorAll('.message-tag')).toHaveLength(0)
    expect(card(t, unread.id)!.querySelector('.message-dot')).not.toBeNull()
    expect(card(t, read.id)!.querySelector('.message-dot')).toBeNull()
  })

  it('labels by kind, tags by status: "to-intervene" red and wide, an unknown status an empty red tag', async () => {
    const rows = [
      msg({ type: 2, messageType: 'maintenance-task', title: 'to-intervene', content: '电梯困人' }),
      msg({ type: 2, messageType: 'decorate-audit-reject', title: 'supplier' }),
      msg({ type: 2, messageType: 'vote', title: 'to-vote' }),
      msg({ type: 2, messageType: 'house-auth', title: 'approved' }),
      msg({ type: 2, messageType: 'no-such-kind', title: 'escalated' }),
    ]
    const t = await openCentre(rows)
    const seen = rows.map((r) => {
      const c = card(t, r.id)!
      const tag = c.querySelector('.message-tag')!
      // Removing the base class leaves colour and width: "message-tag tag-red tag-wide" becomes
      // "tag-red tag-wide".
      return [c.querySelector('.message-label')!.textContent, tag.textContent, tag.className.replace('message-tag', '').trim()]
    })
    expect(seen).toEqual([
      ['维保任务', '派单管家介入', 'tag-red tag-wide'],
      ['装修审核驳回', '添加供应商', 'tag-violet tag-wide'],
      ['电子投票', '待评选', 'tag-gold'],
      ['房屋认证', '已通过', 'tag-violet'],
      ['', '', 'tag-red'],
    ])
    expect(card(t, rows[0].id)!.querySelector('.message-content')!.textContent).toBe('电梯困人')
    expect(card(t, rows[0].id)!.querySelector('.message-time')!.textContent).toBe('2024-05-20 23:59:00')
  })


  it.each(['/pages/waiting/index', '/pages/waiting/indexSearch'])('%s carries the network banner', async (page) => {
    // Boots directly because openCentre waits for a list request and a drawn list, which this case
    // does not depend on.
    const t = await bootApp({ storage: signedIn, url: page, network: 'none' })
    await t.waitFor(() => t.route() === page)
    await t.waitFor(() => t.text().includes('网络异常，请检查您的网络设置'))
  })
})

describe('message centre row tap', () => {
  it.each([
    ['report', '/pages/reportrepair/reportrepairDetail', (id: string) => ({ procInsId: id, deployId: id })],
    ['inner-report', '/pages/innerOrder/detail', (id: string) => ({ procInsId: id, deployId: id })],
    ['notice', '/pages/goNoticeDetail/noticeDetail', (id: string) => ({ id })],
    ['decorate-inspection', '/pages/renovation/detail', (id: string) => ({ id })],
  ])('"%s" sends changeState and opens %s over the centre', async (messageType, page, query) => {
    // The id contains "&" and "=". Put into the address unencoded, "id=A&1=2" would be read as id
    // "A" plus a second parameter "1", so the query check below proves that it is encoded. The
    // cast lets a string through where the type does not take one.
    const row = msg({ type: 2, messageType, messageId: 'A&1=2' as never })
    const t = await openCentre([row])
    await t.tap(`.message-card[data-id="${row.id}"]`)
    await t.waitFor(() => t.route() === page)
    expect(t.query()).toEqual(query('A&1=2'))
    expect(t.routes()).toEqual([url, page])
    expect(t.demo.requests(`/steward/message/changeState/${row.id}`)).toHaveLength(1)
  })

  it('opens the record even when changeState fails', async () => {
    const row = msg({ type: 2, messageType: 'notice', messageId: 77 })
    const t = await openCentre([row])
    // The failure is a code in the reply body. It has to be scripted before the tap, which sends
    // the request.
    t.demo.script(`/steward/message/changeState/${row.id}`, { body: { code: 500, msg: '标记失败' } })
    await t.tap(`.message-card[data-id="${row.id}"]`)
    await t.waitFor(() => t.route() === '/pages/goNoticeDetail/noticeDetail')
    expect(t.query()).toEqual({ id: '77' })
  })

  it('"survey" unhandled: "具体事项请前往pc端处理", then page 1 and both counts again 1.5 s later', async () => {
    const row = msg({ type: 2, messageType: 'survey' })
    const t = await openCentre([row])
    const lists = listRequests(t.demo).length
    const counts = countRequests(t.demo).length
    await t.tap(`.message-card[data-id="${row.id}"]`)
    // Checked right after the tap with no wait, so the toast may not depend on the delayed reload.
    expect(t.toast()).toBe('具体事项请前往pc端处理')
    expect(t.route()).toBe(url)
    expect(t.demo.requests(`/steward/message/changeState/${row.id}`)).toHaveLength(1)
    // The two flushes bracket the 1.5 s delay: nothing has been reloaded after 1300 ms, and the
    // reload is there after 1700 ms.
    await t.flush(1300)
    expect(listRequests(t.demo)).toHaveLength(lists)
    await t.flush(400)
    expect(listRequests(t.demo).slice(lists)).toEqual([{ pageSize: '10', pageNum: '1', type: '2', ifHandle: '0' }])
    expect(countRequests(t.demo)).toHaveLength(counts + 2)
  })

  it('"survey" already handled: the toast only', async () => {
    // A handled row is left out of the to-do query, so this one is a message and has to be tapped
    // on the second tab.
    const row = msg({ type: 1, messageType: 'survey', ifHandle: 1 })
    const t = await openCentre([row])
    await showMessages(t)
    const lists = listRequests(t.demo).length
    await t.tap(`.message-card[data-id="${row.id}"]`)
    expect(t.toast()).toBe('具体事项请前往pc端处理')
    // Longer than the 1.5 s delay, so a reload that was wrongly scheduled would have been logged
    // by now.
    await t.flush(1700)
    expect(listRequests(t.demo)).toHaveLength(lists)
  })
})

describe('message centre paging and shows', () => {
  it('reaching the bottom of 25 messages loads pages 2 and 3, then ends with the end text', async () => {
    const t = await openCentre(Array.from({ length: 25 }, () => msg({ type: 1, messageType: 'notice' })))
    await showMessages(t)
    const footer = () => t.page().querySelector('.list-footer')?.textContent?.trim()
    expect(footer()).toBe('加载更多')
    // Pages hold 10 rows, so the card count goes 10, 20, 25. Each round waits for its rows before
    // the next scroll, so two loads do not overlap.
    for (const n of [20, 25]) {
      currentPage()!.fire('reachBottom')
      await t.waitFor(() => t.page().querySelectorAll('.message-card').length === n)
    }
    expect(footer()).toBe('终于让你发现了我的底线')
    // All 25 rows are loaded, so this extra scroll must not ask for a page 4.
    currentPage()!.fire('reachBottom')
    await t.flush()
    // The filter drops the to-do request made while booting.
    expect(listRequests(t.demo).filter((q) => q.type === '1').map((q) => q.pageNum)).toEqual(['1', '2', '3'])
  })

  it('a page still loading when the tab changes does not add its rows to the new tab', async () => {
    const todos = Array.from({ length: 25 }, () => msg({ type: 2, messageType: 'report' }))
    const message = msg({ type: 1, messageType: 'notice' })
    const t = await openCentre([...todos, message])
    const stale = { id: 1, messageId: 1, messageType: 'report', title: 'add', content: '迟到的第二页', createTime: '2024-05-20 00:00:00', ifHandle: 0 }
    // The reply is set before the scroll so that the request for page 2 gets it. Its 200 ms delay
    // keeps that request open while the tab changes.
    t.demo.script('/steward/message/list', { body: { code: 200, rows: [stale], total: 25 }, delay: 200 })
    currentPage()!.fire('reachBottom')
    await showMessages(t)
    // Waits past the 200 ms delay; checking earlier would pass even if the late rows were added
    // afterwards.
    await t.flush(300)
    expect([...t.page().querySelectorAll<HTMLElement>('.message-card')].map((c) => c.dataset.id)).toEqual([String(message.id)])
    expect(t.text()).not.toContain('迟到的第二页')
  })

  it('an empty list shows the empty picture and no footer', async () => {
    // The only row is a message, so the to-do tab shown first is empty.
    const t = await openCentre([msg({ type: 1, messageType: 'notice' })])
    expect(t.page().querySelector('.list-empty')).not.toBeNull()
    expect(t.page().querySelector('.list-footer')).toBeNull()
  })

  it('a pull-down reloads page 1 and both counts and stops its spinner after 1000 ms', async () => {
    const t = await openCentre(Array.from({ length: 25 }, () => msg({ type: 2, messageType: 'report' })))
    // Loads a second page first: falling from 20 cards to 10 then shows that the reload replaced
    // the rows instead of adding to them.
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => t.page().querySelectorAll('.message-card').length === 20)
    const lists = listRequests(t.demo).length
    const counts = countRequests(t.demo).length
    startPullDownRefresh()
    await t.waitFor(() => t.page().querySelectorAll('.message-card').length === 10)
    expect(listRequests(t.demo).slice(lists)).toEqual([{ pageSize: '10', pageNum: '1', type: '2', ifHandle: '0' }])
    expect(countRequests(t.demo)).toHaveLength(counts + 2)
    // The rows are already back but the spinner still turns, so it is ended by the timer and not
    // by the reply.
    expect(currentPage()!.refreshing.value).toBe(true)
    await t.flush(1050)
    expect(currentPage()!.refreshing.value).toBe(false)
  })

  it('keeps its tab across shows and reloads it, with the opened row now read', async () => {
    const row = msg({ type: 1, messageType: 'notice' })
    const t = await openCentre([msg({ type: 2, messageType: 'report' }), row])
    await showMessages(t)
    expect(card(t, row.id)!.querySelector('.message-dot')).not.toBeNull()
    await t.tap(`.message-card[data-id="${row.id}"]`)
    await t.waitFor(() => t.route() === '/pages/goNoticeDetail/noticeDetail')
    // Counted with the detail page open, so growth after this point comes from returning to the
    // centre.
    const lists = listRequests(t.demo).length
    await navigateBack()
    await t.waitFor(() => listRequests(t.demo).length > lists && card(t, row.id))
    await t.flush()
    expect(listRequests(t.demo).at(-1)).toEqual({ pageSize: '10', pageNum: '1', type: '1' })
    expect(t.page().querySelector('.van-tab--active')?.textContent).toContain('消息')
    // The tap marked the row as handled on the server, and the reload on return brings that state
    // back.
    expect(card(t, row.id)!.querySelector('.message-dot')).toBeNull()
    // The single unhandled message is now read, and a count of zero draws no badge.
    expect(badge(t, 1)).toBeNull()
  })
})
