/*
 * Checks the conversions between day texts and Unix seconds, and how empty dates and ranges get
 * filled. The single-date cases hand the current time in as an argument, while the range cases
 * leave it out and so run on a frozen clock set to the same moment. Expected days are computed
 * from local midnights, so the cases hold in whichever time zone runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayText, pickedSeconds, rangeParts, startRange, startSeconds, withRangeEnd } from './date'

const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000
/**
 * An afternoon hour, so a start that kept the current moment instead of going back to midnight
 * would miss TODAY.
 */
const NOW = new Date(2025, 5, 30, 15, 45)
const TODAY = midnight(2025, 6, 30)

describe('a date answer', () => {
  it.each([
    ['no type: today, not the default', 0, '2025-01-02', TODAY],
    ['type 1: the default day', 1, '2025-01-02', midnight(2025, 1, 2)],
    ['type "1" as text', '1', '2024-02-29', midnight(2024, 2, 29)],
    ['type 1 with a default that is no day', 1, '2025-02-30', TODAY],
    ['type 1 without a default', 1, undefined, TODAY],
  ])('%s', (_name, type, defaultText, seconds) => {
    expect(startSeconds(type, defaultText, NOW)).toBe(seconds)
  })

  // A text with a dash is read as a date, digits as seconds; a numeric 0 counts as empty, not as a
  // day in 1970.
  it.each([
    [midnight(2025, 6, 30), '2025-06-30'],
    [String(midnight(2024, 12, 1)), '2024-12-01'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
    [0, ''],
    [undefined, ''],
    ['abc', ''],
  ])('shows %j as %j', (value, text) => {
    expect(dayText(value)).toBe(text)
  })

  it('takes a picked day as the seconds of its local midnight', () => {
    expect(pickedSeconds('2025-07-01')).toBe(midnight(2025, 7, 1))
    expect(pickedSeconds('2025-13-01')).toBeNull()
  })
})

describe('a date range answer', () => {
  const A = String(midnight(2025, 7, 1))
  const B = String(midnight(2025, 7, 5))
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Each end is judged alone: a kept start such as `A,` still leaves the end to its own default.
  it.each([
    ['an empty value: both today', '', {}, `${TODAY},${TODAY}`],
    [
      'empty, each end from its own default',
      undefined,
      { start_type: 1, start_default: '2025-07-01', end_type: 1, end_default: '2025-07-05' },
      `${A},${B}`,
    ],
    [
      'an end default without its type stays unused',
      '',
      { end_type: 0, end_default: '2025-07-05' },
      `${TODAY},${TODAY}`,
    ],
    ['a full value stays', `${A},${B}`, { start_type: 1, start_default: '2020-01-01' }, `${A},${B}`],
    ['a missing end only', `${A},`, { end_type: 1, end_default: '2025-07-05' }, `${A},${B}`],
    ['a missing start only', `,${B}`, {}, `${TODAY},${B}`],
  ])('%s', (_name, value, defaults, filled) => {
    expect(startRange(value, defaults)).toBe(filled)
  })

  it('replaces the picked end and keeps the other', () => {
    expect(withRangeEnd(`${A},${B}`, 1, 42)).toBe(`${A},42`)
    expect(withRangeEnd(`${A},${B}`, 0, 42)).toBe(`42,${B}`)
    // A value without a comma is a start with an empty end.
    expect(rangeParts(`${A}`)).toEqual([A, ''])
  })
})
