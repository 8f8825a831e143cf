/*
 * Feeds push messages into the running app and checks which page each kind opens. bootWithPush
 * installs a fake driver during the boot and lands on the mine tab; deliver then hands a message
 * to that fake and lets the app react. The page stack is compared as a whole, which tells a page
 * opened on top from a switch to a tab.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import { FakePush, setPushDriver, type PushMessage } from '@/platform/push'
import { signedIn, stubRecordPages } from './fixtures'

let unstub: () => void
beforeEach(() => (unstub = stubRecordPages()))
afterEach(() => unstub())

/**
 * Replaced on each boot, so deliver must come after bootWithPush.
 */
let push: FakePush

async function bootWithPush(): Promise<TestApp> {
  const t = await bootApp({
    storage: signedIn,
    url: '/pages/mine/index',
    // The fake goes in during the boot, so the app's listener registers on it.
    prepare: () => {
      push = new FakePush()
      setPushDriver(push)
    },
  })
  await t.waitFor(() => t.route() === '/pages/mine/index')
  return t
}

async function deliver(t: TestApp, m: PushMessage) {
  push.deliver(m)
  await t.flush()
}

// Removes the fake so that the next test does not inherit it.
afterEach(() => setPushDriver(null))

describe('push routing', () => {
  // Kinds arrive as numbers or numeric strings, and ids of either type end up as strings in the
  // query. The id "a&b=c" must survive encoding as one value.
  it.each([
    [{ messageType: 1, messageId: 57 }, '/pages/reportrepair/reportrepairDetail', { procInsId: '57', deployId: '57' }],
    [{ messageType: 0, messageId: 'R-9' }, '/pages/reportrepair/reportrepairDetail', { procInsId: 'R-9', deployId: 'R-9' }],
    [{ messageType: '9', messageId: 3 }, '/pages/patrolOrder/detail', { procInsId: '3', deployId: '3' }],
    [{ messageType: 6, messageId: 12 }, '/pages/goNoticeDetail/noticeDetail', { id: '12' }],
    [{ messageType: '14', messageId: 8 }, '/pages/renovation/detail', { id: '8' }],
    [{ messageType: 15, messageId: 'a&b=c' }, '/pages/activity/detail', { id: 'a&b=c' }],
  ])('%j opens %s on top of the open page', async (payload, page, query) => {
    const t = await bootWithPush()
    await deliver(t, { payload })
    await t.waitFor(() => t.route() === page)
    expect(t.query()).toEqual(query)
    expect(t.routes()).toEqual(['/pages/mine/index', page])
  })

  it.each([5, 4, 22, 'abc'])('kind %j switches to the message tab', async (messageType) => {
    const t = await bootWithPush()
    // Puts a second page on the stack, so the check below shows that the switch closes both it and
    // the mine tab.
    await t.open('/pages/goNoticeDetail/noticeDetail?id=1')
    await deliver(t, { payload: { messageType, messageId: 1 } })
    await t.waitFor(() => t.route() === '/pages/waiting/index')
    expect(t.routes()).toEqual(['/pages/waiting/index'])
  })

  it('two messages in a row stack two pages', async () => {
    const t = await bootWithPush()
    await deliver(t, { payload: { messageType: 1, messageId: 57 } })
    await deliver(t, { payload: { messageType: 8, messageId: 4 } })
    await t.waitFor(() => t.routes().length === 3)
    expect(t.routes()).toEqual(['/pages/mine/index', '/pages/reportrepair/reportrepairDetail', '/pages/patrol/detail'])
    expect(t.query()).toEqual({ id: '4' })
  })

  it.each([
    ['no payload', {}],
    ['a payload without messageType', { payload: { messageId: 3 } }],
    ['a payload that is not a record', { payload: 'hello' }],
  ])('ignores a message with %s', async (_name, m) => {
    const t = await bootWithPush()
    await deliver(t, m as PushMessage)
    // Nothing is expected to happen, so there is no event to wait for; the extra time lets a
    // wrongly opened page appear.
    await t.flush(20)
    expect(t.routes()).toEqual(['/pages/mine/index'])
  })

  it('listens once: one message opens one page', async () => {
    const t = await bootWithPush()
    // With a second listener, the same message would open its page twice.
    expect(push.listeners.size).toBe(1)
    await deliver(t, { payload: { messageType: 10, messageId: 2 } })
    await t.flush(20)
    expect(t.routes()).toEqual(['/pages/mine/index', '/pages/decorate/reportDetail'])
  })
})
