import type { Mall } from '../mall'
import type { RouteContext } from '../router'
import type { Member } from '../sessions'
import { fen, nowSeconds } from '../helpers'
import { expired, isPaid, moveTrade } from './pay'
import { closePayment } from './refunds'
import { groupOf } from './group-bargain'
import { payState, type PayOrder } from './pay-store'
import { reviewState } from './order-reviews'
import { moveOrder, orderState } from './order-states'
import { movePoints } from './wallet'
import { sampleOrders, type OrderLine, type OrderRecord } from './order-samples'
import { mallMinute } from '../clock'

export const seeded = new WeakSet<Mall>()

const seeders: ((mall: Mall) => void)[] = []

/**
 * A business whose own samples hold goods orders (the games' claimed prizes)
 * lays them in as the order store is first read, so the list and its
 * counters do not grow when that business's page is first opened.
 */
export function seedsOrders(seed: (mall: Mall) => void): void {
  seeders.push(seed)
}

export function ordersState(mall: Mall): ReturnType<typeof reviewState> {
  if (!seeded.has(mall)) {
    seeded.add(mall)
    // the sample orders join the cashier's store once; its development reset keeps them
    payState(mall).fixture.orders.push(...sampleOrders(mall))
    for (const seed of seeders) seed(mall)
  }
  return reviewState(mall)
}
// points exchanges join the list with the record their exchange made
export const isGoodsOrder = (o: PayOrder) =>
  o.order_id !== undefined &&
  !o.dealer &&
  (o.kind === 'buy' || o.kind === 'order' || (o.kind === 'integral' && Boolean(o.record)))

export const cashierSamples = new WeakMap<Mall, Set<string>>()

/**
 * Goods orders of the list: the sample orders here and those order
 * confirmation creates. The cashier's own sample trade numbers (its pay
 * fixture, without goods lines or addresses) serve its pages only.
 */
export function listed(mall: Mall, o: PayOrder): boolean {
  if (!isGoodsOrder(o)) return false
  let own = cashierSamples.get(mall)
  if (!own) {
    const original = JSON.parse(payState(mall).original.fixture) as { orders: { out_trade_no: string }[] }
    own = new Set(original.orders.map((x) => x.out_trade_no))
    cashierSamples.set(mall, own)
  }
  // a cashier sample stays out even once a record was derived for it
  return !own.has(o.out_trade_no)
}

/** A record for an order the cashier or order confirmation made without one. */
export function derivedRecord(order: PayOrder): OrderRecord {
  const lines: OrderLine[] = (order.goods ?? []).map((g, i) => ({
    order_goods_id: (order.order_id ?? 0) * 10 + i + 1,
    goods_id: 0,
    sku_id: 0,
    goods_name: g.goods_name,
    pic_cover: 'goods-0' + ((i % 8) + 1) + '.png',
    spec: [],
    num: g.num,
    price: safeFen(g.price),
  }))
  const goods = lines.reduce((sum, l) => sum + l.price * l.num, 0)
  return {
    order_no: order.out_trade_no,
    shop_id: 0,
    shop_name: '曜禾坊自营',
    order_status: 0,
    order_type: 1,
    goods_type: 1,
    create_time: (order.end_time ?? nowSeconds()) - 1800,
    payment_type_name: '余额支付',
    goods_money: goods,
    shipping_fee: Math.max(0, safeFen(order.money) - goods),
    order_real_money: safeFen(order.money),
    order_money: safeFen(order.money),
    receiver_name: '禾小坊',
    receiver_mobile: '13800138000',
    receiver_province: '浙江省',
    receiver_city: '杭州市',
    receiver_district: '西湖区',
    receiver_address: '龙井路 18 号',
    lines,
    packets: [],
  }
}

export function safeFen(value: string): number {
  try {
    return fen(value)
  } catch {
    return 0
  }
}

export const PAY_NAMES: Record<string, string> = {
  balance: '余额支付',
  proceeds: '货款支付',
  wechat: '微信支付',
  alipay: '支付宝支付',
  bankcard: '银行卡支付',
  dpay: '货到付款',
  cashback: '红包支付',
}

/** The record takes the payment as the cashier settled it: its time and its method. */
export function takePayment(rec: OrderRecord, order: PayOrder): void {
  rec.pay_time = order.paid_at ?? nowSeconds()
  const name = order.paid_by ? PAY_NAMES[order.paid_by] : undefined
  if (name) rec.payment_type_name = name
}

/**
 * The order's record, brought up to date with what the cashier settled; an
 * unpaid order whose deadline has passed is closed here, so every read of it
 * (the list, the detail, the cashier) finds it closed.
 */
