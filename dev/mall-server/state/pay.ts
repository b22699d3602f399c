import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, failure, type Envelope, type RouteContext } from '../router'
import type { Member } from '../sessions'
import { fen, nowSeconds, yuan, text } from '../helpers'
import { creditRecharges, figureOf, move, movePoints } from './wallet'
import { mayActOn } from './owner'
import { type OrderKind, moveTo } from './order-states'
import {
  type OrderStatus,
  type PayOrder,
  type PayState,
  announcePaid,
  payState,
  recordPart,
} from './pay-store'

export function orderBy(state: PayState, body: Record<string, unknown>): PayOrder {
  const no = text(body.out_trade_no)
  const id = Number(text(body.order_id))
  const order = state.fixture.orders.find((o) =>
    no ? o.out_trade_no === no : Number.isInteger(id) && id > 0 && o.order_id === id,
  )
  if (!order) throw new ApiError(-1, '订单不存在')
  return order
}

const isOn = (v: unknown) => v === true || v === 1 || v === '1'

export function expired(order: PayOrder): boolean {
  return (order.end_time ?? 0) <= nowSeconds()
}

/**
 * The cashier's trades: an unpaid trade is paid (by the member's money, an
 * outside provider, cash on delivery), closed, waits on an offline voucher or
 * a chain transfer, or fails; none of those moves back.
 */
export const TRADES: OrderKind<OrderStatus, PayOrder> = {
  names: {
    unpaid: '待支付',
    paid: '已支付',
    closed: '已关闭',
    offline: '待审核',
    chain: '链上确认中',
    failed: '支付失败',
  },
  moves: {
    unpaid: ['paid', 'closed', 'offline', 'chain', 'failed'],
    paid: [],
    closed: [],
    offline: [],
    chain: [],
    failed: [],
  },
  stateOf: (order) => order.status ?? 'unpaid',
  write(order, _from, to) {
    order.status = to
  },
}

/** Moves a trade to `to`, or refuses with the reason when it no longer stands where that move starts. */
export function moveTrade(order: PayOrder, to: OrderStatus, now = nowSeconds()): void {
  moveTo(TRADES, order, to, now)
}

export function isPaid(order: PayOrder): boolean {
  return order.status === 'paid' || order.status === 'chain' || order.status === 'offline'
}

/** The pay information of an order: 1 payable, 2 paid, 0 not payable. */
export function payInfo(member: Member, order: PayOrder): Envelope {
  if (isPaid(order)) return failure(2, '订单已支付', { out_trade_no: order.out_trade_no })
  if (order.status === 'closed' || order.status === 'failed' || expired(order)) {
    return failure(0, '订单已关闭')
  }
  const data: Record<string, unknown> = {
    out_trade_no: order.out_trade_no,
    pay_money: yuan(fen(order.money)),
    balance: order.is_proceeds ? text(member.proceeds) || '0.00' : text(member.balance) || '0.00',
    end_time: order.end_time,
    is_proceeds: order.is_proceeds ? 1 : 0,
  }
  if (order.wechat_show !== undefined) data.wechat_show = order.wechat_show
  if (order.node_id) data.node_id = order.node_id
  return failure(1, '待支付', data)
}

/** Wrong tries in a row that lock the pay password, and for how long. */
export const PAY_TRIES = 5
export const PAY_LOCK_SECONDS = 15 * 60

/** While the member's pay password is locked, the refusal that says for how many minutes more; else null. */
export function payPasswordLock(mall: Mall, uid: number): string | null {
  const until = payState(mall).tries.get(uid)?.until ?? 0
  const left = until - nowSeconds()
  return left > 0 ? `支付密码错误次数过多，请${Math.ceil(left / 60)}分钟后再试` : null
}

/**
 * Pay passwords are kept as salted scrypt hashes, apart from the member record.
 * The wrong tries are counted here, whatever route made them: the fifth in a
 * row locks the password, and within the lock even the right one is refused
 * (with the minutes left); a right try outside the lock clears the count.
 */
export function passwordMatches(mall: Mall, uid: number, password: unknown): boolean {
  const state = payState(mall)
  const lock = payPasswordLock(mall, uid)
  if (lock) throw new ApiError(-1, lock)
  const secret = state.fixture.pay_secrets.find((s) => s.uid === uid)
  if (!secret || typeof password !== 'string' || password === '') return false
  const typed = scryptSync(password, secret.salt, 32, { N: 1024 })
  if (timingSafeEqual(typed, Buffer.from(secret.hash, 'hex'))) {
    state.tries.delete(uid)
    return true
  }
  const now = nowSeconds()
  const last = state.tries.get(uid)
  // the tries before a lock that has run out do not count again
  const wrong = (last && last.until === 0 ? last.wrong : 0) + 1
  state.tries.set(uid, wrong >= PAY_TRIES ? { wrong, until: now + PAY_LOCK_SECONDS } : { wrong, until: 0 })
  return false
}

/** Sets (or replaces) a member's pay password, as the set-pay-password pages do. */
export function setPayPassword(mall: Mall, uid: number, password: string, rule: number): void {
  const state = payState(mall)
  const salt = randomBytes(8).toString('hex')
  const hash = scryptSync(password, salt, 32, { N: 1024 }).toString('hex')
  state.fixture.pay_secrets = [...state.fixture.pay_secrets.filter((s) => s.uid !== uid), { uid, salt, hash }]
  const member = mall.members.find((m) => m.uid === uid)
  if (member) Object.assign(member, { is_password_set: 1, ppl: rule })
}

export function config(mall: Mall): Record<string, unknown> {
  return mall.fixture<{ config: Record<string, unknown> }>('config').config
}

