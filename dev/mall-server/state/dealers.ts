import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import type { AddressFixture } from './address'
import { fen, wholeNumber } from '../helpers'
import type { GoodsFixture } from './catalogue'
import { NAMES, type OrderKind, WIRE_STATUS, byWire, moveTo } from './order-states'
import { mallTime } from '../clock'

/**
 * The cloud warehouse of the channel dealers and the agents: the goods a
 * dealer may buy from its superior or take out of its own warehouse, one cart
 * per dealer and kind, the orders made from a cart (kept in the cashier's
 * order store, which the pay routes settle), the stock per sku with every
 * movement, and the month figures. The channel set answers under
 * /addons/channel/channel/, the agent set under /addons/agent/agent/; each
 * dealer keeps one book per set.
 */

export type DealerSet = 'channel' | 'agent'
export type Kind = 'purchase' | 'pickupgoods'
export const GOODS_COUNT = 32
/** the goods that comes without specifications, and so without a sku block */
export const PLAIN_GOODS = GOODS_COUNT - 1
export const CATEGORIES = [
  { category_id: 1, category_name: '名优茶叶', short_name: '茶叶' },
  { category_id: 2, category_name: '茶器茶具', short_name: '茶具' },
  { category_id: 3, category_name: '休闲零食', short_name: '零食' },
  { category_id: 4, category_name: '生鲜果蔬', short_name: '' },
  { category_id: 5, category_name: '滋补养生', short_name: '' },
  { category_id: 6, category_name: '家居日用', short_name: '日用' },
  { category_id: 7, category_name: '服饰鞋包', short_name: '服饰' },
  { category_id: 8, category_name: '数码配件', short_name: '' },
]

/** The warehouse category of a mall goods, by the goods' own mall category (its first two digits). */
const CATEGORY_OF_MALL: Record<string, number> = {
  '11': 1,
  '12': 2,
  '21': 3,
  '22': 4,
  '31': 6,
  '32': 6,
  '41': 7,
  '42': 7,
  '51': 8,
  '52': 8,
}

export function dealerCategoryOf(mallCategory: number, goodsName: string): number {
  const id = CATEGORY_OF_MALL[String(mallCategory).slice(0, 2)] ?? 6
  // honey is kept with the tonics, not with the fresh fruit of its mall category
  return id === 4 && goodsName.includes('蜜') ? 5 : id
}
export const SPECS = [
  { k: '规格', v: ['标准装', '礼盒装'] },
  { k: '口味', v: ['原味', '清香', '浓香'] },
  { k: '包装', v: ['罐装', '袋装'] },
]
export const DISCOUNTS = ['0.85', '0.57']

export interface DealerSku {
  id: number
  goods_id: number
  sku_name: string
  /** the value ids, one per specification row */
  s: number[]
  platform: number
  purchase: number
  discount: string
  supply: number
  max_buy: number
}

export interface DealerGoods {
  goods_id: number
  goods_name: string
  picture: string
  category_id: number
  channel_info: string
  tree: { k: string; k_s: string; v: { id: number; name: string }[] }[]
  skus: DealerSku[]
}

export interface Line {
  goods_id: number
  sku_id: number
  goods_name: string
  sku_name: string
  picture: string
  num: number
  /** fen */
  price: number
  purchase_to: string
}

export interface Packet {
  expTextName: string
  mailNo: string
  traces: { context: string; time: number }[]
}

export interface DealerOrder {
  order_id: number
  order_no: string
  out_trade_no: string
  buy_type: string
  order_status: number
  create_time: number
  pay_time?: number
  payment_type?: number
  lines: Line[]
  shipping: number
  address?: AddressFixture
  buyer_message: string
  who_purchase?: string
  who_purchase_grade?: string
  packets: Packet[]
  /** a take-out holds its stock from its creation; closing gives it back */
  reserved?: boolean
}

export interface Flow {
  tag_status: number
  time: number
  total_num: number
  price: number
  purchase_price: number
  platform_price: number
  retail_price: number
  real_money: number
  discount: string
}

export interface LogRow {
  buy_type: number
  goods_name: string
  total_num: number
  order_no: string
  create_time: number
}

export interface CartRow {
  sku_id: number
  num: number
}

export interface DealerBook {
  set: DealerSet
  uid: number
  stock: Map<number, number>
  flows: Map<number, Flow[]>
  log: LogRow[]
  carts: Record<Kind, CartRow[]>
  orders: DealerOrder[]
}

export interface DealerState {
  goods: DealerGoods[]
  skus: Map<number, { goods: DealerGoods; sku: DealerSku }>
  books: Map<string, DealerBook>
  next: number
}

export const states = new WeakMap<Mall, DealerState>()

