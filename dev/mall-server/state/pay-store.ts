import type { Mall } from '../mall'
import { nowSeconds } from '../helpers'

/**
 * The cashier: one store of orders with their amounts in fen, their deadlines
 * on this server's clock and their status; the pay information of every kind,
 * the pay-password check and the single-use mark it leaves, the payments by
 * balance, takings, outside provider (a sample payment page of this server),
 * bank card with an SMS code, offline voucher and coins; and the result records
 * of the result page.
 */

export type OrderStatus = 'unpaid' | 'paid' | 'closed' | 'offline' | 'chain' | 'failed'

export interface PayOrder {
  out_trade_no: string
  order_id?: number
  /** the member the order was made for */
  uid: number
  kind: string
  /** yuan text in the fixture; read in fen */
  money: string
  minutes_left?: number
  seconds_left?: number
  status?: OrderStatus
  is_proceeds?: number
  wechat_show?: number
  /** WeChat and Alipay answer order information without a web address */
  no_url?: number
  node_id?: string
  goods?: { goods_name: string; num: number; price: string }[]
  result?: Record<string, unknown>
  result_only?: number
  label: string
  /** the name of its payment's balance-log row, for a business's order the cashier opens as a goods order */
  log_name?: string
  /** set when the store is built: Unix seconds */
  end_time?: number
  paid_by?: string
  /** Unix seconds of the payment, and the member whose money paid it */
  paid_at?: number
  paid_uid?: number
  /** an order of several shops: the trade numbers of its shop orders, which one payment settles */
  parts?: string[]
  /** a points-mall order: the points its payment takes (kept on `payment` once taken) */
  points?: number
  pay_voucher?: string
  /** friend pay: the goods the friend-pay page shows (orders without it refuse friend pay) */
  friend_goods?: {
    pic: string
    goods_name: string
    num: number
    price: string
    spec: { spec_name: string; spec_value_name: string }[]
  }[]
  /** the uid of a friend who paid it */
  friend_payer?: number
  /** cashback orders: the result record's own fields, and the store's bank channel */
  cash?: {
    order_type: number
    is_branch?: number
    cashback_store_id?: number
    cncb_status?: number
    /** a payment to a store: the settlement percent it was made under, and the payer's remark */
    settlement?: string
    remark?: string
  }
  /** the tip page's Alipay answer: a web address (default), a payment form, or a foreign form */
  guide?: 'form' | 'foreign'
  /** a goods order's record for the order list and detail (routes/orders.ts) */
  record?: unknown
  /** a cloud-warehouse order of a dealer set (routes/dealers.ts), which the mall's order list leaves out */
  dealer?: string
  /** what the payment takes from the orderer's wallet besides the money paid (red-envelope money, vouchers), in fen; kept on `payment` once taken */
  takes?: { asset: 'gold' | 'wd_consume_num'; amount: number; kind: string }[]
  /**
   * What paid the trade, part by part, as it was taken: the money (from the
   * balance, the takings or outside), the member card, points, vouchers,
   * red-envelope money and the coupon; a close or refund gives parts back
   * from here and notes how much of each has gone back.
   */
  payment?: PayPart[]
}

/** One part of a payment. */
export interface PayPart {
  /** a wallet asset of the member ('balance', 'point', 'card:…' …), 'coupon', or 'outside' for money paid outside the wallet */
  from: string
  uid: number
  /** fen; points and coupons as counts */
  amount: number
  /** how much of the amount has been given back */
  returned: number
  coupon_id?: number
  /** the outside payment's provider */
  via?: string
}

/** Adds a part to the trade's payment record; nothing taken is no part. */
export function recordPart(order: PayOrder, part: Omit<PayPart, 'returned'>): void {
  if (part.amount > 0) (order.payment ??= []).push({ ...part, returned: 0 })
}

export interface PaySecret {
  uid: number
  salt: string
  hash: string
}

