/**
 * Draws the lucky-draw games' and prize pages' sample pictures into
 * fixtures/images: the wheel faces by slot count and the pointer, the page
 * backgrounds, the popup stacks, the eggs and hammer, the prize kinds' default
 * pictures, the prize-code page's bands and the gift pages' backgrounds (PNG
 * data under the ".jpg" names the client asks for).
 * Run with `npx tsx dev/mall-server/tools/make-game-images.ts`.
 */
import {
  Canvas,
  circle,
  ellipse,
  linear,
  polygon,
  roundRect,
  segment,
  stroke,
  subtract,
  union,
  writeImages,
  type Shape,
} from './draw'

const WHITE = '#ffffff'

/** A wedge of the disc (cx, cy, r) from angle a0 to a1, degrees clockwise from the top. */
function wedge(cx: number, cy: number, r: number, a0: number, a1: number): Shape {
  const points: [number, number][] = [[cx, cy]]
  const steps = 24
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps - 90) * Math.PI) / 180
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(points)
}

/** A wheel face of n slots, slot 0 centred at the top, alternating two warm colours. */
function wheelFace(n: number, colours = ['#ffe2a8', '#fff4dc'], rim = '#f5533d'): Canvas {
  const size = 600
  const c = new Canvas(size, size)
  const mid = size / 2
  c.fill(circle(mid, mid, 298), rim)
  c.fill(circle(mid, mid, 276), '#ffd36b')
  const step = 360 / n
  for (let k = 0; k < n; k++) {
    c.fill(wedge(mid, mid, 266, k * step - step / 2, k * step + step / 2), colours[k % 2]!)
  }
  for (let k = 0; k < 24; k++) {
    const a = ((k * 15 - 90) * Math.PI) / 180
    c.fill(circle(mid + 287 * Math.cos(a), mid + 287 * Math.sin(a), 5), k % 2 ? '#fff8e0' : '#ffe066')
  }
  return c
}

function pointer(colour = '#f5533d'): Canvas {
  const c = new Canvas(200, 240)
  c.fill(
    polygon([
      [100, 4],
      [132, 120],
      [68, 120],
    ]),
    colour,
  )
  c.fill(circle(100, 140, 70), colour)
  c.fill(circle(100, 140, 58), '#ffcf4a')
  c.fill(circle(100, 140, 50), '#f9703e')
  return c
}

/** A tall page background: a gradient with soft discs. */
function background(w: number, h: number, from: string, to: string, dot: string): Canvas {
  const c = new Canvas(w, h)
  c.fill(() => -1, linear(0, 0, 0, h, from, to))
  for (let i = 0; i < 14; i++) {
    const x = (i * 197) % w
    const y = (i * 331) % h
    c.fill(circle(x, y, 18 + (i % 4) * 10), dot, 0.25)
  }
  return c
}

function panel(w: number, h: number, colour: string, edge: string): Canvas {
  const c = new Canvas(w, h)
  c.fill(roundRect(0, 0, w, h, 28), edge)
  c.fill(roundRect(10, 10, w - 20, h - 20, 22), colour)
  return c
}

/** The win popup's stack: a ribbon top, a panel for the award, one for the words, one for the buttons. */
function ribbon(): Canvas {
  const c = new Canvas(600, 220)
  c.fill(ellipse(300, 150, 260, 70), '#ffcf4a')
  c.fill(roundRect(70, 80, 460, 120, 40), '#f5533d')
  for (let i = 0; i < 9; i++) c.fill(circle(90 + i * 52, 40 + (i % 3) * 12, 9), '#ffe066')
  return c
}

function sadFace(): Canvas {
  const c = new Canvas(160, 160)
  c.fill(circle(80, 80, 76), '#ffcf4a')
  c.fill(circle(56, 66, 9), '#8a4b12')
  c.fill(circle(104, 66, 9), '#8a4b12')
  c.fill(stroke(subtract(circle(80, 128, 30), circle(80, 140, 30)), 6), '#8a4b12')
  return c
}

function egg(open: boolean): Canvas {
  const c = new Canvas(240, 300)
  c.fill(ellipse(120, 170, 100, 124), linear(40, 60, 200, 290, '#ffe27a', '#f0a21a'))
  c.fill(ellipse(86, 120, 22, 34), '#fff6c8', 0.7)
  if (open) {
    c.fill(
      polygon([
        [20, 120],
        [60, 150],
        [95, 110],
        [130, 155],
        [170, 112],
        [220, 150],
        [220, 40],
        [20, 40],
      ]),
      WHITE,
    )
    c.fill(ellipse(120, 160, 60, 26), '#c96a00', 0.6)
  }
  return c
}

function hammer(): Canvas {
  const c = new Canvas(160, 160)
  c.fill(segment(40, 140, 100, 60, 14), '#9c5a22')
  c.fill(roundRect(70, 14, 84, 52, 12), '#d9d9d9')
  c.fill(roundRect(70, 14, 84, 18, 9), '#f2f2f2')
  return c
}

