/** The rows of a taken voucher package: its coupons first, then its gift vouchers. */
import { yuan } from '@/common/utils/format'
import { dayOf, genreOf, type CouponRecord } from '@/pages/coupon/coupon'

type Dict = Record<string, unknown>

export interface PackageRow {
  kind: 'coupon' | 'gift'
  amount: string
  threshold: string
  shop: string
  range: string
  period: string
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

function period(row: Dict): string {
  return `${dayOf(row.start_time)}~${dayOf(row.end_time)}`
}

/** A discount shows as it comes, without its unit; other coupons their money text. */
export function packageRows(coupons: unknown, gifts: unknown): PackageRow[] {
  const list = (value: unknown): Dict[] =>
    Array.isArray(value) ? value.filter((v): v is Dict => typeof v === 'object' && v !== null) : []
  return [
    ...list(coupons).map((c): PackageRow => {
      const genre = genreOf(c as CouponRecord)
      return {
        kind: 'coupon',
        amount: genre === 3 ? text(c.discount) : yuan(c.money),
        threshold: genre === 1 ? '' : `满${text(c.at_least)}可用`,
        shop: text(c.shop_name),
        range: text(c.goods_range),
        period: period(c),
      }
    }),
    ...list(gifts).map((g): PackageRow => ({
      kind: 'gift',
      amount: text(g.gift_voucher_name),
      threshold: '',
      shop: text(g.shop_name),
      range: '',
      period: period(g),
    })),
  ]
}

/** A take the page keeps: code 1 or more. */
export function taken(code: unknown): boolean {
  return typeof code === 'number' && code >= 1
}
