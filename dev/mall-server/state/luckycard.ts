import type { Mall } from '../mall'
import type { RouteContext } from '../router'
import type { Member } from '../sessions'
import { IMAGES, fen, nowSeconds, pageOf, wholeNumber, text } from '../helpers'
import { catalogue } from './catalogue'
import { listRow } from './order'
import { isPaid } from './pay'
import { onPaid, payState } from './pay-store'
import { move, moveGold, moveLuckycards } from './wallet'
import { givenKind, type CouponType } from './blocks'
import { kind } from './coupon-kinds'
import { archiveCoupon, storeOf } from './coupon-centre'

/**
 * Lucky cards: the prizes members place their cards on, the placements of
 * everyone, the lucky stars, the cash payment of missing cards and buy-outs
 * (orders of the cashier's store, priced here), the inviter a landing link
 * left, and the two red-envelope claims for numbers paid elsewhere. The held
 * cards are the member record's `luckycard`; their movements go to the
 * lucky-card log of routes/property.ts.
 */

export interface Placer {
  uid: number
  nick_name: string
  avatar: string
}

export interface Drawn {
  id: number
  goods_id: number
  luckycard: number
  status: number
  uid: number
  order?: number
  coupon?: number
}

export interface OtherOrder {
  order_no: string
  uid: number
  amount: string
  claimed?: boolean
}

export interface Trade {
  out_trade_no: string
  uid: number
  amount: string
  point_back: string
  claimed?: boolean
}

export interface LuckyFixture {
  placers: Placer[]
  drawn: Drawn[]
  /** uid of a placer → cards it placed on each prize in progress that takes them */
  own: Record<string, number>
  /** the prize in progress without any placement or lucky star */
  no_placements: number
  not_buyable: number
  other_orders: OtherOrder[]
  trades: Trade[]
}

export interface Prize {
  id: number
  goods_id: number
  luckycard: number
  status: number
  uid: number
  order: number
  coupon: number
  is_disable: number
}

export interface Placement {
  prize_id: number
  uid: number
  number: number
  create_time: number
}

/** A cash payment: what it buys once paid. */
export interface LuckyOrder {
  out_trade_no: string
  uid: number
  prize_id: number
  /** cards placed from the member's own when it is paid */
  own: number
  /** cards bought with the cash */
  bought: number
  /** a buy-out (the rest of the prize), not a placement */
  all: boolean
  fen: number
  extend_code: string
  extend_prize_id: string
  applied: boolean
}

export interface LuckyState {
  fixture: LuckyFixture
  prizes: Prize[]
  placements: Placement[]
  /** uid → prize id → extra cards (the lucky chances) */
  entitlement: Map<number, Map<number, number>>
  orders: LuckyOrder[]
  /** uid → the inviter a landing link left for the next placement */
  inviters: Map<number, { extend_code: string; prize_id: string }>
  /** uid → failed claims */
  tries: Map<number, number>
}
export const IN_PROGRESS = 25

export const states = new WeakMap<Mall, LuckyState>()

export function luckyState(mall: Mall): LuckyState {
  let state = states.get(mall)
  if (state) return state
  // a copy, so that the development reset starts from the sample data again
  const fixture = structuredClone(mall.fixture<LuckyFixture>('luckycard'))
  const prizes: Prize[] = []
  const placements: Placement[] = []
  const now = nowSeconds()
  for (let i = 1; i <= IN_PROGRESS; i++) {
    const luckycard = 3 + ((i * 7) % 8)
    prizes.push({
      id: i,
      goods_id: 10 + i,
      luckycard,
      status: 1,
      uid: 0,
      order: 0,
      coupon: 0,
      is_disable: i === fixture.not_buyable ? 1 : 0,
    })
    if (i === fixture.no_placements) continue
    // others leave at least one card missing; every third prize has the member's cards on it
    let placed = 0
    for (const p of fixture.placers) {
      const n = Math.min(fixture.own[String(p.uid)] ?? 1, luckycard - 1 - placed)
      if (n <= 0 || (p.uid + i) % 2 === 0) continue
      placements.push({ prize_id: i, uid: p.uid, number: -n, create_time: now - i * 600 - p.uid * 60 })
      placed += n
    }
    if (i % 3 === 1 && placed < luckycard - 1) {
      placements.push({ prize_id: i, uid: 1, number: -1, create_time: now - i * 300 })
    }
  }
  for (const d of fixture.drawn) {
    prizes.push({ order: 0, coupon: 0, is_disable: 0, ...d })
    for (const uid of [1, 2, 3])
      placements.push({ prize_id: d.id, uid, number: -1, create_time: now - d.id * 3600 })
  }
  const entitlement = new Map([[1, new Map([[1, 2]])]])
  state = { fixture, prizes, placements, entitlement, orders: [], inviters: new Map(), tries: new Map() }
  states.set(mall, state)
  // a sample prize drawn without its coupon gets it now, as a draw gives it
  for (const prize of prizes) if (prize.status === 2) givePrizeCoupon(mall, prize)
  return state
}

