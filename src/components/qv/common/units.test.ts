/*
 * Checks the two size helpers: addUnit turns a size into CSS text, and pxNumber reads a plain
 * number or falls back.
 */
import { describe, expect, it } from 'vitest'
import { addUnit, pxNumber } from './units'

describe('addUnit', () => {
  // Plain numbers are px and double into rpx, so '14.5' gives 29rpx. Text with a unit passes
  // through, and undefined means no size is set.
  it.each([
    ['a number counts px', 20, '40rpx'],
    ['digit text counts px', '20', '40rpx'],
    ['fractions double exactly', '14.5', '29rpx'],
    ['zero', 0, '0rpx'],
    ['rpx text is kept', '28rpx', '28rpx'],
    ['other units are kept', '50%', '50%'],
    ['surrounding spaces of digits', ' 12 ', '24rpx'],
    ['empty text drops out', '', undefined],
    ['missing drops out', undefined, undefined],
    ['not a finite number drops out', Number.NaN, undefined],
    ['records drop out', {}, undefined],
  ])('%s', (_case, value, expected) => {
    expect(addUnit(value)).toBe(expected)
  })
})

describe('pxNumber', () => {
  // '28rpx' is not a bare number, so the fallback 14 is returned with no conversion.
  it.each([
    [20, 14, 20],
    ['20', 14, 20],
    ['28rpx', 14, 14],
    [undefined, 14, 14],
    ['', 14, 14],
  ])('%j with fallback %d gives %d', (value, fallback, expected) => {
    expect(pxNumber(value, fallback)).toBe(expected)
  })
})
