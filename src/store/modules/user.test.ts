/*
 * Runs the user store against a demo server and a test platform, and checks sign-in, profile
 * loading and sign-out by what ends up in the state and in storage. boot builds a new server,
 * platform and Pinia over the given storage entries, so those entries play what an earlier run
 * left behind. The shared demo and platform variables are then read by the assertions. Replies
 * come from the demo server itself unless demo.script sets one for the path first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createDemoServer, type DemoServer } from '@server/app'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { setFetcher } from '@/platform/http'
import { setStorageDriver } from '@/platform/storage'
import { resetPrompts } from '@/framework/prompts'
import { settings } from '@/config/settings'
import { LoginFailedError, useUserStore } from './user'
import { asSignedIn } from '../../../tests/helpers/demoSignIn'
import { sessionState } from '@server/state/session'

// Vitest hoists this call above the imports, so modules that import the router get the stub and a
// reLaunch resolves without navigating.
vi.mock('@/framework/router', () => ({ reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })) }))

let demo: DemoServer
let platform: TestPlatform

/**
 * The platform has to be installed before the store is created, because the store's state is read
 * from storage at that moment.
 */
function boot(storage: Record<string, unknown> = {}) {
  demo = createDemoServer()
  platform = installTestPlatform({ storage, fetcher: async (req) => asSignedIn(demo)(req) })
  setActivePinia(createPinia())
  return useUserStore()
}

/** a new start of the app over the same storage */
function restart() {
  // Only a fresh Pinia makes useUserStore read storage again; under the old one it would hand back
  // the existing store.
  setActivePinia(createPinia())
  return useUserStore()
}

/**
 * Builds a getInfo reply. The first argument overrides fields of the user record, the second
 * overrides the fields beside it: info({ roles: [] }, { permissions: ['new'] }) empties the roles
 * while userId stays 101.
 */
const info = (user: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  body: { code: 200, msg: '操作成功', data: { user: { userName: 'u1', nickName: '小王', avatar: 'https://pic.example/a.png', roles: ['steward'], userType: '00', ...user }, permissions: ['p:1'], stewardIds: '12,15', userId: 101, ...extra } },
})

beforeEach(() => boot())
// Prompts, fetcher and storage driver are held outside Pinia, so a new store alone would carry
// them into the next test.
afterEach(() => {
  resetPrompts()
  setFetcher(null)
  setStorageDriver(null)
})

describe('Login', () => {
  it('sends the account trimmed and the password as typed, then stores the token', async () => {
    const store = boot()
    // The token travels in msg, which is where Login looks for it.
    demo.script('/steward/index/login', { body: { code: 200, msg: 'tok-9' } })
    await store.Login({ account: '  steward ', password: ' pass word ' })
    expect(demo.requests('/steward/index/login')[0].body).toEqual({ account: 'steward', password: ' pass word ' })
    expect(store.token).toBe('tok-9')
    expect(platform.storage.get('App-Token')).toBe('tok-9')
  })

  it('a wrong password rejects and stores nothing', async () => {
    const store = boot()
    // The rejection is the reply code as text and comes from the request, before Login gets to its
    // token check.
    await expect(store.Login({ account: 'steward', password: 'nope' })).rejects.toBe('500')
    expect(store.token).toBe('')
    expect(platform.storage.get('App-Token')).toBeUndefined()
  })

  // These bodies get through the request, so it is Login's own check that fails: msg is missing,
  // empty, or the number 12345, which is not accepted as text.
  it.each([
    { name: 'code 200 without msg', body: { code: 200 } },
    { name: 'no code, empty msg', body: { msg: '' } },
    { name: 'msg that is not text', body: { code: 200, msg: 12345 } },
  ])('a reply without a token is a failed login: $name', async (c) => {
    const store = boot({ 'App-Token': '' })
    demo.script('/steward/index/login', { body: c.body })
    await expect(store.Login({ account: 'a', password: 'b' })).rejects.toBeInstanceOf(LoginFailedError)
    expect(store.token).toBe('')
    expect(platform.storage.get('App-Token')).toBe('')
  })

  it('an empty body is a failed connection and stores nothing', async () => {
    const store = boot({ 'App-Token': '' })
    demo.script('/steward/index/login', { body: '' })
    // Here the request itself rejects, so the error is this text and not a LoginFailedError.
    await expect(store.Login({ account: 'a', password: 'b' })).rejects.toBe('后端接口连接异常')
    expect(platform.storage.get('App-Token')).toBe('')
  })
})

