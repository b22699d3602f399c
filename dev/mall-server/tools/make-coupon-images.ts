/**
 * Draws the backgrounds of the coupon block's looks 1 to 3 into
 * fixtures/images/style (coupon-style-N-bg.png), at twice the size in rpx that
 * the block draws them: a light red ticket with round corners, split by a
 * dashed line between two notches where the block's texts change sides.
 * Run with `npx tsx dev/mall-server/tools/make-coupon-images.ts`.
 */
import { fileURLToPath } from 'node:url'
import {
  Canvas,
  circle,
  intersect,
  linear,
  polyline,
  rgba,
  roundRect,
  stroke,
  subtract,
  union,
  writeImages,
  type Paint,
  type Shape,
} from './draw'

const RED = '#ff454e'
const SCALE = 2

export type CouponLook = 1 | 2 | 3

/**
 * Each look's size in rpx and the width of its right part, as the block lays
 * them out: look 1 keeps a 60 rpx column for its "领取" (drawn here, the block
 * only lays an invisible button over it), look 2 writes its own "领取" in such
 * a column, look 3 puts figure, threshold and button in a 140 rpx side part.
 */
export const COUPON_LOOKS: Record<CouponLook, { size: readonly [number, number]; right: number }> = {
  1: { size: [220, 104], right: 60 },
  2: { size: [238, 138], right: 60 },
  3: { size: [357, 138], right: 140 },
}

/** Where the two parts meet, in pixels of the image. */
export function dividerX(look: CouponLook): number {
  const { size, right } = COUPON_LOOKS[look]
  return (size[0] - right) * SCALE
}

type Stroke = readonly (readonly [number, number])[]

/**
 * "领" and "取" as strokes on a 100 × 100 em, the way the block's 22 rpx
 * text would set them; the tool has no font renderer.
 */
const GLYPHS: Record<'领' | '取', Stroke[]> = {
  领: [
    [
      [22, 4],
      [14, 18],
      [2, 32],
    ],
    [
      [22, 4],
      [32, 17],
      [44, 27],
    ],
    [
      [19, 31],
      [24, 39],
    ],
    [
      [7, 50],
      [36, 50],
      [27, 66],
    ],
    [
      [19, 70],
      [25, 93],
    ],
    [
      [50, 9],
      [98, 9],
    ],
    [
      [77, 9],
      [71, 21],
    ],
    [
      [56, 24],
      [56, 72],
    ],
    [
      [56, 24],
      [92, 24],
      [92, 72],
    ],
    [
      [74, 36],
      [74, 64],
      [68, 80],
      [54, 94],
    ],
    [
      [80, 77],
      [96, 93],
    ],
  ],
  取: [
    [
      [2, 10],
      [44, 10],
    ],
    [
      [12, 10],
      [12, 77],
    ],
    [
      [34, 10],
      [34, 96],
    ],
    [
      [12, 32],
      [34, 32],
    ],
    [
      [12, 54],
      [34, 54],
    ],
    [
      [2, 84],
      [44, 71],
    ],
    [
      [54, 18],
      [90, 18],
      [81, 46],
      [67, 71],
      [52, 92],
    ],
    [
      [60, 36],
      [72, 61],
      [84, 79],
      [98, 92],
    ],
  ],
}

/** A glyph set in an em box of `size` pixels with its top left at (x, y). */
function glyph(char: keyof typeof GLYPHS, x: number, y: number, size: number): Shape {
  const k = size / 100
  const width = 8.5 * k
  return union(
    ...GLYPHS[char].map((points) =>
      polyline(
        points.map(([px, py]) => [x + px * k, y + py * k] as const),
        width,
      ),
    ),
  )
}

/** A vertical dashed line, dashes centred between y0 and y1. */
function dashes(x: number, y0: number, y1: number, dash: number, gap: number, width: number): Shape {
  const count = Math.max(1, Math.floor((y1 - y0 + gap) / (dash + gap)))
  const start = y0 + (y1 - y0 - (count * (dash + gap) - gap)) / 2
  const parts: Shape[] = []
  for (let i = 0; i < count; i++) {
    const top = start + i * (dash + gap)
    parts.push(roundRect(x - width / 2, top, width, dash, width / 2))
  }
  return union(...parts)
}

/** A soft white sheen that fades out from the top left, the light on a glossy ticket. */
function sheen(w: number, h: number): Paint {
  return (x, y) => {
    const t = Math.min(1, Math.hypot(x / w, (y / h) * 0.6) * 1.6)
    return [255, 255, 255, 0.55 * (1 - t)]
  }
}

export function couponImage(look: CouponLook): Canvas {
  const [rw, rh] = COUPON_LOOKS[look].size
  const w = rw * SCALE
  const h = rh * SCALE
  const split = dividerX(look)
  const radius = 8 * SCALE
  const notch = (look === 1 ? 7 : 8) * SCALE
  const c = new Canvas(w, h)

  const notches = [circle(split, 0, notch), circle(split, h, notch)]
  const ticket = subtract(roundRect(0, 0, w, h, radius), ...notches)
  const left = subtract(ticket, roundRect(split, -1, w, h + 2))
  const right = subtract(ticket, roundRect(-1, -1, split + 1, h + 2))

  c.fill(left, linear(0, 0, split, h, '#fff3f3', '#ffe3e5'))
  c.fill(right, linear(split, 0, w, h, '#ffe0e3', '#ffccd1'))
  c.fill(left, sheen(split, h))
  // two faint rings in the right part's corner, the ticket's watermark
  const ring = union(stroke(circle(w, h, h * 0.42), 3), stroke(circle(w, h, h * 0.62), 2))
  c.fill(intersect(ring, right), rgba('#ffffff', 0.5))
  c.fill(subtract(stroke(roundRect(1, 1, w - 2, h - 2, radius - 1), 2), ...notches), '#ffc3c8')
  c.fill(stroke(notches[0]!, 2), '#ffc3c8')
  c.fill(stroke(notches[1]!, 2), '#ffc3c8')
  c.fill(dashes(split, notch + 6, h - notch - 6, 8, 6, 2), '#ff9aa2')

  if (look === 1) {
    // the button the block lays over this column is transparent: its text is here
    const size = 22 * SCALE
    const spacing = 4 * SCALE
    const column = w - split
    const x = split + (column - size) / 2
    const top = (h - (2 * size + spacing)) / 2
    c.fill(union(glyph('领', x, top, size), glyph('取', x, top + size + spacing, size)), RED)
  }
  return c
}

/** Every background, by file name below the image folder. */
export function couponImages(): Map<string, Canvas> {
  const images = new Map<string, Canvas>()
  for (const look of [1, 2, 3] as const) images.set(`style/coupon-style-${look}-bg.png`, couponImage(look))
  return images
}

const isMain = process.argv[1] === fileURLToPath(import.meta.url)
if (isMain) writeImages(couponImages(), 32)
