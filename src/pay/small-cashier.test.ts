/*
 * Exercises the pure rules of the small cashiers and the helper that times their departure.
 * Amounts and a takings flag go straight into functions, while the waits run on a fake clock, so
 * no test really waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memberBalanceShort, smallCashierOffer } from './small-cashier'
import { CashierWaits, returnsFromHandOver } from './cashier-waits'

describe('the level and member-card cashiers', () => {
  // Both sides are turned into fen first, so texts and numbers mix: '1280.50' against '1280.51' is
  // short by one fen, and equal amounts are not short.
  it.each([
    ['1280.50', '1280.50', false],
    ['1280.50', '1280.51', true],
    ['1280.50', '2999.00', true],
    [1280.5, '199', false],
    ['0.10', 0.3, true],
    [undefined, '1.00', true],
  ])('member balance %j against %j is short: %s', (balance, money, short) => {
    expect(memberBalanceShort(balance, money)).toBe(short)
  })

  it('offers balance, WeChat and Alipay unless paid from takings, never the bank card', () => {
    expect(smallCashierOffer(false)).toMatchObject({ bpay: true, wpay: true, apay: true, tlpay: false })
    expect(smallCashierOffer(true)).toMatchObject({ bpay: false, wpay: false, apay: false, tlpay: false })
  })
})

describe('the waits before leaving', () => {
  afterEach(() => vi.useRealTimers())

  it('runs after its time and never after a cancel', () => {
    vi.useFakeTimers()
    const waits = new CashierWaits()
    const left: string[] = []
    waits.after(500, () => left.push('home'))
    // Stepping 499 ms and then 1 ms pins the exact moment of the 500 ms wait.
    vi.advanceTimersByTime(499)
    expect(left).toEqual([])
    vi.advanceTimersByTime(1)
    expect(left).toEqual(['home'])
    waits.after(1000, () => left.push('again'))
    waits.cancel()
    // 2000 ms is well past the cancelled 1000 ms wait, so a surviving timer would show up as
    // 'again'.
    vi.advanceTimersByTime(2000)
    expect(left).toEqual(['home'])
    expect(waits.pending).toBe(0)
  })

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('handed over %s, hidden %s → reload %s', (handedOver, hidden, reload) => {
    expect(returnsFromHandOver({ handedOver, hidden })).toBe(reload)
  })
})
