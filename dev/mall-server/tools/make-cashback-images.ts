/**
 * Draws the collection-code store page's menu icons into fixtures/images: the
 * takings, QR code, store information, speaker, small store, merchants and
 * branch tiles, and the example store photo of the store-information page. Run with `npx tsx dev/mall-server/tools/make-cashback-images.ts`.
 */
import { Canvas, circle, linear, roundRect, subtract, union, writeImages, type Shape } from './draw'

const WHITE = '#ffffff'

function icon(colour: string, mark: Shape): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), colour)
  c.fill(mark, WHITE)
  return c
}

const qr = union(
  union(
    subtract(roundRect(24, 24, 20, 20, 3), roundRect(29, 29, 10, 10, 2)),
    subtract(roundRect(52, 24, 20, 20, 3), roundRect(57, 29, 10, 10, 2)),
  ),
  union(
    subtract(roundRect(24, 52, 20, 20, 3), roundRect(29, 57, 10, 10, 2)),
    union(roundRect(54, 54, 7, 7, 1), roundRect(64, 64, 8, 8, 1)),
  ),
)
const pencil = union(roundRect(26, 62, 44, 8, 3), roundRect(44, 22, 10, 38, 3))
const speaker = union(
  roundRect(30, 38, 14, 20, 3),
  subtract(circle(52, 48, 18), union(circle(46, 48, 12), roundRect(24, 20, 22, 56, 0))),
)
const shop = union(roundRect(24, 30, 48, 12, 4), roundRect(28, 44, 40, 26, 3))
const people = union(
  union(circle(38, 38, 9), roundRect(24, 52, 28, 18, 8)),
  union(circle(60, 40, 8), roundRect(50, 54, 24, 16, 7)),
)
const branch = union(
  union(roundRect(44, 24, 8, 30, 3), roundRect(26, 50, 44, 8, 3)),
  union(roundRect(24, 56, 8, 16, 3), roundRect(64, 56, 8, 16, 3)),
)

/** A shopfront under a striped awning: the example of a store photo. */
function shopfront(): Canvas {
  const c = new Canvas(360, 240)
  c.fill(roundRect(0, 0, 360, 240, 0), linear(0, 0, 0, 240, '#dff0ff', '#f7fbff'))
  c.fill(roundRect(40, 70, 280, 150, 6), '#fff7ec')
  for (let i = 0; i < 7; i++) c.fill(roundRect(40 + i * 40, 50, 40, 36, 4), i % 2 ? '#ffffff' : '#f2453d')
  c.fill(roundRect(70, 110, 90, 70, 4), '#9fd3ff')
  c.fill(roundRect(200, 110, 80, 110, 4), '#c98a4b')
  c.fill(circle(266, 166, 5), '#fff7ec')
  c.fill(roundRect(0, 220, 360, 20, 0), '#b9c2cc')
  return c
}

// the 货款 tile's picture, luckly-process2.png, is the lucky group's second step, drawn with the group pictures
writeImages(
  [
    ['down_qrcode.png', icon('#3a7bfd', qr)],
    ['edit_store.png', icon('#15b37a', pencil)],
    ['un_speaker.png', icon('#7a4dff', speaker)],
    ['sm_store.png', icon('#f2453d', shop)],
    ['icons/live-ws.png', icon('#ff6034', people)],
    ['branch.png', icon('#2f9bff', branch)],
    ['poster-bg.png', shopfront()],
  ],
  22,
)
