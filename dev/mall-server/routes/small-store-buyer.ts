/*
 * Answers the small-store calls of buyers and merchants: storefront, likes and collections, cart,
 * order preview and submission, order lists, refunds and pick-up. Routes find the member through
 * requireMember and work on the state that stateOf keeps per mall, so carts, orders, supports and
 * goods stock are shared between them. A buyer fills a cart, previews it, then submits; submitting
 * runs the same preview again, lowers the stock, stores the order and empties the cart. Merchant
 * routes reach an order only through the stores their uid owns, by order id or by pick-up token.
 * Order sums are held in whole fen and become yuan text as an answer is built.
 */
import QRCode from 'qrcode'
import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { fen, nowSeconds, yuan, text } from '../helpers'
import { goldOf, restoreFigure } from '../state/wallet'
import { smallStoreOf, type SmallGoods } from '../state/small-store'
import { collectionsOf } from '../state/cashback-nearby'
import { approvedEvaluations, type Evaluation as MadeEvaluation } from '../state/small-store-office'
import {
  type Evaluation,
  type StoreRecord,
  type SmallOrder,
  type CartEntry,
  type BuyerState,
  states,
  DAY,
  token,
  buildState,
  stateOf,
  goodsOf,
  realMoney,
  SMALL_ORDERS,
  moveSmallOrder,
  refuseSmallRefund,
  grantSmallRefund,
  settlementOf,
} from '../state/small-store-buyer'
import { canMove } from '../state/order-states'
import { mallTime } from '../clock'
import { verifySmallOrder } from '../state/small-store-settle'

/**
 * Puts the request's origin before a path with one leading slash. A value starting with two
 * slashes already names a host, so it passes through unchanged, as do full URLs and empty text.
 */
function address(ctx: RouteContext, path: unknown): string {
  const p = text(path)
  return p.startsWith('/') && !p.startsWith('//') ? ctx.origin + p : p
}

function storeOf(ctx: RouteContext, id: unknown): StoreRecord {
  const state = stateOf(ctx.mall)
  const key = text(id)
  // The closed list is consulted before the stores, so a closed store answers with its own message
  // even if a store record exists under the same key.
  const closed = state.fixture.closed[key]
  if (closed) throw new ApiError(-1, closed)
  const store = state.fixture.stores[key]
  if (!store) throw new ApiError(-1, '小店不存在')
  return store
}

/** The goods a buyer may order: on the shelf (status 3). */
function shelfGoods(ctx: RouteContext, store: StoreRecord): SmallGoods[] {
  return goodsOf(ctx.mall, store).filter((g) => g.status === 3)
}

/**
 * The missing list is created and stored in the same step, so a caller's push or splice lands in
 * the fixture and not in a throwaway array. Merely reading a store's supports also creates its
 * empty list.
 */
const flagList = (lists: Record<string, number[]>, store: string): number[] => (lists[store] ??= [])

/** Collecting keeps the store in the member's collections (which the cashback pages' cancel also edits). */
function collect(ctx: RouteContext): Envelope {
  const member = requireMember(ctx)
  const id = Number(text(ctx.body.store_id))
  // Called only for its refusal: an unknown or closed store throws here, before the member's list
  // is touched.
  storeOf(ctx, id)
  const list = collectionsOf(ctx.mall, member.uid)
  // Collecting twice leaves one entry and still answers with success.
  if (!list.includes(id)) list.push(id)
  return { code: 1, message: '收藏成功', data: null }
}

/**
 * Serves both directions. A repeated like or a cancel without a like changes nothing, and the same
 * message goes back either way, so clients may repeat the call.
 */
function support(ctx: RouteContext, on: boolean, message: string): Envelope {
  const member = requireMember(ctx)
  const id = text(ctx.body.store_id)
  storeOf(ctx, id)
  const list = flagList(stateOf(ctx.mall).fixture.supports, id)
  const at = list.indexOf(member.uid)
  if (on && at < 0) list.push(member.uid)
  if (!on && at >= 0) list.splice(at, 1)
  return { code: 1, message, data: null }
}

