/*
 * Checks the red-envelope amount at its edges: what is refused, when the balance warning replaces
 * the balance cell, and how the amount line is written.
 */
import { describe, expect, it } from 'vitest'
import { balanceShown, bonusRefusal, overBalance, payMoneyOf } from './paybonus'

describe('red envelopes to a merchant', () => {
  it.each([
    ['', '请输入发送红包总金额！'],
    ['abc', '请输入发送红包总金额！'],
    ['1.234', '请输入发送红包总金额！'],
    ['0.', '请输入发送正确的红包金额！'],
    ['0', '请输入发送正确的红包金额！'],
    ['0.01', ''],
    ['12.', ''],
  ])('refuses %j with %j', (typed, message) => {
    expect(bonusRefusal(typed)).toBe(message)
  })

  // Exactly 10 against 10.00 is still within the balance; one fen more warns. With no amount typed
  // nothing is exceeded, so the cell stays.
  it.each([
    ['1', '10.00', false, true],
    ['12', '10.00', true, false],
    ['10', '10.00', false, true],
    ['10.01', '10.00', true, false],
    ['', '10.00', false, true],
    ['1', '0.00', true, false],
  ])('%j against %j: warning %s, balance cell %s', (typed, gold, warned, cell) => {
    expect(overBalance(typed, gold)).toBe(warned)
    expect(balanceShown(typed, gold)).toBe(cell)
  })

  it.each([
    ['', '0'],
    ['12.', '12.00'],
    ['0.1', '0.10'],
  ])('amount line of %j is %s', (typed, line) => {
    expect(payMoneyOf(typed)).toBe(line)
  })
})
