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
  /** the exports with these numbers (counted from 1) fail */
  failExportAt = new Set<number>()
  draws: Array<{ src: string; x: number; y: number; width: number; height: number }> = []
  exports: CanvasExportOptions[] = []
  /** every export asked for, failed ones included */
  exportTries = 0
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
    this.exportTries++
    if (this.failExport || this.failExportAt.has(this.exportTries) || Math.round(o.destWidth) < 1 || Math.round(o.destHeight) < 1) throw fail('canvasToTempFilePath:fail')
    this.exports.push({ ...o })
    const file = new Blob([`jpeg ${Math.round(o.destWidth)}x${Math.round(o.destHeight)}`], { type: 'image/jpeg' })
    return { tempFilePath: `fake://export/${this.exports.length}.jpg`, file }
  }
}

// Finger drawing on a visible canvas, and a picture drawn turned on another canvas before its export.

export interface PenStyle {
  lineWidth: number
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
  color: string
}

/** Draws on one canvas; each line is stroked over what the canvas holds already. */
export interface Pen {
  line(fromX: number, fromY: number, toX: number, toY: number): void
  clear(x: number, y: number, width: number, height: number): void
}

export interface TurnedDrawing {
  /** where the origin moves before the turn */
  originX: number
  originY: number
  /** the turn in degrees, clockwise as on a canvas: -90 is a quarter turn counter-clockwise */
  degrees: number
  x: number
  y: number
  width: number
  height: number
}

export interface DrawingDriver {
  pen(canvas: HTMLCanvasElement | null, style: PenStyle): Pen
  /** replaces what the canvas holds by src drawn under the turn */
  drawTurned(canvas: HTMLCanvasElement | null, src: string, o: TurnedDrawing): Promise<void>
}

const webDrawing: DrawingDriver = {
  pen(canvas, style) {
    const ctx = canvas?.getContext('2d') ?? null
    if (ctx) {
      ctx.lineWidth = style.lineWidth
      ctx.lineCap = style.lineCap
      ctx.lineJoin = style.lineJoin
      ctx.strokeStyle = style.color
    }
    return {
      line(fromX, fromY, toX, toY) {
        if (!ctx) return
        // a path per segment: stroking one long path again on every move would grow with the stroke
        ctx.beginPath()
        ctx.moveTo(fromX, fromY)
        ctx.lineTo(toX, toY)
        ctx.stroke()
      },
      clear(x, y, width, height) {
        ctx?.clearRect(x, y, width, height)
      },
    }
  },
  async drawTurned(canvas, src, o) {
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) throw fail('drawImage:fail no canvas')
    const img = await loadImage(src, true).catch(() => {
      throw fail('drawImage:fail image not loaded')
    })
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.translate(o.originX, o.originY)
    ctx.rotate((o.degrees * Math.PI) / 180)
    ctx.drawImage(img, o.x, o.y, o.width, o.height)
    ctx.setTransform(1, 0, 0, 1, 0, 0)
  },
}

let drawing: DrawingDriver = webDrawing

export function setDrawingDriver(d: DrawingDriver | null): void {
  drawing = d ?? webDrawing
}

export function createPen(canvas: HTMLCanvasElement | null, style: PenStyle): Pen {
  return drawing.pen(canvas, style)
}

export function drawImageTurned(canvas: HTMLCanvasElement | null, src: string, o: TurnedDrawing): Promise<void> {
  return drawing.drawTurned(canvas, src, o)
}

