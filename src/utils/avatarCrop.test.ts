/*
 * Pins the crop geometry with worked numbers: first insets, moving, resizing and export. Insets
 * are distances from the edges, so a growing cutR moves the right edge to the left.
 */
import { describe, expect, it } from 'vitest'
import { exportRect, initialInsets, moveFrame, resizeFrame } from './avatarCrop'

describe('avatar crop frame', () => {
  // Half of min(100, W), rounded up: 75 gives 37.5 and so 38, and widths from 100 up give 50.
  it.each([
    [375, 50],
    [390, 50],
    [100, 50],
    [75, 38],
    [60, 30],
  ])('on a %i-wide square every inset starts at %i', (W, c) => {
    expect(initialInsets(W)).toEqual({ cutL: c, cutT: c, cutR: c, cutB: c })
  })

  it('the first frame on 375 pixels spans 50 to 325 and exports 275 by 275', () => {
    const i = initialInsets(375)
    expect([i.cutL, 375 - i.cutR, i.cutT, 375 - i.cutB]).toEqual([50, 325, 50, 325])
    expect(exportRect(i, 375, 375, 375, 375)).toEqual({ x: 50, y: 50, width: 275, height: 275 })
  })

  it('moving keeps the size and stops at the square edge', () => {
    // Opposite insets add up to 100 and must still do so after a move, which keeps the frame 275
    // wide. A dx of 30 turns 50 and 50 into 20 and 80.
    const start = initialInsets(375)
    // 30 left, 20 down
    expect(moveFrame(start, 30, -20)).toEqual({ cutL: 20, cutR: 80, cutT: 70, cutB: 30 })
    // far past the left and bottom edges
    expect(moveFrame(start, 500, -500)).toEqual({ cutL: 0, cutR: 100, cutT: 100, cutB: 0 })
    // far past the right and top edges
    expect(moveFrame(start, -500, 500)).toEqual({ cutL: 100, cutR: 0, cutT: 0, cutB: 100 })
    // against an edge it stays where it is
    const atLeft = { cutL: 0, cutT: 50, cutR: 100, cutB: 50 }
    expect(moveFrame(atLeft, 10, 0)).toEqual(atLeft)
  })

  // The limit 325 is 375 less the opposite inset of 50, where the frame has shrunk to nothing. The
  // bottom handle ignores its dx of 30.
  it.each([
    // handle, dx, dy, changed insets
    ['left', 40, 0, { cutL: 90 }],
    ['left', -80, 0, { cutL: 0 }],
    ['left', 500, 0, { cutL: 325 }],
    ['right', -500, 0, { cutR: 325 }],
    ['right', 80, 0, { cutR: 0 }],
    ['top', 0, 500, { cutT: 325 }],
    ['bottom', 0, -500, { cutB: 325 }],
    ['bottom', 30, 20, { cutB: 30 }],
    ['corner', 20, -30, { cutR: 30, cutB: 80 }],
    ['corner', -900, -900, { cutR: 325, cutB: 325 }],
  ] as const)('the %s handle dragged by %i, %i changes %j', (handle, dx, dy, changed) => {
    const start = initialInsets(375)
    const after = resizeFrame(start, handle, dx, dy, 375)
    expect(after).toEqual({ ...start, ...changed })
    expect(375 - after.cutL - after.cutR).toBeGreaterThanOrEqual(0)
    expect(375 - after.cutT - after.cutB).toBeGreaterThanOrEqual(0)
  })

  it('the exported rectangle scales to the drawn picture', () => {
    // The picture is twice the cropper, so the offset 75 becomes 150 and the frame of 225 by 150
    // becomes 450 by 300.
    expect(exportRect({ cutL: 75, cutT: 0, cutR: 0, cutB: 150 }, 300, 300, 600, 600)).toEqual({ x: 150, y: 0, width: 450, height: 300 })
  })
})
