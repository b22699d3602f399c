/*
 * Checks the plain functions behind the goods list without mounting a page: how a query becomes
 * the first request, how an answer's cursor is carried into the next one, and when that cursor is
 * emptied. `storeCursor`, `mergeChange` and `resetCursor` change the params object they are given,
 * so the cursor tests run them in sequence on one object and look at it between stages. The
 * generation counter and the red-envelope tag text come from the goods-list component's module.
 */
import { describe, expect, it } from 'vitest'
import { ListGeneration, cashbackTagText } from '@/components/goods/goods-list'
import { goodsTypeOf, initialParams, mergeChange, pageIndexFor, resetCursor, storeCursor } from './list'

describe('the goods list request', () => {
  // An empty string becomes 0 through `Number('')`, while `undefined` is caught before the
  // conversion; 'abc' gives NaN, which fails both comparisons and ends at 1.
  it.each([
    ['15', 2],
    ['0', 0],
    ['', 0],
    [undefined, 1],
    ['-1', 1],
    ['abc', 1],
  ])('takes goods_type from shop_id %j as %i', (shopId, type) => {
    expect(goodsTypeOf(shopId)).toBe(type)
  })

  it('sends shop_id only when the query has one', () => {
    expect(initialParams({ shop_id: '15', search_text: '茶' })).toMatchObject({
      shop_id: '15',
      goods_type: 2,
      search_text: '茶',
      category_id: '',
      page_size: 20,
    })
    expect('shop_id' in initialParams({ category_id: '111' })).toBe(false)
  })
})

describe('the cursor', () => {
  it('counts the pages after a recommendation page from 1 again', () => {
    // Pages 1 and 2 both ask for index 1 when the first was a recommendation page; from there each
    // index is one below the page.
    expect([1, 2, 3, 4].map((n) => pageIndexFor(n, 1))).toEqual([1, 1, 2, 3])
    expect([1, 2, 3].map((n) => pageIndexFor(n, 0))).toEqual([1, 2, 3])
  })

  it('echoes last_id, uuid and recommend_goods_ids as answered, leaving out a missing one', () => {
    const params = initialParams({})
    const answer = storeCursor(params, {
      goods_list: [{ goods_id: 1 }],
      total_count: '207',
      last_id: 9,
      uuid: 'u-1',
      start_page: 1,
      recommend_goods_ids: '1,9',
    })
    expect(answer).toEqual({ rows: [{ goods_id: 1 }], total: '207', startPage: true })
    expect(params).toMatchObject({ last_id: 9, uuid: 'u-1', recommend_goods_ids: '1,9' })
    // This answer has no cursor, so the values stored by the one before must go: `last_id` and
    // `uuid` become empty and the recommendation key is deleted.
    expect(storeCursor(params, { total_count: 0 })).toEqual({ rows: [], total: 0, startPage: false })
    expect([params.last_id, params.uuid, 'recommend_goods_ids' in params]).toEqual(['', '', false])
  })

  it('is reset by a sort or filter, which keeps the other fields, and by a pull-down that keeps the query', () => {
    const params = initialParams({ search_text: '茶', shop_id: '1' })
    Object.assign(params, { page_index: 4, last_id: 8, uuid: 'u', recommend_goods_ids: '1,2' })
    mergeChange(params, { order: 'price', sort: 'DESC' })
    mergeChange(params, { max_price: 100, is_shipping_free: 1 })
    expect(params).toMatchObject({
      page_index: 1,
      last_id: '',
      uuid: '',
      recommend_goods_ids: '',
      order: 'price',
      sort: 'DESC',
      max_price: 100,
      is_shipping_free: 1,
    })
    Object.assign(params, { page_index: 3, last_id: 8, uuid: 'u', recommend_goods_ids: '1,2' })
    resetCursor(params)
    expect(params).toMatchObject({
      page_index: 1,
      last_id: '',
      uuid: '',
      recommend_goods_ids: '',
      search_text: '茶',
      shop_id: '1',
      goods_type: 2,
      order: 'price',
      max_price: 100,
    })
  })

  it('drops an answer of an earlier generation', () => {
    const generation = new ListGeneration()
    const sent = generation.value
    generation.next()
    expect([generation.isCurrent(sent), generation.isCurrent(generation.value)]).toEqual([false, true])
  })
})

describe('the red-envelope tag', () => {
  // A percent of 0 on a cashback row gives the plain 返; numeric strings read like numbers, and a
  // row with the flag at 0 gives no text even at 10 percent.
  it.each([
    [{ is_cashback: 1, cashback_percent: 0 }, '返'],
    [{ is_cashback: 1, cashback_percent: 10 }, '10%'],
    [{ is_cashback: '1', cashback_percent: '15' }, '15%'],
    [{ is_cashback: 0, cashback_percent: 10 }, ''],
    [{}, ''],
  ])('reads %j as %j', (row, text) => {
    expect(cashbackTagText(row)).toBe(text)
  })
})
