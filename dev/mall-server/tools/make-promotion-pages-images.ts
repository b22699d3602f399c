/**
 * Draws the pictures of the coupon centre and the voucher package into
 * fixtures/images: the centre's banner (coupon-adv.png), the package page's
 * top (voucherpackage-bg-01.png) and its card (voucherpackage-bg-02.png).
 * Run with `npx tsx dev/mall-server/tools/make-promotion-pages-images.ts`.
 * The gift vouchers' code pictures are drawn by the server for each code
 * (codePicture below).
 */
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { Canvas, circle, linear, roundRect, subtract, writeImages, type Shape } from './draw'

const WHITE = '#ffffff'

/** A ticket: a rounded box with a notch on each side. */
function ticket(x: number, y: number, w: number, h: number, r: number): Shape {
  const notch = h / 7
  return subtract(
    subtract(roundRect(x, y, w, h, r), circle(x, y + h / 2, notch)),
    circle(x + w, y + h / 2, notch),
  )
}

function banner(): Canvas {
  const c = new Canvas(750, 280)
  c.fill(() => -1, linear(0, 0, 750, 280, '#ff6a3d', '#ff2d55'))
  for (const [x, y, r, a] of [
    [80, 40, 90, 0.12],
    [690, 250, 130, 0.12],
    [600, 30, 40, 0.18],
  ] as const)
    c.fill(circle(x, y, r), WHITE, a)
  c.fill(ticket(190, 70, 370, 140, 18), '#fff4e0')
  c.fill(ticket(230, 100, 290, 80, 10), linear(230, 100, 520, 180, '#ffb347', '#ff6a3d'))
  c.fill(circle(300, 140, 22), WHITE, 0.9)
  c.fill(roundRect(340, 128, 140, 24, 12), WHITE, 0.9)
  return c
}

function packageTop(): Canvas {
  const c = new Canvas(750, 360)
  c.fill(() => -1, linear(0, 0, 0, 360, '#ff3b3b', '#ff5a4a'))
  c.fill(circle(375, -420, 720), '#ff7b54', 0.5)
  for (let i = 0; i < 14; i++)
    c.fill(circle(40 + i * 52, 60 + ((i * 37) % 90), 4 + (i % 3) * 2), '#ffe08a', 0.8)
  c.fill(roundRect(235, 120, 280, 170, 24), '#ffd36e')
  c.fill(roundRect(235, 120, 280, 60, 24), '#ffb13b')
  c.fill(roundRect(360, 120, 30, 170, 4), '#ff5a4a')
  return c
}

function packageCard(): Canvas {
  const c = new Canvas(690, 420)
  c.fill(ticket(0, 0, 690, 420, 28), '#fff6e9')
  // three small coupons fanned under the heading, the dashed tear line above the button
  for (const [x, colour] of [
    [150, '#ffb347'],
    [290, '#ff7b54'],
    [430, '#ff5a4a'],
  ] as const)
    c.fill(ticket(x, 130, 110, 110, 14), colour)
  for (let x = 40; x < 650; x += 24) c.fill(roundRect(x, 290, 12, 3, 1.5), '#ffc89a')
  return c
}

/** The QR picture of a code, eight pixels a module with a quiet zone, as a PNG. */
export function codePicture(text: string): Buffer {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = code.modules.size
  const scale = 8
  const margin = 4 * scale
  const side = size * scale + margin * 2
  const c = new Canvas(side, side, WHITE)
  c.fill((x, y) => {
    const col = Math.floor((x - margin) / scale)
    const row = Math.floor((y - margin) / scale)
    if (col < 0 || row < 0 || col >= size || row >= size) return 1
    return code.modules.get(row, col) ? -1 : 1
  }, '#000000')
  return c.toPng()
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeImages(
    [
      ['coupon-adv.png', banner()],
      ['voucherpackage-bg-01.png', packageTop()],
      ['voucherpackage-bg-02.png', packageCard()],
    ],
    26,
  )
}
