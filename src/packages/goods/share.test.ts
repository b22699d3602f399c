/*
 * Checks the geometry of the share picture's draw list and the reading of the goods' texts, where
 * a numeric price such as 12 must come out as '12'.
 */
import { describe, expect, it } from 'vitest'
import { shareInfo, shareItems } from './share'

describe('the goods share page', () => {
  // At 420 × 525 the side is 105, which puts the code at 315, 420. The 800 × 400 row shows that
  // the side follows the width even on a wide picture: 200, at 600, 200.
  it.each([
    [420, 525],
    [420, 1200],
    [800, 400],
  ])('puts the code, a quarter of the width, at the lower right of %i × %i', (W, H) => {
    const [picture, code] = shareItems(
      'data:image/png;base64,x',
      W,
      H,
      'https://m.test/wap/packages/goods/detail?goods_id=3',
    )
    expect(picture).toEqual({
      type: 'image',
      src: 'data:image/png;base64,x',
      x: 0,
      y: 0,
      width: W,
      height: H,
    })
    expect(code).toEqual({
      type: 'qrcode',
      text: 'https://m.test/wap/packages/goods/detail?goods_id=3',
      x: W - W / 4,
      y: H - W / 4,
      size: W / 4,
    })
  })

  it('reads the goods of the answer', () => {
    expect(shareInfo({ goods_name: '茶', price: '9.90', market_price: 12, image: '/a.png' })).toEqual({
      title: '茶',
      goodsPrice: '9.90',
      marketPrice: '12',
      image: '/a.png',
    })
  })
})
