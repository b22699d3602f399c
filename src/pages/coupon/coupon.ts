/**
 * The coupon record as every coupon screen reads it, and the texts those
 * screens make of it: the coupon centre's cards, the member's coupon cards,
 * the heads of the detail and receive pages. Amounts are read from their
 * decimal text, never through floating point.
 */
import { readDecimal, shortestText } from '@/common/utils/decimal'
import { formatDate } from '@/common/utils/date'
import { yuan } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'
import type { CouponGround } from '@/components/qv/coupon-item/index.vue'

export interface CouponRecord {
  coupon_type_id?: number | string
  coupon_id?: number | string
  coupon_name?: string
  show_name?: string
  /** 1 money off without threshold, 2 money off from a threshold, 3 a discount from a threshold */
  coupon_genre?: number | string
  money?: number | string
  discount?: number | string
  at_least?: number | string
  start_time?: number | string
  end_time?: number | string
  /** 1 not used, 2 used, 3 expired */
  state?: number | string
  count?: number | string
  receive_times?: number | string
  shop_id?: number | string
  shop_name?: string
  shop_logo?: string
  is_send_friend?: number | string | boolean
  is_coupon?: number | string
  expire_time?: number | string
  goods_range?: string
  [field: string]: unknown
}

export const COUPON_PAGE_SIZE = 20

/** The channel a take names: the coupon centre. */
export const GET_TYPE_CENTRE = 10
/** The channel a take names: the receive page of a shared link. */
export const GET_TYPE_RECEIVE = 6

/** A whole number read from a number or its text; NaN when there is none. */
export function wholeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return NaN
  return Number(value)
}

export function genreOf(record: CouponRecord): number {
  return wholeOf(record.coupon_genre)
}

/** An amount as a plain number without trailing zeros: "8.50" gives "8.5", "10.00" gives "10"; no number gives "0". */
export function plainAmount(value: unknown): string {
  const read = readDecimal(value)
  return read ? shortestText(read) : '0'
}

/** "YYYY-MM-DD" of a validity time; empty when the time is not set. */
export function dayOf(time: unknown): string {
  if (time === undefined || time === null || time === '' || time === 0 || time === '0') return ''
  return formatDate(time, 'YYYY-MM-DD')
}

/** Start and end joined, or nothing unless both are set. */
export function periodText(record: CouponRecord, joiner: string): string {
  const start = dayOf(record.start_time)
  const end = dayOf(record.end_time)
  return start && end ? `${start}${joiner}${end}` : ''
}

/**
 * How much of a kind is gone, in per cent: taken / total × 100 rounded to a
 * whole number on whole numbers; 0 when the total is no limit (0, below 0 or
 * no number).
 */
export function couponRate(record: CouponRecord): number {
  const total = wholeOf(record.count)
  const taken = wholeOf(record.receive_times)
  if (!(total > 0)) return 0
  const gone = Number.isFinite(taken) && taken > 0 ? taken : 0
  // round half up on integers: (200·taken + total) / (2·total)
  return Math.floor((200 * gone + total) / (2 * total))
}

export interface CentreCard {
  price: string
  unit: string
  threshold: string
  validity: string
  rate: number
  /** "已抢光", "已抢" or "无限制" */
  circleText: string
  /** The rate with "%", only while some are left of a limited kind. */
  percentText: string
  btnDisabled: boolean
}

/** The texts and the button of a card of the coupon centre. */
export function centreCard(record: CouponRecord): CentreCard {
  const genre = genreOf(record)
  const total = wholeOf(record.count)
  const rate = couponRate(record)
  const limited = total > 0
  // the rounded rate may read 100 while some are left: all gone means taken ≥ total
  const taken = wholeOf(record.receive_times)
  const soldOut = limited && taken >= total
  return {
    price: genre === 3 ? plainAmount(record.discount) : yuan(record.money),
    unit: genre === 3 ? '折' : '',
    threshold: genre === 1 ? '' : `满${plainAmount(record.at_least)}可用`,
    validity: `有限期${dayOf(record.start_time)}至${dayOf(record.end_time)}`,
    rate: soldOut ? 100 : rate,
    circleText: !limited ? '无限制' : soldOut ? '已抢光' : '已抢',
    percentText: limited && !soldOut ? `${rate}%` : '',
    btnDisabled: soldOut,
  }
}

