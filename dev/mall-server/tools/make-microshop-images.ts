/**
 * Draws the micro-shop application's header picture into fixtures/images.
 * Run with `npx tsx dev/mall-server/tools/make-microshop-images.ts`.
 */
import { Canvas, circle, linear, roundRect, writeImages } from './draw'

function headBackground(): Canvas {
  const c = new Canvas(750, 240)
  c.fill(roundRect(0, 0, 750, 240, 0), linear(0, 0, 750, 240, '#c9a063', '#8a5a2b'))
  for (let i = 0; i < 7; i++)
    c.fill(circle(((i * 173) % 750) + 30, ((i * 61) % 240) + 20, 24 + (i % 3) * 16), '#ffffff', 0.1)
  c.fill(circle(640, 60, 120), '#ffffff', 0.08)
  return c
}

writeImages([['microshop-head-bg.png', headBackground()]], 24)
