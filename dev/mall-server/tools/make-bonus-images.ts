/**
 * Draws the pictures of the lucky red envelopes, the red-envelope carousel and
 * the group-buy sample into fixtures/images. Run with
 * `npx tsx dev/mall-server/tools/make-bonus-images.ts`.
 */
import { Canvas, circle, linear, roundRect, polygon, union, writeImages } from './draw'

/**
 * A colour must be # and six hex digits; rgba throws on anything else, such as #fff or a colour
 * name.
 */
const GOLD = '#f8d57e'
const RED = '#e8232f'

/**
 * The canvas starts transparent and each fill goes over the earlier ones, so the calls run from
 * back to front.
 */
function cover(from: string, to: string, mark: string): Canvas {
  const c = new Canvas(420, 600)
  c.fill(roundRect(0, 0, 420, 600, 28), linear(0, 0, 0, 600, from, to))
  // The centre lies above the canvas, so only the lower cap shows: it ends at y = -120 + 380 =
  // 260, exactly where the gold disc begins (330 - 70). At 0.35 it only tints the gradient
  // beneath.
  c.fill(circle(210, -120, 380), to, 0.35)
  c.fill(circle(210, 330, 70), GOLD)
  // The radius is 18 px smaller, which leaves a gold ring of that width around the mark.
  c.fill(circle(210, 330, 52), mark)
  return c
}

function sector(colour: string): Canvas {
  const c = new Canvas(96, 96)
  c.fill(roundRect(18, 10, 60, 78, 10), colour)
  c.fill(circle(48, 44, 14), GOLD)
  return c
}

function guide(): Canvas {
  const c = new Canvas(750, 900)
  // union takes the smaller distance at each pixel, so head and bar count as one shape and get a
  // single fill at one opacity.
  const arrow = union(
    polygon([
      [560, 40],
      [700, 20],
      [660, 150],
    ]),
    roundRect(470, 100, 150, 40, 20),
  )
  c.fill(arrow, '#ffffff', 0.95)
  c.fill(roundRect(150, 260, 450, 120, 60), '#ffffff', 0.9)
  // Inset by 40 px on every side of the white pill (190 - 150, 300 - 260). Alphas build up where
  // the two overlap: 0.9 + 0.9 × (1 - 0.9) = 0.99.
  c.fill(roundRect(190, 300, 370, 40, 20), RED, 0.9)
  return c
}

// The whole list is drawn before the first file is written, so a colour that throws stops the run
// with the existing pictures untouched. The closing 28 only pads the names in the printed list.
writeImages(
  [
    ['bonus-cover-1.png', cover('#f25c45', '#c8161d', '#e8a93a')],
    ['bonus-cover-2.png', cover('#ff8a3d', '#e8462f', '#f2b134')],
    ['bonus-cover-3.png', cover('#d94f9c', '#a3146b', '#e8a93a')],
    ['bonus-cover-4.png', cover('#4a8bff', '#1d4fd8', '#f2b134')],
    ['bonus-cover-5.png', cover('#38c98a', '#0f8f5c', '#e8a93a')],
    ['bonus-cover-6.png', cover('#8a5cf6', '#5b21b6', '#f2b134')],
    [
      'luckyglod/top.png',
      new Canvas(750, 300)
        .fill(() => -1, linear(0, 0, 0, 300, '#f25c45', '#d8322a'))
        .fill(circle(375, -600, 820), '#c8161d'),
    ],
    ['luckyglod/open.png', cover('#f25c45', '#c8161d', '#e8a93a')],
    [
      'luckyglod/kai.png',
      new Canvas(180, 180).fill(circle(90, 90, 88), GOLD).fill(circle(90, 90, 70), '#e8a93a'),
    ],
    ['luckyglod/share.png', cover('#f25c45', '#c8161d', '#e8a93a')],
    ['share_popup.png', guide()],
    [
      'integral_bg.png',
      new Canvas(750, 320)
        .fill(circle(650, 40, 160), '#ffffff', 0.12)
        .fill(circle(80, 300, 120), '#ffffff', 0.1),
    ],
    ['carousel/sector-1.png', sector('#ff4545')],
    ['carousel/sector-2.png', sector('#ff8a3d')],
    ['carousel/sector-3.png', sector('#ff4545')],
    ['carousel/sector-4.png', sector('#bbbbbb')],
    ['carousel/sector-5.png', sector('#d4145a')],
    ['carousel/sector-6.png', sector('#ff8a3d')],
    ['carousel/ticker.png', new Canvas(64, 64).fill(circle(32, 32, 30), RED).fill(circle(32, 32, 12), GOLD)],
    [
      'carousel/title.png',
      new Canvas(600, 160)
        .fill(roundRect(0, 20, 600, 120, 60), GOLD)
        .fill(roundRect(40, 50, 520, 60, 30), RED),
    ],
    ['carousel/decor.png', new Canvas(700, 60).fill(roundRect(0, 10, 700, 40, 20), GOLD, 0.8)],
    [
      'carousel/face.png',
      new Canvas(160, 160).fill(circle(80, 80, 78), GOLD).fill(roundRect(45, 45, 70, 70, 8), RED),
    ],
    [
      'carousel/prize.png',
      new Canvas(150, 150).fill(roundRect(0, 0, 150, 150, 16), GOLD).fill(circle(75, 75, 40), RED),
    ],
    ['carousel/win-1.png', cover('#ffb347', '#e8462f', '#f2b134')],
    [
      'carousel/win-2.png',
      new Canvas(400, 100)
        .fill(roundRect(0, 0, 400, 100, 50), GOLD)
        .fill(roundRect(30, 30, 340, 40, 20), RED),
    ],
    ['carousel/official1.png', cover('#f25c45', '#c8161d', '#e8a93a')],
    [
      'group-sample.png',
      new Canvas(200, 200)
        .fill(() => -1, linear(0, 0, 200, 200, '#ffd194', '#f08a5d'))
        .fill(circle(100, 100, 50), '#ffffff', 0.7),
    ],
  ],
  28,
)
