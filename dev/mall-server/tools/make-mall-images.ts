/**
 * Draws the sample mall's pictures into fixtures/images: one picture per goods
 * (goods-01.png … goods-40.png), the home banners, the home menu icons and the
 * shop logos. Run with `npx tsx dev/mall-server/tools/make-mall-images.ts`.
 */
import {
  Canvas,
  arc,
  circle,
  ellipse,
  intersect,
  leaf,
  linear,
  polygon,
  polyline,
  roundRect,
  segment,
  stroke,
  subtract,
  union,
  writeImages,
  type Shape,
} from './draw'

/**
 * A point as x then y. The box helpers take it in box units from 0 to 100 and turn it into canvas
 * pixels before building a shape.
 */
type Point = readonly [number, number]

/** Drawing helpers for a 100 × 100 box placed at (ox, oy) with the given size. */
function box(ox: number, oy: number, size: number) {
  // Pixels per box unit. The goods pictures use a box of 302.4 pixels, so there one unit is 3.024
  // pixels.
  const k = size / 100
  // Positions are scaled and then moved by the origin. Widths and radii in the helpers below are
  // only scaled, since adding the origin to a length would change the shape's size with its place.
  const pt = (p: Point): Point => [ox + p[0] * k, oy + p[1] * k]
  return {
    k,
    // The corner radius scales with the box too, and leaving it out gives square corners.
    rect: (x: number, y: number, w: number, h: number, r = 0) =>
      roundRect(ox + x * k, oy + y * k, w * k, h * k, r * k),
    circle: (x: number, y: number, r: number) => circle(ox + x * k, oy + y * k, r * k),
    ellipse: (x: number, y: number, rx: number, ry: number) =>
      ellipse(ox + x * k, oy + y * k, rx * k, ry * k),
    poly: (points: Point[]) => polygon(points.map(pt)),
    line: (points: Point[], width: number) => polyline(points.map(pt), width * k),
    seg: (x1: number, y1: number, x2: number, y2: number, width: number) =>
      segment(ox + x1 * k, oy + y1 * k, ox + x2 * k, oy + y2 * k, width * k),
    // The angles a0 and a1 are radians and pass through unscaled; the centre, radius and line
    // width follow the box.
    arc: (x: number, y: number, r: number, a0: number, a1: number, width: number) =>
      arc(ox + x * k, oy + y * k, r * k, a0, a1, width * k),
    leaf: (x1: number, y1: number, x2: number, y2: number, width: number) =>
      leaf(ox + x1 * k, oy + y1 * k, ox + x2 * k, oy + y2 * k, width * k),
  }
}

/**
 * Derived from what box returns, so a helper added there is at once available to the designs and
 * menu signs.
 */
type Box = ReturnType<typeof box>
/** A product drawn in a box, in its main colour `main` and a second colour `alt`. */
type Design = (c: Canvas, b: Box, main: string, alt: string) => void

/**
 * Fixed colours that stay the same whatever main and alt a design is given, such as the cream
 * labels and the dark lipstick case.
 */
const CREAM = '#fbf3e4'
const WHITE = '#ffffff'
const DARK = '#3c3c3c'

/**
 * Lightens (by > 0) or darkens (by < 0) a colour by adding the same share of 255 to each channel.
 * The input must be a # and six hex digits, as the channels are cut out by bit position. Example:
 * shade('#4f8a4b', -0.12) adds -30.6, so 79, 138, 75 become 48, 107, 44, which is '#306b2c'.
 */
function shade(hex: string, by: number): string {
  const n = parseInt(hex.slice(1), 16)
  // Clamping keeps a channel within one byte; a value above 255 or below 0 would otherwise spill
  // into its neighbours when the three are packed together.
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v + by * 255)))
  const r = ch((n >> 16) & 255)
  const g = ch((n >> 8) & 255)
  const b = ch(n & 255)
  // The padding restores zeros that toString drops when red is below 16; without it a dark colour
  // would come out shorter than six digits.
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')
}

/**
 * Each design paints from back to front, so the order of its fills decides what covers what. The
 * keys are typed as plain strings, so the compiler accepts any name in the tables below; a design
 * used there must exist here under exactly that key.
 */
