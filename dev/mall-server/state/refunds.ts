import type { Mall } from '../mall'
import { fen } from '../helpers'
import { share } from './order-placing'
import type { OrderLine, OrderRecord } from './order-samples'
import { isPaid } from './pay'
import { leftOf, payBack, recordDeductions } from './pay-back'
import { type PayOrder, type PayPart, payState, recordPart } from './pay-store'
import { figureOf, move } from './wallet'

/**
 * The refunds of a goods order, over its trade's payment record: each line
 * brings back its share of the money paid (the freight too, while nothing has
 * shipped and the request takes the whole order) and, with it, its share of
 * every deduction; a request of several lines shares what it asks among
 * them, so the order pays once. The coupon comes back only when every line
 * has been refunded in full.
 */

/** A part paid in money (the balance, the takings or outside), not a deduction. */
export const isMoney = (part: PayPart) =>
  part.from === 'balance' || part.from === 'proceeds' || part.from === 'outside'

/**
 * The trade's payment record. A sample order, seeded paid with what its record
 * says, gets its record from there: the money as it was paid, and the deductions.
 */
export function paymentOf(mall: Mall, order: PayOrder, rec: OrderRecord): PayPart[] {
  if (!order.payment) {
    const uid = (rec as { payer_uid?: number }).payer_uid ?? order.paid_uid ?? order.uid
    if (isPaid(order)) {
      // a sample paid before the seed says how it was paid: its balance payment comes back to the balance
      const by = order.paid_by ?? (rec.payment_type_name === '余额支付' ? 'balance' : undefined)
      const paid = (amount: number) =>
        by === 'balance' || by === 'proceeds'
          ? recordPart(order, { from: by, uid, amount })
          : recordPart(order, { from: 'outside', via: by ?? rec.payment_type_name, uid, amount })
      paid(fen(order.money))
      // a sample presell seeded with its balance paid paid it without a trade of its own
      if (rec.order_type === 7 && rec.presell_status === 2 && !rec.tail_trade_no) paid(rec.final_money ?? 0)
    }
    recordDeductions(mall, order, rec, uid)
    order.payment ??= []
  }
  return order.payment
}

/** The trades that paid the record: its own and, for a presale order, the one of its final payment. */
function tradesOf(mall: Mall, order: PayOrder, rec: OrderRecord): PayOrder[] {
  paymentOf(mall, order, rec)
  const tail = rec.tail_trade_no
    ? payState(mall).fixture.orders.find((o) => o.out_trade_no === rec.tail_trade_no)
    : undefined
  return tail?.payment ? [order, tail] : [order]
}

/** Each line's share of the amount by its goods, the rest to the last line. */
const lineShares = (rec: OrderRecord, amount: number) =>
  share(
    amount,
    rec.lines.map((l) => l.price * l.num),
  )

const unshipped = (rec: OrderRecord) =>
  (rec.order_status === -1 ? rec.status_before_refund : rec.order_status) === 1

/** The most each of the lines can bring back now, in fen: its share of the money paid, within what is still held. */
export function lineMaxima(mall: Mall, order: PayOrder, rec: OrderRecord, lines: OrderLine[]): number[] {
  const money = tradesOf(mall, order, rec).flatMap((o) => o.payment!.filter(isMoney))
  const paid = money.reduce((sum, p) => sum + p.amount, 0)
  let left = money.reduce((sum, p) => sum + leftOf(p), 0)
  // the money's share of the goods leaves out the freight, which goes back with a whole order not yet shipped
  const freight = Math.min(paid, rec.shipping_fee ?? 0)
  const shares = lineShares(rec, paid - freight)
  const whole = lines.length === rec.lines.length && unshipped(rec)
  return lines.map((line, i) => {
    const own = (shares[rec.lines.indexOf(line)] ?? 0) + (whole && i === lines.length - 1 ? freight : 0)
    const most = Math.min(own, left)
    left -= most
    return most
  })
}

