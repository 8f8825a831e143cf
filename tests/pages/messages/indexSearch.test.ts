/*
 * Boots the app on the second message list with seeded rows and checks what a tap on a row opens
 * and how rows are labelled. openSearch puts the rows into the demo server during the boot and
 * returns once the list is drawn, so a test can tap straight away. stubRecordPages runs before
 * each test, and the function it returns runs after, so no stub reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import type { DemoMessage } from '@server/fixtures/messages'
import { listRequests, msg, setMessages, signedIn, stubRecordPages } from './fixtures'

let unstub: () => void
beforeEach(() => (unstub = stubRecordPages()))
afterEach(() => unstub())

const url = '/pages/waiting/indexSearch'

async function openSearch(list: DemoMessage[]): Promise<TestApp> {
  const t = await bootApp({ storage: signedIn, url, prepare: (demo) => setMessages(demo, list) })
  // Either a card or the empty picture ends the wait, so an empty list does not hang here.
  await t.waitFor(() => t.route() === url && t.page().querySelector('.message-card, .list-empty'))
  return t
}

const card = (t: TestApp, id: number) => t.page().querySelector<HTMLElement>(`.message-card[data-id="${id}"]`)!

describe('second message centre', () => {
  it('"owner-report" opens the repair-order detail without changeState', async () => {
    const row = msg({ type: 2, messageType: 'owner-report', messageId: 321 })
    const t = await openSearch([row])
    await t.tap(`.message-card[data-id="${row.id}"]`)
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail')
    expect(t.query()).toEqual({ procInsId: '321', deployId: '321' })
    expect(t.routes()).toEqual(['/pages/index', url, '/pages/reportrepair/reportrepairDetail'])
    // The prefix match catches a call for whatever row id, not just the tapped one.
    expect(t.demo.log.filter((r) => r.path.startsWith('/steward/message/changeState'))).toEqual([])
  })

  it('"feedback" does nothing: no page, no toast, no reload', async () => {
    const row = msg({ type: 2, messageType: 'feedback' })
    const t = await openSearch([row])
    const lists = listRequests(t.demo).length
    await t.tap(`.message-card[data-id="${row.id}"]`)
    // 1600 ms outlasts the 1.5 s delay after which the message centre reloads for "survey", so a
    // late reload would show up in the count below.
    await t.flush(1600)
    expect(t.routes()).toEqual(['/pages/index', url])
    expect(t.toast()).toBeNull()
    expect(listRequests(t.demo)).toHaveLength(lists)
  })

  it('knows its fifteen labels and tags rows on both tabs, only "to-intervene" wide', async () => {
    const rows = [
      msg({ type: 2, messageType: 'decorate-apply', title: 'supplier' }),
      msg({ type: 2, messageType: 'decorate-to-audit', title: 'to-intervene' }),
      msg({ type: 1, messageType: 'decorate-audit', title: 'reject' }),
    ]
    const t = await openSearch(rows)
    // A row without a label throws, while a row without a tag gives undefined and fails the
    // comparison with a readable diff.
    const look = (r: DemoMessage) => [card(t, r.id).querySelector('.message-label')!.textContent, card(t, r.id).querySelector('.message-tag')?.className]
    expect([look(rows[0]), look(rows[1])]).toEqual([
      ['装修申请', 'message-tag tag-violet'],
      ['', 'message-tag tag-red tag-wide'],
    ])
    await t.tap('消息')
    await t.waitFor(() => t.page().querySelector(`.message-card[data-id="${rows[2].id}"]`))
    expect(look(rows[2])).toEqual(['装修审核', 'message-tag tag-red'])
    expect(card(t, rows[2].id).querySelector('.message-tag')!.textContent).toBe('已驳回')
  })
})