const designs: Record<string, Design> = {
  teacake(c, b, main, alt) {
    c.fill(b.circle(50, 52, 34), CREAM)
    // Twelve creases, 30 degrees apart, run from radius 12 to 32: just outside the centre disc of
    // 11 and inside the cake's edge at 34. For i = 3 the angle is a quarter turn, so the line goes
    // from (50, 64) to (50, 84).
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2
      c.fill(
        b.seg(
          50 + Math.cos(a) * 12,
          52 + Math.sin(a) * 12,
          50 + Math.cos(a) * 32,
          52 + Math.sin(a) * 32,
          1.2,
        ),
        '#eadcc2',
      )
    }
    c.fill(b.circle(50, 52, 11), main)
    c.fill(stroke(b.circle(50, 52, 34), 1.5), '#e2cfa8')
    c.fill(b.rect(41, 24, 18, 14, 2), alt)
    c.fill(b.seg(45, 31, 55, 31, 2), CREAM)
  },
  tin(c, b, main, alt) {
    c.fill(b.rect(30, 30, 40, 50, 6), main)
    // The lid starts two units further left than the body and ends two further right, and it is
    // drawn later to cover the body's rounded top corners.
    c.fill(b.rect(28, 24, 44, 12, 4), shade(main, -0.12))
    c.fill(b.rect(30, 46, 40, 20), CREAM)
    c.fill(b.leaf(42, 60, 58, 50, 8), alt)
    c.fill(b.seg(50, 56, 44, 61, 1.2), CREAM)
  },
  giftbox(c, b, main, alt) {
    c.fill(b.rect(24, 42, 52, 38, 3), main)
    c.fill(b.rect(20, 32, 60, 14, 3), shade(main, -0.1))
    // The ribbon runs from y 32 to 80, the whole height of lid and box, so it must come after
    // both.
    c.fill(b.rect(46, 32, 8, 48), alt)
    c.fill(b.leaf(50, 32, 34, 20, 12), alt)
    c.fill(b.leaf(50, 32, 66, 20, 12), alt)
    // The knot covers the point (50, 32) where the two mirrored bow leaves meet.
    c.fill(b.circle(50, 32, 4), shade(alt, -0.1))
  },
  teacup(c, b, main, alt) {
    c.fill(b.ellipse(50, 74, 30, 6), shade(main, -0.08))
    c.fill(
      b.poly([
        [30, 42],
        [70, 42],
        [64, 72],
        [36, 72],
      ]),
      main,
    )
    // The rim is 40 units wide, matching the top edge of the cup from x 30 to 70; the smaller
    // ellipse after it leaves a ring of rim around the drink.
    c.fill(b.ellipse(50, 42, 20, 5), shade(main, 0.12))
    c.fill(b.ellipse(50, 42, 16, 3.4), alt)
    c.fill(b.seg(40, 50, 42, 64, 2), WHITE, 0.35)
  },
  teapot(c, b, main, alt) {
    // The spout and then the handle come before the pot's body, which hides their inner ends.
    c.fill(
      b.poly([
        [70, 58],
        [86, 40],
        [90, 43],
        [76, 66],
      ]),
      main,
    )
    c.fill(b.seg(28, 56, 12, 46, 6), shade(main, -0.15))
    c.fill(b.ellipse(50, 60, 25, 19), main)
    c.fill(b.ellipse(50, 42, 13, 4), shade(main, -0.12))
    c.fill(b.circle(50, 37, 3.5), alt)
    c.fill(b.seg(38, 56, 40, 68, 2), WHITE, 0.3)
  },
  jar(c, b, main, alt) {
    c.fill(b.rect(30, 34, 40, 46, 12), main)
    c.fill(b.rect(33, 24, 34, 12, 3), alt)
    c.fill(b.rect(36, 50, 28, 16, 3), CREAM)
    c.fill(b.circle(50, 58, 4), main)
    c.fill(b.seg(36, 40, 36, 74, 2.4), WHITE, 0.3)
  },
  pouch(c, b, main, alt) {
    c.fill(
      b.poly([
        [30, 30],
        [70, 30],
        [74, 82],
        [26, 82],
      ]),
      main,
    )
    c.fill(b.rect(30, 26, 40, 7, 1), shade(main, -0.15))
    c.fill(b.ellipse(50, 58, 13, 12), CREAM)
    c.fill(b.circle(46, 56, 4), alt)
    c.fill(b.circle(54, 61, 4), alt)
  },
  fruit(c, b, main, alt) {
    // The rear fruit is darker and drawn first, so the front one overlaps it and the two stay
    // distinct.
    c.fill(b.circle(36, 62, 17), shade(main, -0.08))
    c.fill(b.circle(56, 56, 24), main)
    c.fill(b.circle(48, 48, 6), WHITE, 0.3)
    c.fill(b.seg(56, 33, 58, 24, 3), '#7a4b26')
    c.fill(b.leaf(58, 28, 72, 20, 9), alt)
  },
  pillow(c, b, main, alt) {
    // Kept in a variable because it is both the filled shape and the clip for the stripes.
    const body = b.rect(22, 28, 56, 48, 14)
    c.fill(body, main)
    // The stripes are longer than the pillow on purpose: intersect cuts them at its outline, so
    // they end cleanly at the rounded corners.
    for (const x of [36, 50, 64]) c.fill(intersect(body, b.seg(x, 20, x, 84, 2.4)), alt, 0.6)
    for (const y of [42, 56]) c.fill(intersect(body, b.seg(14, y, 86, y, 2.4)), alt, 0.6)
  },
  blanket(c, b, main, alt) {
    c.fill(b.rect(20, 56, 60, 16, 5), shade(main, -0.1))
    c.fill(b.rect(20, 40, 60, 16, 5), main)
    c.fill(b.rect(20, 24, 60, 16, 5), shade(main, 0.08))
    // Five fringe threads for each layer, starting two units below its top and three apart. The
    // top layer spans y 24 to 40 and gets threads at 26, 29, 32, 35 and 38.
    for (const y of [26, 42, 58])
      for (let i = 0; i < 5; i++) c.fill(b.seg(80, y + i * 3, 86, y + i * 3, 1.2), alt)
  },
  mug(c, b, main, alt) {
    // The handle is a full outlined loop whose left part is hidden by the mug drawn next. stroke
    // works on a shape already placed in pixels, so its width has to be multiplied by b.k here.
    c.fill(stroke(b.rect(60, 42, 16, 22, 8), 5 * b.k), shade(main, -0.1))
    c.fill(b.rect(28, 32, 36, 44, 6), main)
    c.fill(b.rect(28, 32, 36, 8, 3), alt)
    c.fill(b.seg(34, 46, 34, 68, 2.4), WHITE, 0.3)
  },
  bowl(c, b, main, alt) {
    // Cutting the ellipse with a rectangle that begins at y 50 keeps only its lower half. The rim
    // ellipse that follows has the same 30 unit radius and hides the flat cut.
    c.fill(intersect(b.ellipse(50, 50, 30, 26), b.rect(0, 50, 100, 50)), main)
    c.fill(b.ellipse(50, 50, 30, 5), shade(main, 0.1))
    c.fill(b.ellipse(50, 50, 26, 3.5), CREAM)
    for (const x of [34, 50, 66]) c.fill(b.circle(x, 62, 3), alt)
    c.fill(b.rect(40, 74, 20, 4, 2), shade(main, -0.1))
  },
  tshirt(c, b, main, alt) {
    c.fill(
      b.poly([
        [36, 24],
        [44, 22],
        [56, 22],
        [64, 24],
        [82, 38],
        [74, 48],
        [66, 43],
        [66, 82],
        [34, 82],
        [34, 43],
        [26, 48],
        [18, 38],
      ]),
      main,
    )
    c.fill(b.arc(50, 22, 7, 0, Math.PI, 2.5), alt)
    c.fill(b.circle(50, 50, 7), alt, 0.8)
  },
  hoodie(c, b, main, alt) {
    // The hood goes first; the body, which starts at y 24, covers its lower half.
    c.fill(b.ellipse(50, 24, 13, 9), shade(main, -0.12))
    c.fill(
      b.poly([
        [36, 24],
        [64, 24],
        [80, 34],
        [86, 76],
        [76, 78],
        [68, 46],
        [68, 82],
        [32, 82],
        [32, 46],
        [24, 78],
        [14, 76],
        [20, 34],
      ]),
      main,
    )
    c.fill(b.rect(39, 60, 22, 12, 3), shade(main, -0.1))
    c.fill(b.seg(46, 28, 45, 40, 1.4), alt)
    c.fill(b.seg(54, 28, 55, 40, 1.4), alt)
  },
  sneaker(c, b, main, alt) {
    c.fill(
      b.poly([
        [16, 64],
        [26, 46],
        [42, 42],
        [56, 50],
        [80, 56],
        [86, 66],
        [16, 68],
      ]),
      main,
    )
    c.fill(b.rect(14, 64, 74, 9, 4), WHITE)
    // The sole is white for every colour choice, so this grey outline is what sets it off from a
    // pale background.
    c.fill(stroke(b.rect(14, 64, 74, 9, 4), 0.8 * b.k), '#d7d7d7')
    for (let i = 0; i < 3; i++) c.fill(b.seg(34 + i * 6, 50 + i * 1.5, 38 + i * 6, 46 + i * 1.5, 1.6), alt)
    c.fill(b.leaf(52, 60, 74, 58, 5), alt)
  },
  headphones(c, b, main, alt) {
    // The band's ends lie at x 22 and 78, y 52, inside the two ear cups, which are drawn later and
    // cover them.
    c.fill(b.arc(50, 52, 28, Math.PI, Math.PI * 2, 6), main)
    c.fill(b.rect(16, 46, 16, 28, 7), main)
    c.fill(b.rect(68, 46, 16, 28, 7), main)
    c.fill(b.rect(28, 50, 6, 20, 3), alt)
    c.fill(b.rect(66, 50, 6, 20, 3), alt)
  },
  speaker(c, b, main, alt) {
    c.fill(b.seg(36, 30, 64, 30, 3), shade(main, -0.2))
    c.fill(b.rect(26, 32, 48, 46, 10), main)
    c.fill(b.circle(50, 56, 15), shade(main, -0.15))
    c.fill(b.circle(50, 56, 6), alt)
    for (let i = 0; i < 3; i++) c.fill(b.circle(38 + i * 12, 39, 1.6), alt)
  },
  powerbank(c, b, main, alt) {
    c.fill(b.rect(32, 22, 36, 58, 8), main)
    // Four dots in a row, the first three in alt and the last in a darker main, like a partly
    // filled charge level. The step of 5.3 puts them from x 42 to 57.9, centred on the case.
    for (let i = 0; i < 4; i++) c.fill(b.circle(42 + i * 5.3, 70, 1.8), i < 3 ? alt : shade(main, -0.2))
    c.fill(b.rect(44, 24, 12, 3, 1.5), shade(main, -0.2))
    c.fill(b.leaf(50, 38, 50, 58, 10), alt, 0.85)
  },
  phonecase(c, b, main, alt) {
    c.fill(b.rect(34, 18, 32, 64, 9), main)
    c.fill(b.rect(38, 22, 13, 15, 4), shade(main, -0.15))
    c.fill(b.circle(42, 26, 2.4), alt)
    c.fill(b.circle(47, 33, 2.4), alt)
    c.fill(b.circle(50, 58, 4), shade(main, 0.1))
  },
  creamjar(c, b, main, alt) {
    c.fill(b.rect(26, 50, 48, 28, 7), main)
    c.fill(b.rect(24, 38, 52, 14, 4), alt)
    c.fill(b.seg(34, 64, 66, 64, 2.4), CREAM)
    c.fill(b.seg(40, 70, 60, 70, 1.6), CREAM)
  },
  bottle(c, b, main, alt) {
    c.fill(b.ellipse(50, 24, 6, 7), DARK)
    c.fill(b.rect(45, 28, 10, 12, 2), DARK)
    c.fill(b.rect(36, 40, 28, 42, 7), main)
    c.fill(b.rect(40, 54, 20, 16, 2), alt)
    c.fill(b.seg(40, 46, 40, 76, 2), WHITE, 0.35)
  },
  lipstick(c, b, main, alt) {
    c.fill(
      b.poly([
        [42, 50],
        [42, 28],
        [58, 20],
        [58, 50],
      ]),
      main,
    )
    // The ring spans y 48 to 54 and covers the seam between the stick, which ends at 50, and the
    // case, which begins at 54.
    c.fill(b.rect(40, 48, 20, 6, 1), alt)
    c.fill(b.rect(38, 54, 24, 30, 3), DARK)
    c.fill(b.seg(44, 58, 44, 80, 1.6), alt, 0.6)
  },
}

