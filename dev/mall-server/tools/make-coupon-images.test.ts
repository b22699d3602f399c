import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { couponImages, type CouponLook } from './make-coupon-images'

const IMAGES = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/images')
const LOOKS = [1, 2, 3] as const

/**
 * Each picture in pixels (twice the block's rpx) and where its left part ends:
 * look 1 and 2 keep a 60 rpx button column, look 3 a 140 rpx side part.
 */
const LAYOUT = {
  1: { size: [440, 208], split: 320 },
  2: { size: [476, 276], split: 356 },
  3: { size: [714, 276], split: 434 },
} as const

const fileOf = (look: CouponLook) => readFileSync(resolve(IMAGES, `style/coupon-style-${look}-bg.png`))

/** The RGBA pixels of an 8-bit RGBA PNG, as the encoder of these tools writes it. */
function decode(png: Buffer): { width: number; at: (x: number, y: number) => number[] } {
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat: Buffer[] = []
  for (let o = 8; o < png.length;) {
    const length = png.readUInt32BE(o)
    if (png.toString('latin1', o + 4, o + 8) === 'IDAT') idat.push(png.subarray(o + 8, o + 8 + length))
    o += length + 12
  }
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * 4
  const px = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i] ?? 0
      const a = i >= 4 ? (px[y * stride + i - 4] ?? 0) : 0
      const b = y > 0 ? (px[(y - 1) * stride + i] ?? 0) : 0
      const c = i >= 4 && y > 0 ? (px[(y - 1) * stride + i - 4] ?? 0) : 0
      const p = a + b - c
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c
      const predictor = [0, a, b, (a + b) >> 1, paeth][type ?? 0] ?? 0
      px[y * stride + i] = (v + predictor) & 0xff
    }
  }
  return { width, at: (x, y) => [...px.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)] }
}

/** Pixels of the block's red text colour within the box. */
function redPixels(image: ReturnType<typeof decode>, x0: number, x1: number, y0: number, y1: number): number {
  let n = 0
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const [r = 0, g = 0, b = 0, a = 0] = image.at(x, y)
      if (a > 200 && r > 230 && g < 120 && b < 130) n++
    }
  return n
}

describe('coupon backgrounds', () => {
  it('holds the background of looks 1 to 3, at twice their drawn size, as the tool draws them', () => {
    const images = couponImages()
    expect([...images.keys()]).toEqual(LOOKS.map((look) => `style/coupon-style-${look}-bg.png`))
    for (const look of LOOKS) {
      const file = fileOf(look)
      expect(file.subarray(1, 4).toString()).toBe('PNG')
      expect([look, file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([look, ...LAYOUT[look].size])
      expect(file.equals(images.get(`style/coupon-style-${look}-bg.png`)!.toPng())).toBe(true)
    }
  })

  it.each([
    // look 1's button is invisible over the picture, so only its picture says "领取"
    [1, true],
    [2, false],
    [3, false],
  ] as const)('look %s: a ticket cut where its parts meet, "领取" drawn: %s', (look, drawsTake) => {
    const image = decode(fileOf(look))
    const {
      size: [w, h],
      split,
    } = LAYOUT[look]
    const alpha = (x: number, y: number) => image.at(x, y)[3]
    // round corners and the notches at both ends of the divider let the page through
    expect([alpha(0, 0), alpha(w - 1, 0), alpha(0, h - 1), alpha(w - 1, h - 1)]).toEqual([0, 0, 0, 0])
    expect([alpha(split, 0), alpha(split, h - 1), alpha(split, 4)]).toEqual([0, 0, 0])
    // both parts are solid where the texts sit
    expect([alpha(split / 2, h / 2), alpha(Math.round((split + w) / 2), 6)]).toEqual([255, 255])
    const takeText = redPixels(image, split + 4, w - 4, 8, h - 8)
    if (drawsTake) expect(takeText).toBeGreaterThan(300)
    else expect(takeText).toBe(0)
    // nothing red under the amount and threshold
    expect(redPixels(image, 4, split - 4, 4, h - 4)).toBe(0)
  })
})
