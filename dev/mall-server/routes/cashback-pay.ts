import type { Mall } from '../mall'
import { ApiError, ok, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { nowSeconds, yuan, text } from '../helpers'
import { amountField } from '../input'
import { needsCheck, takeMark } from '../state/pay'
import { payState, type PayOrder } from '../state/pay-store'
import { smallStorePaymentOrder } from '../state/small-store-buyer'
import { goldOf, moveGold } from '../state/wallet'
import { cashbackState } from '../state/cashback'
import { requireBoundDevice, settlementOf } from '../state/cashback-devices'

/**
 * A customer's payment to a merchant's collection code: the trade number, the
 * payment order (its figures recomputed from the store's ratios and the
 * member's balances; the client's are only a preview) in the cashier's one
 * order store, and the link that opens the mini program. The money moves when
 * the mini program's cashier settles the order, not here.
 */

interface PayTerms {
  store_id: number
  total: number
  usable: number
  vouchers: number
  pay: number
  back: number
  points: number
  remark: string
  speaker: string
}

interface CashbackPayState {
  /** trade numbers issued by "pay" and not yet used, by member */
  issued: Map<string, number>
  terms: Map<string, PayTerms>
  next: number
}

const states = new WeakMap<Mall, CashbackPayState>()

export function cashbackPayState(mall: Mall): CashbackPayState {
  let state = states.get(mall)
  if (!state) {
    state = { issued: new Map(), terms: new Map(), next: 1 }
    states.set(mall, state)
  }
  return state
}

/** A yuan text of at most two decimals (a trailing point allowed) in fen; null when it is no amount. */
export function amountFen(value: unknown): number | null {
  try {
    return amountField(text(value).replace(/\.$/, ''), '', { min: 0 })
  } catch {
    return null
  }
}

/** `percent` per cent of an amount in fen, rounded down; the percent read as exact decimal text. */
export function floorPercent(amount: number, percent: unknown): number {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text(percent))
  if (!m) return 0
  const decimals = m[2] ?? ''
  const rate = BigInt(m[1]! + decimals)
  const divisor = 100n * 10n ** BigInt(decimals.length)
  return Number((BigInt(amount) * rate) / divisor)
}

/** Half-up rounding of `percent` per cent of an amount in fen. */
export function roundPercent(amount: number, percent: unknown): number {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text(percent))
  if (!m) return 0
  const decimals = m[2] ?? ''
  const rate = BigInt(m[1]! + decimals)
  const divisor = 100n * 10n ** BigInt(decimals.length)
  return Number((BigInt(amount) * rate * 2n + divisor) / (2n * divisor))
}

const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** Cut (not rounded) to whole fen: vouchers of 5.678 count as 5.67. */
function cutFen(value: unknown): number {
  const m = /^(\d+)(?:\.(\d*))?/.exec(text(value))
  if (!m) return 0
  return Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2))
}

export interface PayStore {
  code_type: unknown
  percent: unknown
  back_percent: unknown
  point_percent?: unknown
}

/** The terms of a payment of `total` fen: what red envelopes or vouchers pay, what the customer pays and gets back. */
export function payTerms(
  store: PayStore,
  member: Record<string, unknown>,
  total: number,
  spend: boolean,
): Pick<PayTerms, 'usable' | 'vouchers' | 'pay' | 'back' | 'points'> {
  if (Number(store.code_type) === 2) {
    const held = cutFen(member.wd_consume_num)
    const vouchers = spend ? Math.min(held, total) : 0
    return { usable: 0, vouchers, pay: total - vouchers, back: 0, points: vouchers > 0 ? vouchers : total }
  }
  const gold = cutFen(member.gold)
  if (spend && gold > 0) {
    const usable = Math.min(floorPercent(total, store.percent), gold)
    return { usable, vouchers: 0, pay: total - usable, back: 0, points: 0 }
  }
  return {
    usable: 0,
    vouchers: 0,
    pay: total,
    back: roundPercent(total, store.back_percent),
    points: roundPercent(total, store.point_percent ?? '0'),
  }
}

function storeFor(ctx: RouteContext) {
  const id = text(ctx.body.store_id)
  const store = cashbackState(ctx.mall).fixture.stores.find((s) => String(s.store_id) === id)
  if (!id || !store) throw new ApiError(-1, '收款码不存在')
  if (Number(store.status) === 0) throw new ApiError(-1, '收款码不可用，请联系客服')
  if ((store.end_time ?? 0) < nowSeconds()) throw new ApiError(-1, '收款码已过期，请联系商家')
  return store
}

