import { parseDecimal } from '@/common/utils/decimal'
import { addFen, amountInputFen, fenToYuan, toFen, yuanText, type Fen } from '@/common/utils/money'
import { validMobile } from '@/common/utils/validate'

/**
 * The amount rules of the money movements: what a typed amount must be, the
 * checks of each page in their order, the exchange estimate and the figures
 * that disable a button. Every comparison is made in whole fen (or whole points).
 */

/** The cap of one takings withdrawal: 40000 yuan. */
export const TAKINGS_CAP_FEN: Fen = 4_000_000

const WHOLE_POINTS = /^\d+$/

/** Typed whole points, or null for anything but digits. */
export function pointsInput(text: unknown): bigint | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const value = String(text)
  return WHOLE_POINTS.test(value) ? BigInt(value) : null
}

/** A server figure is usable when it reads above 0; an unreadable figure is 0. */
export function figureDisabled(figure: unknown): boolean {
  return toFen(figure) <= 0
}

/** The whole part of a server points figure. */
export function wholePoints(figure: unknown): bigint {
  const fen = toFen(figure)
  return fen > 0 ? BigInt(Math.floor(fen / 100)) : 0n
}

/**
 * While typing: a readable amount above the available one becomes the available
 * figure (yuan as `yuanText` writes it, points as the whole number); anything
 * else is left as typed for the checks to judge.
 */
export function capTyped(text: string, available: unknown, unit: 'yuan' | 'points'): string {
  if (unit === 'yuan') {
    const typed = amountInputFen(text)
    return typed !== null && typed > toFen(available) ? yuanText(available) : text
  }
  const typed = pointsInput(text)
  const have = wholePoints(available)
  return typed !== null && typed > have ? String(have) : text
}

/**
 * Why the amount field now reads otherwise than typed, or null when it reads as typed:
 * the member is told that the amount was brought down to what is available.
 */
export function capNotice(typed: string, shown: string, pageText: string, word: string): string | null {
  return typed === shown ? null : `${pageText}${word}不能高于可用${word}，已改为${shown}`
}

export type CheckOutcome = { toast: string } | { realName: true } | null