/** Each goods: its design, background, main colour and second colour. */
const goods: [design: keyof typeof designs, background: string, main: string, alt: string][] = [
  ['teacake', '#efe3d0', '#6b3e26', '#c8102e'],
  ['teacake', '#e6ecd8', '#8a7a3a', '#b22222'],
  ['tin', '#e3f0e0', '#4f8a4b', '#2e6b2a'],
  ['tin', '#eef2dc', '#a9a23b', '#5d7d2b'],
  ['tin', '#f6e2dc', '#9b2d20', '#d9a441'],
  ['giftbox', '#f8e5de', '#b8352a', '#f0c24b'],
  ['teacup', '#e2eef0', '#9cc9c4', '#c9b27a'],
  ['teapot', '#f1e4d6', '#9a5a3c', '#3f2a1d'],
  ['giftbox', '#fbf0d9', '#e0a526', '#b5451b'],
  ['jar', '#f3e7d7', '#b07a45', '#6d4326'],
  ['pouch', '#f5e6e1', '#a0412d', '#7a2e1f'],
  ['pouch', '#fff0d6', '#f29f05', '#e36414'],
  ['fruit', '#fff1df', '#f7931e', '#4c9a2a'],
  ['fruit', '#fde4e4', '#d62d2d', '#4c9a2a'],
  ['jar', '#fff4d6', '#f0a500', '#8d5524'],
  ['jar', '#fdf1dc', '#e8b04a', '#a0522d'],
  ['pillow', '#eceff3', '#d9cbb3', '#8c7b62'],
  ['blanket', '#f1eadf', '#b8946a', '#7d6148'],
  ['mug', '#edf1ec', '#3f6f55', '#e6dcc8'],
  ['bowl', '#e9eef5', '#f4f1ea', '#2f5d9c'],
  ['tshirt', '#e8edf2', '#ffffff', '#d0d5db'],
  ['tshirt', '#fdeef2', '#8ec5e8', '#f6a6b8'],
  ['hoodie', '#efe9df', '#cdbb9f', '#7f6b4f'],
  ['hoodie', '#e4f0ea', '#4d8b6f', '#e8f2ec'],
  ['sneaker', '#eef0f3', '#b9bec6', '#e74c3c'],
  ['sneaker', '#f5efe4', '#efe5d2', '#3c3c3c'],
  ['headphones', '#e7e9ee', '#2f3137', '#8a8f99'],
  ['headphones', '#fbe4e2', '#d63a2f', '#3a3a3a'],
  ['speaker', '#e1ebf5', '#24507a', '#8fc1e3'],
  ['speaker', '#f2e8dc', '#7a4e2d', '#d9b48f'],
  ['powerbank', '#eef1f4', '#f4f6f8', '#38b26b'],
  ['powerbank', '#e6e8ec', '#33363c', '#5ec2f0'],
  ['phonecase', '#ebe8f3', '#2b2b30', '#9aa0a6'],
  ['phonecase', '#e6f0f6', '#cfe3ee', '#7c95a3'],
  ['creamjar', '#e6f1f6', '#f7fbfd', '#6aaed6'],
  ['creamjar', '#e4f1e6', '#eef7ef', '#4f9a5b'],
  ['bottle', '#f6efe6', '#f0c987', '#ffffff'],
  ['bottle', '#f4ece1', '#c99a3b', '#f9f1e1'],
  ['lipstick', '#fbe7e7', '#c0182f', '#d4af37'],
  ['lipstick', '#fdeaf0', '#f2789f', '#d4af37'],
]

