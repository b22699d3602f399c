/**
 * Draws the sample images of the local mall server into fixtures/images:
 * placeholders, empty-state pictures, the mall logo, the start-up advert and
 * the tab icons. Run with `npx tsx dev/mall-server/tools/make-images.ts`.
 */
import {
  Canvas,
  arc,
  circle,
  ellipse,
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
 * INK and RED are the normal and active colours of the tab icons, passed in by the last loop; RED
 * also serves as the accent in the other pictures.
 */
const INK = '#323233'
const RED = '#ff454e'
const PAPER = '#f2f3f5'
const LIGHT = '#ebedf0'
const MID = '#dcdee0'
const DARK = '#c8c9cc'
const BLUSH = '#ffd6d8'

type Point = readonly [number, number]

/** Moves and scales a drawing given in a 100 × 100 box. */
function place(ox: number, oy: number, size: number) {
  // Positions go through x and y, which add the offset, while widths, radii and line widths are
  // multiplied by k alone. With ox 90 and size 120, k is 1.2: x(12) gives 104.4 and a width of 76
  // becomes 91.2. Passing a length through x would wrongly add the 90.
  const k = size / 100
  return {
    k,
    p: (x: number, y: number): Point => [ox + x * k, oy + y * k],
    x: (x: number) => ox + x * k,
    y: (y: number) => oy + y * k,
  }
}

/**
 * The order of the fills builds the parcel: the lid (y 14 to 38) covers the top of the body (from
 * y 30), and the tape comes last in two pieces that meet at y 38, the lower one a little darker.
 */
function box(c: Canvas, ox: number, oy: number, size: number): void {
  const { k, x, y } = place(ox, oy, size)
  c.fill(roundRect(x(12), y(30), 76 * k, 62 * k, 6 * k), MID)
  c.fill(roundRect(x(4), y(14), 92 * k, 24 * k, 6 * k), DARK)
  c.fill(roundRect(x(42), y(14), 16 * k, 24 * k, 0), LIGHT)
  c.fill(roundRect(x(42), y(38), 16 * k, 20 * k, 0), '#e6e8eb')
  c.fill(roundRect(x(22), y(72), 28 * k, 10 * k, 3 * k), LIGHT)
}

function storefront(c: Canvas, ox: number, oy: number, size: number, closed = false): void {
  const { k, x, y } = place(ox, oy, size)
  c.fill(roundRect(x(10), y(38), 80 * k, 56 * k, 4 * k), MID)
  c.fill(roundRect(x(4), y(4), 92 * k, 10 * k, 5 * k), '#b9bbbe')
  // The awning is a strip with six circles along its lower edge at y 30. Their centres run from 10
  // to 90 in steps of 16, twice the radius of 8, so they touch and span 2 to 98, just the width of
  // the strip.
  const scallops: Shape[] = [roundRect(x(2), y(12), 96 * k, 18 * k, 0)]
  for (let i = 0; i < 6; i++) scallops.push(circle(x(10 + i * 16), y(30), 8 * k))
  c.fill(union(...scallops), DARK)
  c.fill(roundRect(x(40), y(58), 20 * k, 36 * k, 3 * k), PAPER)
  c.fill(roundRect(x(18), y(52), 16 * k, 16 * k, 3 * k), PAPER)
  c.fill(roundRect(x(66), y(52), 16 * k, 16 * k, 3 * k), PAPER)
  // The sign goes on last: it hangs over the top of the door, and its white plate, starting at y
  // 55, hides the ends of the string at y 56.
  if (closed) {
    c.fill(
      polyline(
        [
          [x(42), y(56)],
          [x(50), y(46)],
          [x(58), y(56)],
        ],
        1.6 * k,
      ),
      '#b9bbbe',
    )
    c.fill(roundRect(x(34), y(55), 32 * k, 16 * k, 3 * k), '#ffffff')
    c.fill(stroke(roundRect(x(34), y(55), 32 * k, 16 * k, 3 * k), 1.5 * k), RED)
    c.fill(segment(x(41), y(63), x(59), y(63), 3 * k), RED)
  }
}

/**
 * Unlike the drawings that use place, this one is given its centre, not its top left corner, and
 * size is the width; the height is 0.78 of it.
 */
function picture(c: Canvas, cx: number, cy: number, size: number): void {
  const w = size
  const h = size * 0.78
  const frame = roundRect(cx - w / 2, cy - h / 2, w, h, size * 0.1)
  c.fill(frame, MID)
  // A shape returns a distance that is negative inside, so the larger of two distances is their
  // intersection. Adding size * 0.08 pulls the frame's edge inwards, by 8 pixels at size 100. The
  // hills start in the frame's bottom corners, and without this clipping they would paint over its
  // border.
  const inner =
    (s: Shape): Shape =>
    (px, py) =>
      Math.max(s(px, py), frame(px, py) + size * 0.08)
  c.fill(circle(cx + w * 0.2, cy - h * 0.18, size * 0.1), '#f7f8fa')
  c.fill(
    inner(
      polygon([
        [cx - w * 0.5, cy + h * 0.5],
        [cx - w * 0.12, cy - h * 0.05],
        [cx + w * 0.12, cy + h * 0.22],
        [cx + w * 0.26, cy + h * 0.08],
        [cx + w * 0.5, cy + h * 0.5],
      ]),
    ),
    DARK,
  )
}

/**
 * The rear sheet is drawn first, shifted 14 units right and 10 up, so that the white front sheet
 * leaves only its top and right edges showing.
 */
function documentCard(c: Canvas, ox: number, oy: number, size: number): void {
  const { k, x, y } = place(ox, oy, size)
  c.fill(roundRect(x(26), y(2), 64 * k, 84 * k, 7 * k), LIGHT)
  const sheet = roundRect(x(12), y(12), 64 * k, 84 * k, 7 * k)
  c.fill(sheet, '#ffffff')
  c.fill(stroke(sheet, 2.5 * k), MID)
  c.fill(segment(x(24), y(32), x(64), y(32), 5 * k), MID)
  c.fill(segment(x(24), y(48), x(64), y(48), 5 * k), MID)
  c.fill(segment(x(24), y(64), x(48), y(64), 5 * k), MID)
}

/**
 * The shadow is centred on x 160, the middle of the 320-wide empty-state canvases. It has to be
 * painted before the object that stands on it.
 */
function ground(c: Canvas): void {
  c.fill(ellipse(160, 212, 112, 12), LIGHT)
}

function sparkles(c: Canvas, points: readonly (readonly [number, number, number])[]): void {
  for (const [x, y, r] of points) c.fill(circle(x, y, r), BLUSH)
}

/**
 * The 4 is one continuous line: up the stem, down the slant to the left, then across the bar. For
 * (52, 108, 50, 78) the stem stands at x 88 and the bar lies at about y 159.5, from x 52 to 102.
 */
function digitFour(x0: number, y0: number, w: number, h: number, width: number): Shape {
  return union(
    polyline(
      [
        [x0 + w * 0.72, y0 + h],
        [x0 + w * 0.72, y0],
        [x0, y0 + h * 0.66],
        [x0 + w, y0 + h * 0.66],
      ],
      width,
    ),
  )
}

/**
 * Each key is the name of the file written, and its function draws a fresh canvas when the list at
 * the end is built.
 */
const images: Record<string, () => Canvas> = {
  'no-avatar.png': () => {
    const c = new Canvas(200, 200, LIGHT)
    c.fill(circle(100, 78, 36), DARK)
    // The shoulders are an ellipse centred at y 198 on a canvas 200 high, so little more than its
    // upper half is visible.
    c.fill(ellipse(100, 198, 72, 66), DARK)
    return c
  },
  'no-goods.png': () => {
    const c = new Canvas(300, 300, PAPER)
    box(c, 90, 84, 120)
    return c
  },
  'no-shop.png': () => {
    const c = new Canvas(200, 200, PAPER)
    storefront(c, 48, 44, 104)
    return c
  },
  'no-rectangle.png': () => {
    const c = new Canvas(400, 200, PAPER)
    picture(c, 200, 100, 92)
    return c
  },
  'no-square.png': () => {
    const c = new Canvas(300, 300, PAPER)
    picture(c, 150, 150, 100)
    return c
  },
  'empty-data.png': () => {
    const c = new Canvas(320, 240)
    ground(c)
    documentCard(c, 108, 48, 150)
    sparkles(c, [
      [86, 78, 6],
      [240, 64, 4],
      [252, 150, 7],
    ])
    return c
  },
  'empty-404.png': () => {
    const c = new Canvas(320, 240)
    ground(c)
    c.fill(digitFour(52, 108, 50, 78, 14), MID)
    c.fill(digitFour(214, 108, 50, 78, 14), MID)
    c.fill(circle(158, 146, 30), '#f7f8fa')
    c.fill(stroke(circle(158, 146, 30), 12), DARK)
    // The handle starts about 32.5 from the centre of the lens, within the thick line of the ring
    // of radius 30, so no gap shows between them.
    c.fill(segment(181, 169, 200, 192, 14), DARK)
    c.fill(arc(158, 146, 17, Math.PI * 1.1, Math.PI * 1.45, 5), '#ffffff')
    sparkles(c, [
      [40, 96, 5],
      [282, 92, 6],
    ])
    return c
  },
  'empty-fail.png': () => {
    const c = new Canvas(320, 240)
    ground(c)
    documentCard(c, 100, 48, 150)
    c.fill(circle(214, 160, 26), RED)
    c.fill(segment(204, 150, 224, 170, 6), '#ffffff')
    c.fill(segment(224, 150, 204, 170, 6), '#ffffff')
    return c
  },
  'empty-shop.png': () => {
    const c = new Canvas(320, 240)
    ground(c)
    storefront(c, 95, 66, 130, true)
    sparkles(c, [
      [70, 90, 6],
      [258, 70, 5],
    ])
    return c
  },
  'empty-order.png': () => {
    const c = new Canvas(320, 240)
    ground(c)
    const top = 40
    const bottom = 196
    const points: [number, number][] = [
      [112, top],
      [208, top],
    ]
    // The torn edge runs from right to left, following on from the top right corner: (208, 196),
    // (196, 186), (184, 196) and so on to (112, 196). Even steps reach the full length, so both
    // outer corners do too.
    for (let i = 0; i <= 8; i++) points.push([208 - i * 12, i % 2 === 0 ? bottom : bottom - 10])
    const receipt = polygon(points)
    c.fill(receipt, '#ffffff')
    c.fill(stroke(receipt, 3), MID)
    c.fill(roundRect(126, 56, 68, 18, 5), BLUSH)
    c.fill(segment(130, 96, 190, 96, 6), MID)
    c.fill(segment(130, 116, 190, 116, 6), MID)
    c.fill(segment(130, 136, 166, 136, 6), MID)
    c.fill(segment(130, 162, 150, 162, 6), DARK)
    c.fill(segment(176, 162, 190, 162, 6), RED, 0.7)
    return c
  },
  'empty-goods.png': () => {
    const c = new Canvas(320, 240)
    ground(c)
    box(c, 100, 96, 120)
    sparkles(c, [
      [80, 100, 6],
      [246, 114, 5],
      [236, 70, 3],
    ])
    return c
  },
  'empty-cart.png': () => {
    const c = new Canvas(320, 240)
    ground(c)
    c.fill(
      polygon([
        [114, 86],
        [236, 86],
        [222, 150],
        [128, 150],
      ]),
      MID,
    )
    c.fill(
      polyline(
        [
          [78, 64],
          [102, 64],
          [128, 166],
          [222, 166],
        ],
        9,
      ),
      DARK,
    )
    c.fill(circle(140, 190, 11), DARK)
    c.fill(circle(210, 190, 11), DARK)
    c.fill(segment(150, 108, 150, 130, 5), '#ffffff', 0.8)
    c.fill(segment(175, 108, 175, 130, 5), '#ffffff', 0.8)
    c.fill(segment(200, 108, 200, 130, 5), '#ffffff', 0.8)
    sparkles(c, [
      [250, 56, 6],
      [66, 120, 4],
    ])
    return c
  },
  'empty-coupon.png': () => {
    const c = new Canvas(320, 240)
    ground(c)
    // The notches are centred on the ticket's left and right edges, x 72 and 248, at half its
    // height, so half of each circle bites into it.
    const ticket = subtract(roundRect(72, 104, 176, 88, 10), circle(72, 148, 14), circle(248, 148, 14))
    c.fill(ticket, BLUSH)
    // Six dashes, starting at y 114 to 174, form the tear line between the amount and the button.
    for (let y = 114; y < 186; y += 12) c.fill(segment(186, y, 186, y + 5, 3), '#ffffff')
    c.fill(
      polyline(
        [
          [114, 126],
          [128, 146],
          [142, 126],
        ],
        6,
      ),
      RED,
    )
    c.fill(segment(128, 146, 128, 172, 6), RED)
    c.fill(segment(116, 150, 140, 150, 5), RED)
    c.fill(segment(116, 161, 140, 161, 5), RED)
    c.fill(roundRect(200, 136, 34, 24, 12), '#ffffff')
    return c
  },
  'logo.png': () => {
    const c = new Canvas(200, 200)
    c.fill(roundRect(0, 0, 200, 200, 44), linear(0, 0, 200, 200, '#ff6034', '#ee0a24'))
    // The handle's ends lie at y 76, below the bag's top at y 72, so the two white shapes join.
    c.fill(arc(100, 76, 24, Math.PI, Math.PI * 2, 10), '#ffffff')
    c.fill(roundRect(50, 72, 100, 88, 14), '#ffffff')
    c.fill(segment(100, 146, 100, 110, 6), RED)
    c.fill(leaf(100, 118, 76, 98, 14), RED)
    c.fill(leaf(100, 108, 124, 88, 14), RED)
    return c
  },
  'adv-popup.png': () => {
    // drawn on a 560 × 700 grid, stored at three quarters of that
    const k = 0.75
    // This makes 420 × 525 pixels. Everything below is in grid units and has to be scaled by k,
    // directly or through at and rect, radii and line widths included.
    const c = new Canvas(560 * k, 700 * k)
    const at = (...v: number[]) => v.map((n) => n * k)
    // at returns as many numbers as it is given, so w and h are set, to 420 and 525; the ! marks
    // only tell the compiler so.
    const [w, h] = at(560, 700)
    c.fill(roundRect(0, 0, w!, h!, 36 * k), linear(0, 0, 0, h!, '#ff6034', '#ee0a24'))
    for (const [x, y, r] of [
      [80, 90, 10],
      [470, 120, 14],
      [110, 470, 8],
      [450, 440, 10],
      [300, 70, 6],
    ] as const)
      c.fill(circle(x * k, y * k, r * k), '#ffe27a', 0.9)
    const rect = (x: number, y: number, rw: number, rh: number, r: number) =>
      roundRect(x * k, y * k, rw * k, rh * k, r * k)
    c.fill(rect(170, 270, 220, 150, 14), '#fff3e0')
    c.fill(rect(150, 226, 260, 60, 14), '#ffe9c7')
    // The ribbon is centred on x 280 and runs from the lid's top at y 226 to the box's bottom at y
    // 420, so it must follow both. The knot is painted after the two loops to cover the point
    // where they meet.
    c.fill(rect(262, 226, 36, 194, 0), '#ffcf4d')
    c.fill(leaf(280 * k, 226 * k, 212 * k, 176 * k, 46 * k), '#ffcf4d')
    c.fill(leaf(280 * k, 226 * k, 348 * k, 176 * k, 46 * k), '#ffcf4d')
    c.fill(circle(280 * k, 224 * k, 16 * k), '#ffb81c')
    c.fill(rect(160, 560, 240, 68, 34), '#ffe27a')
    c.fill(
      polyline(
        [
          [268 * k, 578 * k],
          [286 * k, 594 * k],
          [268 * k, 610 * k],
        ],
        8 * k,
      ),
      '#ee0a24',
    )
    return c
  },
}

/** Tab icons: outlines for the normal state, filled shapes for the active one. */
const tabs: Record<string, (color: string, active: boolean) => Canvas> = {
  home: (color, active) => {
    const c = new Canvas(96, 96)
    const body = polygon([
      [22, 40],
      [48, 18],
      [74, 40],
      [74, 80],
      [22, 80],
    ])
    if (active) {
      c.fill(body, color)
      c.fill(roundRect(40, 56, 16, 24, 3), '#ffffff')
    }
    c.fill(
      polyline(
        [
          [12, 46],
          [48, 16],
          [84, 46],
        ],
        6,
      ),
      color,
    )
    // The walls come after the active icon's white door, so the floor line at y 80 runs over the
    // door's lower edge.
    c.fill(
      polyline(
        [
          [22, 40],
          [22, 80],
          [74, 80],
          [74, 40],
        ],
        6,
      ),
      color,
    )
    // The outlined door is left open at the bottom, where the floor line closes it.
    if (!active)
      c.fill(
        polyline(
          [
            [40, 80],
            [40, 58],
            [56, 58],
            [56, 80],
          ],
          6,
        ),
        color,
      )
    return c
  },
  category: (color, active) => {
    const c = new Canvas(96, 96)
    const cells = [roundRect(16, 16, 26, 26, 6), roundRect(54, 16, 26, 26, 6), roundRect(16, 54, 26, 26, 6)]
    // The dot fills the place of the fourth cell: 67 is 54 plus half of 26, and the radius is that
    // half.
    const dot = circle(67, 67, 13)
    for (const s of [...cells, dot]) c.fill(active ? s : stroke(s, 6), color)
    return c
  },
  discover: (color, active) => {
    const c = new Canvas(96, 96)
    const ring = circle(48, 48, 33)
    const needle = polygon([
      [64, 32],
      [54, 54],
      [32, 64],
      [42, 42],
    ])
    if (active) {
      // The radius of 36 is the ring's 33 plus half its line of 6, which keeps both states the
      // same size.
      c.fill(circle(48, 48, 36), color)
      c.fill(needle, '#ffffff')
    } else {
      c.fill(stroke(ring, 6), color)
      c.fill(needle, color)
    }
    // The hub takes the colour the needle does not have, or it would vanish into it.
    c.fill(circle(48, 48, 4), active ? color : '#ffffff')
    return c
  },
  cart: (color, active) => {
    const c = new Canvas(96, 96)
    if (active)
      c.fill(
        polygon([
          [25, 32],
          [84, 32],
          [77, 62],
          [31, 62],
        ]),
        color,
      )
    // One line draws the handle, the back, the bottom, the front and the rim; it ends at (25, 32),
    // close enough to the slanted back to close the basket. The active fill uses the same four
    // corners, so move them together.
    c.fill(
      polyline(
        [
          [10, 20],
          [21, 20],
          [31, 62],
          [77, 62],
          [84, 32],
          [25, 32],
        ],
        6,
      ),
      color,
    )
    c.fill(circle(36, 78, 6), color)
    c.fill(circle(72, 78, 6), color)
    return c
  },
  member: (color, active) => {
    const c = new Canvas(96, 96)
    const head = circle(48, 32, active ? 17 : 14)
    // Cutting away everything below y 88 leaves the upper half of the circle, x 16 to 80 and y 56
    // to 88. The active state's rounded bar fills the same box.
    const body = subtract(circle(48, 88, 32), roundRect(0, 88, 96, 40))
    if (active) {
      c.fill(head, color)
      c.fill(roundRect(16, 56, 64, 32, 16), color)
    } else {
      c.fill(stroke(head, 6), color)
      c.fill(stroke(body, 6), color)
    }
    return c
  },
}

/**
 * Every canvas is drawn before writeImages is called, so a drawing that throws ends the run before
 * that call.
 */
const files: [string, Canvas][] = Object.entries(images).map(([name, draw]) => [name, draw()])
// A tab's key becomes part of two file names: home gives tab-home.png and tab-home-active.png.
for (const [name, draw] of Object.entries(tabs)) {
  files.push([`tab-${name}.png`, draw(INK, false)])
  files.push([`tab-${name}-active.png`, draw(RED, true)])
}
writeImages(files, 24)
