/**
 * Draws the pictures of the promotion blocks into fixtures/images, at twice
 * the size in rpx that the blocks draw them: the information boxes of the
 * limited-time looks 1 and 2, the band and the footer of the lucky group
 * looks 1 and 2 with the red envelope on the footer, and four joiner avatars
 * for the sample group rows.
 * Run with `npx tsx dev/mall-server/tools/make-promotion-images.ts`.
 */
import { fileURLToPath } from 'node:url'
import { Canvas, circle, ellipse, linear, polygon, roundRect, subtract, union, writeImages } from './draw'

const SCALE = 2

/** Each picture's size in rpx, by file name below the image folder. */
export const PROMOTION_IMAGE_SIZES: Record<string, readonly [number, number]> = {
  'style/limitbuy-style-1-bg.png': [690, 110],
  'style/limitbuy-style-2-bg.png': [690, 110],
  'style/luckyspell-bg-1.png': [390, 60],
  'style/luckyspell-bg-2.png': [690, 88],
  'hongbao.png': [48, 56],
  'avatar-1.png': [72, 72],
  'avatar-2.png': [72, 72],
  'avatar-3.png': [72, 72],
  'avatar-4.png': [72, 72],
}

function canvasOf(name: string): { c: Canvas; w: number; h: number } {
  const [rw, rh] = PROMOTION_IMAGE_SIZES[name]!
  const w = rw * SCALE
  const h = rh * SCALE
  return { c: new Canvas(w, h), w, h }
}

/** A price box: a gradient strip with a lighter wedge on the right where the count-down sits. */
function limitbuyBox(name: string, from: string, to: string, bottomRadius: number): Canvas {
  const { c, w, h } = canvasOf(name)
  const r = bottomRadius * SCALE
  // square top (it runs under the picture), the look's own bottom corners
  const box = union(roundRect(0, 0, w, h / 2, 0), roundRect(0, 0, w, h, r))
  c.fill(box, linear(0, 0, w, h, from, to))
  const wedge = polygon([
    [w * 0.62, 0],
    [w, 0],
    [w, h],
    [w * 0.56, h],
  ])
  c.fill((x, y) => Math.max(wedge(x, y), box(x, y)), '#ffffff', 0.14)
  for (const [cx, cy, cr] of [
    [w * 0.08, h * 0.2, h * 0.35],
    [w * 0.5, h * 1.05, h * 0.45],
  ] as const) {
    c.fill((x, y) => Math.max(circle(cx, cy, cr)(x, y), box(x, y)), '#ffffff', 0.08)
  }
  return c
}

function luckyBand(): Canvas {
  const name = 'style/luckyspell-bg-1.png'
  const { c, w, h } = canvasOf(name)
  const band = roundRect(0, 0, w, h, 8 * SCALE)
  c.fill(band, linear(0, 0, w, 0, '#ff7a45', '#ff3d3d'))
  for (const [cx, cy, cr] of [
    [w * 0.86, h * 0.1, h * 0.6],
    [w * 0.97, h * 0.9, h * 0.45],
  ] as const) {
    c.fill((x, y) => Math.max(circle(cx, cy, cr)(x, y), band(x, y)), '#ffffff', 0.12)
  }
  return c
}

function luckyFooter(): Canvas {
  const name = 'style/luckyspell-bg-2.png'
  const { c, w, h } = canvasOf(name)
  // square top: the footer continues the card above it
  const footer = union(roundRect(0, 0, w, h / 2, 0), roundRect(0, 0, w, h, 16 * SCALE))
  c.fill(footer, linear(0, 0, w, 0, '#fff3e8', '#ffe1d2'))
  const right = roundRect(w * 0.74, h * 0.2, w * 0.23, h * 0.6, h * 0.3)
  c.fill(right, '#ffffff', 0.7)
  return c
}

function hongbao(): Canvas {
  const { c, w, h } = canvasOf('hongbao.png')
  const body = roundRect(w * 0.04, h * 0.02, w * 0.92, h * 0.96, w * 0.12)
  c.fill(body, linear(0, 0, 0, h, '#f2453a', '#d92b22'))
  // the flap: the top of an ellipse, cut to the envelope
  const flap = (x: number, y: number) =>
    Math.max(ellipse(w / 2, h * 0.2, w * 0.62, h * 0.26)(x, y), body(x, y))
  c.fill(flap, '#c7211a')
  c.fill(circle(w / 2, h * 0.45, w * 0.18), '#ffcf5c')
  c.fill(circle(w / 2, h * 0.45, w * 0.08), '#f0a92c')
  return c
}

const AVATAR_COLOURS = ['#7aa7ff', '#ffb37a', '#7ad3a3', '#c99bff']

function avatar(n: number): Canvas {
  const { c, w, h } = canvasOf(`avatar-${n}.png`)
  const disc = circle(w / 2, h / 2, w / 2)
  c.fill(disc, AVATAR_COLOURS[n - 1] ?? '#7aa7ff')
  const head = circle(w / 2, h * 0.4, w * 0.17)
  const shoulders = subtract(ellipse(w / 2, h * 0.95, w * 0.34, h * 0.3), circle(w / 2, h * 0.4, w * 0.22))
  c.fill((x, y) => Math.max(union(head, shoulders)(x, y), disc(x, y)), '#ffffff', 0.92)
  return c
}

/** Every picture, by file name below the image folder. */
export function promotionImages(): Map<string, Canvas> {
  const images = new Map<string, Canvas>()
  images.set(
    'style/limitbuy-style-1-bg.png',
    limitbuyBox('style/limitbuy-style-1-bg.png', '#4a95ff', '#2072f4', 55),
  )
  images.set(
    'style/limitbuy-style-2-bg.png',
    limitbuyBox('style/limitbuy-style-2-bg.png', '#ff7043', '#f63e23', 8),
  )
  images.set('style/luckyspell-bg-1.png', luckyBand())
  images.set('style/luckyspell-bg-2.png', luckyFooter())
  images.set('hongbao.png', hongbao())
  for (const n of [1, 2, 3, 4]) images.set(`avatar-${n}.png`, avatar(n))
  return images
}

const isMain = process.argv[1] === fileURLToPath(import.meta.url)
if (isMain) writeImages(promotionImages(), 32)
