/*
 * Covers the goods block's pure logic in three groups: the display fields worked out for each row,
 * the request bodies, and the paging. No component is mounted and nothing is mocked; plain rows
 * and params go in and the returned values are compared. Most cases are tables that vary one input
 * at a time around a shared row or params object, so a failing line points at one rule.
 */
import { describe, expect, it } from 'vitest'
import {
  appendPage,
  ensureSwitches,
  filterBody,
  goodsOrder,
  goodsStyle,
  goodsViews,
  pageAnswer,
  pagesOnSignal,
  pickedIds,
  signalFor,
  tagText,
  type GoodsRow,
} from './goods'

/**
 * The two pictures have different paths, so the picture tests can tell which one was taken.
 */
const ROW: GoodsRow = {
  goods_id: 1,
  goods_name: '普洱熟茶',
  logo: '/img/logo.png',
  activity_pic: '/img/wide.png',
  price: '128.00',
  market_price: '168.00',
  sales: 1260,
  commission: '12.50',
  goods_types: 1,
}

const ALL_ON = { show_price: '1', show_market_price: '1', show_sales: '1', show_commission: '1' }

describe('display fields', () => {
  // Two pairs of rows show the finer rules. 59 against "59.00" compares as equal amounts, so no
  // former price is shown. A commission of "0.00" is text and still shows as ¥0, while the number
  // 0 hides it.
  it.each([
    [
      'all switches on',
      ROW,
      ALL_ON,
      { price_text: '128.00', market_price_text: '168.00', sales_text: 1260, commission_text: '¥12.50' },
    ],
    [
      'all switches off',
      ROW,
      { show_price: 0 },
      { price_text: '', market_price_text: '', sales_text: '', commission_text: '' },
    ],
    [
      'a price that reaches the market price',
      { ...ROW, price: 59, market_price: '59.00' },
      ALL_ON,
      { market_price_text: '' },
    ],
    ['a market price that cannot be read', { ...ROW, market_price: '' }, ALL_ON, { market_price_text: '' }],
    ['a commission sent as "0.00"', { ...ROW, commission: '0.00' }, ALL_ON, { commission_text: '¥0' }],
    ['a commission of the number 0', { ...ROW, commission: 0 }, ALL_ON, { commission_text: '' }],
    ['an empty commission', { ...ROW, commission: '' }, ALL_ON, { commission_text: '' }],
    ['no commission', { ...ROW, commission: undefined }, ALL_ON, { commission_text: '' }],
  ])('%s', (_name, row, params, expected) => {
    // toMatchObject checks only the fields a row names, so each case lists just what it is about.
    // Style 4 is used because style 3 would drop sales and commission.
    expect(goodsViews([row], params, 4)[0]).toMatchObject(expected)
  })

  it('leaves sales and commission out in style 3', () => {
    // The stale sales_text comes in with the row's own fields; it must be deleted from the view,
    // not merely left unset.
    const [view] = goodsViews([{ ...ROW, sales_text: 'stale' } as GoodsRow], ALL_ON, 3)
    expect(view).not.toHaveProperty('sales_text')
    expect(view).not.toHaveProperty('commission_text')
    expect(view).toMatchObject({ price_text: '128.00', market_price_text: '168.00' })
  })

  // Only style 1 looks at activity_pic, and an empty one falls back to the logo. Without a logo
  // the image is the empty text, not undefined.
  it.each([
    [1, ROW, '/img/wide.png'],
    [1, { ...ROW, activity_pic: '' }, '/img/logo.png'],
    [2, ROW, '/img/logo.png'],
    [4, ROW, '/img/logo.png'],
    [3, { ...ROW, logo: undefined }, ''],
  ] as const)('style %i pictures %j as %s', (style, row, image) => {
    expect(goodsViews([row], ALL_ON, style)[0]!.image).toBe(image)
  })

  // Codes may come as numbers or as text; one outside 1 to 5, or none at all, gives no tag.
  it.each([
    [1, '推荐'],
    ['2', '新品'],
    [3, '热卖'],
    [4, '促销'],
    [5, '包邮'],
    [0, ''],
    [6, ''],
    [undefined, ''],
  ])('tag code %j reads %j', (code, text) => {
    expect(tagText(code)).toBe(text)
  })

  it('switches price, market price and sales on for an item without a price switch', () => {
    expect(ensureSwitches({ show_tag: 1 })).toEqual({
      show_tag: 1,
      show_price: 1,
      show_market_price: 1,
      show_sales: 1,
    })
    // show_price is present here, even though off, so nothing is filled in and show_market_price
    // stays missing.
    const off = { show_price: '0', show_sales: '0' }
    expect(ensureSwitches(off)).toEqual({ show_price: '0', show_sales: '0' })
  })

  // An empty style counts as not given and lets showtype decide. A style of "9" does count as
  // given, so it draws as 1.
  it.each([
    [{ style: '2', showtype: '3' }, 2],
    [{ showtype: '3' }, 3],
    [{ style: '', showtype: 4 }, 4],
    [{ style: '9' }, 1],
    [{}, 1],
  ])('params %j draw in style %i', (params, style) => {
    expect(goodsStyle(params)).toBe(style)
  })
})

