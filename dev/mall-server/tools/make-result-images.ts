/**
 * Draws the result pictures of the payment and recharge result pages (a mark
 * in a circle, success green, failure red, on a 400 × 200 canvas) and the two
 * action icons of the share poster into fixtures/images.
 * Run with `npx tsx dev/mall-server/tools/make-result-images.ts`.
 */
import { Canvas, circle, ellipse, polyline, roundRect, segment, subtract, union, writeImages } from './draw'

const GREEN = '#07c160'
const RED = '#ee0a24'
const WHITE = '#ffffff'

function picture(success: boolean): Canvas {
  const c = new Canvas(400, 200)
  c.fill(circle(200, 100, 88), success ? '#e7f8ef' : '#fdecee')
  c.fill(circle(200, 100, 64), success ? GREEN : RED)
  if (success) {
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
  } else {
    c.fill(union(segment(176, 76, 224, 124, 12), segment(224, 76, 176, 124, 12)), WHITE)
  }
  return c
}

/** The share poster's actions: a chat (share) and a person with a plus (invite code). */
function posterIcon(kind: 'wechat' | 'invite'): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), kind === 'wechat' ? GREEN : '#ff8917')
  if (kind === 'wechat') {
    c.fill(ellipse(40, 42, 22, 17), WHITE)
    c.fill(subtract(ellipse(58, 56, 19, 15), ellipse(40, 42, 25, 20)), WHITE)
  } else {
    c.fill(circle(42, 36, 12), WHITE)
    c.fill(roundRect(22, 52, 40, 24, 12), WHITE)
    c.fill(union(segment(70, 40, 70, 60, 6), segment(60, 50, 80, 50, 6)), WHITE)
  }
  return c
}

writeImages(
  [
    ['result-pay-success.png', picture(true)],
    ['result-pay-fail.png', picture(false)],
    ['result-recharge-success.png', picture(true)],
    ['result-recharge-fail.png', picture(false)],
    ['poster-icon-wechat.png', posterIcon('wechat')],
    ['poster-icon-invite.png', posterIcon('invite')],
  ],
  28,
)
