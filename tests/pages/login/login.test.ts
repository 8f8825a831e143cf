/*
 * Drives the login page and the route guard in a booted test app that talks to a demo server. The
 * tests with a screen boot their own app, type and tap through the page, then read the route
 * stack, the toast, the platform storage and the server's request log. Scripted replies go in
 * through the boot options, so they are in place before the form is sent. The second suite leaves
 * the form aside and opens routes directly, with App-Token absent from storage and then present.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import { config } from '@/config'
import { settings } from '@/config/settings'
import { pageUrl } from '@/framework/url'

const AGREE = '请阅读并同意服务协议及隐私协议后登录'

/**
 * Hands the app back once the route is the login page, so callers can query its inputs straight
 * away. The options go to the boot untouched, which is how a test supplies `prepare` or a start
 * address.
 */
async function loginPage(opts: Parameters<typeof bootApp>[0] = {}): Promise<TestApp> {
  const t = await bootApp(opts)
  await t.waitFor(() => t.route() === '/pages/login')
  return t
}

/**
 * Looks the field up anew on each call, so a read after a navigation sees the page that is current
 * then. The `!` quiets the type checker and nothing more: a missing field comes back as null and
 * fails at the property access.
 */
const input = (t: TestApp, which: 'account' | 'password') => t.page().querySelector<HTMLInputElement>(`.${which}-input input`)!

/**
 * The box starts unticked and each tap toggles it, so one tap here means agreed. Pass `tick` as
 * false when the test does its own tapping, otherwise the extra tap flips the result.
 */
async function fill(t: TestApp, account: string, password: string, tick = true) {
  await t.type('.account-input input', account)
  await t.type('.password-input input', password)
  if (tick) await t.tap('.tick-box')
}

