/**
 * Draws the distribution pictures into fixtures/images: the application
 * banner, the poster backgrounds of the drawn posters (the distributor's and
 * the plain one of the agent and micro-shop pages), 禾掌柜's server poster,
 * the conditions card's star and not-met stamp, and the wholesale-market icon.
 * Run with `npx tsx dev/mall-server/tools/make-distribution-images.ts`.
 */
import { Canvas, circle, linear, polygon, roundRect, segment, stroke, union, writeImages } from './draw'

const ORANGE = '#e4812b'
const RED = '#ff454e'

/** Leaves of tea scattered over a band, for the headers. */
function leaves(c: Canvas, w: number, h: number, colour: string, opacity: number): void {
  for (let i = 0; i < 6; i++) {
    c.fill(circle(((i * 137) % w) + 20, ((i * 89) % h) + 10, 18 + (i % 3) * 10), colour, opacity)
  }
}

function applyBanner(): Canvas {
  const c = new Canvas(750, 300)
  c.fill(roundRect(0, 0, 750, 300, 0), linear(0, 0, 750, 300, '#ff8a3d', RED))
  leaves(c, 750, 300, '#ffffff', 0.12)
  c.fill(roundRect(60, 90, 300, 34, 17), '#ffffff', 0.9)
  c.fill(roundRect(60, 150, 220, 24, 12), '#ffffff', 0.6)
  c.fill(circle(600, 150, 90), '#ffffff', 0.18)
  c.fill(
    polygon([
      [560, 110],
      [660, 150],
      [560, 190],
    ]),
    '#ffffff',
    0.8,
  )
  return c
}

/** The distributor poster's background: the picture above, the white card for name, avatar and code below. */
function distributeBackground(): Canvas {
  const W = 640
  const H = 1008
  const c = new Canvas(W, H)
  c.fill(roundRect(0, 0, W, H, 0), linear(0, 0, W, H, '#ffb35c', '#ff5a3d'))
  leaves(c, W, 600, '#ffffff', 0.14)
  c.fill(roundRect(80, 120, 480, 56, 28), '#ffffff', 0.92)
  c.fill(roundRect(140, 210, 360, 32, 16), '#ffffff', 0.7)
  c.fill(roundRect(110, 300, 420, 360, 24), '#ffffff', 0.25)
  c.fill(circle(320, 480, 120), '#ffffff', 0.35)
  // the card the drawing writes on
  c.fill(roundRect(20, H - 290, W - 40, 270, 20), '#ffffff')
  return c
}

/** The agent and micro-shop poster: a framed white square where the code stands (top W / 2 − 155). */
function plainBackground(): Canvas {
  const W = 640
  const H = 1008
  const c = new Canvas(W, H)
  c.fill(roundRect(0, 0, W, H, 0), linear(0, 0, 0, H, '#ff7a45', '#ffc069'))
  c.fill(roundRect(W / 2 - 150, W / 2 - 175, 300, 300, 20), '#ffffff')
  c.fill(roundRect(120, 560, 400, 40, 20), '#ffffff', 0.85)
  c.fill(roundRect(170, 630, 300, 28, 14), '#ffffff', 0.6)
  leaves(c, W, H, '#ffffff', 0.1)
  return c
}

/** 禾掌柜's poster made by the mall: its own design, told apart from the drawn one at a glance. */
function serverPoster(): Canvas {
  const W = 640
  const H = 1008
  const c = new Canvas(W, H)
  c.fill(roundRect(0, 0, W, H, 0), linear(0, 0, W, H, '#2f54eb', '#722ed1'))
  leaves(c, W, H, '#ffffff', 0.1)
  c.fill(roundRect(60, 100, 520, 60, 30), '#ffffff', 0.9)
  c.fill(roundRect(60, 200, 380, 36, 18), '#ffffff', 0.6)
  c.fill(roundRect(170, 460, 300, 300, 24), '#ffffff')
  for (let i = 0; i < 5; i++) c.fill(roundRect(200 + i * 54, 490 + (i % 2) * 60, 40, 40, 6), '#1d1d1f')
  c.fill(roundRect(200, 680, 240, 40, 6), '#1d1d1f')
  return c
}

function star(): Canvas {
  const c = new Canvas(48, 48)
  const points: [number, number][] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 9 : 21
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push([24 + r * Math.cos(a), 25 + r * Math.sin(a)])
  }
  c.fill(polygon(points), ORANGE)
  return c
}

/** The "未达标" stamp: a tilted red ring with a bar. */
function stamp(): Canvas {
  const c = new Canvas(160, 80)
  c.fill(stroke(roundRect(8, 8, 144, 64, 32), 4), RED, 0.85)
  c.fill(union(segment(36, 40, 124, 40, 10)), RED, 0.7)
  return c
}

function wholesaleIcon(): Canvas {
  const c = new Canvas(84, 84)
  c.fill(circle(42, 42, 40), linear(0, 0, 84, 84, '#ffa940', '#fa541c'))
  c.fill(roundRect(20, 36, 44, 28, 4), '#ffffff')
  c.fill(
    polygon([
      [16, 38],
      [42, 18],
      [68, 38],
    ]),
    '#ffffff',
  )
  c.fill(roundRect(36, 46, 12, 18, 2), '#fa541c')
  return c
}

writeImages(
  [
    ['apply-banner.png', applyBanner()],
    ['distribute-poster-bg.png', distributeBackground()],
    ['poster.jpg', plainBackground()],
    ['distribute-poster-8.png', serverPoster()],
    ['xingxing-icon.png', star()],
    ['weidabiao.png', stamp()],
    ['icons/live-xd.png', wholesaleIcon()],
  ],
  28,
)
