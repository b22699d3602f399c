import type { Mall } from '../mall'
import { ok, type Router } from '../router'
import { IMAGES, catalogue, wholeNumber } from './catalogue'

/**
 * What the shop, points-goods and store blocks of laid-out pages ask for: the
 * shops in an order, the points mall's goods and the offline stores nearest
 * a position.
 */

interface ShopStats {
  shop_id: number
  shop_create_time: number
  sale_num: number
  shop_collect: number
}

interface IntegralGoods {
  goods_id: number
  goods_name: string
  picture: string
  /** the money part, yuan as text */
  price: string
  point_exchange: number
  /** the label of the goods' kind */
  type: string
  sales: number
  sale_date: number
}

interface StoreFixture {
  store_id: number
  shop_id: number
  store_name: string
  picture: string
  score: string
  province_name: string
  city_name: string
  dictrict_name: string
  address: string
  /** BD-09, as the client sends positions */
  lng: number
  lat: number
  goods_ids: number[]
}

interface Fixture {
  shop_stats: ShopStats[]
  integral_goods: IntegralGoods[]
  stores: StoreFixture[]
}

const MAX_PAGE_SIZE = 100

function fixture(mall: Mall): Fixture {
  return mall.fixture<Fixture>('goods-blocks')
}

function pageOf<T>(list: T[], body: Record<string, unknown>, defaultSize: number): T[] {
  const index = wholeNumber(body.page_index) ?? 1
  const size = Math.min(wholeNumber(body.page_size) ?? defaultSize, MAX_PAGE_SIZE)
  return list.slice((index - 1) * size, index * size)
}

/** Sorted by the body's `order` when it names one of the keys, ties by id; else the fixture's order. */
function ordered<T>(
  list: T[],
  body: Record<string, unknown>,
  keys: Record<string, (row: T) => number>,
  id: (row: T) => number,
): T[] {
  const key = typeof body.order === 'string' && Object.hasOwn(keys, body.order) ? keys[body.order] : undefined
  if (!key) return [...list]
  const sign = typeof body.sort === 'string' && body.sort.toUpperCase() === 'ASC' ? 1 : -1
  return [...list].sort((a, b) => sign * (key(a) - key(b)) || id(a) - id(b))
}

/** A coordinate from the body, or null for none (the empty text when the device gave no position). */
function degrees(value: unknown, limit: number): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Kilometres along the earth's surface. */
function kilometres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

export function goodsBlockRoutes({ route }: Router): void {
  route('/addons/shop/shop/shopSearch', (ctx) => {
    const cat = catalogue(ctx.mall)
    const stats = new Map(fixture(ctx.mall).shop_stats.map((s) => [s.shop_id, s]))
    // the mall's own shop 0 is not one of the shops
    const shops = [...stats.keys()].map((id) => {
      const shop = cat.shop(id)
      const s = stats.get(id)!
      return {
        shop_id: id,
        shop_name: shop.shop_name,
        shop_logo: shop.shop_logo,
        comprehensive: shop.comprehensive,
        shop_create_time: s.shop_create_time,
        sale_num: s.sale_num,
        shop_collect: s.shop_collect,
      }
    })
    const list = ordered(
      shops,
      ctx.body,
      {
        shop_create_time: (s) => s.shop_create_time,
        sale_num: (s) => s.sale_num,
        shop_collect: (s) => s.shop_collect,
      },
      (s) => s.shop_id,
    )
    return ok({ shop_list: pageOf(list, ctx.body, 20), total_count: list.length })
  })

  route('/addons/integral/integral/goodsList', (ctx) => {
    const goods = fixture(ctx.mall).integral_goods
    const list = ordered(
      goods,
      ctx.body,
      {
        sale_date: (g) => g.sale_date,
        sales: (g) => g.sales,
        point_exchange: (g) => g.point_exchange,
      },
      (g) => g.goods_id,
    )
    const rows = pageOf(list, ctx.body, 20).map(({ picture, ...g }) => ({
      ...g,
      logo: IMAGES + picture,
      pic_cover_mid: IMAGES + picture,
    }))
    return ok({ goods_list: rows, total_count: list.length })
  })

  route('/addons/store/store/getAllStoreListForWap', (ctx) => {
    const cat = catalogue(ctx.mall)
    const lng = degrees(ctx.body.lng, 180)
    const lat = degrees(ctx.body.lat, 90)
    const here = lng !== null && lat !== null ? { lng, lat } : null
    const stores = fixture(ctx.mall).stores.map((s) => ({
      store: s,
      km: here ? kilometres(here.lng, here.lat, s.lng, s.lat) : null,
    }))
    // without a position there is no distance to sort by: the stores keep their own order
    const list = ordered(
      stores,
      here ? ctx.body : {},
      { distance: (s) => s.km ?? 0 },
      (s) => s.store.store_id,
    )
    const rows = pageOf(list, ctx.body, 20).map(({ store, km }) => ({
      store_id: store.store_id,
      shop_id: store.shop_id,
      shop_name: cat.shop(store.shop_id).shop_name,
      store_name: store.store_name,
      store_img: IMAGES + store.picture,
      score: store.score,
      province_name: store.province_name,
      city_name: store.city_name,
      dictrict_name: store.dictrict_name,
      address: store.address,
      lng: store.lng,
      lat: store.lat,
      distance: km === null ? '' : km.toFixed(2),
      goods: store.goods_ids.flatMap((id) => {
        const g = cat.goodsById.get(id)
        return g ? [{ goods_id: g.goods_id, goods_img: IMAGES + g.picture, price: g.price }] : []
      }),
    }))
    return ok({ store_list: rows, total_count: list.length })
  })
}
