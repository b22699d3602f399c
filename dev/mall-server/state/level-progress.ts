import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { MALL_DAY_MS, mallDate, mallNow, startOfMallDay } from '../clock'
import { TEAM_OWNER, teamOf, type TeamMember } from './distribution-teams'
import { orderState } from './order-states'
import type { OrderRecord } from './order-samples'
import { listed, ordersState, recordOf } from './orders'
import { leftOf } from './pay-back'
import { payState, type PayOrder } from './pay-store'
import { isPaid } from './pay'
import { isMoney, paymentOf } from './refunds'
import { earnedOrders, sampleCommissionOrders } from './shares'

/**
 * The progress figures of the level pages, read from the orders and the
 * team when the page asks:
 * - the assessment period: the `days` days ending on the mall's today;
 * - the team's orders: those the member earns distributor commission on
 *   (the ones this mall settled, and 禾掌柜's sample team history), each
 *   counted by its creation time, with the money it paid and still keeps;
 * - own spending: the money the member's own paid goods orders keep;
 * - the team: the members the team page lists.
 * A closed order keeps nothing and a refunded line takes back what it gave
 * back, so neither moves a figure.
 */

export interface Period {
  /** the first day, "YYYY-MM-DD" */
  starttime: string
  /** the mall's today, "YYYY-MM-DD" */
  endtime: string
  /** from (inclusive) and to (exclusive), ms */
  from: number
  to: number
}

/** The `days` days ending on the mall's today. */
export function periodOf(days: number, now = mallNow()): Period {
  const span = Math.max(1, Math.floor(days))
  const from = startOfMallDay(now, 1 - span)
  const to = startOfMallDay(now, 1)
  return { starttime: mallDate(from), endtime: mallDate(to - MALL_DAY_MS), from, to }
}

const within = (period: Period | undefined, seconds: number) =>
  !period || (seconds * 1000 >= period.from && seconds * 1000 < period.to)

/**
 * The money a goods order paid and still keeps, fen: its payment's money
 * parts (and, for a presale, its final payment's) less what closes and
 * refunds gave back. An order not paid keeps nothing.
 */
export function keptMoney(mall: Mall, order: PayOrder, rec: OrderRecord): number {
  const state = orderState(rec)
  if (!isPaid(order) || state === 'created' || state === 'closed') return 0
  paymentOf(mall, order, rec)
  const tail = rec.tail_trade_no
    ? payState(mall).fixture.orders.find((o) => o.out_trade_no === rec.tail_trade_no)
    : undefined
  return [order, ...(tail?.payment ? [tail] : [])]
    .flatMap((o) => (o.payment ?? []).filter(isMoney))
    .reduce((sum, part) => sum + leftOf(part), 0)
}

/**
 * What a sample team order paid, fen: the sample commission was earned at
 * a first tier's 10%, so each line paid ten times its commission.
 */
export const sampleOrderMoney = (lines: readonly number[]): number =>
  lines.reduce((sum, commission) => sum + commission * 10, 0)

export interface Figures {
  /** orders */
  count: number
  /** fen */
  money: number
}

/** The team's orders the member earns commission on, within the period when one is given: how many, and the money they keep. */
export function teamOrders(mall: Mall, member: Member, period?: Period): Figures {
  const figures: Figures = { count: 0, money: 0 }
  for (const { order, rec } of earnedOrders(mall, member.uid, 'distributor')) {
    const kept = keptMoney(mall, order, rec)
    if (kept <= 0 || !within(period, rec.create_time)) continue
    figures.count++
    figures.money += kept
  }
  if (member.uid === TEAM_OWNER)
    for (const sample of sampleCommissionOrders(mall)) {
      if (!within(period, sample.create_time)) continue
      figures.count++
      figures.money += sampleOrderMoney(sample.lines)
    }
  return figures
}

/** The money the member's own paid goods orders keep, fen, within the period when one is given. */
export function ownSpending(mall: Mall, member: Member, period?: Period): number {
  ordersState(mall)
  let total = 0
  for (const order of payState(mall).fixture.orders) {
    if (order.uid !== member.uid || !listed(mall, order)) continue
    const rec = recordOf(mall, order)
    // a points exchange is paid in points
    if (rec.order_type === 10 || !within(period, rec.create_time)) continue
    total += keptMoney(mall, order, rec)
  }
  return total
}

/** The members of the member's team on its three levels, as the team page lists them: 禾掌柜's sample tree, no one for others. */
export function teamMembersOf(mall: Mall, member: Member): TeamMember[] {
  return member.uid === TEAM_OWNER ? teamOf(mall) : []
}

export const teamSize = (mall: Mall, member: Member): number => teamMembersOf(mall, member).length
