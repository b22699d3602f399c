/*
 * Checks that the stored title images have twice their drawn size and equal, byte for byte, what
 * the drawing code yields now, so a changed drawing needs its files written again.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { TITLE_IMAGE_SIZES, titleImages } from './make-title-images'

const IMAGES = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/images')

describe('title decoration images', () => {
  it('holds the left, background and right image of looks 1 to 4, at twice their drawn size', () => {
    const images = titleImages()
    expect(images.size).toBe(12)
    for (const look of [1, 2, 3, 4]) {
      for (const part of ['l', 'bg', 'r'] as const) {
        const name = `style/title-style-${look}-${part}.png`
        const file = readFileSync(resolve(IMAGES, name))
        expect(file.subarray(1, 4).toString()).toBe('PNG')
        // Width and height open the IHDR data, after the 8-byte signature, the chunk length and
        // the chunk name.
        const size = [file.readUInt32BE(16), file.readUInt32BE(20)]
        const [w, h] = TITLE_IMAGE_SIZES[look]![part]
        expect([name, ...size]).toEqual([name, 2 * w, 2 * h])
        expect(file.equals(images.get(name)!.toPng())).toBe(true)
      }
    }
  })
})
