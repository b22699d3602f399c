/**
 * Draws the shop pages' pictures into fixtures/images: the six backgrounds of
 * the shop home's header looks (style/shop-head-01.jpg … 06.jpg, the names the
 * mall's static folder gives them; their bytes are PNG, which browsers read by
 * its signature), the business centre's banner and the three ID-card examples
 * of the merchant entry form.
 * Run with `npx tsx dev/mall-server/tools/make-shop-images.ts`.
 */
import { Canvas, circle, linear, roundRect, segment, union, writeImages } from './draw'

const WHITE = '#ffffff'

/** Each look's colours: light looks carry dark text, the others white. */
const LOOKS: [string, string][] = [
  ['#fff1f0', '#ffd6d2'],
  ['#e8f1ff', '#b8d4ff'],
  ['#ff6a4d', '#ff3d5a'],
  ['#2b2f3a', '#5a6172'],
  ['#fff7e6', '#ffe1b3'],
  ['#f0fff4', '#c6f2d4'],
]

function headBackground(from: string, to: string): Canvas {
  const c = new Canvas(750, 300)
  c.fill(() => -1, linear(0, 0, 750, 300, from, to))
  c.fill(circle(660, 40, 120), WHITE, 0.12)
  c.fill(circle(90, 290, 90), WHITE, 0.1)
  return c
}

function banner(): Canvas {
  const c = new Canvas(750, 320)
  c.fill(() => -1, linear(0, 0, 750, 320, '#ff7a45', '#ff3d5a'))
  c.fill(roundRect(470, 70, 210, 170, 18), WHITE, 0.95)
  c.fill(roundRect(490, 40, 170, 50, 14), '#ffd666')
  c.fill(union(segment(520, 150, 630, 150, 14), segment(520, 195, 600, 195, 14)), '#ff7a45')
  c.fill(roundRect(60, 110, 330, 36, 18), WHITE)
  c.fill(roundRect(60, 170, 240, 28, 14), WHITE, 0.7)
  return c
}

function idCard(kind: 1 | 2 | 3): Canvas {
  const c = new Canvas(400, 260, '#f2f4f7')
  c.fill(roundRect(40, 40, 320, 190, 16), kind === 3 ? '#e8f1ff' : WHITE)
  if (kind !== 3) {
    c.fill(circle(290, 115, 38), '#c8ccd4')
    c.fill(roundRect(252, 150, 76, 50, 24), '#c8ccd4')
  } else c.fill(circle(110, 110, 34), '#ff9a3c', 0.8)
  for (let i = 0; i < 3; i++) c.fill(roundRect(70, 90 + i * 36, 140, 14, 7), '#d7dbe2')
  if (kind === 1) c.fill(roundRect(300, 170, 90, 80, 30), '#f6c9a8')
  return c
}

writeImages(
  [
    ...LOOKS.map(([from, to], i) => [`style/shop-head-0${i + 1}.jpg`, headBackground(from, to)] as const),
    ['shop-join-adv.png', banner()],
    ['identity-img-1.png', idCard(1)],
    ['identity-img-2.png', idCard(2)],
    ['identity-img-3.png', idCard(3)],
  ],
  26,
)
