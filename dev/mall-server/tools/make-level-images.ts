/**
 * Draws the level centre's grade cards (one tint per grade type), its empty
 * picture, the two sample sides of an identity card for the real-name page and
 * the picture shown in the agreement and introduction texts, into fixtures/images; and the
 * cancellation page's warning picture, a file of the app (src/packages/member/logoutWarn.png).
 * Run with `npx tsx dev/mall-server/tools/make-level-images.ts`.
 */
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, linear, roundRect, segment, union, writeImages } from './draw'

const CARD_TINTS: readonly (readonly [string, string])[] = [
  ['#f7d99a', '#e6b552'],
  ['#dfe5ef', '#a9b6cc'],
  ['#cfc8fa', '#8d7ff0'],
  ['#4a4340', '#2a2523'],
  ['#8a93bd', '#5e6791'],
  ['#d6e2f3', '#9fb5d6'],
  ['#a7c7fb', '#5493fc'],
  ['#d9d4cf', '#8f8883'],
]

/** A grade card: a diagonal gradient with a soft ring at its right. */
function card([from, to]: readonly [string, string]): Canvas {
  const c = new Canvas(654, 300)
  c.fill(roundRect(0, 0, 654, 300, 24), linear(0, 0, 654, 300, from, to))
  c.fill(circle(560, 80, 120), '#ffffff', 0.12)
  c.fill(circle(600, 260, 90), '#ffffff', 0.1)
  return c
}

function emptyPicture(): Canvas {
  const c = new Canvas(320, 240)
  c.fill(circle(160, 120, 100), '#f2f3f5')
  c.fill(roundRect(100, 80, 120, 90, 12), '#dcdee0')
  c.fill(union(segment(120, 110, 200, 110, 8), segment(120, 140, 180, 140, 8)), '#ffffff')
  return c
}

/** A sample side of the identity card: the portrait side with a head, the emblem side with a star. */
function identity(side: 'portrait' | 'emblem'): Canvas {
  const c = new Canvas(340, 214)
  c.fill(roundRect(0, 0, 340, 214, 16), linear(0, 0, 340, 214, '#eef4fb', '#cfdff0'))
  if (side === 'portrait') {
    c.fill(
      union(segment(30, 60, 170, 60, 10), segment(30, 100, 150, 100, 10), segment(30, 140, 190, 140, 10)),
      '#9fb5d6',
    )
    c.fill(circle(260, 90, 34), '#7d95b8')
    c.fill(roundRect(210, 126, 100, 60, 30), '#7d95b8')
  } else {
    c.fill(circle(70, 80, 40), '#e0b04a')
    c.fill(union(segment(140, 70, 310, 70, 12), segment(140, 150, 310, 150, 8)), '#9fb5d6')
  }
  return c
}

function textPicture(): Canvas {
  const c = new Canvas(600, 240)
  c.fill(roundRect(0, 0, 600, 240, 16), linear(0, 0, 600, 240, '#f7e7cf', '#d7ab82'))
  c.fill(circle(120, 120, 60), '#ffffff', 0.5)
  c.fill(union(segment(220, 100, 520, 100, 14), segment(220, 150, 440, 150, 14)), '#ffffff', 0.7)
  return c
}

writeImages(
  [
    ...CARD_TINTS.map((tint, i) => [`paygrade-0${i + 1}.png`, card(tint)] as const),
    ['no-leve.png', emptyPicture()],
    ['identity-img-2.png', identity('portrait')],
    ['identity-img-3.png', identity('emblem')],
    ['paygrade-intro.png', textPicture()],
  ],
  22,
)

/** A warning mark: an orange disc with an exclamation mark. */
function warning(): Canvas {
  const c = new Canvas(160, 160)
  c.fill(circle(80, 80, 76), '#fff3e8')
  c.fill(circle(80, 80, 60), '#ff8917')
  c.fill(segment(80, 48, 80, 92, 14), '#ffffff')
  c.fill(circle(80, 114, 8), '#ffffff')
  return c
}

const APP_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../../src/packages/member/logoutWarn.png',
)
writeFileSync(APP_FILE, warning().toPng())
