import { parseDecimal, shortestText } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'

/** The collection-code payment orders: their filters, text formats and the unfolding into release periods. */

export interface RecordParams extends Record<string, unknown> {
  start_date: string
  end_date: string
  out_trade_no: string
  page_index: number
}

export interface ReleasePeriod {
  change_count?: unknown
  change_bonus?: unknown
  consum?: unknown
  create_data?: unknown
}

export interface PaymentRow extends Record<string, unknown> {
  open: boolean
  store_goods: ReleasePeriod[]
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The date ("date": before the first blank) or the hours and minutes ("time") of a "YYYY-MM-DD hh:mm:ss" text. */
export function splitDateTime(value: unknown, part: 'date' | 'time'): string {
  const text = textOf(value)
  if (text === '') return ''
  const blank = text.indexOf(' ')
  if (part === 'date') return blank < 0 ? text : text.slice(0, blank)
  return blank < 0 ? '' : text.slice(blank + 1, blank + 6)
}

/** The rate in its shortest decimal form with "%": 5.00 gives "5%", 3.50 "3.5%"; no number gives nothing. */
export function formatPercentage(value: unknown): string {
  const parsed = parseDecimal(value)
  return parsed ? `${shortestText(parsed)}%` : ''
}

/** The amount's text cut after its second decimal, never rounded: 0.129 gives 0.12, 5 stays 5. */
export function truncateDecimal(value: unknown): string {
  const parsed = parseDecimal(value)
  if (!parsed) return textOf(value)
  const text = typeof value === 'string' ? value.trim() : shortestText(parsed)
  const m = /^([+-]?\d*)\.(\d*)$/.exec(text)
  if (!m) return text
  return m[2] === '' ? (m[1] ?? '') : `${m[1]}.${(m[2] ?? '').slice(0, 2)}`
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The earliest day the start picker offers: today sixty years back. */
export function earliestDay(today: Date): string {
  return `${today.getFullYear() - 60}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
}

/** The bounds of the two day pickers: each stops at the day chosen on the other. */
export function pickerBounds(params: Pick<RecordParams, 'start_date' | 'end_date'>, earliest: string) {
  return {
    start: { start: earliest, end: params.end_date },
    end: { start: params.start_date, end: '' },
  }
}

/** The list request of page `num` with the current filters; no page size is sent. */
export function listBody(params: RecordParams, num: number): RecordParams {
  return { ...params, page_index: num }
}

/** The rows of a list answer, each closed and without periods. */
export function listRows(data: unknown): { rows: PaymentRow[]; total: unknown } {
  const record = isRecord(data) ? data : {}
  const rows = Array.isArray(record.data) ? record.data.filter(isRecord) : []
  return {
    rows: rows.map((row) => ({ ...row, open: false, store_goods: [] })),
    total: record.total_count,
  }
}

export type Unfolding = { open: true; periods: ReleasePeriod[] } | { open: false; toast?: string }

/** What a periods answer does to a closed row: opens it with its periods, or leaves it closed. */
export function unfolding(answer: { code?: unknown; data?: unknown }): Unfolding {
  if (Number(answer.code) !== 0) return { open: false }
  const periods = Array.isArray(answer.data) ? answer.data.filter(isRecord) : []
  return periods.length > 0 ? { open: true, periods } : { open: false, toast: '暂无分红' }
}

/** The element id of a period card: its position from 1 and the order's number. */
export function periodCardId(position: number, outTradeNo: unknown): string {
  return `scroll${position}${textOf(outTradeNo)}`
}

/**
 * A tap on a row's toggle: an open row closes at once; a closed one asks for
 * its periods again, every time, and opens only on some. A failed request
 * leaves the row closed (the request service has shown why).
 */
export async function toggleRow(
  row: PaymentRow,
  fetchPeriods: (body: { wd_payment_id: unknown }) => Promise<{ code?: unknown; data?: unknown }>,
  toast: (text: string) => void,
): Promise<void> {
  if (row.open) {
    row.open = false
    return
  }
  let answer: { code?: unknown; data?: unknown }
  try {
    answer = await fetchPeriods({ wd_payment_id: row.id })
  } catch {
    return
  }
  const result = unfolding(answer)
  if (result.open) {
    row.store_goods = result.periods
    row.open = true
  } else if (result.toast) toast(result.toast)
}