/** A prize kind's default picture: a round icon with a white mark. */
function kindIcon(colour: string, mark: Shape): Canvas {
  const c = new Canvas(160, 160)
  c.fill(circle(80, 80, 78), colour)
  c.fill(mark, WHITE)
  return c
}

const coin = subtract(circle(80, 80, 40), circle(80, 80, 28))
const star = polygon(
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 18 : 42
    const a = ((i * 36 - 90) * Math.PI) / 180
    return [80 + r * Math.cos(a), 80 + r * Math.sin(a)] as [number, number]
  }),
)
const ticket = subtract(roundRect(34, 54, 92, 52, 8), union(circle(34, 80, 10), circle(126, 80, 10)))
const giftBox = union(
  roundRect(42, 70, 76, 48, 6),
  union(roundRect(36, 56, 88, 18, 4), roundRect(74, 50, 12, 68, 3)),
)
const bag = union(roundRect(42, 62, 76, 60, 10), stroke(circle(80, 60, 18), 7))
const cross = union(segment(56, 56, 104, 104, 12), segment(104, 56, 56, 104, 12))

function successPicture(): Canvas {
  const c = new Canvas(400, 300)
  c.fill(circle(200, 150, 130), '#fff1e6')
  c.fill(roundRect(120, 110, 160, 110, 14), '#f5533d')
  c.fill(roundRect(104, 86, 192, 36, 10), '#ff7a45')
  c.fill(roundRect(188, 86, 24, 134, 4), '#ffcf4a')
  c.fill(circle(200, 150, 130), '#ffcf4a', 0)
  return c
}

function arcs(): Canvas {
  const c = new Canvas(600, 80)
  c.fill(ellipse(300, 0, 320, 70), '#f5533d')
  return c
}

function titleBar(): Canvas {
  const c = new Canvas(420, 80)
  c.fill(roundRect(0, 10, 420, 60, 30), '#f5533d')
  c.fill(roundRect(8, 18, 404, 44, 22), '#ff7a45')
  return c
}

// the activity-ended picture, end.png, is the lapsed bargain's, drawn with the group pictures
writeImages(
  [
    ...[6, 8, 10, 12].map((n) => [`wheels-bg-palace-${n}.png`, wheelFace(n)] as const),
    ['wheels-pointer.png', pointer()],
    // one activity's own face and pointer
    ['wheel-face-custom.png', wheelFace(6, ['#d7f5e9', '#a8e6cf'], '#1b8a5a')],
    ['wheel-pointer-custom.png', pointer('#1b8a5a')],
    ['wheelsurf-bg.png', background(750, 1400, '#ff6a3d', '#ffb36b', '#ffe27a')],
    ['smashegg-bg1.png', background(750, 1400, '#c9261a', '#ff7043', '#ffd54f')],
    ['smashegg-bg50.png', background(750, 1400, '#6a1b9a', '#ec407a', '#ffd54f')],
    ['smashegg-bg51.png', background(750, 1400, '#0d47a1', '#26c6da', '#ffd54f')],
    ['scratchcard-bg.png', background(750, 1400, '#ff8a00', '#ffd36b', '#ffffff')],
    ['prize_title.png', titleBar()],
    ['arcs.png', arcs()],
    ['win_prize_01.png', ribbon()],
    ['win_prize_02.png', panel(600, 200, '#fff4dc', '#f5533d')],
    ['win_prize_03.png', panel(600, 120, '#fff4dc', '#f5533d')],
    ['win_prize_04.png', panel(600, 140, '#fff4dc', '#f5533d')],
    ['no_prize_01.png', ribbon()],
    ['no_prize_02.png', sadFace()],
    ['egg-close.png', egg(false)],
    ['egg-open.png', egg(true)],
    ['hammer.png', hammer()],
    ['default-no.jpg', kindIcon('#bdbdbd', cross)],
    ['default-balance.png', kindIcon('#ff9f1a', coin)],
    ['default-integral.png', kindIcon('#7c4dff', star)],
    ['default-coupon.png', kindIcon('#ff5252', ticket)],
    ['default-giftvoucher.png', kindIcon('#ec407a', ticket)],
    ['default-goods.png', kindIcon('#26a69a', bag)],
    ['default-gift.png', kindIcon('#ef6c00', giftBox)],
    ['prize-success.png', successPicture()],
    ['searchprize-1.jpg', background(750, 360, '#d32f2f', '#ff7043', '#ffd54f')],
    ['searchprize-2.png', background(750, 120, '#ff7043', '#d32f2f', '#ffd54f')],
    ['searchprize-3.png', background(750, 600, '#ff7043', '#ff7043', '#ffd54f')],
    ['followgift-bg.jpg', background(750, 420, '#26a69a', '#80cbc4', '#ffffff')],
    ['festivalcare-bg.jpg', background(750, 420, '#c62828', '#ff8a65', '#ffd54f')],
  ],
  26,
)