describe('requests', () => {
  // "toString" exists on every plain object's prototype; the row proves that only the table's own
  // keys are looked up.
  it.each([
    ['0', 'create_time', 'ASC'],
    ['1', 'create_time', 'DESC'],
    [2, 'sales', 'ASC'],
    ['3', 'sales', 'DESC'],
    ['4', 'collects', 'ASC'],
    ['5', 'collects', 'DESC'],
    ['6', '', ''],
    ['toString', '', ''],
    [undefined, '', ''],
  ])('sort code %j asks for %j %j', (code, order, sort) => {
    expect(goodsOrder(code)).toEqual({ order, sort })
  })

  // goodstype is not "2", so the shop_id here is sent only when the item sits on a shop page. The
  // empty price_end is still sent, as empty text.
  const params = {
    goodstype: '0',
    goodsshop: '1',
    shop_id: '5',
    goodssort: '3',
    price_start: '10',
    price_end: '',
    point_start: '0',
    point_end: '100',
    cashback_start: '1',
    cashback_end: '9',
  }

  it('sends the filter under its own names, without a shop on other pages', () => {
    // toEqual also fails on extra keys, so this proves shop_id is left out although both the page
    // and the item name a shop.
    expect(filterBody({ params, shoptype: '1' }, 3, 20, '8')).toEqual({
      page_index: 3,
      page_size: 20,
      order: 'sales',
      sort: 'DESC',
      goods_type: '0',
      goods_shop: '1',
      price_start: '10',
      price_end: '',
      point_start: '0',
      point_end: '100',
      cashback_start: '1',
      cashback_end: '9',
    })
  })

  // The page's shop wins over the item's, and 0 is sent when neither is set. goods_type turns into
  // the number 2 only on a shop page with a real shop: the third case keeps "0", and the last
  // keeps its own text "2".
  it.each([
    ['shop page, page shop', { shoptype: '2', params }, '8', { shop_id: '8', goods_type: 2 }],
    ['shop page, item shop', { shoptype: '2', params }, undefined, { shop_id: '5', goods_type: 2 }],
    [
      'shop page, no shop',
      { shoptype: '2', params: { ...params, shop_id: '' } },
      '',
      { shop_id: 0, goods_type: '0' },
    ],
    [
      'shop goods elsewhere',
      { shoptype: '1', params: { ...params, goodstype: '2' } },
      '8',
      { shop_id: '8', goods_type: '2' },
    ],
  ])('%s', (_name, item, routeShop, expected) => {
    expect(filterBody(item, 1, 20, routeShop)).toMatchObject(expected)
  })

  it('joins the hand-picked ids in order, skipping entries without one', () => {
    // The order is that of insertion, b before a, not alphabetical.
    expect(pickedIds({ b: { goods_id: 13 }, a: { goods_id: '12' }, c: {}, d: 'x' })).toBe('13,12')
    expect(pickedIds([{ goods_id: 3 }])).toBe('3')
    expect(pickedIds(undefined)).toBe('')
  })
})

describe('paging', () => {
  const rows = (...ids: number[]) => ids.map((goods_id) => ({ goods_id }))

  // A list that already holds the total takes no more rows, so row 4 is dropped. An empty page
  // ends the list even at 2 of 9, which stops further requests. Null data reads as total 0 and is
  // complete at once.
  it.each([
    ['a first page', [], { goods_list: rows(1, 2), total_count: '5' }, [1, 2], false],
    ['the last page', rows(1, 2), { goods_list: rows(3), total_count: 3 }, [1, 2, 3], true],
    ['a page past the total', rows(1, 2, 3), { goods_list: rows(4), total_count: 3 }, [1, 2, 3], true],
    ['an empty page before the total', rows(1, 2), { goods_list: [], total_count: 9 }, [1, 2], true],
    ['an answer without data', [], null, [], true],
  ])('%s', (_name, list, data, ids, complete) => {
    const next = appendPage(list, pageAnswer(data))
    expect(next.rows.map((r) => r.goods_id)).toEqual(ids)
    expect(next.complete).toBe(complete)
  })

  // Name and page kind are joined and compared whole: "goods" with "1" gives goods1 and pages,
  // while "goods" with 6 gives goods6 and does not.
  it.each([
    ['goods', '1', true],
    ['goodsDiy', '6', true],
    ['goods', 6, false],
    ['goodsDiy', '1', false],
    ['goods', '2', false],
    ['goods', undefined, false],
  ])('the signal %s on page kind %j pages: %s', (name, shoptype, pages) => {
    expect(pagesOnSignal(signalFor(name, shoptype))).toBe(pages)
  })
})
