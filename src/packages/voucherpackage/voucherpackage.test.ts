/*
 * Checks how coupons and gift vouchers become one list of display rows, and which take codes count
 * as kept.
 */
import { describe, expect, it } from 'vitest'
import { packageRows, taken } from './voucherpackage'

describe('voucher package rows', () => {
  it('lists the coupons by genre, then the gift vouchers', () => {
    const rows = packageRows(
      [
        { coupon_genre: 1, money: '5.00', at_least: '0', shop_name: '自营', goods_range: '全部商品可用' },
        { coupon_genre: 2, money: '10.50', at_least: '99.00' },
        { coupon_genre: 3, discount: '8.5', at_least: '50.00' },
      ],
      [{ gift_voucher_name: '茶礼', shop_name: '茶舍' }],
    )
    // Genre 1 has no threshold even though `at_least` is '0', and genre 3 shows its discount
    // without a currency sign.
    expect(rows.map((r) => [r.kind, r.amount, r.threshold])).toEqual([
      ['coupon', '¥5', ''],
      ['coupon', '¥10.50', '满99.00可用'],
      ['coupon', '8.5', '满50.00可用'],
      ['gift', '茶礼', ''],
    ])
    // Coupons that are not an array count as an empty list, so the gift rows still appear.
    expect(packageRows(undefined, [{ gift_voucher_name: 'x' }]).map((r) => r.kind)).toEqual(['gift'])
  })

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])('code %s kept: %s', (code, kept) => {
    expect(taken(code)).toBe(kept)
  })
})
