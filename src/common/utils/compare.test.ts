/*
 * Pins how loosely read values order and match. Figures are compared as decimals taken from the
 * leading number of the text, while codes and set flags go through Number, which needs the whole
 * text.
 */
import { describe, expect, it } from 'vitest'
import { above, atLeast, below, equal, idSet, isCode } from './compare'

describe('figure comparisons', () => {
  // 0.1 + 0.2 is read from its text 0.30000000000000004 without tolerance, so 0.30 lies below it.
  it.each([
    ['0.1', 0, true, false],
    [0, 0, false, false],
    ['', 0, false, false],
    ['abc', 0, false, false],
    [-1, 0, false, true],
    ['12.50', '12.5', false, false],
    ['12.5', 12.49, true, false],
    ['0.30', 0.1 + 0.2, false, true],
    [1e21, 1e20, true, false],
  ])('%j against %j: above %s, below %s', (a, b, isAbove, isBelow) => {
    expect(above(a, b)).toBe(isAbove)
    expect(below(a, b)).toBe(isBelow)
  })

  it('is at least only for numbers', () => {
    expect(atLeast('10', 10)).toBe(true)
    expect(atLeast('', 0)).toBe(false)
  })
})

describe('codes and set flags', () => {
  // false holds no decimal and so equals nothing, yet Number(false) is 0, which makes it code 0.
  it.each([
    ['1', 1, true, true, true],
    [1, 1, true, true, true],
    ['1.0', 1, true, true, true],
    [0, 0, true, true, false],
    ['0', 0, true, true, false],
    ['', 0, false, false, false],
    [false, 0, false, true, false],
    // a leading number equals, a code must be the whole text
    ['1abc', 1, true, false, true],
  ])('%j against %j: equal %s, code %s, set %s', (value, n, isEqual, code, set) => {
    expect(equal(value, n)).toBe(isEqual)
    expect(isCode(value, n)).toBe(code)
    expect(idSet(value)).toBe(set)
  })
})
