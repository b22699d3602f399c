/**
 * The checkout's rules: the deduction modes and the ticks of the custom mode,
 * the ids sent with them, the preview answer (also a refused one), which
 * answer may still be applied, and whether a payment order has anything left
 * to pay. The amounts themselves are the server's.
 */
import { parseFen, toFen } from '@/common/utils/money'
import { isRecord } from '@/common/utils/value'

export const MENU_LIST = [
  { text: '依次抵扣', date_type: '1' },
  { text: '平均抵扣', date_type: '2' },
  { text: '自定义', date_type: '3' },
] as const

/** "1", "2", "3" from the mode row; 3 from a tick; 0 when the last tick went; "" none. */
export type DateType = '' | '1' | '2' | '3' | 0 | 3

export interface PreviewRow extends Record<string, unknown> {
  gid: number | string
  cashback_percent: unknown
  use_cashback_price: unknown
  checked: boolean
}

export interface CheckoutState {
  date_type: DateType
  cashback_good_ids: (number | string)[]
  rows: PreviewRow[]
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const positive = (v: unknown) => toFen(v) > 0
/** A row may be ticked while its rate is above 0. */
export const tickable = (row: { cashback_percent: unknown }) => Number(row.cashback_percent) > 0

export function isCustom(dateType: DateType): boolean {
  return same(dateType, 3)
}

/** What the preview and the submission send: the mode and, for the custom mode only, the ids joined by ",". */
export function previewBody(storeId: unknown, state: Pick<CheckoutState, 'date_type' | 'cashback_good_ids'>) {
  return {
    store_id: storeId,
    cashback_type: state.date_type,
    cashback_good_ids: isCustom(state.date_type) ? state.cashback_good_ids.join(',') : '',
  }
}

/** A tap on the mode at `index`: the mode in force turns off; "自定义" ticks every goods that takes money. */
export function chooseMode(state: CheckoutState, index: number): CheckoutState {
  const mode = MENU_LIST[index]
  if (!mode) return state
  if (state.date_type !== '' && same(state.date_type, mode.date_type)) return { ...state, date_type: '' }
  if (mode.date_type !== '3') return { ...state, date_type: mode.date_type }
  const ids = [...state.cashback_good_ids]
  const rows = state.rows.map((r) => {
    if (!tickable(r)) return r
    if (!ids.some((id) => same(id, r.gid))) ids.push(r.gid)
    return { ...r, checked: true }
  })
  return { date_type: '3', cashback_good_ids: ids, rows }
}

/** A tick on a row: its id leaves the list once; a new tick switches to the custom mode; no tick left is 0. */
export function tickRow(state: CheckoutState, gid: unknown): CheckoutState {
  const at = state.rows.findIndex((r) => same(r.gid, gid))
  const row = state.rows[at]
  if (!row || !tickable(row)) return state
  const ids = [...state.cashback_good_ids]
  const first = ids.findIndex((id) => same(id, gid))
  if (first >= 0) ids.splice(first, 1)
  let dateType = state.date_type
  const checked = !row.checked
  if (checked) {
    dateType = 3
    ids.push(row.gid)
  }
  const rows = state.rows.map((r, i) => (i === at ? { ...r, checked } : r))
  if (!rows.some((r) => r.checked)) dateType = 0
  return { date_type: dateType, cashback_good_ids: ids, rows }
}

export interface PreviewFigures {
  rows: PreviewRow[]
  gold: unknown
  price_payable: unknown
  order_price: unknown
}

/** The figures of a preview answer, each row ticked where the server took money off it. */
export function previewFigures(data: unknown): PreviewFigures | null {
  if (!isRecord(data)) return null
  const rows = Array.isArray(data.data) ? data.data.filter(isRecord) : []
  return {
    rows: rows.map(
      (r) => ({ ...r, gid: r.gid as number, checked: positive(r.use_cashback_price) }) as PreviewRow,
    ),
    gold: isRecord(data.userInfo) ? data.userInfo.max_red_packets : '',
    price_payable: data.price_payable,
    order_price: data.price,
  }
}

/** The custom goods the server takes, from "12，15" or "12,15"; an empty text is none. */
export function serverGoodIds(value: unknown): number[] {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  if (text.trim() === '') return []
  return text
    .replace(/，/g, ',')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n))
}

/**
 * Numbers the previews so that only the latest sent may be applied: an older
 * answer arriving last would undo the buyer's newer choice.
 */
export function previewTurns() {
  let sent = 0
  return {
    next: () => ++sent,
    latest: (turn: number) => turn === sent,
  }
}

/** Whether nothing is left to pay: 0, "0", "0.00", "" and a missing amount all are. */
export function nothingToPay(payMoney: unknown): boolean {
  if (payMoney === undefined || payMoney === null || payMoney === '') return true
  const amount = parseFen(payMoney)
  return amount !== null && amount === 0
}
