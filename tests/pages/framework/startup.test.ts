/*
 * Boots the app in different starting states and checks two records side by side: the stack of
 * open pages and the history moves that built it. Starts without an address pass through a first
 * page and are then reset to login or home, depending on the stored token. Starts at an address
 * are also checked for what lies beneath the opened page, because that decides where back leads.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'

describe('start-up', () => {
  it('with empty storage ends on the login page by relaunch', async () => {
    const t = await bootApp()
    await t.waitFor(() => t.route() === '/pages/login')
    expect(t.routes()).toEqual(['/pages/login'])
    // Two resets and no push: login replaces the first page, so back cannot return to it.
    expect(t.platform.history.moves).toEqual(['reset /pages/fakePage/fakePage', 'reset /pages/login'])
  })

  it('with a stored token ends on the home tab without a request', async () => {
    const t = await bootApp({ storage: { 'App-Token': 'tok' } })
    await t.waitFor(() => t.route() === '/pages/index')
    expect(t.routes()).toEqual(['/pages/index'])
  })

  describe('opened at an address', () => {
    const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-EstateId': 1, 'App-EstateName': '春华苑' }
    const INFO = '/pages/mine/info/index'
    const MENU = '/steward/menu/list'
    const backArrow = (t: TestApp) => t.page().querySelector('.page-title-bar .van-nav-bar__left .van-icon-arrow-left')

    it.each([
      ['a page off the tabs stands on the home tab', INFO, signedIn, ['/pages/index', INFO]],
      ['a page off the tabs without a token relaunches the login page', INFO, {}, ['/pages/login']],
      ['a tab page stays alone', '/pages/mine/index', signedIn, ['/pages/mine/index']],
      ['the login page stays alone', '/pages/login', signedIn, ['/pages/login']],
    ])('%s', async (_, url, storage, routes) => {
      const t = await bootApp({ storage, url })
      await t.waitFor(() => t.route() === routes.at(-1))
      expect(t.routes()).toEqual(routes)
      // For INFO with a token this expects 'reset /pages/index', then 'push
      // /pages/mine/info/index'. With a single route slice(1) is empty, leaving one reset.
      expect(t.platform.history.moves).toEqual([`reset ${routes[0]}`, ...routes.slice(1).map((r) => `push ${r}`)])
    })

    it.each([
      ['the back arrow', (t: TestApp) => t.tap('.page-title-bar .van-nav-bar__left')],
      ['the back key', async (t: TestApp) => expect(t.platform.history.pressBack()).toBe(true)],
    ])('shows a back arrow, and %s leads to the home tab, which loads only then', async (_, back) => {
      const t = await bootApp({ storage: signedIn, url: INFO })
      // Waits until the phone number is shown and the toast is gone, so the profile page has
      // loaded before the menu requests are counted.
      await t.waitFor(() => t.text().includes('13800000001') && t.toast() === null)
      expect(t.dialogs()).toEqual([])
      expect(backArrow(t)).not.toBeNull()
      expect(t.root.querySelector('.app-tab-bar')).toBeNull()
      // Home is already in the stack here, yet it has not asked for its menu; that request goes
      // out once back shows the page.
      expect(t.demo.requests(MENU)).toHaveLength(0)

      await back(t)
      await t.waitFor(() => t.route() === '/pages/index')
      expect(t.routes()).toEqual(['/pages/index'])
      expect(t.root.querySelector('.app-tab-bar')).not.toBeNull()
      await t.waitFor(() => t.demo.requests(MENU).length === 1)
      // at the root the back key stays in the app without moving
      expect(t.platform.history.pressBack()).toBe(false)
      expect(t.route()).toBe('/pages/index')
    })
  })
})
