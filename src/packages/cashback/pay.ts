/**
 * Paying a merchant's collection code: the payment order, the amounts the page
 * previews (the server recomputes them), the pay refusals and the hand-over of
 * the created order to the mall's mini program. The small-store checkout fills
 * the same order (type 9) and hands over the same way.
 */
import { yuan } from '@/common/utils/format'
import { parseDecimal, shortestText, type Decimal } from '@/common/utils/decimal'
import { compareFen, fenToYuan, percentOfFen, subFen, toFen, type Fen } from '@/common/utils/money'
import { toMiniProgram } from '@/api/other'
import { miniProgramPath } from '@/pay/paycash'

export interface CashbackPayParams {
  store_id: unknown
  expenditure: string
  nodiscount: string
  is_gold: boolean
  pay_money: string | number
  buy_cashback: boolean
  type: number
  percent?: unknown
  settlement?: unknown
  remark?: string
  speaker?: string
  out_trade_no: string
  testmonery?: number
  act_rate?: unknown
  code_type?: unknown
}

export function cashbackPayParams(type: 8 | 9 = 8): CashbackPayParams {
  const base: CashbackPayParams = {
    store_id: '',
    expenditure: '',
    nodiscount: '',
    is_gold: false,
    pay_money: 0,
    buy_cashback: false,
    type,
    out_trade_no: '',
  }
  if (type === 9) return base
  return { ...base, percent: '', settlement: '', remark: '', speaker: '', testmonery: 0, code_type: '' }
}

/** The typed total as a decimal: a trailing point is allowed ("12."), an empty or other text is no number. */
export function totalOf(expenditure: unknown): Decimal | null {
  if (typeof expenditure !== 'string' && typeof expenditure !== 'number') return null
  const text = String(expenditure).trim().replace(/\.$/, '')
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  return parseDecimal(text)
}

function totalFen(expenditure: unknown): Fen | null {
  const total = totalOf(expenditure)
  return total ? Number(cutScaled(total, 2)) : null
}

/** The value in units of 10^-places, the digits past them cut off (toward zero). */
function cutScaled(value: Decimal, places: number): bigint {
  const shift = value.exponent + places
  const units =
    shift >= 0 ? value.coefficient * 10n ** BigInt(shift) : value.coefficient / 10n ** BigInt(-shift)
  return value.negative ? -units : units
}

/** `percent` per cent of an amount, rounded down to the fen; `percent` read exactly. */
export function floorPercentFen(amount: Fen, percent: unknown): Fen {
  const rate = parseDecimal(percent)
  if (!rate || rate.negative || amount <= 0) return 0
  return Number(
    cutScaled({ ...rate, coefficient: rate.coefficient * BigInt(amount), exponent: rate.exponent - 2 }, 0),
  )
}

/** The value cut (not rounded) to whole fen, as text with two decimals; 0.00 when it is no number. */
export function truncateMath(value: unknown): string {
  const amount = parseDecimal(value)
  return fenToYuan(amount ? Number(cutScaled(amount, 2)) : 0)
}

/** The number's text cut after the second decimal and padded to two: 12.3456 gives 12.34, 3 gives 3.00. */
export function formatToFourDecimals(value: unknown): string {
  return truncateMath(value)
}

export interface AmountInput {
  expenditure: unknown
  is_gold: boolean
  code_type: unknown
  /** the member's red-envelope money and consumption vouchers, as the member record has them */
  gold: unknown
  wd_consume_num: unknown
  percent: unknown
  back_percent: unknown
  point_percent: unknown
}

export interface Amounts {
  usable: string
  cashback_amount: string
  cashback_point: string
  pay_money: string
  pandRate: string
}

const validRate = (value: unknown): string => (parseDecimal(value) ? String(value) : '0')

/** The deduction, the rewards and the amount to pay for a typed total, all in whole fen. */
export function changeMoney(input: AmountInput): Amounts {
  const total = totalFen(input.expenditure)
  const positive = total !== null && total > 0 ? total : 0
  const gold = toFen(input.gold)
  let usable: Fen = 0
  let cashback_amount = ''
  let cashback_point = ''
  if (!input.is_gold || gold === 0) {
    if (total !== null) {
      cashback_amount = fenToYuan(percentOfFen(positive, validRate(input.back_percent)))
      const points = percentOfFen(positive, validRate(input.point_percent))
      cashback_point = points > 0 ? `送消费券${yuan(fenToYuan(points))}` : ''
    }
  } else if (positive > 0) {
    usable = Math.min(floorPercentFen(positive, input.percent), Math.max(gold, 0))
  }
  let pay_money: string
  let pandRate = '0'
  if (Number(input.code_type) === 2) {
    const vouchers = toFen(truncateMath(input.wd_consume_num))
    const whole = total ?? 0
    pay_money = input.is_gold ? fenToYuan(Math.max(subFen(whole, vouchers), 0)) : fenToYuan(whole)
    const typed = totalOf(input.expenditure)
    pandRate =
      vouchers > 0 && compareFen(vouchers, whole) <= 0
        ? formatToFourDecimals(fenToYuan(vouchers))
        : typed
          ? shortestText(typed)
          : '0'
  } else {
    pay_money = fenToYuan(subFen(positive, usable))
  }
  return {
    usable: usable > 0 ? fenToYuan(usable) : '0',
    cashback_amount,
    cashback_point,
    pay_money,
    pandRate,
  }
}

