import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { fen } from '../helpers'
import { mallDate, startOfMallDay } from '../clock'
import { TEAM_OWNER } from './distribution-teams'
import { distributorLevelOf, holds, memberOf } from './members'
import { fixtureOf as microshopFixture, isKeeper, keeperLevel } from './microshop'
import { type OrderState, orderState, stateBeforeRefund } from './order-states'
import type { OrderRecord } from './order-samples'
import { share } from './order-placing'
import { listed, ordersState, recordOf } from './orders'
import { refundedPart } from './refunds'
import { onPaid, payState, type PayOrder } from './pay-store'
import { figureOf, move } from './wallet'

/**
 * The shares of a goods order's money that others earn: the commission of
 * the buyer's referrers who are distributors (three tiers up the referrals,
 * each at its own level's rate for that tier) and the profit of the keeper of
 * the micro-shop it was bought in (at the keeper's level's sales rebate).
 *
 * One rule for both: a share is frozen when the order's payment is settled,
 * thawed into the earner's withdrawable figure when the order is received,
 * and a line's refund takes back its share in the proportion the refund
 * gives back of what the line could bring back (whole fen, rounded down);
 * taken from the frozen figure before the thaw, from the withdrawable after
 * (never below zero). Every step is a movement of the wallet with its row.
 * Only an order whose payment this mall settled earns: a sample order's
 * shares are part of its earners' sample history.
 */

export type ShareRole = 'distributor' | 'microshop'

/** The member figures a share moves, and the words of its rows. */
export const SHARE_FIGURES: Record<ShareRole, { available: string; frozen: string; word: string }> = {
  distributor: { available: 'commission', frozen: 'freezing_commission', word: '佣金' },
  microshop: { available: 'profit', frozen: 'freezing_profit', word: '收益' },
}

/** What a row of a withdrawable figure's log counts towards: earned in all, or paid out. */
export type Part = 'earned' | 'withdrawn'

export interface Share {
  uid: number
  role: ShareRole
  /** 1 to 3 for a distributor's tier; 0 for the keeper */
  tier: number
  /** each line's share, fen */
  lines: number[]
  /** what each line's refund took back, fen; undefined while the line is not refunded */
  taken: (number | undefined)[]
  thawed: boolean
}

interface Book {
  /** out_trade_no of the goods order → its shares, once frozen */
  orders: Map<string, { order: PayOrder; rec: OrderRecord; shares: Share[] }>
}
const books = new WeakMap<Mall, Book>()

function bookOf(mall: Mall): Book {
  let book = books.get(mall)
  if (!book) books.set(mall, (book = { orders: new Map() }))
  return book
}

/** Each line's amount the shares are worked on: its goods after the coupon and goods codes, by the lines' weights. */
export function lineBases(rec: OrderRecord): number[] {
  const weights = rec.lines.map((l) => l.price * l.num)
  const goods = weights.reduce((sum, w) => sum + w, 0)
  const off = (rec.coupon_money ?? 0) + (rec.receive_goods_code_deduct ?? 0)
  return share(Math.max(0, goods - off), weights)
}

const percentOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A rate in percent of an amount in fen, rounded down to the fen. */
const rated = (amount: number, percent: number) => Math.floor((amount * Math.round(percent * 100)) / 10_000)

/** The referrers of a buyer who earn on its orders: up to three tiers, each a distributor. */
function referrers(mall: Mall, buyer: Member): { member: Member; tier: number }[] {
  const found: { member: Member; tier: number }[] = []
  const seen = new Set([buyer.uid])
  let current = buyer
  for (let tier = 1; tier <= 3; tier++) {
    const next = memberOf(mall, Number(current.referee_id))
    if (!next || seen.has(next.uid)) break
    seen.add(next.uid)
    // a tier whose member is no distributor earns nothing, and the tiers above still count from the buyer
    if (holds(mall, next, 'distributor')) found.push({ member: next, tier })
    current = next
  }
  return found
}

/** The distributor's commission on each line at its tier: a rate of the line, or a fixed amount a piece. */
function commissionLines(member: Member, tier: number, rec: OrderRecord, bases: number[]): number[] {
  const level = distributorLevelOf(member).current as Record<string, unknown>
  if (Number(level.recommend_type) === 1) {
    const rate = percentOf(level[`commission${tier}`])
    return bases.map((base) => rated(base, rate))
  }
  const each = fenOf(level[`commission${tier}${tier}`])
  // a fixed amount never exceeds what the line brings in
  return rec.lines.map((line, i) => Math.min(bases[i] ?? 0, each * line.num))
}

