import type { Mall } from '../mall'
import { returnCoupon } from './coupon-centre'
import { heldCardAsset } from './membercard'
import type { OrderRecord } from './order-samples'
import { type PayOrder, type PayPart, announcePaidBack, recordPart } from './pay-store'
import { isCardAsset, move } from './wallet'

/**
 * Giving a payment back: every close and refund undoes parts of the trade's
 * payment record, each part to where it came from through the wallet's one
 * movement (with its log row), never more than is left of it. Money paid
 * outside the wallet goes back through its provider, so only the record
 * notes it.
 */

export type Why = 'close' | 'refund'

const NAMES: Record<Why, Record<string, string>> = {
  close: { point: '订单关闭退还积分', gold: '订单关闭退还红包', wd_consume_num: '订单关闭退还消费券' },
  refund: { point: '订单退款退还积分', gold: '订单退款退还红包', wd_consume_num: '订单退款退还消费券' },
}
const nameOf = (why: Why, from: string) =>
  NAMES[why][from] ?? (why === 'close' ? '订单关闭退还' : isCardAsset(from) ? '订单退款退还' : '订单退还')

/** What is left of a part to give back. */
export const leftOf = (part: PayPart) => part.amount - part.returned

/** The deductions an order record took from the member, as parts of its trade's payment. */
export function recordDeductions(mall: Mall, order: PayOrder, rec: OrderRecord, uid: number): void {
  recordPart(order, { from: 'point', uid, amount: rec.deduction_money ?? 0 })
  recordPart(order, { from: 'gold', uid, amount: rec.cashback_money ?? 0 })
  recordPart(order, { from: 'wd_consume_num', uid, amount: rec.use_consume_all ?? 0 })
  const card = rec.membercard_deduction_money ? heldCardAsset(mall, uid) : undefined
  if (card) recordPart(order, { from: card, uid, amount: rec.membercard_deduction_money! })
  if (rec.coupon_id) recordPart(order, { from: 'coupon', uid, amount: 1, coupon_id: rec.coupon_id })
}

/**
 * Gives back parts of the trade's payment: of each part what `amountOf` asks
 * (all that is left when it asks nothing), at most what is left of it. A
 * business whose log names its returns (a store's refunds) passes that title.
 */
export function payBack(
  mall: Mall,
  order: PayOrder,
  why: Why,
  amountOf: (part: PayPart) => number = leftOf,
  title?: string,
): void {
  for (const part of order.payment ?? []) {
    const amount = Math.min(amountOf(part), leftOf(part))
    if (!Number.isSafeInteger(amount) || amount <= 0) continue
    const member = mall.members.find((m) => m.uid === part.uid)
    if (part.from === 'coupon') returnCoupon(mall, part.uid, part.coupon_id ?? 0)
    else if (part.from !== 'outside') {
      // the member is gone: the part stays unreturned on the record
      if (!member) continue
      move(mall, member, {
        asset: part.from,
        amount,
        kind: title ?? nameOf(why, part.from),
        order: order.out_trade_no,
        from_type: isCardAsset(part.from) ? 4 : 2,
      })
    }
    part.returned += amount
  }
  announcePaidBack(mall, order)
}
