/*
 * Redraws the promotion pictures in memory and compares them byte for byte with the stored files,
 * so a change to the drawing code fails here until the tool has been run again.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { PROMOTION_IMAGE_SIZES, promotionImages } from './make-promotion-images'

const IMAGES = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/images')

describe('promotion block pictures', () => {
  it('are in the image folder as drawn, at twice their size in rpx', () => {
    const images = promotionImages()
    expect([...images.keys()].sort()).toEqual(Object.keys(PROMOTION_IMAGE_SIZES).sort())
    for (const [name, canvas] of images) {
      const file = readFileSync(resolve(IMAGES, name))
      const [w, h] = PROMOTION_IMAGE_SIZES[name]!
      // A PNG holds its width and height as big-endian numbers at bytes 16 and 20.
      expect([name, file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([name, 2 * w, 2 * h])
      expect(file.equals(canvas.toPng())).toBe(true)
    }
    // drawing and compressing every picture takes seconds on a busy machine
  }, 30_000)
})
