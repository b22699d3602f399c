import { above, defined, isCode } from '@/common/utils/compare'
import { formatDate } from '@/common/utils/date'
import { yuan } from '@/common/utils/format'
import { yuanText } from '@/common/utils/money'
import { isRecord } from '@/common/utils/value'
import { figureText } from '../../tpl_coupon/coupon'

/** How the server calls a coupon taken from the goods detail. */
export const DETAIL_GET_TYPE = 5

/** How many coupons get a tag in the cell; the popup lists them all. */
export const COUPON_TAGS = 2

export type FullCutSort = '满减' | '满邮' | '满送'

export interface FullCutView {
  title: string
  rules: string
  period: string
}

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

/** An id the server set: not missing, empty, 0 or "0". */
const idSet = (value: unknown): boolean => defined(value) && value !== false && Number(value) !== 0

/** The tag of one coupon: "优惠券 | ¥10", "优惠券 | 8.5折", or the word alone for a coupon of another genre. */
export function couponTag(coupon: Record<string, unknown>): string {
  const genre = Number(coupon.coupon_genre)
  if (genre === 1 || genre === 2) return `优惠券 | ${yuan(coupon.money)}`
  if (genre === 3) return `优惠券 | ${figureText(coupon.discount)}折`
  return '优惠券'
}

export function couponTags(coupons: unknown): string[] {
  return records(coupons).slice(0, COUPON_TAGS).map(couponTag)
}

/** The sorts of one rule, in the order listed. */
function ruleSorts(rule: Record<string, unknown>): FullCutSort[] {
  const sorts: FullCutSort[] = []
  if (above(rule.discount, 0)) sorts.push('满减')
  if (isCode(rule.free_shipping, 1)) sorts.push('满邮')
  if (idSet(rule.coupon_type_id) || idSet(rule.gift_card_id) || idSet(rule.gift_id)) sorts.push('满送')
  return sorts
}

/** One tag per sort that any rule of any activity has, in the order first met. */
export function fullCutTags(activities: unknown): FullCutSort[] {
  const tags: FullCutSort[] = []
  for (const activity of records(activities)) {
    for (const rule of records(activity.rules)) {
      for (const sort of ruleSorts(rule)) if (!tags.includes(sort)) tags.push(sort)
    }
  }
  return tags
}

/** One rule as text: its parts joined by "，". */
export function ruleText(rule: Record<string, unknown>): string {
  const at = `满${yuanText(rule.price)}`
  const parts: string[] = []
  if (above(rule.discount, 0)) parts.push(`${at}减${yuanText(rule.discount)}元`)
  if (isCode(rule.free_shipping, 1)) parts.push(`${at}包邮`)
  if (idSet(rule.coupon_type_id)) parts.push(`${at}送优惠券(${String(rule.coupon_type_name ?? '')})`)
  if (idSet(rule.gift_card_id)) parts.push(`${at}送礼品券(${String(rule.gift_voucher_name ?? '')})`)
  if (idSet(rule.gift_id)) parts.push(`${at}送赠品(${String(rule.gift_name ?? '')})`)
  return parts.join('，')
}

export function fullCutView(activity: Record<string, unknown>): FullCutView {
  const day = (time: unknown) => formatDate(time, 'YYYY-MM-DD')
  return {
    title: String(activity.mansong_name ?? ''),
    rules: records(activity.rules)
      .map(ruleText)
      .filter((text) => text !== '')
      .join('；'),
    period: `有效期限 ${day(activity.start_time)} ~ ${day(activity.end_time)}`,
  }
}
