/**
 * Draws the cashier's sample pictures into fixtures/images: the Alipay and
 * UnionPay account logos, one logo per sample bank, and the mall's collection
 * code of offline transfers (a QR-like pattern, not a readable code).
 * Run with `npx tsx dev/mall-server/tools/make-pay-images.ts`.
 */
import { Canvas, circle, roundRect, segment, subtract, union, writeImages } from './draw'

const WHITE = '#ffffff'

/** A round logo in the bank's colour with a white mark. */
function logo(colour: string, mark: 'ring' | 'bars' | 'wave' | 'a' | 'u'): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), colour)
  if (mark === 'ring') c.fill(subtract(circle(48, 48, 26), circle(48, 48, 16)), WHITE)
  if (mark === 'bars')
    c.fill(
      union(roundRect(26, 30, 44, 8, 4), union(roundRect(26, 44, 44, 8, 4), roundRect(26, 58, 44, 8, 4))),
      WHITE,
    )
  if (mark === 'wave')
    c.fill(
      union(segment(24, 56, 40, 40, 7), union(segment(40, 40, 56, 56, 7), segment(56, 56, 72, 40, 7))),
      WHITE,
    )
  if (mark === 'a')
    c.fill(
      union(segment(30, 70, 48, 24, 8), union(segment(48, 24, 66, 70, 8), segment(37, 54, 59, 54, 7))),
      WHITE,
    )
  if (mark === 'u')
    c.fill(
      union(segment(32, 26, 32, 58, 8), union(segment(64, 26, 64, 58, 8), segment(32, 62, 64, 62, 8))),
      WHITE,
    )
  return c
}

/** A square pattern with three finder marks, as a collection code looks. */
function collectionCode(): Canvas {
  const size = 300
  const cell = 12
  const c = new Canvas(size, size, WHITE)
  const finder = (x: number, y: number) => {
    c.fill(subtract(roundRect(x, y, 84, 84, 4), roundRect(x + 12, y + 12, 60, 60, 2)), '#111111')
    c.fill(roundRect(x + 24, y + 24, 36, 36, 2), '#111111')
  }
  finder(18, 18)
  finder(198, 18)
  finder(18, 198)
  let seed = 7
  for (let y = 18; y < 282; y += cell) {
    for (let x = 18; x < 282; x += cell) {
      seed = (seed * 1103515245 + 12345) % 2147483648
      const inFinder = (x < 108 && y < 108) || (x > 186 && y < 108) || (x < 108 && y > 186)
      if (!inFinder && seed % 3 === 0) c.fill(roundRect(x, y, cell, cell, 1), '#111111')
    }
  }
  return c
}

writeImages(
  [
    ['icon-alipay.png', logo('#1677ff', 'a')],
    ['icon-yl.png', logo('#d7000f', 'u')],
    ['bank-cmb.png', logo('#c8102e', 'ring')],
    ['bank-ccb.png', logo('#0e4c96', 'bars')],
    ['bank-icbc.png', logo('#c7000b', 'wave')],
    ['collection-code.png', collectionCode()],
  ],
  22,
)
