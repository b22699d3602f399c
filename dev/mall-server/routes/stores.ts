/*
 * Answers the calls about physical stores: lists with distances, one store, the goods it sells,
 * and a cart per member. Store, catalogue and cart data are read from the mall on each call, and a
 * store's own settings are laid over the catalogue's goods when an answer is built. Cart calls
 * first require a member, then work on that member's row list in place, so add, edit and delete
 * are seen by the next cart call. Adding and editing share one check of stock and limit, made
 * before anything is written.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { IMAGES, fen, ordered, pageOf, wholeNumber, yuan, text } from '../helpers'
import {
  catalogue,
  goodsDetail,
  type Catalogue,
  type GoodsFixture,
  type StoreFixture,
} from '../state/catalogue'
import { coordinate, kilometres } from '../geo'
import { type O2OStore, stores, settingOf, cartsOf, rowsOf, type CartLine, lineOf } from '../state/stores'

const MAX_PAGE_SIZE = 100
const GOODS_PAGE_SIZE = 12

function storeOf(mall: Mall, body: Record<string, unknown>): O2OStore {
  // An unreadable id and an unknown one end in the same refusal.
  const id = wholeNumber(body.store_id)
  const store = id === null ? undefined : stores(mall).find((s) => s.store_id === id)
  if (!store) throw new ApiError(-1, '门店不存在')
  return store
}

/** Kilometres from the body's position to the store, null without a position on either side. */
function distanceTo(body: Record<string, unknown>, store: StoreFixture): number | null {
  const lng = coordinate(body.lng, 180)
  const lat = coordinate(body.lat, 90)
  // Zero is a valid coordinate, so the checks look for null and for the type and not for falsy
  // values.
  if (lng === null || lat === null || typeof store.lng !== 'number' || typeof store.lat !== 'number')
    return null
  return kilometres(lng, lat, store.lng, store.lat)
}

/** The goods a store sells, by its category or all of them. */
function storeGoods(cat: Catalogue, store: O2OStore, categoryId: number | null): GoodsFixture[] {
  // A store without categories is treated as having a single one with id 0. Asking it for category
  // 0 or for none gives all its goods, any other category gives nothing.
  const lists = store.categories.length ? store.categories : [{ category_id: 0, goods_ids: store.goods_ids }]
  const ids = lists
    .filter((c) => categoryId === null || c.category_id === categoryId)
    .flatMap((c) => c.goods_ids)
  // Goods in two categories are listed once, at their first place. Ids the catalogue doesn't know
  // are dropped here, so the total and the pages count only goods that can be shown.
  return [...new Set(ids)].flatMap((id) => {
    const g = cat.goodsById.get(id)
    return g ? [g] : []
  })
}

/** The goods record at this store: its price, stock and limit where the store sets them. */
function storeDetail(cat: Catalogue, store: O2OStore, g: GoodsFixture): Record<string, unknown> {
  const setting = settingOf(store, g.goods_id)
  const detail = goodsDetail(cat, g) as Record<string, unknown> & { sku: { tree: unknown; list: unknown[] } }
  // The setting belongs to the goods, so a price set by the store applies to all its variants
  // alike. A stock of 0 set by the store counts, since only a missing value falls back to the
  // catalogue. The group price is 80 percent, rounded in fen: "0.99" gives 79.2, so "0.79".
  const list = cat.skus(g).list.map((sku) => ({
    ...sku,
    price: setting.price ?? sku.price,
    stock_num: setting.stock ?? sku.stock_num,
    max_buy: setting.max_buy ?? sku.max_buy,
    ...(setting.group ? { group_price: yuan(Math.round((fen(setting.price ?? sku.price) * 8) / 10)) } : {}),
  }))
  // Compared in fen because as text "9.90" would rank above "19.90".
  const prices = list.map((s) => fen(s.price))
  return {
    ...detail,
    goods_image: IMAGES + g.picture,
    goods_img: IMAGES + g.picture,
    min_price: yuan(Math.min(...prices)),
    max_price: yuan(Math.max(...prices)),
    max_buy: setting.max_buy ?? g.max_buy,
    sku: { tree: detail.sku.tree, list },
  }
}

/**
 * A promotion that isn't set is answered as an empty object, so the four fields are always there.
 * Ids are derived from the goods id: goods 9 gets seckill 19, group 29 and records 309 and 409.
 */
function promotionLists(store: O2OStore, g: GoodsFixture) {
  const setting = settingOf(store, g.goods_id)
  // In seconds. The sale window runs from an hour before the call to an hour after it, so it is
  // open whenever it is asked for.
  const now = Math.floor(Date.now() / 1000)
  return {
    seckill_list: setting.seckill
      ? { seckill_id: 10 + g.goods_id, seckill_status: 'going', start_time: now - 3600, end_time: now + 3600 }
      : {},
    group_list: setting.group
      ? {
          group_id: 20 + g.goods_id,
          group_num: 3,
          group_record_count: 2,
          group_record_list: [
            { record_id: 300 + g.goods_id, group_num: 3, now_num: 1, user_headimg: '', user_name: '禾小坊' },
            { record_id: 400 + g.goods_id, group_num: 3, now_num: 2, user_headimg: '', user_name: '无忌' },
          ],
        }
      : {},
    presell_list: {},
    bargain_list: {},
  }
}

