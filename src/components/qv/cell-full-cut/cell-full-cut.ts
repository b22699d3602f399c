/*
 * Turns one full-reduction rule into the tagged rows a cell draws. Each benefit is tested on its
 * own, so one rule can give several rows or none, and all rows share the same price prefix.
 * Amounts pass through one formatter that works on a bigint coefficient and a power of ten, so no
 * floating-point rounding enters there.
 */
import { readDecimal } from '@/common/utils/decimal'
import { equal, idSet } from '@/common/utils/compare'

export interface FullCutRow {
  tag: string
  type: 'danger' | 'success' | 'primary'
  text: string
}

/** A figure of the record as a plain decimal: "100.00" gives "100", "99.50" gives "99.5". */
export function plainFigure(value: unknown): string {
  const d = readDecimal(value)
  // A missing figure gives an empty text, and one that cannot be read as a decimal is shown as it
  // came.
  if (!d) return value === undefined || value === null ? '' : String(value)
  let coefficient = d.coefficient
  let exponent = d.exponent
  // A coefficient of 9950 with exponent -2 becomes 995 with -1. The loop stops at exponent 0, so
  // the zeros of a whole number such as 100 stay.
  while (exponent < 0 && coefficient % 10n === 0n && coefficient !== 0n) {
    coefficient /= 10n
    exponent += 1
  }
  // Zero returns before the sign is looked at, so "-0" cannot appear.
  if (coefficient === 0n) return '0'
  let digits = coefficient.toString()
  if (exponent >= 0) digits += '0'.repeat(exponent)
  else {
    // The padding guarantees a digit before the point: 5 with exponent -2 becomes "005" and then
    // "0.05".
    digits = digits.padStart(-exponent + 1, '0')
    digits = `${digits.slice(0, exponent)}.${digits.slice(exponent)}`
  }
  return d.negative ? `-${digits}` : digits
}

/** The rows of a full-reduction rule, in their fixed order. */
export function fullCutRows(items: Record<string, unknown> | null | undefined): FullCutRow[] {
  const rule = items ?? {}
  const at = `订单满${plainFigure(rule.price)}`
  const rows: FullCutRow[] = []
  // The discount must be readable and not equal to zero, so "0.00" gives no row even when the rule
  // id is set.
  if (idSet(rule.man_song_id) && readDecimal(rule.discount) && !equal(rule.discount, 0))
    rows.push({ tag: '满减', type: 'danger', text: `${at}减${plainFigure(rule.discount)}` })
  if (Number(rule.free_shipping) === 1) rows.push({ tag: '包邮', type: 'success', text: `${at}包邮` })
  if (idSet(rule.coupon_type_id))
    rows.push({
      tag: '满送',
      type: 'primary',
      text: `${at}送优惠券( ${String(rule.coupon_type_name ?? '')} )`,
    })
  if (idSet(rule.gift_card_id))
    rows.push({
      tag: '满送',
      type: 'primary',
      text: `${at}送礼品券( ${String(rule.gift_voucher_name ?? '')} )`,
    })
  if (idSet(rule.gift_id))
    rows.push({ tag: '满送', type: 'primary', text: `${at}送赠品( ${String(rule.gift_name ?? '')} )` })
  return rows
}