/** The catalogue of the cloud warehouse, built once per mall from the mall's goods. */
export function dealerState(mall: Mall): DealerState {
  let state = states.get(mall)
  if (state) return state
  const fixture = mall.fixture<GoodsFixture[]>('goods').slice(0, GOODS_COUNT)
  const skus = new Map<number, { goods: DealerGoods; sku: DealerSku }>()
  const goods = fixture.map((g, i): DealerGoods => {
    const dims = i === PLAIN_GOODS ? 0 : (i % 3) + 1
    const tree = SPECS.slice(0, dims).map((spec, r) => ({
      k: spec.k,
      k_s: `s${r + 1}`,
      v: spec.v.map((name, j) => ({ id: (r + 1) * 10 + j, name })),
    }))
    const combos: number[][] = tree.reduce<number[][]>(
      (all, row) => all.flatMap((c) => row.v.map((_, j) => [...c, j])),
      [[]],
    )
    const platform0 = fen(g.price)
    const item: DealerGoods = {
      goods_id: 9000 + i,
      goods_name: g.goods_name,
      picture: g.picture,
      category_id: dealerCategoryOf(g.category_id, g.goods_name),
      channel_info: i % 5 === 0 ? 'channel' : 'platform',
      tree,
      skus: [],
    }
    item.skus = combos.map((combo, k) => {
      const platform = platform0 + k * 500
      const discount = DISCOUNTS[(i + k) % 2]!
      const sku: DealerSku = {
        id: (9000 + i) * 10 + k,
        goods_id: item.goods_id,
        sku_name: combo.map((j, r) => tree[r]!.v[j]!.name).join(' '),
        s: combo.map((j, r) => tree[r]!.v[j]!.id),
        platform,
        purchase: Math.round((platform * Number(discount.slice(2))) / 100),
        discount,
        // a few skus the superior has run out of
        supply: (i + k) % 9 === 4 ? 0 : 20 + ((i * 7 + k * 3) % 60),
        max_buy: i % 4 === 1 ? 5 : 0,
      }
      skus.set(sku.id, { goods: item, sku })
      return sku
    })
    if (!item.skus.length) {
      // the goods without specifications still has its one sku on the server's side
      const sku: DealerSku = {
        id: (9000 + i) * 10,
        goods_id: item.goods_id,
        sku_name: '',
        s: [],
        platform: platform0,
        purchase: Math.round((platform0 * 85) / 100),
        discount: '0.85',
        supply: 30,
        max_buy: 0,
      }
      skus.set(sku.id, { goods: item, sku })
      item.skus = [sku]
    }
    return item
  })
  state = { goods, skus, books: new Map(), next: 1 }
  states.set(mall, state)
  return state
}

/** Whether the channel dealer keeps his dealer money in the takings (proceeds) account rather than the balance. */
export function keepsDealerMoneyInProceeds(member: Member): boolean {
  return member.channel_is_proceeds === 1
}

export type DealerOrderState =
  'created' | 'paid' | 'shipped' | 'received' | 'finished' | 'closed' | 'refunding'

const DEALER_WIRE: Record<DealerOrderState, number> = WIRE_STATUS
const dealerOrderState = byWire(DEALER_WIRE)

/**
 * A dealer's orders: a paid purchase is finished at once (its goods go to the
 * depot), a paid take-out waits to be shipped and is then received.
 */
export const DEALER_ORDERS: OrderKind<DealerOrderState, DealerOrder> = {
  names: NAMES,
  moves: {
    created: ['paid', 'finished', 'closed'],
    paid: ['shipped'],
    shipped: ['received'],
    received: [],
    finished: [],
    closed: [],
    refunding: [],
  },
  refusals: { received: '订单当前状态不能确认收货', closed: '订单状态已变化，无法关闭' },
  stateOf: (order) => dealerOrderState(order.order_status),
  write(order, from, to, now) {
    order.order_status = DEALER_WIRE[to]
    if (from === 'created' && (to === 'paid' || to === 'finished')) order.pay_time = now
  },
}

export function moveDealerOrder(order: DealerOrder, to: DealerOrderState, now?: number): void {
  moveTo(DEALER_ORDERS, order, to, now)
}

export function takeDelivery(order: DealerOrder): Envelope {
  if (order.buy_type !== 'pickupgoods') throw new ApiError(-1, '订单当前状态不能确认收货')
  moveDealerOrder(order, 'received')
  return ok(null, '确认收货成功')
}

/** Whole seconds, as a time text of the mall's clock. */
export function dateText(seconds: number): string {
  return mallTime(seconds * 1000)
}

/** A dealer order's parcels as the order detail and the logistics page read them. */
export function packetsOf(order: DealerOrder): Record<string, unknown>[] {
  return order.packets.map((p, i) => ({
    packet_name: `包裹${i + 1}`,
    shipping_info: {
      expTextName: p.expTextName,
      mailNo: p.mailNo,
      data: p.traces.map((t) => ({ context: t.context, time: dateText(t.time) })),
    },
  }))
}

/** The member's own dealer order of that id, in the books already opened; none for another id. */
function ownDealerOrder(ctx: RouteContext): DealerOrder | undefined {
  const member = requireMember(ctx)
  const id = wholeNumber(ctx.body.order_id)
  // only books already opened hold orders: a shopper's query opens none
  for (const set of ['channel', 'agent'] as const) {
    const b = dealerState(ctx.mall).books.get(`${set}:${member.uid}`)
    const order = b?.orders.find((o) => o.order_id === id)
    if (order) return order
  }
  return undefined
}

/** The parcels of a dealer's order for the shop's parcel route; null when the id names no dealer order. */
export function dealerShippingInfo(ctx: RouteContext): Envelope | null {
  const order = ownDealerOrder(ctx)
  return order ? ok({ order_no: order.order_no, goods_packet_list: packetsOf(order) }) : null
}

/** A dealer's take-out confirmed through the shop's receipt route; null when the id names no dealer order. */
export function dealerTakeDelivery(ctx: RouteContext): Envelope | null {
  const order = ownDealerOrder(ctx)
  return order ? takeDelivery(order) : null
}
