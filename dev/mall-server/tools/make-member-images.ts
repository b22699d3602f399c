/**
 * Draws the pictures of the login pages into fixtures/images: the default and
 * the sample login and registration banners, and the WeChat login icon.
 * Run with `npx tsx dev/mall-server/tools/make-member-images.ts`.
 */
import { Canvas, circle, ellipse, linear, polygon, roundRect, union, writeImages } from './draw'

const W = 750
const H = 360

/** A banner: a soft gradient with a few light rounded shapes and a basket of leaves. */
function banner(from: string, to: string, accent: string): Canvas {
  const c = new Canvas(W, H)
  c.fill(() => -1, linear(0, 0, W, H, from, to))
  c.fill(circle(620, 70, 150), '#ffffff', 0.12)
  c.fill(circle(110, 330, 120), '#ffffff', 0.1)
  c.fill(roundRect(250, 120, 250, 150, 28), '#ffffff', 0.9)
  c.fill(roundRect(280, 90, 190, 44, 22), accent, 0.85)
  c.fill(ellipse(330, 200, 34, 20), accent, 0.7)
  c.fill(ellipse(420, 200, 34, 20), accent, 0.5)
  c.fill(roundRect(300, 236, 150, 12, 6), accent, 0.35)
  return c
}

function wechat(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), '#07c160')
  const big = union(
    ellipse(40, 42, 22, 18),
    polygon([
      [26, 52],
      [22, 64],
      [36, 57],
    ]),
  )
  const small = union(
    ellipse(60, 56, 18, 15),
    polygon([
      [70, 64],
      [76, 74],
      [64, 68],
    ]),
  )
  c.fill(big, '#ffffff')
  c.fill(small, '#ffffff', 0.9)
  for (const [x, y] of [
    [33, 38],
    [47, 38],
  ] as const)
    c.fill(circle(x, y, 3), '#07c160')
  for (const [x, y] of [
    [54, 53],
    [66, 53],
  ] as const)
    c.fill(circle(x, y, 2.5), '#07c160')
  return c
}

writeImages(
  [
    ['login-head-default-01.png', banner('#ff8a65', '#ff454e', '#ff454e')],
    ['login-banner.png', banner('#ffb74d', '#f57c00', '#e65100')],
    ['register-banner.png', banner('#81c784', '#26a69a', '#00796b')],
    ['wx-login-icon.png', wechat()],
  ],
  28,
)
