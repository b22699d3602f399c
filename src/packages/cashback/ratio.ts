/**
 * The collection mode and its ratios, written once for every page that sets
 * them (the store page, each device of the speaker page, a branch's home): the
 * three-column picker with its cascade, the checks before saving, the body of
 * a change, the ratio class and the texts of the panel. What differs between
 * the pages (their words, the store or device a change is for) is passed in.
 */
import { parseDecimal, shortestText } from '@/common/utils/decimal'

export const ACTIVITY_TITLE = '活动比例'
export const PERCENT_TITLE = '红包可用'
export const BACK_TITLE = '用户红包'
export const NOT_USABLE = '不可用'

export type Columns = [string[], string[], string[]]
export type Rows = [number, number, number]

export interface PickerState {
  columns: Columns
  rows: Rows
}

const CASCADE: Record<string, [string[], string[]]> = {
  '15%': [
    ['15%', '5%', NOT_USABLE],
    ['50%', '45%', '40%', '35%', '30%', '25%', '20%', '15%'],
  ],
  '10%': [
    ['10%', NOT_USABLE],
    ['30%', '25%', '20%', '15%', '10%'],
  ],
  '5%': [
    ['5%', NOT_USABLE],
    ['15%', '10%', '5%'],
  ],
  '2%': [
    ['2%', NOT_USABLE],
    ['6%', '4%', '2%'],
  ],
}

const ZERO_WITHOUT_CASH = [[NOT_USABLE], ['0%']] as [string[], string[]]
const ZERO_WITH_CASH = [['30%', '20%', '15%', NOT_USABLE], ['0%']] as [string[], string[]]

/** The picker as a visit starts it: every column on its title row. */
export function startPicker(): PickerState {
  return {
    columns: [
      [ACTIVITY_TITLE, '15%', '10%', '5%', '2%', '0%'],
      [PERCENT_TITLE, ...CASCADE['15%']![0]],
      [BACK_TITLE, ...CASCADE['15%']![1]],
    ],
    rows: [0, 0, 0],
  }
}

/** Columns 2 and 3 for an activity ratio; null for the title row (they stay as they are). */
export function cascadeFor(activity: string, type4CashDisable: boolean): [string[], string[]] | null {
  if (activity === '0%') {
    const [percent, back] = type4CashDisable ? ZERO_WITH_CASH : ZERO_WITHOUT_CASH
    return [
      [PERCENT_TITLE, ...percent],
      [BACK_TITLE, ...back],
    ]
  }
  const lists = CASCADE[activity]
  if (!lists) return null
  return [
    [PERCENT_TITLE, ...lists[0]],
    [BACK_TITLE, ...lists[1]],
  ]
}

/** A column of the picker turned to a row: later columns follow the activity ratio and go back to their titles. */
export function bindPickerChange(
  state: PickerState,
  column: number,
  row: number,
  type4CashDisable: boolean,
): PickerState {
  const columns: Columns = [state.columns[0], state.columns[1], state.columns[2]]
  const rows: Rows = [...state.rows]
  if (column < 0 || column > 2) return { columns, rows }
  rows[column] = row
  const activity = columns[0][rows[0]] ?? ''
  const lists = rows[0] === 0 ? null : cascadeFor(activity, type4CashDisable)
  if (column === 0) {
    if (lists) {
      columns[1] = lists[0]
      columns[2] = lists[1]
    }
    rows[1] = 0
    rows[2] = 0
  } else if (column === 1) {
    if (lists) columns[2] = lists[1]
    rows[2] = 0
  }
  return { columns, rows }
}

/** Cancel: every column back to its title; the lists stay as the last cascade left them. */
export function cancelPicker(state: PickerState): PickerState {
  return { columns: state.columns, rows: [0, 0, 0] }
}

export interface Chosen {
  activity: string
  percent: string
  back: string
}

export function chosenOf(state: PickerState): Chosen {
  return {
    activity: state.columns[0][state.rows[0]] ?? '',
    percent: state.columns[1][state.rows[1]] ?? '',
    back: state.columns[2][state.rows[2]] ?? '',
  }
}

export type ConfirmStep = { toast: string } | { open: 'zero' | 'confirm' }

/** What confirming the picker does: a toast for a column still on its title, else the popup to open. */
export function confirmHandling(state: PickerState): ConfirmStep {
  if (state.rows[0] === 0) return { toast: '请选择活动比例' }
  if (state.rows[1] === 0) return { toast: '请选择红包可用比例' }
  if (state.rows[2] === 0) return { toast: '请选择用户红包比例' }
  return { open: chosenOf(state).activity === '0%' ? 'zero' : 'confirm' }
}

