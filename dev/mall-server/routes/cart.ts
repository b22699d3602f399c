import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { IMAGES, fen, idList, pageOf, wholeNumber, yuan } from '../helpers'
import { catalogue, type Catalogue, type Sku, type GoodsFixture } from '../state/catalogue'
import { promotionPrice } from '../state/order'

/** One row of a member's cart as the mall keeps it (fixtures/carts.json, by uid). */
interface CartEntry {
  cart_id: number
  sku_id: number
  num: number
}

/** What the cart adds to a goods of the catalogue (fixtures/cart-goods.json, by goods id). */
interface CartGoods {
  /** 0: no longer on sale */
  state?: number
  /** 1 red-envelope goods (the default), 2 consumption-voucher goods */
  bonus_mode?: number
  cashback_ratio?: string
  least_buy?: number
  /** pieces each member has already bought, by uid; they count against `max_buy` */
  bought?: Record<string, number>
}

interface Promotions {
  seckill: { goods: { goods_id: number }[] }
  assemble: { goods_id: number }[]
  presell: { goods_id: number }[]
  bargain: { goods_id: number }[]
  limitbuy: { goods_id: number }[]
}

const MAX_PAGE_SIZE = 100

function cartGoods(ctx: RouteContext, goodsId: number): CartGoods {
  return ctx.mall.fixture<Record<string, CartGoods>>('cart-goods')[String(goodsId)] ?? {}
}

/** The goods' running promotion: 1 seckill, 2 group buying, 3 presell, 4 bargain, 5 limited-time discount, else 0. */
function promotionType(ctx: RouteContext, goodsId: number): number {
  const p = ctx.mall.fixture<Promotions>('promotions')
  const kinds: [number, { goods_id: number }[]][] = [
    [1, p.seckill.goods],
    [2, p.assemble],
    [3, p.presell],
    [4, p.bargain],
    [5, p.limitbuy],
  ]
  return kinds.find(([, list]) => list.some((g) => g.goods_id === goodsId))?.[0] ?? 0
}

function cartOf(ctx: RouteContext): CartEntry[] {
  const member = requireMember(ctx)
  const carts = ctx.mall.fixture<Record<string, CartEntry[]>>('carts')
  return (carts[String(member.uid)] ??= [])
}

function nextCartId(ctx: RouteContext): number {
  const carts = ctx.mall.fixture<Record<string, CartEntry[]>>('carts')
  let max = 0
  for (const rows of Object.values(carts)) for (const row of rows) max = Math.max(max, row.cart_id)
  return max + 1
}

function skuOf(cat: Catalogue, value: unknown): { goods: GoodsFixture; sku: Sku } {
  const id = wholeNumber(value)
  const found = id === null ? undefined : cat.skuById(id)
  if (!found) throw new ApiError(-1, '商品规格不存在')
  return found
}

function quantity(value: unknown): number {
  const num = wholeNumber(value)
  if (num === null) throw new ApiError(-1, '购买数量有误')
  return num
}

/** Refuses a quantity that the goods' sale state, the sku's stock or the member's purchase limit does not allow. */
function checkQuantity(ctx: RouteContext, goods: GoodsFixture, sku: Sku, num: number): void {
  const extra = cartGoods(ctx, goods.goods_id)
  if (extra.state === 0) throw new ApiError(-1, '该商品已下架')
  if (num > sku.stock_num) throw new ApiError(-1, '库存不足')
  if (sku.max_buy > 0) {
    const bought = extra.bought?.[String(requireMember(ctx).uid)] ?? 0
    if (num + bought > sku.max_buy) {
      const told = bought > 0 ? `，您已购买${bought}件` : ''
      throw new ApiError(-1, `该商品每人限购${sku.max_buy}件${told}`)
    }
  }
}

function row(ctx: RouteContext, cat: Catalogue, entry: CartEntry): Record<string, unknown> | null {
  const found = cat.skuById(entry.sku_id)
  if (!found) return null
  const { goods, sku } = found
  const extra = cartGoods(ctx, goods.goods_id)
  return {
    cart_id: entry.cart_id,
    goods_id: goods.goods_id,
    shop_id: goods.shop_id,
    sku_id: sku.id,
    goods_name: goods.goods_name,
    picture_info: IMAGES + goods.picture,
    sku_name: sku.sku_name,
    // what order confirmation charges for a plain buy: a seckill or group price needs a buy-now that names it
    price: yuan(promotionPrice(ctx.mall, goods, fen(sku.price), null).price),
    num: entry.num,
    stock: sku.stock_num,
    max_buy: sku.max_buy,
    least_buy: extra.least_buy ?? sku.least_buy,
    promotion_type: promotionType(ctx, goods.goods_id),
    state: extra.state ?? 1,
    bonus_mode: extra.bonus_mode ?? 1,
    cashback_ratio: extra.cashback_ratio ?? '0',
  }
}

