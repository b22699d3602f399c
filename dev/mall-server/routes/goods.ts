import { randomUUID } from 'node:crypto'
import { ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { collectedGoods } from './detail-blocks'
import { luckyZonePage } from './luckycard'
import { microshopListView } from './microshop'
import {
  IMAGES,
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

/** A ratio in percent from the `cashback_percent` filter; nothing below 1 filters. */
function percent(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100) : 0
}

/**
 * The shop the body asks for, or null for every shop. The goods list says it
 * with `goods_type` (2 the goods of `shop_id`, 0 the mall's own shop 0, 1
 * every shop); the home page's goods blocks send `goods_shop` and name a shop
 * only with `goods_type` 2.
 */
function shopFilter(body: Record<string, unknown>): number | null {
  const type = String(body.goods_type ?? '')
  const shop = wholeNumber(body.shop_id)
  if ('goods_shop' in body) return type === '2' ? shop : null
  if (type === '2') return shop ?? -1
  if (type === '0') return 0
  return null
}

/** The goods that the list filters of the body leave, in the order it asks for. */
export function filtered(cat: Catalogue, body: Record<string, unknown>): GoodsFixture[] {
  const text = typeof body.search_text === 'string' ? body.search_text.trim().toLowerCase() : ''
  const category = wholeNumber(body.category_id)
  const shop = shopFilter(body)
  const low = amount(body.min_price) ?? amount(body.price_start)
  const high = amount(body.max_price) ?? amount(body.price_end)
  const ratio = percent(body.cashback_percent)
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
      (shop === null || g.shop_id === shop) &&
      (low === null || fen(g.price) >= low) &&
      (high === null || fen(g.price) <= high) &&
      tags.every(([, tag]) => g.goods_types === tag) &&
      (!on(body.is_shipping_free) || fen(g.shipping_fee) === 0) &&
      (!on(body.is_plus_member) || Boolean(g.plus_price)) &&
      (ratio === 0 || (g.is_cashback === 1 && (g.cashback_percent ?? 0) >= ratio)),
  )
  return ordered(list, body, ORDERS, (g) => g.goods_id)
}

/** The fields that make a list more than the whole mall in its own order. */
const NARROWING = [
  'search_text',
  'category_id',
  'order',
  'min_price',
  'max_price',
  'is_recommend',
  'is_new',
  'is_hot',
  'is_promotion',
  'is_shipping_free',
  'is_plus_member',
  'cashback_percent',
  'is_recommend_goods',
]

const set = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** The whole-mall list starts with a page of recommended goods; search, category, sort and filters do not. */
function recommends(body: Record<string, unknown>): boolean {
  return (
    String(body.goods_type ?? '1') === '1' &&
    !('goods_shop' in body) &&
    // a micro-shop's list pages the mall as it is
    Number(body.microshop_type) !== 1 &&
    !NARROWING.some((k) => set(body[k]))
  )
}

/** The recommended goods: the best sellers, with the goods tagged 推荐 first. */
const RECOMMENDED = 20

function recommended(list: readonly GoodsFixture[]): GoodsFixture[] {
  return [...list]
    .sort((a, b) => Number(b.goods_types === 1) - Number(a.goods_types === 1) || b.sales - a.sales)
    .slice(0, RECOMMENDED)
}

/**
 * The list page and its cursor. Without `recommend_goods_ids` the whole-mall
 * list answers its recommendation page (`start_page` 1 and the ids shown);
 * with them it pages the other goods from 1 again, so `total_count` counts
 * every goods once.
 */
function listPage(list: readonly GoodsFixture[], body: Record<string, unknown>) {
  const uuid = typeof body.uuid === 'string' && body.uuid ? body.uuid : randomUUID()
  const answer = (rows: readonly GoodsFixture[], extra: Record<string, unknown>) => ({
    goods_list: rows.map(goodsRow),
    total_count: list.length,
    last_id: rows.length ? rows[rows.length - 1]!.goods_id : '',
    uuid,
    ...extra,
  })
  if (!recommends(body)) return answer(pageOf(list, body, 20, MAX_PAGE_SIZE), { start_page: 0 })
  const shown = idList(body.recommend_goods_ids)
  if (!shown.length) {
    const first = recommended(list)
    return answer(first, { start_page: 1, recommend_goods_ids: first.map((g) => g.goods_id).join(',') })
  }
  const left = new Set(shown)
  const rest = list.filter((g) => !left.has(g.goods_id))
  return answer(pageOf(rest, body, 20, MAX_PAGE_SIZE), {
    start_page: 0,
    recommend_goods_ids: body.recommend_goods_ids,
  })
}

/** A goods list page; a micro-shop's list keeps to the shop browsed, or marks the keeper's own picks. */
function microshopMarked(ctx: RouteContext) {
  const view = microshopListView(ctx)
  const list = filtered(catalogue(ctx.mall), ctx.body).filter((g) => !view.only || view.only.has(g.goods_id))
  const page = listPage(list, ctx.body)
  const picked = view.picked
  if (!picked) return page
  return {
    ...page,
    goods_list: page.goods_list.map((row) => ({
      ...row,
      mic_selectedgoods: picked.has(Number(row.goods_id)) ? 1 : 0,
    })),
  }
}

/** Goods lists, goods detail and categories of the sample mall; none needs a login. */
export function goodsRoutes({ route }: Router): void {
  route('/goods/goodsList', (ctx) =>
    // the lucky-card zone pages its own goods
    String(ctx.body.is_luckycard ?? '') === '1' ? ok(luckyZonePage(ctx)) : ok(microshopMarked(ctx)),
  )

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

  // the member's goods favourites, newest first, from the collection that collecting changes
  route('/member/myGoodsCollection', (ctx) => {
    const member = requireMember(ctx)
    const cat = catalogue(ctx.mall)
    const rows = collectedGoods(ctx.mall, member.uid).flatMap((id) => {
      const g = cat.goodsById.get(id)
      return g
        ? [{ goods_id: g.goods_id, goods_name: g.goods_name, price: g.price, pic_cover: IMAGES + g.picture }]
        : []
    })
    return ok({ goods_list: pageOf(rows, ctx.body, 20, MAX_PAGE_SIZE), total_count: rows.length })
  })

  route('/goods/categoryInfo', (ctx) => ok(catalogue(ctx.mall).categories))
}
