/**
 * Draws the sample invoice of the invoice detail page into fixtures/images: a
 * 750 × 480 sheet with the brown frame, title band, table lines, the amounts
 * row and the red seal of an electronic ordinary invoice.
 * Run with `npx tsx dev/mall-server/tools/make-invoice-images.ts`.
 */
import { Canvas, circle, roundRect, segment, stroke, writeImages } from './draw'

const FRAME = '#9a6a3a'
const RED = '#d9363e'

function invoice(): Canvas {
  const c = new Canvas(750, 480, '#fffdf7')
  c.fill(stroke(roundRect(24, 24, 702, 432, 6), 3), FRAME)
  // the title band and the double line under it
  c.fill(roundRect(255, 48, 240, 22, 4), FRAME)
  c.fill(segment(265, 82, 485, 82, 2), FRAME)
  c.fill(segment(265, 88, 485, 88, 2), FRAME)
  // buyer and seller boxes, the goods table and the amounts row
  c.fill(stroke(roundRect(44, 108, 662, 300, 2), 2), FRAME)
  for (const y of [168, 330, 370]) c.fill(segment(44, y, 706, y, 1.5), FRAME)
  for (const x of [240, 420, 560]) c.fill(segment(x, 168, x, 330, 1.2), FRAME)
  // text lines as grey bars
  const bar = (x: number, y: number, w: number) => c.fill(roundRect(x, y, w, 8, 4), '#b9aa98')
  bar(60, 124, 260)
  bar(60, 144, 200)
  for (let row = 0; row < 4; row++) {
    const y = 186 + row * 34
    bar(60, y, 150)
    bar(256, y, 120)
    bar(436, y, 90)
    bar(576, y, 100)
  }
  bar(60, 346, 120)
  bar(560, 346, 110)
  bar(60, 386, 320)
  // the seal
  c.fill(stroke(circle(620, 100, 44), 4), RED, 0.85)
  c.fill(circle(620, 100, 10), RED, 0.85)
  c.fill(segment(588, 124, 652, 124, 3), RED, 0.85)
  return c
}

writeImages([['invoice-sample.png', invoice()]], 20)
