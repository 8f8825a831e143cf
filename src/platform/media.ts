// Pictures: picking from the album or camera, reading a picture's size, drawing on a canvas and exporting part of it.
export type ImageSource = 'album' | 'camera'

export interface PickedImage {
  /** an address the page can show and draw */
  path: string
  file: Blob
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface CanvasExportOptions {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  fileType: 'jpg' | 'png'
  /** 0 to 1, for jpg */
  quality: number
}

export interface ExportedFile {
  tempFilePath: string
  file: Blob
}

export interface MediaDriver {
  chooseImage(o: { count: number; sourceType: ImageSource[] }): Promise<PickedImage[]>
  getImageInfo(src: string): Promise<ImageInfo>
  /** draws src on the canvas at x, y with the size w by h, the canvas cleared first */
  drawImage(canvas: HTMLCanvasElement | null, src: string, x: number, y: number, w: number, h: number): Promise<void>
  exportCanvas(canvas: HTMLCanvasElement | null, o: CanvasExportOptions): Promise<ExportedFile>
}

const fail = (errMsg: string) => ({ errMsg })

function loadImage(src: string, forCanvas: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a remote picture may only be exported when its server allows it
    if (forCanvas && !/^(blob|data):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail('getImageInfo:fail'))
    img.src = src
  })
}

const webDriver: MediaDriver = {
  chooseImage(o) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = o.count > 1
      if (o.sourceType.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = () => input.remove()
      input.addEventListener('change', () => {
        const files = [...(input.files || [])].slice(0, o.count)
        done()
        if (!files.length) return reject(fail('chooseImage:fail cancel'))
        resolve(files.map((file) => ({ path: URL.createObjectURL(file), file })))
      })
      input.addEventListener('cancel', () => {
        done()
        reject(fail('chooseImage:fail cancel'))
      })
      document.body.appendChild(input)
      input.click()
    })
  },
  async getImageInfo(src) {
    const img = await loadImage(src, false)
    return { width: img.naturalWidth, height: img.naturalHeight, path: src }
  },
  async drawImage(canvas, src, x, y, w, h) {
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) throw fail('drawImage:fail no canvas')
    const img = await loadImage(src, true).catch(() => {
      throw fail('drawImage:fail image not loaded')
    })
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, x, y, w, h)
  },
  exportCanvas(canvas, o) {
    return new Promise((resolve, reject) => {
      const dw = Math.round(o.destWidth)
      const dh = Math.round(o.destHeight)
      if (!canvas || dw < 1 || dh < 1) return reject(fail('canvasToTempFilePath:fail empty area'))
      const out = document.createElement('canvas')
      out.width = dw
      out.height = dh
      const ctx = out.getContext('2d')
      if (!ctx) return reject(fail('canvasToTempFilePath:fail no canvas'))
      try {
        ctx.drawImage(canvas, o.x, o.y, o.width, o.height, 0, 0, dw, dh)
        const type = o.fileType === 'png' ? 'image/png' : 'image/jpeg'
        // a canvas holding a picture of a foreign origin throws here
        out.toBlob((blob) => (blob ? resolve({ tempFilePath: URL.createObjectURL(blob), file: blob }) : reject(fail('canvasToTempFilePath:fail'))), type, o.quality)
      } catch {
        reject(fail('canvasToTempFilePath:fail'))
      }
    })
  },
}

let driver: MediaDriver = webDriver

export function setMediaDriver(d: MediaDriver | null): void {
  driver = d ?? webDriver
}

/** Rejects when the user picked nothing. */
export function chooseImage(o: { count?: number; sourceType?: ImageSource[] } = {}): Promise<PickedImage[]> {
  return driver.chooseImage({ count: o.count ?? 9, sourceType: o.sourceType ?? ['album', 'camera'] })
}

export function getImageInfo(o: { src: string }): Promise<ImageInfo> {
  if (!o.src) return Promise.reject(fail('getImageInfo:fail no src'))
  return driver.getImageInfo(o.src)
}

export function drawImage(canvas: HTMLCanvasElement | null, src: string, x: number, y: number, w: number, h: number): Promise<void> {
  return driver.drawImage(canvas, src, x, y, w, h)
}

export function canvasToTempFilePath(canvas: HTMLCanvasElement | null, o: CanvasExportOptions): Promise<ExportedFile> {
  return driver.exportCanvas(canvas, o)
}

/** Picks what a test queues, reads any picture as 100 by 100 unless marked unreadable, records draws and exports. */
export class FakeMedia implements MediaDriver {
  private queue: Array<string[]> = []
  unreadable = new Set<string>()
  failDraw = false
  failExport = false
  draws: Array<{ src: string; x: number; y: number; width: number; height: number }> = []
  exports: CanvasExportOptions[] = []
  /** the next chooseImage answers these paths */
  pick(...paths: string[]) {
    this.queue.push(paths)
  }
  async chooseImage(o: { count: number }) {
    const paths = this.queue.shift()
    if (!paths?.length) throw fail('chooseImage:fail cancel')
    return paths.slice(0, o.count).map((path) => ({ path, file: new Blob(['picture ' + path], { type: 'image/jpeg' }) }))
  }
  async getImageInfo(src: string) {
    if (this.unreadable.has(src)) throw fail('getImageInfo:fail')
    return { width: 100, height: 100, path: src }
  }
  async drawImage(_canvas: HTMLCanvasElement | null, src: string, x: number, y: number, width: number, height: number) {
    if (this.failDraw) throw fail('drawImage:fail')
    this.draws.push({ src, x, y, width, height })
  }
  async exportCanvas(_canvas: HTMLCanvasElement | null, o: CanvasExportOptions) {
    if (this.failExport || Math.round(o.destWidth) < 1 || Math.round(o.destHeight) < 1) throw fail('canvasToTempFilePath:fail')
    this.exports.push({ ...o })
    const file = new Blob([`jpeg ${Math.round(o.destWidth)}x${Math.round(o.destHeight)}`], { type: 'image/jpeg' })
    return { tempFilePath: `fake://export/${this.exports.length}.jpg`, file }
  }
}