/** Records every line, clear and turned drawing by the canvas's id. */
export class FakeDrawing implements DrawingDriver {
  styles: Array<{ canvas: string } & PenStyle> = []
  lines: Array<{ canvas: string; from: [number, number]; to: [number, number] }> = []
  clears: Array<{ canvas: string; x: number; y: number; width: number; height: number }> = []
  turned: Array<{ canvas: string; src: string } & TurnedDrawing> = []
  failTurn = false
  pen(canvas: HTMLCanvasElement | null, style: PenStyle): Pen {
    const id = canvas?.id ?? ''
    this.styles.push({ canvas: id, ...style })
    return {
      line: (fromX, fromY, toX, toY) => void this.lines.push({ canvas: id, from: [fromX, fromY], to: [toX, toY] }),
      clear: (x, y, width, height) => void this.clears.push({ canvas: id, x, y, width, height }),
    }
  }
  async drawTurned(canvas: HTMLCanvasElement | null, src: string, o: TurnedDrawing) {
    if (this.failTurn) throw fail('drawImage:fail')
    this.turned.push({ canvas: canvas?.id ?? '', src, ...o })
  }
}

// Time stamps on photos: a text drawn over what a canvas holds, and a picture compressed as a JPEG.

export interface TextStyle {
  x: number
  /** the baseline */
  y: number
  fontSize: number
  color: string
  /** the text is squeezed to at most this wide */
  maxWidth?: number
}

export interface StampDriver {
  drawText(canvas: HTMLCanvasElement | null, text: string, style: TextStyle): Promise<void>
  /** the picture again as a JPEG; quality from 0 to 100 */
  compressImage(o: { src: string; quality: number }): Promise<ExportedFile>
}

const webStamp: StampDriver = {
  async drawText(canvas, text, style) {
    const ctx = canvas?.getContext('2d')
    if (!ctx) throw fail('drawText:fail no canvas')
    ctx.fillStyle = style.color
    ctx.font = `${style.fontSize}px sans-serif`
    ctx.textBaseline = 'alphabetic'
    if (style.maxWidth) ctx.fillText(text, style.x, style.y, style.maxWidth)
    else ctx.fillText(text, style.x, style.y)
  },
  async compressImage({ src, quality }) {
    const img = await loadImage(src, true).catch(() => {
      throw fail('compressImage:fail image not loaded')
    })
    const out = document.createElement('canvas')
    out.width = img.naturalWidth
    out.height = img.naturalHeight
    const ctx = out.getContext('2d')
    if (!ctx || out.width < 1 || out.height < 1) throw fail('compressImage:fail')
    ctx.drawImage(img, 0, 0)
    return new Promise((resolve, reject) => {
      try {
        out.toBlob((blob) => (blob ? resolve({ tempFilePath: URL.createObjectURL(blob), file: blob }) : reject(fail('compressImage:fail'))), 'image/jpeg', Math.min(1, Math.max(0, quality / 100)))
      } catch {
        reject(fail('compressImage:fail'))
      }
    })
  },
}

let stamp: StampDriver = webStamp

export function setStampDriver(d: StampDriver | null): void {
  stamp = d ?? webStamp
}

export function drawText(canvas: HTMLCanvasElement | null, text: string, style: TextStyle): Promise<void> {
  return stamp.drawText(canvas, text, style)
}

export function compressImage(o: { src: string; quality: number }): Promise<ExportedFile> {
  return stamp.compressImage(o)
}

/** Records the texts and compressions; either can be made to fail. */
export class FakeStamp implements StampDriver {
  texts: Array<{ canvas: string; text: string } & TextStyle> = []
  compressions: Array<{ src: string; quality: number }> = []
  failText = false
  failCompress = false
  async drawText(canvas: HTMLCanvasElement | null, text: string, style: TextStyle) {
    if (this.failText) throw fail('drawText:fail')
    this.texts.push({ canvas: canvas?.id ?? '', text, ...style })
  }
  async compressImage(o: { src: string; quality: number }) {
    if (this.failCompress) throw fail('compressImage:fail')
    this.compressions.push({ ...o })
    const file = new Blob([`compressed ${o.src} at ${o.quality}`], { type: 'image/jpeg' })
    return { tempFilePath: `fake://compressed/${this.compressions.length}.jpg`, file }
  }
}
