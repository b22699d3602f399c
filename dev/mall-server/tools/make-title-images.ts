/**
 * Draws the decoration images of the title block's looks 1 to 4 into
 * fixtures/images/style: for each look a left image, a background strip under
 * the text and a right image (title-style-N-l.png, -bg.png, -r.png), at twice
 * the size in rpx that the block draws them.
 * Run with `npx tsx dev/mall-server/tools/make-title-images.ts`.
 */
import { fileURLToPath } from 'node:url'
import {
  Canvas,
  circle,
  leaf,
  polygon,
  rgba,
  roundRect,
  stroke,
  writeImages,
  type Paint,
  type Shape,
} from './draw'

const RED = '#ff454e'
const ORANGE = '#ff9a3c'
const BLUSH = '#ffd6d8'
const SCALE = 2

type Part = 'l' | 'bg' | 'r'
type Point = readonly [number, number]

/** The size in rpx of each image, as the block draws it. */
export const TITLE_IMAGE_SIZES: Record<number, Record<Part, readonly [number, number]>> = {
  1: { l: [37, 40], bg: [198, 17], r: [37, 40] },
  2: { l: [32, 53], bg: [233, 38], r: [24, 30] },
  3: { l: [70, 12], bg: [157, 45], r: [48, 12] },
  4: { l: [18, 21], bg: [290, 50], r: [18, 21] },
}

/** A colour that fades in along x, from transparent at `from` to full at `to`. */
function fade(hex: string, from: number, to: number): Paint {
  const [r, g, b] = rgba(hex)
  return (x) => [r, g, b, Math.min(1, Math.max(0, (x - from) / (to - from || 1)))]
}

/** A side image, drawn for the left side; the right side is its mirror. */
type Side = (w: number, h: number, pt: (x: number, y: number) => Point) => { shape: Shape; paint: Paint }[]

const sides: Record<number, Side> = {
  // a leaf rising towards the text with a dot below it
  1: (w, h, pt) => {
    const [x1, y1] = pt(w * 0.25, h * 0.95)
    const [x2, y2] = pt(w * 0.9, h * 0.2)
    const [cx, cy] = pt(w * 0.2, h * 0.35)
    return [
      { shape: leaf(x1, y1, x2, y2, w * 0.45), paint: RED },
      { shape: circle(cx, cy, w * 0.12), paint: ORANGE },
    ]
  },
  // a tall pennant
  2: (w, h, pt) => [
    { shape: polygon([pt(w * 0.1, 0), pt(w * 0.95, h * 0.55), pt(w * 0.1, h)]), paint: RED },
    { shape: polygon([pt(w * 0.1, h * 0.3), pt(w * 0.6, h * 0.6), pt(w * 0.1, h * 0.9)]), paint: ORANGE },
  ],
  // a line that fades in towards a diamond next to the text
  3: (w, h, pt) => {
    const [ax, ay] = pt(0, h * 0.4)
    const [bx] = pt(w * 0.8, 0)
    const left = Math.min(ax, bx)
    const right = Math.max(ax, bx)
    return [
      { shape: roundRect(left, ay, right - left, h * 0.2, h * 0.1), paint: fade(RED, ax, bx) },
      {
        shape: polygon([pt(w * 0.8, h * 0.5), pt(w * 0.9, 0), pt(w, h * 0.5), pt(w * 0.9, h)]),
        paint: RED,
      },
    ]
  },
  // a small diamond with a ring
  4: (w, h, pt) => [
    { shape: polygon([pt(w * 0.5, 0), pt(w, h * 0.5), pt(w * 0.5, h), pt(0, h * 0.5)]), paint: RED },
    { shape: stroke(circle(...pt(w * 0.5, h * 0.5), w * 0.18), w * 0.08), paint: '#ffffff' },
  ],
}

function side(look: number, part: 'l' | 'r'): Canvas {
  const [rw, rh] = TITLE_IMAGE_SIZES[look]![part]
  const w = rw * SCALE
  const h = rh * SCALE
  const c = new Canvas(w, h)
  // the right image mirrors the left one, so both point at the text
  const pt = (x: number, y: number): Point => (part === 'l' ? [x, y] : [w - x, y])
  const draw = sides[look]!
  for (const { shape, paint } of draw(w, h, pt)) c.fill(shape, paint)
  return c
}

function strip(look: number): Canvas {
  const [rw, rh] = TITLE_IMAGE_SIZES[look]!.bg
  const w = rw * SCALE
  const h = rh * SCALE
  const c = new Canvas(w, h)
  const [r, g, b] = rgba(BLUSH)
  // strongest in the middle, under the text, fading to both ends
  const middle: Paint = (x) => [r, g, b, 1 - Math.abs(x - w / 2) / (w / 2)]
  if (look === 1) c.fill(roundRect(0, 0, w, h, h / 2), middle)
  if (look === 2) c.fill(roundRect(0, h * 0.45, w, h * 0.55, h * 0.2), BLUSH)
  if (look === 3) c.fill(roundRect(w * 0.05, h * 0.55, w * 0.9, h * 0.45, h * 0.22), middle)
  if (look === 4) {
    c.fill(roundRect(1, 1, w - 2, h - 2, h / 2 - 1), '#fff5f5')
    c.fill(stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1), 3), RED)
  }
  return c
}

/** Every image of the four looks, by file name below the image folder. */
export function titleImages(): Map<string, Canvas> {
  const images = new Map<string, Canvas>()
  for (const look of [1, 2, 3, 4]) {
    images.set(`style/title-style-${look}-l.png`, side(look, 'l'))
    images.set(`style/title-style-${look}-bg.png`, strip(look))
    images.set(`style/title-style-${look}-r.png`, side(look, 'r'))
  }
  return images
}

const isMain = process.argv[1] === fileURLToPath(import.meta.url)
if (isMain) writeImages(titleImages(), 32)
