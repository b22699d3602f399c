/**
 * Draws the assets pages' sample pictures into fixtures/images: the tiles' and
 * tools' icons, the balance page's operation icons and header, the WeChat
 * logo, the further sample banks, the settlement tiles, the card examples and
 * the two registration codes of the bank settlement (PNG data under the
 * ".jpg" names the client asks for).
 * Run with `npx tsx dev/mall-server/tools/make-property-images.ts`.
 */
import { Canvas, circle, roundRect, segment, subtract, union, writeImages, type Shape } from './draw'

const WHITE = '#ffffff'

/** A round icon in a colour with a white mark. */
function icon(colour: string, mark: Shape): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), colour)
  c.fill(mark, WHITE)
  return c
}

const bars = union(
  roundRect(26, 30, 44, 8, 4),
  union(roundRect(26, 44, 44, 8, 4), roundRect(26, 58, 44, 8, 4)),
)
const ring = subtract(circle(48, 48, 26), circle(48, 48, 16))
const envelope = union(roundRect(28, 24, 40, 50, 6), circle(48, 44, 8))
const ticket = subtract(roundRect(22, 32, 52, 32, 6), union(circle(22, 48, 7), circle(74, 48, 7)))
const gift = union(
  roundRect(26, 42, 44, 30, 4),
  union(roundRect(22, 32, 52, 12, 3), roundRect(45, 28, 6, 44, 2)),
)
const box = subtract(roundRect(24, 28, 48, 42, 6), roundRect(32, 38, 32, 6, 3))
const wallet = subtract(roundRect(22, 30, 52, 38, 8), circle(62, 49, 5))
const plus = union(segment(48, 28, 48, 68, 8), segment(28, 48, 68, 48, 8))
const arrows = union(
  segment(28, 38, 68, 38, 7),
  union(segment(28, 58, 68, 58, 7), segment(58, 28, 68, 38, 7)),
)
const swap = union(segment(30, 40, 66, 40, 7), union(segment(30, 56, 66, 56, 7), segment(30, 56, 40, 66, 7)))
const down = union(segment(48, 26, 48, 62, 8), union(segment(34, 50, 48, 64, 8), segment(62, 50, 48, 64, 8)))
const chat = union(circle(40, 44, 16), circle(58, 54, 13))
const link = union(segment(34, 58, 58, 34, 7), subtract(circle(48, 48, 22), circle(48, 48, 15)))

/** A wide header picture: soft rings on transparent ground. */
function header(): Canvas {
  const c = new Canvas(260, 200)
  c.fill(subtract(circle(180, 120, 90), circle(180, 120, 70)), WHITE, 0.5)
  c.fill(subtract(circle(230, 60, 50), circle(230, 60, 38)), WHITE, 0.4)
  return c
}

/** A card example: the front with its validity line, or the back with its code box. */
function cardExample(back: boolean): Canvas {
  const c = new Canvas(480, 300, '#ffffff')
  c.fill(roundRect(20, 20, 440, 260, 20), '#2f5fa8')
  if (back) {
    c.fill(roundRect(20, 60, 440, 50, 0), '#1b1b1b')
    c.fill(roundRect(60, 150, 260, 44, 6), '#f4f4f4')
    c.fill(roundRect(330, 150, 90, 44, 6), '#ffd24d')
  } else {
    c.fill(roundRect(60, 80, 70, 50, 8), '#e8c55a')
    c.fill(roundRect(60, 160, 360, 24, 6), '#dfe8f5')
    c.fill(roundRect(60, 200, 120, 24, 6), '#ffd24d')
  }
  return c
}

/** A square pattern with three finder marks, as a scanned code looks (not a readable code). */
function code(colour: string, seed0: number): Canvas {
  const size = 300
  const cell = 12
  const c = new Canvas(size, size, WHITE)
  const finder = (x: number, y: number) => {
    c.fill(subtract(roundRect(x, y, 84, 84, 4), roundRect(x + 12, y + 12, 60, 60, 2)), colour)
    c.fill(roundRect(x + 24, y + 24, 36, 36, 2), colour)
  }
  finder(18, 18)
  finder(198, 18)
  finder(18, 198)
  let seed = seed0
  for (let y = 18; y < 282; y += cell) {
    for (let x = 18; x < 282; x += cell) {
      seed = (seed * 1103515245 + 12345) % 2147483648
      const inFinder = (x < 108 && y < 108) || (x > 186 && y < 108) || (x < 108 && y > 186)
      if (!inFinder && seed % 3 === 0) c.fill(roundRect(x, y, cell, cell, 1), colour)
    }
  }
  return c
}

writeImages(
  [
    ['hongbao_icon.png', icon('#f2453d', envelope)],
    ['coupon_icon.png', icon('#ff8a00', ticket)],
    ['gift_certificate.png', icon('#e6398f', gift)],
    ['take_icon.png', icon('#2fa86a', box)],
    ['account_list.png', icon('#3a7bfd', bars)],
    ['wallets_icon.png', icon('#7a4dff', wallet)],
    ['balance.png', icon('#ff6034', plus)],
    ['conversion.png', icon('#2f9bff', arrows)],
    ['withdraw.png', icon('#15b37a', swap)],
    ['transfer_accounts.png', icon('#ff9f1a', down)],
    ['balance_bg.png', header()],
    ['icon-wechat.png', icon('#09bb07', chat)],
    ['bank-abc.png', icon('#0f8c6b', ring)],
    ['bank-boc.png', icon('#b5121b', bars)],
    ['bank-comm.png', icon('#1d3e8a', ring)],
    ['bank-psbc.png', icon('#0b7a3b', bars)],
    ['bank-cib.png', icon('#003a8c', ring)],
    ['radiojb.png', icon('#3a7bfd', ring)],
    ['poster-icon-link.png', icon('#ff8a00', link)],
    ['bank-demo-01.png', cardExample(false)],
    ['bank-demo-02.png', cardExample(true)],
    ['cashback/cncbwx.jpg', code('#09bb07', 11)],
    ['cashback/cncbzfb.jpg', code('#1677ff', 23)],
  ],
  24,
)
