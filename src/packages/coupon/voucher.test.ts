/*
 * Checks the voucher account's text cuts, its totals, and the requests and links its tabs use.
 * Inputs come as text and as numbers because both cuts work on the value's text; a rounding cut
 * would turn 12.349 into 12.35 and fail.
 */
import { describe, expect, it } from 'vitest'
import { accountRequest, issueTarget, toFixedNoRound, totalsOf, truncateDecimal } from './voucher'

describe('voucher account cuts', () => {
  it.each([
    ['12.349', '12.34'],
    [12.349, '12.34'],
    ['12', '12'],
    [12, '12'],
    ['12.3', '12.3'],
    ['0.999', '0.99'],
    ['-3.456', '-3.45'],
    [undefined, ''],
  ])('truncateDecimal(%s) is %s', (value, shown) => {
    expect(truncateDecimal(value)).toBe(shown)
  })

  // Unlike truncateDecimal, this cut keeps only a leading number: a trailing 元 is dropped, a bare
  // point goes too, and text with no number gives empty text.
  it.each([
    ['-3.456', '-3.45'],
    [-3.456, '-3.45'],
    ['12.349元', '12.34'],
    ['12', '12'],
    ['5.', '5'],
    ['abc', ''],
  ])('toFixedNoRound(%s) is %s', (value, shown) => {
    expect(toFixedNoRound(value)).toBe(shown)
  })

  // Amounts pass through uncut, so 12.349 stays whole here, and a field outside the known totals
  // is ignored.
  it('keeps zeros for totals not sent and the others as they come', () => {
    expect(totalsOf(null).all_total_num).toBe(0)
    const totals = totalsOf({ all_total_num: '12.349', freeze_bonus: '3.456', extra: 1 })
    expect([totals.all_total_num, totals.freeze_bonus, totals.balance_bonus]).toEqual(['12.349', '3.456', 0])
  })

  it('asks the issues by period and the other tabs by type', () => {
    expect(accountRequest(1, 2)).toEqual({ byPeriod: true, body: { page_index: 2, page_size: 20, type: 1 } })
    expect(accountRequest(3, 1)).toEqual({ byPeriod: false, body: { page_index: 1, page_size: 20, type: 3 } })
    expect(issueTarget('2026-12-20')).toBe('/packages/coupon/listpaydel?qsdate=2026-12-20')
  })
})