export interface BankCard {
  id: number
  uid: number
  type: number
  realname: string
  account_number: string
  open_bank: string
  bank_type?: string
  bank_iocn?: string
  bank_code?: string
  mobile: string
  is_update: number
  sms_refuse?: number
}

export interface PayFixture {
  pay_secrets: PaySecret[]
  orders: PayOrder[]
  bank_cards: BankCard[]
  wallets: Record<string, Record<string, { id: number; balance: string }>>
  integral_goods: { goods_id: number; goods_name: string; money: string; point: number }[]
  assemble: Record<string, { status: number; group_num: number; head_only?: boolean }>
  luckyspell: Record<string, number>
}

export interface PayState {
  fixture: PayFixture
  /** the fixture and the members' money as they were first used, for the development reset */
  original: { fixture: string; money: { uid: number; balance: unknown; proceeds: unknown }[]; config: string }
  /** uid → when the passed check's mark lapses */
  marks: Map<number, number>
  /** uid → wrong pay-password tries in a row, and the end of the lock they set (Unix seconds, 0 for none) */
  tries: Map<number, { wrong: number; until: number }>
  /** thpinfo → the SMS code sent for it */
  sms: Map<string, { code: string; out_trade_no: string; card: number; until: number }>
  /** key of a sample payment page → its trade number and provider */
  pages: Map<string, { out_trade_no: string; provider: string }>
  next: number
}

export const states = new WeakMap<Mall, PayState>()

type PaidListener = (mall: Mall, order: PayOrder) => void
const paidListeners: PaidListener[] = []

/** A business puts its orders into effect as their payment settles; called once, by the business's state module. */
export function onPaid(listener: PaidListener): void {
  paidListeners.push(listener)
}

type BackListener = (mall: Mall, order: PayOrder) => void
const backListeners: BackListener[] = []

/** A business takes back what a payment earned once the payment is given back whole; called once, by its state module. */
export function onPaidBack(listener: BackListener): void {
  backListeners.push(listener)
}

/** Tells the businesses that a payment was given back, in part or whole (its parts say how much). */
export function announcePaidBack(mall: Mall, order: PayOrder): void {
  for (const listener of backListeners) listener(mall, order)
}

/** Tells the businesses that the order was paid. */
export function announcePaid(mall: Mall, order: PayOrder): void {
  for (const listener of paidListeners) listener(mall, order)
}

/** The cashier's data of one mall instance, with deadlines laid on the clock at first use. */
export function payState(mall: Mall): PayState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<PayFixture>('pay')
    const original = {
      fixture: JSON.stringify(fixture),
      money: mall.members.map((m) => ({ uid: m.uid, balance: m.balance, proceeds: m.proceeds })),
      config: JSON.stringify(payConfigOf(mall)),
    }
    state = {
      fixture,
      original,
      marks: new Map(),
      tries: new Map(),
      sms: new Map(),
      pages: new Map(),
      next: 1,
    }
    laydeadlines(fixture)
    states.set(mall, state)
  }
  return state
}

export function laydeadlines(fixture: PayFixture): void {
  const now = nowSeconds()
  for (const order of fixture.orders) {
    order.status ??= 'unpaid'
    order.end_time = now + (order.seconds_left ?? (order.minutes_left ?? 30) * 60)
  }
}

export interface WholeConfig {
  config: Record<string, unknown>
  pay_config: { app_pay_set: Record<string, unknown> }
}

export function wholeConfig(mall: Mall): WholeConfig {
  return mall.fixture<WholeConfig>('config')
}

/** The settings the development route changes. */
export const DEV_KEYS = ['cpp', 'ppl_now', 'pur_rule', 'account_type', 'is_bind_phone'] as const

export function payConfigOf(mall: Mall) {
  const whole = wholeConfig(mall)
  return {
    config: Object.fromEntries(DEV_KEYS.map((k) => [k, whole.config[k]])),
    app_pay_set: JSON.parse(JSON.stringify(whole.pay_config.app_pay_set)) as Record<string, unknown>,
  }
}
