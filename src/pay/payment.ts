/**
 * The cashier's rules: which pay information a kind of order loads, what an
 * answer means, which methods the kind offers, the money tests in fen (coins
 * in exact decimals), and the one question timer of the page.
 */
import { GET_PAYINFO } from '@/common/interface/pay'
import { GET_ORDERPAYINFO } from '@/api/order'
import { GETORDERSINFO } from '@/api/smashegg'
import { GET_CHANNELORDERPAYINFO } from '@/api/channel'
import { GET_AGENTORDERPAYINFO } from '@/api/agent'
import type { ApiResponse, RequestBody } from '@/api/types'
import { compareFen, toFen } from '@/common/utils/money'
import { compareDecimal, readDecimal, ZERO } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'
import type { ChooserInputs, PayMethod } from '@/components/qv/pay-action-group/pay-action-group'

export type PayKind = 'buy' | 'order' | 'recharge' | 'integral' | 'channel' | 'agent' | 'prize' | 'update'

export interface CashierQuery {
  out_trade_no?: unknown
  order_id?: unknown
  hash?: unknown
}

type Loader = (body: RequestBody) => Promise<ApiResponse>

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The pay-information request of a kind: its endpoint and body. Points-mall
 * orders ask none (their payload comes in the query); a kind outside the table
 * loads nothing.
 */
export function payInfoRequest(
  kind: string,
  query: CashierQuery,
): { send: Loader; body: RequestBody } | null {
  const byTrade = { out_trade_no: query.out_trade_no }
  const byOrder = { order_id: query.order_id }
  switch (kind) {
    case 'buy':
    case 'recharge':
      return { send: GET_PAYINFO, body: byTrade }
    case 'order':
      return { send: GET_ORDERPAYINFO, body: byOrder }
    case 'prize':
    case 'update':
      return { send: GETORDERSINFO, body: byTrade }
    case 'channel':
      return present(query.order_id)
        ? { send: GET_CHANNELORDERPAYINFO, body: byOrder }
        : { send: GET_PAYINFO, body: byTrade }
    case 'agent':
      return { send: GET_AGENTORDERPAYINFO, body: byOrder }
    default:
      return null
  }
}

export type PayInfoOutcome =
  | {
      kind: 'payable'
      endTime: number
      pay_money: unknown
      balance: number
      is_proceeds_pay: boolean
      /** absent when the answer has no such field, which offers WeChat */
      wechat_show: unknown
      node_id?: unknown
      out_trade_no?: unknown
    }
  | { kind: 'paid'; message: string; node_id?: unknown; out_trade_no?: unknown }
  | { kind: 'closed'; message: string; node_id?: unknown; out_trade_no?: unknown }

function numberOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** What a pay-information answer means for the page. */
export function readPayInfo(res: ApiResponse): PayInfoOutcome {
  const data = isRecord(res.data) ? res.data : {}
  const carried: { node_id?: unknown; out_trade_no?: unknown } = {}
  if (present(data.node_id)) carried.node_id = data.node_id
  if (present(data.out_trade_no)) carried.out_trade_no = data.out_trade_no
  const message = typeof res.message === 'string' ? res.message : ''
  if (res.code === 1) {
    return {
      kind: 'payable',
      endTime: numberOf(data.end_time) * 1000,
      pay_money: data.pay_money,
      balance: numberOf(data.balance),
      is_proceeds_pay: !!Number(data.is_proceeds ?? 0) || data.is_proceeds === true,
      wechat_show: 'wechat_show' in data ? data.wechat_show : undefined,
      ...carried,
    }
  }
  if (res.code === 2) return { kind: 'paid', message, ...carried }
  return { kind: 'closed', message, ...carried }
}

/** The message of a refused pay-information load (a negative code); empty for a failure of the network. */
export function refusalOf(reason: unknown): string {
  if (!isRecord(reason) || typeof reason.code !== 'number' || reason.code >= 0) return ''
  return typeof reason.message === 'string' && reason.message ? reason.message : '订单信息有误'
}

