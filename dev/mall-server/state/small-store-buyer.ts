import { randomBytes } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { fen, nowSeconds, yuan, text } from '../helpers'
import { onPaid, payState, recordPart, type PayOrder } from './pay-store'
import { leftOf, payBack } from './pay-back'
import { NAMES, type OrderKind, WIRE_STATUS, byWire, canMove, moveTo } from './order-states'
import { moveGold } from './wallet'
import { isPaid } from './pay'
import { smallStoreOf, type SmallGoods } from './small-store'

/**
 * The buyer's side of a small store and the orders both sides share: the
 * storefront profile with its collect and like flags, the evaluations, the
 * goods menu (the back office's goods on the shelf, by category), a cart per
 * member and store, the order preview with the three ways of spreading the
 * red-envelope money, the order and its payment order, the buyer's and the
 * merchant's order lists, delivery by receipt code or by the pick-up token,
 * and the refund requests. Amounts are kept in fen.
 */

export interface Evaluation extends Record<string, unknown> {
  type: number
}

export interface StoreRecord extends Record<string, unknown> {
  merchant_uid: number
  store_name: string
  evaluate_info: Record<string, unknown>
  evaluations: Evaluation[]
}

export interface OrderFixture {
  order_id: number
  uid: number
  order_status: number
  goods: [number, number][]
  red: string
  days: number
  code?: string
  is_evaluate?: number
  refund_remark?: string
  refund_days?: number
  message?: string
  before?: number
}

export interface OrderLine {
  order_goods_id: number
  gid: number
  name: string
  image: string
  /** unit price, fen */
  price: number
  num: number
}

export interface SmallOrder {
  order_id: number
  order_no: string
  out_order_no: string
  uid: number
  store_id: number
  order_status: number
  /** the buyer status to go back to when a refund request is refused */
  before_refund: number
  lines: OrderLine[]
  /** fen */
  price: number
  red: number
  create_time: number
  pay_time: number
  consign_time: number
  finish_time: number
  refund_time: number
  refund_remark: string
  is_evaluate: number
  verification_code: string
  /** the one-time pick-up token the QR code carries */
  token: string
  buyer_message: string
}

export interface CartEntry {
  gid: number
  category_id: number
  num: number
}

/** A year of finished orders before the sample ones: one every few days, baskets in turn, buyers in turn. */
export interface OrderHistory {
  first_id: number
  buyers: number[]
  /** days before now of the newest and the oldest */
  from_days: number
  to_days: number
  every_days: number
  baskets: [number, number][][]
}

export interface BuyerFixture {
  stores: Record<string, StoreRecord>
  closed: Record<string, string>
  supports: Record<string, number[]>
  orders: OrderFixture[]
  history?: OrderHistory
}

/** The finished orders of the history, oldest last, as the sample orders are written. */
export function historyOrders(history: OrderHistory | undefined): OrderFixture[] {
  if (!history) return []
  const count = Math.floor((history.to_days - history.from_days) / history.every_days) + 1
  return Array.from({ length: count }, (_, i) => ({
    order_id: history.first_id + i,
    uid: history.buyers[i % history.buyers.length]!,
    order_status: 4,
    goods: history.baskets[i % history.baskets.length]!,
    red: '0.00',
    days: history.from_days + i * history.every_days,
    code: String(100000 + (((history.first_id + i) * 7919) % 900000)),
  }))
}

export interface BuyerState {
  fixture: BuyerFixture
  /** the buyers' red-envelope money when first used, for the development reset */
  gold: Map<number, unknown>
  orders: SmallOrder[]
  carts: Map<string, CartEntry[]>
  next: number
}

export const states = new WeakMap<Mall, BuyerState>()
export const DAY = 86400

export const token = () => randomBytes(12).toString('hex')

export function buildState(mall: Mall): BuyerState {
  // a copy: the flags and orders change, and the development reset starts again from the file
  const fixture = JSON.parse(JSON.stringify(mall.fixture<BuyerFixture>('small-store-buyer'))) as BuyerFixture
  const now = nowSeconds()
  const orders = [...fixture.orders, ...historyOrders(fixture.history)].map((o): SmallOrder => {
    const store = fixture.stores['501']!
    const goods = goodsOf(mall, store)
    let line = o.order_id * 10
    const lines = o.goods.map(([gid, num]) => {
      const g = goods.find((x) => x.id === gid)
      if (!g) throw new Error(`small-store order ${o.order_id}: no goods ${gid}`)
      return {
        order_goods_id: line++,
        gid,
        name: g.name,
        image: g.main_image[0] ?? '',
        price: fen(g.selling_price),
        num,
      }
    })
    const created = now - o.days * DAY - 3600
    const status = o.order_status
    const paid = status !== 0 && status !== 5
    return {
      order_id: o.order_id,
      order_no: `XD2026${String(o.order_id).padStart(8, '0')}`,
      out_order_no: `XDP${o.order_id}${now}`,
      uid: o.uid,
      store_id: 501,
      order_status: status,
      before_refund: o.before ?? 1,
      lines,
      price: lines.reduce((s, l) => s + l.price * l.num, 0),
      red: fen(o.red),
      create_time: created,
      pay_time: paid ? created + 60 : 0,
      consign_time: [2, 3, 4].includes(status) ? created + 1800 : 0,
      finish_time: [3, 4].includes(status) ? created + 3600 : 0,
      refund_time: status === 6 ? now - (o.refund_days ?? 0) * DAY : 0,
      refund_remark: o.refund_remark ?? '',
      is_evaluate: o.is_evaluate ?? 0,
      verification_code: o.code ?? '',
      token: token(),
      buyer_message: o.message ?? '',
    }
  })
  const buyers = new Set([...orders.map((o) => o.uid), 150, 151, 152, 153, 154])
  const gold = new Map(mall.members.filter((m) => buyers.has(m.uid)).map((m) => [m.uid, m.gold]))
  return { fixture, gold, orders, carts: new Map(), next: 6000 }
}