/** Whether a spend of the member's own money needs a passed check: pay passwords on and the account bound. */
export function needsCheck(mall: Mall): boolean {
  const c = config(mall)
  const unbound = Number(c.account_type) === 3 && Number(c.is_bind_phone) === 0
  return Number(c.cpp ?? 0) === 0 && !unbound
}

/** Uses up the member's mark of a passed check; false when there is none (or it lapsed). */
export function takeMark(state: PayState, uid: number): boolean {
  const until = state.marks.get(uid)
  state.marks.delete(uid)
  return until !== undefined && until > Date.now()
}

/**
 * The checks every spend makes: a payer the order allows (its own member; another
 * only on the friend-pay path, for an order that offers it), a payable order, the
 * order's own amount.
 */
export function spendable(
  ctx: RouteContext,
  order: PayOrder,
  member: Member,
  withAmount: boolean,
  friendPath = false,
): void {
  const friend = friendPath && order.friend_goods !== undefined && isOn(ctx.body.friendpayment)
  if (!mayActOn(member, order) && !friend) throw new ApiError(-1, '付款会员与订单不符')
  if (isPaid(order)) throw new ApiError(-1, '订单已支付')
  if (order.status !== 'unpaid' || expired(order)) throw new ApiError(-1, '订单已关闭')
  // a shop order paid or closed on its own leaves the whole order's amount wrong
  if (partsOf(ctx.mall, order).some((o) => o.status !== 'unpaid'))
    throw new ApiError(-1, '订单状态已变化，请到订单列表支付')
  const uid = text(ctx.body.uid)
  if (uid !== '' && Number(uid) !== member.uid && Number(uid) !== order.uid) {
    throw new ApiError(-1, '付款会员与订单不符')
  }
  if (withAmount) {
    let asked: number | null
    try {
      asked = fen(text(ctx.body.pay_money))
    } catch {
      asked = null
    }
    if (asked !== fen(order.money)) throw new ApiError(-1, '支付金额与订单不符')
  }
  coverTakes(ctx.mall, order)
}

/** The orderer and the wallet takes of an order, refused when the wallet no longer holds them. */
function coverTakes(mall: Mall, order: PayOrder): Member | undefined {
  const holder = mall.members.find((m) => m.uid === order.uid)
  for (const take of order.takes ?? [])
    if (!holder || figureOf(holder, take.asset) < take.amount)
      throw new ApiError(-1, take.asset === 'gold' ? '红包余额不足' : '消费券不足')
  return holder
}

/** The shop orders of an order of several shops. */
export function partsOf(mall: Mall, order: PayOrder): PayOrder[] {
  if (!order.parts) return []
  const orders = payState(mall).fixture.orders
  return order.parts.flatMap((no) => orders.filter((o) => o.out_trade_no === no))
}

/** Marks an order paid, now, with its shop orders; a paid recharge is credited at once. */
export function settle(mall: Mall, order: PayOrder, by: string, payer?: number): void {
  const taker = coverTakes(mall, order)
  const at = nowSeconds()
  const trades = [order, ...partsOf(mall, order)].filter((o) => o === order || TRADES.stateOf(o) === 'unpaid')
  const before = trades.map((o) => ({
    status: o.status,
    paid_by: o.paid_by,
    paid_at: o.paid_at,
    paid_uid: o.paid_uid,
  }))
  for (const o of trades) {
    moveTrade(o, 'paid', at)
    o.paid_by = by
    o.paid_at = at
    o.paid_uid = payer
  }
  try {
    if (order.kind === 'recharge') creditRecharges(mall)
  } catch (err) {
    // a recharge that cannot be credited leaves its trade unpaid, never paid with nothing credited
    trades.forEach((o, i) => Object.assign(o, before[i]))
    throw err
  }
  for (const o of trades) {
    // the money of an order of several shops is kept by its shop orders, which are refunded one by one
    if (o === order && order.parts) continue
    const money = fen(o.money)
    if (by === 'balance' || by === 'proceeds') recordPart(o, { from: by, uid: payer ?? o.uid, amount: money })
    else recordPart(o, { from: 'outside', via: by, uid: payer ?? o.uid, amount: money })
  }
  for (const take of order.takes ?? []) {
    move(mall, taker!, {
      asset: take.asset,
      amount: -take.amount,
      kind: take.kind,
      order: order.out_trade_no,
    })
    recordPart(order, { from: take.asset, uid: taker!.uid, amount: take.amount })
  }
  const holder = order.points ? mall.members.find((m) => m.uid === order.uid) : undefined
  // the points were checked when the order was made; a payment made outside is not undone for them
  if (holder && BigInt(text(holder.point) || '0') >= BigInt(order.points!)) {
    movePoints(mall, holder, '积分商城兑换', -BigInt(order.points!))
    recordPart(order, { from: 'point', uid: holder.uid, amount: order.points! })
  }
  announcePaid(mall, order)
}

/** The result record of the result page. */
export function resultOf(order: PayOrder): Record<string, unknown> {
  const base: Record<string, unknown> = {
    out_trade_no: order.out_trade_no,
    pay_money: yuan(fen(order.money)),
    pay_status: order.status === 'paid' ? 2 : 0,
    ...order.result,
  }
  if (order.order_id) base.order_id = order.order_id
  if (order.status === 'offline') base.offline = 1
  if (order.status === 'chain') base.blockchain_order = 1
  if (order.status === 'paid' && order.friend_payer !== undefined) base.friendpayment = 1
  return base
}

export function samplePageUrl(ctx: RouteContext, state: PayState, order: PayOrder, provider: string): string {
  const key = randomBytes(12).toString('hex')
  state.pages.set(key, { out_trade_no: order.out_trade_no, provider })
  return `${ctx.origin}${PAY_PAGE_PREFIX}pay?key=${key}`
}

export const PAY_PAGE_PREFIX = '/public/paydemo/'