function profile(ctx: RouteContext, id: string, store: StoreRecord, uid: number) {
  const state = stateOf(ctx.mall)
  const merchant = smallStoreOf(ctx.mall, store.merchant_uid)
  // A store whose merchant has no record, or no qualification yet, gets an empty object here, so
  // the licence pictures come out as empty text and the list as empty.
  const q = (merchant?.qualification ?? {}) as Record<string, unknown>
  // Takes either an array or one comma-separated string. Blank pieces are dropped, so
  // "a.png,,b.png" gives two pictures and an empty string gives none.
  const pictures = (v: unknown) =>
    (Array.isArray(v) ? v.map(text) : text(v).split(',')).filter((p) => p !== '').map((p) => address(ctx, p))
  return {
    store_id: Number(id),
    store_name: store.store_name,
    store_images: address(ctx, store.store_images),
    store_content: store.store_content ?? '',
    small_store_score: store.small_store_score ?? '',
    small_store_seller_num: store.small_store_seller_num ?? '',
    l_address: store.l_address ?? '',
    latitude: store.latitude,
    longitude: store.longitude,
    store_tel: store.store_tel ?? '',
    is_collect: collectionsOf(ctx.mall, uid).includes(Number(id)),
    is_support: flagList(state.fixture.supports, id).includes(uid),
    license_image: pictures(q.license_image)[0] ?? '',
    food_business_license_image: pictures(q.food_business_license_image)[0] ?? '',
    other_aptitude: pictures(q.other_aptitude),
    video_link: store.video_link ? address(ctx, store.video_link) : '',
  }
}

/** An evaluation the merchant approved, as the storefront lists it: 1 good, 2 middling, 3 poor. */
function storefrontEvaluation(e: MadeEvaluation): Evaluation {
  // Maps the explain_type: 5 becomes 1, 3 becomes 2 and every other value becomes 3. The image and
  // reply keys are left out altogether when there is nothing to show.
  return {
    type: e.explain_type === 5 ? 1 : e.explain_type === 3 ? 2 : 3,
    user_headimg: e.user_headimg ?? '',
    nick_name: e.nick_name,
    create_time: e.create_time.slice(0, 16),
    content: e.content,
    ...(e.images.length ? { image: e.images } : {}),
    ...(e.reply_content ? { reply_content: e.reply_content } : {}),
  }
}

export function evaluationsFor(rows: readonly Evaluation[], filter: unknown): Evaluation[] {
  const f = Number(text(filter))
  // Any filter other than 1, 2 or 3, blank text included, means the whole list. That case returns
  // a copy, so a caller may reorder the result without disturbing the rows passed in.
  return [1, 2, 3].includes(f) ? rows.filter((r) => r.type === f) : [...rows]
}

/**
 * Turns the page fields into a slice start. Page 3 with limit 10 starts at 20. A limit of 0 or of
 * non-numeric text falls back to the default, -4 is raised to 1 and 200 is cut to 50; a page below
 * 1 becomes 1.
 */
function pageArgs(body: Record<string, unknown>, limitDefault: number) {
  const page = Math.max(1, Math.floor(Number(text(body.page)) || 1))
  const limit = Math.min(50, Math.max(1, Math.floor(Number(text(body.limit)) || limitDefault)))
  return { page, limit, from: (page - 1) * limit }
}

// ---------------------------------------------------------------- cart

const cartKey = (uid: number, store: unknown) => `${uid}:${text(store)}`

/**
 * Returns the stored array itself, created on first use, because changeCart edits it in place.
 * Clearing goods and submitting an order put a new array under the key, so a cart should be
 * fetched anew for each request and not held.
 */
function cartOf(state: BuyerState, uid: number, store: unknown): CartEntry[] {
  const key = cartKey(uid, store)
  let cart = state.carts.get(key)
  if (!cart) {
    cart = []
    state.carts.set(key, cart)
  }
  return cart
}

/** The store a goods belongs to; the cart calls name the goods only. */
function storeOfGoods(ctx: RouteContext, gid: number): string {
  const stores = stateOf(ctx.mall).fixture.stores
  // Searches store by store and takes the first that has the goods, which makes a goods id
  // meaningful only if it is unique across stores. Goods off the shelf are found too; changeCart
  // is what refuses them.
  const id = Object.keys(stores).find((key) => goodsOf(ctx.mall, stores[key]!).some((g) => g.id === gid))
  if (!id) throw new ApiError(-1, '商品不存在')
  return id
}

/**
 * Changes a cart by a signed quantity: an add goes to the entry of the same
 * goods and category (the first entry of the goods when no category is given),
 * a cut takes from it and drops it at 0; the goods' whole quantity in the cart
 * may not exceed its stock.
 */