function createOrder(ctx: RouteContext, member: Member): PayOrder {
  const state = cashbackPayState(ctx.mall)
  const no = text(ctx.body.out_trade_no)
  if (state.issued.get(no) !== member.uid) throw new ApiError(-1, '交易号无效，请重新支付')
  const store = storeFor(ctx)
  requireBoundDevice(ctx.mall, store.store_id, text(ctx.body.speaker))
  const total = amountFen(ctx.body.expenditure)
  if (total === null) throw new ApiError(-1, '请输入消费总金额！')
  if (total < 10) throw new ApiError(-1, '消费总金额不能低于0.1元！')
  const remark = text(ctx.body.remark)
  if ([...remark].length > 100) throw new ApiError(-1, '备注不能超过100字')
  const terms = payTerms(store, member, total, flag(ctx.body.is_gold))
  const same = (a: unknown, b: unknown) => text(a) === text(b)
  const figuresMatch =
    amountFen(ctx.body.pay_money) === terms.pay &&
    Number(text(ctx.body.testmonery)) === terms.pay &&
    same(ctx.body.percent, store.percent) &&
    same(ctx.body.settlement, store.settlement) &&
    Number(ctx.body.code_type) === Number(store.code_type) &&
    Number(ctx.body.type) === 8 &&
    (Number(store.code_type) !== 2 || same(ctx.body.act_rate, store.wd_store_config?.act_rate))
  if (!figuresMatch) throw new ApiError(-1, '付款金额与收款码设置不符，请重新输入')
  state.issued.delete(no)
  const speaker = text(ctx.body.speaker)
  state.terms.set(no, { store_id: store.store_id, total, remark, speaker, ...terms })
  const order: PayOrder = {
    out_trade_no: no,
    uid: member.uid,
    kind: 'cashback',
    money: yuan(terms.pay),
    label: `向${text(store.store_name)}付款`,
    end_time: nowSeconds() + 1800,
    status: 'unpaid',
    cash: {
      order_type: 8,
      cashback_store_id: store.store_id,
      cncb_status: Number(store.cncb_status) || 0,
      // the merchant is credited by the ratios the payment was made under, not by a change made after it
      settlement: yuan(settlementOf(ctx.mall, store, speaker)),
      remark,
    },
    // what red envelopes or vouchers pay of the bill leaves the wallet with the payment
    takes: [
      ...(terms.usable > 0
        ? [{ asset: 'gold' as const, amount: terms.usable, kind: `${text(store.store_name)}付款抵扣` }]
        : []),
      ...(terms.vouchers > 0
        ? [
            {
              asset: 'wd_consume_num' as const,
              amount: terms.vouchers,
              kind: `${text(store.store_name)}付款抵扣`,
            },
          ]
        : []),
    ],
  }
  payState(ctx.mall).fixture.orders.push(order)
  return order
}

export function cashbackPayRoutes({ route }: Router): void {
  const base = '/addons/cashback/cashback/'

  route(`${base}pay`, (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackPayState(ctx.mall)
    const no = `YHCP${Date.now()}${state.next++}`
    state.issued.set(no, member.uid)
    return ok({ out_trade_no: no })
  })

  route(`${base}createPaymentOrder`, (ctx) => {
    // type 9: the payment of a small-store order
    if (Number(ctx.body.type) === 9) return smallStorePaymentOrder(ctx)
    const member = requireMember(ctx)
    const order = createOrder(ctx, member)
    return ok({ out_trade_no: order.out_trade_no, pay_money: order.money })
  })

  // the link that opens a page of the mall inside its mini program
  route('/pay/wxH5ToMiniProgram', (ctx) => {
    requireMember(ctx)
    const path = text(ctx.body.path)
    if (!path.startsWith('/')) throw new ApiError(-1, '页面路径不正确')
    const query = text(ctx.body.query)
    const link = `weixin://dl/business/?t=yhf&path=${encodeURIComponent(path.slice(1))}&query=${encodeURIComponent(query)}`
    return { code: 1, message: '', data: link }
  })

  // red-envelope money to a store's owner, bound to a fresh pay-password check
  route(`${base}transferBonus`, (ctx) => {
    const member = requireMember(ctx)
    const marked = takeMark(payState(ctx.mall), member.uid)
    if (needsCheck(ctx.mall) && Number(member.is_password_set) === 1 && !marked) {
      throw new ApiError(-1, '请先验证支付密码')
    }
    const money = amountFen(ctx.body.money)
    if (money === null || money <= 0) throw new ApiError(-1, '请输入发送正确的红包金额！')
    const ownerUid = Number(text(ctx.body.store_uid))
    const store = cashbackState(ctx.mall).fixture.stores.find((s) => s.uid === ownerUid)
    if (!store) throw new ApiError(-1, '商家不存在')
    if (goldOf(ctx.mall, member.uid) < money) throw new ApiError(-1, '红包余额不足')
    const name = text(store.store_name)
    moveGold(ctx.mall, member.uid, `向${name}发红包`, -money)
    moveGold(ctx.mall, ownerUid, `收到${text(member.nick_name)}的红包`, money)
    return ok(null, '发送成功')
  })
}