export interface MyCouponCard {
  bgType: CouponGround
  money: string
  unit: string
  label: string
  name: string
  time: string
  /** "去使用" for a coupon still to be used, else none. */
  btnText: string
  /** The grey glyph of a used or expired coupon, else none. */
  icon: string
}

/** The card of one of the member's coupons. */
export function myCouponCard(record: CouponRecord): MyCouponCard {
  const genre = genreOf(record)
  const state = wholeOf(record.state)
  const usable = state === 1
  return {
    bgType: !usable ? 'white' : genre === 3 ? 'blue' : 'red',
    money: plainAmount(genre === 3 ? record.discount : record.money),
    unit: genre === 3 ? '折' : '元',
    label: genre === 1 ? '无门槛' : `${plainAmount(record.at_least)}元可用`,
    name: String(record.show_name ?? ''),
    time: `${dayOf(record.start_time)}~${dayOf(record.end_time)}`,
    btnText: usable ? '去使用' : '',
    icon: usable ? '' : state === 2 ? 'v-icon-coupon-use' : 'v-icon-overdue',
  }
}

/** Where a coupon card leads: the detail, with the member's own coupon when there is one. */
export function detailTarget(record: CouponRecord): { path: string; query: Record<string, string> } {
  const query: Record<string, string> = { coupon_type_id: String(record.coupon_type_id ?? '') }
  const own = wholeOf(record.coupon_id)
  if (own > 0) query.coupon_id = String(own)
  return { path: '/packages/coupon/detail', query }
}

/** The detail head's offer text by genre. */
export function headCouponText(record: CouponRecord): string {
  const money = plainAmount(record.money)
  const least = plainAmount(record.at_least)
  switch (genreOf(record)) {
    case 1:
      return `无门槛${money}元`
    case 2:
      return `满${least}元减${money}元`
    case 3:
      return `满${least}元${plainAmount(record.discount)}折`
    default:
      return ''
  }
}

/** The detail head's validity line; empty unless both times are set. */
export function headValidity(record: CouponRecord): string {
  const period = periodText(record, ' ~ ')
  return period ? `有限期 ${period}` : ''
}

/** Whether a flag of the server is set: 1, "1", true (0, "0", "", false and nothing are not). */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0'
  return false
}

export interface ReceiveButton {
  text: string
  disabled: boolean
}

const RECEIVE_STATES: Record<number, string> = {
  0: '已领取',
  [-1]: '未开始',
  [-2]: '已过期',
  [-3]: '赠送中',
  [-4]: '已失效',
}

/**
 * The take button of a receive head from the viewer's receiving state
 * (`is_coupon` of a coupon, `is_giftvoucher` of a gift voucher).
 */
export function receiveButton(state: unknown): ReceiveButton {
  if (state === '' || state === undefined || state === null) return { text: '', disabled: true }
  const n = typeof state === 'number' ? state : readInt(state)
  if (Number.isNaN(n)) return { text: '', disabled: false }
  if (n > 0) return { text: '立即领取', disabled: false }
  const text = RECEIVE_STATES[n]
  return text === undefined ? { text: '', disabled: false } : { text, disabled: true }
}

/** The receive head's card texts: amount and condition. */
export function receiveCard(record: CouponRecord): { amount: string; condition: string } {
  const genre = genreOf(record)
  return {
    amount: genre === 3 ? `${plainAmount(record.discount)}折` : yuan(record.money),
    condition: genre === 1 ? '无门槛' : `${plainAmount(record.at_least)}可用`,
  }
}
