/*
 * Serves the member-card pages: the held card, its purchase, renewal, upgrade and recharge, and
 * its logs. Buying or recharging changes no card here; it puts an unpaid order in the pay store
 * and a matching entry in `state.pending` under the same trade number. The card routes get their
 * state from `applyPaid`, so paid orders are taken in before anything is read; the member code
 * route needs no card state. Amounts are handled in fen and turned into yuan text for answers.
 */
import type { Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { DAY, IMAGES, fen, nowSeconds, pageOf, signed, wholeNumber, yuan } from '../helpers'
import { amountField } from '../input'
import { payState } from '../state/pay-store'
import {
  type Spec,
  type Card,
  type CardFixture,
  type Holder,
  type CardState,
  timeText,
  cardById,
  cardBalance,
  applyPaid,
} from '../state/membercard'

/**
 * Unit words for a spec's `time_type`, used in the hint text; a type not listed here leaves the
 * unit blank.
 */
const UNIT: Record<number, string> = { 1: '年', 2: '季', 3: '月', 4: '天' }

/** The card and option a body names. */
function optionOf(fixture: CardFixture, body: Record<string, unknown>): { card: Card; spec: Spec } {
  const card = cardById(fixture, body.membercard_id)
  // The option is looked up within the chosen card, so a spec of another card is refused. A
  // missing id becomes NaN, which matches nothing.
  const spec = card.spec_list.find((s) => s.spec_id === Number(body.membercard_spec_id))
  if (!spec) throw new ApiError(-1, '套餐不存在')
  return { card, spec }
}

/** A card as the client reads it: its pictures as addresses, without the server's own ordering field. */
function cardView(ctx: RouteContext, card: Card): Record<string, unknown> {
  const { level: _level, ...rest } = card
  return {
    ...rest,
    membercard_logo: ctx.origin + IMAGES + card.membercard_logo,
    back_img: ctx.origin + IMAGES + card.back_img,
    membercard_desc: String(card.membercard_desc ?? '').replaceAll(
      'src="/public/',
      `src="${ctx.origin}/public/`,
    ),
  }
}

/**
 * `first_buy_price` is filled in for every spec, falling back to the normal price, so
 * `is_first_buy` is what tells the client whether the first-purchase price applies.
 */
function specView(card: Card, spec: Spec, firstBuy: boolean): Record<string, unknown> {
  const first = firstBuy && spec.first_buy_price !== undefined
  return {
    ...spec,
    membercard_id: card.membercard_id,
    is_first_buy: first ? 1 : 0,
    first_buy_price: spec.first_buy_price ?? spec.price,
  }
}

function newTradeNo(state: CardState, prefix: string): string {
  // The prefix, eight date digits and a counter padded to five: with a time text starting
  // 2027-03-05 and counter 7, YHMC gives YHMC2027030500007. Both prefixes draw on the same
  // counter, and a counter above 99999 just makes the number longer.
  return `${prefix}${timeText(nowSeconds()).replace(/\D/g, '').slice(0, 8)}${String(state.nextNo++).padStart(5, '0')}`
}

function holderOf(state: CardState, member: Member): Holder | undefined {
  return state.holders.get(member.uid)
}

function requireHolder(state: CardState, member: Member): Holder {
  const holder = holderOf(state, member)
  if (!holder) throw new ApiError(-1, '您还没有会员卡')
  return holder
}

/** The cards above the held one, the targets of an upgrade. */
function upgradeTargets(fixture: CardFixture, holder: Holder): Card[] {
  const level = cardById(fixture, holder.membercard_id).level
  // Strictly higher, so the held card and others of its level are left out; a holder of the top
  // card gets an empty list. The fixture's own card objects are returned, and `buyMembercard`
  // relies on that when it tests membership with `includes`.
  return fixture.cards.filter((c) => c.level > level)
}

/** The gift of a recharge of `money` fen by the mall's own rule: that of the largest fixed amount not above it. */
export function giftOf(list: CardFixture['recharge_list'], money: number): number {
  let gift = 0
  // Starts below zero so that a rule set at amount 0 could still match.
  let best = -1
  for (const entry of list) {
    const at = fen(entry.recharge_money)
    // Keeps the highest threshold reached, whatever the list's order. With rules 100 gives 5 and
    // 200 gives 20, a recharge of 199.99 earns 5. Below every threshold the gift stays 0.
    if (money >= at && at > best) {
      best = at
      gift = fen(entry.give_money)
    }
  }
  return gift
}

/** The member code shown at stores: the record's own, else one made from the uid. */
function memberCode(member: Member): string {
  const own = member.member_code
  if (typeof own === 'string' && own !== '') return own
  // Computed from the uid alone and not stored, so a member gets the same code each time. For uid
  // 29 it is YHF000029, then 8, then 9651.
  return `YHF${String(member.uid).padStart(6, '0')}8${String((member.uid * 7919) % 10000).padStart(4, '0')}`
}

export function membercardRoutes({ route }: Router): void {
  const base = '/addons/membercard/membercard/'

  route(base + 'membercardIndex', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const { content_title, content } = state.fixture.agreement
    const holder = holderOf(state, member)
    // Having no card is a normal answer here, with empty `data`, not an error.
    if (!holder) return ok({ data: {}, have_memebrcard: 0, content_title, content })
    const card = cardById(state.fixture, holder.membercard_id)
    return ok({
      data: {
        ...cardView(ctx, card),
        membercard_no: holder.membercard_no,
        membercard_balance: yuan(cardBalance(member, holder)),
        expire_time: holder.expire_time,
        status: holder.status,
        wx_membercard_status: 0,
      },
      have_memebrcard: 1,
      content_title,
      content,
    })
  })

  route(base + 'upgradeMembercard', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const { content_title, content } = state.fixture.agreement
    const holder = holderOf(state, member)
    // Without a card, every card is on offer and first-purchase prices apply.
    if (!holder) {
      const list = state.fixture.cards.map((c) => ({
        ...cardView(ctx, c),
        spec_list: c.spec_list.map((s) => specView(c, s, true)),
      }))
      return ok({ pay_show_status: 1, membercard_list: list, content_title, content })
    }
    const held = cardById(state.fixture, holder.membercard_id)
    const targets = upgradeTargets(state.fixture, holder).map((c) => ({
      ...cardView(ctx, c),
      spec_list: c.spec_list.map((s) => specView(c, s, false)),
    }))
    // A holder gets the higher cards as upgrades and the held card separately for renewal, neither
    // marked as a first purchase.
    return ok({
      pay_show_status: 2,
      membercard_list: targets,
      renew_list: { ...cardView(ctx, held), spec_list: held.spec_list.map((s) => specView(held, s, false)) },
      content_title,
      content,
    })
  })

  route(base + 'isShowHint', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const { card, spec } = optionOf(state.fixture, ctx.body)
    const holder = holderOf(state, member)
    const period = `${spec.limit_time}${UNIT[spec.time_type] ?? ''}`
    if (!holder) return ok({ hint: '' })
    if (holder.membercard_id === card.membercard_id) return ok({ hint: `续费后有效期顺延${period}` })
    // A part of a day counts as a whole one, so 36 hours left shows 2 days; an expired card shows
    // 0 instead of a negative number.
    const left = Math.max(0, Math.ceil((holder.expire_time - nowSeconds()) / DAY))
    const held = cardById(state.fixture, holder.membercard_id).membercard_name
    return ok({
      hint: `升级为${card.membercard_name}（${period}），原${held}剩余${left}天有效期将一并延续`,
    })
  })

  route(base + 'buyMembercard', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const { card, spec } = optionOf(state.fixture, ctx.body)
    const holder = holderOf(state, member)
    // 0 means a first card. It stands whenever the member holds none, whatever `buy_type` the body
    // carries.
    let buyType = 0
    if (holder) {
      buyType = Number(ctx.body.buy_type)
      if (buyType === 1 && card.membercard_id !== holder.membercard_id)
        throw new ApiError(-1, '只能续费当前会员卡')
      if (buyType === 2 && !upgradeTargets(state.fixture, holder).includes(card)) {
        throw new ApiError(-1, '只能升级到更高等级的会员卡')
      }
      // Catches any other value, including a missing `buy_type`, which becomes NaN.
      if (buyType !== 1 && buyType !== 2) throw new ApiError(-1, '购买类型错误')
    }
    // The price is decided from the server's own record of the holder, so a member who already has
    // a card pays the normal price.
    const firstPrice = !holder && spec.first_buy_price !== undefined
    const money = fen(firstPrice ? spec.first_buy_price! : spec.price)
    const no = newTradeNo(state, 'YHMC')
    // `buyType` picks the verb by position, so an upgrade to 钻石卡 at 6900 fen reads 升级钻石卡 69.00.
    const label = `${['开通', '续费', '升级'][buyType]}${card.membercard_name} ${yuan(money)}`
    pushPayOrder(ctx.mall, no, member.uid, money, label)
    // Keeps what was bought under the pay order's number, since the pay order itself carries just
    // the amount and a label.
    state.pending.set(no, {
      kind: 'buy',
      uid: member.uid,
      buy_type: buyType,
      membercard_id: card.membercard_id,
      spec,
      money,
    })
    // Code 1 is the success answer here, so `failure` is used to set the code and message, not to
    // report an error.
    return failure(1, '下单成功', { out_trade_no: no })
  })

  route(base + 'recharge', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const holder = requireHolder(state, member)
    const card = cardById(state.fixture, holder.membercard_id)
    let no = state.issued.get(member.uid)
    // One number per member is kept until an order uses it, so reloading the page does not use up
    // new ones.
    if (!no) state.issued.set(member.uid, (no = newTradeNo(state, 'YHMR')))
    return ok({
      out_trade_no: no,
      recharge_list: state.fixture.recharge_list,
      back_img: ctx.origin + IMAGES + card.back_img,
      membercard_logo: ctx.origin + IMAGES + card.membercard_logo,
      membercard_balance: yuan(cardBalance(member, holder)),
    })
  })

  route(base + 'createRechargeOrder', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    requireHolder(state, member)
    const no = typeof ctx.body.out_trade_no === 'string' ? ctx.body.out_trade_no : ''
    // The number must be the one now issued to this member; an already used number or another
    // member's is turned away.
    if (!no || state.issued.get(member.uid) !== no) return failure(0, '充值单号已失效，请刷新后重试')
    const list = state.fixture.recharge_list
    let money: number
    // A chosen package takes precedence over a typed amount; an empty `recharge_id` counts as none
    // chosen.
    if (ctx.body.recharge_id !== undefined && ctx.body.recharge_id !== '') {
      const entry = list.find((r) => r.id === wholeNumber(ctx.body.recharge_id))
      if (!entry) return failure(0, '充值套餐不存在')
      money = fen(entry.recharge_money)
    } else money = amountField(ctx.body.recharge_money, '请输入正确的充值金额')
    // the gift is the mall's own: whatever give_money the client names is not taken
    const gift = giftOf(list, money)
    // Done after the amount has been checked, so a rejected amount leaves the number usable for
    // another try. From here on, repeating the request is refused.
    state.issued.delete(member.uid)
    pushPayOrder(ctx.mall, no, member.uid, money, `会员卡充值 ${yuan(money)}`)
    // The gift is fixed when the order is placed and stored beside the amount to wait for payment.
    state.pending.set(no, { kind: 'recharge', uid: member.uid, money, gift })
    return failure(1, '下单成功', { out_trade_no: no })
  })

  /** A page of one of the holder's logs, newest first, with the log's length. */
  const logPage =
    <T, R>(pick: (holder: Holder) => T[], row: (entry: T) => R) =>
    (ctx: RouteContext) => {
      const holder = holderOf(applyPaid(ctx.mall), requireMember(ctx))
      // Copies before reversing, because `reverse` works in place and would otherwise turn the
      // stored log around on each request. Without a card the log is empty.
      const rows = [...(holder ? pick(holder) : [])].reverse()
      return ok({ data: pageOf(rows, ctx.body, 20, 50).map(row), total_count: rows.length })
    }

  route(
    base + 'buyCardRecords',
    logPage(
      (h) => h.purchases,
      (p) => ({
        buy_type: p.buy_type,
        pay_money: p.pay_money,
        pay_time: p.pay_time,
        expire_time: p.expire_time,
      }),
    ),
  )

  // Records hold fen and a time in seconds; both become text here, for the rows of the requested
  // page alone.
  route(
    base + 'membercardBalanceList',
    logPage(
      (h) => h.records,
      (r) => ({
        id: r.id,
        type_name: r.type_name,
        change_money: signed(r.change),
        balance: yuan(r.balance),
        status: r.status,
        create_time: timeText(r.create_time),
      }),
    ),
  )

  // "/member/balanceDetail" is answered by the assets module, which asks cardRecordDetail first

  route('/member/memberCode', (ctx) => {
    // Needs a login but no card, so a member without one still gets a code.
    const member = requireMember(ctx)
    return ok({ member_code: memberCode(member) })
  })
}

/**
 * Adds the order that the cashier routes then find by `out_trade_no`. Purchases and recharges
 * share the kind `membercard`; the amount is stored as yuan text, so 990 fen becomes 9.90, and the
 * order ends 30 minutes after it is placed.
 */
function pushPayOrder(mall: Mall, no: string, uid: number, money: number, label: string): void {
  payState(mall).fixture.orders.push({
    out_trade_no: no,
    uid,
    kind: 'membercard',
    money: yuan(money),
    status: 'unpaid',
    end_time: nowSeconds() + 30 * 60,
    label,
  })
}
