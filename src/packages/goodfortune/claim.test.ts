/*
 * Covers the pure functions behind the two claim pages, the paging of the goods zone and the
 * referee check of a landing link. Each table passes a raw answer or query straight in, so no page
 * is mounted and nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import { halfOf, otherOrderClaim, tradeClaim } from './claim'
import { refereeBody, zonePageIndex } from './goodlist'

describe('the claim pages', () => {
  // Halving multiplies the coefficient by 5 and lowers the exponent by one: 3333 becomes 16665,
  // read as 16.665, with no float rounding.
  it.each([
    ['33.33', '16.665'],
    [25, '12.5'],
    ['0.05', '0.025'],
  ])('half of %s is %s', (amount, half) => {
    expect(halfOf(amount)).toBe(half)
  })

  it.each([
    ['a claim', { code: 0, data: { amount: '33.33' } }, { luckycardmy: '16.665' }],
    ['code 0 without data', { code: 0, data: null }, null],
    ['another code', { code: 1, data: { amount: '3' } }, null],
  ])('兑换奖品: %s', (_case, answer, claim) => {
    expect(otherOrderClaim(answer)).toEqual(claim)
  })

  it.each([
    ['amount 5 and voucher 2', { code: 0, amount: 5, point_back: 2 }, { luckycardmy: '5', luckycard: '2' }],
    ['an amount of 0', { code: 0, amount: '0.00', point_back: '0' }, null],
    ['no amount', { code: 0 }, null],
  ])('自助领红包: %s', (_case, answer, claim) => {
    expect(tradeClaim(answer)).toEqual(claim)
  })
})

describe('the goods zone and the landing page', () => {
  // With `start_page` 1, list pages 1 and 2 both ask for 1.
  it.each([
    [1, 0, 1],
    [2, 0, 2],
    [1, 1, 1],
    [2, 1, 1],
    [3, 1, 2],
  ])('list page %s with start_page %s asks for %s', (num, start, index) => {
    expect(zonePageIndex(num, start)).toBe(index)
  })

  it.each([
    [
      { extend_code: 'AB12', MZ: '9', CZ: '7' },
      { extend_code: 'AB12', prize_id: '9' },
    ],
    [{}, {}],
  ])('the referee check of %o', (query, body) => {
    expect(refereeBody(query)).toEqual(body)
  })
})
