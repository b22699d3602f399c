import { describe, expect, it } from 'vitest'
import { isOlderVersion } from './other'

describe('app version rule', () => {
  it.each([
    ['1.1.52', '1.1.52', false],
    ['1.1.52', '1.1.53', true],
    ['1.1', '1.1.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.1.52', '1.2', true],
    ['2.0', '1.9.9', false],
    ['1.a.3', '1.b.4', true],
    ['1.1.52-beta', '1.1.52', false],
  ])('installed %s, announced %s: older is %s', (installed, announced, older) => {
    expect(isOlderVersion(installed, announced)).toBe(older)
  })
})