/** The toast that refuses a payment, or '' when the total may be paid; 0.1 itself passes. */
export function payRefusal(expenditure: unknown): string {
  const total = totalFen(expenditure)
  if (total === null) return '请输入消费总金额！'
  if (total < 10) return '消费总金额不能低于0.1元！'
  return ''
}

/** The amount to pay in whole fen: 0.29 gives 29. */
export function testmonery(payMoney: unknown): number {
  return toFen(payMoney)
}

export interface TradeCalls {
  newTrade(body: { code_type: unknown }): Promise<{ data?: unknown }>
  createOrder(params: CashbackPayParams): Promise<{ data?: unknown }>
  subscribe(): Promise<unknown>
  handOver(outTradeNo: string, speaker: unknown): Promise<unknown>
  /** The trade number about to be handed over. */
  handing(outTradeNo: string): void
}

function tradeNumber(answer: { data?: unknown }): string {
  const data = answer.data
  const no =
    typeof data === 'object' && data !== null ? (data as { out_trade_no?: unknown }).out_trade_no : ''
  return typeof no === 'string' || typeof no === 'number' ? String(no) : ''
}

/**
 * A payment once the total passed: a new trade number, then the order with
 * that number, the amount in fen and the store's code type (and its activity
 * rate for vouchers), then the subscription and the hand-over of the order's
 * own trade number. Rejects when the trade or the order request failed.
 */
export async function payTrade(
  params: CashbackPayParams,
  codeType: unknown,
  storeConfig: Record<string, unknown>,
  calls: TradeCalls,
): Promise<void> {
  params.out_trade_no = tradeNumber(await calls.newTrade({ code_type: codeType }))
  params.testmonery = testmonery(params.pay_money)
  if (Number(codeType) === 2) params.act_rate = storeConfig.act_rate
  params.code_type = codeType
  const order = await calls.createOrder(params)
  await calls.subscribe().catch(() => undefined)
  const outTradeNo = tradeNumber(order)
  calls.handing(outTradeNo)
  await calls.handOver(outTradeNo, params.speaker)
}

/** The mini program's cashier path for a created order, every value encoded. */
export function cashbackMiniProgramPath(outTradeNo: unknown, speaker: unknown): string {
  const serial = typeof speaker === 'string' || typeof speaker === 'number' ? String(speaker) : ''
  return `${miniProgramPath(outTradeNo)}&speaker=${encodeURIComponent(serial)}`
}

/** The query the server turns into a link that opens this page inside the mini program. */
export function handOverQuery(extendCode: unknown, store: unknown, speaker: unknown): string {
  const part = (v: unknown) =>
    encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return `extend_code=${part(extendCode)}&store=${part(store)}&speaker=${part(speaker)}`
}

/** Only an https link or the mini program's own weixin: link is opened from the hand-over answer. */
export function openableHandOver(link: unknown): string {
  if (typeof link !== 'string') return ''
  try {
    const url = new URL(link)
    return url.protocol === 'https:' || url.protocol === 'weixin:' ? link : ''
  } catch {
    return ''
  }
}

/** Launches the mall's mini program at its cashier; settles with whether it took over. */
export function wechatFn(outTradeNo: unknown, speaker: unknown): Promise<boolean> {
  const appid = String(import.meta.env.VITE_MP_APPID ?? '')
  return toMiniProgram({ appid, path: cashbackMiniProgramPath(outTradeNo, speaker) })
}

export interface StoreCheck {
  kind: 'ok' | 'unusable' | 'expired'
}

/** Whether a loaded store may be paid: `status` 0 first, then its end (Unix seconds) against now. */
export function storeCheck(store: Record<string, unknown>, nowSeconds: number): StoreCheck['kind'] {
  if (Number(store.status) === 0) return 'unusable'
  if (nowSeconds > Number(store.end_time)) return 'expired'
  return 'ok'
}

/**
 * Whether the screen offers the deduction switch: red-envelope money for code
 * type 1 while the red-envelope condition holds and a total is typed; vouchers
 * for code type 2 while the member holds some.
 */
export function switchOffered(p: {
  code_type: unknown
  cashback_stauts: number
  buy_cashback: boolean
  gold: unknown
  store_type: unknown
  isshow_gold: unknown
  expenditure: string
  wd_consume_num: unknown
}): boolean {
  if (Number(p.code_type) === 1) return goldOffered(p) && p.expenditure !== ''
  if (Number(p.code_type) === 2)
    return (p.cashback_stauts === 1 || p.buy_cashback) && Number(truncateMath(p.wd_consume_num)) > 0
  return false
}

/** The red-envelope condition of the screen. */
export function goldOffered(p: {
  cashback_stauts: number
  buy_cashback: boolean
  gold: unknown
  store_type: unknown
  isshow_gold: unknown
}): boolean {
  return (
    (p.cashback_stauts === 1 || p.buy_cashback) &&
    toFen(p.gold) > 0 &&
    [1, 2, 3, 4, 12].includes(Number(p.store_type)) &&
    toFen(p.isshow_gold) > 0
  )
}
