import { describe, expect, it } from 'vitest'
import { above, atLeast, below } from './compare'

describe('figure comparisons', () => {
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
