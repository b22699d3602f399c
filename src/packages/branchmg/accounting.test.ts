/*
 * Checks the account periods and the SMS count-down, neither of which needs a page. Each period
 * change returns a new state that the next call takes, and the count-down runs on fake timers
 * moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SmsCountdown } from './countdown'
import { chooseEnd, chooseStart, periodFor } from './accounting'

describe('periods', () => {
  // Months count from 0, so 4 is May.
  const now = new Date(2024, 4, 5, 9, 30)

  it('starts each mode at today or this month', () => {
    expect(periodFor(0, now)).toEqual({ start: '2024-05-05', end: '2024-05-05 23:59:59' })
    expect(periodFor(1, now)).toEqual({ start: '2024-05', end: '2024-05' })
  })

  it('follows the start to its month by month and frees the end by day', () => {
    const month = chooseStart(1, '2024-03', { ...periodFor(1, now), startDate: '', endDate: '' })
    expect(month).toEqual({ start: '2024-03', end: '2024-03', startDate: '2024-03', endDate: '2024-03' })
    // By day just the start and the lower bound change; the end and its upper bound stay as they
    // were.
    const day = chooseStart(0, '2024-05-09', {
      ...periodFor(0, now),
      startDate: '2024-03',
      endDate: '2024-03',
    })
    expect(day).toEqual({
      start: '2024-05-09',
      end: '2024-05-05 23:59:59',
      startDate: '',
      endDate: '2024-03',
    })
    // a start later than the end is kept as chosen
    expect(chooseEnd(0, '2024-05-01', day)).toMatchObject({ start: '2024-05-09', end: '2024-05-01 23:59:59' })
    // By month the value is stored without the day's end.
    expect(chooseEnd(1, '2024-03', month).end).toBe('2024-03')
  })
})

describe('the SMS count-down', () => {
  afterEach(() => vi.useRealTimers())

  it('counts from 59 to 0, is ready a second later, and ignores taps meanwhile', async () => {
    vi.useFakeTimers()
    const countdown = new SmsCountdown()
    const send = vi.fn(() => Promise.resolve())
    countdown.tap(send)
    // Advancing by 0 lets the resolved send reach its handler, which starts the count and ticks at
    // once: 60 becomes 59.
    await vi.advanceTimersByTimeAsync(0)
    expect(countdown.text).toBe('59s后获取')
    countdown.tap(send)
    // 59 more ticks bring the count to 0 while it still runs; the next tick stops it.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(countdown.text).toBe('0s后获取')
    expect(countdown.running).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.text).toBe('获取验证码')
    expect(send).toHaveBeenCalledTimes(1)
    countdown.tap(send)
    expect(send).toHaveBeenCalledTimes(2)
    countdown.stop()
  })

  it('starts nothing when the send never settles or fails', async () => {
    vi.useFakeTimers()
    const countdown = new SmsCountdown()
    countdown.tap(() => new Promise(() => undefined))
    // The pending first send has not set `running`, so this tap sends too; its rejection is
    // swallowed.
    countdown.tap(() => Promise.reject(new Error('no')))
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown).toMatchObject({ text: '获取验证码', running: false })
  })
})