/** The refusal for a count above the stock or the limit; null when it may be had. */
function tooMany(line: Omit<CartLine, 'row'>, num: number): string | null {
  // Stock is checked first, so a count that breaks both rules gets the stock message. With a stock
  // of 5 and a limit of 2, a count of 3 gets the limit message and 6 the stock one. A limit of 0
  // means none.
  if (num > line.stock) return `库存不足，最多可购买${line.stock}件`
  if (line.maxBuy > 0 && num > line.maxBuy) return `该商品每人限购${line.maxBuy}件`
  return null
}

/** The name of the store of the call, for the pick-up line of an order. */
export function storeName(mall: Mall, storeId: unknown): string {
  // An unknown or unreadable id gives an empty name instead of the refusal storeOf throws.
  const store = stores(mall).find((s) => s.store_id === wholeNumber(storeId))
  return store ? store.store_name : ''
}

export function storeRoutes({ route }: Router): void {
  // Builds the handler for both list calls. With onlyShop the shop id is required and filters the
  // rows; without it a shop id in the body is ignored.
  const list = (onlyShop: boolean) => (ctx: Parameters<Parameters<Router['route']>[1]>[0]) => {
    const cat = catalogue(ctx.mall)
    const shopId = wholeNumber(ctx.body.shop_id)
    if (onlyShop && shopId === null) throw new ApiError(-1, '店铺不存在')
    const words = text(ctx.body.search_text)
    const rows = stores(ctx.mall)
      .filter((s) => !onlyShop || s.shop_id === shopId)
      .filter((s) => {
        if (!words) return true
        // The shop's name is searched too, so its name finds all of its stores.
        const shop = cat.shop(s.shop_id).shop_name
        return [shop, s.store_name, s.city_name, s.dictrict_name, s.address].some((part) =>
          part.includes(words),
        )
      })
      .map((store) => ({ store, km: distanceTo(ctx.body, store) }))
    // without a position there is no distance to sort by: the stores keep their own order
    const withDistance = rows.some((r) => r.km !== null)
    const sorted = ordered(
      rows,
      ctx.body.order === 'distance' && !withDistance ? {} : ctx.body,
      {
        // a store without a position comes last nearest first, and first farthest first
        distance: (r) => r.km ?? 1e9,
        sales: (r) => r.store.sales,
        score: (r) => Number(r.store.score),
      },
      (r) => r.store.store_id,
    )
    // Rows are built only for the page asked for, 20 unless the body says otherwise. The total
    // comes from the sorted list before paging.
    const page = pageOf(sorted, ctx.body, 20, MAX_PAGE_SIZE).map(({ store, km }) => ({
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
        // Goods missing from the catalogue are left out, so this list may be shorter than
        // goods_ids.
        const g = cat.goodsById.get(id)
        return g ? [{ goods_id: g.goods_id, goods_img: IMAGES + g.picture, price: g.price }] : []
      }),
    }))
    return ok({ store_list: page, total_count: sorted.length })
  }
  route('/addons/store/store/getAllStoreListForWap', list(false))
  route('/addons/store/store/getStoreListForWap', list(true))

  route('/addons/store/store/storeIndex', (ctx) => {
    const store = storeOf(ctx.mall, ctx.body)
    const km = distanceTo(ctx.body, store)
    return ok({
      store_id: store.store_id,
      shop_id: store.shop_id,
      shop_name: catalogue(ctx.mall).shop(store.shop_id).shop_name,
      store_name: store.store_name,
      province_name: store.province_name,
      city_name: store.city_name,
      district_name: store.dictrict_name,
      address: store.address,
      distance: km === null ? '' : km.toFixed(2),
      store_tel: store.store_tel,
      score: store.score,
      start_time: store.start_time,
      finish_time: store.finish_time,
      store_img: store.store_imgs.map((file) => ctx.origin + IMAGES + file),
      lng: store.lng ?? '',
      lat: store.lat ?? '',
    })
  })

  route('/addons/store/store/getStoreGoodsCategoryList', (ctx) => {
    const store = storeOf(ctx.mall, ctx.body)
    // A store without categories answers an empty list here, though getStoreGoods can still list
    // its goods.
    return ok(
      store.categories.map(({ category_id, category_name, short_name }) => ({
        category_id,
        category_name,
        short_name,
      })),
    )
  })

  route('/addons/store/store/getStoreGoods', (ctx) => {
    const cat = catalogue(ctx.mall)
    const store = storeOf(ctx.mall, ctx.body)
    // A missing or unreadable category becomes null, which means all the store's goods.
    const goods = storeGoods(cat, store, wholeNumber(ctx.body.category_id))
    const rows = pageOf(goods, ctx.body, GOODS_PAGE_SIZE, MAX_PAGE_SIZE).map((g) => {
      const setting = settingOf(store, g.goods_id)
      return {
        goods_id: g.goods_id,
        goods_detail: storeDetail(cat, store, g),
        ...(setting.is_allow_buy === undefined ? {} : { is_allow_buy: setting.is_allow_buy }),
        ...promotionLists(store, g),
      }
    })
    return ok({ goods_list: rows, total_count: goods.length })
  })

  route('/addons/store/store/cart', (ctx) => {
    const member = requireMember(ctx)
    const store = storeOf(ctx.mall, ctx.body)
    const lines = rowsOf(ctx.mall, member)
      .filter((r) => r.store_id === store.store_id)
      .flatMap((r) => {
        // A row that no line can be made for is left out of the answer but stays in the cart.
        const line = lineOf(ctx.mall, r)
        return line ? [line] : []
      })
    return ok({
      cart_list: lines.map((l) => ({
        cart_id: l.row.cart_id,
        sku_id: l.row.sku_id,
        goods_id: l.goods.goods_id,
        shop_id: l.goods.shop_id,
        store_id: l.row.store_id,
        goods_name: l.goods.goods_name,
        goods_img: IMAGES + l.goods.picture,
        sku_name: l.skuName,
        price: l.price,
        num: l.row.num,
        stock: l.stock,
        max_buy: l.maxBuy,
        promotion_type: l.promotionType,
      })),
    })
  })

  route('/addons/store/store/addCart', (ctx) => {
    const member = requireMember(ctx)
    const store = storeOf(ctx.mall, ctx.body)
    const num = wholeNumber(ctx.body.num)
    if (num === null) throw new ApiError(-1, '购买数量不正确')
    const cat = catalogue(ctx.mall)
    const found = cat.skuById(wholeNumber(ctx.body.sku_id) ?? 0)
    // Compares by object, not by id, so it works only while skuById and goodsById hand out the
    // same goods records.
    if (!found || !storeGoods(cat, store, null).includes(found.goods))
      throw new ApiError(-1, '该门店没有这件商品')
    const rows = rowsOf(ctx.mall, member)
    const row = rows.find((r) => r.store_id === store.store_id && r.sku_id === found.sku.id)
    // A trial row, never stored, used only to work out the stock and limit for this variant at
    // this store.
    const line = lineOf(ctx.mall, { cart_id: 0, store_id: store.store_id, sku_id: found.sku.id, num })
    // What is already in the cart counts too: with 1 there and a limit of 2, adding 2 makes 3 and
    // is refused.
    const refusal = line && tooMany(line, (row?.num ?? 0) + num)
    if (refusal) throw new ApiError(-1, refusal)
    if (row) row.num += num
    else {
      // The counter moves only for a new row, after the checks have passed; more of the same
      // variant raises the count of its row.
      const carts = cartsOf(ctx.mall)
      rows.push({ cart_id: carts.next_id++, store_id: store.store_id, sku_id: found.sku.id, num })
    }
    return ok(null, '加入购物车成功')
  })

  route('/addons/store/store/editCartNum', (ctx) => {
    const member = requireMember(ctx)
    // Only the member's own rows are searched, so the cart id of someone else isn't found.
    const row = rowsOf(ctx.mall, member).find((r) => r.cart_id === wholeNumber(ctx.body.cart_id))
    const num = wholeNumber(ctx.body.num)
    if (!row) throw new ApiError(-1, '购物车里没有这件商品')
    if (num === null) throw new ApiError(-1, '购买数量不正确')
    const line = lineOf(ctx.mall, row)
    // The new number replaces the old one, so it is checked alone, without adding what the row
    // holds.
    const refusal = line && tooMany(line, num)
    if (refusal) throw new ApiError(-1, refusal)
    row.num = num
    return ok(null, '修改成功')
  })

  route('/addons/store/store/deleteCartGoods', (ctx) => {
    const member = requireMember(ctx)
    const rows = rowsOf(ctx.mall, member)
    // Takes one id or several joined by commas. An unreadable part becomes null and matches no
    // row.
    const ids = text(ctx.body.cart_id)
      .split(',')
      .map((id) => wholeNumber(id.trim()))
    const left = rows.filter((r) => !ids.includes(r.cart_id))
    // Refused only when nothing matched; if some ids are known, those rows go and the others are
    // passed over.
    if (left.length === rows.length) throw new ApiError(-1, '购物车里没有这件商品')
    // Empties and refills the same array, because that is the one the cart keeps; assigning a new
    // list would leave the stored rows unchanged.
    rows.splice(0, rows.length, ...left)
    return ok(null, '删除成功')
  })
}