export function recordOf(mall: Mall, order: PayOrder): OrderRecord {
  const rec = (order.record ??= derivedRecord(order)) as OrderRecord
  const state = orderState(rec)
  if (state === 'created') {
    if (rec.order_type === 7 && rec.presell_status === 0 && isPaid(order)) {
      moveOrder(rec, 'deposited')
      takePayment(rec, order)
    } else if (rec.order_type !== 7 && isPaid(order)) {
      moveOrder(rec, rec.group_record_id && rec.group_waiting ? 'grouping' : 'paid')
      takePayment(rec, order)
    } else if (order.status === 'closed' || order.status === 'failed') moveOrder(rec, 'closed')
    else if (order.status === 'unpaid' && expired(order)) {
      // past its deadline the order closes itself as it is read, giving back what it held
      moveOrder(rec, 'closed', order.end_time)
      moveTrade(order, 'closed', order.end_time)
      closePayment(mall, order, rec)
    }
  }
  // a group order moves on once the group's last place is paid
  if (orderState(rec) === 'grouping' && groupOf(mall, String(rec.group_record_id))?.status === 1)
    moveOrder(rec, 'paid')
  if (orderState(rec) === 'deposited' && rec.tail_trade_no) {
    const tail = payState(mall).fixture.orders.find((o) => o.out_trade_no === rec.tail_trade_no)
    if (tail && isPaid(tail)) moveOrder(rec, 'paid')
  }
  return rec
}

/** A read of a trade at the cashier: its goods orders (its own, or its shop orders') are brought up to date, closing a lapsed one. */
export function readTrade(mall: Mall, order: PayOrder): void {
  ordersState(mall)
  const parts = order.parts
    ? payState(mall).fixture.orders.filter((o) => order.parts!.includes(o.out_trade_no))
    : []
  for (const o of [order, ...parts]) if (listed(mall, o)) recordOf(mall, o)
}

/**
 * Whether a presell's balance may be paid now: a created order by its plan's
 * period, a sample by its own mark; with the reason when not.
 */
export function presellPayable(rec: OrderRecord, now = nowSeconds()): { payable: boolean; reason: string } {
  if (!rec.presell_pay_time)
    return { payable: Boolean(rec.can_presell_pay), reason: rec.can_presell_pay_reason ?? '' }
  const [from, to] = rec.presell_pay_time
  if (now < from)
    return { payable: false, reason: `尾款将于 ${mallMinute(from * 1000)} 开始支付，请届时再来` }
  if (now > to) return { payable: false, reason: '尾款支付已结束' }
  return { payable: true, reason: '' }
}

/**
 * Credits the points an order promised to its member once its goods are
 * received, with the points log's row; the order then shows them granted.
 */
export function creditOrderPoints(mall: Mall, order: PayOrder, rec: OrderRecord): void {
  const points = rec.give_point ?? 0
  if (points <= 0 || rec.wd_status === 1) return
  const member = mall.members.find((m) => m.uid === order.uid)
  if (!member) return
  movePoints(mall, member, '订单赠送积分', BigInt(points))
  Object.assign(rec, { wd_status: 1, wd_cashback_amount: 0, send_bonus: points })
}

/** The member's goods orders, newest first; deleted ones are gone. */
export function ordersOf(ctx: RouteContext, member: Member): { order: PayOrder; rec: OrderRecord }[] {
  ordersState(ctx.mall)
  return payState(ctx.mall)
    .fixture.orders.filter((o) => o.uid === member.uid && listed(ctx.mall, o))
    .map((order) => ({ order, rec: recordOf(ctx.mall, order) }))
    .filter(({ rec }) => !rec.deleted)
    .sort(
      (a, b) => b.rec.create_time - a.rec.create_time || (b.order.order_id ?? 0) - (a.order.order_id ?? 0),
    )
}

/** Which orders a tab shows. */
export function inTab(rec: OrderRecord, status: string, wdStatus: string): boolean {
  if (wdStatus === '0' && (rec.wd_status !== 0 || !rec.wd_cashback_amount)) return false
  switch (status) {
    case '':
      return true
    case '-6':
      return rec.order_status === 1 && Boolean(rec.group_record_id) && Boolean(rec.group_waiting)
    case '-2':
      return (rec.order_status === 3 || rec.order_status === 4) && !rec.is_evaluate
    case '-1':
      return rec.order_status === -1 || rec.lines.some((l) => (l.refund_status ?? 0) !== 0)
    case '666':
      return rec.order_status !== 4 && rec.order_status !== 5
    default:
      return String(rec.order_status) === status
  }
}

/** The member centre's order counters: the orders each tab of the order list holds now. */
export function orderCounters(ctx: RouteContext, member: Member): Record<string, number> {
  const rows = ordersOf(ctx, member)
  const count = (status: string) => rows.filter(({ rec }) => inTab(rec, status, '')).length
  return {
    unpaidOrder: count('0'),
    shipmentPendingOrder: count('1'),
    goodsNotReceivedOrder: count('2'),
    un_evaluate_num: count('-2'),
    refundOrder: count('-1'),
  }
}
