/*
 * Follows the update offer from its dialog on the mine page to the installer, or to the browser
 * when no native runtime is set. `bootMine` installs a fake runtime that records downloads and
 * installs, and the tests then wait for the dialog or a stored value, because the version check
 * answers later. The stored `version` marks an open offer: 142 while the dialog stands, gone after
 * acceptance or a move to the background.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { toastSlot } from '@/framework/prompts'
import { browserInstallMessage, setRuntimeDriver } from '@/platform/runtime'
import { bootMine } from './tabHelpers'

const PACKAGE = '/demo/steward-1.4.2.apk'

describe('update offer on show', () => {
  it('Android: offers 1.4.2, downloads it with progress and hands it to the installer', async () => {
    const t = await bootMine({ platform: 'android', newer: true })
    await t.waitFor(() => t.dialogs().length)
    const offer = t.dialogs()[0]
    expect(offer).toMatchObject({ title: '发现新版本', content: 'V1.4.2\n修复了已知BUG\n优化了工单列表的加载速度' })
    expect(offer.el.textContent).not.toContain('稍后再说')
    expect(t.platform.storage.get('version')).toBe(142)
    expect(t.demo.requests('/steward/appUpdateSetting/1')[0].headers.authorization).toBeUndefined()

    const titles: Array<string | undefined> = []
    // The sync flush records each title as it is set; a batched watcher would skip progress steps
    // that change within one tick.
    const stop = watch(() => toastSlot.current?.title, (title) => titles.push(title), { flush: 'sync' })
    await t.pressDialog('立即更新')
    await t.waitFor(() => t.runtime.installed.length)
    stop()
    // Percentages are rounded down: 8 of 64 KiB is 12.5 and shows as 12. The closing undefined is
    // the progress toast going away.
    expect(t.demo.requests(PACKAGE)).toHaveLength(1)
    // 64 KiB in 8 KiB pieces
    expect(titles).toEqual(['正在下载', '已连接到服务器', ...[12, 25, 37, 50, 62, 75, 87, 100].map((n) => `正在下载${n}%`), undefined])
    expect(t.runtime.installed[0]).toMatch(/steward-1\.4\.2\.apk$/)
    expect(t.platform.storage.get('version')).toBeUndefined()
    expect(t.toast()).toBeNull()
  })

  it('a put-off offer comes back on the next show', async () => {
    const t = await bootMine({ platform: 'android', newer: true })
    await t.waitFor(() => t.dialogs().length)
    t.platform.history.pressBack()
    await t.flush()
    expect(t.dialogs()).toHaveLength(0)
    t.platform.visibility.toBackground()
    expect(t.platform.storage.get('version')).toBeUndefined()
    t.platform.visibility.toForeground()
    await t.waitFor(() => t.dialogs().length)
    expect(t.platform.storage.get('version')).toBe(142)
  })

  it('iOS: no newer version, no offer, the comparison time is kept', async () => {
    const t = await bootMine({ platform: 'ios' })
    // A missing dialog can't be waited for, so the stored time serves as the sign that the check
    // has run.
    await t.waitFor(() => typeof t.platform.storage.get('appUpdateTime') === 'number')
    expect(t.dialogs()).toHaveLength(0)
    expect(t.platform.storage.get('version')).toBeUndefined()
  })

  it('says "安装失败" when the installer refuses the package', async () => {
    const t = await bootMine({ platform: 'android', newer: true })
    t.runtime.installFails = 'signature mismatch'
    await t.waitFor(() => t.dialogs().length)
    await t.pressDialog('立即更新')
    await t.waitFor(() => t.toast() === '安装失败')
  })

  it('fetches no package from an address that is neither https nor the API server\'s own http', async () => {
    // `bootMine` publishes the newer version first and runs this `prepare` after it, so the
    // scripted address is the one offered.
    const t = await bootMine({
      platform: 'android',
      newer: true,
      prepare: (demo) =>
        demo.script('/steward/appUpdateSetting/1', { body: { code: 200, msg: '', data: { appVersionNum: 142, appVersion: '1.4.2', downloadUrl: 'ftp://files.example.com/a.apk', content: '' } } }),
    })
    await t.waitFor(() => t.dialogs().length)
    await t.pressDialog('立即更新')
    await t.waitFor(() => t.toast() === '更新失败')
    expect(t.runtime.downloads).toHaveLength(0)
  })

  it('in a browser the package goes to the browser, and the user is told', async () => {
    const t = await bootMine({ platform: 'android', newer: true })
    // Has to follow `bootMine`, which sets its own fake runtime, and precede the tap that starts
    // the update.
    setRuntimeDriver(null)
    await t.waitFor(() => t.dialogs().length)
    await t.pressDialog('立即更新')
    await t.waitFor(() => t.toast() === browserInstallMessage)
    expect(t.platform.storage.get('version')).toBeUndefined()
  })
})