export function changeCart(
  cart: CartEntry[],
  goods: Pick<SmallGoods, 'id' | 'inventory' | 'status'>,
  change: number,
  category: number | null,
): void {
  // The refusals in this function come before any write, so a thrown error leaves the cart as it
  // was.
  if (!Number.isInteger(change) || change === 0) throw new ApiError(-1, '数量不正确')
  // Tested before the sign of the change is looked at, so it holds for cuts as well as adds. The
  // delCart route removes entries without this test.
  if (goods.status !== 3) throw new ApiError(-1, '商品已下架')
  const at = cart.findIndex((e) => e.gid === goods.id && (category === null || e.category_id === category))
  if (change > 0) {
    // Stock is counted per goods, not per category. With a stock of 5 and 2 held in each of two
    // categories, adding 2 more would make 6 and is refused.
    const held = cart.filter((e) => e.gid === goods.id).reduce((s, e) => s + e.num, 0)
    if (held + change > goods.inventory) throw new ApiError(-2, '商品库存不足')
    if (at >= 0) cart[at]!.num += change
    else cart.push({ gid: goods.id, category_id: category ?? 0, num: change })
    return
  }
  if (at < 0) throw new ApiError(-1, '购物车中没有该商品')
  const entry = cart[at]!
  // The cut touches one entry only. An entry of 2 cut by 5 goes to -3 and is removed; the other 3
  // are not taken from the same goods in another category.
  entry.num += change
  if (entry.num <= 0) cart.splice(at, 1)
}

function cartRows(ctx: RouteContext, store: StoreRecord, cart: CartEntry[]) {
  const goods = goodsOf(ctx.mall, store)
  return cart.flatMap((e) => {
    const g = goods.find((x) => x.id === e.gid)
    // An entry whose goods the store no longer has is left out of the listing but stays in the
    // cart. The order preview is stricter and throws for such an entry.
    if (!g) return []
    return [
      {
        gid: e.gid,
        category_id: e.category_id,
        name: g.name,
        selling_price: g.selling_price,
        num: e.num,
        main_image: address(ctx, g.main_image[0]),
        packing_fee: g.packing_fee ?? '0.00',
      },
    ]
  })
}

// ---------------------------------------------------------------- preview

export interface PreviewRow {
  /**
   * Compared with the chosen ids in mode 3. Two rows can carry the same gid, since the cart keeps
   * one entry per category.
   */
  gid: number
  /** fen: quantity × unit price */
  total: number
  /** per cent, a whole or decimal number; 0 takes no red-envelope money */
  percent: number
}

/** Cut to whole fen: a rate never takes a part of a fen. */
const share = (total: number, percent: number) => Math.floor((total * Math.round(percent * 100)) / 10000)

/**
 * Spreads the red-envelope money over the goods: mode 1 goods after goods,
 * mode 2 evenly over the goods that take any, mode 3 goods after goods over
 * the chosen ones; any other mode takes nothing. A goods takes at most its
 * rate of its total. Amounts in fen; the result is per row.
 */
export function spreadGold(
  rows: readonly PreviewRow[],
  gold: number,
  mode: string,
  chosen: number[],
): number[] {
  const taken = rows.map(() => 0)
  // The most each row may take. The rate is first rounded to hundredths of a per cent: 1999 fen at
  // 12.5 gives 1999 × 1250 / 10000 = 249.875, cut to 249.
  const cap = rows.map((r) => share(r.total, r.percent))
  // A negative balance counts as nothing to spend; without this the later steps would hand out
  // negative amounts.
  let left = Math.max(0, gold)
  if (mode === '1' || mode === '3') {
    // Row order decides who is served first. With 300 fen and caps of 200 and 250, the first row
    // takes 200 and the second the remaining 100. Rows skipped in mode 3 keep their 0.
    rows.forEach((r, i) => {
      if (mode === '3' && !chosen.includes(r.gid)) return
      const take = Math.min(cap[i]!, left)
      taken[i] = take
      left -= take
    })
    return taken
  }
  if (mode === '2') {
    // even shares, then what a capped goods could not take goes to the others
    let open = rows.map((_, i) => i).filter((i) => cap[i]! > 0)
    // Each pass offers an equal share to the rows still below their cap. With 900 fen and caps of
    // 100, 500 and 500, the first pass offers 300 and takes 100, 300 and 300; the second splits
    // the remaining 200 as 100 each, ending at 100, 400 and 400.
    while (left > 0 && open.length > 0) {
      const each = Math.floor(left / open.length)
      // Fewer fen are left than open rows, so an even share is 0 and the loop would never end
      // without this break. The remainder is not spent: 100 fen over three uncapped rows gives 33
      // each and leaves 1.
      if (each === 0) break
      for (const i of open) {
        const take = Math.min(each, cap[i]! - taken[i]!)
        taken[i]! += take
        left -= take
      }
      // Full rows drop out, so each row in the next pass can take at least 1 fen and the loop
      // always makes progress.
      open = open.filter((i) => taken[i]! < cap[i]!)
    }
    return taken
  }
  return taken
}

/** The mode as sent: "1", "2", "3" (also as numbers); "" and 0 are none. */
function modeOf(value: unknown): string {
  const m = text(value)
  return ['1', '2', '3'].includes(m) ? m : ''
}

/**
 * Accepts the ASCII comma and the full-width one, which preview itself uses to join
 * use_cashback_good_ids, so that value can be sent back as it is. Pieces that are not plain digits
 * are dropped silently: "12，x,15" gives 12 and 15.
 */
