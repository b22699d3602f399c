/*
 * Checks the large-screen binding helpers without a request: what enables the binding, what body
 * it sends, and which answer code counts as success.
 */
import { describe, expect, it } from 'vitest'
import { bindBody, bindStore, canBind, isBound } from './binddevice'

describe('large-screen binding', () => {
  it.each([
    ['', { store_id: 21 }, false],
    ['LS1', null, false],
    ['LS1', { store_id: '' }, false],
    ['LS1', { store_id: 21 }, true],
  ])('serial "%s" with store %j can bind: %s', (sn, store, expected) => {
    expect(canBind(sn, store)).toBe(expected)
  })

  it('sends the serial with the store, and counts only code 1 as bound', () => {
    expect(bindBody('LS1', bindStore({ store_id: 21, store_name: 'x' }))).toEqual({ store_id: 21, sn: 'LS1' })
    expect(bindStore('x')).toBeNull()
    // `isBound` compares with `===`, so the string '1' is not coerced and fails.
    expect([1, 0, 2, '1'].map(isBound)).toEqual([true, false, false, false])
  })
})
