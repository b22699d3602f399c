/**
 * Draws the small store's sample pictures into fixtures/images: the home's menu
 * icons and the documents of the sample merchants (business licence, food
 * qualifications, other qualifications). Run with
 * `npx tsx dev/mall-server/tools/make-small-store-images.ts`.
 */
import { Canvas, circle, roundRect, subtract, union, writeImages, type Shape } from './draw'

const WHITE = '#ffffff'

function icon(colour: string, mark: Shape): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), colour)
  c.fill(mark, WHITE)
  return c
}

/** A document: a paper with a coloured head, text lines and a round seal. */
function paper(head: string, lines: number): Canvas {
  const c = new Canvas(300, 420, '#f4f1e8')
  c.fill(roundRect(20, 20, 260, 380, 10), WHITE)
  c.fill(roundRect(40, 40, 220, 46, 6), head)
  for (let i = 0; i < lines; i++)
    c.fill(roundRect(50, 110 + i * 34, i % 3 === 2 ? 140 : 200, 12, 5), '#c9ccd3')
  c.fill(subtract(circle(210, 330, 40), circle(210, 330, 33)), '#e03a3a')
  c.fill(circle(210, 330, 9), '#e03a3a')
  return c
}

const box = union(roundRect(26, 34, 44, 34, 5), roundRect(40, 24, 16, 14, 4))
const list = union(
  union(roundRect(26, 28, 44, 8, 3), roundRect(26, 44, 44, 8, 3)),
  roundRect(26, 60, 30, 8, 3),
)
const star = union(roundRect(28, 40, 40, 16, 7), roundRect(40, 26, 16, 44, 7))
const badge = union(subtract(circle(48, 42, 18), circle(48, 42, 10)), roundRect(38, 56, 20, 16, 3))
const scan = union(
  union(roundRect(24, 24, 16, 6, 2), roundRect(24, 24, 6, 16, 2)),
  union(union(roundRect(56, 66, 16, 6, 2), roundRect(66, 56, 6, 16, 2)), roundRect(26, 45, 44, 6, 2)),
)
const grid = union(
  union(roundRect(26, 26, 18, 18, 4), roundRect(52, 26, 18, 18, 4)),
  union(roundRect(26, 52, 18, 18, 4), roundRect(52, 52, 18, 18, 4)),
)

writeImages(
  [
    ['ss-menu-goods.png', icon('#ff7a45', box)],
    ['ss-menu-orders.png', icon('#3a7bfd', list)],
    ['ss-menu-evaluate.png', icon('#f5a623', star)],
    ['ss-menu-qualification.png', icon('#15b37a', badge)],
    ['ss-menu-scan.png', icon('#7a4dff', scan)],
    ['ss-menu-category.png', icon('#f2453d', grid)],
    ['ss-licence.png', paper('#c0392b', 7)],
    ['ss-food.png', paper('#1e8e5a', 6)],
    ['ss-food-2.png', paper('#2f9bff', 5)],
    ['ss-other-1.png', paper('#8e44ad', 4)],
    ['ss-other-2.png', paper('#d35400', 6)],
  ],
  26,
)
