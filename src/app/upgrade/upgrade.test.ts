/*
 * Exercises the update flow from the version request to the installer, using the demo server,
 * in-memory platform drivers and a fake runtime. The tests look at the effects: open modals, the
 * current toast, stored keys, logged requests, and the fake runtime's downloads, installations and
 * opened addresses. Drivers are put in place before each test and removed afterwards, together
 * with most of the settings changed on the shared `upgrade` object. Work that finishes in a
 * promise is awaited with settle or vi.waitFor before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoServer, type DemoServer } from '@server/app'
import { publishNewerVersion } from '@server/state/upgrade'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { setFetcher } from '@/platform/http'
import { setStorageDriver } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { setNetworkDriver } from '@/platform/network'
import { setHistoryDriver } from '@/platform/history'
import { setAppVisibilityDriver } from '@/platform/app'
import { DownloadState, FakeRuntime, setRuntimeDriver, type DownloadListener, type DownloadTask } from '@/platform/runtime'
import { modals, resetPrompts, toastSlot } from '@/framework/prompts'
import { upgrade } from '@/config/upgrade'
import { checkUpgrade, getVerInfo, getVersion, judgeTimeStamp, packageAddress, progressTitle, toUpgradeInfo, upgradeInstaller } from '.'

const HOUR = 3600000

/**
 * Assigned anew before each test, so table rows built while the file loads may use these only
 * inside functions.
 */
let platform: TestPlatform
let demo: DemoServer
let runtime: FakeRuntime

beforeEach(() => {
  demo = createDemoServer()
  platform = installTestPlatform({
    fetcher: async (req) => {
      const res = await demo.app.fetch(req)
      // A reply carrying this header becomes a rejected fetch, so callers see a network failure
      // and not an HTTP status.
      if (res.headers.get('x-demo-fail')) throw new Error('network')
      return res
    },
  })
  runtime = new FakeRuntime()
  setRuntimeDriver(runtime)
})

afterEach(() => {
  resetPrompts()
  setRuntimeDriver(null)
  setFetcher(null)
  setStorageDriver(null)
  setSystemInfoOverride(null)
  setNetworkDriver(null)
  setHistoryDriver(null)
  setAppVisibilityDriver(null)
  // `upgrade` is one object shared with the code under test, so a value left here would change
  // later tests. showCancel is missing from this list because the test that changes it restores
  // it.
  upgrade.timer = 0
  upgrade.upType = 0
  upgrade.packageName = ''
  upgrade.appleId = ''
  vi.useRealTimers()
})

/**
 * A zero time-out lets promise callbacks already queued run first, such as the catch that turns a
 * failed openURL into a toast.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const toastText = () => toastSlot.current?.title ?? null

/** A download task driven by the test. */
class ScriptedTask implements DownloadTask {
  state: number = DownloadState.created
  downloadedSize = 0
  totalSize = 0
  filename = ''
  /**
   * Counts the calls of start, so a test can tell one start from several.
   */
  started = 0
  failOnStart = false
  private listeners: DownloadListener[] = []
  constructor(readonly url: string) {}
  addEventListener(_t: 'statechanged', fn: DownloadListener) {
    this.listeners.push(fn)
  }
  start() {
    // Thrown synchronously, so it lands in the catch of downloadProgress.
    if (this.failOnStart) throw new Error('no space left')
    this.started++
  }
  move(state: number, downloaded = 0, total = 0) {
    // The fields must be set before the listeners run, because downloadProgress reads the state
    // and sizes from the task it is handed.
    Object.assign(this, { state, downloadedSize: downloaded, totalSize: total })
    for (const l of this.listeners) l(this, 200)
  }
}