/** The methods this page offers for a kind of order; the chooser adds the mall's switches. */
export function methodOffer(
  kind: string,
  isProceeds: boolean,
  wechatShow: unknown,
): Omit<ChooserInputs, 'balance'> {
  const goods = kind === 'buy' || kind === 'order'
  return {
    bpay: kind !== 'recharge' && !isProceeds,
    wpay: !isProceeds && Number(wechatShow) !== 0,
    gpay: true,
    apay: !isProceeds,
    tlpay: kind !== 'integral' && !isProceeds,
    ppay: isProceeds,
    offline: goods,
    bcpay: goods,
  }
}

/** The pay button's text for a method. */
export function buttonText(method: string): string {
  if (method === 'aliAnother') return '支付宝好友代付'
  if (method === 'WechatAnother') return '微信好友代付'
  return '确认付款'
}

/** The balance (or takings) does not cover the amount: compared in whole fen. */
export function balanceShort(balance: unknown, payMoney: unknown): boolean {
  return compareFen(toFen(balance), toFen(payMoney)) < 0
}

/** The coin balance does not cover the coin price: exact decimals, as coins carry up to 18 places. */
export function coinShort(balance: unknown, payMoney: unknown): boolean {
  return compareDecimal(readDecimal(balance) ?? ZERO, readDecimal(payMoney) ?? ZERO) < 0
}

/** The points-mall payload: Base64 of UTF-8 JSON text; null when it is not a record. */
export function decodeIntegral(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    // a "+" of the Base64 text may arrive as a blank from a query
    const binary = atob(value.replace(/ /g, '+'))
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The texts of the pay-password modal while a coin is chosen. */
export interface ChargeInfo {
  title: string
  money: string
  charge: string
  cpu: string
  net: string
}

export function emptyCharge(): ChargeInfo {
  return { title: '', money: '', charge: '', cpu: '', net: '' }
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback
}

/** The coin's price and the modal texts from the coin-price answer. */
export function coinCharge(symbol: string, data: unknown): { pay_money: string; charge: ChargeInfo } {
  const record = isRecord(data) ? data : {}
  const payMoney = text(record.pay_money, '0')
  const charge: ChargeInfo = { ...emptyCharge(), title: `${symbol}支付`, money: `${payMoney} ${symbol}` }
  if (symbol === 'EOS') {
    charge.cpu = `${text(record.cpucharge, '0')}ms`
    charge.net = `${text(record.netcharge, '0')}kb`
  } else charge.charge = `${text(record.getGasPrice)} ${text(record.unit)}`
  return { pay_money: payMoney, charge }
}

/** The one 20-second question of the cashier: each start replaces a pending one. */
export class QuestionTimer {
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly delay = 20_000) {}

  start(ask: () => void): void {
    this.stop()
    this.timer = setTimeout(() => {
      this.timer = undefined
      ask()
    }, this.delay)
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  get pending(): boolean {
    return this.timer !== undefined
  }
}

/** Methods the pay button runs; any other name does nothing. */
export const PAY_ACTIONS: readonly PayMethod[] = [
  'bpay',
  'wechat',
  'gpay',
  'alipay',
  'WechatAnother',
  'aliAnother',
  'ppay',
  'offline_pay',
  'tlpay',
  'bcpay',
]

/** The password-error dialog's own text, for a wrong password that a new try can mend. */
export const WRONG_PASSWORD = '支付密码错误，请重新输入'

/**
 * What the password-error dialog says for a refused keypad check, and whether
 * "重试" is offered. A wrong password can be typed again; any other refusal
 * (the lock after too many wrong tries, with its minutes, or no password set)
 * refuses the right password too, so the dialog says the server's words and
 * offers no retry.
 */
export function passwordRefusal(res: Pick<ApiResponse, 'message'>): { text: string; retry: boolean } {
  const message = typeof res.message === 'string' ? res.message.trim() : ''
  const locked = /次数过多|分钟后再试/.test(message)
  if (message === '' || (message.startsWith('支付密码错误') && !locked)) return { text: WRONG_PASSWORD, retry: true }
  return { text: message, retry: false }
}
