import type { Mall } from '../mall'
import { ApiError } from '../router'
import type { Member } from '../sessions'
import { DAY, nowSeconds, signed, yuan } from '../helpers'
import { memberOf } from './members'
import { isPaid } from './pay'
import { onPaid, onPaidBack, payState, type PayOrder } from './pay-store'
import { type Asset, cardAsset, figureOf, keepsHistory, keepsLog, logOf, move, type Sample } from './wallet'
import { mallParts, mallTime } from '../clock'
import { COUPON_TYPES } from './blocks'
import { archiveCoupon, storeOf } from './coupon-centre'

/**
 * Member cards: the three sample cards with their options and equities, who
 * holds which, the purchase and recharge orders (paid at the member-card
 * cashier, which keeps them with its other orders), and the card's purchase
 * and balance logs. A paid order takes effect the next time any card route is
 * asked, so the card home shows it as soon as the cashier returns there.
 *
 * The card's balance is an asset of the member's wallet (`card:<card number>`,
 * seeded in members.json): every change is a wallet movement, which writes the
 * card's balance record with the balance after it.
 */

export interface Spec {
  spec_id: number
  price: string
  first_buy_price?: string
  market_price: string
  limit_time: number
  time_type: number
}

export interface Card extends Record<string, unknown> {
  membercard_id: number
  membercard_name: string
  level: number
  membercard_logo: string
  back_img: string
  spec_list: Spec[]
}

export interface HolderFixture {
  membercard_id: number
  membercard_no: string
  status: number
  /** days from now to the end of validity; negative: run out */
  expire_days: number
  purchases: number
  balance_records: number
}

export interface CardFixture {
  agreement: { content_title: string; content: string }
  cards: Card[]
  holders: Record<string, HolderFixture>
  recharge_list: { id: number; recharge_money: string; give_money: string }[]
}

export interface Purchase {
  buy_type: number
  membercard_id: number
  pay_money: string
  pay_time: number
  expire_time: number
}

export interface CardRecord {
  id: number
  type_name: string
  /** signed fen; 0 change for none */
  change: number
  /** fen after the change */
  balance: number
  status: number
  from_type: number
  create_time: number
  records_no: string
  number?: number
  charge?: number
  msg: string
}

export interface Holder {
  membercard_id: number
  membercard_no: string
  status: number
  expire_time: number
  purchases: Purchase[]
  records: CardRecord[]
}

export type Pending =
  | { kind: 'buy'; uid: number; buy_type: number; membercard_id: number; spec: Spec; money: number }
  | { kind: 'recharge'; uid: number; money: number; gift: number }

export interface CardState {
  fixture: CardFixture
  holders: Map<number, Holder>
  pending: Map<string, Pending>
  /** uid → the recharge number issued in advance and not yet used */
  issued: Map<number, string>
  /** "uid|card id" of every card a member has opened, whose opening gifts are given */
  opened: Set<string>
  /** trade number → the opening gifts its payment gave, until they are taken back */
  gifts: Map<string, { uid: number; card: string; points: number; coupons: number[] }>
  nextId: number
  nextNo: number
}

export const states = new WeakMap<Mall, CardState>()

export const PERIOD_DAYS: Record<number, number> = { 1: 365, 2: 90, 3: 30, 4: 1 }

export function periodSeconds(spec: Spec): number {
  return (PERIOD_DAYS[spec.time_type] ?? 1) * spec.limit_time * DAY
}

/** "YYYY-MM-DD hh:mm:ss" on the mall's clock, as the mall writes its log times. */
export function timeText(seconds: number): string {
  return mallTime(seconds * 1000)
}

/** The sample purchases of a holder, oldest first: a first purchase, then renewals and an upgrade now and then. */
export function samplePurchases(card: Card, count: number, now: number): Purchase[] {
  const list: Purchase[] = []
  for (let i = 0; i < count; i++) {
    const spec = card.spec_list[i % card.spec_list.length]!
    const pay_time = now - (count - i) * 75 * DAY - (i % 5) * 3600
    list.push({
      buy_type: i === 0 ? 0 : i % 7 === 3 ? 2 : 1,
      membercard_id: card.membercard_id,
      pay_money: spec.price,
      pay_time,
      expire_time: pay_time + periodSeconds(spec),
    })
  }
  return list
}