export function stateOf(mall: Mall): BuyerState {
  let state = states.get(mall)
  if (!state) {
    state = buildState(mall)
    states.set(mall, state)
  }
  takePayments(mall, state)
  return state
}

/** An unpaid order whose trade the cashier settled (outside, by balance) is paid with it. */
function takePayments(mall: Mall, state: BuyerState): void {
  const trades = payState(mall).fixture.orders
  for (const order of state.orders) {
    if (SMALL_ORDERS.stateOf(order) !== 'created') continue
    const trade = trades.find((o) => o.out_trade_no === order.out_order_no)
    // paid, it waits for its verification at the store, where its settlement moves
    if (trade && isPaid(trade)) moveSmallOrder(order, 'paid', trade.paid_at)
  }
}

// the order is paid as its trade settles, so the merchant's figures count it at once
onPaid((mall) => {
  const state = states.get(mall)
  if (state) takePayments(mall, state)
})

export function goodsOf(mall: Mall, store: StoreRecord): SmallGoods[] {
  return smallStoreOf(mall, store.merchant_uid)?.goods ?? []
}

/** The evaluation filter: 1 good, 2 middle, 3 bad, anything else all. */
/**
 * A received order of the buyer as the evaluation takes it: its store's merchant and its lines;
 * `evaluated` marks it evaluated once the evaluation is made.
 */
export function receivedBuyerOrder(
  mall: Mall,
  orderId: number,
  uid: number,
):
  | {
      order_id: number
      store_id: number
      order_status: number
      is_evaluate: number
      goods: { id: number; gid: number; name: string }[]
      evaluated: () => void
    }
  | undefined {
  const state = stateOf(mall)
  const order = state.orders.find((o) => o.order_id === orderId && o.uid === uid)
  const store = order ? state.fixture.stores[String(order.store_id)] : undefined
  if (!order || !store) return undefined
  return {
    order_id: order.order_id,
    // the back office keeps a store's evaluations under its merchant
    store_id: store.merchant_uid,
    // the buyer's 3 is a finished order, the evaluation's too
    order_status: order.order_status,
    is_evaluate: order.is_evaluate,
    goods: order.lines.map((l) => ({ id: l.order_goods_id, gid: l.gid, name: l.name })),
    evaluated: () => {
      order.is_evaluate = 1
    },
  }
}

export type SmallOrderState =
  | 'created'
  | 'paid' // waiting for its pick-up code at the store
  | 'shipped'
  | 'received'
  | 'finished'
  | 'closed'
  | 'refunding' // the buyer asked, the merchant has not answered
  | 'refunded'

const SMALL_WIRE: Record<SmallOrderState, number> = { ...WIRE_STATUS, refunded: 6 }

const smallState = byWire(SMALL_WIRE)

/**
 * A small store's orders, buyer and merchant sides alike: a refund the
 * merchant refuses takes the order back to where it was asked.
 */
export const SMALL_ORDERS: OrderKind<SmallOrderState, SmallOrder> = {
  names: { ...NAMES, refunding: '退款中', refunded: '已退款' },
  moves: {
    created: ['paid', 'closed'],
    paid: ['shipped', 'refunding'],
    shipped: ['received'],
    received: ['finished'],
    finished: [],
    closed: [],
    refunding: ['refunded', 'paid'],
    refunded: [],
  },
  // the texts these routes have always answered
  refusals: {
    paid: '订单已支付或已关闭',
    shipped: '该订单不是待发货状态',
    refunding: '当前订单不能申请退款',
    refunded: '该订单没有待审核的退款',
  },
  stateOf: (order) => smallState(order.order_status),
  write(order, from, to, now) {
    if (to === 'refunding') order.before_refund = order.order_status
    order.order_status = SMALL_WIRE[to]
    if (from === 'created' && to === 'paid') order.pay_time = now
    if (to === 'shipped') order.consign_time = now
    if (to === 'received') order.finish_time = now
    if (to === 'refunded') order.refund_time = now
  },
}

export function moveSmallOrder(order: SmallOrder, to: SmallOrderState, now?: number): void {
  moveTo(SMALL_ORDERS, order, to, now)
}

