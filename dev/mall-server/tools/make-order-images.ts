/**
 * Draws the order pages' pictures into fixtures/images: the status pictures of
 * the order detail's header (white marks for its gradient), the after-sales
 * result pictures, three carrier logos, and the QR codes of the sample pick-up
 * code and consumer card (drawn with the QR library the app uses).
 * Run with `npx tsx dev/mall-server/tools/make-order-images.ts`.
 */
import QRCode from 'qrcode'
import {
  Canvas,
  circle,
  polyline,
  roundRect,
  segment,
  subtract,
  union,
  writeImages,
  type Shape,
} from './draw'

const WHITE = '#ffffff'

function ring(): Shape {
  return subtract(circle(80, 80, 70), circle(80, 80, 62))
}

/** The mark of each order status, white on transparent. */
function status(mark: Shape): Canvas {
  const c = new Canvas(160, 160)
  c.fill(circle(80, 80, 62), [255, 255, 255, 0.18])
  c.fill(ring(), WHITE)
  c.fill(mark, WHITE)
  return c
}

const marks: Record<string, Shape> = {
  // unpaid: a wallet
  '0': union(
    subtract(roundRect(44, 56, 72, 50, 8), roundRect(50, 62, 60, 38, 4)),
    roundRect(88, 72, 24, 18, 4),
  ),
  // paid: a parcel
  '1': union(
    subtract(roundRect(46, 50, 68, 60, 4), roundRect(52, 56, 56, 48, 2)),
    segment(80, 50, 80, 110, 6),
  ),
  // shipped: a truck
  '2': union(
    roundRect(38, 58, 52, 34, 4),
    roundRect(90, 68, 30, 24, 4),
    circle(56, 100, 9),
    circle(106, 100, 9),
  ),
  // received: a tick
  '3': polyline(
    [
      [52, 82],
      [72, 102],
      [110, 62],
    ],
    10,
  ),
  // complete: a tick in a seal
  '4': union(
    subtract(circle(80, 80, 40), circle(80, 80, 33)),
    polyline(
      [
        [62, 82],
        [76, 96],
        [100, 68],
      ],
      8,
    ),
  ),
  // closed: a cross
  '5': union(segment(58, 58, 102, 102, 10), segment(102, 58, 58, 102, 10)),
  // after-sales: a returning arrow
  '-1': union(
    subtract(circle(80, 82, 32), circle(80, 82, 24)),
    polyline(
      [
        [60, 46],
        [80, 50],
        [70, 66],
      ],
      8,
    ),
  ),
}

/** The after-sales result pictures, as the payment result pictures are drawn. */
function result(kind: 'success' | 'finish' | 'fail'): Canvas {
  const c = new Canvas(400, 200)
  const good = kind !== 'fail'
  c.fill(circle(200, 100, 88), good ? '#e7f8ef' : '#fdecee')
  c.fill(circle(200, 100, 64), kind === 'finish' ? '#1989fa' : good ? '#07c160' : '#ee0a24')
  if (good)
    c.fill(
      polyline(
        [
          [170, 102],
          [192, 124],
          [232, 82],
        ],
        12,
      ),
      WHITE,
    )
  else c.fill(union(segment(176, 76, 224, 124, 12), segment(224, 76, 176, 124, 12)), WHITE)
  return c
}

/** A carrier's logo: a coloured disc with a parcel. */
function logo(colour: string): Canvas {
  const c = new Canvas(120, 120)
  c.fill(circle(60, 60, 56), colour)
  c.fill(subtract(roundRect(34, 38, 52, 44, 4), roundRect(40, 44, 40, 32, 2)), WHITE)
  c.fill(segment(60, 38, 60, 82, 5), WHITE)
  return c
}

/** The QR code of a text, four pixels a module with a quiet zone. */
function qr(text: string): Canvas {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = code.modules.size
  const scale = 8
  const margin = 4 * scale
  const side = size * scale + margin * 2
  const c = new Canvas(side, side, WHITE)
  const dark: Shape = (x, y) => {
    const col = Math.floor((x - margin) / scale)
    const row = Math.floor((y - margin) / scale)
    if (col < 0 || row < 0 || col >= size || row >= size) return 1
    return code.modules.get(row, col) ? -1 : 1
  }
  c.fill(dark, '#000000')
  return c
}

writeImages(
  [
    ...Object.entries(marks).map(([s, mark]) => [`order-detail-${s}.png`, status(mark)] as const),
    ['result-refund-success.png', result('success')],
    ['result-refund-finish.png', result('finish')],
    ['result-refund-fail.png', result('fail')],
    ['express-logo-0.png', logo('#c8c9cc')],
    ['express-logo-1.png', logo('#222222')],
    ['express-logo-2.png', logo('#1e5bd6')],
    ['express-logo-3.png', logo('#6a2c91')],
    ['qr-pickup-8010.png', qr('YH80102468')],
    ['qr-card-5001.png', qr('YHC50012026')],
  ],
  28,
)
