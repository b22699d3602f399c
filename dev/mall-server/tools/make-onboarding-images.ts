/**
 * Draws the payment-onboarding sample pictures into fixtures/images/onboarding:
 * the three channel logos and the document photos of the sample applications.
 * Run with `npx tsx dev/mall-server/tools/make-onboarding-images.ts`.
 */
import { Canvas, circle, roundRect, subtract, union, writeImages, type Shape } from './draw'

const WHITE = '#ffffff'

/** A wide logo: a coloured mark on the left of a light band. */
function logo(colour: string, mark: Shape): Canvas {
  const c = new Canvas(240, 96)
  c.fill(roundRect(0, 0, 240, 96, 16), '#f4f6fb')
  c.fill(circle(48, 48, 36), colour)
  c.fill(mark, WHITE)
  c.fill(roundRect(100, 30, 110, 12, 6), colour)
  c.fill(roundRect(100, 54, 76, 10, 5), colour, 0.45)
  return c
}

/** A document photo: a card of the colour with a few lines and a block. */
function photo(colour: string, block: Shape): Canvas {
  const c = new Canvas(320, 200, '#e9edf3')
  c.fill(roundRect(16, 16, 288, 168, 14), colour)
  c.fill(block, WHITE, 0.85)
  for (let i = 0; i < 4; i++) c.fill(roundRect(150, 46 + i * 28, 130 - i * 18, 10, 5), WHITE, 0.7)
  return c
}

const coin = subtract(circle(48, 48, 20), circle(48, 48, 10))
const wave = union(roundRect(28, 38, 40, 8, 4), roundRect(28, 52, 40, 8, 4))
const bolt = union(roundRect(40, 24, 10, 30, 4), roundRect(46, 44, 10, 30, 4))
const face = union(circle(84, 80, 26), roundRect(48, 110, 72, 50, 20))
const chip = roundRect(40, 60, 70, 50, 8)
const door = union(roundRect(40, 40, 90, 24, 6), roundRect(50, 70, 70, 90, 6))

writeImages(
  [
    ['onboarding/channel-1.png', logo('#2f9bff', coin)],
    ['onboarding/channel-2.png', logo('#15b37a', wave)],
    ['onboarding/channel-3.png', logo('#7a4dff', bolt)],
    ['onboarding/id-front.png', photo('#5b8def', face)],
    ['onboarding/id-back.png', photo('#6c7ae0', chip)],
    ['onboarding/bank-card.png', photo('#e2574c', chip)],
    ['onboarding/facade.png', photo('#f0a030', door)],
    ['onboarding/cashier.png', photo('#32b39a', chip)],
    ['onboarding/interior.png', photo('#8b6fd6', door)],
    ['onboarding/licence.png', photo('#c8553d', face)],
    ['onboarding/wechat-example.png', photo('#07c160', face)],
    ['onboarding/lianlianpay-wechat-example.png', photo('#2aae67', door)],
    ['onboarding/alipay-example.png', photo('#1677ff', face)],
    ['onboarding/letter-example.png', photo('#9aa4b2', chip)],
  ],
  28,
)
