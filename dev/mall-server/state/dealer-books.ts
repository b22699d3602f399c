import type { Mall } from '../mall'
import type { RouteContext } from '../router'
import type { Member } from '../sessions'
import { addressesOf } from './address'
import { fen, nowSeconds, yuan } from '../helpers'
import { TRADES, isPaid, moveTrade } from './pay'
import { payState, type PayOrder } from './pay-store'
import { canMove } from './order-states'
import {
  type DealerSet,
  type DealerSku,
  type Line,
  type Packet,
  type DealerOrder,
  type Flow,
  type DealerBook,
  dateText,
  dealerState,
  keepsDealerMoneyInProceeds,
  moveDealerOrder,
} from './dealers'

/**
 * Each dealer's book of a set, opened with its sample warehouse on first use,
 * and brought up to what the cashier settled before it is read.
 */

/** 2026-12-01 00:00 in the mall's zone: the sample history goes back from here */
export const HISTORY = 1796054400

export const str = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

export function monthOf(seconds: number): string {
  return dateText(seconds).slice(0, 7)
}

export const superiorOf = (member: Member): string => str(member.channel_up_name) || '曜禾坊总仓'
export const SUBORDINATES = [
  '禾苗',
  '禾穗',
  '青禾',
  '嘉禾',
  '禾丰',
  '禾田',
  '禾露',
  '禾润',
  '禾晨',
  '禾悠',
  '禾谷',
  '禾香',
  '禾木',
]

export function orderNo(set: DealerSet, uid: number, n: number) {
  return `${set === 'channel' ? 'QD' : 'DL'}${uid}${String(n).padStart(6, '0')}`
}

/** The dealer's book of a set, with its sample stock, movements, log and orders on first use. */
export function bookOf(mall: Mall, set: DealerSet, uid: number): DealerBook {
  const state = dealerState(mall)
  const key = `${set}:${uid}`
  let book = state.books.get(key)
  if (book) return book
  book = {
    set,
    uid,
    stock: new Map(),
    flows: new Map(),
    log: [],
    carts: { purchase: [], pickupgoods: [] },
    orders: [],
  }
  state.books.set(key, book)
  let n = 0
  state.goods.forEach((g, i) =>
    g.skus.forEach((sku, k) => {
      // about a quarter sold out
      book!.stock.set(sku.id, (i * 3 + k) % 4 === 3 ? 0 : 3 + ((i * 5 + k * 11) % 40))
    }),
  )
  // the depot's log: all four kinds, every tenth in milliseconds
  const all = [...state.skus.values()]
  for (let i = 0; i < 45; i++) {
    const { goods, sku } = all[(i * 7) % all.length]!
    const time = HISTORY - i * 43_200
    book.log.push({
      buy_type: (i % 4) + 1,
      goods_name: goods.goods_name + (sku.sku_name ? ` ${sku.sku_name}` : ''),
      total_num: 1 + (i % 6),
      order_no: orderNo(set, uid, 900 + i),
      create_time: i % 10 === 3 ? time * 1000 : time,
    })
  }
  const member = mall.members.find((m) => m.uid === uid)
  const superior = member ? superiorOf(member) : '曜禾坊总仓'
  const lineOf = (i: number, price: (s: DealerSku) => number): Line[] => {
    const count = 1 + (i % 3 === 0 ? 1 : 0)
    return Array.from({ length: count }, (_, j) => {
      const { goods, sku } = all[(i * 5 + j * 13) % all.length]!
      return {
        goods_id: goods.goods_id,
        sku_id: sku.id,
        goods_name: goods.goods_name,
        sku_name: sku.sku_name,
        picture: goods.picture,
        num: 1 + ((i + j) % 4),
        price: price(sku),
        purchase_to: superior,
      }
    })
  }
  const seed = (buyType: string, count: number, statuses: number[], price: (s: DealerSku) => number) => {
    for (let i = 0; i < count; i++) {
      n++
      const status = statuses[i % statuses.length]!
      const order: DealerOrder = {
        order_id: Number(`${set === 'channel' ? 7 : 8}${uid}${String(n).padStart(4, '0')}`),
        order_no: orderNo(set, uid, n),
        out_trade_no: `YHD${set === 'channel' ? 'C' : 'A'}${uid}${String(n).padStart(6, '0')}`,
        buy_type: buyType,
        order_status: status,
        create_time: HISTORY - n * 20_000,
        lines: lineOf(n, price),
        shipping:
          buyType === 'pickupgoods' || buyType === 'retail' ? (status === 0 || i % 2 ? fen('8.00') : 0) : 0,
        buyer_message: i % 3 === 0 ? '请尽快发货，谢谢' : '',
        packets: [],
      }
      if (status !== 0 && status !== 5) {
        order.pay_time = order.create_time + 600
        order.payment_type = [5, 1, 2][i % 3]
      }
      if (buyType === 'pickupgoods' || buyType === 'retail') {
        const address = (member && addressesOf({ mall } as RouteContext, uid)[0]) || undefined
        order.address = address ?? {
          id: 0,
          consigner: buyType === 'retail' ? `顾客${i + 1}` : str(member?.nick_name),
          mobile: '13900000000',
          type: 0,
          chinese_country_name: '',
          province_name: '江苏省',
          city_name: '南京市',
          district_name: '玄武区',
          address: `中山路 ${i + 1} 号`,
          is_default: 0,
        }
        if (status >= 2 && status <= 4 && i % 5 !== 4) order.packets.push(packetOf(order))
      }
      if (buyType === 'output') {
        // shipped to the sample team's dealers that buy from this one (every other one, see state/dealer-sales.ts)
        order.who_purchase = SUBORDINATES[2 * (i % 7)]
        order.who_purchase_grade = '二级渠道商'
      }
      book!.orders.push(order)
      if (status === 0 && (buyType === 'purchase' || buyType === 'pickupgoods')) {
        payState(mall).fixture.orders.push(payOrderOf(mall, book!, order))
      }
    }
  }
  seed('purchase', 24, [4, 0, 4, 4], (s) => s.purchase)
  seed('pickupgoods', 22, [0, 1, 2, 3, 4, -1, 5], () => 0)
  seed('output', 12, [0, 2, 4], (s) => s.purchase)
  seed('retail', 14, [1, 2, 3, 4, -1, 2], (s) => s.platform)
  return book
}