/**
 * Paints a flat ground shadow and then the design over it. All measures are shares of size, so the
 * layout holds if size changes. The shadow is centred at y 309.6, which is about unit 95 of the
 * box, below the lowest parts of the designs.
 */
function goodsPicture(design: keyof typeof designs, background: string, main: string, alt: string): Canvas {
  const size = 360
  const c = new Canvas(size, size, background)
  c.fill(ellipse(size / 2, size * 0.86, size * 0.3, size * 0.035), shade(background, -0.08))
  // The lookup can yield undefined as far as the types go; the ! relies on the tables naming
  // existing designs, and a wrong name would fail here at run time.
  designs[design]!(c, box(size * 0.08, size * 0.06, size * 0.84), main, alt)
  return c
}

/**
 * Draws a gradient with faint discs, the bars and button at the left, and the items at the right.
 * The to colour is used twice: as the gradient's end and for the arrow on the white button.
 */
function banner(from: string, to: string, items: [keyof typeof designs, string, string][]): Canvas {
  const c = new Canvas(750, 360)
  c.fill(roundRect(0, 0, 750, 360, 0), linear(0, 0, 750, 360, from, to))
  for (const [x, y, r, o] of [
    [640, 40, 90, 0.12],
    [90, 330, 120, 0.1],
    [380, -40, 70, 0.08],
  ] as const)
    c.fill(circle(x, y, r), '#ffffff', o)
  // a headline bar and a button in place of words, which the sample images do not draw
  c.fill(roundRect(56, 110, 250, 34, 17), '#ffffff', 0.9)
  c.fill(roundRect(56, 162, 180, 22, 11), '#ffffff', 0.6)
  c.fill(roundRect(56, 220, 130, 44, 22), '#ffffff')
  c.fill(
    polyline(
      [
        [114, 232],
        [126, 242],
        [114, 252],
      ],
      5,
    ),
    to,
  )
  // Each further item is 40 pixels smaller and starts 190 further right: the first covers x 360 to
  // 590, the second 550 to 740. A third would start at 740 and run off the 750 pixel canvas, so
  // the layout fits two.
  items.forEach(([design, main, alt], i) => {
    const size = 230 - i * 40
    const x = 360 + i * 190
    c.fill(ellipse(x + size / 2, 300, size * 0.34, 12), '#000000', 0.08)
    // The top is chosen so that unit 86 of the box falls on y 300, the shadow's centre, whatever
    // the item's size. Items of different sizes thus stand on one ground line.
    designs[design]!(c, box(x, 300 - size * 0.86, size), main, alt)
  })
  return c
}