describe('getVersion against installed 141', () => {
  // Runs after the file-wide setup. Android is needed because canInstall refuses other systems
  // here, iOS included while appleId is empty, and no row would then offer anything.
  beforeEach(() => platform.setSystem({ platform: 'android' }))

  it.each([
    { server: 142, offers: true },
    { server: '142', offers: true },
    { server: 141, offers: false },
    { server: 140, offers: false },
    { server: undefined, offers: true },
  ])('server $server offers: $offers', async ({ server, offers }) => {
    // A marker value: if nothing is offered it must survive, which shows that the key was not
    // written at all.
    platform.storage.set('version', 'before')
    await getVersion({ versionCode: server, version: '1.4.2', desc: '修复' })
    expect(modals.length).toBe(offers ? 1 : 0)
    // The code is stored as it came, so '142' stays text, while a missing code is stored as 0.
    // Comparison converts both sides with Number, hence '142' counts as above 141.
    expect(platform.storage.get('version')).toBe(offers ? (server ?? 0) : 'before')
    if (offers) expect(modals[0]).toMatchObject({ title: '发现新版本', confirmText: '立即更新', showCancel: false })
    // the time stamp is written after every comparison
    expect(typeof platform.storage.get('appUpdateTime')).toBe('number')
  })

  it('puts the default notes in when the server sends none, and offers "稍后再说" only when allowed and not forced', async () => {
    // With neither version nor desc, the text is the configured notes alone, without a leading "V"
    // line.
    await getVersion({ versionCode: 142 })
    expect(modals[0].content).toBe('修复了已知BUG\n增加个人信息查询\n增加了优惠券信息')
    resetPrompts()
    upgrade.showCancel = true
    try {
      await getVersion({ versionCode: 142, forceUpdates: false })
      expect(modals[0]).toMatchObject({ showCancel: true, cancelText: '稍后再说' })
      resetPrompts()
      // The flag may be a number: isForced accepts 1 like true, which removes the cancel button
      // even though the setting allows it.
      await getVersion({ versionCode: 142, forceUpdates: 1 })
      expect(modals[0].showCancel).toBe(false)
    } finally {
      upgrade.showCancel = false
    }
  })
})

describe('an offer only where it can be acted on', () => {
  // iOS needs an App Store id before an offer makes sense; a browser gets none even when an id is
  // configured.
  it.each([
    { os: 'android', appleId: '', offers: true },
    { os: 'ios', appleId: '1234567890', offers: true },
    { os: 'ios', appleId: '', offers: false },
    { os: 'web', appleId: '1234567890', offers: false },
    { os: 'web', appleId: '', offers: false },
  ] as const)('on $os with App Store id "$appleId" offers: $offers', async ({ os, appleId, offers }) => {
    platform.setSystem({ platform: os })
    upgrade.appleId = appleId
    await getVersion({ versionCode: 142 })
    expect(modals.length).toBe(offers ? 1 : 0)
    // Without an offer the key stays absent, yet the time stamp on the next line is written in
    // both cases.
    expect(platform.storage.get('version')).toBe(offers ? 142 : undefined)
    expect(typeof platform.storage.get('appUpdateTime')).toBe('number')
  })

  it('a newer version seen on every return to the foreground of a browser raises nothing', async () => {
    // Published under code '0', the one platformCode gives a browser, so the server does report a
    // newer version and only canInstall holds the offer back.
    publishNewerVersion(demo.ctx, '0')
    for (let i = 0; i < 3; i++) await getVerInfo()
    // The request goes out before the time stamp is considered, so three checks mean three
    // requests.
    expect(demo.requests('/steward/appUpdateSetting/0')).toHaveLength(3)
    expect(modals.length).toBe(0)
    expect(platform.storage.get('version')).toBeUndefined()
  })
})

