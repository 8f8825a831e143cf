import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { config } from '@/config'
import { settings } from '@/config/settings'
import { bootMine, press, signedIn, versionValue } from './tabHelpers'

const PROD = 'https://api.example.com'
const TEST = 'https://test-api.example.com'

// built-in servers of this build; the configured one is set per case
vi.mock('@/config/settings', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config/settings')>()
  const settings = { ...m.settings, apiBaseUrl: 'https://api.example.com', testApiBaseUrl: 'https://test-api.example.com' }
  return { ...m, settings }
})
vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const config = { ...m.config, baseUrl: 'https://api.example.com' }
  return { ...m, config, default: config }
})

const configure = (baseUrl: string) => ((config as { baseUrl: string }).baseUrl = baseUrl)

describe('mine tab screen', () => {
  it.each([
    { userType: '00' as const, cells: ['个人信息', '通讯录', '系统设置', '当前版本'] },
    { userType: '01' as const, cells: ['个人信息', '系统设置', '当前版本'] },
  ])('user type $userType sees $cells', async ({ userType, cells }) => {
    const t = await bootMine({ storage: signedIn(userType) })
    const titles = [...t.page().querySelectorAll('.mine-cells .van-cell__title')].map((e) => e.textContent?.trim())
    expect(titles).toEqual(cells)
    expect(t.text()).toContain('欢迎回到您的移动工作站~')
    expect(t.text()).toContain('退出登录')
    expect(t.page().querySelector('.mz-network-error')).not.toBeNull()
  })

  it('greets with the store nickname and avatar and follows their changes', async () => {
    const t = await bootMine()
    const store = useUserStore(t.steward.pinia)
    store.SET_NICKNAME('李管家')
    store.SET_AVATAR('https://pic.example.com/a.png')
    await t.flush()
    expect(t.text()).toContain('Hi，李管家')
    expect(t.page().querySelector<HTMLImageElement>('.mine-avatar')!.getAttribute('src')).toBe('https://pic.example.com/a.png')
    store.SET_NICKNAME('王师傅')
    await t.flush()
    expect(t.text()).toContain('Hi，王师傅')
  })

  it.each([
    { kind: '个人信息', route: '/pages/mine/info/index' },
    { kind: '通讯录', route: '/pages/mine/phone' },
    { kind: '系统设置', route: '/pages/mine/setting/index' },
  ])('"$kind" opens $route', async ({ kind, route }) => {
    const t = await bootMine()
    await t.tap(kind)
    await t.waitFor(() => t.route() === route)
    expect(t.routes()).toEqual(['/pages/mine/index', route])
  })
})

describe('version cell', () => {
  it('installed 141 against 142 shows "有新版本可更新" with the red dot, and a tap offers the update', async () => {
    const t = await bootMine({ platform: 'android', network: '2g', newer: true })
    await t.waitFor(() => versionValue(t).textContent?.includes('有新版本可更新'))
    expect(versionValue(t).querySelector('.mine-dot')).not.toBeNull()
    expect(t.dialogs()).toHaveLength(0)
    await t.tap('.mine-version')
    await t.waitFor(() => t.dialogs().length)
    expect(t.dialogs()[0]).toMatchObject({ title: '发现新版本', confirm: expect.any(String) })
    expect(t.dialogs()[0].el.textContent).toContain('立即更新')
    expect(t.platform.storage.get('version')).toBe(142)
  })

  it('installed 141 against 141 shows "1.4.1" and a tap does nothing', async () => {
    const t = await bootMine({ platform: 'ios' })
    await t.waitFor(() => versionValue(t).textContent?.trim() === '1.4.1')
    expect(versionValue(t).querySelector('.mine-dot')).toBeNull()
    await t.tap('.mine-version')
    await t.flush(20)
    expect(t.dialogs()).toHaveLength(0)
    expect(t.platform.storage.get('version')).toBeUndefined()
  })

  it('asks again on every show and keeps its text when the question fails', async () => {
    const t = await bootMine({ platform: 'ios' })
    await t.waitFor(() => versionValue(t).textContent?.trim() === '1.4.1')
    const asked = t.demo.requests('/steward/appUpdateSetting/2').length
    t.demo.script('/steward/appUpdateSetting/2', { body: { code: 500, msg: '服务器开小差了' } })
    await t.tap('系统设置')
    await t.waitFor(() => t.route() === '/pages/mine/setting/index')
    t.platform.history.pressBack()
    await t.waitFor(() => t.demo.requests('/steward/appUpdateSetting/2').length === asked + 1)
    await t.waitFor(() => t.toast() === '服务器开小差了')
    expect(versionValue(t).textContent?.trim()).toBe('1.4.1')
  })

  it('an answer without data shows the installed version', async () => {
    const t = await bootMine({
      platform: 'android',
      network: '2g',
      prepare: (demo) => demo.script('/steward/appUpdateSetting/1', { body: { code: 200, msg: '操作成功', data: null } }),
    })
    await t.waitFor(() => versionValue(t).textContent?.trim() === '1.4.1')
    await t.tap('.mine-version')
    expect(t.dialogs()).toHaveLength(0)
  })
})

