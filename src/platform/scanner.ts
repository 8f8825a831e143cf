// Code scanning: a full-screen camera view that reads QR codes. Where the browser reads QR codes
// itself (BarcodeDetector: Android Chrome and WebView 83 and later) it decodes, off the main thread;
// elsewhere (iOS) the library's decoder does, loaded when the camera first opens, or earlier by a
// page whose scans must work without network.
import { tellUser } from './notice'

export interface ScannerDriver {
  /** the scanned text, or null when the user closed the camera or it could not start */
  scan(): Promise<string | null>
  /** loads what a scan needs ahead of the first one */
  preload?(): void
}

interface Controls {
  stop(): void
}

type DecodeCallback = (result: { getText(): string } | undefined) => void

/** What the camera view needs of the decoder (the library's QR reader). */
export interface QrDecoder {
  decodeFromStream(stream: MediaStream, video: HTMLVideoElement, cb: DecodeCallback): Promise<Controls>
}

let library: Promise<typeof import('@zxing/browser')> | null = null

/** One load of the library; a failed load is tried again by the next call. */
function loadLibrary(): Promise<typeof import('@zxing/browser')> {
  if (!library) {
    const p = import('@zxing/browser')
    library = p
    p.catch(() => {
      if (library === p) library = null
    })
  }
  return library
}

const SCAN_INTERVAL_MS = 150

async function libraryDecoder(): Promise<QrDecoder> {
  const { BrowserQRCodeReader } = await loadLibrary()
  const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: SCAN_INTERVAL_MS })
  return {
    decodeFromStream: (stream, video, cb) => reader.decodeFromStream(stream, video, (result) => cb(result ?? undefined)),
  }
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

/** A decoder over the browser's own BarcodeDetector, or null where it has none that reads QR codes. */
export async function nativeDecoder(): Promise<QrDecoder | null> {
  const Native = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (typeof Native !== 'function') return null
  let formats: string[]
  try {
    formats = await Native.getSupportedFormats()
  } catch {
    return null
  }
  if (!formats.includes('qr_code')) return null
  const detector = new Native({ formats: ['qr_code'] })
  return {
    async decodeFromStream(_stream, video, cb) {
      let stopped = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const look = async () => {
        try {
          const code = (await detector.detect(video)).find((c) => c.rawValue)
          if (stopped) return
          if (code) return cb({ getText: () => code.rawValue })
        } catch {
          // no frame yet, or one it could not read: the next one may do
        }
        if (!stopped) timer = setTimeout(look, SCAN_INTERVAL_MS)
      }
      // the library starts the video itself; here autoplay may wait for a play
      Promise.resolve()
        .then(() => video.play())
        .catch(() => undefined)
      void look()
      return {
        stop() {
          stopped = true
          clearTimeout(timer)
        },
      }
    },
  }
}

/** The browser's reader where it has one, else the library's. */
export async function loadDecoder(fallback: () => Promise<QrDecoder> = libraryDecoder): Promise<QrDecoder> {
  return (await nativeDecoder()) ?? fallback()
}

function cameraFailure(e: unknown): string {
  switch ((e as { name?: string })?.name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return '未获得相机权限，无法扫码'
    case 'NotFoundError':
    case 'OverconstrainedError':
      return '未找到可用的相机'
    case 'NotReadableError':
      return '相机被占用，请稍后再试'
    default:
      return '相机无法启动'
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, css: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = className
  e.style.cssText = css
  return e
}

function buildOverlay() {
  const root = el('div', 'app-scanner', 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;overflow:hidden')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = el('video', 'app-scanner-video', 'position:absolute;top:0;right:0;bottom:0;left:0;width:100%;height:100%;object-fit:cover')
  video.muted = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  const frame = el('div', 'app-scanner-frame', 'position:relative;width:64%;padding-top:64%;border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)')
  const tip = el('p', 'app-scanner-tip', 'position:absolute;left:0;right:0;bottom:18%;margin:0;text-align:center;color:#fff;font-size:14px')
  tip.textContent = '将二维码放入框内，即可自动扫描'
  const close = el('button', 'app-scanner-close', 'position:absolute;top:16px;right:16px;width:40px;height:40px;border:0;border-radius:50%;background:rgba(0,0,0,.5);color:#fff;font-size:26px;line-height:40px;padding:0')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  close.textContent = '×'
  root.append(video, frame, tip, close)
  return { root, video, close }
}

let open: Promise<string | null> | null = null

/** The web camera view; `decoder` is swapped only by its own tests. */
export function createWebScanner(decoder: () => Promise<QrDecoder> = () => loadDecoder()): ScannerDriver {
  return {
    preload() {
      decoder().catch(() => undefined)
    },
    scan() {
      // one camera view at a time; a second tap waits for the same answer
      if (open) return open
      const answer = new Promise<string | null>((resolve) => {
        const { root, video, close } = buildOverlay()
        let stream: MediaStream | null = null
        let controls: Controls | null = null
        let done = false
        const finish = (text: string | null, message?: string) => {
          if (done) return
          done = true
          window.removeEventListener('popstate', onBack)
          controls?.stop()
          stream?.getTracks().forEach((t) => t.stop())
          video.srcObject = null
          root.remove()
          if (message) tellUser(message)
          resolve(text)
        }
        // the back key closes the camera rather than leaving it running over another page
        const onBack = () => finish(null)
        close.addEventListener('click', () => finish(null))
        window.addEventListener('popstate', onBack)
        ;(document.getElementById('app') ?? document.body).appendChild(root)

        const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
        if (!media?.getUserMedia) return finish(null, '当前环境无法使用相机扫码')
        media
          .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
          .then(async (s) => {
            stream = s
            // closed while the camera was starting
            if (done) return s.getTracks().forEach((t) => t.stop())
            video.srcObject = s
            let reader: QrDecoder
            try {
              reader = await decoder()
            } catch {
              return finish(null, '扫码组件加载失败，请检查网络')
            }
            if (done) return
            const c = await reader.decodeFromStream(s, video, (result) => {
              if (result) finish(result.getText())
            })
            if (done) c.stop()
            else controls = c
          })
          .catch((e) => finish(null, cameraFailure(e)))
      })
      open = answer
      answer.finally(() => {
        if (open === answer) open = null
      })
      return answer
    },
  }
}

const webDriver = createWebScanner()
let driver: ScannerDriver = webDriver

export function setScannerDriver(d: ScannerDriver | null): void {
  driver = d ?? webDriver
}

/** Opens the scanner: the scanned text, or null on cancel or failure (already told to the user). */
export function scanCode(): Promise<string | null> {
  return driver.scan()
}

/** Gets the decoder ready, so that a scan made after the network has gone still reads codes. */
export function preloadScanner(): void {
  driver.preload?.()
}

/** A scanner that answers the texts a test hands it, in order; null is a cancelled scan. */
export class FakeScanner implements ScannerDriver {
  calls = 0
  constructor(public results: Array<string | null> = []) {}
  scan() {
    this.calls++
    return Promise.resolve(this.results.length ? this.results.shift()! : null)
  }
}
