import type { Mall } from '../mall'
import { ok, type Router } from '../router'
import { IMAGES, catalogue, ordered, pageOf, storesOf } from './catalogue'
import { coordinate, kilometres } from './geo'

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

interface Fixture {
  shop_stats: ShopStats[]
  integral_goods: IntegralGoods[]
}

const MAX_PAGE_SIZE = 100

function fixture(mall: Mall): Fixture {
  return mall.fixture<Fixture>('goods-blocks')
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
    return ok({ shop_list: pageOf(list, ctx.body, 20, MAX_PAGE_SIZE), total_count: list.length })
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
    const rows = pageOf(list, ctx.body, 20, MAX_PAGE_SIZE).map(({ picture, ...g }) => ({
      ...g,
      logo: IMAGES + picture,
      pic_cover_mid: IMAGES + picture,
    }))
    return ok({ goods_list: rows, total_count: list.length })
  })

  route('/addons/store/store/getAllStoreListForWap', (ctx) => {
    const cat = catalogue(ctx.mall)
    const lng = coordinate(ctx.body.lng, 180)
    const lat = coordinate(ctx.body.lat, 90)
    const here = lng !== null && lat !== null ? { lng, lat } : null
    const stores = storesOf(ctx.mall).map((s) => ({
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
    const rows = pageOf(list, ctx.body, 20, MAX_PAGE_SIZE).map(({ store, km }) => ({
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
