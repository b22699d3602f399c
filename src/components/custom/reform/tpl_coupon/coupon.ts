import { entriesOf } from '../entries'
import { formatDate } from '@/common/utils/date'
import { fixedText, readDecimal } from '@/common/utils/decimal'
import { pxTorpx } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'

/** A coupon type as the server answers for the chosen ids. */
export interface CouponTypeRow {
  coupon_type_id?: number | string
  coupon_genre?: number | string
  money?: number | string
  discount?: number | string
  at_least?: number | string
  shop_range_type?: number | string
  range_type?: number | string
  end_time?: number | string
  [field: string]: unknown
}

/** A coupon with the texts the strip draws. */
export interface CouponView extends CouponTypeRow {
  figure: string
  unit: string
  threshold: string
  range: string
  expiry: string
}

export type CouponStyle = 1 | 2 | 3

/** What the server calls the block's coupon takes. */
export const GET_TYPE = 15

/** The chosen coupon type ids, joined by ","; empty when none is chosen. */
export function couponTypeIds(data: unknown): string {
  return entriesOf<{ coupon_type_id?: unknown }>(data)
    .map((entry) => entry.coupon_type_id)
    .filter((id): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number')
    .join(',')
}

/**
 * A server figure as a plain number text, without trailing zeros ("10.00" is
 * "10", "8.50" is "8.5"), read exactly; empty when it is not a number.
 */
export function figureText(value: unknown): string {
  const decimal = readDecimal(value)
  if (!decimal) return ''
  const text = fixedText(decimal, Math.max(0, -decimal.exponent))
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

export function couponView(row: CouponTypeRow): CouponView {
  const genre = readInt(row.coupon_genre)
  const threshold =
    genre === 2 || genre === 3 ? `减${figureText(row.at_least)}可用` : genre === 1 ? '无门槛' : ''
  const shops = readInt(row.shop_range_type) === 1 ? '全平台' : '店铺'
  const goods = readInt(row.range_type) === 1 ? '全部商品' : '部分商品'
  const date = formatDate(row.end_time, 'YYYY.MM.DD')
  return {
    ...row,
    figure: figureText(genre === 3 ? row.discount : row.money),
    unit: genre === 1 || genre === 2 ? '元' : genre === 3 ? '折' : '',
    threshold,
    range: `${shops}-${goods}`,
    expiry: date ? `${date}到期` : '',
  }
}

/** The coupons of an answer: its `data` list, in the server's order. */
export function couponViews(answer: unknown): CouponView[] {
  const list = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
  return Array.isArray(list) ? entriesOf<CouponTypeRow>(list).map(couponView) : []
}

/** The look chosen for the strip; a look the server has no picture for is drawn as the first. */
export function couponStyle(value: unknown): CouponStyle {
  const n = readInt(value)
  return n === 2 || n === 3 ? n : 1
}

export function couponBackground(baseImgPath: string, style: CouponStyle): string {
  return `${baseImgPath}style/coupon-style-${style}-bg.png`
}

/** Space above and below the strip: twice the layout's padding, in rpx. */
export function stripPadding(padding: unknown): string {
  return `${pxTorpx(padding)} 0`
}