/** One cycle of sample balance changes: [type name, from_type, fen, status, fee]. */
export const CYCLE: readonly [string, number, number, number, number][] = [
  ['会员卡充值', 1, 10000, 3, 0],
  ['充值赠送', 2, 1000, 3, 0],
  ['订单消费', 3, -4550, 3, 0],
  ['余额提现', 8, -5000, 3, 30],
  ['订单消费', 3, -6800, 3, 0],
  ['订单退款', 4, 1280, 3, 0],
  ['余额提现', 8, -3000, 4, 18],
  ['订单消费', 3, -2260, 3, 0],
  ['余额提现', 8, -2000, -1, 12],
  ['余额提现', 8, -1000, 0, 6],
]

/** The transaction number of a balance record. */
const recordNo = (id: number, at: number) =>
  `MCB${timeText(at).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`

export const failed = (status: number) => status === 4 || status === -1

/**
 * The sample balance log of a holder, oldest first, after the first recharge
 * (which the wallet works out, so the log ends at the card's balance): every
 * kind of change, withdrawals with their fee, refused ones that moved nothing.
 */
export function sampleRecords(count: number, now: number): Sample[] {
  return Array.from({ length: count }, (_, i) => CYCLE[i % CYCLE.length]!)
    .map(([type_name, from_type, amount, status, fee], i): Sample => {
      const at = (now - (count - i) * 5 * DAY - i * 1800) * 1000
      const msg = status === 4 ? '收款账户信息有误，提现失败' : status === -1 ? '提现申请已被拒绝' : ''
      const withdrawal = from_type === 8
      const row = withdrawal ? { number: -amount, charge: fee } : undefined
      const common = { kind: type_name, from_type, status, msg, row, at }
      if (failed(status)) return { ...common, amount: 0, asked: amount - (withdrawal ? fee : 0) }
      return { ...common, amount, ...(withdrawal ? { fee } : {}) }
    })
    .slice(1)
}

export function cardState(mall: Mall): CardState {
  let state = states.get(mall)
  if (state) return state
  const fixture = mall.fixture<CardFixture>('membercards')
  state = {
    fixture,
    holders: new Map(),
    pending: new Map(),
    issued: new Map(),
    opened: new Set(),
    gifts: new Map(),
    nextId: 900001,
    nextNo: 1,
  }
  const now = nowSeconds()
  for (const [uid, h] of Object.entries(fixture.holders)) {
    const card = cardById(fixture, h.membercard_id)
    // a sample holder opened the card held long ago, and had its gifts then
    state.opened.add(`${uid}|${h.membercard_id}`)
    state.holders.set(Number(uid), {
      membercard_id: h.membercard_id,
      membercard_no: h.membercard_no,
      status: h.status,
      expire_time: now + h.expire_days * DAY,
      purchases: samplePurchases(card, h.purchases, now),
      records: [],
    })
  }
  states.set(mall, state)
  // the holders' sample balance records, written by the wallet before any card page reads them
  for (const uid of state.holders.keys()) {
    const member = memberOf(mall, uid)
    if (member) logOf(mall, member, cardAsset(state.holders.get(uid)!.membercard_no))
  }
  return state
}

// a sample holder's card starts from its sample balance records
keepsHistory((mall, member, asset) => {
  const seed = mall.fixture<CardFixture>('membercards').holders[String(member.uid)]
  if (!seed || asset !== cardAsset(seed.membercard_no)) return undefined
  return {
    rows: sampleRecords(seed.balance_records, nowSeconds()),
    opening: { kind: '会员卡充值', from_type: 1, status: 3 },
    closing: { kind: '订单消费', from_type: 3, status: 3 },
  }
})

export function cardById(fixture: CardFixture, id: unknown): Card {
  const card = fixture.cards.find((c) => c.membercard_id === Number(id))
  if (!card) throw new ApiError(-1, '会员卡不存在')
  return card
}

/** The balance of the held card, in fen, as the member's wallet holds it. */
export function cardBalance(member: Member, holder: Holder): number {
  return figureOf(member, cardAsset(holder.membercard_no))
}

