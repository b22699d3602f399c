import type { Mall } from '../mall'
import { ApiError, ok, type RouteContext } from '../router'
import type { Member } from '../sessions'
import { addressesOf } from './address'
import { movePoints } from './wallet'
import { IMAGES, fen, nowSeconds, ordered, pageOf, wholeNumber, yuan, text } from '../helpers'
import type { OrderRecord } from './order-samples'
import { payState } from './pay-store'

/**
 * The integral (points) mall: its categories, goods of four kinds (physical
 * goods, coupons, gift vouchers, balance), their details with skus, and the
 * order information of an exchange. The goods of fixtures/goods-blocks.json
 * (the laid-out pages' points block) are the first of the mall's goods; the
 * rest are made here from a few seeds so every list has pages. The price and
 * points of an exchange are always worked out here from goods, sku and
 * quantity: what a client sends is checked against them.
 */

export interface BlockGoods {
  goods_id: number
  goods_name: string
  picture: string
  price: string
  point_exchange: number
  type: string
  sales: number
  sale_date: number
}

export interface Category {
  category_id: number
  category_name: string
  short_name: string
  category_pic: string
}

export interface Fixture {
  categories: Category[]
  /** the category of each goods of the points block, by goods id */
  block_categories: Record<string, number>
  /** goods made per category: name stems, with the kind of each */
  seeds: { category_id: number; kind: number; names: string[] }[]
}

export interface IntegralSku {
  id: number
  sku_name: string
  price: string
  market_price: string
  stock_num: number
  max_buy: number
  least_buy: number
  s: number[]
  [key: string]: unknown
}

export interface IntegralGoods {
  goods_id: number
  goods_name: string
  picture: string
  /** money part of one piece, yuan */
  price: string
  point_exchange: number
  /** 0 physical, 1 coupon, 2 gift voucher, 3 balance */
  exchange_type: number
  type: string
  sales: number
  sale_date: number
  category_id: number
  limit_num: number
  day_num: number
  video: string
  max_buy: number
  stock: number
  shipping_fee: string
  is_allow_buy?: boolean
  tree: { k: string; k_id: number; k_s: string; v: { id: number; name: string }[] }[]
  skus: IntegralSku[]
}

/** One of the sample goods pictures, goods-01.png to goods-30.png. */
export const picture = (n: number) => `goods-${String(n + 1).padStart(2, '0')}.png`

export const KIND_NAMES = ['实物', '优惠券', '礼品券', '余额']
export const MAX_PAGE_SIZE = 100
export const built = new WeakMap<Mall, IntegralGoods[]>()

export function fixtureOf(mall: Mall): Fixture {
  return mall.fixture<Fixture>('integral')
}

/** Skus: none (one plain sku), one row of sizes, or two rows; the money part grows with the size. */
export function skusOf(
  id: number,
  price: string,
  dims: number,
  stock: number,
  maxBuy: number,
): Pick<IntegralGoods, 'tree' | 'skus'> {
  const rows = [
    { k: '规格', names: ['标准装', '加量装'] },
    { k: '颜色', names: ['青色', '白色', '赭色'] },
  ].slice(0, dims)
  const tree = rows.map((row, r) => ({
    k: row.k,
    k_id: r + 1,
    k_s: `s${r + 1}`,
    v: row.names.map((name, i) => ({ id: id * 1000 + (r + 1) * 100 + i + 1, name })),
  }))
  let combos: number[][] = [[]]
  for (const row of tree) combos = combos.flatMap((c) => row.v.map((_, i) => [...c, i]))
  const skus = combos.map((combo, n) => {
    const ids = combo.map((i, r) => tree[r]!.v[i]!.id)
    const extra = fen(price) > 0 ? (combo[0] ?? 0) * 500 : 0
    const sku: IntegralSku = {
      id: id * 100 + n + 1,
      sku_name: combo.map((i, r) => tree[r]!.v[i]!.name).join(' '),
      price: yuan(fen(price) + extra),
      market_price: yuan(fen(price) + extra + 2000),
      // the last combination of a two-row goods is sold out
      stock_num: dims === 2 && n === combos.length - 1 ? 0 : stock,
      max_buy: maxBuy,
      least_buy: 1,
      s: ids,
    }
    ids.forEach((v, r) => (sku[`s${r + 1}`] = v))
    return sku
  })
  return { tree, skus }
}

