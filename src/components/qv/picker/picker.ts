/**
 * The column model of the web picker: one column of entries ("selector"),
 * several ("multiSelector"), or year, month and day ("date", values as
 * "YYYY-MM-DD" between an earliest and a latest date).
 */

export interface DayParts {
  y: number
  m: number
  d: number
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/
const FIRST_DAY: DayParts = { y: 1900, m: 1, d: 1 }
const LAST_DAY: DayParts = { y: 2100, m: 12, d: 31 }

export function daysInMonth(y: number, m: number): number {
  return new Date(y, m, 0).getDate()
}

/** "2024-02-30" is no day; the year, month and day must exist. */
export function parseDay(text: unknown): DayParts | null {
  if (typeof text !== 'string') return null
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return null
  const y = Number(match[1])
  const m = Number(match[2])
  const d = match[3] === undefined ? 1 : Number(match[3])
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null
  return { y, m, d }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDay(day: DayParts): string {
  return `${day.y}-${pad(day.m)}-${pad(day.d)}`
}

/** The month of a day, as the month picker gives it. */
export function formatMonth(day: DayParts): string {
  return `${day.y}-${pad(day.m)}`
}

const order = (day: DayParts) => day.y * 10000 + day.m * 100 + day.d

export function clampDay(day: DayParts, start: DayParts, end: DayParts): DayParts {
  if (order(day) < order(start)) return start
  if (order(day) > order(end)) return end
  return day
}

export interface DateRange {
  start: DayParts
  end: DayParts
}

/** The bounds of a date picker; a missing or unreadable bound is the picker's own limit. */
export function dateRange(start: unknown, end: unknown): DateRange {
  const first = parseDay(start) ?? FIRST_DAY
  const last = parseDay(end) ?? LAST_DAY
  return order(first) <= order(last) ? { start: first, end: last } : { start: first, end: first }
}

function span(from: number, to: number): number[] {
  const out: number[] = []
  for (let n = from; n <= to; n++) out.push(n)
  return out
}

/** The numbers each of the three columns offers around one chosen day. */
export function dateColumns(day: DayParts, range: DateRange): [number[], number[], number[]] {
  const { start, end } = range
  const years = span(start.y, end.y)
  const months = span(day.y === start.y ? start.m : 1, day.y === end.y ? end.m : 12)
  const lastDay = daysInMonth(day.y, day.m)
  const days = span(
    day.y === start.y && day.m === start.m ? start.d : 1,
    day.y === end.y && day.m === end.m ? Math.min(end.d, lastDay) : lastDay,
  )
  return [years, months, days]
}

export function dayIndexes(day: DayParts, range: DateRange): number[] {
  const [years, months, days] = dateColumns(day, range)
  return [years.indexOf(day.y), months.indexOf(day.m), days.indexOf(day.d)].map((i) => Math.max(i, 0))
}

/**
 * The day after turning one column: the other parts are kept where they still
 * exist (31 March turned to February becomes its last day) and the whole day
 * stays inside the range.
 */
export function turnDay(day: DayParts, column: number, index: number, range: DateRange): DayParts {
  const columns = dateColumns(day, range)
  const picked = columns[column]?.[index]
  if (picked === undefined) return day
  const next = { ...day }
  if (column === 0) next.y = picked
  else if (column === 1) next.m = picked
  else next.d = picked
  next.d = Math.min(next.d, daysInMonth(next.y, next.m))
  return clampDay(next, range.start, range.end)
}

/** The text an entry shows: the field `rangeKey` of a record, the entry itself otherwise. */
export function entryText(entry: unknown, rangeKey: string): string {
  if (typeof entry === 'object' && entry !== null) {
    const shown = rangeKey ? (entry as Record<string, unknown>)[rangeKey] : undefined
    return shown === undefined || shown === null ? '' : String(shown)
  }
  return entry === undefined || entry === null ? '' : String(entry)
}

/** An index that a column of `length` entries can show: out-of-range and unreadable ones become 0. */
export function fitIndex(index: unknown, length: number): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0
}

/** What the picker reports: an index ("selector"), one index per column ("multiSelector") or a day text ("date"). */
export type PickerValue = number | number[] | string