/** Menu icons: a coloured disc with a white sign. */
const menu: [colour: string, sign: (b: Box) => Shape][] = [
  [
    '#ff6034',
    (b) =>
      union(
        b.rect(28, 28, 19, 19, 4),
        b.rect(53, 28, 19, 19, 4),
        b.rect(28, 53, 19, 19, 4),
        b.circle(62.5, 62.5, 9.5),
      ),
  ],
  [
    '#07c160',
    (b) =>
      b.poly(
        Array.from({ length: 10 }, (_, i): Point => {
          // Ten corners, 36 degrees apart, starting straight up; odd ones use the short radius,
          // which makes a five-pointed star. The first corner is (50, 27) and the second about
          // (56.5, 43.1).
          const a = -Math.PI / 2 + (i * Math.PI) / 5
          const r = i % 2 ? 11 : 25
          // The centre is at 52 because the lower tips reach only about 72.2 while the top one
          // reaches 27, which puts the star's visible middle near 50.
          return [50 + Math.cos(a) * r, 52 + Math.sin(a) * r]
        }),
      ),
  ],
  ['#ee0a24', (b) => union(b.leaf(50, 76, 50, 26, 30), b.leaf(50, 76, 62, 44, 14))],
  [
    '#ff976a',
    (b) =>
      subtract(b.rect(24, 34, 52, 32, 5), b.circle(24, 50, 7), b.circle(76, 50, 7), b.rect(58, 40, 2, 20)),
  ],
  [
    '#1989fa',
    (b) =>
      b.poly([
        [56, 22],
        [32, 54],
        [48, 54],
        [42, 78],
        [68, 44],
        [52, 44],
      ]),
  ],
  [
    '#7232dd',
    (b) =>
      union(
        b.circle(62, 40, 8),
        b.rect(52, 52, 26, 20, 10),
        b.circle(42, 42, 11),
        b.rect(22, 57, 40, 22, 11),
      ),
  ],
  [
    '#ffb400',
    (b) => subtract(b.circle(50, 50, 24), stroke(b.circle(50, 50, 16), 3 * b.k), b.rect(47, 38, 6, 24, 2)),
  ],
  [
    '#00b3a4',
    (b) => subtract(b.rect(26, 30, 48, 44, 6), b.rect(32, 44, 36, 24, 2), b.rect(32, 30, 36, 6, 0)),
  ],
]

