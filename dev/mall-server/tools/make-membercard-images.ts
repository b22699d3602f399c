/**
 * Draws the member-card pictures into fixtures/images: the ten equity icons of
 * the strip and the ten block pictures, the strip's three backgrounds, and each
 * sample card's logo and panel background, the picture of a card's description, and
 * the member centre's card banner with its icon.
 * Run with `npx tsx dev/mall-server/tools/make-membercard-images.ts`.
 */
import {
  Canvas,
  circle,
  linear,
  polygon,
  roundRect,
  segment,
  stroke,
  union,
  writeImages,
  type Shape,
} from './draw'

/** One mark per equity, drawn in a 100 × 100 box. */
const MARKS: readonly Shape[] = [
  // price tag
  union(
    roundRect(28, 30, 44, 40, 8),
    polygon([
      [28, 30],
      [50, 14],
      [72, 30],
    ]),
  ),
  // distributor: two people
  union(circle(38, 36, 10), circle(62, 36, 10), roundRect(22, 52, 32, 22, 10), roundRect(46, 52, 32, 22, 10)),
  // commission: a coin
  stroke(circle(50, 50, 22), 8),
  // points: a star
  polygon([
    [50, 18],
    [59, 40],
    [82, 40],
    [63, 54],
    [70, 78],
    [50, 64],
    [30, 78],
    [37, 54],
    [18, 40],
    [41, 40],
  ]),
  // spare
  circle(50, 50, 20),
  // monthly coupons: a calendar
  union(roundRect(24, 30, 52, 44, 8), segment(36, 22, 36, 34, 6), segment(64, 22, 64, 34, 6)),
  // coupons: a ticket
  roundRect(20, 34, 60, 32, 8),
  // free shipping: a truck
  union(roundRect(18, 36, 40, 28, 4), roundRect(58, 46, 22, 18, 4), circle(32, 68, 7), circle(68, 68, 7)),
  // card purchase: an arrow up
  union(
    polygon([
      [50, 20],
      [74, 46],
      [26, 46],
    ]),
    roundRect(42, 44, 16, 32, 4),
  ),
  // renewal: a loop
  stroke(circle(50, 50, 20), 7),
]

/** The mark of each block picture, by the icon it shares its equity with. */
const PLUS_MARKS = [0, 7, 6, 5, 4, 3, 1, 2, 8, 9]

const GOLD = ['#f7d99a', '#d9a441'] as const

function icon(mark: Shape): Canvas {
  const c = new Canvas(100, 100)
  c.fill(circle(50, 50, 48), linear(0, 0, 100, 100, GOLD[0], GOLD[1]))
  c.fill(mark, '#3a2a12', 0.85)
  return c
}

/** A block picture: a wide banner with the equity's mark at its left. */
function plus(mark: Shape, i: number): Canvas {
  const c = new Canvas(690, 240)
  const tints: readonly (readonly [string, string])[] = [
    ['#2b2f4a', '#1f2553'],
    ['#3b2f2a', '#6b4a2f'],
  ]
  const [from, to] = tints[i % 2]!
  c.fill(roundRect(0, 0, 690, 240, 20), linear(0, 0, 690, 240, from, to))
  c.fill(circle(600, 40, 120), '#ffffff', 0.06)
  const scaled: Shape = (x, y) => mark((x - 40) / 1.6, (y - 40) / 1.6) * 1.6
  c.fill(scaled, GOLD[0], 0.9)
  return c
}

/** The strip's background, darker with more equities. */
function stripBackground(from: string, to: string): Canvas {
  const c = new Canvas(710, 260)
  c.fill(roundRect(0, 0, 710, 260, 20), linear(0, 0, 710, 260, from, to))
  c.fill(circle(640, 30, 140), '#ffffff', 0.06)
  return c
}

function logo(tint: string): Canvas {
  const c = new Canvas(120, 120)
  c.fill(circle(60, 60, 58), '#ffffff')
  c.fill(circle(60, 60, 48), tint)
  c.fill(
    polygon([
      [60, 28],
      [86, 60],
      [60, 92],
      [34, 60],
    ]),
    '#ffffff',
    0.9,
  )
  return c
}

function back(from: string, to: string): Canvas {
  const c = new Canvas(690, 380)
  c.fill(roundRect(0, 0, 690, 380, 24), linear(0, 0, 690, 380, from, to))
  c.fill(circle(600, 60, 160), '#ffffff', 0.08)
  c.fill(circle(80, 380, 140), '#ffffff', 0.06)
  return c
}

/** The member centre's card banner: a dark strip, and its round card icon. */
function centreBanner(): Canvas {
  const c = new Canvas(690, 100)
  c.fill(roundRect(0, 0, 690, 100, 16), linear(0, 0, 690, 100, '#2b2f4a', '#1f2553'))
  c.fill(circle(620, 10, 80), '#ffffff', 0.06)
  return c
}

function centreIcon(): Canvas {
  const c = new Canvas(80, 80)
  c.fill(circle(40, 40, 38), linear(0, 0, 80, 80, GOLD[0], GOLD[1]))
  c.fill(roundRect(18, 26, 44, 30, 6), '#3a2a12', 0.85)
  c.fill(roundRect(18, 32, 44, 6, 0), GOLD[0])
  return c
}

function description(): Canvas {
  const c = new Canvas(690, 300)
  c.fill(roundRect(0, 0, 690, 300, 16), linear(0, 0, 690, 300, '#f7e7cf', '#d7ab82'))
  c.fill(circle(150, 150, 80), '#ffffff', 0.5)
  c.fill(union(segment(280, 120, 600, 120, 16), segment(280, 180, 500, 180, 16)), '#ffffff', 0.7)
  return c
}

writeImages(
  [
    ...MARKS.map((m, i) => [`memberequity${i + 1}.png`, icon(m)] as const),
    ...PLUS_MARKS.map((m, i) => [`membercardplus${i + 1}.png`, plus(MARKS[m]!, i)] as const),
    ['membercard-bg-1.png', stripBackground('#3d4266', '#2b2f4a')],
    ['membercard-bg-2.png', stripBackground('#2b2f4a', '#1f2553')],
    ['membercard-bg-3.png', stripBackground('#1f2553', '#10142e')],
    ['membercard-logo-1.png', logo('#a9b6cc')],
    ['membercard-logo-2.png', logo('#d9a441')],
    ['membercard-logo-3.png', logo('#5e6791')],
    ['membercard-back-1.png', back('#dfe5ef', '#8f9db5')],
    ['membercard-back-2.png', back('#e9c77d', '#b0802f')],
    ['membercard-back-3.png', back('#4a4f7a', '#1f2553')],
    ['membercard-desc.png', description()],
    ['membercard_bg.png', centreBanner()],
    ['membercard-icon.png', centreIcon()],
  ],
  24,
)
