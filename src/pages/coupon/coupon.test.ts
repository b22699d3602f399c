/*
 * Checks the texts and button states that the coupon screens derive from a record. Tables of cases
 * vary the genre, state and counts, mixing numbers with their text forms because both are
 * accepted. The centre and member cards share one validity period, added to each record that needs
 * it. Expected values are the finished texts, so a change of wording, rounding or trailing zeros
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { centreCard, headCouponText, headValidity, myCouponCard, receiveButton, receiveCard } from './coupon'

// noon of a day on the mall's clock (UTC+8), as the server sends it
const day = (d: string) => Math.floor(new Date(`${d}T12:00:00+08:00`).getTime() / 1000)
/**
 * Both times are in seconds. Noon leaves hours on either side, so a formatter working in a nearby
 * time zone still lands on the same day.
 */
const period = { start_time: day('2026-12-01'), end_time: day('2027-01-15') }

describe('coupon centre card', () => {
  it.each([
    // count, taken, circle text, percentage, rate, disabled
    [0, 5, '无限制', '', 0, false],
    ['0', '0', '无限制', '', 0, false],
    [-1, 2, '无限制', '', 0, false],
    ['x', 2, '无限制', '', 0, false],
    [10, 10, '已抢光', '', 100, true],
    [10, 12, '已抢光', '', 100, true],
    [3, 1, '已抢', '33%', 33, false],
    [8, 7, '已抢', '88%', 88, false],
    ['8', '7', '已抢', '88%', 88, false],
    [200, 1, '已抢', '1%', 1, false],
    [1000, 995, '已抢', '100%', 100, false],
  ])('count %s with %s taken: %s %s', (count, taken, circle, percent, rate, disabled) => {
    // The rate is floor((200·taken + total) / (2·total)): 7 of 8 gives 1408 / 16 = 88, and 1 of
    // 200 gives 400 / 400 = 1. For 995 of 1000 it rounds to 100, yet the button stays enabled
    // because sold out compares taken with total. With 12 of 10 the formula gives 120, and the
    // card shows 100.
    const card = centreCard({ coupon_genre: 2, money: '10', at_least: '99', count, receive_times: taken })
    expect([card.circleText, card.percentText, card.rate, card.btnDisabled]).toEqual([
      circle,
      percent,
      rate,
      disabled,
    ])
  })

  it.each([
    [{ coupon_genre: 1, money: '5.00' }, '¥5', '', ''],
    [{ coupon_genre: 2, money: '10.50', at_least: '99.00' }, '¥10.50', '', '满99可用'],
    [{ coupon_genre: 3, discount: '8.50', at_least: '50' }, '8.5', '折', '满50可用'],
    [{ coupon_genre: '3', discount: 9, at_least: '100.00' }, '9', '折', '满100可用'],
  ])('prices and thresholds by genre %o', (record, price, unit, threshold) => {
    const card = centreCard({ ...record, ...period })
    // Money goes through the yuan format and keeps "10.50", while discounts and thresholds lose
    // trailing zeros, "8.50" becoming "8.5". Genre 1 has no threshold text.
    expect([card.price, card.unit, card.threshold]).toEqual([price, unit, threshold])
    expect(card.validity).toBe('有限期2026-12-01至2027-01-15')
  })
})

describe('my coupon card', () => {
  it.each([
    [{ coupon_genre: 1, money: '5.00', state: 1 }, 'red', '5', '元', '无门槛', '去使用', ''],
    [
      { coupon_genre: 2, money: '20.00', at_least: '100.00', state: '1' },
      'red',
      '20',
      '元',
      '100元可用',
      '去使用',
      '',
    ],
    [
      { coupon_genre: 3, discount: '8.50', at_least: '50', state: 1 },
      'blue',
      '8.5',
      '折',
      '50元可用',
      '去使用',
      '',
    ],
    [
      { coupon_genre: 3, discount: '8.50', at_least: '50', state: 2 },
      'white',
      '8.5',
      '折',
      '50元可用',
      '',
      'v-icon-coupon-use',
    ],
    [
      { coupon_genre: 2, money: '3', at_least: '10', state: 3 },
      'white',
      '3',
      '元',
      '10元可用',
      '',
      'v-icon-overdue',
    ],
  ])('%o', (record, bg, money, unit, label, btn, icon) => {
    const card = myCouponCard({ ...record, ...period, show_name: '满减券' })
    // The state decides the ground before the genre does: a discount coupon is blue while usable
    // and white once used. State 2 and state 3 differ only in their glyph.
    expect([card.bgType, card.money, card.unit, card.label, card.btnText, card.icon]).toEqual([
      bg,
      money,
      unit,
      label,
      btn,
      icon,
    ])
    expect(card.time).toBe('2026-12-01~2027-01-15')
  })
})

describe('coupon heads', () => {
  it.each([
    [{ coupon_genre: 1, money: '10.00' }, '无门槛10元'],
    [{ coupon_genre: 2, money: '20.00', at_least: '100.00' }, '满100元减20元'],
    [{ coupon_genre: 3, discount: '8.5', at_least: 50 }, '满50元8.5折'],
    [{ coupon_genre: 4, money: '1' }, ''],
    [{}, ''],
  ])('detail head text of %o is %s', (record, text) => {
    // Genre 4 and a missing genre both fall through to the empty text, even when an amount is
    // present.
    expect(headCouponText(record)).toBe(text)
  })

  it('shows a validity only with both times', () => {
    expect(headValidity(period)).toBe('有限期 2026-12-01 ~ 2027-01-15')
    expect(headValidity({ start_time: period.start_time })).toBe('')
    // A time of 0 means not set; it must not be formatted as a day in 1970.
    expect(headValidity({ start_time: period.start_time, end_time: 0 })).toBe('')
  })

  it.each([
    [1, '立即领取', false],
    ['2', '立即领取', false],
    [0, '已领取', true],
    ['0', '已领取', true],
    [-1, '未开始', true],
    [-2, '已过期', true],
    [-3, '赠送中', true],
    ['-4', '已失效', true],
    ['', '', true],
    [undefined, '', true],
    [-9, '', false],
    ['abc', '', false],
  ])('receive state %s reads %s', (state, text, disabled) => {
    // Positive states can be taken, and the known states from 0 to -4 each carry a reason and a
    // disabled button. Nothing at all gives a blank, disabled button, whereas an unknown number or
    // unreadable text gives a blank one that stays enabled.
    expect(receiveButton(state)).toEqual({ text, disabled })
  })

  it('receive card amount and condition by genre', () => {
    // The money amount keeps its two decimals in the yuan format; in the next check the discount
    // and threshold are shortened.
    expect(receiveCard({ coupon_genre: 1, money: '5.50' })).toEqual({ amount: '¥5.50', condition: '无门槛' })
    expect(receiveCard({ coupon_genre: 3, discount: '8.50', at_least: '50.00' })).toEqual({
      amount: '8.5折',
      condition: '50可用',
    })
  })
})