/** The channel of a member's coupon won as a lucky-card prize. */
const PRIZE_GET_TYPE = 12

/**
 * The coupon kind through which a prize's lucky star redeems it: no threshold,
 * worth the goods' price, in the goods' shop (one kind per goods).
 */
export function prizeKind(mall: Mall, prize: Prize): CouponType | undefined {
  const cat = catalogue(mall)
  const goods = cat.goodsById.get(prize.goods_id)
  if (!goods) return undefined
  const shop = cat.shop(goods.shop_id)
  return givenKind(
    kind(400 + goods.goods_id, `幸运星兑换券 ${goods.goods_name}`, 1, goods.price, '0', 0, 0, 0, [-1, 30], {
      shop_id: goods.shop_id,
      shop_name: shop?.shop_name ?? '',
      shop_range_type: goods.shop_id === 0 ? 1 : 2,
      range_type: 2,
      is_send_friend: 0,
    }),
  )
}

/** A drawn prize's coupon for its lucky star, given once: a prize that holds one keeps it. */
export function givePrizeCoupon(mall: Mall, prize: Prize): void {
  if (prize.coupon || !prize.uid) return
  const earnedBy = `prize:${prize.id}`
  // the prizes restarted from the sample (a development reset) find the coupon given before
  const before = storeOf(mall).coupons.find((c) => c.uid === prize.uid && c.earned_by === earnedBy)
  if (before) return void (prize.coupon = before.coupon_id)
  const type = prizeKind(mall, prize)
  if (!type) return
  prize.coupon = archiveCoupon(mall, prize.uid, type, PRIZE_GET_TYPE, earnedBy).coupon_id
}

/** Whether the lucky star has redeemed the prize: its sample mark, or its coupon used on an order. */
export function redeemed(mall: Mall, prize: Prize): boolean {
  if (prize.order === 1) return true
  return storeOf(mall).coupons.some(
    (c) => c.coupon_id === prize.coupon && c.uid === prize.uid && c.state === 2,
  )
}

export function placed(state: LuckyState, prizeId: number, uid?: number): number {
  return state.placements
    .filter((p) => p.prize_id === prizeId && (uid === undefined || p.uid === uid))
    .reduce((sum, p) => sum - p.number, 0)
}