function idsOf(value: unknown): number[] {
  return text(value)
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)
}

/**
 * Works out the whole order from the stored cart and the current goods, taking only the store,
 * mode and chosen ids from the request. The caller decides what to do about refused ids; no stock
 * or order is changed here.
 */
function preview(ctx: RouteContext) {
  const member = requireMember(ctx)
  const state = stateOf(ctx.mall)
  const id = text(ctx.body.store_id)
  const store = storeOf(ctx, id)
  const cart = cartOf(state, member.uid, id)
  if (cart.length === 0) throw new ApiError(-1, '购物车为空')
  const goods = goodsOf(ctx.mall, store)
  // One row per cart entry, in cart order. The taken amounts come back in the same order and are
  // matched to the rows by index, so the rows must not be sorted or filtered in between.
  const rows = cart.map((e) => {
    const g = goods.find((x) => x.id === e.gid)
    if (!g) throw new ApiError(-1, '商品不存在')
    return {
      entry: e,
      goods: g,
      total: fen(g.selling_price) * e.num,
      percent: Number(g.cashback_percent) || 0,
    }
  })
  const mode = modeOf(ctx.body.cashback_type)
  const chosen = mode === '3' ? idsOf(ctx.body.cashback_good_ids) : []
  const allowed = [...new Set(rows.filter((r) => r.percent > 0).map((r) => r.goods.id))]
  // A chosen id is refused when its goods take no red-envelope money or are not in this cart at
  // all. The spread then runs on the usable ids only, so the figures stay meaningful even when
  // some were refused.
  const refused = chosen.filter((gid) => !allowed.includes(gid))
  const usable = refused.length > 0 ? chosen.filter((gid) => allowed.includes(gid)) : chosen
  const gold = goldOf(ctx.mall, member.uid)
  const taken = spreadGold(
    rows.map((r) => ({ gid: r.goods.id, total: r.total, percent: r.percent })),
    gold,
    mode,
    usable,
  )
  const price = rows.reduce((s, r) => s + r.total, 0)
  const red = taken.reduce((s, t) => s + t, 0)
  const data = {
    data: rows.map((r, i) => ({
      gid: r.goods.id,
      image: address(ctx, r.goods.main_image[0]),
      name: r.goods.name,
      num: r.entry.num,
      selling_price: r.goods.selling_price,
      cashback_percent: r.percent,
      cashback_percent_t: `${r.percent.toFixed(1)}%`,
      use_cashback_price: yuan(taken[i]!),
    })),
    userInfo: { max_red_packets: yuan(gold) },
    price: yuan(price),
    price_payable: yuan(price - red),
    use_cashback_good_ids: usable.join('，'),
  }
  return { member, store, id, cart, rows, mode, usable, refused, price, red, data }
}

// ---------------------------------------------------------------- orders

function timeText(seconds: number): string {
  // A stored time of 0 means the event has not happened and shows as empty text. Order times are
  // in seconds, hence the factor of 1000 for mallTime.
  if (!seconds) return ''
  return mallTime(seconds * 1000)
}

const BUYER_STATUS_NAME: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '已收货',
  4: '已完成',
  5: '已关闭',
  6: '已退款',
  [-1]: '退款中',
}

/** The buyer list's tab filter: 1 to pay, 2 to deliver, 3 delivered, 4 done, 5 after-sale, else all. */
export function buyerFilter(order: Pick<SmallOrder, 'order_status'>, filter: unknown): boolean {
  const s = order.order_status
  switch (Number(text(filter))) {
    case 1:
      return s === 0
    case 2:
      return s === 1
    case 3:
      return s === 2
    case 4:
      // Received and completed orders share one tab. A closed order, status 5, fits none of the
      // numbered tabs and appears only in the full list.
      return s === 3 || s === 4
    case 5:
      return s === -1 || s === 6
    default:
      return true
  }
}

/** The merchant status of an order it sees: 1 to deliver, 2 delivered, 3 done, 4 refund asked; 0 not listed. */
export function merchantStatus(order: Pick<SmallOrder, 'order_status'>): number {
  const s = order.order_status
  if (s === 1) return 1
  if (s === 2) return 2
  if (s === 3 || s === 4) return 3
  if (s === -1) return 4
  // Unpaid, closed and refunded orders end here, and the merchant list leaves out any order with
  // status 0.
  return 0
}

const MERCHANT_STATUS_NAME: Record<number, string> = {
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '退款申请中',
}

/**
 * A plain substring test, with case respected, over the order number, the store name and the goods
 * names; one hit is enough, and an empty search lets everything through.
 */