/**
 * The sign is filled as one white shape, so parts cut out with subtract let the disc's gradient
 * show through. The gradient runs from a lighter tint to the colour itself.
 */
function menuIcon(colour: string, sign: (b: Box) => Shape): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), linear(0, 0, 96, 96, shade(colour, 0.12), colour))
  c.fill(sign(box(0, 0, 96)), '#ffffff')
  return c
}

/**
 * Design, tile colour and second colour for each shop. Unlike in goods, the first colour is the
 * background, since the logo's design is drawn in white.
 */
const shops: [keyof typeof designs, string, string][] = [
  ['teacup', '#4f8a4b', '#d9c58f'],
  ['fruit', '#f29f05', '#4c9a2a'],
  ['pillow', '#8c7b62', '#f1eadf'],
  ['headphones', '#24507a', '#8fc1e3'],
]

/**
 * The design gets white as main, so parts made with shade at a positive amount stay white, while
 * darker shades turn grey. Its 92 pixel box leaves a margin inside the 120 pixel tile.
 */
function shopLogo(design: keyof typeof designs, colour: string, alt: string): Canvas {
  const c = new Canvas(120, 120)
  c.fill(roundRect(0, 0, 120, 120, 26), colour)
  designs[design]!(c, box(14, 10, 92), '#ffffff', alt)
  return c
}

