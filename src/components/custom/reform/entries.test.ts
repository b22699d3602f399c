/*
 * Checks which carousel slides are picked as neighbours of the first, by slide count and block
 * kind.
 */
import { describe, expect, it } from 'vitest'
import { besidePictures } from './entries'

describe('carousel pictures beside the first', () => {
  const banner = (count: number) => ({
    id: 'banner',
    data: Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, { imgurl: `https://p/b${i + 1}.png` }])),
  })
  // With two slides the next one is also the last, so it is listed once.
  it.each([
    { count: 1, beside: [] },
    { count: 2, beside: ['b2'] },
    { count: 3, beside: ['b2', 'b3'] },
    { count: 5, beside: ['b2', 'b5'] },
  ])('$count slides: $beside', ({ count, beside }) => {
    expect(besidePictures(banner(count)).map((src) => src.slice(10, -4))).toEqual(beside)
  })
  it('is none for a block that shows all its pictures at once', () => {
    expect(besidePictures({ ...banner(3), id: 'menu' })).toEqual([])
  })
})