/** A request of the lines asks `asked` fen: each line is given its part of it (and the most it could ask). */
export function askRefund(
  mall: Mall,
  order: PayOrder,
  rec: OrderRecord,
  lines: OrderLine[],
  asked: number,
): void {
  const maxima = lineMaxima(mall, order, rec, lines)
  const parts = share(asked, maxima)
  lines.forEach((line, i) => Object.assign(line, { require: parts[i]!, refund_max: maxima[i]! }))
}

/**
 * A line's refund is done: its money as asked, its share of each deduction in
 * the same proportion to its most, and, once every line is refunded in full,
 * the coupon and whatever the shares left over.
 */
export function completeRefund(mall: Mall, order: PayOrder, rec: OrderRecord, line: OrderLine): void {
  const index = rec.lines.indexOf(line)
  // the line's share of an amount of the order, in the proportion its refund gave back
  const refunded = (amount: number) => refundedPart(line, lineShares(rec, amount)[index] ?? 0)
  let money = line.require ?? 0
  for (const trade of tradesOf(mall, order, rec))
    payBack(mall, trade, 'refund', (part) => {
      if (part.from === 'coupon') return 0
      if (isMoney(part)) {
        const given = Math.min(money, leftOf(part))
        money -= given
        return given
      }
      return refunded(part.amount)
    })
  const full = (l: OrderLine) => l.refund_status === 5 && (l.require ?? 0) >= (l.refund_max ?? 0)
  const all = rec.lines.every(full)
  if (all)
    for (const trade of tradesOf(mall, order, rec))
      payBack(mall, trade, 'refund', (part) => (isMoney(part) ? 0 : leftOf(part)))
  takeBackPoints(mall, order, rec, all ? Infinity : refunded(rec.send_bonus ?? 0))
  forgoPoints(rec, all ? Infinity : refunded(rec.give_point ?? rec.wd_cashback_amount ?? 0))
}

/**
 * What a line's refund takes of an amount that goes with the line (a deduction's
 * share, points, an earner's share): the proportion the refund gave back of the
 * most it could, rounded down to the whole fen; all of it when refunded at its most.
 */
export function refundedPart(line: OrderLine, own: number): number {
  const asked = line.require ?? 0
  const most = line.refund_max ?? asked
  return most > 0 && asked < most ? Math.floor((own * asked) / most) : own
}

/**
 * The points a received order gave go back with its refunds: a line's share
 * with its refund, what is left once every line is refunded in full; never
 * more than was given, nor more than the member still holds.
 */
function takeBackPoints(mall: Mall, order: PayOrder, rec: OrderRecord, wanted: number): void {
  if (rec.wd_status !== 1) return
  const left = pointsKept(rec)
  const member = mall.members.find((m) => m.uid === order.uid)
  if (!member) return
  const amount = Math.min(wanted, left, figureOf(member, 'point'))
  if (amount <= 0) return
  move(mall, member, { asset: 'point', amount: -amount, kind: '订单退款扣回积分', order: order.out_trade_no })
  rec.points_taken_back = (rec.points_taken_back ?? 0) + amount
}

/**
 * The points an order not yet received promised shrink with its refunds: a
 * refunded line no longer earns its share, so the order gives (and shows
 * frozen) only what is left.
 */
function forgoPoints(rec: OrderRecord, wanted: number): void {
  if (rec.wd_status !== 0) return
  const promised = rec.give_point ?? rec.wd_cashback_amount ?? 0
  const left = Math.max(0, promised - Math.min(wanted, promised))
  if (rec.give_point !== undefined) rec.give_point = left
  rec.wd_cashback_amount = left
}

/** The points the order's member keeps of those it gave: what was given less what its refunds took back. */
export const pointsKept = (rec: OrderRecord): number => (rec.send_bonus ?? 0) - (rec.points_taken_back ?? 0)

/** An unpaid order is closed: everything its placement took comes back, the coupon too. */
export function closePayment(mall: Mall, order: PayOrder, rec: OrderRecord): void {
  paymentOf(mall, order, rec)
  payBack(mall, order, 'close')
}
