/**
 * Draws the friend-pay pictures (the request header, the paid and closed
 * banners) and the payment tip pages' pointer and browser icons into
 * fixtures/images.
 * Run with `npx tsx dev/mall-server/tools/make-friend-pay-images.ts`.
 */
import {
  Canvas,
  circle,
  linear,
  polygon,
  polyline,
  roundRect,
  segment,
  subtract,
  union,
  writeImages,
} from './draw'

const WHITE = '#ffffff'

/** The header of the friend's view: a warm band with a gift box. */
function header(): Canvas {
  const c = new Canvas(750, 240)
  c.fill(() => -1, linear(0, 0, 750, 240, '#ff7a45', '#ff454e'))
  c.fill(circle(640, 40, 90), WHITE, 0.12)
  c.fill(circle(90, 220, 70), WHITE, 0.1)
  c.fill(roundRect(315, 90, 120, 100, 10), WHITE)
  c.fill(roundRect(300, 66, 150, 34, 8), '#ffd666')
  c.fill(union(segment(375, 66, 375, 190, 14)), '#ff454e')
  c.fill(subtract(circle(352, 56, 20), circle(352, 56, 10)), '#ffd666')
  c.fill(subtract(circle(398, 56, 20), circle(398, 56, 10)), '#ffd666')
  return c
}

/** A banner with a round mark: a tick for paid, a cross for closed. */
function banner(paid: boolean): Canvas {
  const c = new Canvas(750, 200)
  c.fill(() => -1, paid ? '#e7f8ef' : '#f2f3f5')
  c.fill(circle(375, 100, 62), paid ? '#07c160' : '#c8c9cc')
  if (paid) {
    c.fill(
      polyline(
        [
          [347, 102],
          [368, 123],
          [405, 84],
        ],
        12,
      ),
      WHITE,
    )
  } else {
    c.fill(union(segment(352, 77, 398, 123, 12), segment(398, 77, 352, 123, 12)), WHITE)
  }
  return c
}

/** The pointer to the menu in the top corner. */
function indicate(): Canvas {
  const c = new Canvas(160, 160)
  c.fill(
    polyline(
      [
        [30, 140],
        [70, 90],
        [120, 40],
      ],
      10,
    ),
    '#ff454e',
  )
  c.fill(
    polygon([
      [140, 20],
      [96, 34],
      [126, 64],
    ]),
    '#ff454e',
  )
  return c
}

/** A compass (the iOS browser) or a globe (any other). */
function browser(ios: boolean): Canvas {
  const c = new Canvas(160, 160)
  c.fill(circle(80, 80, 74), ios ? '#1989fa' : '#07c160')
  c.fill(subtract(circle(80, 80, 60), circle(80, 80, 54)), WHITE)
  if (ios) {
    c.fill(
      polygon([
        [80, 30],
        [92, 80],
        [80, 130],
        [68, 80],
      ]),
      WHITE,
    )
    c.fill(
      polygon([
        [80, 30],
        [92, 80],
        [68, 80],
      ]),
      '#ee0a24',
    )
  } else {
    c.fill(union(segment(26, 80, 134, 80, 5), segment(80, 26, 80, 134, 5)), WHITE)
    c.fill(subtract(circle(80, 80, 32), circle(80, 80, 27)), WHITE)
  }
  return c
}

writeImages(
  [
    ['another-bg1.png', header()],
    ['another-bg2.png', banner(true)],
    ['another-bg3.png', banner(false)],
    ['icon_indicate.png', indicate()],
    ['safari_icon_small.png', browser(true)],
    ['android_icon_small.png', browser(false)],
  ],
  24,
)
