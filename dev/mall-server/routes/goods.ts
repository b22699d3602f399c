import { randomUUID } from 'node:crypto'
import { ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { collectedGoods } from '../state/detail-blocks'
import { luckyZonePage } from '../state/luckycard'
import { microshopListView } from '../state/microshop'
import { IMAGES, idList, pageOf } from '../helpers'
import { catalogue, goodsDetail, goodsOf, goodsRow, type GoodsFixture } from '../state/catalogue'
import { filtered } from '../state/goods'

const MAX_PAGE_SIZE = 100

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
