/**
 * The consumption-voucher account: its totals, its tabs and the cuts of its
 * amounts. Both cuts work on the text, never rounding: the account shows
 * what the server keeps, two decimals at most.
 */

export interface AccountTotals {
  all_total_num: string | number
  current_balance_num: string | number
  to_be_divide_order_num: string | number
  balance_bonus: string | number
  freeze_bonus: string | number
  un_complete_online_order_num: string | number
}

export const EMPTY_TOTALS: AccountTotals = {
  all_total_num: 0,
  current_balance_num: 0,
  to_be_divide_order_num: 0,
  balance_bonus: 0,
  freeze_bonus: 0,
  un_complete_online_order_num: 0,
}

export const VOUCHER_PAGE_SIZE = 20

export const ACCOUNT_TABS = [
  { name: '收入明细', type: 1 },
  { name: '支出明细', type: 2 },
  { name: '退款明细', type: 3 },
] as const

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The value as text cut two places after its point; a value without a point unchanged. */
export function truncateDecimal(value: unknown): string {
  const t = text(value)
  const point = t.indexOf('.')
  return point < 0 ? t : t.slice(0, point + 3)
}

/** The leading number of the value's text, with an optional minus sign and at most two decimals. */
export function toFixedNoRound(value: unknown): string {
  const match = /^\s*(-?\d+(?:\.\d{0,2})?)/.exec(text(value))
  return match ? match[1]!.replace(/\.$/, '') : ''
}

/** The totals a non-empty answer gives, every field not sent kept at its zero. */
export function totalsOf(data: unknown): AccountTotals {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { ...EMPTY_TOTALS }
  const record = data as Record<string, unknown>
  const out = { ...EMPTY_TOTALS }
  for (const key of Object.keys(EMPTY_TOTALS) as (keyof AccountTotals)[]) {
    const value = record[key]
    if (typeof value === 'string' || typeof value === 'number') out[key] = value
  }
  return out
}

/** The list request of a tab: the income tab's issues come without a total. */
export function accountRequest(
  type: number,
  page: number,
): { byPeriod: boolean; body: Record<string, unknown> } {
  return { byPeriod: type === 1, body: { page_index: page, page_size: VOUCHER_PAGE_SIZE, type } }
}

/** The detail page of an issue's entries. */
export function issueTarget(date: unknown): string {
  return `/packages/coupon/listpaydel?qsdate=${encodeURIComponent(text(date))}`
}
