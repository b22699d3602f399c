/*
 * Checks the evaluation rules as plain functions, without mounting a page. Seed text goes through
 * `parseSeed`, and the parsed seed then feeds `evaluateBody` with different ratings and options.
 * The picture helpers are tried on hand-made upload items.
 */
import { describe, expect, it } from 'vitest'
import type { UploadItem } from '@/components/qv/upload/upload'
import { evaluateBody, parseSeed, stillUploading, uploadedImages } from './evaluate'

/**
 * The second goods name is a broken escape sequence: `decodeURIComponent` throws on it, so the raw
 * text must survive.
 */
const seedText = JSON.stringify({
  shop: { shop_id: 1, shop_name: encodeURIComponent('曜禾&坊') },
  goods: [
    { id: 11, img: 'a.png', name: encodeURIComponent('龙井=茶'), score: 5, evaluate: '', arrImg: [] },
    { id: 12, img: 'b.png', name: '%E0%A4%A', score: 5, evaluate: '', arrImg: [] },
  ],
  store_id: 4,
})
/**
 * Zero means not rated: `evaluateBody` copies only non-zero ratings.
 */
const none = { shop_desc: 0, shop_stic: 0, shop_service: 0, store_service: 0 }

describe('the seed', () => {
  it('decodes the names once more, keeping a name that does not decode', () => {
    const seed = parseSeed(seedText)
    expect(seed.shop.shop_name).toBe('曜禾&坊')
    expect(seed.goods.map((g) => g.name)).toEqual(['龙井=茶', '%E0%A4%A'])
    expect(seed.store_id).toBe(4)
  })

  // The first two fail in `JSON.parse`; the others parse but hold no goods list. Both routes must
  // end in an empty array, not a throw.
  it.each(['', '{', 'null', '{"shop":{}}', '[1]'])('%j gives no goods lines', (text) => {
    expect(parseSeed(text).goods).toEqual([])
  })
})

describe('the body', () => {
  it('sends a first evaluation untouched with verdict 5, empty texts and no ratings', () => {
    expect(evaluateBody(7, parseSeed(seedText), none, { isAgain: false, shop: true })).toEqual({
      order_id: 7,
      goods_evaluate: [
        { order_goods_id: 11, content: '', explain_type: 5, images: [] },
        { order_goods_id: 12, content: '', explain_type: 5, images: [] },
      ],
    })
  })

  it('sends the ratings set, the shop ones only with the shop add-on', () => {
    const ratings = { shop_desc: 5, shop_stic: 0, shop_service: 4, store_service: 3 }
    const seed = parseSeed(seedText)
    expect(evaluateBody(7, seed, ratings, { isAgain: false, shop: true })).toMatchObject({
      shop_desc: 5,
      shop_service: 4,
      store_service: 3,
    })
    // Comparing the exact keys proves that the shop ratings 5 and 4 are dropped, while
    // `store_service` stays because the seed has a store id.
    const off = evaluateBody(7, seed, ratings, { isAgain: false, shop: false })
    expect(Object.keys(off)).toEqual(['order_id', 'goods_evaluate', 'store_service'])
  })

  it('sends an additional evaluation with texts and pictures only', () => {
    const seed = parseSeed(seedText)
    seed.goods[0]!.evaluate = '回购'
    seed.goods[0]!.arrImg = ['/public/uploads/a.png']
    // `shop_desc` is set on purpose: an additional evaluation returns before the ratings are read,
    // and its lines carry no `explain_type`.
    const body = evaluateBody(7, seed, { ...none, shop_desc: 5 }, { isAgain: true, shop: true })
    expect(body).toEqual({
      order_id: 7,
      goods_evaluate: [
        { order_goods_id: 11, content: '回购', images: ['/public/uploads/a.png'] },
        { order_goods_id: 12, content: '', images: [] },
      ],
    })
  })
})

describe('pictures', () => {
  const done = (src: string): UploadItem => ({
    url: `blob:${src}`,
    progress: 100,
    error: false,
    response: { src },
  })
  it('keeps only uploaded addresses, in order, after a removal and a failure', () => {
    // The failed item has no response either, yet its error keeps it from counting as uploading.
    // The item with progress 40 below has no error, so it does count.
    const list = [done('/u/1.png'), done('/u/3.png'), { url: 'blob:x', progress: 0, error: true }]
    expect(uploadedImages(list)).toEqual(['/u/1.png', '/u/3.png'])
    expect(stillUploading(list)).toBe(false)
    expect(stillUploading([...list, { url: 'blob:y', progress: 40, error: false }])).toBe(true)
  })
})
