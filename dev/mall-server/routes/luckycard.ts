import { randomBytes } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, failure, ok, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { IMAGES, catalogue, fen, goodsRow, nowSeconds, pageOf, wholeNumber, yuan } from './catalogue'
import { ownCouponType } from './coupon-centre'
import { isPaid, payState, type PayOrder } from './pay'
import { moveGold, moveLuckycards } from './property'

/**
 * Lucky cards: the prizes members place their cards on, the placements of
 * everyone, the lucky stars, the cash payment of missing cards and buy-outs
 * (orders of the cashier's store, priced here), the inviter a landing link
 * left, and the two red-envelope claims for numbers paid elsewhere. The held
 * cards are the member record's `luckycard`; their movements go to the
 * lucky-card log of routes/property.ts.
 */

interface Placer {
  uid: number
  nick_name: string
  avatar: string
}

interface Drawn {
  id: number
  goods_id: number
  luckycard: number
  status: number
  uid: number
  order?: number
  coupon?: number
}

interface OtherOrder {
  order_no: string
  uid: number
  amount: string
  claimed?: boolean
}

interface Trade {
  out_trade_no: string
  uid: number
  amount: string
  point_back: string
  claimed?: boolean
}

interface LuckyFixture {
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

interface Placement {
  prize_id: number
  uid: number
  number: number
  create_time: number
}

/** A cash payment: what it buys once paid. */
interface LuckyOrder {
  out_trade_no: string
  uid: number
  prize_id: number
  /** cards placed from the member's own when it is paid */
  own: number
  /** cards bought with the cash */
  bought: number
  fen: number
  extend_code: string
  extend_prize_id: string
  applied: boolean
}

interface LuckyState {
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

/** One card costs 10 yuan. */
export const CARD_FEN = 1000
export const IN_PROGRESS = 25
/** Claims a member may get wrong before the claim pages refuse. */
export const CLAIM_TRIES = 5
/** Every lucky chance a member has, before the ones placements earn. */
const BASE_CHANCES = 2

const states = new WeakMap<Mall, LuckyState>()

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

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
  return state
}

function placed(state: LuckyState, prizeId: number, uid?: number): number {
  return state.placements
    .filter((p) => p.prize_id === prizeId && (uid === undefined || p.uid === uid))
    .reduce((sum, p) => sum - p.number, 0)
}

function held(member: Member): number {
  const n = Number(member.luckycard)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

function prizeOf(state: LuckyState, id: unknown): Prize {
  const n = wholeNumber(id)
  const prize = n === null ? undefined : state.prizes.find((p) => p.id === n)
  if (!prize) throw new ApiError(-1, '活动不存在')
  return prize
}

const TYPE_NAME: Record<number, string> = { 1: '进行中', 2: '已开奖', 5: '已开奖' }

function memberName(mall: Mall, uid: number): string {
  const m = mall.members.find((x) => x.uid === uid)
  return m ? text(m.nick_name) || text(m.user_name) : ''
}

function avatarOf(ctx: RouteContext, uid: number): string {
  const placer = luckyState(ctx.mall).fixture.placers.find((p) => p.uid === uid)
  const m = ctx.mall.members.find((x) => x.uid === uid)
  const own = text(m?.member_img)
  if (own) return own
  return ctx.origin + IMAGES + (placer?.avatar || 'no-avatar.png')
}

function prizeRow(ctx: RouteContext, state: LuckyState, prize: Prize, uid: number): Record<string, unknown> {
  const goods = catalogue(ctx.mall).goodsById.get(prize.goods_id)
  const row: Record<string, unknown> = {
    id: prize.id,
    goods_id: prize.goods_id,
    goods_name: goods?.goods_name ?? '',
    picture: ctx.origin + IMAGES + (goods?.picture ?? 'no-goods.png'),
    price: goods?.price ?? '0.00',
    luckycard: prize.luckycard,
    // the server keeps placements as negative movements
    number: -placed(state, prize.id),
    my: uid ? placed(state, prize.id, uid) : 0,
    status: prize.status,
    type_name: TYPE_NAME[prize.status] ?? '',
    uid: prize.uid,
    user_name: prize.uid ? memberName(ctx.mall, prize.uid) : '',
    order: prize.order,
  }
  if (prize.coupon) {
    row.coupon = prize.coupon
    row.coupon_type_id = ownCouponType(ctx.mall, prize.coupon) ?? ''
  }
  return row
}

/** The lucky chances of a member: the base ones and one for each placement made. */
function chances(state: LuckyState, uid: number): number {
  return BASE_CHANCES + state.placements.filter((p) => p.uid === uid && p.prize_id <= IN_PROGRESS).length
}

/** Paid cash orders place their cards, once, with the red envelope of the same amount. */
function applyPaid(mall: Mall): void {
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
    if (own > 0) moveLuckycards(mall, member, '投放幸运卡', -own)
    place(state, o.prize_id, o.uid, own + o.bought)
    moveGold(mall, o.uid, '幸运卡赠送红包', o.fen)
    if (prize) drawIfFull(state, prize, o.uid)
  }
}

function place(state: LuckyState, prizeId: number, uid: number, cards: number): void {
  if (cards > 0)
    state.placements.unshift({ prize_id: prizeId, uid, number: -cards, create_time: nowSeconds() })
}

/** A prize whose cards are all placed is drawn: the sample mall names the member who completed it. */
function drawIfFull(state: LuckyState, prize: Prize, uid: number): void {
  if (placed(state, prize.id) < prize.luckycard) return
  prize.status = 2
  prize.uid = uid
}

function inviterOf(state: LuckyState, member: Member, body: Record<string, unknown>) {
  const kept = state.inviters.get(member.uid)
  const code = text(body.extend_code) || kept?.extend_code || ''
  // nobody invites themselves
  if (code && code === text(member.extend_code)) return { extend_code: '', extend_prize_id: '' }
  return { extend_code: code, extend_prize_id: text(body.extend_prize_id) || kept?.prize_id || '' }
}

function paidFen(body: Record<string, unknown>): number {
  const t = text(body.pay_money)
  return /^\d+(\.\d{1,2})?$/.test(t) ? fen(t) : -1
}

/** What a payment buys, priced here from the prize and the member's cards: a different amount is refused. */
function priceOf(prize: Prize, lacking: number, cardsHeld: number, body: Record<string, unknown>) {
  const price = pricing(prize, lacking, cardsHeld, body)
  if (paidFen(body) !== price.fen) throw new ApiError(-1, '支付金额有误')
  return price
}

function pricing(prize: Prize, lacking: number, cardsHeld: number, body: Record<string, unknown>) {
  const all = text(body.all) === '1'
  const numberText = text(body.number)
  if (!all) {
    // a placement beyond the held cards: the held ones go with it, the rest is bought
    if (numberText !== String(cardsHeld)) throw new ApiError(-1, '幸运卡数量已变化，请刷新后重试')
    const paid = paidFen(body)
    if (paid <= 0 || paid % CARD_FEN !== 0) throw new ApiError(-1, '支付金额有误')
    const bought = paid / CARD_FEN
    if (cardsHeld + bought > lacking) throw new ApiError(-1, '投放数量超过所需卡片')
    return { own: cardsHeld, bought, fen: paid }
  }
  if (numberText === '') {
    // without cards the whole prize is paid
    if (cardsHeld > 0) throw new ApiError(-1, '幸运卡数量已变化，请刷新后重试')
    return { own: 0, bought: lacking, fen: CARD_FEN * prize.luckycard }
  }
  if (numberText !== String(cardsHeld) || cardsHeld >= lacking)
    throw new ApiError(-1, '幸运卡数量已变化，请刷新后重试')
  return { own: cardsHeld, bought: lacking - cardsHeld, fen: CARD_FEN * (lacking - cardsHeld) }
}

function claimTry(state: LuckyState, member: Member): void {
  if ((state.tries.get(member.uid) ?? 0) >= CLAIM_TRIES) throw new ApiError(-1, '尝试次数过多，请稍后再试')
}

function claimFailed(state: LuckyState, member: Member): void {
  state.tries.set(member.uid, (state.tries.get(member.uid) ?? 0) + 1)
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
const ZONE_LEAD = 20
/** uid (0 for visitors) → the zone's lead page was the last page served */
const leads = new WeakMap<Mall, Set<number>>()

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
    goods_list: rows.map(goodsRow),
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

export function luckycardRoutes({ route }: Router): void {
  // browser tests: the prizes back as they were, and the held cards a journey needs
  route('/dev/luckycard', (ctx) => {
    const member = ctx.mall.members.find((m) => m.uid === Number(ctx.body.uid ?? 1))
    if (!member) return failure(-1, '没有该会员')
    if (ctx.body.reset) states.delete(ctx.mall)
    const cards = wholeNumber(ctx.body.luckycard)
    if (cards !== null || ctx.body.luckycard === 0) member.luckycard = cards ?? 0
    return ok({ luckycard: member.luckycard })
  })

  route('/addons/luckycard/luckycard/getLuckycardPrizeList', (ctx) => {
    const member = requireMember(ctx)
    applyPaid(ctx.mall)
    const state = luckyState(ctx.mall)
    const status = text(ctx.body.status) === '3' ? 3 : 1
    const list =
      status === 3
        ? state.prizes.filter((p) => placed(state, p.id, member.uid) > 0)
        : state.prizes.filter((p) => p.status === 1)
    return {
      ...ok({
        data: pageOf(list, ctx.body, 20, 50).map((p) => prizeRow(ctx, state, p, member.uid)),
        total_count: list.length,
      }),
      entitlement_all: chances(state, member.uid),
    }
  })

  route('/addons/luckycard/luckycard/getMyLuckycardList', (ctx) => {
    const member = requireMember(ctx)
    applyPaid(ctx.mall)
    const state = luckyState(ctx.mall)
    const list = state.prizes.filter((p) => placed(state, p.id, member.uid) > 0)
    return ok({
      data: pageOf(list, ctx.body, 20, 50).map((p) => prizeRow(ctx, state, p, member.uid)),
      total_count: list.length,
    })
  })

  route('/addons/luckycard/luckycard/getLuckycardPrizeDetail', (ctx) => {
    applyPaid(ctx.mall)
    const state = luckyState(ctx.mall)
    const prize = prizeOf(state, ctx.body.id)
    const uid = ctx.member?.uid ?? 0
    return ok({
      ...prizeRow(ctx, state, prize, uid),
      all_num: placed(state, prize.id),
      my_num: uid ? placed(state, prize.id, uid) : 0,
      my_entitlement: state.entitlement.get(uid)?.get(prize.id) ?? 0,
      is_disable: prize.is_disable,
    })
  })

  route('/addons/luckycard/luckycard/luckycardToPrize', (ctx) => {
    const member = requireMember(ctx)
    applyPaid(ctx.mall)
    const state = luckyState(ctx.mall)
    const prize = prizeOf(state, ctx.body.id)
    if (prize.status !== 1) throw new ApiError(-1, '活动已结束')
    const n = wholeNumber(ctx.body.number)
    if (n === null) throw new ApiError(-1, '请选择投放数量')
    if (n > held(member)) throw new ApiError(-1, '幸运卡不足')
    if (n > prize.luckycard - placed(state, prize.id)) throw new ApiError(-1, '投放数量超过所需卡片')
    const inviter = inviterOf(state, member, ctx.body)
    moveLuckycards(ctx.mall, member, '投放幸运卡', -n)
    place(state, prize.id, member.uid, n)
    state.inviters.delete(member.uid)
    drawIfFull(state, prize, member.uid)
    return ok({ extend_code: inviter.extend_code }, '投放成功')
  })

  route('/addons/luckycard/luckycard/luckycardToPrizeAll', (ctx) => {
    const member = requireMember(ctx)
    applyPaid(ctx.mall)
    const state = luckyState(ctx.mall)
    const prize = prizeOf(state, ctx.body.id)
    if (prize.status !== 1) throw new ApiError(-1, '活动已结束')
    if (prize.is_disable === 1) throw new ApiError(-1, '该商品不可买断')
    const lacking = prize.luckycard - placed(state, prize.id)
    if (held(member) < lacking) throw new ApiError(-1, '幸运卡不足')
    inviterOf(state, member, ctx.body)
    moveLuckycards(ctx.mall, member, '买断投放幸运卡', -lacking)
    place(state, prize.id, member.uid, lacking)
    state.inviters.delete(member.uid)
    drawIfFull(state, prize, member.uid)
    return ok(null, '买断成功')
  })

  route('/addons/luckycard/luckycard/pay', (ctx) => {
    const member = requireMember(ctx)
    applyPaid(ctx.mall)
    const state = luckyState(ctx.mall)
    const prize = prizeOf(state, ctx.body.prize_id)
    if (prize.status !== 1) throw new ApiError(-1, '活动已结束')
    const all = text(ctx.body.all) === '1'
    if (all && prize.is_disable === 1) throw new ApiError(-1, '该商品不可买断')
    const lacking = prize.luckycard - placed(state, prize.id)
    const price = priceOf(prize, lacking, held(member), ctx.body)
    const inviter = inviterOf(state, member, ctx.body)
    const out_trade_no = `LC${Date.now()}${randomBytes(2).toString('hex')}`
    const goods = catalogue(ctx.mall).goodsById.get(prize.goods_id)
    const order: PayOrder = {
      out_trade_no,
      uid: member.uid,
      // the cashier opens it as an order to buy
      kind: 'buy',
      money: yuan(price.fen),
      status: 'unpaid',
      end_time: nowSeconds() + 30 * 60,
      label: `${all ? '幸运卡买断' : '幸运卡投放'} ${yuan(price.fen)}`,
      goods: goods ? [{ goods_name: goods.goods_name, num: price.bought, price: yuan(CARD_FEN) }] : undefined,
    }
    payState(ctx.mall).fixture.orders.push(order)
    state.orders.push({
      out_trade_no,
      uid: member.uid,
      prize_id: prize.id,
      ...price,
      ...inviter,
      applied: false,
    })
    state.inviters.delete(member.uid)
    return ok({ out_trade_no }, '订单已生成')
  })

  // the numbers belong to the member who paid them: a claim asks for the login
  route('/addons/cashback/cashback/cashbackOtherOrderReceive', (ctx) => {
    const member = requireMember(ctx)
    const state = luckyState(ctx.mall)
    claimTry(state, member)
    const no = typeof ctx.body.order_no === 'string' ? ctx.body.order_no : ''
    const order = state.fixture.other_orders.find((o) => o.order_no === no && o.uid === member.uid)
    if (!order) {
      claimFailed(state, member)
      return ok(null, '未找到该订单')
    }
    if (order.claimed) return failure(-1, '该订单已领取过红包')
    order.claimed = true
    moveGold(ctx.mall, member.uid, '兑换奖品红包', fen(order.amount))
    return ok({ amount: order.amount }, '领取成功')
  })

  route('/addons/cashback/cashback/receiveCashbackGold', (ctx) => {
    const member = requireMember(ctx)
    const state = luckyState(ctx.mall)
    claimTry(state, member)
    const no = typeof ctx.body.out_trade_no === 'string' ? ctx.body.out_trade_no : ''
    const trade = state.fixture.trades.find((t) => t.out_trade_no === no && t.uid === member.uid)
    if (!trade) {
      claimFailed(state, member)
      return failure(-1, '未找到该交易单号')
    }
    if (trade.claimed) return failure(-1, '该单号已领取过红包')
    if (fen(trade.amount) > 0) {
      trade.claimed = true
      moveGold(ctx.mall, member.uid, '自助领红包', fen(trade.amount))
    }
    return {
      ...ok(null, fen(trade.amount) > 0 ? '领取成功' : '该单号暂无可领红包'),
      amount: trade.amount,
      point_back: trade.point_back,
    }
  })
}
