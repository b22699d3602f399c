import { formatDay, parseDay, type DayParts } from '@/components/qv/picker/picker'
import { readInt } from '@/common/utils/read'
import { answerText } from '../field'

/**
 * Date answers travel as the Unix seconds of the day's local midnight; the
 * pickers show and report "YYYY-MM-DD".
 */

export function secondsOfDay(day: DayParts): number {
  return Math.floor(new Date(day.y, day.m - 1, day.d).getTime() / 1000)
}

function dayOfDate(date: Date): DayParts {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() }
}

/** The day a value stands for: Unix seconds (number or digits) or a date text; null when none. */
export function dayOfValue(value: unknown): DayParts | null {
  if (typeof value === 'string' && value.includes('-')) return parseDay(value)
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (answerText(value) === '') return null
  const seconds = readInt(value)
  if (Number.isNaN(seconds)) return null
  const date = new Date(seconds * 1000)
  return Number.isNaN(date.getTime()) ? null : dayOfDate(date)
}

/** A value as the picker shows it; empty when it holds no day. */
export function dayText(value: unknown): string {
  const day = dayOfValue(value)
  return day ? formatDay(day) : ''
}

/** The seconds of a picked "YYYY-MM-DD"; null for a text that is no day. */
export function pickedSeconds(text: unknown): number | null {
  const day = parseDay(text)
  return day ? secondsOfDay(day) : null
}

/**
 * The day an empty date starts from: the default date text when the type is
 * 1 (and the text is a day), else today.
 */
export function startSeconds(type: unknown, defaultText: unknown, now: Date = new Date()): number {
  const fromDefault = Number(type) === 1 ? parseDay(defaultText) : null
  return secondsOfDay(fromDefault ?? dayOfDate(now))
}

/** The start and end parts of a range value "<start>,<end>". */
export function rangeParts(value: unknown): [string, string] {
  const parts = answerText(value) === '' ? [] : String(value).split(',')
  return [(parts[0] ?? '').trim(), (parts[1] ?? '').trim()]
}

export interface RangeDefaults {
  start_type?: unknown
  start_default?: unknown
  end_type?: unknown
  end_default?: unknown
}

/** A range value with every empty end filled from its own default or today. */
export function startRange(value: unknown, defaults: RangeDefaults, now: Date = new Date()): string {
  const [start, end] = rangeParts(value)
  const first = dayOfValue(start)
    ? start
    : String(startSeconds(defaults.start_type, defaults.start_default, now))
  const last = dayOfValue(end) ? end : String(startSeconds(defaults.end_type, defaults.end_default, now))
  return `${first},${last}`
}

/** The range value after one end was picked; the other end stays. */
export function withRangeEnd(value: unknown, end: 0 | 1, seconds: number): string {
  const parts = rangeParts(value)
  parts[end] = String(seconds)
  return parts.join(',')
}
