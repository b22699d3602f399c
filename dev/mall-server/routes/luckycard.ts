/*
 * Runs the lucky-card prizes, where members place cards until a prize is full and drawn, and the
 * red-envelope claims by order or transaction number. The prize state comes from luckyState for
 * the mall, and the prize handlers call applyPaid before reading it, so cash orders paid since the
 * last request count first. Cards move in a fixed sequence: checks, the member's cards, the
 * placement, then the draw if the prize is full. A cash payment only records an order in both the
 * cashier's store and the lucky state, and the cards follow once it is paid. The claim handlers
 * share one count of failed tries per member.
 */
import { randomBytes } from 'node:crypto'
import { ApiError, failure, ok, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { IMAGES, fen, nowSeconds, pageOf, wholeNumber, yuan, text } from '../helpers'
import { catalogue } from '../state/catalogue'
import { listPrice } from '../state/order'
import { ownCouponType } from '../state/coupon-centre'
import { payState, type PayOrder } from '../state/pay-store'
import { moveGold, moveLuckycards, restoreFigure } from '../state/wallet'
import {
  claimTrade,
  type Prize,
  type LuckyState,
  IN_PROGRESS,
  states,
  luckyState,
  placed,
  held,
  memberName,
  applyPaid,
  place,
  drawIfFull,
  redeemed,
} from '../state/luckycard'

/** One card costs 10 yuan. */
export const CARD_FEN = 1000
/** Claims a member may get wrong before the claim pages refuse. */
export const CLAIM_TRIES = 5
/** Every lucky chance a member has, before the ones placements earn. */
const BASE_CHANCES = 2

/**
 * A malformed id and an unknown one are refused alike, so callers can rely on getting a prize.
 */
function prizeOf(state: LuckyState, id: unknown): Prize {
  const n = wholeNumber(id)
  const prize = n === null ? undefined : state.prizes.find((p) => p.id === n)
  if (!prize) throw new ApiError(-1, '活动不存在')
  return prize
}

/**
 * Statuses 2 and 5 read the same to the member, and a status missing here gives an empty text.
 */
const TYPE_NAME: Record<number, string> = { 1: '进行中', 2: '已开奖', 5: '已开奖' }

/**
 * The row shared by the lists and the detail. A uid of 0 stands for a visitor, whose own count is
 * 0. Goods no longer in the catalogue still give a row, with an empty name, a substitute picture
 * and the price 0.00.
 */
function prizeRow(ctx: RouteContext, state: LuckyState, prize: Prize, uid: number): Record<string, unknown> {
  const goods = catalogue(ctx.mall).goodsById.get(prize.goods_id)
  const row: Record<string, unknown> = {
    id: prize.id,
    goods_id: prize.goods_id,
    goods_name: goods?.goods_name ?? '',
    picture: ctx.origin + IMAGES + (goods?.picture ?? 'no-goods.png'),
    price: goods ? listPrice(ctx.mall, goods) : '0.00',
    luckycard: prize.luckycard,
    // the server keeps placements as negative movements
    number: -placed(state, prize.id),
    my: uid ? placed(state, prize.id, uid) : 0,
    status: prize.status,
    type_name: TYPE_NAME[prize.status] ?? '',
    uid: prize.uid,
    user_name: prize.uid ? memberName(ctx.mall, prize.uid) : '',
    order: redeemed(ctx.mall, prize) ? 1 : 0,
  }
  // The coupon fields are present only for a prize that has a coupon.
  if (prize.coupon) {
    row.coupon = prize.coupon
    row.coupon_type_id = ownCouponType(ctx.mall, prize.coupon) ?? ''
  }
  return row
}

/** The lucky chances of a member: the base ones and one for each placement made. */
function chances(state: LuckyState, uid: number): number {
  // Placements are counted, not cards: placing five cards at once earns one chance, as placing one
  // does. Only prizes with an id up to IN_PROGRESS count, so two such placements give 2 + 2 = 4.
  return BASE_CHANCES + state.placements.filter((p) => p.uid === uid && p.prize_id <= IN_PROGRESS).length
}

function inviterOf(state: LuckyState, member: Member, body: Record<string, unknown>) {
  // The inviter kept from a landing link fills in what the request leaves blank. If the resulting
  // code is the member's own, both fields come back empty.
  const kept = state.inviters.get(member.uid)
  const code = text(body.extend_code) || kept?.extend_code || ''
  // nobody invites themselves
  if (code && code === text(member.extend_code)) return { extend_code: '', extend_prize_id: '' }
  return { extend_code: code, extend_prize_id: text(body.extend_prize_id) || kept?.prize_id || '' }
}

function paidFen(body: Record<string, unknown>): number {
  const t = text(body.pay_money)
  // Digits with at most two decimals are accepted, so "10.5" is 1050 fen and "10.505" gives -1. No
  // price is negative, so -1 fails the later checks.
  return /^\d+(\.\d{1,2})?$/.test(t) ? fen(t) : -1
}

/** What a payment buys, priced here from the prize and the member's cards: a different amount is refused. */
function priceOf(prize: Prize, lacking: number, cardsHeld: number, body: Record<string, unknown>) {
  const price = pricing(prize, lacking, cardsHeld, body)
  // This matters for buy-outs, whose price is worked out without looking at the amount sent. For a
  // plain placement pricing has already derived the cards from that amount.
  if (paidFen(body) !== price.fen) throw new ApiError(-1, '支付金额有误')
  return price
}

/**
 * Returns the held cards to use, the cards to buy and the price in fen. The page sends the number
 * of cards it believes the member holds, and a mismatch means it is out of date, so the request is
 * refused instead of priced on other terms.
 */
function pricing(prize: Prize, lacking: number, cardsHeld: number, body: Record<string, unknown>) {
  const all = text(body.all) === '1'
  const numberText = text(body.number)
  if (!all) {
    // a placement beyond the held cards: the held ones go with it, the rest is bought
    if (numberText !== String(cardsHeld)) throw new ApiError(-1, '幸运卡数量已变化，请刷新后重试')
    const paid = paidFen(body)
    if (paid <= 0 || paid % CARD_FEN !== 0) throw new ApiError(-1, '支付金额有误')
    // With 2 cards held, 30 yuan is 3000 fen and buys 3, so 5 cards would be placed. That is
    // refused if the prize lacks fewer than 5.
    const bought = paid / CARD_FEN
    if (cardsHeld + bought > lacking) throw new ApiError(-1, '投放数量超过所需卡片')
    return { own: cardsHeld, bought, fen: paid }
  }
  if (numberText === '') {
    // without cards the whole prize is paid
    if (cardsHeld > 0) throw new ApiError(-1, '幸运卡数量已变化，请刷新后重试')
    // The price covers the full count while only the lacking cards are placed. A prize of 10 cards
    // with 4 placed costs 100 yuan and receives 6.
    return { own: 0, bought: lacking, fen: CARD_FEN * prize.luckycard }
  }
  // Held cards lower the price only while they do not cover the gap; from there on nothing is left
  // to buy. With 10 cards needed, 4 placed and 1 held, 5 are bought for 50 yuan.
  if (numberText !== String(cardsHeld) || cardsHeld >= lacking)
    throw new ApiError(-1, '幸运卡数量已变化，请刷新后重试')
  return { own: cardsHeld, bought: lacking - cardsHeld, fen: CARD_FEN * (lacking - cardsHeld) }
}

/**
 * Only checks the limit, and claimFailed does the counting. Five failures are let through and the
 * next claim is refused, even with a right number. Both claim routes use the same count, and a
 * successful claim does not lower it.
 */
function claimTry(state: LuckyState, member: Member): void {
  if ((state.tries.get(member.uid) ?? 0) >= CLAIM_TRIES) throw new ApiError(-1, '尝试次数过多，请稍后再试')
}

function claimFailed(state: LuckyState, member: Member): void {
  state.tries.set(member.uid, (state.tries.get(member.uid) ?? 0) + 1)
}

export function luckycardRoutes({ route }: Router): void {
  // browser tests: the prizes back as they were, and the held cards a journey needs
  route('/dev/luckycard', (ctx) => {
    const member = ctx.mall.members.find((m) => m.uid === Number(ctx.body.uid ?? 1))
    if (!member) return failure(-1, '没有该会员')
    // The state is dropped before the cards are set, and the next luckyState call works on a new
    // one.
    if (ctx.body.reset) states.delete(ctx.mall)
    const cards = wholeNumber(ctx.body.luckycard)
    // A numeric 0 is let through separately so that a test can empty the member's cards. A missing
    // or unreadable figure leaves them alone.
    if (cards !== null || ctx.body.luckycard === 0) restoreFigure(ctx.mall, member, 'luckycard', cards ?? 0)
    return ok({ luckycard: member.luckycard })
  })

  route('/addons/luckycard/luckycard/getLuckycardPrizeList', (ctx) => {
    const member = requireMember(ctx)
    // Paid orders must be applied before the list is filtered, since one of them may add a
    // placement or finish a prize.
    applyPaid(ctx.mall)
    const state = luckyState(ctx.mall)
    // Status 3 asks for the prizes the member has placed cards on, whatever their state. Any other
    // value gives those in progress.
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
    // Filtered by the member's placements and not by status, so finished prizes stay in the list.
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
    // The detail is open to visitors: without a login the uid is 0 and the member's own figures
    // are 0.
    const uid = ctx.member?.uid ?? 0
    // The spread row gives the placed cards as a negative number, and all_num repeats them as a
    // positive count for working out what is lacking.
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
    // The checks against the member's cards and the prize's gap both come before the first
    // movement, so a refused placement changes nothing.
    if (n > held(member)) throw new ApiError(-1, '幸运卡不足')
    if (n > prize.luckycard - placed(state, prize.id)) throw new ApiError(-1, '投放数量超过所需卡片')
    // Must be read before the kept inviter is deleted below, as it may be the source of the code
    // in the answer.
    const inviter = inviterOf(state, member, ctx.body)
    moveLuckycards(ctx.mall, member, '投放幸运卡', -n)
    place(state, prize.id, member.uid, n)
    state.inviters.delete(member.uid)
    // Runs after the placement, because the prize can only be seen as full once these cards are
    // counted.
    drawIfFull(ctx.mall, prize, member.uid)
    return ok({ extend_code: inviter.extend_code }, '投放成功')
  })

  route('/addons/luckycard/luckycard/luckycardToPrizeAll', (ctx) => {
    const member = requireMember(ctx)
    applyPaid(ctx.mall)
    const state = luckyState(ctx.mall)
    const prize = prizeOf(state, ctx.body.id)
    if (prize.status !== 1) throw new ApiError(-1, '活动已结束')
    if (prize.is_disable === 1) throw new ApiError(-1, '该商品不可买断')
    // Taken before the placement, which closes the gap. For a prize of 10 cards with 4 placed the
    // member gives 10 and the prize receives 6, so its count ends at exactly 10.
    const lacking = prize.luckycard - placed(state, prize.id)
    // the buy-out asks for the prize's full count of cards, and takes that; the prize gets what it lacks
    if (held(member) < prize.luckycard) throw new ApiError(-1, '幸运卡不足')
    inviterOf(state, member, ctx.body)
    moveLuckycards(ctx.mall, member, '买断投放幸运卡', -prize.luckycard)
    place(state, prize.id, member.uid, lacking)
    state.inviters.delete(member.uid)
    drawIfFull(ctx.mall, prize, member.uid)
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
    // Priced before anything is stored, so a wrong amount or an outdated card count leaves no
    // order behind.
    const price = priceOf(prize, lacking, held(member), ctx.body)
    const inviter = inviterOf(state, member, ctx.body)
    // The time in milliseconds with four random hex digits keeps two orders made in the same
    // millisecond apart.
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
      // its balance row tells the business, though the cashier opens it as an order to buy
      log_name: all ? '幸运卡买断' : '幸运卡投放',
      goods: goods ? [{ goods_name: goods.goods_name, num: price.bought, price: yuan(CARD_FEN) }] : undefined,
    }
    payState(ctx.mall).fixture.orders.push(order)
    // The counterpart of the cashier's order under the same number. It keeps how many held and
    // bought cards to place and for which prize, and starts as not applied. The held cards stay
    // with the member until the payment is found.
    state.orders.push({
      out_trade_no,
      uid: member.uid,
      prize_id: prize.id,
      all,
      ...price,
      ...inviter,
      applied: false,
    })
    // The inviter is now stored with the order, so it is used up and will not count for the next
    // one.
    state.inviters.delete(member.uid)
    return ok({ out_trade_no }, '订单已生成')
  })

  // the numbers belong to the member who paid them: a claim asks for the login
  route('/addons/cashback/cashback/cashbackOtherOrderReceive', (ctx) => {
    const member = requireMember(ctx)
    const state = luckyState(ctx.mall)
    // Comes before the lookup, so a member out of tries learns nothing about the number.
    claimTry(state, member)
    const no = typeof ctx.body.order_no === 'string' ? ctx.body.order_no : ''
    // The uid must match too, so another member's order number is treated as unknown and costs a
    // try.
    const order = state.fixture.other_orders.find((o) => o.order_no === no && o.uid === member.uid)
    if (!order) {
      claimFailed(state, member)
      return ok(null, '未找到该订单')
    }
    if (order.claimed) return failure(-1, '该订单已领取过红包')
    // Marked before the gold moves; a repeated claim is refused above without costing a try.
    order.claimed = true
    // the page shows half the answered amount as the envelope: whole fen of half the order, answered doubled
    const envelope = Math.floor(fen(order.amount) / 2)
    // An order of 10.01 yuan is 1001 fen: 500 fen are credited and the answer says 10.00.
    moveGold(ctx.mall, member.uid, '兑换奖品红包', envelope)
    return ok({ amount: yuan(envelope * 2) }, '领取成功')
  })

  route('/addons/cashback/cashback/receiveCashbackGold', (ctx) => {
    const member = requireMember(ctx)
    const state = luckyState(ctx.mall)
    claimTry(state, member)
    const no = typeof ctx.body.out_trade_no === 'string' ? ctx.body.out_trade_no : ''
    const trade = state.fixture.trades.find((t) => t.out_trade_no === no && t.uid === member.uid)
    if (!trade) {
      claimFailed(state, member)
      // Unlike an unknown order number, which is answered with code 0 and no data, an unknown
      // transaction number is a refusal.
      return failure(-1, '未找到该交易单号')
    }
    if (trade.claimed) return failure(-1, '该单号已领取过红包')
    // a number with nothing to claim is refused, so the page shows why
    if (fen(trade.amount) <= 0) return failure(-1, '该单号暂无可领红包')
    claimTrade(ctx.mall, member, trade)
    // The two amounts stand beside data in the answer, as the trade holds them.
    return { ...ok(null, '领取成功'), amount: trade.amount, point_back: trade.point_back }
  })
}
