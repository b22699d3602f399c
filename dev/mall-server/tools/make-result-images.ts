/**
 * Draws the result pictures of the payment and recharge result pages into
 * fixtures/images: a mark in a circle, success green, failure red, on a
 * 400 × 200 canvas. Run with `npx tsx dev/mall-server/tools/make-result-images.ts`.
 */
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, polyline, segment, union } from './draw'

const GREEN = '#07c160'
const RED = '#ee0a24'
const WHITE = '#ffffff'

function picture(success: boolean): Canvas {
  const c = new Canvas(400, 200)
  c.fill(circle(200, 100, 88), success ? '#e7f8ef' : '#fdecee')
  c.fill(circle(200, 100, 64), success ? GREEN : RED)
  if (success) {
    c.fill(
      polyline(
        [
          [170, 102],
          [192, 124],
          [232, 82],
        ],
        12,
      ),
      WHITE,
    )
  } else {
    c.fill(union(segment(176, 76, 224, 124, 12), segment(224, 76, 176, 124, 12)), WHITE)
  }
  return c
}

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/images')
for (const [name, success] of [
  ['result-pay-success.png', true],
  ['result-pay-fail.png', false],
  ['result-recharge-success.png', true],
  ['result-recharge-fail.png', false],
] as const) {
  const png = picture(success).toPng()
  writeFileSync(resolve(out, name), png)
  console.log(`${name.padEnd(28)} ${(png.length / 1024).toFixed(1)} KB`)
}