/**
 * File names come from positions in the tables: entry 0 of goods becomes goods-01.png and entry 9
 * goods-10.png. Inserting or reordering entries therefore moves pictures to other names, so new
 * ones belong at the end.
 */
const files: [string, Canvas][] = [
  ...goods.map(([d, bg, m, a], i): [string, Canvas] => [
    `goods-${String(i + 1).padStart(2, '0')}.png`,
    goodsPicture(d, bg, m, a),
  ]),
  [
    'banner-1.png',
    banner('#8fbf7f', '#3f7d4e', [
      ['teapot', '#9a5a3c', '#3f2a1d'],
      ['teacup', '#e6f2ef', '#c9b27a'],
    ]),
  ],
  [
    'banner-2.png',
    banner('#ffb347', '#ff6a3d', [
      ['fruit', '#f7931e', '#4c9a2a'],
      ['jar', '#f0a500', '#8d5524'],
    ]),
  ],
  [
    'banner-3.png',
    banner('#6aa8ff', '#3a5bd9', [
      ['headphones', '#2f3137', '#8a8f99'],
      ['speaker', '#24507a', '#8fc1e3'],
    ]),
  ],
  ...menu.map(([colour, sign], i): [string, Canvas] => [`menu-${i + 1}.png`, menuIcon(colour, sign)]),
  ...shops.map(([d, colour, alt], i): [string, Canvas] => [`shop-${i + 1}.png`, shopLogo(d, colour, alt)]),
]
// By this point each canvas has been drawn in memory, as building the list above runs the drawing
// functions; a failing design stops the script before this call.
writeImages(files, 24)