const fenOf = (value: unknown) => {
  try {
    return fen(typeof value === 'string' ? value : String(value ?? '0'))
  } catch {
    return 0
  }
}

/** The keeper of the micro-shop the order was bought in, and its profit on each line. */
function keeperShare(mall: Mall, buyer: Member, rec: OrderRecord, bases: number[]): Share | undefined {
  const id = (rec as { shopkeeper_id?: number }).shopkeeper_id
  const keeper = id ? memberOf(mall, id) : undefined
  // a keeper buying in its own shop is a buyer like any other: no sales rebate on itself
  if (!keeper || keeper.uid === buyer.uid || !isKeeper(mall, keeper)) return undefined
  const rate = percentOf(saleRebateOf(mall, keeper))
  return {
    uid: keeper.uid,
    role: 'microshop',
    tier: 0,
    lines: bases.map((b) => rated(b, rate)),
    taken: [],
    thawed: false,
  }
}

/** The sales rebate of the keeper's level, percent. */
export function saleRebateOf(mall: Mall, keeper: Member): string {
  const level = keeperLevel(mall, keeper) as { sale_rebate?: string }
  return level.sale_rebate ?? microshopFixture(mall).levels[0]?.sale_rebate ?? '0'
}

/** Who earns what on the order, as it stands now. */
export function sharesFor(mall: Mall, order: PayOrder, rec: OrderRecord): Share[] {
  const buyer = memberOf(mall, order.uid)
  if (!buyer) return []
  const bases = lineBases(rec)
  const shares: Share[] = referrers(mall, buyer).map(({ member, tier }) => ({
    uid: member.uid,
    role: 'distributor',
    tier,
    lines: commissionLines(member, tier, rec, bases),
    taken: [],
    thawed: false,
  }))
  const keeper = keeperShare(mall, buyer, rec, bases)
  if (keeper) shares.push(keeper)
  return shares.filter((s) => s.lines.some((amount) => amount > 0))
}

/** Where a state stands for the shares: waiting for its payment, paid, received, or closed. */
function standing(rec: OrderRecord): 'waiting' | 'paid' | 'received' | 'closed' {
  let state: OrderState = orderState(rec)
  if (state === 'refunding') state = stateBeforeRefund(rec)
  if (state === 'received' || state === 'finished') return 'received'
  if (state === 'closed') return 'closed'
  if (state === 'created' || state === 'deposited') return 'waiting'
  return 'paid'
}

/** Whether this mall settled the order's payment (its own trade, or a presale's final payment). */
function paidHere(mall: Mall, order: PayOrder, rec: OrderRecord): boolean {
  if (order.paid_at !== undefined) return true
  const tail = rec.tail_trade_no
    ? payState(mall).fixture.orders.find((o) => o.out_trade_no === rec.tail_trade_no)
    : undefined
  return tail?.paid_at !== undefined
}

const total = (list: readonly (number | undefined)[]) => list.reduce<number>((sum, n) => sum + (n ?? 0), 0)

function earnerOf(mall: Mall, s: Share): Member | undefined {
  return memberOf(mall, s.uid)
}

/** Brings one order's shares to where the order stands: frozen once paid, taken back by refunds, thawed once received. */
function settleOrder(mall: Mall, order: PayOrder, rec: OrderRecord): void {
  const book = bookOf(mall)
  const no = order.out_trade_no
  let entry = book.orders.get(no)
  if (!entry) {
    const stands = standing(rec)
    if (stands === 'waiting' || stands === 'closed') return
    entry = { order, rec, shares: sharesFor(mall, order, rec) }
    book.orders.set(no, entry)
    for (const s of entry.shares) {
      const member = earnerOf(mall, s)
      if (!member) continue
      const { frozen, word } = SHARE_FIGURES[s.role]
      move(mall, member, {
        asset: frozen,
        amount: total(s.lines),
        kind: `订单分成冻结${word}`,
        order: no,
        row: { text: `订单 ${rec.order_no} 付款，${word}冻结` },
      })
    }
  }
  const stands = standing(rec)
  for (const s of entry.shares) {
    const member = earnerOf(mall, s)
    if (!member) continue
    const { available, frozen, word } = SHARE_FIGURES[s.role]
    const from = () => (s.thawed ? available : frozen)
    // never more than the figure holds: what was already withdrawn stays withdrawn
    const within = (amount: number) => Math.max(0, Math.min(amount, figureOf(member, from())))
    const takeBack = (i: number, wanted: number) => {
      const amount = within(wanted)
      s.taken[i] = (s.taken[i] ?? 0) + amount
      if (amount <= 0) return
      move(mall, member, {
        asset: from(),
        amount: -amount,
        kind: s.thawed ? `订单退款扣回${word}` : `订单退款扣回冻结${word}`,
        order: no,
        row: { text: `订单 ${rec.order_no} 退款，${word}扣回`, ...(s.thawed ? { part: 'earned' } : {}) },
      })
    }
    rec.lines.forEach((line, i) => {
      if (line.refund_status === 5 && s.taken[i] === undefined)
        takeBack(i, refundedPart(line, s.lines[i] ?? 0))
    })
    if (!s.thawed && stands === 'received') {
      const left = within(total(s.lines) - total(s.taken))
      s.thawed = true
      if (left <= 0) continue
      move(mall, member, { asset: frozen, amount: -left, kind: `${word}解冻`, order: no })
      move(mall, member, {
        asset: available,
        amount: left,
        kind: `订单分成${word}`,
        order: no,
        row: { text: `订单 ${rec.order_no} 收货，${word}解冻`, part: 'earned' },
      })
    }
  }
}

