// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { storeRoutes } from './stores'
import { directRoutes } from '../testing'

/**
 * Assigned again before each test, so no test works through the handle of an earlier one.
 */
let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  api = directRoutes(storeRoutes)
})

/**
 * Only the fields the tests read. The distance is a text, empty when it can't be worked out.
 */
type Store = { store_id: number; shop_id: number; distance: string }
// the West Lake, Hangzhou (BD-09)
const HERE = { lng: 120.1614, lat: 30.2936 }

/**
 * Checks the code first, so a refused call fails here with its code and not later on a missing
 * list.
 */
async function stores(path: string, body: Record<string, unknown>) {
  const res = await api.call(`/addons/store/store/${path}`, body)
  expect(res.code).toBe(0)
  return res.data as { store_list: Store[]; total_count: number }
}

describe('store lists', () => {
  it('lists the nearest first, the one without a position last, and pages by 20', async () => {
    const all = await stores('getAllStoreListForWap', {
      order: 'distance',
      sort: 'ASC',
      page_size: 100,
      ...HERE,
    })
    expect(all.total_count).toBe(25)
    // The last store has an empty distance, which Number turns into 0; left in, it would break the
    // rising order checked next.
    const km = all.store_list.slice(0, -1).map((s) => Number(s.distance))
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...km].sort((a, b) => a - b)).toEqual(km)
    expect(all.store_list.at(-1)).toMatchObject({ store_id: 25, distance: '' })
    // Of 25 stores, the first page takes 20 and leaves 5.
    const second = await stores('getAllStoreListForWap', { page_index: 2, page_size: 20, ...HERE })
    expect(second.store_list).toHaveLength(5)
  })

  it('orders by score and by sales either way', async () => {
    const scores = async (sort: string) =>
      (await stores('getAllStoreListForWap', { order: 'score', sort, page_size: 100 })).store_list.map((s) =>
        Number((s as Store & { score: string }).score),
      )
    const up = await scores('ASC')
    expect([...up].sort((a, b) => a - b)).toEqual(up)
    // Only the scores are compared, so the order among stores with equal scores isn't covered.
    expect(await scores('DESC')).toEqual([...up].reverse())
    const first = async (sort: string) =>
      (await stores('getAllStoreListForWap', { order: 'sales', sort })).store_list[0]!.store_id
    // Asks only that the two directions start with different stores, which keeps sales figures out
    // of the test.
    expect(await first('DESC')).not.toBe(await first('ASC'))
  })

  it('lists the stores of one shop and those a search text finds, without distances without a position', async () => {
    const shop = await stores('getStoreListForWap', { shop_id: 117 })
    expect(shop.store_list.map((s) => s.shop_id)).toEqual([117, 117, 117, 117])
    // No position is sent, so the store found must answer an empty distance even if it has
    // coordinates.
    const found = await stores('getAllStoreListForWap', { search_text: '湖滨' })
    expect(found.store_list.map((s) => s.store_id)).toEqual([11])
    expect(found.store_list.every((s) => s.distance === '')).toBe(true)
  })
})

describe('a store and its goods', () => {
  it('answers the store with its hours and pictures, and one store without pictures', async () => {
    // This call spells the field district_name, while the list rows carry dictrict_name; both
    // spellings are part of the answers.
    const info = (await api.call('/addons/store/store/storeIndex', { store_id: 1, ...HERE })).data
    expect(info).toMatchObject({ store_name: '西湖店', start_time: '09:00', district_name: '西湖区' })
    expect((info as { store_img: string[] }).store_img).toHaveLength(4)
    const bare = (await api.call('/addons/store/store/storeIndex', { store_id: 3 })).data
    expect(bare).toMatchObject({ store_img: [], distance: '' })
  })

  it('pages a category by 12 with goods records and their promotions', async () => {
    const page = async (index: number) =>
      (
        await api.call('/addons/store/store/getStoreGoods', {
          store_id: 1,
          category_id: 101,
          page_index: index,
          page_size: 12,
        })
      ).data as { goods_list: Record<string, unknown>[]; total_count: number }
    // The total covers the whole category, 14, while the pages hold 12 and 2.
    const first = await page(1)
    expect(first.total_count).toBe(14)
    expect(first.goods_list).toHaveLength(12)
    expect((await page(2)).goods_list).toHaveLength(2)
    const nine = first.goods_list.find((g) => g.goods_id === 9)!
    // A goods without a promotion answers an empty object here, so the test looks for the id
    // inside and not just for the field.
    expect(nine.seckill_list).toHaveProperty('seckill_id')
    expect(nine.group_list).toHaveProperty('group_id')
    expect(first.goods_list.find((g) => g.goods_id === 8)).toMatchObject({ is_allow_buy: false })
    // The price is compared as text, which also fixes the two decimals.
    expect(first.goods_list.find((g) => g.goods_id === 12)).toMatchObject({
      goods_detail: { min_price: '0.10' },
    })
    expect((await api.call('/addons/store/store/getStoreGoodsCategoryList', { store_id: 3 })).data).toEqual(
      [],
    )
  })
})

describe('the store cart', () => {
  it('answers the shopper store 1 rows and refuses a count above the stock or the limit', async () => {
    const token = api.sessions.createToken(1)
    const cart = async () =>
      (
        (await api.call('/addons/store/store/cart', { store_id: 1 }, token)).data as {
          cart_list: Record<string, unknown>[]
        }
      ).cart_list
    const rows = await cart()
    // The columns are cart id, price, stock, limit and promotion type. A limit of 0 means none,
    // and the row with stock 0 is still listed.
    expect(rows.map((r) => [r.cart_id, r.price, r.stock, r.max_buy, r.promotion_type])).toEqual([
      [1, '19.90', 198, 0, 0],
      [2, '0.10', 104, 0, 0],
      [3, '39.80', 67, 0, 3],
      [4, '76.00', 0, 0, 0],
      [5, '108.00', 5, 2, 0],
    ])
    // Row 5 has a stock of 5 and a limit of 2, so 3 passes the stock check and is stopped by the
    // limit.
    expect(await api.call('/addons/store/store/editCartNum', { cart_id: 5, num: 3 }, token)).toMatchObject({
      code: -1,
      message: '该商品每人限购2件',
    })
    // Unknown goods and too high a count are both refused with -1, so this shows that the add
    // fails, not which rule stopped it.
    expect(
      (
        await api.call(
          '/addons/store/store/addCart',
          { store_id: 1, sku_id: 501, goods_id: 5, num: 1 },
          token,
        )
      ).code,
    ).toBe(-1)
    expect(
      (
        await api.call(
          '/addons/store/store/addCart',
          { store_id: 1, sku_id: 701, goods_id: 7, num: 2 },
          token,
        )
      ).code,
    ).toBe(0)
    await api.call('/addons/store/store/deleteCartGoods', { cart_id: 1 }, token)
    // Row 1 is gone, and the row added above comes last with a newly drawn id.
    expect((await cart()).map((r) => r.cart_id)).toEqual([2, 3, 4, 5, 100])
    // A call without a token answers -1000, apart from the -1 of the store's own refusals.
    expect((await api.call('/addons/store/store/cart', { store_id: 1 })).code).toBe(-1000)
  })
})
