/*
 * Checks the pure functions that turn a goods answer into what the integral detail page shows and
 * sends. Plain objects go in, so nothing is mounted or mocked. The panel cases pass a whole answer
 * holding `goods_detail`, while the swiper, limit and foot cases pass the goods record itself.
 */
import { describe, expect, it } from 'vitest'
import { confirmParams, footInfo, goodsDataOf, limitText, swiperList } from './detail'

describe('integral goods detail', () => {
  it.each([
    [
      { video: 'v.mp4', goods_images: ['a.png', 'b.png'] },
      [{ video: 'v.mp4' }, { image: 'a.png' }, { image: 'b.png' }],
    ],
    [{ video: '', goods_images: ['a.png'] }, [{ image: 'a.png' }]],
  ])('the swiper of %j', (goods, list) => {
    expect(swiperList(goods)).toEqual(list)
  })

  it.each([
    [2, 0, ''],
    [0, 50, ''],
    [2, 50, '每人限购2件，每天提供50件'],
  ])('limit %i a member, %i a day: "%s"', (limit, day, text) => {
    expect(limitText({ limit_num: limit, day_num: day })).toBe(text)
  })

  it.each([
    ['', '0笔'],
    [undefined, '0笔'],
    [12, '12笔'],
  ])('sales %j read %s', (sales, value) => {
    expect(footInfo({ shipping_fee: '12.00', sales })).toEqual([
      { name: '运费:', value: '12.00' },
      { name: '兑换量:', value },
    ])
  })

  // Just a real boolean `is_allow_buy` counts: a missing flag and the string 'no' both fall back
  // to true.
  it.each([
    [{ goods_detail: { goods_images: ['a.png'], point_exchange: 300 } }, true],
    [{ goods_detail: { goods_images: [] }, is_allow_buy: false }, false],
    [{ goods_detail: {}, is_allow_buy: 'no' }, true],
  ])('the panel record of %j may be bought: %s', (data, allowed) => {
    const goods = goodsDataOf(data)!
    expect(goods.is_allow_buy).toBe(allowed)
    expect(goods.goods_type).toBe(10)
  })

  // In [2, 5, 1] the goods get min(2, 5) = 2, while the sku keeps its own tighter 1. With
  // `limit_num` 0 the goods pass through unchanged, hence [3, 0].
  it.each([
    // [limit_num, goods max_buy, sku max_buy, panel's goods and sku limits]
    [2, 0, 0, [2, 2]],
    [2, 5, 1, [2, 1]],
    [0, 3, 0, [3, 0]],
    [2, 0, -1, [2, -1]],
  ])(
    'a per-person limit of %i over max_buy %i (sku %i) limits the panel to %j',
    (limit, goodsMax, skuMax, [g, k]) => {
      const panel = goodsDataOf({
        goods_detail: {
          limit_num: limit,
          max_buy: goodsMax,
          sku: { tree: [], list: [{ id: 1, max_buy: skuMax }] },
        },
      })!
      expect(panel.max_buy).toBe(g)
      expect((panel.sku as { list: { max_buy: number }[] }).list[0]!.max_buy).toBe(k)
    },
  )

  it('gives the panel the first picture and the points, and none without goods', () => {
    expect(
      goodsDataOf({ goods_detail: { goods_images: ['a.png', 'b.png'], point_exchange: 300 } }),
    ).toMatchObject({
      goods_image: 'a.png',
      point: 300,
    })
    expect(goodsDataOf({})).toBeNull()
  })

  // The comparison runs after a JSON round trip because `requestOf` on the confirmation side
  // parses JSON text, where an undefined `sku_id` would have dropped out.
  it('hands confirmation the chosen quantity and sku', () => {
    const params = JSON.stringify(confirmParams({ selectedNum: 3, selectedSkuComb: { id: 57 } }))
    expect(JSON.parse(params)).toEqual({ sku_list: [{ num: 3, sku_id: 57 }] })
  })
})