describe('judgeTimeStamp', () => {
  beforeEach(() => platform.setSystem({ platform: 'android' }))

  it('with timer 2 compares only once 2 hours have passed since the last comparison', async () => {
    upgrade.timer = 2
    const now = Date.now()
    // One hour old: the stamp plus two hours is still ahead of now, so getVersion is not called.
    platform.storage.set('appUpdateTime', now - HOUR)
    await judgeTimeStamp({ versionCode: 142 })
    expect(modals.length).toBe(0)
    // An unchanged stamp proves that no comparison ran, since getVersion renews it even when it
    // offers nothing.
    expect(platform.storage.get('appUpdateTime')).toBe(now - HOUR)
    expect(platform.storage.get('version')).toBeUndefined()

    // One millisecond beyond the limit, because the test is a strict "less than": the stamp plus
    // two hours must lie before now.
    platform.storage.set('appUpdateTime', Date.now() - 2 * HOUR - 1)
    await judgeTimeStamp({ versionCode: 142 })
    expect(modals.length).toBe(1)
    expect(platform.storage.get('version')).toBe(142)
    expect(platform.storage.get('appUpdateTime')).toBeGreaterThanOrEqual(now)
  })

  it('compares when no time stamp is stored, and with timer 0 even right after a comparison', async () => {
    await judgeTimeStamp({ versionCode: 142 })
    expect(modals.length).toBe(1)
    // The first call has just stored a stamp, but a timer of 0 skips the age test. The count
    // reaches 2 because the first modal is still open.
    await judgeTimeStamp({ versionCode: 142 })
    expect(modals.length).toBe(2)
  })

  it('mode 1 compares at once whatever the time stamp says', async () => {
    upgrade.timer = 2
    // The stamp is fresh, so the default mode 0 stays quiet, while mode 1 goes straight to
    // getVersion without reading it.
    platform.storage.set('appUpdateTime', Date.now())
    await checkUpgrade({ versionCode: 142 })
    expect(modals.length).toBe(0)
    await checkUpgrade({ versionCode: 142 }, 1)
    expect(modals.length).toBe(1)
  })
})

describe('getVerInfo', () => {
  it.each([
    { os: 'android', path: '/steward/appUpdateSetting/1' },
    { os: 'ios', path: '/steward/appUpdateSetting/2' },
    { os: 'web', path: '/steward/appUpdateSetting/0' },
  ] as const)('on $os asks $path without the token', async ({ os, path }) => {
    platform.setSystem({ platform: os })
    // A token is stored on purpose: the missing authorization header then shows that this request
    // leaves it out, not that there was none to send.
    platform.storage.set('App-Token', 'demo-token')
    await getVerInfo()
    const sent = demo.requests(path)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.authorization).toBeUndefined()
  })

  it.each(['none', '2g'] as const)('sends nothing on network "%s"', async (type) => {
    platform.network.set(type)
    await getVerInfo()
    // Filtering by prefix catches a request for whichever platform code.
    expect(demo.log.filter((r) => r.path.startsWith('/steward/appUpdateSetting/'))).toHaveLength(0)
  })

  it('offers the newer Android version and keeps still for an answer without data', async () => {
    platform.setSystem({ platform: 'android' })
    publishNewerVersion(demo.ctx)
    await getVerInfo()
    expect(modals.map((m) => m.title)).toEqual(['发现新版本'])
    expect(platform.storage.get('version')).toBe(142)

    resetPrompts()
    // Removes the 142 stored by the first half; otherwise the last check could not tell an old
    // value from a new one.
    platform.storage.map.clear()
    // The code is 200, so the reply passes the status check and it is the null data that makes
    // toUpgradeInfo return null.
    demo.script('/steward/appUpdateSetting/1', { body: { code: 200, msg: '操作成功', data: null } })
    await getVerInfo()
    expect(modals.length).toBe(0)
    expect(platform.storage.get('version')).toBeUndefined()
  })

  it('builds the offer field by field and none from a missing record', () => {
    expect(toUpgradeInfo({ appVersionNum: 142, appVersion: '1.4.2', downloadUrl: 'https://x/a.apk', content: 'c', forceUpdates: true })).toEqual({
      versionCode: 142,
      version: '1.4.2',
      path: 'https://x/a.apk',
      desc: 'c',
      forceUpdates: true,
    })
    expect(toUpgradeInfo(null)).toBeNull()
  })
})

