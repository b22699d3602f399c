/**
 * The distributor's merchant stores: the summary and row figures in the 万
 * form, the store's state, the search guard, the day-record popups and the
 * one-time fee-rate change. Rates are whole hundredths of a per cent
 * (25 to 38), so the rate and the share never pass through binary fractions.
 */
import { formatScaled, parseDecimal, toScaled } from '@/common/utils/decimal'
import { wanAmount } from '@/common/utils/wan-amount'
import { isRecord } from '@/common/utils/value'

type Dict = Record<string, unknown>

export const SUMMARY: readonly { key: string; label: string }[] = [
  { key: 'cashback_payment_all', label: '营业额(元)' },
  { key: 'cashback_payment_month', label: '本月营业额(元)' },
  { key: 'store_count', label: '商家数量(个)' },
  { key: 'distributor_all', label: '累计收益(元)' },
  { key: 'distributor_month', label: '本月收益(元)' },
  { key: 'distributor_other', label: '发放奖励(元)' },
]

export function summaryOf(info: unknown): { key: string; label: string; value: string }[] {
  const record = isRecord(info) ? info : {}
  return SUMMARY.map((s) => ({ ...s, value: wanAmount(record[s.key]) }))
}

const MONEY_FIELDS = [
  'distributor_month',
  'distributor_all',
  'cashback_payment_month',
  'cashback_payment_all',
] as const

export interface StoreRow extends Dict {
  /** Unix seconds when the row arrived, against which `end_time` is read */
  noted: number
}

/** The rows of a page as shown: the four money figures in the 万 form, each noted with the time it came. */
export function storeRows(list: unknown, nowSeconds: number): StoreRow[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((row) => {
    const shown: StoreRow = { ...row, noted: nowSeconds }
    for (const key of MONEY_FIELDS) shown[key] = wanAmount(row[key])
    return shown
  })
}

export function storeState(row: { status?: unknown; end_time?: unknown; noted: number }): {
  text: string
  color: string
} {
  if (Number(row.status) === 1) {
    return Number(row.end_time) > row.noted
      ? { text: '正常', color: '#07c160' }
      : { text: '过期', color: '#ee0a24' }
  }
  return { text: '未申请', color: '#ee0a24' }
}

/** What a row shows for a value the server left out. */
export const NONE = '暂无'

function blank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

/** "费率&补贴：" line: the rate with its "%" only when there is a rate, then the subsidy. */
export function rateLine(row: Dict): string {
  const rate = blank(row.commission) ? NONE + ' ' : `${String(row.commission)}%`
  return `费率&补贴：${rate}${Number(row.is_perk) === 0 ? '无补贴' : '有补贴'}`
}

/** The salesman's name and phone as shown; a missing one reads as the empty text. */
export function salesman(row: Dict): { name: string; tel: string } {
  return {
    name: blank(row.user_name) ? NONE : String(row.user_name),
    tel: blank(row.user_tel) ? NONE : String(row.user_tel),
  }
}

/** The search's refusal, when there is nothing to search by. */
export function searchProblem(searchText: unknown, month: unknown): string | undefined {
  return blank(searchText) && blank(month) ? '请输入内容或选择时间！' : undefined
}

export type TradeKind = 'turnover' | 'takings' | 'earnings'

export const TRADE_POPUPS: Record<
  TradeKind,
  { title: string; request: 'cashback' | 'distributor'; byStore: boolean }
> = {
  turnover: { title: '营业额记录', request: 'cashback', byStore: false },
  takings: { title: '累计收款记录', request: 'cashback', byStore: true },
  earnings: { title: '累计收益记录', request: 'distributor', byStore: true },
}

export interface TradeLine {
  money: string
  days: string
}

/** A popup's lines from its reply; nothing (the popup stays closed) unless the code is exactly 0. */
export function tradeLines(reply: unknown): TradeLine[] | undefined {
  if (!isRecord(reply) || reply.code !== 0) return undefined
  return (Array.isArray(reply.data) ? reply.data : []).filter(isRecord).map((d) => ({
    money: `￥${d.money === undefined || d.money === null ? '' : String(d.money)}`,
    days: d.days === undefined || d.days === null ? '' : String(d.days),
  }))
}

export const RATE_MIN = 25
export const RATE_MAX = 38

/** The slider's start for a store: its rate in hundredths, 38 without one. */
export function startRate(commission: unknown): number {
  const value = parseDecimal(commission)
  if (!value || value.negative || value.coefficient === 0n) return RATE_MAX
  const hundredths = Number(toScaled(value, 2))
  return Math.min(RATE_MAX, Math.max(RATE_MIN, hundredths))
}

/** The rate shown and sent: 38 gives "0.38", 30 gives "0.3". */
export function rateText(hundredths: number): string {
  const text = formatScaled(BigInt(Math.round(hundredths)), 2)
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/** The distributor's share: the rate less 0.25, in two decimals ("0.13", "0.05"). */
export function shareText(hundredths: number): string {
  return formatScaled(BigInt(Math.round(hundredths) - RATE_MIN), 2)
}

export function perkTip(perk: boolean): string {
  return perk ? '单笔<=1999元，且单月活动比例为0时收款小于20万的免手续费补贴' : '每笔都有手续费'
}

export function confirmText(hundredths: number, perk: boolean): string {
  const rate = rateText(hundredths)
  const share = shareText(hundredths)
  return perk
    ? `您设置的新费率为${rate}%，如商家使用活动比例0%收款，单笔>1999元，且单月活动比例0%收款超过20万，您可得${share}%佣金.`
    : `您设置的新费率为${rate}%，如商家使用活动比例0%收款，您可得${share}%佣金.`
}

export function rateBody(storeId: unknown, hundredths: number, perk: boolean): Dict {
  return { store_id: storeId, commission: rateText(hundredths), is_perk: perk ? 1 : 0 }
}
