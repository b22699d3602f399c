import { ok, type Router } from '../router'
import {
  catalogue,
  fen,
  goodsDetail,
  goodsOf,
  goodsRow,
  idList,
  ordered,
  pageOf,
  wholeNumber,
  type Catalogue,
  type GoodsFixture,
} from './catalogue'

const MAX_PAGE_SIZE = 100

/** An amount of yuan from a filter field, in fen; anything else sets no bound. */
function amount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  try {
    return text ? fen(text) : null
  } catch {
    return null
  }
}

const on = (value: unknown) => value === 1 || value === '1' || value === true

const ORDERS: Record<string, (g: GoodsFixture) => number> = {
  create_time: (g) => g.create_time,
  sales: (g) => g.sales,
  collects: (g) => g.collects,
  price: (g) => fen(g.price),
}

/** The goods that the list filters of the body leave, in the order it asks for. */
function filtered(cat: Catalogue, body: Record<string, unknown>): GoodsFixture[] {
  const text = typeof body.search_text === 'string' ? body.search_text.trim().toLowerCase() : ''
  const category = wholeNumber(body.category_id)
  const shop = wholeNumber(body.shop_id)
  const low = amount(body.min_price) ?? amount(body.price_start)
  const high = amount(body.max_price) ?? amount(body.price_end)
  const tags = (
    [
      ['is_recommend', 1],
      ['is_new', 2],
      ['is_hot', 3],
      ['is_promotion', 4],
    ] as const
  ).filter(([key]) => on(body[key]))

  const list = cat.goods.filter(
    (g) =>
      (!text || g.goods_name.toLowerCase().includes(text)) &&
      (category === null || (cat.categoryPath.get(g.category_id) ?? []).includes(category)) &&
      // shop 0 is the mall's own: a filter of 0 means every shop
      (shop === null || g.shop_id === shop) &&
      (low === null || fen(g.price) >= low) &&
      (high === null || fen(g.price) <= high) &&
      tags.every(([, tag]) => g.goods_types === tag) &&
      (!on(body.is_shipping_free) || fen(g.shipping_fee) === 0),
  )
  return ordered(list, body, ORDERS, (g) => g.goods_id)
}

/** Goods lists, goods detail and categories of the sample mall; none needs a login. */
export function goodsRoutes({ route }: Router): void {
  route('/goods/goodsList', (ctx) => {
    const cat = catalogue(ctx.mall)
    const list = filtered(cat, ctx.body)
    return ok({
      goods_list: pageOf(list, ctx.body, 20, MAX_PAGE_SIZE).map(goodsRow),
      total_count: list.length,
    })
  })

  route('/goods/goodsListIndex', (ctx) => {
    const cat = catalogue(ctx.mall)
    const rows = [...new Set(idList(ctx.body.goods_ids))].flatMap((id) => {
      const g = cat.goodsById.get(id)
      return g ? [goodsRow(g)] : []
    })
    return ok(rows)
  })

  // the sku panel of the cart: the goods record without the page around it
  route('/goods/getGoodsBasicInfo', (ctx) => {
    const cat = catalogue(ctx.mall)
    return ok({ goods_detail: goodsDetail(cat, goodsOf(cat, ctx.body)), is_allow_buy: true })
  })

  route('/goods/categoryInfo', (ctx) => ok(catalogue(ctx.mall).categories))
}
