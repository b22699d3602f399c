/**
 * Draws the basic collection-code page's pictures into fixtures/images: the
 * edition comparison (two columns of features, the basic one with fewer marks)
 * and the customer-service contact card with its QR code. Run with
 * `npx tsx dev/mall-server/tools/make-cashback-basic-images.ts`.
 */
import { Canvas, circle, linear, polyline, roundRect, segment, subtract, union, writeImages } from './draw'

const WHITE = '#ffffff'

function tick(x: number, y: number) {
  return polyline(
    [
      [x - 14, y],
      [x - 4, y + 10],
      [x + 16, y - 12],
    ],
    6,
  )
}

function cross(x: number, y: number) {
  return union(segment(x - 11, y - 11, x + 11, y + 11, 3), segment(x - 11, y + 11, x + 11, y - 11, 3))
}

function comparison(): Canvas {
  const c = new Canvas(640, 760, WHITE)
  c.fill(roundRect(20, 20, 290, 110, 18), '#e8eefc')
  c.fill(roundRect(330, 20, 290, 110, 18), linear(330, 20, 620, 130, '#ff8a3d', '#ff3a4d'))
  c.fill(circle(165, 75, 30), '#3a7bfd')
  c.fill(circle(475, 75, 30), WHITE)
  c.fill(roundRect(463, 60, 24, 30, 6), '#ff3a4d')
  // one row a feature: the basic edition has the first three, the advanced one all seven
  for (let row = 0; row < 7; row++) {
    const y = 180 + row * 80
    c.fill(roundRect(20, y - 30, 600, 64, 12), row % 2 ? '#fafafa' : '#f3f4f6')
    c.fill(row < 3 ? tick(165, y) : cross(165, y), row < 3 ? '#15b37a' : '#c8c9cc')
    c.fill(tick(475, y), '#ff3a4d')
  }
  return c
}

function contact(): Canvas {
  const c = new Canvas(500, 560, WHITE)
  c.fill(roundRect(40, 30, 420, 420, 24), '#f5f6f8')
  const finder = (x: number, y: number) =>
    subtract(roundRect(x, y, 110, 110, 14), roundRect(x + 24, y + 24, 62, 62, 8))
  c.fill(union(union(finder(80, 70), finder(310, 70)), finder(80, 300)), '#07c160')
  for (let i = 0; i < 6; i++)
    c.fill(roundRect(230 + (i % 3) * 52, 230 + Math.floor(i / 3) * 70, 36, 36, 6), '#07c160')
  c.fill(roundRect(140, 480, 220, 44, 22), '#07c160')
  return c
}

writeImages(
  [
    ['cashback-edition-vs.png', comparison()],
    ['cashback-service-contact.png', contact()],
  ],
  30,
)
