/*
 * Checks the text built from a price and a points amount, together with the class chosen for the
 * same pair, then that the points word comes from the caller.
 */
import { describe, expect, it } from 'vitest'
import { firstLetterClass, formatPriceText } from './price-text'

describe('price text', () => {
  // A zero price beside points loses both its text and the class, yet alone it shows as ¥0. Whole
  // amounts given as '12.00' drop their decimals, while 9.999 is rounded to ¥10.00 and keeps them.
  it.each([
    [10, 100, '¥10+100积分', 'first-letter'],
    [0, 100, '100积分', ''],
    // a price that does not parse keeps the class
    ['', 100, '100积分', 'first-letter'],
    [10, 0, '¥10', 'first-letter'],
    [10, undefined, '¥10', 'first-letter'],
    [0, 0, '¥0', 'first-letter'],
    [12.345, null, '¥12.35', 'first-letter'],
    [9.999, null, '¥10.00', 'first-letter'],
    ['12.50', null, '¥12.50', 'first-letter'],
    ['12.00', null, '¥12', 'first-letter'],
    ['', undefined, '', 'first-letter'],
    [null, '', '', 'first-letter'],
    ['0.1', '0.5', '¥0.10+0.5积分', 'first-letter'],
  ])('price %j with points %j gives %j', (price, point, text, cls) => {
    expect(formatPriceText(price, point, '积分')).toBe(text)
    expect(firstLetterClass(price, point)).toBe(cls)
  })

  it('writes the points word it is given', () => {
    expect(formatPriceText(5, 20, '金豆')).toBe('¥5+20金豆')
  })
})
