import type { Mall } from '../mall'
import { ApiError } from '../router'
import type { Member } from '../sessions'
import { fen, nowSeconds, yuan } from '../helpers'
import { smallStoreOf } from './small-store'
import { stateOf as officeState } from './small-store-office'
import {
  type SmallOrder,
  type StoreRecord,
  SMALL_ORDERS,
  moveSmallOrder,
  settlementOf,
  stateOf as buyerState,
  token,
} from './small-store-buyer'
import { keepsHistory, logOf, move, type LogRow, type Sample } from './wallet'
import { mallInstant, mallMonth as clockMonth, mallParts, mallTime, startOfMallMonth } from '../clock'

/**
 * A small store's money: the merchant's takings of its orders and their
 * settlement. A paid order waits for its verification (the hand-over of the
 * goods against the buyer's code); verifying it settles the order into the
 * merchant's 货款 (takings) wallet by one movement, and that movement is the
 * statement's "订单结算" row. Every figure of the small-store home, the
 * takings popups and the statement is worked out here, when read, from the
 * store's orders and that wallet's log; nothing is kept beside them.
 */

// ------------------------------------------------------------------ the mall's calendar

/** A moment (Unix seconds) in the mall's calendar: its day, its month and its time text. */
export function mallDate(seconds: number): { day: string; month: string; time: string } {
  const time = mallTime(seconds * 1000)
  return { day: time.slice(0, 10), month: time.slice(0, 7), time }
}

/** Unix seconds of a time of the mall's calendar: `monthsBack` months before this one, its day and hour. */
export function mallMoment(now: number, monthsBack: number, day: number, hour: number, minute = 0): number {
  const { year, month } = mallParts(startOfMallMonth(now * 1000, -monthsBack))
  return mallInstant(year, month, day, hour, minute) / 1000
}

/** "YYYY-MM" of the month `back` months before the mall's current one. */
export function mallMonth(now: number, back: number): string {
  return clockMonth(startOfMallMonth(now * 1000, -back))
}

// ------------------------------------------------------------------ the orders of a merchant

/** The stores of the merchant, with their orders. */
function storesOf(mall: Mall, uid: number): { ids: number[]; stores: Record<string, StoreRecord> } {
  const stores = buyerState(mall).fixture.stores
  return {
    ids: Object.keys(stores)
      .filter((id) => stores[id]!.merchant_uid === uid)
      .map(Number),
    stores,
  }
}

function ordersOf(mall: Mall, uid: number): SmallOrder[] {
  const { ids } = storesOf(mall, uid)
  return buyerState(mall).orders.filter((o) => ids.includes(o.store_id))
}

/** A sale of the store: paid and neither closed nor refunded (a refund asked still counts until granted). */
export const isSale = (order: SmallOrder): boolean =>
  order.pay_time > 0 && !['created', 'closed', 'refunded'].includes(SMALL_ORDERS.stateOf(order))

/** Paid and not yet verified: its settlement waits. */
const awaitsSettlement = (order: SmallOrder): boolean =>
  ['paid', 'refunding'].includes(SMALL_ORDERS.stateOf(order))

const finished = (order: SmallOrder): boolean =>
  ['received', 'finished'].includes(SMALL_ORDERS.stateOf(order))

// ------------------------------------------------------------------ settlement

/** The fields a settlement movement keeps of its order, for the statement and the takings log. */
export interface SettlementFields {
  store_id: number
  order_id: number
  /** yuan texts as the statement shows them: the order's amount, the merchant's share of the costs, the commission */
  pay_money: string
  charge: string
  commission: string
  remark: string
  /** the verification, Unix seconds */
  verified_at: number
}

function settlementMovement(amount: number, order_no: string, s: SettlementFields): Sample {
  return {
    amount,
    kind: '订单结算',
    from_type: 91,
    order: order_no,
    at: s.verified_at * 1000,
    row: {
      // the takings log's settlement form
      account_type: 7,
      data_id: order_no,
      number: yuan(amount),
      lakala_money: '0',
      store_type_percent: '0',
      remark: s.remark,
      store_id: s.store_id,
      small_store: s,
    },
  }
}

function orderSettlement(order: SmallOrder, at: number): { amount: number; fields: SettlementFields } {
  const amount = settlementOf(order)
  return {
    amount,
    fields: {
      store_id: order.store_id,
      order_id: order.order_id,
      pay_money: yuan(order.price),
      charge: yuan(order.price - amount),
      commission: '0.00',
      remark: order.buyer_message,
      verified_at: at,
    },
  }
}

function merchantOf(mall: Mall, order: SmallOrder): Member {
  const store = buyerState(mall).fixture.stores[String(order.store_id)]
  const member = store && mall.members.find((m) => m.uid === store.merchant_uid)
  if (!member) throw new ApiError(-1, '小店不存在')
  return member
}

/**
 * The merchant verifies (核销) a paid order: the goods are handed over, the
 * buyer's pick-up code is spent, and the order's settlement moves into the
 * merchant's 货款 wallet with its statement row.
 */
export function verifySmallOrder(mall: Mall, order: SmallOrder): void {
  const merchant = merchantOf(mall, order)
  const now = nowSeconds()
  moveSmallOrder(order, 'shipped', now)
  order.token = token()
  const { amount, fields } = orderSettlement(order, now)
  const { at: _at, ...movement } = settlementMovement(amount, order.order_no, fields)
  move(mall, merchant, { ...movement, asset: 'proceeds' })
}