function matchesSearch(order: SmallOrder, store: StoreRecord, search: string): boolean {
  if (!search) return true
  return (
    order.order_no.includes(search) ||
    store.store_name.includes(search) ||
    order.lines.some((l) => l.name.includes(search))
  )
}

/**
 * Shared by the order list and the order detail. Names and prices come from the order's own lines,
 * copied at submission, so later edits to the goods do not alter past orders; the store name is
 * read from the current store record.
 */
function buyerRow(ctx: RouteContext, order: SmallOrder, store: StoreRecord) {
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    out_order_no: order.out_order_no,
    shop_id: order.store_id,
    shop_name: store.store_name,
    store_id: order.store_id,
    order_status: order.order_status,
    status_name: BUYER_STATUS_NAME[order.order_status] ?? '',
    order_real_money: yuan(realMoney(order)),
    is_evaluate: order.is_evaluate,
    order_item_list: order.lines.map((l) => ({
      order_goods_id: l.order_goods_id,
      goods_name: l.name,
      pic_cover: address(ctx, l.image),
      price: yuan(l.price),
      num: l.num,
    })),
  }
}

function merchantRow(ctx: RouteContext, order: SmallOrder) {
  // The member may be gone from the mall; the order is still listed, and the optional reads below
  // allow for that.
  const member = ctx.mall.members.find((m) => m.uid === order.uid)
  const status = merchantStatus(order)
  return {
    id: order.order_id,
    order_no: order.order_no,
    status,
    status_name: MERCHANT_STATUS_NAME[status] ?? '',
    good_info: order.lines.map((l) => ({
      good_name: l.name,
      good_image: address(ctx, l.image),
      good_price: yuan(l.price),
      num: l.num,
    })),
    price: yuan(order.price),
    red_packets_money: yuan(order.red),
    settlement_amount: yuan(settlementOf(order)),
    real_price: yuan(realMoney(order)),
    refund_remark: order.refund_remark,
    user_headimg: address(ctx, text(member?.member_img)),
    nick_name: text(member?.nick_name),
  }
}

/**
 * The link carries the order's random token, not its number or id. The merchant routes
 * getOrderInfo and confirmOrder look orders up by that same token.
 */
function pickupLink(ctx: RouteContext, order: SmallOrder): string {
  return `${ctx.origin}/wap/packages/applySmallStore/scanningCode?order_sn=${order.token}`
}

/** The merchant's own store, or a refusal. */
function merchantStore(ctx: RouteContext): { uid: number; ids: number[] } {
  const member = requireMember(ctx)
  const stores = stateOf(ctx.mall).fixture.stores
  // A member may own several stores. Fixture keys are strings while an order's store_id is a
  // number, so the ids are converted before the includes tests of the callers.
  const ids = Object.keys(stores)
    .filter((id) => stores[id]!.merchant_uid === member.uid)
    .map(Number)
  if (ids.length === 0) throw new ApiError(-1, '您还未开通小店')
  return { uid: member.uid, ids }
}

function merchantOrder(ctx: RouteContext, id: unknown): SmallOrder {
  const { ids } = merchantStore(ctx)
  // Another merchant's order gets the same answer as one that does not exist.
  const order = stateOf(ctx.mall).orders.find(
    (o) => String(o.order_id) === text(id) && ids.includes(o.store_id),
  )
  if (!order) throw new ApiError(-1, '订单不存在')
  return order
}

/** An order by its pick-up token, only for the merchant whose store owns it. */
function orderByToken(ctx: RouteContext, value: unknown): SmallOrder {
  const { ids } = merchantStore(ctx)
  const t = text(value)
  // The blank test keeps an empty request value from matching an order whose token is empty.
  const order = stateOf(ctx.mall).orders.find((o) => t !== '' && o.token === t && ids.includes(o.store_id))
  if (!order) throw new ApiError(-1, '订单不存在或取货码已失效')
  return order
}

function buyerOrder(ctx: RouteContext, id: unknown): SmallOrder {
  const member = requireMember(ctx)
  // Ids are compared as text, and the uid must match too, so a buyer cannot open someone else's
  // order by its id.
  const order = stateOf(ctx.mall).orders.find((o) => String(o.order_id) === text(id) && o.uid === member.uid)
  if (!order) throw new ApiError(-1, '订单不存在')
  return order
}