interface ShopCart {
  shop_id: number
  shop_name: string
  goods_list: Record<string, unknown>[]
  discount_info: Record<string, unknown>
  mansong_info: Record<string, unknown>
}

/** The cart grouped by shop, shops in the order of their newest row. */
function shopsOf(ctx: RouteContext, cat: Catalogue, entries: CartEntry[]): ShopCart[] {
  const shops = new Map<number, ShopCart>()
  for (const entry of entries) {
    const r = row(ctx, cat, entry)
    if (!r) continue
    const shopId = r.shop_id as number
    let shop = shops.get(shopId)
    if (!shop) {
      const fixture = cat.shop(shopId)
      shop = {
        shop_id: shopId,
        shop_name: fixture.shop_name,
        goods_list: [],
        discount_info: {},
        mansong_info: fixture.mansong ?? {},
      }
      shops.set(shopId, shop)
    }
    shop.goods_list.push(r)
  }
  return [...shops.values()]
}

function entryOf(entries: CartEntry[], value: unknown): CartEntry {
  const id = wholeNumber(value)
  const entry = id === null ? undefined : entries.find((e) => e.cart_id === id)
  if (!entry) throw new ApiError(-1, '购物车中没有该商品')
  return entry
}

/** The cart of the logged-in member: listing by shop, adding, editing a row's quantity or sku, removing. */
export function cartRoutes({ route }: Router): void {
  route('/goods/cart', (ctx) => {
    const entries = cartOf(ctx)
    const cat = catalogue(ctx.mall)
    const shops = shopsOf(ctx, cat, entries)
    return ok({ shop_info: pageOf(shops, ctx.body, 20, MAX_PAGE_SIZE), total_count: shops.length })
  })

  route('/goods/addCart', (ctx) => {
    const entries = cartOf(ctx)
    const { goods, sku } = skuOf(catalogue(ctx.mall), ctx.body.sku_id)
    const num = quantity(ctx.body.num)
    const same = entries.find((e) => e.sku_id === sku.id)
    checkQuantity(ctx, goods, sku, num + (same?.num ?? 0))
    if (same) same.num += num
    else entries.unshift({ cart_id: nextCartId(ctx), sku_id: sku.id, num })
    return ok(null, '加入购物车成功')
  })

  // answers the edited shop's rows, which the cart page puts in place of the old ones
  route('/goods/cartEditSkuOrNum', (ctx) => {
    const entries = cartOf(ctx)
    const cat = catalogue(ctx.mall)
    const entry = entryOf(entries, ctx.body.cart_id)
    const current = skuOf(cat, entry.sku_id)
    const change = Array.isArray(ctx.body.sku_list) ? ctx.body.sku_list[0] : ctx.body.sku_list
    if (change !== undefined && change !== null) {
      if (typeof change !== 'object') throw new ApiError(-1, '商品规格不存在')
      const wanted = change as Record<string, unknown>
      const next = skuOf(cat, wanted.sku_id)
      if (next.goods.goods_id !== current.goods.goods_id) throw new ApiError(-1, '只能切换同一商品的规格')
      const num = quantity(wanted.num)
      // a row of that sku already in the cart takes this one in
      const other = entries.find((e) => e !== entry && e.sku_id === next.sku.id)
      checkQuantity(ctx, next.goods, next.sku, num + (other?.num ?? 0))
      if (other) {
        other.num += num
        entries.splice(entries.indexOf(entry), 1)
      } else {
        entry.sku_id = next.sku.id
        entry.num = num
      }
    } else {
      const num = quantity(ctx.body.num)
      checkQuantity(ctx, current.goods, current.sku, num)
      entry.num = num
    }
    const shop = shopsOf(ctx, cat, entries).find((s) => s.shop_id === current.goods.shop_id)
    return ok({
      goods_list: shop?.goods_list ?? [],
      discount_info: shop?.discount_info ?? {},
      mansong_info: shop?.mansong_info ?? {},
    })
  })

  route('/goods/delete_car_goods', (ctx) => {
    const entries = cartOf(ctx)
    const ids = idList(ctx.body.cart_id)
    const doomed = entries.filter((e) => ids.includes(e.cart_id))
    if (doomed.length === 0) throw new ApiError(-1, '购物车中没有该商品')
    for (const e of doomed) entries.splice(entries.indexOf(e), 1)
    return ok(null, '删除成功')
  })
}
