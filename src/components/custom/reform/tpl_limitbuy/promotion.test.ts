/*
 * Checks the pure helpers behind the promotion blocks: layout settings and the page query go in
 * and a request body comes out, then an answer is turned into rows, looks and picture addresses.
 * Nothing is mounted or requested here, so each case stands alone and compares a returned value.
 * Many inputs are numeric strings because the helpers must read "1" and 1 alike.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarsOf,
  cardLook,
  promotionBody,
  promotionRows,
  promotionSort,
  promotionStyle,
  rowImage,
  type PromotionKind,
} from './promotion'

describe('sort codes', () => {
  // Half the code, rounded down, picks the order from the kind's list, and its parity picks the
  // direction. Code 7 of seckill gives index 3, hence order "4", and is odd, hence DESC. Code 6 of
  // limitbuy also gives index 3, but that list has three entries, so both fields are empty. "1x"
  // fails the single-digit check before any lookup.
  it.each<[PromotionKind, unknown, string, string]>([
    ['seckill', '0', '1', 'ASC'],
    ['seckill', '7', '4', 'DESC'],
    ['assemble', 3, '2', 'DESC'],
    ['bargain', '4', '3', 'ASC'],
    ['limitbuy', '2', '3', 'ASC'],
    ['limitbuy', '5', '4', 'DESC'],
    ['limitbuy', '6', '', ''],
    ['luckyspell', '3', '2', 'DESC'],
    ['luckyspell', '4', '', ''],
    ['presell', '8', '', ''],
    ['presell', '', '', ''],
    ['presell', '1x', '', ''],
    ['presell', undefined, '', ''],
  ])('%s sorts %j by order %j %j', (kind, code, order, sort) => {
    expect(promotionSort(kind, code)).toEqual({ order, sort })
  })
})

describe('request body', () => {
  it('asks for 30 rows of an automatic choice, with the promotion type and sort', () => {
    // Goods 4 is in the layout data yet goods_ids stays empty, because recommendtype 0 means the
    // list is not hand-chosen. The page size is 30 because recommendnum is missing.
    const body = promotionBody(
      'presell',
      {
        id: 'presell',
        params: { recommendtype: '0', goodstype: '0', shop_id: '0', goodssort: '3' },
        data: [{ goods_id: 4 }],
      },
      {},
    )
    expect(body).toEqual({
      page_index: 1,
      page_size: 30,
      promotion_type: 3,
      goods_type: '0',
      shop_id: '0',
      recommend_type: '0',
      goods_ids: '',
      order: '2',
      sort: 'DESC',
    })
  })

  it('sends the chosen goods in layout order', () => {
    // The ids keep the order in which the keys are written, so 9 comes before 3; sorting by key
    // would swap them. The empty id and the entry without one are dropped, which avoids stray
    // commas.
    const body = promotionBody(
      'luckyspell',
      {
        params: { recommendtype: '1', recommendnum: '2' },
        data: { b: { goods_id: 9 }, a: { goods_id: '3' }, c: { goods_id: '' }, d: {} },
      },
      undefined,
    )
    expect(body).toMatchObject({
      page_size: 2,
      promotion_type: 6,
      goods_ids: '9,3',
      shop_id: 0,
      order: '',
      sort: '',
    })
  })

  it.each([
    ['a shop page lists the shop in the query', '2', '0', { shop_id: '3' }, '3', 2],
    ['a shop page without a shop query keeps the layout shop', '2', '0', {}, '5', 2],
    ['shop goods chosen on the mall page follow the query', '1', '2', { shop_id: '7' }, '7', '2'],
    ['other pages ignore the query', '1', '0', { shop_id: '7' }, '5', '0'],
  ])('%s', (_case, shoptype, goodstype, query, shopId, goodsType) => {
    // Either shoptype 2 or goodstype 2 lets the query's shop replace the layout's shop 5, but only
    // shoptype 2 rewrites the goods type. That rewrite yields the number 2, while an untouched
    // goods type stays the string it was, so the expected values differ in type on purpose.
    const body = promotionBody('seckill', { shoptype, params: { goodstype, shop_id: '5' } }, query)
    expect([body.shop_id, body.goods_type]).toEqual([shopId, goodsType])
  })

  it('keeps the goods type of a shop page whose shop is 0', () => {
    // Neither the query nor the layout names a shop, so the shop falls back to 0 and the goods
    // type is not forced to 2.
    const body = promotionBody('bargain', { shoptype: 2, params: { goodstype: '1' } }, {})
    expect([body.shop_id, body.goods_type]).toEqual([0, '1'])
  })
})

describe('rows', () => {
  const answer = { data: [{ goods_id: 1 }, { goods_id: 2 }, { goods_id: 3 }] }
  it.each([
    ['an automatic choice keeps every row', { recommendtype: '0', recommendnum: '2' }, 3],
    ['a hand choice keeps recommendnum rows', { recommendtype: '1', recommendnum: '2' }, 2],
    ['a hand choice without a count keeps none', { recommendtype: 1 }, 0],
  ])('%s', (_case, params, count) => {
    // The count cuts hand-chosen rows only, so the first case keeps all 3 despite a recommendnum
    // of 2. A missing count means no rows here, whereas in the request body it means a page of 30.
    expect(promotionRows(answer, params)).toHaveLength(count)
  })

  it.each([null, {}, { data: 'x' }, { data: { a: 1 } }])('an answer of %j has no rows', (data) => {
    // Only an array counts as the row list; a keyed record, which is accepted for layout data,
    // gives no rows here.
    expect(promotionRows(data, {})).toEqual([])
  })
})

describe('looks', () => {
  it.each([
    [{ style: '3' }, 3],
    [{ showtype: 2 }, 2],
    [{ style: '', showtype: '4' }, 4],
    [{ style: '9' }, 1],
    [{}, 1],
  ])('%j is look %i', (params, style) => {
    // An empty style counts as not given, so showtype 4 is used. A style of 9 is given but not
    // offered, so it falls to look 1 without trying showtype.
    expect(promotionStyle(params, [1, 2, 3, 4])).toBe(style)
  })

  it.each([
    [1, 'goods-group-1', 'rectangle', 'column'],
    [2, 'goods-group-2', 'square', 'column'],
    [3, 'goods-group-3', 'square', 'column'],
    [4, 'goods-group-4', 'square', 'row'],
  ])('look %i draws %s cards with %s pictures in a %s', (style, groupClass, imageShape, flexDirection) => {
    expect(cardLook(style, { style: { background: '#f5f6f8' } })).toEqual({
      style,
      groupClass,
      background: '#f5f6f8',
      imageShape,
      flexDirection,
    })
  })

  it('shows the activity picture only where asked, else the cover', () => {
    const row = { pic_cover: 'https://img.example.com/c.png', activity_pic: 'https://img.example.com/a.png' }
    expect(rowImage(row, true)).toBe(row.activity_pic)
    expect(rowImage(row, false)).toBe(row.pic_cover)
    // An empty activity address falls through to the cover even when the activity picture is asked
    // for.
    expect(rowImage({ ...row, activity_pic: '' }, true)).toBe(row.pic_cover)
  })

  it('takes the pictures of the first two joiners', () => {
    const users = [
      { user_img: 'https://img.example.com/1.png' },
      { user_img: 'https://img.example.com/2.png' },
      { user_img: 'x' },
    ]
    // The list is cut to two before addresses are built, so the third entry never reaches the
    // result.
    expect(avatarsOf(users)).toEqual(['https://img.example.com/1.png', 'https://img.example.com/2.png'])
    expect(avatarsOf(undefined)).toEqual([])
  })
})