/** A refund request ends refused: the order goes back to where it was asked. */
export function refuseSmallRefund(order: SmallOrder): void {
  if (SMALL_ORDERS.stateOf(order) !== 'refunding') throw new ApiError(-1, '该订单没有待审核的退款')
  moveSmallOrder(order, smallState(order.before_refund))
}

export function realMoney(order: SmallOrder): number {
  return order.price - order.red
}

/** the platform's share of an order, per cent of its amount */
const SERVICE_PERCENT = 2

/**
 * What the merchant is settled: what the buyer paid and the red-envelope money, less the platform's
 * share, cut to the fen (never rounded up).
 */
export function settlementOf(order: Pick<SmallOrder, 'price'>): number {
  return Math.floor((order.price * (100 - SERVICE_PERCENT)) / 100)
}

/**
 * A refund the merchant grants. The buyer gets back each part the order took, with its log row: the
 * red-envelope money, and the money where the trade took it from the payer's balance or proceeds
 * (money paid outside goes back the way it came). Only a paid order never verified takes a refund,
 * so nothing was settled to the merchant: the sale leaves the figures worked out from the orders.
 */
export function grantSmallRefund(mall: Mall, order: SmallOrder): void {
  const store = stateOf(mall).fixture.stores[String(order.store_id)]!
  moveSmallOrder(order, 'refunded')
  const why = `${store.store_name}订单退款`
  const trade = payState(mall).fixture.orders.find((o) => o.out_trade_no === order.out_order_no && isPaid(o))
  if (trade) {
    // a sample order seeded paid has no record of its parts: its red envelopes, and its money as it was paid
    if (!trade.payment) {
      const uid = trade.paid_uid ?? order.uid
      const by = trade.paid_by === 'balance' || trade.paid_by === 'proceeds' ? trade.paid_by : 'outside'
      if (trade.paid_by !== 'gold')
        recordPart(trade, { from: by, uid, amount: fen(trade.money), via: trade.paid_by })
      recordPart(trade, { from: 'gold', uid: order.uid, amount: order.red })
    }
    payBack(mall, trade, 'refund', leftOf, why)
  } else if (order.red > 0) moveGold(mall, order.uid, why, order.red)
}

/** A paid small-store order in the cashier's store, so the result page shows it. */
export function payOrderFor(order: SmallOrder, store: StoreRecord, status: 'paid' | 'unpaid'): PayOrder {
  return {
    out_trade_no: order.out_order_no,
    order_id: order.order_id,
    uid: order.uid,
    kind: 'cashback',
    money: yuan(realMoney(order)),
    label: `${store.store_name}订单`,
    end_time: nowSeconds() + 1800,
    status,
    result: { order_type: 10, order_id: order.order_id },
    // the red-envelope money is taken when the rest is paid
    ...(status === 'unpaid' && order.red > 0
      ? { takes: [{ asset: 'gold' as const, amount: order.red, kind: `${store.store_name}订单抵扣` }] }
      : {}),
  }
}

/**
 * The payment order of a small-store order (type 9): the figures the client
 * sends must be the order's; red-envelope money covering everything pays the
 * order at once.
 */
export function smallStorePaymentOrder(ctx: RouteContext): Envelope {
  const member = requireMember(ctx)
  const state = stateOf(ctx.mall)
  const no = text(ctx.body.out_trade_no)
  const order = state.orders.find((o) => o.out_order_no === no && o.uid === member.uid)
  if (!order) throw new ApiError(-1, '订单不存在')
  if (!canMove(SMALL_ORDERS, order, 'paid')) throw new ApiError(-1, SMALL_ORDERS.refusals!.paid!)
  const store = state.fixture.stores[String(order.store_id)]!
  const pay = realMoney(order)
  const sent = (v: unknown) => (/^\d+(\.\d{1,2})?$/.test(text(v)) ? fen(text(v)) : null)
  if (sent(ctx.body.expenditure) !== order.price || sent(ctx.body.pay_money) !== pay)
    throw new ApiError(-1, '付款金额与订单不符，请重新下单')
  const orders = payState(ctx.mall).fixture.orders
  const existing = orders.findIndex((o) => o.out_trade_no === no)
  if (existing >= 0) orders.splice(existing, 1)
  if (pay === 0) {
    if (order.red > 0) moveGold(ctx.mall, member.uid, `${store.store_name}订单抵扣`, -order.red)
    moveSmallOrder(order, 'paid')
    orders.push({
      ...payOrderFor(order, store, 'paid'),
      paid_by: 'gold',
      paid_at: order.pay_time,
      paid_uid: member.uid,
      payment: order.red > 0 ? [{ from: 'gold', uid: member.uid, amount: order.red, returned: 0 }] : [],
    })
  } else orders.push(payOrderFor(order, store, 'unpaid'))
  return ok({ out_trade_no: no, pay_money: yuan(pay) })
}

/** The customer service of a small store, for the order detail's link; undefined for other shops. */
export function smallStoreKefu(
  mall: Mall,
  shopId: unknown,
): { is_use: number; seller_code: string } | undefined {
  const store = stateOf(mall).fixture.stores[text(shopId)]
  if (!store) return undefined
  return { is_use: 1, seller_code: `smallstore${text(shopId)}` }
}