/** Every goods of the points mall, built once per mall. */
export function integralGoods(mall: Mall): IntegralGoods[] {
  const cached = built.get(mall)
  if (cached) return cached
  const blocks = mall.fixture<{ integral_goods: BlockGoods[] }>('goods-blocks').integral_goods
  const out: IntegralGoods[] = []
  const add = (
    g: Omit<
      IntegralGoods,
      'limit_num' | 'day_num' | 'video' | 'tree' | 'skus' | 'max_buy' | 'stock' | 'shipping_fee'
    >,
    dims: number,
  ) => {
    const id = g.goods_id
    const stock = id % 9 === 0 ? 2 : 8 + (id % 20)
    const maxBuy = id % 4 === 0 ? 3 : id % 9 === 0 ? 5 : 0
    out.push({
      ...g,
      limit_num: id % 3 === 0 ? 2 : 0,
      day_num: id % 6 === 0 ? 50 : 0,
      video: id % 5 === 0 ? '/public/app/videos/tea-garden.mp4' : '',
      max_buy: maxBuy,
      stock,
      shipping_fee: g.exchange_type !== 0 ? '0.00' : id % 2 ? '12.00' : '0.00',
      ...skusOf(id, g.price, g.exchange_type === 0 ? dims : 0, stock, maxBuy),
    })
  }
  blocks.forEach((b, i) =>
    add(
      {
        goods_id: b.goods_id,
        goods_name: b.goods_name,
        picture: b.picture,
        price: b.price,
        point_exchange: b.point_exchange,
        exchange_type: Math.max(0, KIND_NAMES.indexOf(b.type)),
        type: b.type,
        sales: b.sales,
        sale_date: b.sale_date,
        category_id: fixtureOf(mall).block_categories[String(b.goods_id)] ?? 1,
      },
      i % 3,
    ),
  )
  let id = 950
  for (const seed of fixtureOf(mall).seeds) {
    seed.names.forEach((name, i) => {
      id++
      const paid = (id + i) % 3 !== 0
      add(
        {
          goods_id: id,
          goods_name: name,
          picture: picture(id % 30),
          price: paid && seed.kind !== 3 ? yuan(((id * 37) % 50) * 100 + 990) : '0.00',
          point_exchange: seed.kind === 3 ? 1000 * (i + 1) : 100 * ((id * 7) % 40) + 100,
          exchange_type: seed.kind,
          type: KIND_NAMES[seed.kind]!,
          sales: (id * 53) % 700,
          sale_date: 1733011200 + (id % 40) * 86400,
          category_id: seed.category_id,
          ...(name.startsWith('会员专享') ? { is_allow_buy: false } : {}),
        },
        i % 3,
      )
    })
  }
  built.set(mall, out)
  return out
}

export function skuOf(mall: Mall, skuId: unknown): { goods: IntegralGoods; sku: IntegralSku } {
  const id = wholeNumber(skuId)
  for (const goods of integralGoods(mall)) {
    const sku = goods.skus.find((s) => s.id === id)
    if (sku) return { goods, sku }
  }
  throw new ApiError(-1, '商品规格不存在')
}

/** The most pieces one exchange may take: the stock, capped by the limit per exchange. */
export const quotaOf = (goods: IntegralGoods, sku: IntegralSku) =>
  goods.max_buy > 0 ? Math.min(sku.stock_num, goods.max_buy) : sku.stock_num

