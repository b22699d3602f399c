/*
 * Checks the shortening of amounts to 万 around the limit of 10000, which itself stays unshortened,
 * for numbers, texts and unusable values.
 */
import { describe, expect, it } from 'vitest'
import { wanAmount } from './wan-amount'

describe('wanAmount', () => {
  // 99999 holds 999 whole hundreds, hence 9.99万; rounding would give 10万.
  it.each([
    [123456, '12.34万'],
    ['123456.78', '12.34万'],
    [15050, '1.5万'],
    [150000.3, '15万'],
    [10001, '1万'],
    ['10000.5', '1万'],
    [99999, '9.99万'],
    [1000000000, '100000万'],
    [10000, '10000'],
    ['10000.00', '10000.00'],
    [9999.5, '9999.5'],
    [0, '0'],
    ['-20000', '-20000'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('%s gives %s', (value, expected) => {
    expect(wanAmount(value)).toBe(expected)
  })
})
