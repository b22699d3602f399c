// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { collectedBy } from '../state/detail-blocks'
import { detailBlockRoutes } from './detail-blocks'
import { directRoutes } from '../testing'

let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  api = directRoutes(detailBlockRoutes)
})

interface Reviews {
  review_list: { explain_type: number; images: string[]; addtime: number }[]
  /**
   * Rows left after the filters, across all pages; the other counts ignore the filters.
   */
  total_count: number
  evaluate_count: number
  imgs_count: number
  praise_count: number
  center_count: number
  bad_count: number
}

/**
 * Checks the code before the cast, since the cast itself checks nothing at run time.
 */
const reviews = async (body: Record<string, unknown>) => {
  const res = await api.call('/goods/goodsReviewsList', body)
  expect(res.code).toBe(0)
  return res.data as Reviews
}

describe('evaluations', () => {
  it('counts every kind and filters by kind and by pictures', async () => {
    // Goods 3 starts at template (0 + 3) % 5 = 3, so the kinds run 5, 1, 5, 5, 3 and the picture
    // counts 0, 1, 2, 0, 1. Empty filter strings filter nothing.
    const all = await reviews({ goods_id: 3, page_index: 1, page_size: 20, is_image: '', explain_type: '' })
    expect(all).toMatchObject({
      evaluate_count: 5,
      total_count: 5,
      praise_count: 3,
      center_count: 1,
      bad_count: 1,
      imgs_count: 3,
    })
    expect(all.review_list).toHaveLength(5)
    expect(all.review_list.every((r) => r.addtime < Date.now() / 1000)).toBe(true)
    const good = await reviews({ goods_id: 3, explain_type: 5 })
    expect(good.review_list.map((r) => r.explain_type)).toEqual([5, 5, 5])
    // Still 5 although three rows match, so the tab counts hold while a filter is on.
    expect(good.evaluate_count).toBe(5)
    const pictures = await reviews({ goods_id: 3, is_image: true })
    expect(pictures.total_count).toBe(3)
    expect(pictures.review_list.every((r) => r.images.length > 0)).toBe(true)
    // Five rows at two a page: page 2 is full with the third and fourth.
    expect((await reviews({ goods_id: 3, page_index: 2, page_size: 2 })).review_list).toHaveLength(2)
  })

  // 5 is a multiple of five, which gets no templates; 9999 is not in the catalogue; undefined
  // gives no id. Each is an empty success, not an error.
  it.each([5, 9999, undefined])('has none for goods %j', async (goodsId) => {
    expect(await reviews({ goods_id: goodsId })).toMatchObject({
      review_list: [],
      evaluate_count: 0,
      total_count: 0,
    })
  })
})

describe('collecting', () => {
  it('collects and uncollects for a member, and refuses a visitor and a repeat', async () => {
    // Without a token the member check refuses before the goods is looked up.
    expect((await api.call('/goods/collectGoods', { goods_id: 3 })).code).toBe(-1000)
    const token = api.sessions.createToken(1)
    const call = async (path: string, body: Record<string, unknown>) => {
      const res = await api.call(path, body, token)
      return [res.code, res.message]
    }
    expect(await call('/goods/collectGoods', { goods_id: 3, seckill_id: 7 })).toEqual([0, '收藏成功'])
    expect(collectedBy(api.mall, 1, 3)).toBe(true)
    // The string '3' finds the same goods as the number, because the set holds the catalogue's own
    // id.
    expect(await call('/goods/collectGoods', { goods_id: '3' })).toEqual([-1, '您已收藏过该商品'])
    expect(await call('/goods/cancelCollectGoods', { goods_id: 3 })).toEqual([0, '取消收藏成功'])
    // The first cancel removed the id, so deleting it again finds nothing and is refused.
    expect(await call('/goods/cancelCollectGoods', { goods_id: 3 })).toEqual([-1, '您还未收藏该商品'])
    expect(collectedBy(api.mall, 1, 3)).toBe(false)
  })
})

describe('course chapters', () => {
  // Only 981 has an entry in the course table; other ids and a missing id give an empty list.
  it.each([
    [981, 4],
    [3, 0],
    [undefined, 0],
  ])('goods %j has %i chapters', async (goodsId, n) => {
    const res = await api.call('/goods/wapGetKnowledgePaymentList', { goods_id: goodsId })
    const data = res.data as { data: { knowledge_payment_id: number; name: string }[]; total_count: number }
    expect(data.data).toHaveLength(n)
    expect(data.total_count).toBe(n)
  })
})

describe('coin prices', () => {
  it('lists the coins to a member only', async () => {
    expect((await api.call('/addons/blockchain/blockchain/getTokenAccountList')).code).toBe(-1000)
    const res = await api.call(
      '/addons/blockchain/blockchain/getTokenAccountList',
      {},
      api.sessions.createToken(1),
    )
    // The order matters: the route maps the coin table as it stands, and coins without a wallet
    // are listed too.
    expect((res.data as { symbol: string }[]).map((c) => c.symbol)).toEqual(['ETH', 'EOS', 'USDT', 'BNB'])
  })

  // Amounts are strings with trailing zeros kept: six decimals for ETH, four for EOS, two for
  // USDT. A numeric price such as 99.9 is turned into a string first, and 0.01 yuan still costs
  // 0.000001 ETH rather than zero.
  it.each([
    ['108.00', 'ETH', '0.006000', '0.5'],
    ['108', 'EOS', '18.6207', '1'],
    [99.9, 'USDT', '13.88', '0'],
    ['0.01', 'ETH', '0.000001', '0.5'],
  ])('%j yuan is %s %s with a charge of %s%%', async (price, symbol, amount, charge) => {
    const res = await api.call('/addons/blockchain/blockchain/getGoodsPrice', { price, symbol })
    expect(res.data).toMatchObject({ symbol, symbol_price: amount, service_charge: charge })
  })

  // The coin is checked before the price. Exponent notation is refused, and a missing price
  // reaches the conversion as an empty string, whose error the route turns into the same message.
  it.each([
    [{ price: '108.00', symbol: 'BTC' }, '暂不支持该币种'],
    [{ price: '1e3', symbol: 'ETH' }, '商品价格有误'],
    [{ symbol: 'ETH' }, '商品价格有误'],
  ])('refuses %j', async (body, message) => {
    const res = await api.call('/addons/blockchain/blockchain/getGoodsPrice', body)
    expect([res.code, res.message]).toEqual([-1, message])
  })
})
