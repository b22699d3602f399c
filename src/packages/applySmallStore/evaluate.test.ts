/*
 * Follows a small-store evaluation from the route text to the body that is sent. `parseSeed` turns
 * the text into a seed, the tests change that seed in place as a form would, and
 * `smallStoreEvaluateBody` reads it together with the stars. The last block checks which tab a
 * route's status opens.
 */
import { describe, expect, it } from 'vitest'
import { parseSeed, uploadedImages } from '@/packages/order/evaluate'
import type { UploadItem } from '@/components/qv/upload/upload'
import { smallStoreEvaluateBody, tabOf } from './evaluate'

// the order list encodes each name, and the route encodes the whole text again
const orderInfo = JSON.stringify({
  shop: { shop_id: 90, shop_name: encodeURIComponent('禾小店 & 茶') },
  goods: [
    { id: 50001, img: 'a.png', name: encodeURIComponent('茉莉 绿茶&冰'), score: 5, evaluate: '', arrImg: [] },
    { id: 50002, img: 'b.png', name: encodeURIComponent('蛋黄酥'), score: 5, evaluate: '', arrImg: [] },
  ],
  store_id: 90,
})
/**
 * 0 means no stars given, and such a rating is left out of the body altogether.
 */
const noStars = { store_service: 0, shop_desc: 0, shop_service: 0 }

describe('small-store evaluation body', () => {
  it('sends an untouched form as five-point goods without text, pictures or stars', () => {
    // The encode and decode pair cancels out, standing for the route's layer; the names keep their
    // own encoding, which `parseSeed` has to undo.
    const seed = parseSeed(decodeURIComponent(encodeURIComponent(orderInfo)))
    expect([seed.shop.shop_name, seed.goods[0]!.name]).toEqual(['禾小店 & 茶', '茉莉 绿茶&冰'])
    // `toEqual` would fail on an extra rating key, so this also proves that the zero stars are not
    // sent.
    expect(smallStoreEvaluateBody(5000, seed, noStars)).toEqual({
      order_id: 5000,
      goods_evaluate: [
        { order_goods_id: 50001, content: '', explain_type: 5, images: [] },
        { order_goods_id: 50002, content: '', explain_type: 5, images: [] },
      ],
    })
  })

  it('sends a 差评, four stars and the uploaded pictures in list order', () => {
    const seed = parseSeed(orderInfo)
    seed.goods[1]!.score = 1
    seed.goods[1]!.evaluate = '凉了'
    // Only the first and last items have an uploaded address; the failed one and the one without
    // an answer are dropped.
    const list = [
      { url: 'blob:1', response: { src: '/u/2.png' } },
      { url: 'blob:2', error: true },
      { url: 'blob:3' },
      { url: 'blob:4', response: { src: '/u/1.png' } },
    ] as unknown as UploadItem[]
    seed.goods[1]!.arrImg = uploadedImages(list)
    const body = smallStoreEvaluateBody(5000, seed, { ...noStars, store_service: 4 })
    expect(body).toMatchObject({
      store_service: 4,
      goods_evaluate: [{}, { content: '凉了', explain_type: 1, images: ['/u/2.png', '/u/1.png'] }],
    })
    expect(body).not.toHaveProperty('shop_desc')
  })

  // '9' matches no tab, so the first is shown while `type` stays 9 and is not reset to 0.
  it.each([
    [undefined, { active: 0, type: 0 }],
    ['4', { active: 4, type: 4 }],
    ['9', { active: 0, type: 9 }],
  ])('opens the tab of status %j', (status, tab) => {
    expect(tabOf(status)).toEqual(tab)
  })
})
