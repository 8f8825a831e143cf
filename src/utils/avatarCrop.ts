// Geometry of the avatar crop frame: four insets from the edges of a W by W square.

export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export type Handle = 'left' | 'right' | 'top' | 'bottom' | 'corner'

/** The first frame: each inset half of the smaller of 100 and W, rounded up. */
export function initialInsets(W: number): Insets {
  const c = Math.ceil(Math.min(100, W) / 2)
  return { cutL: c, cutT: c, cutR: c, cutB: c }
}

/** One step of moving the frame; dx, dy: how far the finger went left and up since the last step. */
export function moveFrame(i: Insets, dx: number, dy: number): Insets {
  const [cutL, cutR] = shift(i.cutL, i.cutR, dx)
  const [cutT, cutB] = shift(i.cutT, i.cutB, dy)
  return { cutL, cutT, cutR, cutB }
}

function shift(near: number, far: number, d: number): [number, number] {
  if (d > 0 && d > near) d = near
  if (d < 0 && far + d < 0) d = -far
  return [near - d, far + d]
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0))

/**
 * A handle dragged from where the touch began: dx, dy how far the finger is right and down of
 * its start. Only the handle's edges move; no inset below 0, no edge past the opposite one.
 */
export function resizeFrame(start: Insets, handle: Handle, dx: number, dy: number, W: number): Insets {
  const n = { ...start }
  if (handle === 'left') n.cutL = clamp(start.cutL + dx, W - start.cutR)
  if (handle === 'right' || handle === 'corner') n.cutR = clamp(start.cutR - dx, W - start.cutL)
  if (handle === 'top') n.cutT = clamp(start.cutT + dy, W - start.cutB)
  if (handle === 'bottom' || handle === 'corner') n.cutB = clamp(start.cutB - dy, W - start.cutT)
  return n
}

export interface ExportRect {
  x: number
  y: number
  width: number
  height: number
}

/** The frame's rectangle on the drawn picture of imageW by imageH. */
export function exportRect(i: Insets, cropperW: number, cropperH: number, imageW: number, imageH: number): ExportRect {
  return {
    x: (i.cutL / cropperW) * imageW,
    y: (i.cutT / cropperH) * imageH,
    width: ((cropperW - i.cutL - i.cutR) / cropperW) * imageW,
    height: ((cropperH - i.cutT - i.cutB) / cropperH) * imageH,
  }
}