describe('login page', () => {
  it('shows the screen with its texts and no title bar', async () => {
    const t = await loginPage()
    expect(t.text().replace(/\s/g, '')).toBe('您好，欢迎来到Tolvane·智慧社区登录请阅读并同意登录前请阅读《服务协议》及《隐私协议》')
    expect(input(t, 'account').placeholder).toBe('请输入账号名称')
    expect(input(t, 'password').placeholder).toBe('请输入密码')
    expect(t.page().querySelector('.page-title-bar')).toBeNull()
  })

  // The rows fix the order of the checks: agreement, then account, then password. The first row
  // breaks all three and still gets the agreement text. `tick` holds one entry per tap and its
  // values are ignored, so [1, 1] taps twice and ends unticked.
  it.each([
    { name: 'unticked with empty fields', account: '', password: '', tick: [], toast: AGREE },
    { name: 'unticked with both fields', account: 'steward', password: 'steward123', tick: [], toast: AGREE },
    { name: 'ticked then unticked', account: 'steward', password: 'steward123', tick: [1, 1], toast: AGREE },
    { name: 'ticked, no account', account: '', password: 'steward123', tick: [1], toast: '请输入您的账号' },
    { name: 'ticked, no password', account: 'steward', password: '', tick: [1], toast: '请输入您的密码' },
  ])('checks in order: $name', async (c) => {
    const t = await loginPage()
    await fill(t, c.account, c.password, false)
    for (const _ of c.tick) await t.tap('.tick-box')
    await t.tap('登录')
    expect(t.toast()).toBe(c.toast)
    // An empty log shows that the refusal happens in the page, before anything is sent.
    expect(t.demo.requests('/steward/index/login')).toHaveLength(0)
    expect(t.route()).toBe('/pages/login')
  })

  it('a good login stores the token, sends it on getInfo and relaunches the home page', async () => {
    const t = await loginPage({
      prepare: (demo) => {
        // The token arrives in `msg`, not in `data`, and must turn up again in storage and in the
        // Bearer header. The 200 ms delay keeps the reply back long enough for the waiting toast
        // to be observed.
        demo.script('/steward/index/login', { body: { code: 200, msg: 'tok-42' }, delay: 200 })
        demo.script('/steward/my/getInfo', { body: { code: 200, data: { user: { userName: 'steward', nickName: '李管家', roles: ['steward'], userType: '00' }, userId: 101 } } })
      },
    })
    // The spaces around the account are deliberate: the request body below must carry plain
    // 'steward'.
    await fill(t, '  steward ', 'steward123')
    await t.tap('登录')
    await t.waitFor(() => t.toast() === '登录中，请耐心等待...')
    await t.waitFor(() => t.route() === '/pages/index')
    // A stack of one entry is what tells a relaunch from a push; the login page must not remain
    // underneath.
    expect(t.routes()).toEqual(['/pages/index'])
    expect(t.demo.requests('/steward/index/login')[0].body).toEqual({ account: 'steward', password: 'steward123' })
    expect(t.platform.storage.get('App-Token')).toBe('tok-42')
    expect(t.demo.requests('/steward/my/getInfo')[0].headers.authorization).toBe('Bearer tok-42')
  })

  it('the demo account from the server signs in for real', async () => {
    const t = await loginPage()
    // Nothing is scripted here, so the replies are the demo server's own. This account has user
    // type '01', unlike the '00' scripted above, and ends up with the default avatar.
    await fill(t, 'supplier', 'supplier123')
    await t.tap('登录')
    await t.waitFor(() => t.route() === '/pages/index')
    expect(t.platform.storage.get('App-userType')).toBe('01')
    expect(t.platform.storage.get('App-persist-avatar')).toBe(settings.defaultAvatar)
  })

  it('a wrong password shows the server message and keeps the typed form', async () => {
    const t = await loginPage()
    await fill(t, 'steward', 'wrong pass')
    await t.tap('登录')
    await t.waitFor(() => t.toast() === '用户不存在/密码错误')
    expect([input(t, 'account').value, input(t, 'password').value]).toEqual(['steward', 'wrong pass'])
    expect(t.route()).toBe('/pages/login')
    expect(t.platform.storage.get('App-Token')).toBeUndefined()
    // The user info request follows a stored token, so a refused login must end the chain before
    // it.
    expect(t.demo.requests('/steward/my/getInfo')).toHaveLength(0)
  })

  it('a reply without a token is "登录失败", nothing stored', async () => {
    // Code 200 alone does not count as success: without `msg` there is no token to store.
    const t = await loginPage({ prepare: (demo) => demo.script('/steward/index/login', { body: { code: 200 } }) })
    await fill(t, 'steward', 'steward123')
    await t.tap('登录')
    await t.waitFor(() => t.toast() === '登录失败')
    expect(t.platform.storage.get('App-Token')).toBeUndefined()
    expect(t.route()).toBe('/pages/login')
  })

  it('a failed getInfo leaves the page open with the token stored', async () => {
    const t = await loginPage({ prepare: (demo) => demo.script('/steward/my/getInfo', { body: { code: 500, msg: '查询失败' } }) })
    await fill(t, 'steward', 'steward123')
    await t.tap('登录')
    await t.waitFor(() => t.toast() === '查询失败')
    expect(t.route()).toBe('/pages/login')
    // The token is written before getInfo is asked, so it outlives that failure. Its value is the
    // server's choice, hence the check on the type alone.
    expect(typeof t.platform.storage.get('App-Token')).toBe('string')
  })

  it('the eye shows and hides the same password; every show hides it again', async () => {
    const t = await loginPage()
    await t.type('.password-input input', 'p@ss')
    expect(input(t, 'password').type).toBe('password')
    expect(t.page().querySelector('.eye-open')).toBeNull()
    await t.tap('.eye-closed')
    expect([input(t, 'password').type, input(t, 'password').value]).toEqual(['text', 'p@ss'])
    // The colour is accepted as hex or as rgb(), because DOM implementations differ in how they
    // write a style colour back.
    expect(t.page().querySelector<HTMLElement>('.eye-open')!.style.color).toMatch(/#5759DC|rgb\(87, 89, 220\)/i)
    // Opening an agreement and coming back shows the same login page again: the typed value
    // survives, while the field returns to hidden.
    await t.tap('《隐私协议》')
    await t.waitFor(() => t.route() === '/pages/common/webview/index')
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/login')
    expect([input(t, 'password').type, input(t, 'password').value]).toEqual(['password', 'p@ss'])
  })

  // The config lists the privacy agreement first and the service agreement second, the reverse of
  // the links here. Comparing the whole query also catches an address that was split at its own
  // `&`.
  it.each([
    { link: '《服务协议》', agreement: config.appInfo.agreements[1] },
    { link: '《隐私协议》', agreement: config.appInfo.agreements[0] },
  ])('$link opens its agreement whole in the web view', async (c) => {
    const t = await loginPage()
    await t.tap(c.link)
    await t.waitFor(() => t.route() === '/pages/common/webview/index')
    expect(t.query()).toEqual({ title: c.agreement.title, url: c.agreement.url })
  })

  it('the service agreement keeps its own query', () => {
    expect(config.appInfo.agreements[1].url).toMatch(/\?appName=quarnel&appType=5$/)
  })

  it('the hardware back key is swallowed; the app can still go back', async () => {
    const t = await loginPage()
    // Login, web view and login again are stacked so that there is a page to go back to. Without
    // it, an unchanged stack after the key press would prove nothing.
    await t.open(pageUrl('/pages/common/webview/index', { ...config.appInfo.agreements[0] }))
    await t.open('/pages/login')
    expect(t.platform.history.pressBack()).toBe(false)
    await t.flush()
    expect(t.routes()).toEqual(['/pages/login', '/pages/common/webview/index', '/pages/login'])
    const { navigateBack } = await import('@/framework/router')
    await navigateBack()
    expect(t.route()).toBe('/pages/common/webview/index')
  })
})

describe('sign-in guard', () => {
  it('a tokenless deep link lands on the login page', async () => {
    const t = await bootApp({ url: '/pages/mine/index' })
    await t.waitFor(() => t.route() === '/pages/login')
    expect(t.routes()).toEqual(['/pages/login'])
  })

  it('without a token only the sign-in pages open; with one every page does', async () => {
    const t = await loginPage()
    await t.open('/pages/mine/password')
    expect(t.routes()).toEqual(['/pages/login'])
    // Writing the token to storage is enough; the next open sees it without another boot or a
    // login.
    t.platform.storage.set('App-Token', 'demo-token')
    await t.open('/pages/mine/password')
    expect(t.route()).toBe('/pages/mine/password')
  })

  const [privacy, service] = config.appInfo.agreements
  // The last column says whether the page opens. The address has to equal an agreement's address,
  // so one with more appended is refused, and a title, if given, has to be that agreement's own.
  it.each([
    ['an agreement under its title', { title: service.title, url: service.url }, true],
    ['an agreement without a title', { url: privacy.url }, true],
    ['an agreement under another title', { title: '请重新登录', url: privacy.url }, false],
    ['a foreign address', { title: service.title, url: 'https://evil.example/login' }, false],
    ['an agreement address with more appended', { url: service.url + '&next=https://evil.example' }, false],
    ['no address', { title: '工作台' }, false],
  ])('the web view without a token shows %s: %s', async (_, query, opens) => {
    const t = await loginPage()
    await t.open(pageUrl('/pages/common/webview/index', query))
    expect(t.routes()).toEqual(opens ? ['/pages/login', '/pages/common/webview/index'] : ['/pages/login'])
    if (!opens) return
    t.platform.storage.set('App-Token', 'demo-token')
    await t.open(pageUrl('/pages/common/webview/index', { title: '外部页面', url: 'https://www.example.com/a' }))
    // The route was already the web view before this open, so the check on the query's address is
    // the one that proves the new page came up.
    expect(t.route()).toBe('/pages/common/webview/index')
    expect(t.query().url).toBe('https://www.example.com/a')
  })
})
