/*
 * Tests the poster's pure layout functions with plain numbers, without a canvas. The text measure
 * is passed in, so a fixed width per character makes every wrap and position computable by hand.
 */
import { describe, expect, it } from 'vitest'
import { posterDisplaySize, posterItems, posterPriceText, wrapText } from './share-poster'

/** Every character 10 px wide at any size, so widths are easy to read. */
const measure = (text: string) => Array.from(text).length * 10

describe('the goods share poster', () => {
  it.each([
    [640, 1008, { width: 640, height: 1008 }],
    [1280, 2016, { width: 640, height: 1008 }],
    [750, 1334, { width: 375, height: 667 }],
  ])('shows a server poster of %i × %i at its display size', (w, h, size) =>
    expect(posterDisplaySize(w, h)).toEqual(size),
  )

  it.each([
    ['12.50', '12.5'],
    [76, '76'],
    ['免费', '0'],
    [undefined, '0'],
    ['', '0'],
  ])('draws the price %j as %s', (price, text) => expect(posterPriceText(price)).toBe(text))

  it('cuts a long name after two lines', () => {
    // Four characters fill the 40 px, so ten make three lines and the third is dropped. The
    // second, 五六七八, loses characters until it fits with the dots: 五... is four characters, exactly
    // 40.
    expect(wrapText('一二三四五六七八九十', 40, measure)).toEqual(['一二三四', '五...'])
    expect(wrapText('一二三', 40, measure)).toEqual(['一二三'])
  })

  it('places the items on a 600 wide background, the market price 80 after the drawn price', () => {
    const W = 600
    const n = 0.0467 * W
    const items = posterItems(
      W,
      {
        picture: 'data:image/png;base64,x',
        title: '正山小种',
        posterPrice: '12.50',
        marketPrice: '99',
        link: 'https://m.test/d',
      },
      measure,
    )
    // With n = 28.02 the price row stands at 600 + 80 + 67.248 = 747.248. The drawn price "12.5"
    // has four characters, 40 px, which puts the market price at x = 120.
    const y = W + 80 + 2 * 1.2 * n
    expect(items.map((item) => [item.type, item.x, item.y])).toEqual([
      ['image', 0, 0],
      ['text', 25, W + 50],
      ['text', 25, y],
      ['text', 50, y],
      ['text', 40 + 80, y],
      ['qrcode', W - 175, W + 25],
    ])
    expect(items[3]).toMatchObject({ text: ['12.5'], size: 1.5 * n, bold: true, color: '#f44' })
    expect(items[4]).toMatchObject({ text: ['¥99'], strike: true, color: '#909399' })
    expect(items[5]).toMatchObject({ text: 'https://m.test/d', size: 150 })
  })
})