/** The ratio class of an activity-ratio text. */
export function ratioClass(activity: string): 1 | 2 | 3 | 4 {
  if (activity === '15%' || activity === '20%' || activity === '30%') return 1
  if (activity === '10%') return 2
  if (activity === '5%' || activity === '2%') return 3
  return 4
}

export interface EditTypeBody extends Record<string, unknown> {
  store_type: number
  settlement: string | number
  percent: string | number
  back_percent: string | number
}

/** The body of a ratio change: the chosen texts with their "%", "不可用" sent as empty. */
export function editTypeBody(state: PickerState, zero: boolean): EditTypeBody {
  const chosen = chosenOf(state)
  return {
    store_type: zero ? 4 : ratioClass(chosen.activity),
    settlement: chosen.activity,
    percent: chosen.percent === NOT_USABLE ? '' : chosen.percent,
    back_percent: chosen.back,
  }
}

/** The switch back to the classic mode: class 4 and plain zeros. */
export const CLASSIC_SWITCH_BODY: EditTypeBody = { store_type: 4, settlement: 0, percent: 0, back_percent: 0 }

/** A percentage of the server in its shortest form: "15.00" gives "15"; a missing value gives "0". */
export function percentNumber(value: unknown): string {
  const parsed = parseDecimal(value)
  return parsed ? shortestText(parsed) : '0'
}

/** A percentage text for the panel: 15.00 gives "15%", 5.50 gives "5.5%". */
export function ratioText(value: unknown): string {
  return `${percentNumber(value)}%`
}

/** The activity ratio the merchant bears: 100 minus the settlement share, exactly. */
export function activityOf(settlement: unknown): string {
  const parsed = parseDecimal(settlement)
  if (!parsed) return '0'
  // settlement shares carry at most a few decimals: work in ten-thousandths
  const scale = 10000n
  const units = toUnits(parsed, scale)
  if (units === null) return '0'
  const rest = 100n * scale - units
  return shortestText(parseDecimal(formatUnits(rest, scale))!)
}

function toUnits(
  value: { negative: boolean; coefficient: bigint; exponent: number },
  scale: bigint,
): bigint | null {
  const places = scale.toString().length - 1
  const shift = value.exponent + places
  if (shift < 0) return null
  const units = value.coefficient * 10n ** BigInt(shift)
  return value.negative ? -units : units
}

function formatUnits(units: bigint, scale: bigint): string {
  const negative = units < 0n
  const abs = negative ? -units : units
  const places = scale.toString().length - 1
  const digits = abs.toString().padStart(places + 1, '0')
  const text = `${digits.slice(0, -places)}.${digits.slice(-places)}`
  return negative ? `-${text}` : text
}

export interface RatioRecord {
  settlement?: unknown
  percent?: unknown
  back_percent?: unknown
  store_back_gold?: unknown
}

/** The four ratio texts of the panel: activity, red envelope usable, customer and merchant red envelope. */
export function storeColumn(record: RatioRecord | null | undefined): [string, string, string, string] {
  const r = record ?? {}
  return [
    `${activityOf(r.settlement ?? 100)}%`,
    ratioText(r.percent),
    ratioText(r.back_percent),
    ratioText(r.store_back_gold),
  ]
}

/** The voucher ratio of a store: its `wd_store_config.act_rate`, 0 without one. */
export function actRateOf(store: Record<string, unknown>): string {
  const config = store.wd_store_config
  if (config && typeof config === 'object' && 'act_rate' in config) {
    return percentNumber((config as Record<string, unknown>).act_rate)
  }
  return '0'
}

export interface Explanation {
  label: string
  text: string
}

/** The explanations of the store page's help icons, by type. */
export const STORE_EXPLANATIONS: Record<number, Explanation> = {
  0: { label: '活动比例：', text: '商家活动的比例，不参与结算。' },
  1: { label: '活动比例：', text: '商家承担的活动比例，此比例不参与结算。' },
  2: { label: '红包可用：', text: '顾客组合支付时可以使用的红包比例。' },
  3: { label: '用户红包：', text: '顾客纯现金支付可以获得的红包比例。' },
  4: { label: '商家红包：', text: '顾客纯现金支付商家可以获得的红包比例。' },
}

/** The speaker page explains only the voucher ratio, in its own words. */
export const SPEAKER_EXPLANATIONS: Record<number, Explanation> = {
  0: { label: '活动比例：', text: '商家活动比例，不参与结算。' },
}

export const ACT_RATE_MIN = 3
export const ACT_RATE_MAX = 20
