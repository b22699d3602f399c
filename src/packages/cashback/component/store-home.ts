import type { ApiResponse } from '@/api/types'
import { wanAmount } from '@/common/utils/wan-amount'
import type { MenuEntry, PeriodRow } from '../store'

/** The takings a store's home heads with, as the head shows them. */
export interface Takings {
  all: string
  month: string
  day: string
}

/** The takings of a `store_info` of `getStoreIncome`: all, this month's and today's, in wan past ten thousand. */
export function takingsOf(info: Record<string, unknown>): Takings {
  return {
    all: wanAmount(info.cashback_payment_all ?? 0),
    month: wanAmount(info.cashback_payment_month ?? 0),
    day: wanAmount(info.cashback_payment_day ?? 0),
  }
}

/** What a records sheet heads with: its title, the column heads and a note above them; empty shows 暂无数据. */
export interface RecordsSheet {
  title: string
  heads: string[]
  note?: string
  empty: boolean
}

/**
 * The term dialog of an opening or renewal: the periods on offer, the one picked and the agreement tick;
 * `testId` names the dialog ("-ok" its confirm) and `rowTestId` prefixes its rows.
 */
export interface TermChoice {
  open: boolean
  rows: PeriodRow[]
  dateType: string
  agreed: boolean
  testId: string
  rowTestId: string
}

export function newTermChoice(testId: string, rowTestId: string): TermChoice {
  return { open: false, rows: [], dateType: '2', agreed: false, testId, rowTestId }
}

/** The periods the dialog offers: those priced 10 yuan are kept back. */
export function offeredTerms(rows: PeriodRow[]): PeriodRow[] {
  return rows.filter((row) => !row.hidden)
}

/** What a store's home shows, the term dialog aside: each page builds it from its own record. */
export interface HomeView {
  /** the link to the collection-code rules, once the store has applied */
  rules: boolean
  takings: Takings
  /** the mode block's settings, or null while the store has no code yet */
  mode: Record<string, unknown> | null
  entries: MenuEntry[]
  sheetOpen: boolean
  sheet: RecordsSheet
}

/** The trade number of a branch fee or renewal order, which stands at the answer's top: none unless it succeeded. */
export function answerTradeNo(res: ApiResponse): unknown {
  const no = (res as unknown as Record<string, unknown>).out_trade_no
  return res.code === 0 && no ? no : undefined
}

/** The cashier a collection code's opening, renewal or branch fee is paid at. */
export function termCashier(no: unknown): { path: string; query: Record<string, unknown> } {
  return { path: '/pay/paycash', query: { out_trade_no: no, hash: 'cashback_apply' } }
}
