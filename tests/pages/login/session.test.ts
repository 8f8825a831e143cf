/*
 * Checks what the app does when a reply ends or limits a sign-in: 401 for an expired one, 431 and
 * 432 for a forced password change. Each test starts signed in on the web view page, lets requests
 * meet a scripted reply, then looks at the dialogs, routes, storage and server log. The request is
 * rejected without waiting for the user, so the reason comes back while the prompt is still open.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import type { ScriptedReply } from '@server/app'
import request from '@/utils/request'
import { showLoading } from '@/framework/prompts'

const EXPIRED = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
const SESSION_TEXT = '无效的会话，或者会话已过期，请重新登录。'
const PAGE = '/pages/common/webview/index?title=工作台'
const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-EstateId': 3, 'App-EstateName': '一号院', 'App-persist-nickName': '李管家' }

async function signedInPage(): Promise<TestApp> {
  const t = await bootApp({ storage: signedIn, url: PAGE })
  await t.waitFor(() => t.route() === '/pages/common/webview/index')
  return t
}

/** a request of the page that the server answers with `reply` */
async function meet(t: TestApp, reply: ScriptedReply, times = 1): Promise<unknown[]> {
  // The reply is scripted as many times as there are requests, so parallel ones all meet the same
  // code.
  t.demo.script('/steward/work/list', reply, times)
  // Both outcomes become plain values, so Promise.all does not stop at the first rejection and the
  // result holds one entry per request. An unexpected success would show up as 'fulfilled'.
  const reasons = await Promise.all(Array.from({ length: times }, () => request({ url: '/steward/work/list' }).then(() => 'fulfilled', (e) => e)))
  await t.flush()
  return reasons
}

describe('expired sign-in (401)', () => {
  it('refusing the prompt keeps the page and the token', async () => {
    const t = await signedInPage()
    expect(await meet(t, { body: { code: 401, msg: 'expired' } })).toEqual([SESSION_TEXT])
    expect(t.dialogs().map((d) => d.content)).toEqual([EXPIRED])
    await t.pressDialog('取消')
    expect(t.route()).toBe('/pages/common/webview/index')
    expect(t.query().title).toBe('工作台')
    expect(t.platform.storage.get('App-Token')).toBe(t.token)
    expect(t.demo.requests('/logout')).toHaveLength(0)
  })

  // Leaving must not depend on the answer to /logout. The last row is the delicate one: the logout
  // meets 401 itself, and that must not leave another expiry prompt on the login page.
  it.each([
    { name: 'logout accepted', logout: undefined },
    { name: 'logout refused', logout: { body: { code: 500, msg: '退出失败' } } },
    { name: 'logout expired too', logout: { body: { code: 401 } } },
  ])('confirming ends on the login page with the sign-in gone: $name', async (c) => {
    const t = await signedInPage()
    if (c.logout) t.demo.script('/logout', c.logout)
    // Stands for a page that was loading when the sign-in expired; its mask must not follow the
    // user to the login page.
    showLoading({ title: '加载中', mask: true })
    await meet(t, { body: { code: 401 } })
    await t.pressDialog('确定')
    await t.waitFor(() => t.route() === '/pages/login')
    expect(t.routes()).toEqual(['/pages/login'])
    expect(t.dialogs()).toEqual([])
    expect(t.toast()).not.toBe('加载中')
    for (const key of ['App-Token', 'App-EstateId', 'App-EstateName', 'App-persist-nickName']) expect(t.platform.storage.get(key)).toBeUndefined()
    // The user type is the one seeded key checked to survive, while the token, estate and nickname
    // go.
    expect(t.platform.storage.get('App-userType')).toBe('00')
  })

  it('several requests meet 401 together: each prompts; confirming one clears the others from the login page', async () => {
    const t = await signedInPage()
    expect(await meet(t, { body: { code: 401 } }, 3)).toEqual([SESSION_TEXT, SESSION_TEXT, SESSION_TEXT])
    expect(t.dialogs().map((d) => d.content)).toEqual([EXPIRED, EXPIRED, EXPIRED])
    await t.pressDialog('确定')
    await t.waitFor(() => t.route() === '/pages/login')
    await t.flush()
    expect(t.dialogs()).toEqual([])
    // Three prompts but one logout: the other two are dropped, not answered, so their confirm
    // action does not run.
    expect(t.demo.requests('/logout')).toHaveLength(1)
  })
})

describe('forced password change (431/432)', () => {
  it.each([
    { answer: '确定', code: 431 },
    { answer: 'back key', code: 432 },
  ])('two replies raise one prompt; $answer relaunches the password page', async (c) => {
    const t = await signedInPage()
    expect(await meet(t, { body: { code: c.code, msg: '您的密码已过期，请修改密码' } }, 2)).toEqual([SESSION_TEXT, SESSION_TEXT])
    // In contrast to 401, two replies share one dialog. It has no cancel button (`cancel` is
    // null), and the back key leads to the password page just as confirming does.
    expect(t.dialogs().map((d) => [d.content, d.cancel])).toEqual([['您的密码已过期，请修改密码', null]])
    if (c.answer === 'back key') t.platform.history.pressBack()
    else await t.pressDialog(c.answer)
    await t.waitFor(() => t.route() === '/pages/mine/password')
    expect(t.routes()).toEqual(['/pages/mine/password'])
  })

  it('while an update is pending the refusal is a toast, not a prompt', async () => {
    const t = await signedInPage()
    // A stored `version` is what marks an update as pending here; the message is then shown
    // without blocking the page.
    t.platform.storage.set('version', '1.4.2')
    await meet(t, { body: { code: 431, msg: '您的密码已过期，请修改密码' } })
    expect(t.dialogs()).toEqual([])
    expect(t.toast()).toBe('您的密码已过期，请修改密码')
    expect(t.route()).toBe('/pages/common/webview/index')
  })

  it('after the app went to the background the prompt can come again', async () => {
    const t = await signedInPage()
    await meet(t, { body: { code: 431, msg: '改密码' } })
    await t.pressDialog('确定')
    await t.waitFor(() => t.route() === '/pages/mine/password')
    t.platform.visibility.toBackground()
    // The first prompt has been answered and the password page is open by now, so a dialog at this
    // point has to be a new one.
    await meet(t, { body: { code: 431, msg: '改密码' } })
    expect(t.dialogs().map((d) => d.content)).toEqual(['改密码'])
  })
})