export interface WithdrawInput {
  bank_account_id: unknown
  type: unknown
  cash: unknown
  /** `withdraw_cash_min` of the form */
  min: unknown
  /** the form's available figure */
  available: unknown
  /** the asset word of the page */
  word: string
  /** the takings withdrawal: its cap and the real name */
  takings: boolean
  u_type?: unknown
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** The withdrawal checks in their order; null when all pass. */
export function withdrawCheck(input: WithdrawInput): CheckOutcome {
  if (empty(input.bank_account_id) && Number(input.type) !== 2) return { toast: '请选择提现账户！' }
  const amount = amountInputFen(input.cash)
  if (amount === null) return { toast: '请输入提现金额！' }
  if (amount <= 0) return { toast: '提现金额不能低于0！' }
  if (amount < toFen(input.min)) return { toast: '提现金额不可低于最小提现金额！' }
  if (amount > toFen(input.available)) return { toast: `提现金额高于可提现${input.word}！` }
  if (input.takings) {
    if (amount > TAKINGS_CAP_FEN) return { toast: '单笔提现金额最大4万元！' }
    if (empty(input.u_type)) return { realName: true }
  }
  return null
}

/** The recharge amount's message, or null when it may be sent. */
export function rechargeCheck(text: unknown): string | null {
  const amount = amountInputFen(text)
  if (amount === null) return '请输入充值金额！'
  if (amount <= 0) return '充值金额不能低于0！'
  return null
}

/** An amount of the given unit that moves something: readable and above 0. */
export function movable(text: unknown, unit: 'yuan' | 'points'): boolean {
  if (unit === 'yuan') {
    const amount = amountInputFen(text)
    return amount !== null && amount > 0
  }
  const points = pointsInput(text)
  return points !== null && points > 0n
}

/** The exchange rate (points per yuan) as an exact fraction; absent, 0 or unreadable gives 1. */
function rateOf(convertRate: unknown): { num: bigint; den: bigint } {
  const rate = parseDecimal(convertRate)
  if (!rate || rate.negative || rate.coefficient === 0n) return { num: 1n, den: 1n }
  return rate.exponent >= 0
    ? { num: rate.coefficient * 10n ** BigInt(rate.exponent), den: 1n }
    : { num: rate.coefficient, den: 10n ** BigInt(-rate.exponent) }
}

/**
 * The estimate of an exchange: kind 1 turns yuan into whole points (rounded
 * down), kind 2 turns whole points into yuan to the nearest fen, halves away
 * from zero, with two decimals. Empty while no amount above 0 is typed.
 */
export function exchangeEstimate(kind: 1 | 2, text: unknown, convertRate: unknown): string {
  const { num, den } = rateOf(convertRate)
  if (kind === 1) {
    const amount = amountInputFen(text)
    if (amount === null || amount <= 0) return ''
    return String((BigInt(amount) * num) / (100n * den))
  }
  const points = pointsInput(text)
  if (points === null || points <= 0n) return ''
  const top = points * 100n * den
  const fen = (2n * top + num) / (2n * num)
  return `${fen / 100n}.${String(fen % 100n).padStart(2, '0')}`
}

export interface TransferApplication {
  user_id?: string | null
  mobile?: string | null
  money: string | null
  remark: string | null
}

/** A fresh application: every entry none until it is typed. */
export function newApplication(): TransferApplication {
  return { user_id: null, mobile: null, money: null, remark: null }
}

/** Switching the method drops the other method's entry when it holds a value. */
export function switchMethod(app: TransferApplication, method: 1 | 2): void {
  const other = method === 1 ? 'mobile' : 'user_id'
  const held = app[other]
  if (held !== undefined && held !== null && held !== '') delete app[other]
}

/** The sending member as the store holds it: a transfer to oneself is refused before the password. */
export interface Sender {
  uid?: unknown
  user_tel?: unknown
}

const MEMBER_ID = /^[1-9]\d*$/

/**
 * The transfer and gift checks in their order: the chosen method's entry (a
 * member ID is a number, and neither names the sender), then an amount of the
 * page's unit above 0 and not above the available figure. `null` passes;
 * `shown` means the phone validator has told the member already.
 */
export function transferCheck(
  method: 1 | 2,
  app: TransferApplication,
  unit: 'yuan' | 'points',
  placeholder: string,
  sender: Sender = {},
  available?: { figure: unknown; word: string },
): { toast: string } | { shown: true } | null {
  if (method === 1) {
    if (empty(app.user_id)) return { toast: '请输入收款人ID' }
    if (!MEMBER_ID.test(String(app.user_id))) return { toast: '请输入正确的收款人ID' }
    if (!empty(sender.uid) && String(app.user_id) === String(sender.uid)) return { toast: '不能转给自己' }
  } else {
    if (!validMobile(app.mobile)) return { shown: true }
    if (!empty(sender.user_tel) && String(app.mobile) === String(sender.user_tel))
      return { toast: '不能转给自己' }
  }
  if (!movable(app.money, unit)) return { toast: placeholder }
  if (available && aboveAvailable(app.money, available.figure, unit))
    return { toast: `可用${available.word}不足` }
  return null
}

function aboveAvailable(text: unknown, figure: unknown, unit: 'yuan' | 'points'): boolean {
  if (unit === 'yuan') return (amountInputFen(text) ?? 0) > toFen(figure)
  return (pointsInput(text) ?? 0n) > wholePoints(figure)
}

/**
 * The quoted fee is paid on top of a transfer: the refusal when the amount and
 * its fee pass the available balance, or null when the balance covers both.
 */
export function feeRefusal(money: unknown, fee: unknown, available: unknown, word: string): string | null {
  const amount = amountInputFen(money)
  if (amount === null) return null
  const charge = toFen(fee)
  const have = toFen(available)
  if (addFen(amount, charge) <= have) return null
  return `${word}不足以支付手续费：转账¥${fenToYuan(amount)}需手续费¥${fenToYuan(charge)}，可用${word}¥${fenToYuan(have)}`
}

/** What the pay-password dialog of a transfer shows: its kind's title and amount, or its own lines. */
export interface TransferQuote {
  /** the amount the dialog writes and quotes its fee on; absent when there is no fee to quote */
  money?: string
  moneyTitle?: string
  moneyText?: string
}

/**
 * The dialog of a transfer shows what moves: balance in yuan, with the fee the
 * transfer quotes; points as points, in the points word, with no fee, since a
 * points gift takes none.
 */
export function transferQuote(points: boolean, typed: unknown, word: string): TransferQuote {
  const amount = typeof typed === 'string' || typeof typed === 'number' ? String(typed) : ''
  if (!points) return amount ? { money: amount } : {}
  return { moneyTitle: `${word}转赠`, moneyText: amount ? `${amount}${word}` : '' }
}
