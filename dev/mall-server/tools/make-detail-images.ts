/**
 * Draws the pictures of the goods-detail blocks into fixtures/images: the
 * band behind each promotion's price under the goods pictures, and the three
 * pictures of the lucky-spell panel. Run with
 * `npx tsx dev/mall-server/tools/make-detail-images.ts`.
 */
import { Canvas, circle, linear, roundRect, segment, stroke, union, writeImages } from './draw'

const WHITE = '#ffffff'

/** A 750 × 120 band running from the kind's colour to a lighter one, with soft rings at its right. */
function band(from: string, to: string): Canvas {
  const c = new Canvas(750, 120)
  c.fill(() => -1, linear(0, 0, 750, 120, from, to))
  c.fill(circle(700, 10, 90), WHITE, 0.08)
  c.fill(circle(610, 130, 70), WHITE, 0.06)
  c.fill(stroke(circle(520, 20, 46), 3), WHITE, 0.12)
  return c
}

const BANDS: [string, string, string][] = [
  ['seckill', '#ea463d', '#ff8a4c'],
  ['group', '#ff454e', '#ff8f6b'],
  ['presell', '#e93359', '#ff7aa2'],
  ['bargain', '#ff4b1c', '#ffa53d'],
  ['limit', '#ff3419', '#ff7b54'],
  ['luckyspell', '#a13ee8', '#ff5c8a'],
]

/** A 96 × 96 picture on a light red disc. */
function badge(draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), '#fff0f0')
  draw(c)
  return c
}

// three people: the group that forms
const people = badge((c) => {
  c.fill(union(circle(30, 40, 9), circle(66, 40, 9)), '#ffa39e')
  c.fill(union(roundRect(18, 52, 24, 22, 10), roundRect(54, 52, 24, 22, 10)), '#ffa39e')
  c.fill(circle(48, 34, 11), '#ff454e')
  c.fill(roundRect(32, 48, 32, 28, 12), '#ff454e')
})

// a parcel: winners get the goods
const parcel = badge((c) => {
  c.fill(roundRect(24, 34, 48, 38, 5), '#ff454e')
  c.fill(roundRect(20, 28, 56, 12, 4), '#ff7875')
  c.fill(segment(48, 28, 48, 72, 6), '#ffd666')
  c.fill(union(circle(40, 24, 6), circle(56, 24, 6)), '#ffd666')
})

// a red envelope: losers get a reward
const envelope = badge((c) => {
  c.fill(roundRect(28, 20, 40, 56, 6), '#ff454e')
  c.fill(roundRect(28, 20, 40, 22, 6), '#cf1322')
  c.fill(circle(48, 42, 8), '#ffd666')
})

const files: [string, Canvas][] = [
  ...BANDS.map(([kind, from, to]): [string, Canvas] => [`promote-${kind}.png`, band(from, to)]),
  ['lucklyspell1.png', people],
  ['lucklyspell2.png', parcel],
  ['lucklyspell3.png', envelope],
]
writeImages(files, 24)