export const pointsHeld = (member: Member): number => {
  const t = text(member.point)
  return /^\d+$/.test(t) ? Number(t) : 0
}

/** An exchange as this server prices it. */
export interface IntegralExchange {
  goods: IntegralGoods
  sku: IntegralSku
  num: number
  /** fen */
  money: number
  points: number
  address_id: number
}

/** The pieces of a goods the member has exchanged: every exchange of it but those closed unpaid. */
export function exchangedBy(mall: Mall, uid: number, goodsId: number): number {
  return payState(mall)
    .fixture.orders.filter(
      (o) => o.kind === 'integral' && o.uid === uid && o.status !== 'closed' && o.status !== 'failed',
    )
    .flatMap((o) => (o.record as OrderRecord | undefined)?.lines ?? [])
    .filter((l) => l.goods_id === goodsId)
    .reduce((sum, l) => sum + l.num, 0)
}

/** The quantity of one exchange, within the stock, the limit per exchange and what the member may still take. */
export function checkedNum(
  goods: IntegralGoods,
  sku: IntegralSku,
  value: unknown,
  exchanged: number,
): number {
  const num = wholeNumber(value)
  if (num === null || num < 1) throw new ApiError(-1, '兑换数量有误')
  if (sku.stock_num < 1) throw new ApiError(-1, '库存不足')
  if (num > sku.stock_num) throw new ApiError(-1, `库存不足，仅剩${sku.stock_num}件`)
  if (num > quotaOf(goods, sku)) throw new ApiError(-1, `每次最多兑换${quotaOf(goods, sku)}件`)
  if (goods.limit_num > 0 && exchanged + num > goods.limit_num)
    throw new ApiError(
      -1,
      exchanged > 0
        ? `该商品每人限购${goods.limit_num}件，您已兑换${exchanged}件`
        : `该商品每人限购${goods.limit_num}件`,
    )
  return num
}

/**
 * The integral order a client pays (its `order_data`), checked against the
 * goods: the sku, quantity, unit price and points must be this server's, the
 * points must be the member's and physical goods need one of the member's
 * addresses. Any mismatch is refused.
 */
export function integralExchange(ctx: RouteContext, member: Member, data: unknown): IntegralExchange {
  const order = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const line =
    typeof order.goods_list === 'object' && order.goods_list !== null
      ? (order.goods_list as Record<string, unknown>)
      : {}
  const { goods, sku } = skuOf(ctx.mall, line.sku_id)
  if (goods.goods_id !== wholeNumber(line.goods_id)) throw new ApiError(-1, '兑换商品与规格不符')
  if (goods.is_allow_buy === false) throw new ApiError(-1, '无购买权限')
  const num = checkedNum(goods, sku, line.num, exchangedBy(ctx.mall, member.uid, goods.goods_id))
  const money = fen(sku.price) * num + (goods.exchange_type === 0 ? fen(goods.shipping_fee) : 0)
  const points = goods.point_exchange * num
  let sentPrice: number | null
  try {
    sentPrice = fen(text(line.price))
  } catch {
    sentPrice = null
  }
  if (sentPrice !== fen(sku.price) || wholeNumber(line.exchange_point) !== points) {
    throw new ApiError(-1, '订单金额与商品不符，请重新下单')
  }
  if (Number(text(order.goods_type)) !== goods.exchange_type) throw new ApiError(-1, '商品类型不符')
  if (Number(text(order.point_exchange_type)) !== (money > 0 ? 2 : 1)) throw new ApiError(-1, '兑换方式不符')
  if (points > pointsHeld(member)) throw new ApiError(-1, '积分不足')
  let addressId = 0
  if (goods.exchange_type === 0) {
    addressId = wholeNumber(order.address_id) ?? 0
    if (!addressesOf(ctx, member.uid).some((a) => a.id === addressId))
      throw new ApiError(-1, '请选择收货地址')
  }
  return { goods, sku, num, money, points, address_id: addressId }
}