describe('GetInfo', () => {
  it('fills the store, the persisted fields and the user keys', async () => {
    const store = boot({ 'App-Token': 'demo-token' })
    demo.script('/steward/my/getInfo', info({}))
    const res = await store.GetInfo()
    expect(res.data?.userId).toBe(101)
    expect(store.$state).toMatchObject({ name: 'u1', nickName: '小王', avatar: 'https://pic.example/a.png', roles: ['steward'], permissions: ['p:1'] })
    expect(platform.storage.get('App-persist-roles')).toEqual(['steward'])
    // GetInfo writes these three straight to storage, not to the state. '00' comes from the user
    // record, the other two from the level above it.
    expect([platform.storage.get('App-stewardId'), platform.storage.get('App-userType'), platform.storage.get('App-userId')]).toEqual(['12,15', '00', 101])
  })

  it('empty roles give ROLE_DEFAULT and keep the permissions held before; missing avatar and nick name', async () => {
    const store = boot({ 'App-Token': 'demo-token', 'App-persist-permissions': ['kept'] })
    expect(store.permissions).toEqual(['kept'])
    // The reply does carry ['new'], but an empty role list makes GetInfo skip the permissions, so
    // ['kept'] stays.
    demo.script('/steward/my/getInfo', info({ roles: [], avatar: '', nickName: null, userName: null }, { permissions: ['new'] }))
    await store.GetInfo()
    expect(store.$state).toMatchObject({ roles: ['ROLE_DEFAULT'], permissions: ['kept'], avatar: settings.defaultAvatar, nickName: '', name: '' })
  })

  it('the demo steward and supplier tokens answer their user types', async () => {
    // Nothing is scripted here: the demo server answers by the token found in storage.
    for (const [token, type] of [['demo-token', '00'], ['demo-token-supplier', '01']]) {
      const store = boot({ 'App-Token': token })
      await store.GetInfo()
      expect(platform.storage.get('App-userType')).toBe(type)
    }
  })

  it('a rejected request changes nothing', async () => {
    const store = boot({ 'App-Token': 'demo-token', 'App-persist-nickName': '旧名' })
    demo.script('/steward/my/getInfo', { body: { code: 500, msg: 'x' } })
    await expect(store.GetInfo()).rejects.toBe('500')
    // GetInfo awaits the reply before its first write, so a rejection leaves the name read at
    // creation.
    expect(store.nickName).toBe('旧名')
    expect(platform.storage.get('App-userType')).toBeUndefined()
  })

  it('a restart restores nickName and avatar without a request', async () => {
    boot({ 'App-Token': 'demo-token', 'App-EstateId': 3, 'App-EstateName': '一号院' })
    await useUserStore().GetInfo()
    // Counted after GetInfo, so a request made by the restarted store would raise the number.
    const requests = demo.log.length
    const again = restart()
    // The estate id was stored as the number 3 and reads back as the text '3'.
    expect(again.$state).toMatchObject({ token: 'demo-token', estateId: '3', estateName: '一号院', nickName: '李管家', avatar: settings.defaultAvatar })
    expect(demo.log.length).toBe(requests)
  })
})

describe('LogOut', () => {
  const signedIn = {
    'App-Token': 'demo-token',
    'App-EstateId': 3,
    'App-EstateName': '一号院',
    'App-userType': '00',
    'App-userId': 101,
    'App-stewardId': '12',
    'App-cid': 'cid-1',
    'App-persist-nickName': '李管家',
    'App-persist-roles': ['steward'],
  }

  it('clears token, roles, permissions, estate and persisted fields; leaves the user keys', async () => {
    const store = boot(signedIn)
    await store.LogOut()
    // the signed-in session it sent is over on the server
    expect(demo.requests('/logout', 'POST')[0].headers.authorization).toMatch(/^Bearer \S+$/)
    expect(sessionState(demo.ctx).tokens.size).toBe(0)
    // nickName survives in memory because ClearSignIn empties only token, roles and permissions in
    // the state; its stored copy is removed.
    expect(store.$state).toMatchObject({ token: '', roles: [], permissions: [], nickName: '李管家' })
    for (const k of ['App-Token', 'App-EstateId', 'App-EstateName', 'App-persist-nickName']) expect(platform.storage.get(k)).toBeUndefined()
    // SET_ROLES first writes an empty list under this key, and the clean that follows removes it,
    // hence undefined and not [].
    expect(platform.storage.get('App-persist-roles')).toBeUndefined()
    for (const k of ['App-userType', 'App-userId', 'App-stewardId', 'App-cid']) expect(platform.storage.get(k)).toEqual(signedIn[k as keyof typeof signedIn])
  })

  it('a failed logout clears nothing', async () => {
    const store = boot(signedIn)
    demo.script('/logout', { body: { code: 500, msg: '退出失败' } })
    // The rejection leaves LogOut before ClearSignIn is called, so state and storage both keep the
    // sign-in.
    await expect(store.LogOut()).rejects.toBe('500')
    expect(store.$state).toMatchObject({ token: 'demo-token', roles: ['steward'] })
    for (const k of ['App-Token', 'App-EstateId', 'App-EstateName', 'App-persist-nickName']) expect(platform.storage.get(k)).toEqual(signedIn[k as keyof typeof signedIn])
  })
})
