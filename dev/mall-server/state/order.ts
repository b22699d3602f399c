import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { Mall } from '../mall'
import { ApiError, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { addressesOf, addressFor } from './address'
import { bargainPrice, groupPrice } from './group-bargain'
import { DAY, IMAGES, fen, idList, nowSeconds, wholeNumber, yuan } from '../helpers'
import { couponOff, usableCoupons } from './coupon-centre'
import {
  catalogue,
  goodsRow,
  storesOf,
  type Catalogue,
  type GoodsFixture,
  type StoreFixture,
} from './catalogue'
import { limitDiscountOf, presellOf, promotedFen, seckillOf, type PromotionsFixture } from './promotions'
import { boundCodes, unseal } from './goods-code'
import { heldCardOf } from './membercard'
import { storeCartIdsOfSkus, storeCartRows } from './stores'
import type { Deductions } from './order-placing'
import { figureOf, goldOf } from './wallet'
import { orderPoints } from './goods-detail'
import { payState } from './pay-store'
import type { OrderRecord } from './order-samples'

/**
 * Order confirmation: the priced preview, order creation (with its queue for
 * seckill goods, answered on the order-preview socket) and cash on delivery.
 * The server prices every order in fen and refuses a payload whose figures
 * differ from its own.
 */

export const ORDER_SOCKET_PATH = '/wapapi/socket/orderpreview'

export interface PreviewFixture {
  members: Record<string, { gold?: string; team?: number[] }>
  shops: Record<
    string,
    { codes?: { is_use_many: number; is_use_coupon: number }; tax?: { pt?: string; zy?: string } }
  >
  goods: Record<
    string,
    {
      is_cashback?: number
      cashback_back_percent?: string
      custom_id?: number
      no_express?: number
      queue?: string
    }
  >
  customform: Record<string, unknown>[]
  /** pick-up points of order confirmation beside the mall's listed stores */
  pickup_stores: StoreFixture[]
}

export interface GoodsCodeFixture {
  code: string
  validity_type: number
  start_time: number
  end_time: number
  goods_id: number
  title: string
  discount_type: number
  discount_price: string
}

export type Dict = Record<string, unknown>
export const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)
export const given = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** Per mall instance: the socket tickets, the current token of each member, and the queue entries. */
export interface OrderState {
  tickets: Map<string, number>
  tokens: Map<number, string>
  sockets: Map<number, Set<WebSocket>>
  queue: Map<string, { out_trade_no?: string; failed?: string }>
  nextOrder: number
}
export const states = new WeakMap<Mall, OrderState>()
export function orderState(mall: Mall): OrderState {
  let s = states.get(mall)
  if (!s)
    states.set(
      mall,
      (s = { tickets: new Map(), tokens: new Map(), sockets: new Map(), queue: new Map(), nextOrder: 9001 }),
    )
  return s
}

/** Kilometres between two BD-09 points, rounded to 0.01 (near enough for a list of stores). */
export function distanceKm(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const rad = Math.PI / 180
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(h)) * 100) / 100
}

export interface Line {
  goods_id: number
  sku_id: number
  shop_id: number
  num: number
  price: number
  coupon_id: number
  codes: string[]
  store_id: number
  seckill_id: unknown
  /** the member's running bargain the line is bought at */
  bargain_id?: number
  /** the time-limited discount the line is priced by */
  discount_id?: number
  /** the presell the line is bought under, and its deposit a piece in fen */
  presell_id?: number
  deposit?: number
  cart_id?: number
}

export const VIRTUAL_KINDS = [3, 4, 5, 6]

export interface Priced {
  amount: number
  data: Dict
  lines: Line[]
  queue?: string
  /** what the deductions take, in fen */
  used: Deductions
}