describe('downloadProgress', () => {
  it('shows the state of the download in the waiting dialog and ends the pending offer', () => {
    // Stands for an offer made earlier; finishing the download has to remove it.
    platform.storage.set('version', 142)
    const task = new ScriptedTask('https://x/a.apk')
    upgradeInstaller.downloadProgress(task)
    // downloadProgress starts the task itself, after attaching its listener. The title checked
    // next is already shown before any state change arrives.
    expect(task.started).toBe(1)
    expect(toastSlot.current).toMatchObject({ kind: 'loading', title: '正在下载', mask: true })
    task.move(DownloadState.started)
    expect(toastText()).toBe('正在下载')
    task.move(DownloadState.connected)
    expect(toastText()).toBe('已连接到服务器')
    // 512 / 2048 is 0.25, hence 25%.
    task.move(DownloadState.receiving, 512, 2048)
    expect(toastText()).toBe('正在下载25%')
    // 2047 / 2048 is about 99.95 percent. Cutting off the fraction keeps the title at 99%, where
    // rounding would announce 100% before the last byte.
    task.move(DownloadState.receiving, 2047, 2048)
    expect(toastText()).toBe('正在下载99%')
    task.move(DownloadState.finished, 2048, 2048)
    // Each new title replaces the loading token, so the finish can close the indicator only with
    // the latest one.
    expect(toastSlot.current).toBeNull()
    expect(platform.storage.get('version')).toBeUndefined()
  })

  it('closes the dialog and says "更新失败" when the download cannot start', () => {
    const task = new ScriptedTask('https://x/a.apk')
    // The indicator is already open when start throws, so the catch must close it before the
    // failure toast is shown.
    task.failOnStart = true
    upgradeInstaller.downloadProgress(task)
    expect(toastSlot.current).toMatchObject({ kind: 'toast', title: '更新失败' })
  })

  it('shows no percentage while the total size is unknown', () => {
    // A total of 0 is handled before the division, which would otherwise give Infinity.
    expect(progressTitle(100, 0)).toBe('正在下载')
    expect(progressTitle(2048, 2048)).toBe('正在下载100%')
  })
})

describe('downloadInstallApp', () => {
  it('streams the demo package and hands it to the platform installer', async () => {
    platform.setSystem({ platform: 'android' })
    const titles: string[] = []
    // Plain http is accepted here because the API base in this setup is http too.
    upgradeInstaller.downloadInstallApp('http://localhost/demo/steward-1.4.2.apk')
    const task = runtime.downloads[0]
    // Attached after the listener of downloadProgress, it notes the toast title at each state
    // change; an empty text means that no toast was open.
    task.addEventListener('statechanged', () => titles.push(toastText() ?? ''))
    await vi.waitFor(() => expect(runtime.installed).toHaveLength(1))
    expect(runtime.installed[0]).toBe(task.filename)
    expect(task.totalSize).toBe(64 * 1024)
    expect(titles).toContain('已连接到服务器')
    // 8192 of 65536 bytes, for example, is 12.5 percent and is cut to 12.
    expect(titles).toContain('正在下载12%')
    expect(titles.at(-1)).toBe('')
    expect(toastText()).toBeNull()
  })

  // The two rows fail at different stages: a 404 stops before installPackage is called, while the
  // second download succeeds and the installation is rejected. The preparations are functions
  // because demo and runtime do not exist yet when the table is built.
  it.each([
    { what: 'a reply other than 200', prepare: () => demo.script('/demo/steward-1.4.2.apk', { status: 404, body: 'missing' }), text: '更新失败' },
    { what: 'a refused installation', prepare: () => (runtime.installFails = 'signature mismatch'), text: '安装失败' },
  ])('says "$text" after $what', async ({ prepare, text }) => {
    prepare()
    upgradeInstaller.downloadInstallApp('http://localhost/demo/steward-1.4.2.apk')
    await vi.waitFor(() => expect(toastText()).toBe(text))
    expect(runtime.installed).toHaveLength(0)
  })

  it('fetches nothing from an address that is not https while the API server is', async () => {
    // The API's protocol decides: an http package is refused beside an https API and accepted
    // beside an http one.
    expect(packageAddress('http://cdn.example.com/a.apk', 'https://api.example.com')).toBeNull()
    expect(packageAddress('https://cdn.example.com/a.apk', 'https://api.example.com')).toBe('https://cdn.example.com/a.apk')
    expect(packageAddress('http://cdn.example.com/a.apk', 'http://api.example.com')).toBe('http://cdn.example.com/a.apk')
    // A relative address resolves against the API base and so takes over its https.
    expect(packageAddress('/pkg/a.apk', 'https://api.example.com')).toBe('https://api.example.com/pkg/a.apk')
    // Even an http API opens the way only to http and https; the empty text and null are turned
    // away before any parsing.
    for (const bad of ['javascript:alert(1)', 'file:///sdcard/a.apk', 'ftp://x/a.apk', '', null]) expect(packageAddress(bad, 'http://api.example.com')).toBeNull()

    upgradeInstaller.downloadInstallApp('file:///sdcard/evil.apk')
    // Waiting a turn makes the empty download list meaningful, as a download begun late would show
    // up too.
    await settle()
    expect(runtime.downloads).toHaveLength(0)
    expect(toastText()).toBe('更新失败')
  })
})

