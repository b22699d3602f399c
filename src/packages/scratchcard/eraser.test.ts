/*
 * Drives the eraser with a recording context in place of a canvas, so each case can read both the
 * counted squares and the rectangles drawn. Every eraser here has passed through init(), which
 * records one fill before the first touch. The last case checks the mapping from element pixels
 * into the frame on its own.
 */
import { describe, expect, it } from 'vitest'
import { ScratchEraser, framePoint, type EraserContext } from './eraser'

function fakeContext() {
  const calls: string[] = []
  const ctx: EraserContext = {
    fillStyle: '',
    fillRect: (...a) => calls.push(`fill ${a.join(',')}`),
    // Rounded to two decimals, so that the square roots in the disc's heights compare as short
    // texts.
    clearRect: (...a) => calls.push(`clear ${a.map((n) => Math.round(n * 100) / 100).join(',')}`),
  }
  return { ctx, calls }
}

/** The page's eraser: squares of side 20, a tenth of the cover to reveal. */
const pageEraser = () => {
  const { ctx, calls } = fakeContext()
  // A counted square has an area of 20 × 20 = 400 and the threshold is 0.1 × 64800 = 6480: 16
  // squares make 6400 and fall short, 17 make 6800 and pass.
  const eraser = new ScratchEraser(ctx, { size: 10, scale: 0.1 })
  eraser.init()
  return { eraser, calls, ctx }
}

describe('the eraser', () => {
  it('lays the grey cover over the whole frame', () => {
    const { calls, ctx } = pageEraser()
    expect(calls).toEqual(['fill 0,0,360,180'])
    expect(ctx.fillStyle).toBe('#D2D2D2')
  })

  it('tests a point against the counted squares borders included, and counts a new square only outside them', () => {
    const { eraser } = pageEraser()
    eraser.eraser(50, 50)
    expect(eraser.clearPoints).toEqual([{ x1: 40, y1: 40, x2: 60, y2: 60 }])
    for (const [x, y] of [
      [40, 40],
      [60, 60],
      [60, 40],
      [50, 50],
    ] as const)
      eraser.eraser(x, y)
    expect(eraser.clearPoints).toHaveLength(1)
    // Half a pixel beyond the right border at 60 is already outside, so a second square is
    // counted.
    eraser.eraser(60.5, 50)
    expect(eraser.clearPoints).toHaveLength(2)
    // This point lies inside a counted square; only the force flag makes it count.
    eraser.eraser(50, 50, true)
    expect(eraser.clearPoints).toHaveLength(3)
  })

  it('reveals at the first point after 17 counted squares', () => {
    const { eraser } = pageEraser()
    for (let i = 0; i < 17; i++) {
      // A stride of 21 exceeds the side of 20, so each point lies outside all earlier squares. The
      // 17th touch still sees a count of 16, which is why show stays false through the loop.
      eraser.eraser(10 + i * 21, 20)
      expect(eraser.show).toBe(false)
    }
    expect(eraser.clearPoints).toHaveLength(17)
    // inside a counted square: no new square, but the count of 17 is past the threshold
    eraser.eraser(10, 20)
    expect(eraser.show).toBe(true)
  })

  it('never reveals from strokes back and forth inside counted squares', () => {
    const { eraser } = pageEraser()
    for (let i = 0; i < 16; i++) eraser.eraser(10 + i * 21, 100)
    // The offset of 5 either way stays within the half side of 10, so no pass adds a square.
    for (let pass = 0; pass < 50; pass++) eraser.eraser(10 + (pass % 16) * 21 + (pass % 2 ? 5 : -5), 100)
    expect(eraser.clearPoints).toHaveLength(16)
    expect(eraser.show).toBe(false)
  })

  it('clears a disc of radius 20 as 20 rectangles, the last of width 0', () => {
    const { eraser, calls } = pageEraser()
    // Drops the cover's fill recorded by init(), leaving only the disc's rectangles to count.
    calls.length = 0
    eraser.clearArcFun(100, 100, 20)
    expect(calls).toHaveLength(20)
    // First step: w = 20 - 1 = 19 and h = √(400 - 361) = √39.
    expect(calls[0]).toBe(
      `clear 81,${Math.round((100 - Math.sqrt(39)) * 100) / 100},38,${Math.round(2 * Math.sqrt(39) * 100) / 100}`,
    )
    expect(calls[19]).toBe('clear 100,80,0,40')
  })

  it('a new card starts uncounted', () => {
    const { eraser } = pageEraser()
    // The 18th touch is the first to find 17 squares already counted.
    for (let i = 0; i < 18; i++) eraser.eraser(10 + i * 21, 20)
    expect(eraser.show).toBe(true)
    eraser.init()
    expect([eraser.show, eraser.clearPoints]).toEqual([false, []])
  })
})

describe('touch positions', () => {
  it('map from the element pixels into the frame', () => {
    // The element is 335 pixels wide for 360 frame units, so its middle, 187.5 - 20 = 167.5, maps
    // to 180.
    const rect = { left: 20, top: 100, width: 335, height: 167.5 }
    expect(framePoint(20, 100, rect)).toEqual({ x: 0, y: 0 })
    expect(framePoint(355, 267.5, rect)).toEqual({ x: 360, y: 180 })
    expect(framePoint(187.5, 183.75, rect)).toEqual({ x: 180, y: 90 })
  })
})
