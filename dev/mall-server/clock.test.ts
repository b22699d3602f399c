/*
 * Checks the clock functions on fixed instants and texts, so no result depends on when the tests
 * run. The first test repeats the same readings under four machine zones, and afterEach puts the
 * zone setting back between cases. The other two cover month ends and texts that name no time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  addMallMonths,
  mallDate,
  mallParts,
  mallTime,
  parseMallTime,
  startOfMallDay,
  startOfMallMonth,
} from './clock'

// 2027-01-01 17:09:02 UTC is 2027-01-02 01:09:02 in the mall
const AT = Date.UTC(2027, 0, 1, 17, 9, 2)
const zone = process.env.TZ

afterEach(() => {
  process.env.TZ = zone
})

describe('the mall clock', () => {
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'reads the mall time whatever the machine zone (%s)',
    (tz) => {
      process.env.TZ = tz
      expect(mallTime(AT)).toBe('2027-01-02 01:09:02')
      expect(mallDate(AT)).toBe('2027-01-02')
      expect(mallParts(AT)).toMatchObject({ year: 2027, month: 1, day: 2, hour: 1, weekday: 6 })
      expect(mallTime(startOfMallDay(AT))).toBe('2027-01-02 00:00:00')
      expect(mallTime(startOfMallDay(AT, -1))).toBe('2027-01-01 00:00:00')
      expect(mallTime(startOfMallMonth(AT))).toBe('2027-01-01 00:00:00')
      expect(mallTime(startOfMallMonth(AT, -1))).toBe('2026-12-01 00:00:00')
      expect(parseMallTime('2027-01-02 01:09:02')).toBe(AT)
      expect(parseMallTime('2027-01-07 17:02')).toBe(Date.UTC(2027, 0, 7, 9, 2))
      // A text without a time means midnight in the mall, which is 16:00 UTC of the day before.
      expect(parseMallTime('2027-01-07')).toBe(Date.UTC(2027, 0, 6, 16))
    },
  )

  it('turns a month over at its last day', () => {
    const jan31 = parseMallTime('2027-01-31 10:00:00')
    expect(mallTime(addMallMonths(jan31, 1))).toBe('2027-02-28 10:00:00')
    expect(mallTime(addMallMonths(jan31, 12))).toBe('2028-01-31 10:00:00')
    expect(mallTime(addMallMonths(jan31, -2))).toBe('2026-11-30 10:00:00')
  })

  // The 30th of February passes the range checks and fails only because it rolls over to March 2,
  // and 2 is not 30.
  it.each([['2027-02-30'], ['2027-13-01'], ['2027-01-01 24:00'], ['tomorrow'], [''], [20270101]])(
    'reads no time from %j',
    (text) => {
      expect(parseMallTime(text)).toBeNaN()
    },
  )
})
