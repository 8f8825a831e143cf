// The demo account the README names, and a camera that films a QR code the test chooses.
import { readFileSync } from 'node:fs'
import { BarcodeFormat, QRCodeWriter } from '@zxing/library'

export function readmeAccount(): { account: string; password: string } {
  const m = /estate steward: `([^`]+)` \/ `([^`]+)`/.exec(readFileSync('README.md', 'utf8'))
  if (!m) throw new Error('README names no demo steward account')
  return { account: m[1], password: m[2] }
}

/** The modules of a QR code for `text`, as rows of 0 and 1. */
export function qrRows(text: string): number[][] {
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 1, 1, new Map())
  return Array.from({ length: m.getHeight() }, (_, y) => Array.from({ length: m.getWidth() }, (_, x) => (m.get(x, y) ? 1 : 0)))
}

// The phone's camera films whatever QR code the test puts in window.__qr; stopping it is recorded.
export function fakeCamera(): void {
  const w = window as unknown as { __qr?: number[][]; __cameraStopped?: boolean }
  const getUserMedia = async () => {
    const rows = w.__qr ?? [[0]]
    const scale = 8
    const quiet = 4
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = (rows.length + quiet * 2) * scale
    const g = canvas.getContext('2d')!
    const draw = () => {
      g.fillStyle = '#fff'
      g.fillRect(0, 0, canvas.width, canvas.height)
      g.fillStyle = '#000'
      rows.forEach((row, y) => row.forEach((on, x) => on && g.fillRect((x + quiet) * scale, (y + quiet) * scale, scale, scale)))
    }
    draw()
    const timer = setInterval(draw, 100)
    const stream = canvas.captureStream(10)
    for (const t of stream.getTracks()) {
      const stop = t.stop.bind(t)
      t.stop = () => {
        clearInterval(timer)
        w.__cameraStopped = true
        stop()
      }
    }
    return stream
  }
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
}
