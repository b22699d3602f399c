/**
 * Draws the pictures of the sample custom pages into fixtures/images: the four
 * icons of the custom page's share popup and the floating buttons' back-to-top
 * picture. Run with `npx tsx dev/mall-server/tools/make-page-images.ts`.
 */
import {
  Canvas,
  circle,
  ellipse,
  polygon,
  polyline,
  roundRect,
  segment,
  stroke,
  subtract,
  union,
  writeImages,
} from './draw'

const WHITE = '#ffffff'

/** A round icon: a coloured disc with a white sign drawn in a 96 × 96 box. */
function roundIcon(colour: string, sign: Parameters<Canvas['fill']>[0]): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), colour)
  c.fill(sign, WHITE)
  return c
}

// a chat bubble with its tail at the lower left
const friend = union(
  ellipse(50, 44, 26, 21),
  polygon([
    [30, 54],
    [24, 72],
    [44, 60],
  ]),
)

// a camera aperture: a ring around the hexagon its blades leave open
const hexagon = Array.from({ length: 7 }, (_, i): [number, number] => {
  const a = (Math.PI / 3) * i - Math.PI / 2
  return [48 + 11 * Math.cos(a), 48 + 11 * Math.sin(a)]
})
const timeline = union(
  stroke(circle(48, 48, 24), 6),
  polyline(hexagon, 4),
  ...hexagon.slice(0, 6).map(([x, y], i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2 + Math.PI / 2
    return segment(x, y, x + 13 * Math.cos(a), y + 13 * Math.sin(a), 4)
  }),
)

// two sheets, the front one over the back one
const copy = union(
  subtract(stroke(roundRect(26, 22, 32, 40, 5), 5), roundRect(36, 32, 36, 44, 6)),
  stroke(roundRect(38, 34, 32, 40, 5), 5),
)

const more = union(circle(30, 48, 6), circle(48, 48, 6), circle(66, 48, 6))

function backTop(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), '#ffffff')
  c.fill(stroke(circle(48, 48, 45), 2), '#ebedf0')
  c.fill(segment(32, 28, 64, 28, 5), '#323233')
  c.fill(
    polyline(
      [
        [32, 56],
        [48, 40],
        [64, 56],
      ],
      5,
    ),
    '#323233',
  )
  c.fill(segment(48, 42, 48, 72, 5), '#323233')
  return c
}

const files: [string, Canvas][] = [
  ['share-friend.png', roundIcon('#07c160', friend)],
  ['share-timeline.png', roundIcon('#3cb371', timeline)],
  ['share-copy.png', roundIcon('#ff976a', copy)],
  ['share-more.png', roundIcon('#1989fa', more)],
  ['back-top.png', backTop()],
]
writeImages(files, 24)