export function smallStoreBuyerRoutes({ route }: Router): void {
  route('/Smalluserpurchase/GetSmallStoreInfo', (ctx) => {
    const member = requireMember(ctx)
    const id = text(ctx.body.store_id)
    return ok(profile(ctx, id, storeOf(ctx, id), member.uid))
  })

  route('/Smalluserpurchase/getEvaluateList', (ctx) => {
    requireMember(ctx)
    const store = storeOf(ctx, ctx.body.store_id)
    const { limit, from } = pageArgs(ctx.body, 8)
    // the back office's record of the store's evaluations: what its merchant approved shows here
    const shown = approvedEvaluations(ctx.mall, store.merchant_uid).map(storefrontEvaluation)
    // Filtering comes before paging, so the total counts the rows of the chosen type and not just
    // those on this page. The type itself is stripped from the rows sent.
    const rows = evaluationsFor(shown, ctx.body.type)
    return ok({
      info: store.evaluate_info,
      data: {
        total: rows.length,
        data: rows.slice(from, from + limit).map(({ type: _type, ...row }) => ({
          ...row,
          user_headimg: address(ctx, row.user_headimg),
          image: Array.isArray(row.image) ? row.image.map((p) => address(ctx, p)) : undefined,
        })),
      },
    })
  })

  route('/Smalluserpurchase/BrowseProducts', (ctx) => {
    requireMember(ctx)
    const store = storeOf(ctx, ctx.body.store_id)
    const merchant = smallStoreOf(ctx.mall, store.merchant_uid)
    const goods = shelfGoods(ctx, store)
    // The filter yields a new array, so the sort does not reorder the merchant's own categories.
    // Goods in several categories appear under each, and categories left without goods are
    // dropped. The sales_volume is derived from the goods id, not from orders: id 40 gives 40 % 37
    // + 12 = 15.
    const menu = (merchant?.categories ?? [])
      .filter((c) => c.id > 0)
      .sort((a, b) => a.sort - b.sort)
      .map((c) => ({
        id: c.id,
        name: c.name,
        ...(c.iconleft ? { iconleft: address(ctx, c.iconleft) } : {}),
        goods_list: goods
          .filter((g) => g.category_ids.includes(c.id))
          .map((g) => ({
            gid: g.id,
            name: g.name,
            images: address(ctx, g.main_image[0]),
            sales_volume: (g.id % 37) + 12,
            selling_price: g.selling_price,
            inventory: g.inventory,
            video_link: g.video_link ? address(ctx, g.video_link) : '',
            detail_image: g.detail_image.map((p) => address(ctx, p)),
            packing_fee: g.packing_fee ?? '0.00',
          })),
      }))
      .filter((c) => c.goods_list.length > 0)
    return { code: 1, message: '获取成功', data: menu }
  })

  // cancelling a collection is the cashback pages' route (routes/cashback-nearby.ts)
  route('/SmallStoreCollect/addCollect', collect)
  route('/SmallStoreSupport/addSupport', (ctx) => support(ctx, true, '点赞成功'))
  route('/SmallStoreSupport/cancelSupport', (ctx) => support(ctx, false, '取消成功'))

  route('/Smallusercart/getCart', (ctx) => {
    const member = requireMember(ctx)
    const store = storeOf(ctx, ctx.body.store_id)
    return ok(cartRows(ctx, store, cartOf(stateOf(ctx.mall), member.uid, ctx.body.store_id)))
  })
  route('/Smallusercart/addCart', (ctx) => {
    const member = requireMember(ctx)
    const gid = Number(text(ctx.body.gid))
    const storeId = storeOfGoods(ctx, gid)
    const store = storeOf(ctx, storeId)
    // Cannot be missing: storeOfGoods has just found this id among the goods of the same store.
    const goods = goodsOf(ctx.mall, store).find((g) => g.id === gid)!
    // Blank text becomes null, which lets changeCart use the first entry of the goods in any
    // category. A sent 0 is a real category value and matches only entries holding 0.
    const category = text(ctx.body.category_id) === '' ? null : Number(text(ctx.body.category_id))
    changeCart(cartOf(stateOf(ctx.mall), member.uid, storeId), goods, Number(text(ctx.body.num)), category)
    return { code: 1, message: '操作成功', data: null }
  })
  route('/Smallusercart/delCart', (ctx) => {
    const member = requireMember(ctx)
    const gids = idsOf(ctx.body.gid)
    const state = stateOf(ctx.mall)
    // The request names goods but no store, so all carts of the member are gone through. The colon
    // in the prefix keeps uid 1 from matching the keys of uid 12.
    for (const [key, cart] of state.carts) {
      if (!key.startsWith(`${member.uid}:`)) continue
      state.carts.set(
        key,
        cart.filter((e) => !gids.includes(e.gid)),
      )
    }
    return { code: 1, message: '清空成功', data: null }
  })

  route('/Smalluserorder/initOrderInfo', (ctx) => {
    const p = preview(ctx)
    // Refused ids still get the computed figures along with the error code, so the page can show
    // the order as it stands. Submitting with the same ids throws instead.
    if (p.refused.length > 0)
      return { code: -1, message: '所选商品中有不参与红包抵扣的商品', data: p.data } as Envelope
    return ok(p.data)
  })

  route('/Smalluserorder/submitOrder', (ctx) => {
    const p = preview(ctx)
    if (p.refused.length > 0) throw new ApiError(-1, '所选商品中有不参与红包抵扣的商品')
    // All rows are checked before anything is written, so a shortage in the last row does not
    // leave stock already taken from the first.
    for (const r of p.rows)
      if (r.entry.num > r.goods.inventory) throw new ApiError(-1, `${r.goods.name}库存不足`)
    const state = stateOf(ctx.mall)
    const id = state.next++
    const now = nowSeconds()
    const message = text(ctx.body.leave_message)
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where the
    // string's length would count it twice.
    if ([...message].length > 140) throw new ApiError(-1, '留言不能超过140字')
    // Lines copy name, image, price and quantity as they are now. The red-envelope amount is only
    // recorded here; this route does not change the member's balance. The verification code always
    // has six digits: id 1000 gives 7919000 % 900000 = 719000, plus 100000 makes 819000.
    const order: SmallOrder = {
      order_id: id,
      order_no: `XD${now}${id}`,
      out_order_no: `XDP${id}${now}`,
      uid: p.member.uid,
      store_id: Number(p.id),
      order_status: 0,
      before_refund: 1,
      lines: p.rows.map((r, i) => ({
        order_goods_id: id * 10 + i,
        gid: r.goods.id,
        name: r.goods.name,
        image: r.goods.main_image[0] ?? '',
        price: fen(r.goods.selling_price),
        num: r.entry.num,
      })),
      price: p.price,
      red: p.red,
      create_time: now,
      pay_time: 0,
      consign_time: 0,
      finish_time: 0,
      refund_time: 0,
      refund_remark: '',
      is_evaluate: 0,
      verification_code: String(100000 + ((id * 7919) % 900000)),
      token: token(),
      buyer_message: message,
    }
    for (const r of p.rows) r.goods.inventory -= r.entry.num
    // New orders go to the front, which is what makes both order lists show the newest first;
    // neither of them sorts.
    state.orders.unshift(order)
    state.carts.set(cartKey(p.member.uid, p.id), [])
    return ok({ store_id: order.store_id, is_gold: order.red > 0, out_trade_no: order.out_order_no })
  })

  route('/Smalluserorder/getOrderList', (ctx) => {
    const member = requireMember(ctx)
    const state = stateOf(ctx.mall)
    const { limit, from } = pageArgs(ctx.body, 10)
    const search = text(ctx.body.search_text)
    const rows = state.orders.filter((o) => {
      const store = state.fixture.stores[String(o.store_id)]!
      return o.uid === member.uid && buyerFilter(o, ctx.body.status) && matchesSearch(o, store, search)
    })
    return ok({
      data: rows
        .slice(from, from + limit)
        .map((o) => buyerRow(ctx, o, state.fixture.stores[String(o.store_id)]!)),
      total_count: rows.length,
    })
  })

  route('/Smalluserorder/refundOrder', (ctx) => {
    const order = buyerOrder(ctx, ctx.body.order_id)
    const reason = text(ctx.body.refund_reason)
    if (!reason) throw new ApiError(-1, '请填写申请退款原因')
    // The move comes before the remark is written, so if it throws, the order keeps the remark it
    // had.
    moveSmallOrder(order, 'refunding')
    order.refund_remark = reason
    return { code: 1, message: '申请成功，请等待商家审核', data: null }
  })

  route('/Smalluserorder/getOrderDetail', async (ctx) => {
    const order = buyerOrder(ctx, ctx.body.order_id)
    const store = stateOf(ctx.mall).fixture.stores[String(order.store_id)]!
    const status = order.order_status
    // The QR code, the verification code and the last pick-up date are sent only while the order
    // waits for delivery; in other states these fields are empty text. The date is seven days
    // after payment.
    const pickup = status === 1
    const afterDelivery = status === 2 || status === 3 || status === 4
    // Creation and refund times go out as formatted text, while payment, consignment and finish
    // times go out as the stored seconds. An order past payment whose real money is 0 was covered
    // by red envelopes alone and is labelled so.
    return ok({
      ...buyerRow(ctx, order, store),
      payment_type_name: status === 0 || status === 5 ? '' : realMoney(order) === 0 ? '红包支付' : '微信支付',
      create_time: timeText(order.create_time),
      pay_time: order.pay_time,
      consign_time: order.consign_time,
      finish_time: order.finish_time,
      refund_time: timeText(order.refund_time),
      refund_remark: order.refund_remark,
      qr_code: pickup ? await QRCode.toDataURL(pickupLink(ctx, order), { margin: 1, width: 360 }) : '',
      qr_title: pickup ? order.verification_code : '',
      last_change_date: pickup ? timeText(order.pay_time + 7 * DAY) : '',
      buyer_message: order.buyer_message,
      unrefund: afterDelivery ? 1 : 0,
      unrefund_reason: afterDelivery ? '订单已核销，如有问题请联系商家客服' : '',
      goods_money: yuan(order.price),
      cashback_money: yuan(order.red),
      shipping_fee: '0.00',
      promotion_money: '0.00',
      order_money: yuan(realMoney(order)),
      order_goods: order.lines.map((l) => ({
        order_goods_id: l.order_goods_id,
        good_name: l.name,
        good_image: address(ctx, l.image),
        good_price: yuan(l.price),
        good_num: l.num,
        member_operation: afterDelivery ? [{ no: 'refund', name: '申请售后' }] : [],
      })),
    })
  })

  route('/Smallbusorder/getOrderList', (ctx) => {
    const { ids } = merchantStore(ctx)
    const state = stateOf(ctx.mall)
    const { limit, from } = pageArgs(ctx.body, 10)
    const search = text(ctx.body.search_text)
    // Blank or non-numeric text becomes 0, which stands for all listed statuses. The numbers are
    // those of merchantStatus, not the order's own status.
    const filter = Number(text(ctx.body.status)) || 0
    const rows = state.orders.filter((o) => {
      const status = merchantStatus(o)
      const store = state.fixture.stores[String(o.store_id)]!
      return (
        ids.includes(o.store_id) &&
        status > 0 &&
        (filter === 0 || status === filter) &&
        matchesSearch(o, store, search)
      )
    })
    return ok({
      data: rows.slice(from, from + limit).map((o) => merchantRow(ctx, o)),
      total_count: rows.length,
    })
  })

  route('/Smallbusorder/deliverOrderCode', (ctx) => {
    const order = merchantOrder(ctx, ctx.body.order_id)
    // The state is tested before the code, so an order that cannot be shipped answers with the
    // reason for that and not with a wrong-code message.
    if (!canMove(SMALL_ORDERS, order, 'shipped')) throw new ApiError(-1, SMALL_ORDERS.refusals!.shipped!)
    // An order without a code can never be matched, not even by a blank entry. A mismatch is
    // returned as code 0 with its text in msg, not thrown.
    if (!order.verification_code || text(ctx.body.verification_code) !== order.verification_code)
      return { code: 0, message: '', msg: '收货码错误', data: null } as Envelope
    verifySmallOrder(ctx.mall, order)
    return { code: 1, message: '', msg: '发货成功', data: null } as Envelope
  })

  route('/Smallbusorder/agreeRefund', (ctx) => {
    // merchantOrder runs first and throws for an order outside the merchant's stores, so the
    // refund is not reached for those.
    grantSmallRefund(ctx.mall, merchantOrder(ctx, ctx.body.order_id))
    return { code: 1, message: '', msg: '退款成功', data: null } as Envelope
  })

  route('/Smallbusorder/refuseRefund', (ctx) => {
    const order = merchantOrder(ctx, ctx.body.order_id)
    refuseSmallRefund(order)
    return { code: 1, message: '', msg: '已拒绝退款', data: null } as Envelope
  })

  route('/Smallbusorder/getOrderInfo', (ctx) => {
    // Here and in confirmOrder the request's order_no field holds the pick-up token, while the
    // answer's order_no is the real order number.
    const order = orderByToken(ctx, ctx.body.order_no)
    return ok({ ...merchantRow(ctx, order), order_no: order.order_no })
  })

  route('/Smallbusorder/confirmOrder', (ctx) => {
    const order = orderByToken(ctx, ctx.body.order_no)
    // Ends in the same step as deliverOrderCode; holding the order's token takes the place of
    // typing the verification code.
    verifySmallOrder(ctx.mall, order)
    return { code: 1, message: '发货成功', data: null }
  })

  // development only: puts the buyer side back as the fixtures have it, for journeys run again
  route('/dev/smallStoreBuyer', (ctx) => {
    // The old state must be read before it is replaced, because its gold map holds the figures to
    // put back in the wallets. If no state was built yet, there is nothing to restore and the loop
    // is skipped.
    const before = states.get(ctx.mall)
    for (const [uid, gold] of before?.gold ?? []) {
      const member = ctx.mall.members.find((m) => m.uid === uid)
      if (member) restoreFigure(ctx.mall, member, 'gold', gold)
    }
    // Replaces the whole state at once, so carts, orders and supports changed since the last build
    // are gone together.
    states.set(ctx.mall, buildState(ctx.mall))
    return ok(null)
  })
}

/** The orders of the buyer side, for the tests. */
export function smallStoreOrders(mall: Mall): SmallOrder[] {
  // Hands out the live array, not a copy, so a test that edits it or its orders changes what the
  // routes see.
  return stateOf(mall).orders
}
