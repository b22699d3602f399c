// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsBlockRoutes } from './goods-blocks'
import { directRoutes } from './testing'

const SHOPS = '/addons/shop/shop/shopSearch'
const POINTS = '/addons/integral/integral/goodsList'
const STORES = '/addons/store/store/getAllStoreListForWap'

let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  api = directRoutes(goodsBlockRoutes)
})

async function list<T>(path: string, key: string, body: Record<string, unknown>) {
  const res = await api.call(path, body)
  expect(res.code).toBe(0)
  const data = res.data as Record<string, unknown>
  return { rows: data[key] as T[], total: data.total_count }
}

describe('shop search', () => {
  it.each([
    [{ order: 'sale_num', sort: 'DESC' }, [2, 1, 4, 3]],
    [{ order: 'shop_collect', sort: 'ASC' }, [4, 2, 1, 3]],
    [{ order: 'shop_create_time', sort: 'DESC', page_size: 2 }, [4, 3]],
    [{ order: '', sort: '' }, [1, 2, 3, 4]],
  ])('%j lists the shops %j', async (body, ids) => {
    const { rows, total } = await list<{ shop_id: number; shop_logo: string }>(SHOPS, 'shop_list', {
      page_index: 1,
      ...body,
    })
    expect(rows.map((s) => s.shop_id)).toEqual(ids)
    expect(total).toBe(4)
    for (const s of rows) expect(s.shop_logo).toMatch(/^\/public\/app\/images\/shop-\d\.png$/)
  })
})

describe('points goods', () => {
  it.each([
    [{ order: 'point_exchange', sort: 'DESC', page_size: 3 }, [907, 908, 901]],
    [{ order: 'sales', sort: 'ASC', page_size: 2, page_index: 2 }, [903, 908]],
    [{ order: 'sale_date', sort: 'ASC', page_size: 2 }, [901, 902]],
  ])('%j lists the goods %j', async (body, ids) => {
    const { rows, total } = await list<Record<string, unknown>>(POINTS, 'goods_list', body)
    expect(rows.map((g) => g.goods_id)).toEqual(ids)
    expect(total).toBe(8)
    expect(Object.keys(rows[0]!)).toEqual(
      expect.arrayContaining(['goods_name', 'logo', 'price', 'point_exchange', 'type']),
    )
  })
})

describe('stores near a position', () => {
  type Store = {
    store_id: number
    distance: string
    shop_name: string
    goods: { goods_id: number; price: string }[]
  }

  it('lists the nearest first with their distances in km and a few goods', async () => {
    // the West Lake, Hangzhou (BD-09)
    const { rows, total } = await list<Store>(STORES, 'store_list', {
      page_index: 1,
      page_size: 20,
      order: 'distance',
      sort: 'ASC',
      lng: 120.1614,
      lat: 30.2936,
      search_text: '',
    })
    expect(total).toBe(5)
    expect(rows.map((s) => s.store_id)).toEqual([1, 2, 3, 4, 5])
    expect(rows[0]).toMatchObject({ shop_name: '禾木茶舍', distance: '3.25' })
    expect(rows[0]!.goods.map((g) => [g.goods_id, g.price])).toEqual([
      [1, '128.00'],
      [2, '268.00'],
      [3, '108.00'],
    ])
    const km = rows.map((s) => Number(s.distance))
    expect([...km].sort((a, b) => a - b)).toEqual(km)
  })

  it.each([
    ['no position', { lng: '', lat: '' }],
    ['a position out of range', { lng: 500, lat: 30 }],
  ])('keeps its own order without distances for %s', async (_name, position) => {
    const { rows } = await list<Store>(STORES, 'store_list', { order: 'distance', sort: 'ASC', ...position })
    expect(rows.map((s) => [s.store_id, s.distance])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [4, ''],
      [5, ''],
    ])
  })
})
