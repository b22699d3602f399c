/*
 * Checks how layout sizes become rpx and how style records drop properties without a value.
 */
import { describe, expect, it } from 'vitest'
import { blankStyle, designSize, styleOf } from './blank'

describe('layout sizes', () => {
  // '7.9' is cut to 7 before doubling, hence 14rpx; 0 is a real size, unlike an empty string.
  it.each([
    [10, '20rpx'],
    ['8', '16rpx'],
    ['7.9', '14rpx'],
    [0, '0rpx'],
    ['30rpx', '30rpx'],
    [undefined, undefined],
    ['', undefined],
    ['auto', undefined],
  ])('%j is %j', (value, size) => {
    expect(designSize(value)).toBe(size)
  })

  it('leaves out what has no value, so a missing size or colour has no effect', () => {
    expect(styleOf({ height: undefined, background: '#fff', zIndex: 2 })).toEqual({
      background: '#fff',
      zIndex: 2,
    })
    expect(blankStyle({ height: 15, background: '#f5f6f8' })).toEqual({
      height: '30rpx',
      background: '#f5f6f8',
    })
    // A number is no text value, so the background is left out.
    expect(blankStyle({ background: 5 })).toEqual({})
  })
})