export function cartLines(ctx: RouteContext, member: Member, body: Dict): Line[] {
  const carts = ctx.mall.fixture<Record<string, { cart_id: number; sku_id: number; num: number }[]>>('carts')
  const rows = carts[String(member.uid)] ?? []
  const wanted = idList(body.cart_id_list)
  const extra = (Array.isArray(body.sku_list) ? body.sku_list : []).filter(isRecord)
  return wanted.map((id) => {
    const row = rows.find((r) => r.cart_id === id)
    if (!row) throw new ApiError(-2, CART_CHANGED)
    const sku = extra.find((s) => Number(s.sku_id) === row.sku_id) ?? {}
    return { ...lineOf(ctx, { ...sku, sku_id: row.sku_id, num: row.num }), cart_id: id }
  })
}

export const CART_CHANGED = '购物车中的商品已变化，请重新结算'

/**
 * The rows of the member's store cart that an order takes, at the price, stock
 * and limit of the store they were put in the cart at. A preview names them by
 * their cart ids; an order payload, which carries none, by their skus.
 */
export function storeCartLines(ctx: RouteContext, member: Member, body: Dict): Line[] {
  const extra = (Array.isArray(body.sku_list) ? body.sku_list : []).filter(isRecord)
  const ids =
    body.order_tag === 'cart'
      ? idList(body.cart_id_list)
      : storeCartIdsOfSkus(
          ctx.mall,
          member,
          extra.map((s) => Number(s.sku_id)),
        )
  if (ids.some((id) => id === null)) throw new ApiError(-2, CART_CHANGED)
  const wanted = ids as number[]
  const { lines } = storeCartRows(ctx.mall, member, wanted)
  if (lines.length !== wanted.length) throw new ApiError(-2, CART_CHANGED)
  const offSale = ctx.mall.fixture<Record<string, { state?: number }>>('cart-goods')
  return lines.map((l) => {
    const sku = extra.find((s) => Number(s.sku_id) === l.row.sku_id) ?? {}
    if (offSale[String(l.goods.goods_id)]?.state === 0) throw new ApiError(-1, '该商品已下架')
    if (l.row.num > l.stock) throw new ApiError(-1, '库存不足')
    if (l.maxBuy > 0 && l.row.num > l.maxBuy) throw new ApiError(-1, `该商品每人限购${l.maxBuy}件`)
    return {
      goods_id: l.goods.goods_id,
      sku_id: l.row.sku_id,
      shop_id: l.goods.shop_id,
      num: l.row.num,
      price: fen(l.price),
      coupon_id: Number(sku.coupon_id) || 0,
      codes: Array.isArray(sku.receive_goods_code) ? sku.receive_goods_code.map(String) : [],
      store_id: Number(sku.store_id) || 0,
      seckill_id: sku.seckill_id,
      cart_id: l.row.cart_id,
    }
  })
}

export function lineOf(ctx: RouteContext, row: Dict): Line {
  const cat = catalogue(ctx.mall)
  const found = cat.skuById(Number(row.sku_id))
  if (!found) throw new ApiError(-1, '商品规格不存在')
  const state =
    ctx.mall.fixture<Record<string, { state?: number }>>('cart-goods')[String(found.goods.goods_id)]
  if (state?.state === 0) throw new ApiError(-1, '该商品已下架')
  const num = wholeNumber(row.num)
  if (num === null || num < 1) throw new ApiError(-1, '购买数量有误')
  if (num > found.sku.stock_num) throw new ApiError(-1, '库存不足')
  if (found.sku.max_buy > 0 && num > found.sku.max_buy)
    throw new ApiError(-1, `该商品每人限购${found.sku.max_buy}件`)
  // a bargain is bought at the price its owner's friends have cut it to
  const bargain = given(row.bargain_id)
    ? bargainPrice(ctx.mall, requireMember(ctx).uid, row.bargain_id, found.goods.goods_id)
    : null
  if (given(row.bargain_id) && bargain === null) throw new ApiError(-1, '砍价已结束或不存在')
  // a group purchase is made at the goods' group price
  const group = given(row.group_id) ? groupPrice(ctx.mall, found.goods.goods_id, fen(found.sku.price)) : null
  // a presell at its full price, paid as a deposit and later the balance
  const presell = given(row.presell_id)
    ? presellLine(ctx.mall, requireMember(ctx).uid, found.goods, fen(found.sku.price), row.presell_id, num)
    : null
  const promoted = promotionPrice(ctx.mall, found.goods, fen(found.sku.price), row.seckill_id)
  return {
    goods_id: found.goods.goods_id,
    sku_id: found.sku.id,
    shop_id: found.goods.shop_id,
    num,
    price: bargain ?? group ?? presell?.price ?? promoted.price,
    ...(bargain !== null ? { bargain_id: Number(row.bargain_id) } : {}),
    ...(presell ? { presell_id: presell.presell_id, deposit: presell.deposit } : {}),
    ...(bargain === null && group === null && presell === null && promoted.discount_id
      ? { discount_id: promoted.discount_id }
      : {}),
    coupon_id: Number(row.coupon_id) || 0,
    codes: Array.isArray(row.receive_goods_code) ? row.receive_goods_code.map(String) : [],
    store_id: Number(row.store_id) || 0,
    seckill_id: row.seckill_id,
  }
}

