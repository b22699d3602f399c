/**
 * Draws the pictures of the lucky-group detail and the bargain notice into
 * fixtures/images: the page background, the hot mark, the three process
 * steps and the lapsed-bargain picture "end.png".
 * Run with `npx tsx dev/mall-server/tools/make-group-bargain-images.ts`.
 */
import { fileURLToPath } from 'node:url'
import { Canvas, circle, linear, polygon, polyline, roundRect, subtract, union, writeImages } from './draw'

function background(): Canvas {
  const w = 750
  const h = 420
  const c = new Canvas(w, h)
  c.fill(() => -1, linear(0, 0, 0, h, '#ff5a3c', '#fbe3d4'))
  for (const [cx, cy, r] of [
    [660, 60, 120],
    [90, 300, 160],
    [520, 360, 90],
  ] as const)
    c.fill(circle(cx, cy, r), '#ffffff', 0.1)
  return c
}

/** A flame on a round red mark. */
function hot(): Canvas {
  const c = new Canvas(64, 64)
  c.fill(circle(32, 32, 30), '#ff4d2e')
  const flame = polygon([
    [32, 10],
    [44, 30],
    [46, 42],
    [40, 52],
    [24, 52],
    [18, 42],
    [22, 30],
    [28, 34],
  ])
  c.fill(flame, '#ffffff')
  c.fill(circle(32, 44, 6), '#ffb199')
  return c
}

/** The steps: a bag, a card being paid, a tick. */
function step(n: number): Canvas {
  const c = new Canvas(192, 192)
  c.fill(circle(96, 96, 90), linear(0, 0, 192, 192, '#ff8a5c', '#ff3d3d'))
  if (n === 1) {
    c.fill(roundRect(56, 72, 80, 72, 10), '#ffffff')
    c.fill(subtract(circle(96, 72, 24), circle(96, 72, 16)), '#ffffff')
  } else if (n === 2) {
    c.fill(roundRect(44, 64, 104, 68, 10), '#ffffff')
    c.fill(roundRect(44, 78, 104, 12, 0), '#ff6a4a')
    c.fill(roundRect(60, 108, 36, 10, 4), '#ffb199')
  } else {
    c.fill(
      polyline(
        [
          [54, 98],
          [84, 128],
          [140, 70],
        ],
        16,
      ),
      '#ffffff',
    )
  }
  return c
}

/** A stopped clock with a cross: the bargain has lapsed. */
function ended(): Canvas {
  const c = new Canvas(300, 300)
  c.fill(circle(150, 150, 130), '#fff1ec')
  c.fill(subtract(circle(150, 150, 96), circle(150, 150, 84)), '#ff6a4a')
  c.fill(
    union(
      polyline(
        [
          [150, 150],
          [150, 92],
        ],
        12,
      ),
      polyline(
        [
          [150, 150],
          [192, 172],
        ],
        12,
      ),
    ),
    '#ff6a4a',
  )
  c.fill(circle(150, 150, 10), '#ff6a4a')
  c.fill(circle(226, 226, 40), '#ee0a24')
  c.fill(
    union(
      polyline(
        [
          [210, 210],
          [242, 242],
        ],
        10,
      ),
      polyline(
        [
          [242, 210],
          [210, 242],
        ],
        10,
      ),
    ),
    '#ffffff',
  )
  return c
}

export function groupBargainImages(): Map<string, Canvas> {
  const images = new Map<string, Canvas>()
  images.set('lucklyspellbgc.png', background())
  images.set('luckly-hot.png', hot())
  for (const n of [1, 2, 3]) images.set(`luckly-process${n}.png`, step(n))
  images.set('end.png', ended())
  return images
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeImages(groupBargainImages(), 24)