// A merchant's 货款 history is its settlements: the seeded ones and those of its sample orders verified
// before today, in time order, ending at the figure the member record holds.
keepsHistory((mall, member, asset) => {
  if (asset !== 'proceeds' || !smallStoreOf(mall, member.uid)) return undefined
  const seeds = officeState(mall).fixture.settled[String(member.uid)] ?? []
  const orders = ordersOf(mall, member.uid).filter((o) => o.consign_time > 0)
  if (!seeds.length && !orders.length) return undefined
  const now = nowSeconds()
  const store = storesOf(mall, member.uid).ids[0] ?? 0
  const rows: Sample[] = [
    ...seeds.map((s, i) =>
      settlementMovement(fen(s.change_money), s.order_no, {
        store_id: store,
        order_id: 0,
        pay_money: s.pay_money,
        charge: s.charge,
        commission: s.distributor_commission,
        remark: s.remark,
        verified_at: mallMoment(now, s.months_ago, s.day, 12, 30 + i),
      }),
    ),
    ...orders.map((o) => {
      const { amount, fields } = orderSettlement(o, o.consign_time)
      return settlementMovement(amount, o.order_no, fields)
    }),
  ].sort((a, b) => a.at! - b.at!)
  return {
    rows,
    opening: { kind: '货款充值', from_type: 4 },
    closing: { kind: '货款提现', from_type: 92, msg: '提现到支付宝' },
  }
})

/** The merchant's settlement movements in its 货款 log, oldest first. */
function settlementsOf(mall: Mall, member: Member): { row: LogRow; s: SettlementFields }[] {
  const { ids } = storesOf(mall, member.uid)
  return logOf(mall, member, 'proceeds')
    .flatMap((row) => {
      const s = row.fields.small_store as SettlementFields | undefined
      return s && ids.includes(s.store_id) ? [{ row, s }] : []
    })
    .reverse()
}

// ------------------------------------------------------------------ the figures

/** The small-store home's figures, fen and counts, as its orders and its 货款 log give them now. */
export interface Earnings {
  turnover: number
  paid_this_month: number
  paid_today: number
  total_order_num: number
  finish_order_num: number
  unfinished_order_num: number
  unsettled_payment: number
  settlement_end: number
}

export function earningsOf(mall: Mall, member: Member, now = nowSeconds()): Earnings {
  const sales = ordersOf(mall, member.uid).filter(isSale)
  const today = mallDate(now)
  const sum = (list: SmallOrder[]) => list.reduce((s, o) => s + o.price, 0)
  const done = sales.filter(finished).length
  return {
    turnover: sum(sales),
    paid_this_month: sum(sales.filter((o) => mallDate(o.pay_time).month === today.month)),
    paid_today: sum(sales.filter((o) => mallDate(o.pay_time).day === today.day)),
    total_order_num: sales.length,
    finish_order_num: done,
    unfinished_order_num: sales.length - done,
    unsettled_payment: sales.filter(awaitsSettlement).reduce((s, o) => s + settlementOf(o), 0),
    settlement_end: settlementsOf(mall, member).reduce((s, { row }) => s + row.change, 0),
  }
}

/** The takings of the store by period, newest first, periods with takings only: months of the last year, or days of this month. */
export function takingsBy(
  mall: Mall,
  member: Member,
  period: 'month' | 'day',
  now = nowSeconds(),
): { days: string; money: string }[] {
  const first = period === 'month' ? mallMonth(now, 11) : `${mallDate(now).month}-01`
  const totals = new Map<string, number>()
  for (const o of ordersOf(mall, member.uid).filter(isSale)) {
    const key = mallDate(o.pay_time)[period]
    if (key < first || key > mallDate(now)[period]) continue
    totals.set(key, (totals.get(key) ?? 0) + o.price)
  }
  return [...totals]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([days, money]) => ({ days, money: yuan(money) }))
}

// ------------------------------------------------------------------ the statement

export interface StatementRow {
  type_name: string
  change_money: string
  pay_money: string
  charge: string
  distributor_commission: string
  shipping_time: string
  msg: string
  remark: string
}

/**
 * The settlement statement of a month ("YYYY-MM" of the mall), oldest first:
 * each settlement movement of the 货款 log ("打到账户货款余额", at its
 * verification), each paid order still awaiting its verification ("待结算",
 * at its payment, with no verification time), and each refunded order ("原路退回":
 * the buyer's money went back the way it came; the store's 货款 moved nothing).
 */
export function statementOf(mall: Mall, member: Member, month: string): StatementRow[] {
  const rows: { at: number; row: StatementRow }[] = []
  for (const { row, s } of settlementsOf(mall, member))
    rows.push({
      at: s.verified_at,
      row: {
        type_name: '订单结算',
        change_money: yuan(row.change),
        pay_money: s.pay_money,
        charge: s.charge,
        distributor_commission: s.commission,
        shipping_time: mallDate(s.verified_at).time,
        msg: '打到账户货款余额',
        remark: s.remark,
      },
    })
  for (const o of ordersOf(mall, member.uid)) {
    const settles = settlementOf(o)
    const row = (type_name: string, change: number, charge: number, msg: string): StatementRow => ({
      type_name,
      change_money: yuan(change),
      pay_money: yuan(o.price),
      charge: yuan(charge),
      distributor_commission: '0.00',
      // never verified: no verification time
      shipping_time: '',
      msg,
      remark: o.buyer_message,
    })
    if (awaitsSettlement(o))
      rows.push({ at: o.pay_time, row: row('订单结算', settles, o.price - settles, '待结算') })
    else if (SMALL_ORDERS.stateOf(o) === 'refunded' && o.pay_time > 0)
      rows.push({ at: o.refund_time, row: row('订单退款', 0, 0, '原路退回') })
  }
  return rows
    .filter((r) => mallDate(r.at).month === month)
    .sort((a, b) => a.at - b.at)
    .map((r) => r.row)
}