/**
 * Brings the shares of every goods order this mall settled to where its
 * order stands. Called as a payment settles, a receipt or a refund is made,
 * and before a page of the earners is read, so a step taken anywhere else
 * (a payment settled outside the cashier's functions) shows too.
 */
export function settleShares(mall: Mall): void {
  ordersState(mall)
  const book = bookOf(mall)
  for (const order of payState(mall).fixture.orders) {
    if (order.record === undefined || !listed(mall, order)) continue
    // a points-mall exchange is paid in points: no one earns on it
    if ((order.record as OrderRecord).order_type === 10) continue
    const rec = recordOf(mall, order)
    if (!book.orders.has(order.out_trade_no) && !paidHere(mall, order, rec)) continue
    settleOrder(mall, order, rec)
  }
}

onPaid((mall) => settleShares(mall))

/** The orders a member earns on in the role, newest first, with its share of each. */
export function earnedOrders(
  mall: Mall,
  uid: number,
  role: ShareRole,
): { order: PayOrder; rec: OrderRecord; share: Share }[] {
  settleShares(mall)
  return [...bookOf(mall).orders.values()]
    .flatMap(({ order, rec, shares }) =>
      shares.filter((s) => s.uid === uid && s.role === role).map((share) => ({ order, rec, share })),
    )
    .reverse()
}

/** A share as it stands: each line's amount after what its refund took back. */
export const shareLeft = (s: Share): number[] => s.lines.map((amount, i) => amount - (s.taken[i] ?? 0))

/** The sample commission orders of the sample team's owner, bought by its team before this mall's seed. */
export const SAMPLE_COMMISSION_ORDERS = 57
/** The newest sample commission order was made at 18:15 of the mall's day before the seed; the others go back in steps. */
const sampleNewest = (mall: Mall) => Math.floor((startOfMallDay(mall.seededAt, -1) + (18 * 60 + 15) * 60_000) / 1000)

/** A sample order's line count, and a line's amount in fen (the sample commission lists draw their lines alike). */
export const sampleLineCount = (i: number) => 1 + (i % 3 === 0 ? 1 : 0)
export const sampleLineFen = (i: number, k: number) => 180 + ((i * 37 + k * 11) % 900)

export interface SampleCommissionOrder {
  order_no: string
  create_time: number
  /** 1 paid, 2 shipped, 4 completed */
  order_status: 1 | 2 | 4
  /** each line's commission, fen */
  lines: number[]
}

/** The owner's sample commission orders, newest first: paid, shipped and completed in turn. */
export function sampleCommissionOrders(mall: Mall): SampleCommissionOrder[] {
  const newest = sampleNewest(mall)
  const day = mallDate(newest * 1000).replaceAll('-', '')
  return Array.from({ length: SAMPLE_COMMISSION_ORDERS }, (_, i) => ({
    order_no: `${day}${String(7000 + i).padStart(6, '0')}`,
    create_time: newest - i * 40_000,
    order_status: ([1, 2, 4] as const)[i % 3]!,
    lines: Array.from({ length: sampleLineCount(i) }, (_, k) => sampleLineFen(i, k)),
  }))
}

/** A sample order's commission is still frozen while it is paid and not yet completed. */
export const sampleStillFrozen = (o: SampleCommissionOrder) => o.order_status !== 4

/** The orders a distributor earns commission on: the sample history's and those this mall settled. */
export function commissionOrderCount(mall: Mall, member: Member): number {
  const samples = member.uid === TEAM_OWNER ? SAMPLE_COMMISSION_ORDERS : 0
  return samples + earnedOrders(mall, member.uid, 'distributor').length
}