/** The pieces of the goods in the member's presell orders that are not closed. */
function presellPieces(mall: Mall, uid: number, goodsId: number): number {
  return payState(mall)
    .fixture.orders.filter((o) => o.uid === uid && o.status !== 'closed' && o.status !== 'failed')
    .map((o) => o.record as OrderRecord | undefined)
    .flatMap((rec) => (rec?.order_type === 7 ? rec.lines : []))
    .reduce((sum, l) => sum + (l.goods_id === goodsId ? l.num : 0), 0)
}

/** The running presell a buy names: its id, the sku's full price and the deposit a piece, in fen. */
function presellLine(
  mall: Mall,
  uid: number,
  goods: GoodsFixture,
  skuPrice: number,
  presellId: unknown,
  num: number,
): { presell_id: number; price: number; deposit: number } {
  const plan = presellOf(mall.fixture<PromotionsFixture>('promotions'), goods.goods_id, nowSeconds())
  if (!plan || plan.presell_id !== Number(presellId)) throw new ApiError(-1, '预售活动不存在')
  if (!plan.open) throw new ApiError(-1, '预售活动未开始')
  const limit = plan.goods.max_buy ?? 0
  // the limit is the member's: the pieces of the presell orders that still stand count
  if (limit > 0 && presellPieces(mall, uid, goods.goods_id) + num > limit)
    throw new ApiError(-1, `该商品每人限购${limit}件`)
  return {
    presell_id: plan.presell_id,
    price: promotedFen(fen(plan.goods.allmoney), skuPrice, fen(goods.price)),
    deposit: fen(plan.goods.firstmoney),
  }
}

/**
 * The price of a sku by the promotion it is bought under: the running seckill
 * the buy names (refused once it is not running), else the goods' open
 * time-limited discount, else the sku's own price. In fen.
 */
export function promotionPrice(
  mall: Mall,
  goods: GoodsFixture,
  skuPrice: number,
  seckillId: unknown,
): { price: number; discount_id?: number } {
  const fixture = mall.fixture<PromotionsFixture>('promotions')
  const now = nowSeconds()
  const goodsPrice = fen(goods.price)
  if (given(seckillId)) {
    const seckill = seckillOf(fixture, goods.goods_id, now)
    if (!seckill || seckill.seckill_id !== Number(seckillId)) throw new ApiError(-1, '秒杀活动不存在')
    if (!seckill.going) throw new ApiError(-1, '秒杀活动未开始')
    return { price: promotedFen(fen(seckill.goods.seckill_price), skuPrice, goodsPrice) }
  }
  const limit = limitDiscountOf(fixture, goods.goods_id, now)
  if (limit?.open)
    return {
      price: promotedFen(fen(limit.goods.discount_price), skuPrice, goodsPrice),
      discount_id: limit.discount_id,
    }
  return { price: skuPrice }
}

/**
 * The price a list shows a goods at: what its detail and its confirmation
 * charge for a plain buy now (an open time-limited discount, else its own
 * price), in yuan.
 */
export function listPrice(mall: Mall, goods: GoodsFixture): string {
  return yuan(promotionPrice(mall, goods, fen(goods.price), null).price)
}