/** The parcel of an order shipped at `shipped`: its trace so far, nothing past the server's clock. */
export function packetOf(
  order: DealerOrder,
  shipped = (order.pay_time ?? order.create_time) + 3_600,
): Packet {
  const traces = [
    { context: '快件已到达【杭州西湖营业部】，派送中', time: shipped + 82_800 },
    { context: '快件已从【杭州转运中心】发出', time: shipped + 39_600 },
    { context: '商家已发货，顺丰速运已揽件', time: shipped },
  ]
  const now = nowSeconds()
  return {
    expTextName: '顺丰速运',
    mailNo: `SF${order.order_no.slice(-8)}`,
    traces: traces.filter((t) => t.time <= now),
  }
}

export function orderMoney(order: DealerOrder): number {
  return order.lines.reduce((sum, l) => sum + l.price * l.num, 0) + order.shipping
}

/**
 * The cashier's record of a dealer order: purchases of the channel set under "channel", the rest under
 * "order", the agent's under "buy"; a channel dealer who keeps his dealer money in the takings pays from there.
 */
export function payOrderOf(mall: Mall, book: DealerBook, order: DealerOrder): PayOrder {
  const kind = book.set === 'agent' ? 'buy' : order.buy_type === 'purchase' ? 'channel' : 'order'
  const dealer = mall.members.find((m) => m.uid === book.uid)
  const proceeds = book.set === 'channel' && !!dealer && keepsDealerMoneyInProceeds(dealer)
  return {
    ...(proceeds ? { is_proceeds: 1 } : {}),
    out_trade_no: order.out_trade_no,
    order_id: order.order_id,
    uid: book.uid,
    kind,
    money: yuan(orderMoney(order)),
    label: order.buy_type === 'purchase' ? '云仓采购订单' : '云仓提货订单',
    end_time: nowSeconds() + 1800,
    status: 'unpaid',
    result: book.set === 'channel' ? { is_channel: order.buy_type } : { is_agent: order.buy_type },
    dealer: book.set,
  }
}

const PAID_BY: Record<string, number> = { balance: 5, proceeds: 5, wechat: 1, alipay: 2, bankcard: 3 }

function addFlow(book: DealerBook, skuId: number, flow: Flow) {
  const list = book.flows.get(skuId) ?? []
  list.unshift(flow)
  book.flows.set(skuId, list)
}

/** Brings the book's unpaid orders up to what the cashier settled: a paid purchase completes and fills the depot, a paid take-out waits for shipment. */
export function syncBook(mall: Mall, book: DealerBook): void {
  const store = payState(mall).fixture.orders
  const skus = dealerState(mall).skus
  for (const order of book.orders) {
    if (order.order_status !== 0) continue
    const paid = store.find((o) => o.out_trade_no === order.out_trade_no)
    if (!paid) continue
    if (paid.status === 'closed') {
      closeOrder(mall, book, order)
      continue
    }
    if (!isPaid(paid)) continue
    const at = paid.paid_at ?? nowSeconds()
    moveDealerOrder(order, order.buy_type === 'purchase' ? 'finished' : 'paid', at)
    order.payment_type = PAID_BY[paid.paid_by ?? ''] ?? 0
    // a purchase fills the depot at its price; a take-out leaves it at the purchase price
    const purchase = order.buy_type === 'purchase'
    for (const line of order.lines) {
      const found = skus.get(line.sku_id)
      if (purchase) book.stock.set(line.sku_id, (book.stock.get(line.sku_id) ?? 0) + line.num)
      const price = purchase ? line.price : (found?.sku.purchase ?? 0)
      addFlow(book, line.sku_id, {
        tag_status: purchase ? 1 : 3,
        time: at,
        total_num: line.num,
        price,
        purchase_price: price,
        platform_price: found?.sku.platform ?? 0,
        retail_price: 0,
        real_money: 0,
        discount: found?.sku.discount ?? '1',
      })
      book.log.unshift({
        buy_type: purchase ? 1 : 2,
        goods_name: line.goods_name + (line.sku_name ? ` ${line.sku_name}` : ''),
        total_num: line.num,
        order_no: order.order_no,
        create_time: at,
      })
    }
  }
}

export function closeOrder(mall: Mall, book: DealerBook, order: DealerOrder) {
  moveDealerOrder(order, 'closed')
  if (order.reserved) {
    for (const line of order.lines) book.stock.set(line.sku_id, (book.stock.get(line.sku_id) ?? 0) + line.num)
    order.reserved = false
  }
  const paid = payState(mall).fixture.orders.find((o) => o.out_trade_no === order.out_trade_no)
  if (paid && canMove(TRADES, paid, 'closed')) moveTrade(paid, 'closed')
}
