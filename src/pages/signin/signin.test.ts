/*
 * Checks the pure helpers of the sign-in page with literal server records: reward lines, month
 * keys and calendar marks.
 */
import { describe, expect, it } from 'vitest'
import { monthKey, ruleLines, signMarks } from './signin'

describe('sign-in rule lines', () => {
  // 0, '0' and '' all count as unset: `days: 0` gives the daily heading, and the last rule keeps
  // its heading alone.
  it.each([
    [{ days: 7, point: 50, coupon_type_name: '满99减10' }, ['持续签到7天送:', '50积分', '满99减10优惠券']],
    [{ days: 0, point: 5, money: '1.00', growth_num: 2 }, ['每日签到送:', '5积分', '1.00元余额', '2成长值']],
    [{ days: '', gift_voucher_name: '茶礼' }, ['每日签到送:', '茶礼礼品劵']],
    [
      { days: 30, point: 0, money: '', growth_num: '0', gift_voucher_name: '', coupon_type_name: '' },
      ['持续签到30天送:'],
    ],
  ])('%o', (rule, lines) => {
    expect(ruleLines([rule])).toEqual([lines])
  })

  it.each([
    [2025, 3, '2025-3-1'],
    [2024, 12, '2024-12-1'],
  ])('month key of %s-%s is %s', (year, month, key) => {
    expect(monthKey(year, month)).toBe(key)
  })

  it('marks each sign-in day', () => {
    // The server time is in seconds; 08:00 at +08:00 is midnight UTC, so both zones give the same
    // date.
    const at = Math.floor(new Date('2026-12-05T08:00:00+08:00').getTime() / 1000)
    // A record without a time yields no mark rather than an empty date.
    expect(signMarks([{ sign_in_time: at }, {}])).toEqual([{ date: '2026-12-05', info: '已签' }])
    expect(signMarks(null)).toEqual([])
  })
})