/** Spends the points of an exchange from the member record and writes the points log. */
export function spendPoints(ctx: RouteContext, member: Member, exchange: IntegralExchange): void {
  if (exchange.points > pointsHeld(member)) throw new ApiError(-1, '积分不足')
  movePoints(ctx.mall, member, `积分兑换：${exchange.goods.goods_name}`, -BigInt(exchange.points))
}

export const nextOrder = new WeakMap<Mall, number>()

/**
 * The order an exchange makes, as the order list and detail show it: a points
 * order (order type 10) with the goods, sku, quantity, money, points and
 * address that were confirmed.
 */
export function exchangeOrder(
  ctx: RouteContext,
  member: Member,
  exchange: IntegralExchange,
  outTradeNo: string,
  paid: boolean,
): { order_id: number; record: OrderRecord } {
  const orderId = nextOrder.get(ctx.mall) ?? 96001
  nextOrder.set(ctx.mall, orderId + 1)
  const { goods, sku, num } = exchange
  // the pieces leave the stock with the order that takes them
  sku.stock_num -= num
  goods.stock = Math.max(0, goods.stock - num)
  const address = addressesOf(ctx, member.uid).find((a) => a.id === exchange.address_id)
  const goodsMoney = fen(sku.price) * num
  const now = nowSeconds()
  const record: OrderRecord = {
    order_no: outTradeNo,
    shop_id: 0,
    shop_name: '曜禾坊积分商城',
    order_status: paid ? 1 : 0,
    order_type: 10,
    goods_type: goods.exchange_type === 0 ? 1 : 3,
    create_time: now,
    ...(paid ? { pay_time: now } : {}),
    payment_type_name: exchange.money > 0 ? '余额支付' : '积分兑换',
    goods_money: goodsMoney,
    shipping_fee: exchange.money - goodsMoney,
    order_money: exchange.money,
    order_real_money: exchange.money,
    order_point: exchange.points,
    lines: [
      {
        order_goods_id: orderId * 10 + 1,
        goods_id: goods.goods_id,
        sku_id: sku.id,
        goods_name: goods.goods_name,
        pic_cover: goods.picture,
        spec: sku.s.map((v, r) => ({
          spec_name: goods.tree[r]?.k ?? '',
          spec_value_name: goods.tree[r]?.v.find((x) => x.id === v)?.name ?? '',
        })),
        num,
        price: fen(sku.price),
        point: goods.point_exchange,
      },
    ],
    packets: [],
  }
  if (address) {
    Object.assign(record, {
      receiver_name: address.consigner,
      receiver_mobile: address.mobile,
      receiver_province: address.province_name,
      receiver_city: address.city_name,
      receiver_district: address.district_name,
      receiver_address: address.address,
    })
  }
  return { order_id: orderId, record }
}

/** The points goods of the points blocks and the catalogue list: by category and by words, sorted, one page. */
export function integralGoodsList(ctx: RouteContext) {
  const words = text(ctx.body.search_text)
  const category = wholeNumber(ctx.body.category_id)
  const picked = integralGoods(ctx.mall).filter(
    (g) => (!words || g.goods_name.includes(words)) && (category === null || g.category_id === category),
  )
  const list = ordered(
    picked,
    ctx.body,
    {
      sale_date: (g) => g.sale_date,
      sales: (g) => g.sales,
      point_exchange: (g) => g.point_exchange,
    },
    (g) => g.goods_id,
  )
  const rows = pageOf(list, ctx.body, 20, MAX_PAGE_SIZE).map((g) => ({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    price: g.price,
    point_exchange: g.point_exchange,
    type: g.type,
    sales: g.sales,
    sale_date: g.sale_date,
    logo: IMAGES + g.picture,
    pic_cover_mid: IMAGES + g.picture,
  }))
  return ok({ goods_list: rows, total_count: list.length })
}
