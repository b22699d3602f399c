/**
 * Draws the banners of the collection-code offer and bonus pages into
 * fixtures/images. Run with `npx tsx dev/mall-server/tools/make-cashback-apply-images.ts`.
 */
import { Canvas, circle, linear, roundRect, subtract, union, writeImages } from './draw'
import { POSTER_TEMPLATES, posterCanvas } from '../state/cashback-posters'

const WHITE = '#ffffff'

function offer(): Canvas {
  const c = new Canvas(750, 900)
  // A constant -1 is inside everywhere, so the gradient covers the full canvas; it has to come
  // first or it would hide the rest.
  c.fill(() => -1, linear(0, 0, 0, 900, '#ff6a3d', '#ff2e4d'))
  c.fill(circle(620, 120, 160), WHITE, 0.12)
  c.fill(circle(110, 780, 200), WHITE, 0.1)
  // a phone holding a QR code
  c.fill(roundRect(235, 220, 280, 500, 40), WHITE)
  c.fill(roundRect(255, 270, 240, 400, 16), '#fff3ef')
  // A square ring 16 px thick (16 + 38 + 16 = 70); the hole stays unpainted, so the screen colour
  // shows through.
  const finder = (x: number, y: number) =>
    subtract(roundRect(x, y, 70, 70, 10), roundRect(x + 16, y + 16, 38, 38, 6))
  // The small square is centred at (430, 475), just where a fourth finder at (395, 440) would have
  // its middle.
  const qr = union(
    union(finder(285, 330), finder(395, 330)),
    union(finder(285, 440), roundRect(410, 455, 40, 40, 6)),
  )
  c.fill(qr, '#ff3a45')
  c.fill(roundRect(300, 600, 150, 30, 15), '#ff3a45')
  return c
}

/**
 * The coins climb by 34 px but are 44 px high, so each overlaps the one below by 10 px.
 */
function bonus(): Canvas {
  const c = new Canvas(750, 320)
  c.fill(() => -1, linear(0, 0, 750, 320, '#ffb13d', '#ff5b2e'))
  c.fill(circle(640, 60, 120), WHITE, 0.15)
  // a stack of coins
  for (let n = 0; n < 4; n++) c.fill(roundRect(110, 200 - n * 34, 170, 44, 22), n % 2 ? '#ffe08a' : '#ffd35a')
  c.fill(circle(480, 160, 90), '#ffe08a')
  c.fill(circle(480, 160, 66), '#ffc93a')
  c.fill(roundRect(468, 110, 24, 100, 8), WHITE)
  return c
}

writeImages(
  [
    ['cashback-open-banner.png', offer()],
    ['cashback-bonus-banner.png', bonus()],
  ],
  28,
)

// Without as const each pair would be typed as a plain array, not the [name, canvas] tuple
// writeImages takes.
writeImages(
  POSTER_TEMPLATES.map((t) => [t.file, posterCanvas(t)] as const),
  28,
)
