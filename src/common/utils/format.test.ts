/*
 * Pins the display texts of money, coins, counts, durations and lengths. The tables mix numbers
 * with texts, and several add unusable values, because the helpers read a leading number and fall
 * back to zero instead of showing NaN. The image height also depends on the window when no view
 * width is given.
 */
import { describe, expect, it } from 'vitest'
import { getSystemInfoSync } from '@/kit/device'
import { bi, countForViewImgHeight, formatSeconds, pxTorpx, wan, yuan } from './format'

describe('yuan', () => {
  it.each([
    [12, '¥12'],
    [12.5, '¥12.50'],
    ['12.00', '¥12'],
    [0.125, '¥0.13'],
    [0.1 + 0.2, '¥0.30'],
    [9.999, '¥10.00'],
    [1.005, '¥1.01'],
    ['-0.5', '¥-0.50'],
    [null, '¥0'],
    ['', '¥0'],
    [undefined, '¥0'],
    ['abc', '¥0'],
    ['88.80元', '¥88.80'],
  ])('%j gives %s', (value, text) => {
    expect(yuan(value)).toBe(text)
  })
})

describe('bi', () => {
  it.each([
    [[1.5], '1.5000'],
    [['0.1234567', 6], '0.123457'],
    [['0.00005', 4], '0.0001'],
    [[2, 4, 'EOS '], 'EOS 2.0000'],
    [[2, 0], '2'],
    [['', 4], '0.0000'],
    [[null, 4, ''], '0.0000'],
  ] as const)('%j gives %s', (args, text) => {
    expect(bi(...args)).toBe(text)
  })
})

describe('wan', () => {
  // Only counts over 10000 are shortened, after dropping the part below a thousand: 12345 becomes
  // 12000 / 10000 = 1.2, and 10500 becomes 1w.
  it.each([
    [10000, 10000],
    [10001, '1w'],
    [12345, '1.2w'],
    [10500, '1w'],
    [150000, '15w'],
    ['123456789', '12345.6w'],
    ['35', 35],
    ['', 0],
    ['abc', 0],
    [-20000, -20000],
  ])('%j gives %j', (value, result) => {
    expect(wan(value)).toBe(result)
  })
})

describe('formatSeconds', () => {
  // Carrying starts above 60, not at it, so 3600 stays 60 minutes; 7200 becomes 2 hours and its
  // zero minutes are left out.
  it.each([
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [3600, '60分0秒'],
    [3660, '1小时1分0秒'],
    [3661, '1小时1分1秒'],
    [7200, '2小时0秒'],
    ['75.9', '1分15秒'],
    [0, '0秒'],
  ])('%j gives %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })
})

describe('pxTorpx', () => {
  it.each([
    [20, '40rpx'],
    ['7.5px', '14rpx'],
    ['30rpx', '30rpx'],
    ['-3', '-6rpx'],
    ['auto', '0rpx'],
  ])('%j gives %s', (value, text) => {
    expect(pxTorpx(value)).toBe(text)
  })
})

describe('countForViewImgHeight', () => {
  it.each([
    [[750, 300, 375], 150],
    [['750px', '300', '375'], 150],
    [[0, 0, 375], 0],
    [[0, 300, 375], 0],
    [[750, 0, 375], 0],
    [['abc', 300, 375], 0],
  ] as const)('%j gives %d px', (args, height) => {
    expect(countForViewImgHeight(...args)).toBe(height)
  })

  it('draws at the window width when no view width is given', () => {
    const width = getSystemInfoSync().windowWidth
    // With a width of 0 both sides below would be 0 and the comparison would prove nothing.
    expect(width).toBeGreaterThan(0)
    expect(countForViewImgHeight(200, 100)).toBeCloseTo(width / 2)
  })
})