// the card's balance records are the wallet's log of the card's asset
keepsLog('card', (mall, member, movement, row) => {
  const state = cardState(mall)
  const holder = state.holders.get(member.uid)
  if (!holder || movement.asset !== cardAsset(holder.membercard_no))
    throw new Error(`member ${member.uid} holds no card ${movement.asset}`)
  const id = state.nextId++
  const at = movement.at === undefined ? nowSeconds() : Math.floor(movement.at / 1000)
  const shown = movement.asked ?? row.change
  const withdrawal = movement.row?.number
  holder.records.push({
    id,
    type_name: row.kind,
    change: shown,
    balance: row.after,
    status: movement.status ?? 3,
    from_type: movement.from_type ?? (row.change < 0 ? 3 : 4),
    create_time: at,
    records_no: recordNo(id, at),
    ...(typeof withdrawal === 'number'
      ? { number: withdrawal, charge: Number(movement.row?.charge ?? 0) }
      : {}),
    ...(row.fee && typeof withdrawal !== 'number' ? { charge: row.fee } : {}),
    msg: movement.msg ?? '',
  })
})

/** Moves the balance of the card the member holds by signed fen, with its balance record. */
function moveCard(
  mall: Mall,
  member: Member,
  holder: Holder,
  change: { kind: string; from_type: number; amount: number; order?: string },
): void {
  move(mall, member, {
    asset: cardAsset(holder.membercard_no),
    amount: change.amount,
    kind: change.kind,
    from_type: change.from_type,
    order: change.order,
  })
}

/** The paid orders of the cashier take effect: cards given, extended or changed; recharges credited. */
export function applyPaid(mall: Mall): CardState {
  const state = cardState(mall)
  const orders = payState(mall).fixture.orders
  for (const [no, order] of state.pending) {
    const paid = orders.find((o) => o.out_trade_no === no)
    if (!paid || !isPaid(paid)) continue
    state.pending.delete(no)
    const now = nowSeconds()
    let holder = state.holders.get(order.uid)
    if (order.kind === 'recharge') {
      const member = memberOf(mall, order.uid)
      if (!holder || !member) continue
      moveCard(mall, member, holder, { kind: '会员卡充值', from_type: 1, amount: order.money, order: no })
      if (order.gift > 0)
        moveCard(mall, member, holder, { kind: '充值赠送', from_type: 2, amount: order.gift, order: no })
      continue
    }
    if (!holder) {
      holder = {
        membercard_id: order.membercard_id,
        membercard_no: `YHK${mallParts().year}${String(order.uid).padStart(4, '0')}`,
        status: 1,
        expire_time: now,
        purchases: [],
        records: [],
      }
      state.holders.set(order.uid, holder)
    }
    holder.membercard_id = order.membercard_id
    giveOpeningGifts(mall, state, order.uid, cardById(state.fixture, order.membercard_id), no)
    holder.expire_time = Math.max(holder.expire_time, now) + periodSeconds(order.spec)
    holder.status = 1
    holder.purchases.push({
      buy_type: order.buy_type,
      membercard_id: order.membercard_id,
      pay_money: yuan(order.money),
      pay_time: now,
      expire_time: holder.expire_time,
    })
  }
  return state
}

/** The coupon entry of a card: `coupon_list` holds them, some entries empty. */
interface CardCoupon {
  coupon_type_id?: number
  coupon_name: string
}

/**
 * A card's opening gifts, as its equity page promises them: the coupons of
 * `coupon_list` (with 专属礼券 on) and, with 额外积分 on as a number of points
 * (`point_type` other than 1; a multiple applies to shopping, not to the card),
 * `point_num` points. Given once a member and card, on the payment that opens
 * the card (a first purchase or an upgrade to it); a renewal gives none. The
 * points are a wallet movement under the card's trade number, the coupons the
 * member's own, noting that trade.
 */