export function held(member: Member): number {
  const n = Number(member.luckycard)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

export function memberName(mall: Mall, uid: number): string {
  const m = mall.members.find((x) => x.uid === uid)
  return m ? text(m.nick_name) || text(m.user_name) : ''
}

export function avatarOf(ctx: RouteContext, uid: number): string {
  const placer = luckyState(ctx.mall).fixture.placers.find((p) => p.uid === uid)
  const m = ctx.mall.members.find((x) => x.uid === uid)
  const own = text(m?.member_img)
  if (own) return own
  return ctx.origin + IMAGES + (placer?.avatar || 'no-avatar.png')
}

/**
 * A self-service claim of a transaction number, once: the red-envelope money
 * and the vouchers it answers, each a wallet movement with its row.
 */
export function claimTrade(mall: Mall, member: Member, trade: Trade): void {
  if (trade.claimed) return
  trade.claimed = true
  const claim = { kind: '自助领红包', order: trade.out_trade_no }
  move(mall, member, { ...claim, asset: 'gold', amount: fen(trade.amount) })
  const vouchers = /^\d+(\.\d{1,2})?$/.test(trade.point_back) ? fen(trade.point_back) : 0
  if (vouchers > 0) move(mall, member, { ...claim, asset: 'wd_consume_num', amount: vouchers })
}

/**
 * Paid cash orders place their cards, once, with the red envelope of the same
 * amount: the cards the cash bought come into the member's lucky cards and go
 * out with the held ones to the prize, so the lucky-card log shows both.
 */
export function applyPaid(mall: Mall): void {
  const state = luckyState(mall)
  const store = payState(mall).fixture.orders
  for (const o of state.orders) {
    if (o.applied) continue
    const order = store.find((p) => p.out_trade_no === o.out_trade_no)
    if (!order || !isPaid(order)) continue
    o.applied = true
    const member = mall.members.find((m) => m.uid === o.uid)
    if (!member) continue
    const prize = state.prizes.find((p) => p.id === o.prize_id)
    const own = Math.min(o.own, held(member))
    moveLuckycards(mall, member, '购买幸运卡', o.bought)
    moveLuckycards(mall, member, o.all ? '买断投放幸运卡' : '投放幸运卡', -(own + o.bought))
    place(state, o.prize_id, o.uid, own + o.bought)
    moveGold(mall, o.uid, '幸运卡赠送红包', o.fen)
    if (prize) drawIfFull(mall, prize, o.uid)
  }
}

// a paid placement places its cards as it settles, so the member's figures are right on every page at once
onPaid((mall) => applyPaid(mall))

export function place(state: LuckyState, prizeId: number, uid: number, cards: number): void {
  if (cards > 0)
    state.placements.unshift({ prize_id: prizeId, uid, number: -cards, create_time: nowSeconds() })
}

/**
 * A prize whose cards are all placed is drawn: the sample mall names the
 * member who completed it, who gets the prize's coupon.
 */
export function drawIfFull(mall: Mall, prize: Prize, uid: number): void {
  if (prize.status !== 1 || placed(luckyState(mall), prize.id) < prize.luckycard) return
  prize.status = 2
  prize.uid = uid
  givePrizeCoupon(mall, prize)
}

/** Keeps the inviter of a landing link for the member's next placement (`/member/checkReferee`). */
export function keepInviter(mall: Mall, member: Member, body: Record<string, unknown>): void {
  const code = text(body.extend_code)
  if (!code || code === text(member.extend_code)) return
  if (!mall.members.some((m) => m.extend_code === code)) return
  luckyState(mall).inviters.set(member.uid, { extend_code: code, prize_id: text(body.prize_id) })
}

/** Everyone's placements of one prize, with its former lucky stars (the log's `all` 1). */
export function placementAnswer(ctx: RouteContext): Record<string, unknown> {
  applyPaid(ctx.mall)
  const state = luckyState(ctx.mall)
  const prizeId = wholeNumber(ctx.body.prize_id)
  const rows = state.placements
    .filter((p) => prizeId === null || p.prize_id === prizeId)
    .map((p) => ({
      uid: p.uid,
      nick_name: memberName(ctx.mall, p.uid),
      user_headimg: avatarOf(ctx, p.uid),
      number: p.number,
      create_time: p.create_time,
    }))
  const answer: Record<string, unknown> = { data: pageOf(rows, ctx.body, 20, 50), total_count: rows.length }
  if (prizeId !== null) {
    const prize = state.prizes.find((p) => p.id === prizeId)
    // the stars of the goods' earlier prizes
    const stars = state.prizes.filter((p) => p.uid && prize && p.goods_id % 4 === prize.goods_id % 4)
    answer.user_list =
      prizeId === state.fixture.no_placements
        ? []
        : stars.map((p) => ({
            uid: p.uid,
            nick_name: memberName(ctx.mall, p.uid),
            user_headimg: avatarOf(ctx, p.uid),
          }))
  }
  return answer
}

/** Goods of the lucky-card zone, and how many of them its lead page shows. */
export const ZONE_GOODS = 45
export const ZONE_LEAD = 20
/** uid (0 for visitors) → the zone's lead page was the last page served */
export const leads = new WeakMap<Mall, Set<number>>()

/**
 * The lucky-card zone (`is_luckycard` 1): its first page is a lead page of
 * the best sellers, answered with `start_page` 1; the pages after it are
 * numbered from 1 again and hold the other goods, so each goods shows once.
 */
export function luckyZonePage(ctx: RouteContext): Record<string, unknown> {
  const goods = catalogue(ctx.mall)
    .goods.filter((g) => g.goods_id < 900)
    .slice(0, ZONE_GOODS)
  const lead = [...goods].sort((a, b) => b.sales - a.sales || a.goods_id - b.goods_id).slice(0, ZONE_LEAD)
  const leadIds = new Set(lead.map((g) => g.goods_id))
  const rest = goods.filter((g) => !leadIds.has(g.goods_id))
  const uid = ctx.member?.uid ?? 0
  let served = leads.get(ctx.mall)
  if (!served) leads.set(ctx.mall, (served = new Set()))
  const index = wholeNumber(ctx.body.page_index) ?? 1
  const answer = (rows: typeof goods, startPage: number) => ({
    goods_list: rows.map((g) => listRow(ctx.mall, g)),
    total_count: goods.length,
    start_page: startPage,
  })
  if (index === 1 && !served.has(uid)) {
    served.add(uid)
    return answer(lead, 1)
  }
  served.delete(uid)
  return answer(pageOf(rest, { page_index: index, page_size: ZONE_LEAD }, ZONE_LEAD, ZONE_LEAD), 0)
}