describe('hidden server switch', () => {
  it('a press of 6.9 s is a tap; 7 s asks to switch and the lift opens no update dialog', async () => {
    const t = await bootMine({ platform: 'android', network: '2g', newer: true })
    await t.waitFor(() => versionValue(t).textContent?.includes('有新版本可更新'))

    await press(t, 6900)
    expect(t.dialogs().map((d) => d.title)).toEqual(['发现新版本'])
    t.platform.history.pressBack()
    await t.flush()
    expect(t.dialogs()).toHaveLength(0)

    await press(t, 7000)
    expect(t.dialogs().map((d) => d.content)).toEqual(['确定切换为测试环境吗？'])
    // the 200 ms are over: a later tap is a tap again
    await t.pressDialog('取消')
    await t.tap('.mine-version')
    expect(t.dialogs().map((d) => d.title)).toEqual(['发现新版本'])
    expect(t.demo.requests('/steward/my/clearCids')).toHaveLength(0)
  })

  it.each([
    { what: 'no override, production configured', stored: undefined, configured: PROD, question: '确定切换为测试环境吗？', after: TEST },
    { what: 'no override, test configured', stored: undefined, configured: TEST, question: '确定切换为测试环境吗？', after: PROD },
    { what: 'no override, another address configured', stored: undefined, configured: 'https://other.example.com', question: '确定切换为测试环境吗？', after: undefined },
    { what: 'an override stored', stored: TEST, configured: PROD, question: '确定切换为正式环境吗？', after: undefined },
  ])('$what: confirm signs out and leaves "baseUrl" $after', async ({ stored, configured, question, after }) => {
    configure(configured)
    const storage = signedIn('00', { 'App-cid': 'cid-1', patrol: [{ id: 1 }], ...(stored ? { baseUrl: stored } : {}) })
    const t = await bootMine({ storage })
    await t.waitFor(() => versionValue(t).textContent?.trim())
    await press(t, 7000)
    expect(t.dialogs().map((d) => d.content)).toEqual([question])
    await t.pressDialog('确定')
    // the relaunch of "/pages/index" lands a signed-out user on the login page
    await t.waitFor(() => t.route() === '/pages/login')
    expect(t.routes()).toEqual(['/pages/login'])
    expect(t.demo.requests('/steward/my/clearCids')[0].query).toEqual({ cids: 'cid-1' })
    expect(t.demo.requests('/logout')).toHaveLength(1)
    expect(t.platform.storage.get('baseUrl')).toBe(after)
    expect(t.platform.storage.get('App-Token')).toBeUndefined()
    expect(t.platform.storage.get('patrol')).toEqual([{ id: 1 }])
    configure(PROD)
  })

  it.each([
    { step: 'the logout', path: '/logout', unbound: true },
    { step: 'the unbinding', path: '/steward/my/clearCids', unbound: false },
  ])('stores no override and keeps the user when $step fails', async ({ path, unbound }) => {
    const t = await bootMine({
      storage: signedIn('00', { 'App-cid': 'cid-1' }),
      prepare: (demo) => demo.script(path, { body: { code: 500, msg: '退出失败，请稍后重试' } }),
    })
    await t.waitFor(() => versionValue(t).textContent?.trim())
    await press(t, 7000)
    await t.pressDialog('确定')
    await t.waitFor(() => t.toast() === '退出失败，请稍后重试')
    expect(t.routes()).toEqual(['/pages/mine/index'])
    expect(t.platform.storage.get('baseUrl')).toBeUndefined()
    expect(t.platform.storage.get('App-Token')).toBe(t.token)
    // the server forgot the device only when the unbinding went through
    expect(t.platform.storage.get('App-cid')).toBe(unbound ? undefined : 'cid-1')
    expect(t.demo.requests('/logout')).toHaveLength(unbound ? 1 : 0)
  })
})

describe('logout', () => {
  it('clears the sign-in and the push binding, keeps the rest, and relaunches the home page', async () => {
    const storage = signedIn('00', { 'App-cid': 'cid-7', baseUrl: TEST, patrol: [{ id: 3 }], 'App-userId': 101 })
    const t = await bootMine({ storage })
    await t.tap('退出登录')
    expect(t.dialogs().map((d) => d.content)).toEqual(['确定退出系统吗？'])
    await t.pressDialog('确定')
    // the relaunch of "/pages/index" lands a signed-out user on the login page
    await t.waitFor(() => t.route() === '/pages/login')
    expect(t.routes()).toEqual(['/pages/login'])
    expect(t.demo.requests('/steward/my/clearCids').map((r) => r.query)).toEqual([{ cids: 'cid-7' }])
    const s = t.platform.storage
    for (const gone of ['App-Token', 'App-EstateId', 'App-EstateName', 'App-cid']) expect(s.get(gone), gone).toBeUndefined()
    expect(s.get('App-userType')).toBe('00')
    expect(s.get('App-userId')).toBe(101)
    expect(s.get('baseUrl')).toBe(TEST)
    expect(s.get('patrol')).toEqual([{ id: 3 }])
  })

  it('sends an empty "cids" when no push client id is stored', async () => {
    const t = await bootMine()
    await t.tap('退出登录')
    await t.pressDialog('确定')
    await t.waitFor(() => t.route() === '/pages/login')
    expect(t.demo.requests('/steward/my/clearCids').map((r) => r.query)).toEqual([{ cids: '' }])
  })

  it('a cancelled confirm changes nothing', async () => {
    const t = await bootMine({ storage: signedIn('00', { 'App-cid': 'cid-7' }) })
    await t.tap('退出登录')
    await t.pressDialog('取消')
    await t.flush(20)
    expect(t.routes()).toEqual(['/pages/mine/index'])
    expect(t.demo.requests('/steward/my/clearCids')).toHaveLength(0)
    expect(t.platform.storage.get('App-Token')).toBe(t.token)
    expect(t.platform.storage.get('App-cid')).toBe('cid-7')
  })
})

void settings
