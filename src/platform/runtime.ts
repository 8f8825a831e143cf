// The app runtime: installed version, package download with progress, install, open a link,
// open the app's page in the system settings.
import { manifest } from '@/config/manifest'
import { downloadFile } from './http'

export interface AppVersion {
  versionCode: number
  versionName: string
}

/** Download states as a native downloader reports them. */
export const DownloadState = {
  created: 0,
  started: 1,
  connected: 2,
  receiving: 3,
  finished: 4,
} as const

export type DownloadListener = (task: DownloadTask, status: number) => void

export interface DownloadTask {
  readonly url: string
  state: number
  downloadedSize: number
  totalSize: number
  /** where the finished package lies; '' until then */
  filename: string
  addEventListener(type: 'statechanged', fn: DownloadListener): void
  /** starts the transfer; throws when it cannot start */
  start(): void
}

/** The completion callback gets the HTTP status (0 when no reply arrived). */
export type DownloadDone = (task: DownloadTask, status: number) => void

export interface InstallResult {
  /** what the user should be told when the platform did not install it itself */
  message?: string
}

/** A failure as the runtime reports it; errMsg is fit to show to the user. */
export interface RuntimeFailure {
  errMsg: string
}

export interface RuntimeDriver {
  appVersion(): AppVersion
  createDownload(url: string, done: DownloadDone): DownloadTask
  /** hands a downloaded package to the platform's installer, which checks its signature */
  install(filename: string): Promise<InstallResult>
  openURL(url: string): Promise<void>
  openAppSettings(): Promise<void>
}

// Downloaded packages of this run, by the name the task reports.
const downloads = new Map<string, Blob>()
let downloadSeq = 0

function baseName(url: string): string {
  const path = url.split(/[?#]/)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  return name || 'package.apk'
}

/** A download over the app's HTTP transport; the package is kept in memory for the installer. */
export class HttpDownloadTask implements DownloadTask {
  state: number = DownloadState.created
  downloadedSize = 0
  totalSize = 0
  filename = ''
  private listeners: DownloadListener[] = []
  constructor(
    readonly url: string,
    private done: DownloadDone,
  ) {}
  addEventListener(_type: 'statechanged', fn: DownloadListener): void {
    this.listeners.push(fn)
  }
  private set(state: number, status = 200) {
    this.state = state
    for (const l of [...this.listeners]) l(this, status)
  }
  start(): void {
    if (this.state !== DownloadState.created) throw { errMsg: 'download:fail already started' } as RuntimeFailure
    this.set(DownloadState.started)
    downloadFile({
      url: this.url,
      onProgress: (received, total) => {
        if (this.state < DownloadState.connected) this.set(DownloadState.connected)
        this.downloadedSize = received
        this.totalSize = total
        this.set(DownloadState.receiving)
      },
    }).then(
      ({ statusCode, file }) => {
        if (statusCode === 200) {
          this.filename = `_downloads/${++downloadSeq}/${baseName(this.url)}`
          downloads.set(this.filename, file)
          if (!this.totalSize) this.totalSize = file.size
          this.downloadedSize = file.size
        }
        this.set(DownloadState.finished, statusCode)
        this.done(this, statusCode)
      },
      () => {
        this.set(DownloadState.finished, 0)
        this.done(this, 0)
      },
    )
  }
}

/** The package a finished download left, if any (for the installer and tests). */
export function downloadedFile(filename: string): Blob | undefined {
  return downloads.get(filename)
}

// A browser installs nothing: it gets the package to save or open, and the user is told so.
export const browserInstallMessage = '浏览器不能直接安装，安装包已交给浏览器保存，请在下载中打开'
export const browserSettingsMessage = '浏览器中无法打开系统设置，请在浏览器的网站设置中管理权限'

const webDriver: RuntimeDriver = {
  appVersion: () => ({ versionCode: manifest.versionCode, versionName: manifest.versionName }),
  createDownload: (url, done) => new HttpDownloadTask(url, done),
  async install(filename) {
    const file = downloads.get(filename)
    if (!file) throw { errMsg: 'install:fail no such file' } as RuntimeFailure
    const href = URL.createObjectURL(file)
    const a = document.createElement('a')
    a.href = href
    a.download = filename.slice(filename.lastIndexOf('/') + 1)
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 60000)
    return { message: browserInstallMessage }
  },
  async openURL(url) {
    if (/^https?:/i.test(url)) {
      const w = window.open(url, '_blank')
      if (!w) throw { errMsg: '无法打开链接' } as RuntimeFailure
      w.opener = null
      return
    }
    // store links ("market:", "itms-apps:") open their app where the phone's browser knows them
    const a = document.createElement('a')
    a.href = url
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async openAppSettings() {
    throw { errMsg: browserSettingsMessage } as RuntimeFailure
  },
}

let driver: RuntimeDriver = webDriver

/** The origin the app was loaded from; relative addresses resolve against it. */
export function appOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost'
}

export function setRuntimeDriver(d: RuntimeDriver | null): void {
  driver = d ?? webDriver
}

export function getAppVersion(): AppVersion {
  return driver.appVersion()
}

export function createDownload(url: string, done: DownloadDone): DownloadTask {
  return driver.createDownload(url, done)
}

export function installPackage(filename: string): Promise<InstallResult> {
  return driver.install(filename)
}

export function openURL(url: string): Promise<void> {
  return driver.openURL(url)
}

export function openAppSettings(): Promise<void> {
  return driver.openAppSettings()
}

/**
 * A runtime that records what the app asked of it. Downloads go over the real transport
 * (the test's fetcher) unless a test hands its own task factory.
 */
export class FakeRuntime implements RuntimeDriver {
  version: AppVersion = { versionCode: manifest.versionCode, versionName: manifest.versionName }
  opened: string[] = []
  installed: string[] = []
  settingsOpened = 0
  /** set to make the matching operation fail with this message */
  installFails: string | null = null
  openFails: string | null = null
  settingsFail: string | null = null
  downloads: DownloadTask[] = []
  taskFactory: ((url: string, done: DownloadDone) => DownloadTask) | null = null
  appVersion() {
    return { ...this.version }
  }
  createDownload(url: string, done: DownloadDone) {
    const task = this.taskFactory ? this.taskFactory(url, done) : new HttpDownloadTask(url, done)
    this.downloads.push(task)
    return task
  }
  async install(filename: string) {
    if (this.installFails) throw { errMsg: this.installFails } as RuntimeFailure
    this.installed.push(filename)
    return {}
  }
  async openURL(url: string) {
    if (this.openFails) throw { errMsg: this.openFails } as RuntimeFailure
    this.opened.push(url)
  }
  async openAppSettings() {
    if (this.settingsFail) throw { errMsg: this.settingsFail } as RuntimeFailure
    this.settingsOpened++
  }
}
