/*
 * Draws the digits of a code into an RGBA pixel buffer and has it encoded as a PNG. The speckled
 * ground is laid first, then each digit's glyph is enlarged and painted over it at a slightly
 * random place.
 */
import { randomInt } from 'node:crypto'
import { encodePng } from './tools/png'

// 5 × 7 digit glyphs, one text row a line, "#" for ink
const GLYPHS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
}

const SCALE = 4
const WIDTH = 120
const HEIGHT = 44

/** The picture of a picture code: its digits, each a little shifted, over a light speckled ground. */
export function captchaPng(code: string): Buffer {
  const px = new Uint8Array(WIDTH * HEIGHT * 4)
  for (let i = 0; i < WIDTH * HEIGHT; i++) {
    // Shade runs from 236 to 251 and gains at most 2, so no channel passes 255 and wraps round to
    // dark.
    const shade = 236 + randomInt(16)
    px.set([shade, shade + (i % 3), 250, 255], i * 4)
  }
  const ink = [
    [51, 102, 204],
    [204, 68, 51],
    [34, 136, 85],
    [136, 68, 170],
  ]
  ;[...code].forEach((digit, n) => {
    const glyph = GLYPHS[digit]
    // A character without a glyph leaves a gap, as the position follows n.
    if (!glyph) return
    const left = 10 + n * 26 + randomInt(4)
    const top = 6 + randomInt(6)
    const colour = ink[n % ink.length]!
    glyph.forEach((row, gy) => {
      ;[...row].forEach((cell, gx) => {
        if (cell !== '#') return
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) {
            const x = left + gx * SCALE + dx
            const y = top + gy * SCALE + dy
            // Without the width test, pixels of a fifth digit, starting at 114 or later, would run
            // on into the next row.
            if (x < WIDTH && y < HEIGHT) px.set([...colour, 255], (y * WIDTH + x) * 4)
          }
      })
    })
  })
  return encodePng(WIDTH, HEIGHT, px)
}