export function giveOpeningGifts(
  mall: Mall,
  state: CardState,
  uid: number,
  card: Card,
  tradeNo: string,
): void {
  const key = `${uid}|${card.membercard_id}`
  const member = memberOf(mall, uid)
  if (state.opened.has(key) || !member) return
  state.opened.add(key)
  const given = { uid, card: key, points: 0, coupons: [] as number[] }
  state.gifts.set(tradeNo, given)
  const points = Number(card.point_num)
  const givesPoints = Boolean(card.is_give_point) && Number(card.point_type) !== 1
  if (givesPoints && Number.isSafeInteger(points) && points > 0) {
    const kind = `开通${card.membercard_name}赠送积分`
    move(mall, member, { asset: 'point', amount: points, kind, order: tradeNo })
    given.points = points
  }
  if (!card.is_give_coupon) return
  for (const entry of (card.coupon_list ?? []) as (CardCoupon | null)[]) {
    const type = COUPON_TYPES.find((t) => t.coupon_type_id === entry?.coupon_type_id)
    if (type) given.coupons.push(archiveCoupon(mall, uid, type, GIFT_GET_TYPE, tradeNo).coupon_id)
  }
}

/**
 * A card payment given back whole takes its opening gifts back, once: the
 * points (as many of them as are still held) with their row, and the gift
 * coupons not yet used; the card may then be opened again with its gifts.
 */
function takeBackOpeningGifts(mall: Mall, order: PayOrder): void {
  const state = cardState(mall)
  const given = state.gifts.get(order.out_trade_no)
  if (!given || (order.payment ?? []).some((p) => p.returned < p.amount)) return
  state.gifts.delete(order.out_trade_no)
  state.opened.delete(given.card)
  const member = memberOf(mall, given.uid)
  const points = member ? Math.min(given.points, figureOf(member, 'point')) : 0
  if (member && points > 0)
    move(mall, member, {
      asset: 'point',
      amount: -points,
      kind: '退还开卡赠送积分',
      order: order.out_trade_no,
    })
  const coupons = storeOf(mall).coupons
  for (let i = coupons.length - 1; i >= 0; i--)
    if (given.coupons.includes(coupons[i]!.coupon_id) && coupons[i]!.state === 1) coupons.splice(i, 1)
}

onPaidBack(takeBackOpeningGifts)

/** The channel a member's coupon came through when a business gave it. */
export const GIFT_GET_TYPE = 11

// a paid card, renewal or recharge takes effect as it settles, so the card's balance is right on every page at once
onPaid((mall) => void applyPaid(mall))

/** A balance record of a member's card, for the record detail of the asset logs' route. */
export function cardRecordDetail(mall: Mall, uid: number, id: number): Record<string, unknown> | undefined {
  const holder = applyPaid(mall).holders.get(uid)
  const row = holder?.records.find((r) => r.id === id)
  if (!row) return undefined
  return {
    id: row.id,
    type_name: row.type_name,
    change_money: signed(row.change),
    records_no: row.records_no,
    create_time: timeText(row.create_time),
    from_type: row.from_type,
    status: row.status,
    number: row.number === undefined ? '0.00' : yuan(row.number),
    charge: row.charge === undefined ? '0.00' : yuan(row.charge),
    balance: yuan(row.balance),
    msg: row.msg,
  }
}

/**
 * Moves the balance of the card a member holds by signed fen (an order's card
 * deduction, or its return), with its balance record; false when no card is held.
 */
export function moveCardBalance(mall: Mall, uid: number, name: string, change: number): boolean {
  const holder = applyPaid(mall).holders.get(uid)
  const member = memberOf(mall, uid)
  if (!holder || !member) return false
  if (change === 0) return true
  moveCard(mall, member, holder, { kind: name, from_type: change < 0 ? 3 : 4, amount: change })
  return true
}

/** The wallet asset of the card the member holds, if any. */
export function heldCardAsset(mall: Mall, uid: number): Asset | undefined {
  const holder = applyPaid(mall).holders.get(uid)
  return holder ? cardAsset(holder.membercard_no) : undefined
}

/** The name and balance of the card a member holds, for order confirmation's card deduction. */
export function heldCardOf(
  mall: Mall,
  uid: number,
): { membercard_name: string; membercard_balance: string } | undefined {
  const state = applyPaid(mall)
  const holder = state.holders.get(uid)
  const member = memberOf(mall, uid)
  if (!holder || !member) return undefined
  const card = cardById(state.fixture, holder.membercard_id)
  return { membercard_name: card.membercard_name, membercard_balance: yuan(cardBalance(member, holder)) }
}