describe('checkOs', () => {
  it('on Android downloads, or opens the market page when the settings name a package', async () => {
    platform.setSystem({ platform: 'android' })
    upgradeInstaller.checkOs('http://localhost/demo/steward-1.4.2.apk')
    expect(runtime.downloads).toHaveLength(1)
    // upType 1 alone is not enough: packageName is still empty, so this call downloads again and
    // the count becomes 2.
    upgrade.upType = 1
    upgradeInstaller.checkOs('http://localhost/demo/steward-1.4.2.apk')
    expect(runtime.downloads).toHaveLength(2)
    upgrade.packageName = 'com.example.steward'
    upgradeInstaller.checkOs('http://localhost/demo/steward-1.4.2.apk')
    await settle()
    // Still 2, so opening the market page replaces the download and does not accompany it.
    expect(runtime.downloads).toHaveLength(2)
    expect(runtime.opened).toEqual(['market://details?id=com.example.steward'])
  })

  it('on iOS opens the App Store page and shows why when it cannot', async () => {
    platform.setSystem({ platform: 'ios' })
    // appleId is empty at this point, so canInstall is false and checkOs returns without a toast
    // or an opened page.
    upgradeInstaller.checkOs('https://x/a.apk')
    await settle()
    expect(runtime.opened).toEqual([])
    upgrade.appleId = '1234567890'
    upgradeInstaller.checkOs('https://x/a.apk')
    await settle()
    expect(runtime.opened).toEqual(['itms-apps://itunes.apple.com/cn/app/id1234567890?mt=8'])
    // The runtime's own failure text takes precedence; the general wording appears only when the
    // failure carries no message.
    runtime.openFails = '未安装App Store'
    upgradeInstaller.checkOs('https://x/a.apk')
    await settle()
    expect(toastText()).toBe('未安装App Store')
    // On iOS the package address passed to checkOs is not used.
    expect(runtime.downloads).toHaveLength(0)
  })

  it('does nothing elsewhere', async () => {
    // With the id set, only the platform can be what stops checkOs; this test leaves the default
    // system in place.
    upgrade.appleId = '1234567890'
    upgradeInstaller.checkOs('https://x/a.apk')
    await settle()
    expect(runtime.opened).toEqual([])
    expect(runtime.downloads).toHaveLength(0)
  })
})
