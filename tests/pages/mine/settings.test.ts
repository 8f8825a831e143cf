/*
 * Checks the settings page and the system permission page behind it, on both phone platforms.
 * bootMine opens the page under test directly, and fake permission and runtime drivers stand in
 * for the device. A permission driver is set before the boot, because the page reads its states
 * while it opens. The tests then compare the drawn rows with what the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { overridePage } from '@/framework/routes'
import { config } from '@/config'
import { FakePermissions, setPermissionDriver } from '@/platform/permissions'
import { browserSettingsMessage, setRuntimeDriver } from '@/platform/runtime'
import { bootMine, signedIn } from './tabHelpers'

const SETTINGS = '/pages/mine/setting/index'
const SYSTEM = '/pages/mine/setting/system'

describe('settings page', () => {
  // the web view would load the agreement server; a stand-in shows the page was reached
  beforeEach(() => overridePage('pages/common/webview/index', defineComponent({ render: () => h('div', 'web view') })))
  afterEach(() => overridePage('pages/common/webview/index', null))

  it('shows its rows and opens the permission page', async () => {
    const t = await bootMine({ url: SETTINGS })
    expect(t.text()).toContain('系统权限管理')
    expect(t.text()).toContain('管理您已授权在APP使用的系统权限')
    await t.tap('系统权限管理')
    await t.waitFor(() => t.route() === SYSTEM)
  })

  it.each([
    { row: '用户服务协议', agreement: config.appInfo.agreements[1], title: '用户服务协议' },
    { row: '隐私协议', agreement: config.appInfo.agreements[0], title: '隐私政策' },
  ])('"$row" opens the web view with the whole address', async ({ row, agreement, title }) => {
    const t = await bootMine({ url: SETTINGS })
    await t.tap(row)
    await t.waitFor(() => t.route() === '/pages/common/webview/index')
    // The agreement address can carry a query of its own. Unencoded, its "&appType=5" would split
    // off as a separate parameter of the page and the address would arrive cut short.
    expect(t.query()).toEqual({ title, url: agreement.url })
    if (row === '用户服务协议') expect(t.query().url).toMatch(/\?appName=quarnel&appType=5$/)
  })

  it('signs out the same way as the mine tab', async () => {
    // The stored client id is what the unbinding request must send as cids.
    const t = await bootMine({ url: SETTINGS, storage: signedIn('00', { 'App-cid': 'cid-9' }) })
    await t.tap('退出登录')
    expect(t.dialogs().map((d) => d.content)).toEqual(['确定退出系统吗？'])
    await t.pressDialog('确定')
    await t.waitFor(() => t.route() === '/pages/login')
    expect(t.demo.requests('/steward/my/clearCids').map((r) => r.query)).toEqual([{ cids: 'cid-9' }])
    expect(t.demo.requests('/logout')).toHaveLength(1)
    expect(t.platform.storage.get('App-Token')).toBeUndefined()
  })
})

describe('permission page', () => {
  // Reduces each row to its title and state, so one comparison covers order, wording and the
  // number of rows.
  const rowStates = (el: HTMLElement) =>
    [...el.querySelectorAll('.van-cell')].map((c) => [c.querySelector('.van-cell__title span')?.textContent?.trim(), c.querySelector('.van-cell__value')?.textContent?.trim()])

  it('on iOS asks camera and photo library and has no phone-call row', async () => {
    const perms = new FakePermissions({ camera: true, photoLibrary: false })
    setPermissionDriver(perms)
    const t = await bootMine({ url: SYSTEM, platform: 'ios' })
    // The states arrive after the page is drawn; the one granted row marks that they are in.
    await t.waitFor(() => t.text().includes('已开启'))
    expect(rowStates(t.page())).toEqual([
      ['允许Tolvane智慧社区访问相机权限', '已开启'],
      ['允许Tolvane智慧社区访问相册权限', '去设置'],
    ])
    expect(t.text()).toContain('实现您拍照、扫码巡检')
    expect(t.text()).toContain('用于图片或视频的上传')
    // Sorted because the order of the questions does not matter.
    expect(perms.queried.sort()).toEqual(['camera', 'photoLibrary'])
    // On iOS the page only looks up the states; opening it must not request a permission.
    expect(perms.requested).toEqual([])
  })

  it('on Android requests the three permissions and counts only 1 as granted', async () => {
    // Covers the three results 1, 0 and -1. Only 1 shows "已开启"; both others send the user to the
    // settings.
    const perms = new FakePermissions({}, { 'android.permission.CAMERA': 1, 'android.permission.READ_EXTERNAL_STORAGE': 0, 'android.permission.CALL_PHONE': -1 })
    setPermissionDriver(perms)
    const t = await bootMine({ url: SYSTEM, platform: 'android' })
    await t.waitFor(() => t.text().includes('已开启'))
    expect(rowStates(t.page())).toEqual([
      ['允许Tolvane智慧社区访问相机权限', '已开启'],
      ['允许Tolvane智慧社区访问相册权限', '去设置'],
      ['允许Tolvane智慧社区拨打电话权限', '去设置'],
    ])
    expect(t.text()).toContain('用于拨打电话联系处理人')
    expect(perms.requested.sort()).toEqual(['android.permission.CALL_PHONE', 'android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
  })

  it('a row opens the system settings, and a browser says it cannot', async () => {
    setPermissionDriver(new FakePermissions())
    const t = await bootMine({ url: SYSTEM, platform: 'android' })
    await t.tap('允许Tolvane智慧社区访问相机权限')
    await t.waitFor(() => t.runtime.settingsOpened === 1)

    // The page stays open while the driver is removed, so the second tap also shows that the
    // driver is looked up at the tap and not kept from the time the page opened.
    setRuntimeDriver(null)
    await t.tap('允许Tolvane智慧社区访问相册权限')
    await t.waitFor(() => t.toast() === browserSettingsMessage)
  })
})