/** A row of a goods list at the goods' list price. */
export function listRow(mall: Mall, goods: GoodsFixture): Record<string, unknown> {
  return { ...goodsRow(goods), price: listPrice(mall, goods) }
}

export function checkBuyer(ctx: RouteContext, member: Member, uid: unknown): void {
  if (!given(uid)) return
  const team = ctx.mall.fixture<PreviewFixture>('order-preview').members[String(member.uid)]?.team ?? []
  if (!team.includes(Number(uid))) throw new ApiError(-1, '不能为该会员下单')
}

/** Prices an order request (the preview's body) as the preview answers it. */
export function priceOrder(ctx: RouteContext, body: Dict): Priced {
  const member = requireMember(ctx)
  checkBuyer(ctx, member, body.uid)
  const fx = ctx.mall.fixture<PreviewFixture>('order-preview')
  const cat: Catalogue = catalogue(ctx.mall)
  // a store cart order (cart_from 2) is priced from the store cart, a mall cart order from the mall cart
  const lines =
    Number(body.cart_from) === 2
      ? storeCartLines(ctx, member, body)
      : body.order_tag === 'cart'
        ? cartLines(ctx, member, body)
        : (Array.isArray(body.sku_list) ? body.sku_list : []).filter(isRecord).map((r) =>
            lineOf(ctx, {
              ...r,
              ...(given(body.group_id) ? { group_id: body.group_id } : {}),
              ...(given(body.presell_id) ? { presell_id: body.presell_id } : {}),
            }),
          )
  if (lines.length === 0) throw new ApiError(-1, '请选择商品')
  const typed = body.goodsType !== undefined && body.goodsType !== null && body.goodsType !== ''
  const kind = body.order_tag === 'buy_now' && typed ? Number(body.goodsType) : -1
  const noDelivery = VIRTUAL_KINDS.includes(kind)
  const pickup = Number(body.shipping_type) === 2 || kind === 0
  const lng = Number(body.lng)
  const lat = Number(body.lat)
  const located = Number.isFinite(lng) && Number.isFinite(lat) && body.lng !== undefined
  const codesFx = ctx.mall.fixture<GoodsCodeFixture[]>('goods-codes')
  const invoices = (Array.isArray(body.invoice_list) ? body.invoice_list : []).filter(isRecord)
  const usedCoupons = new Set<number>()
  let messageNote = ''
  let queue: string | undefined
  let cashbackBase = 0
  let voucherGoods = false
  let goodsAll = 0
  let promotionAll = 0
  let shippingAll = 0
  let taxAll = 0
  let codeAll = 0
  let totalAll = 0
  // a presell's deposits: paid first, so the deductions come off its balance
  let depositAll = 0
  const presellInfos: Dict[] = []
  let hasExpress = false
  const shopIds: number[] = []
  for (const l of lines) if (!shopIds.includes(l.shop_id)) shopIds.push(l.shop_id)
  const shops = shopIds.map((shopId) => {
    const own = lines.filter((l) => l.shop_id === shopId)
    const shopFx = fx.shops[String(shopId)] ?? {}
    const goodsAmount = own.reduce((s, l) => s + l.price * l.num, 0)
    // goods codes: each typed code, sealed with the signing key, that takes a goods of this shop
    const used: Dict[] = []
    let codeOff = 0
    const codeRule = shopFx.codes ?? { is_use_many: 0, is_use_coupon: 1 }
    const sealed = [...new Set(own.flatMap((l) => l.codes))]
    for (const s of codeRule.is_use_many ? sealed : sealed.slice(0, 1)) {
      const plain = unseal(s, ctx.authKey)
      const code = codesFx.find((c) => c.code === plain)
      const line = code && own.find((l) => l.goods_id === code.goods_id)
      if (!code || !line) continue
      const off = code.discount_type === 1 ? line.price : Math.min(line.price, fen(code.discount_price))
      codeOff += off
      used.push({
        base64_has_key_code: s,
        discount_type: code.discount_type,
        discount_price: code.discount_price,
        goods_name: cat.goodsById.get(code.goods_id)?.goods_name ?? '',
      })
    }
    // the member's bound codes that take a goods of this shop, sealed as the client sends them back
    const held = boundCodes(ctx, member.uid).flatMap((b) => {
      const code = codesFx.find((c) => c.code === b.code)
      const goods =
        code && own.some((l) => l.goods_id === code.goods_id) ? cat.goodsById.get(code.goods_id) : undefined
      if (!code || !goods) return []
      return [
        {
          code: Buffer.from(code.code + ctx.authKey, 'utf8').toString('base64'),
          title: code.title,
          goods_info: { picture: IMAGES + goods.picture, goods_name: goods.goods_name },
          discount_type: code.discount_type,
          discount_price: code.discount_price,
          validity_type: code.validity_type,
          start_time: code.start_time,
          end_time: code.end_time,
        },
      ]
    })
    const couponBlocked = used.length > 0 && codeRule.is_use_coupon === 0
    // the member's own coupons, still offered while blocked: the coupon cell tells the shopper why it opens nothing
    const offered = usableCoupons(ctx.mall, member.uid, shopId, goodsAmount)
    const chosenId = couponBlocked ? 0 : (own[0]?.coupon_id ?? 0)
    const chosen = offered.find((c) => c.coupon.coupon_id === chosenId && !usedCoupons.has(chosenId))
    if (chosen) usedCoupons.add(chosenId)
    const couponOffFen = chosen ? couponOff(chosen.type, goodsAmount - codeOff) : 0
    const shopStores = [...storesOf(ctx.mall), ...fx.pickup_stores].filter((s) => s.shop_id === shopId)
    const storeId = own.find((l) => l.store_id)?.store_id ?? 0
    const store = shopStores.find((s) => s.store_id === storeId)
    const storeList = shopStores
      .map((s) => ({
        shop_id: shopId,
        store_id: s.store_id,
        store_name: s.store_name,
        distance: located && s.lng !== null && s.lat !== null ? distanceKm(lng, lat, s.lng, s.lat) : '',
        province_name: s.province_name,
        city_name: s.city_name,
        dictrict_name: s.dictrict_name,
        address: s.address,
      }))
      .sort((a, b) => Number(a.distance || 0) - Number(b.distance || 0))
    const freightFree = noDelivery || (pickup && shopStores.length > 0)
    const shipping = freightFree
      ? 0
      : Math.max(0, ...own.map((l) => fen(cat.goodsById.get(l.goods_id)?.shipping_fee ?? '0')))
    const base = Math.max(0, goodsAmount - codeOff - couponOffFen)
    const tax = shopFx.tax
    const chosenTax = invoices.find((r) => Number(r.shop_id) === shopId)
    const taxType = Number(chosenTax?.tax_type) || 0
    const rate = taxType === 1 ? tax?.pt : taxType === 2 ? tax?.zy : undefined
    const taxFee = rate ? Math.round((base * Number(rate)) / 100) : 0
    const total = base + shipping + taxFee
    goodsAll += goodsAmount
    promotionAll += couponOffFen
    codeAll += codeOff
    shippingAll += shipping
    taxAll += taxFee
    totalAll += total
    const deposit = own.reduce((sum, l) => sum + (l.deposit ?? 0) * l.num, 0)
    depositAll += deposit
    const goodsList = own.map((l) => {
      const g = cat.goodsById.get(l.goods_id)!
      const found = cat.skuById(l.sku_id)!
      const extra = fx.goods[String(l.goods_id)] ?? {}
      const mode =
        ctx.mall.fixture<Record<string, { bonus_mode?: number }>>('cart-goods')[String(l.goods_id)]
          ?.bonus_mode ?? 1
      if (mode === 2) voucherGoods = true
      if (extra.is_cashback) cashbackBase += l.price * l.num
      if (extra.no_express) hasExpress = true
      if (extra.queue) queue = extra.queue
      // a warning only once the quantity stands at the limit: below it there is nothing to say
      if (found.sku.max_buy > 0 && l.num >= found.sku.max_buy) messageNote = `每人限购${found.sku.max_buy}件`
      const row: Dict = {
        goods_id: l.goods_id,
        goods_name: g.goods_name,
        goods_pic: IMAGES + g.picture,
        sku_id: l.sku_id,
        spec: found.sku.sku_name
          ? [{ spec_name: g.specs[0]?.k ?? '规格', spec_value_name: found.sku.sku_name }]
          : [],
        price: yuan(l.price),
        discount_price: yuan(l.price),
        num: l.num,
        stock: found.sku.stock_num,
        max_buy: found.sku.max_buy,
        least_buy: found.sku.least_buy,
        coupon_id: chosen?.coupon.coupon_id ?? 0,
        seckill_id: l.seckill_id ?? '',
        bargain_id: l.bargain_id ?? '',
        ...(l.discount_id ? { discount_id: l.discount_id } : {}),
        is_cashback: extra.is_cashback ?? 0,
        real_money: yuan(l.price),
        cashback_back_percent: extra.cashback_back_percent ?? '0',
      }
      if (extra.custom_id) row.custom_id = extra.custom_id
      return row
    })
    const shop: Dict = {
      shop_id: shopId,
      shop_name: cat.shop(shopId).shop_name,
      total_amount: yuan(total),
      goods_list: goodsList,
      coupon_list: offered.map(({ coupon, type }) => ({
        coupon_id: coupon.coupon_id,
        coupon_type_id: type.coupon_type_id,
        coupon_name: type.coupon_name,
        // the coupon's own issuer (0 the mall), not the shop it is offered in
        shop_id: type.shop_id,
        coupon_genre: type.coupon_genre,
        end_time: coupon.expire_time || nowSeconds() + type.ends * DAY,
        money: type.money,
        discount: type.discount,
        at_least: type.at_least,
        range_type: type.range_type,
      })),
      coupon_num: offered.length,
      is_use_coupon: codeRule.is_use_coupon,
      coupon_promotion: couponOffFen > 0 ? yuan(couponOffFen) : 0,
      receive_goods_code: {
        count: held.length,
        data: held,
        is_use_many: codeRule.is_use_many,
        copy_writing: shopFx.codes ? '领货码' : '',
      },
      amount_for_coupon_discount: yuan(base),
      has_store: shopStores.length > 0 ? 1 : 0,
      store_list: storeList,
      store_id: store?.store_id ?? '',
      store_name: store?.store_name ?? '',
      shipping_fee: yuan(shipping),
      full_cut: {},
    }
    const presell = own[0]?.presell_id
      ? presellOf(ctx.mall.fixture<PromotionsFixture>('promotions'), own[0].goods_id, nowSeconds())
      : null
    if (presell) {
      shop.presell_info = {
        allmoney: yuan(own[0]!.price),
        firstmoney: presell.goods.firstmoney,
        final_real_money: yuan(total - deposit),
        presellnum: 50,
        maxbuy: presell.goods.max_buy ?? 0,
        pay_start_time: presell.pay_start,
        pay_end_time: presell.pay_end,
      }
      presellInfos.push(shop.presell_info as Dict)
    }
    if (used.length > 0 || sealed.length > 0) shop.receive_goods_code_used = used
    if (tax)
      shop.tax_fee = {
        is_pt_show: tax.pt ? 1 : 0,
        is_zy_show: tax.zy ? 1 : 0,
        pt: yuan(Math.round((base * Number(tax.pt ?? 0)) / 100)),
        zy: yuan(Math.round((base * Number(tax.zy ?? 0)) / 100)),
      }
    return shop
  })
  let remaining = totalAll - depositAll
  // points: 100 points a yuan, at most a fifth of the goods
  const points = Number(member.point) || 0
  // each offer is what its switch takes as the order stands, so the rows ticked add up to the total
  const pointMoney = Math.min(points, Math.floor(goodsAll / 5), remaining) // fen: 100 points = 100 fen
  const pointUse = Number(body.is_deduction) === 1 ? pointMoney : 0
  remaining -= pointUse
  // the red-envelope money the member holds, as the assets pages show it
  const gold = goldOf(ctx.mall, member.uid)
  const cashbackMoney = Math.min(gold, cashbackBase, remaining)
  const cashbackUse = Number(body.is_cashback) === 1 ? cashbackMoney : 0
  remaining -= cashbackUse
  // the voucher money the member centre and the voucher account show
  const wd = figureOf(member, 'wd_consume_num')
  const wdMoney = voucherGoods ? Math.min(wd, Math.floor(goodsAll / 10)) : 0
  const wdUse = voucherGoods && Number(body.is_use_wd_consume ?? 1) === 1 ? Math.min(wdMoney, remaining) : 0
  remaining -= wdUse
  // the card the member holds now, its balance from the wallet (a recharge or an upgrade shows here)
  const card = heldCardOf(ctx.mall, member.uid)
  const cardMoney = card ? Math.min(fen(card.membercard_balance ?? '0'), remaining) : 0
  const cardUse = Number(body.is_membercard_deduction) === 1 ? cardMoney : 0
  remaining -= cardUse
  // one presell goods a confirmation: its balance is what the deductions left
  for (const info of presellInfos) info.final_real_money = yuan(remaining)
  remaining += depositAll
  const address = (() => {
    const buyer = given(body.uid) ? Number(body.uid) : member.uid
    const list = addressesOf(ctx, buyer)
    const a = given(body.address_id)
      ? addressFor(ctx, buyer, body.address_id)
      : (list.find((x) => x.is_default) ?? list[0])
    if (!a) return {}
    return {
      address_id: a.id,
      consigner: a.consigner,
      mobile: a.mobile,
      type: a.type,
      chinese_country_name: a.chinese_country_name,
      province_name: a.province_name,
      city_name: a.city_name,
      district_name: a.district_name,
      address_detail: a.address,
    }
  })()
  const st = orderState(ctx.mall)
  let socket = ''
  if (queue) {
    const ticket = randomBytes(12).toString('hex')
    st.tickets.set(ticket, member.uid)
    socket = `${ctx.origin.replace(/^http/, 'ws')}${ORDER_SOCKET_PATH}?ticket=${ticket}`
  }
  const customId = lines.map((l) => fx.goods[String(l.goods_id)]?.custom_id).find(Boolean)
  const data: Dict = {
    websorket_url: socket,
    shop: shops,
    goods_amount: yuan(goodsAll),
    promotion_amount: yuan(promotionAll),
    total_shipping: yuan(shippingAll),
    amount: yuan(remaining),
    total_tax: yuan(taxAll),
    receive_goods_code_deduct: yuan(codeAll),
    membercard_info: card ? { ...card, total_memebrcard_deduction: yuan(cardMoney) } : {},
    total_memebrcard_deduction: yuan(cardUse),
    has_store: shops.some((s) => s.has_store === 1) ? 1 : 0,
    has_express: hasExpress ? 1 : 0,
    address,
    is_point_deduction: pointMoney > 0 ? 1 : 0,
    is_point: 1,
    total_give_point: orderPoints(ctx.mall, lines),
    deduction_point: {
      point: points,
      total_deduction_point: pointMoney,
      total_deduction_money: yuan(pointMoney),
    },
    deduction_cashback: {
      total_cashback_money: yuan(cashbackMoney),
      gold_max_back: cashbackBase > 0 ? yuan(gold) : '',
    },
    customform: customId ? fx.customform.map((f) => ({ ...f })) : [],
    bonus_mode: voucherGoods ? 2 : 1,
    wd_consume_info: voucherGoods
      ? {
          send_bonus_num: Math.floor(goodsAll / 1000),
          all_consume_num: yuan(wd),
          total_consume_money: yuan(wdMoney),
        }
      : {},
  }
  return {
    amount: remaining,
    data: { ...data, message_note: messageNote },
    lines,
    queue,
    used: { point: pointUse, cashback: cashbackUse, consume: wdUse, card: cardUse },
  }
}
