/**
 * The periods of the branch accounts: by day from a day to the last second of
 * another, by month from a month to a month.
 */
export type PeriodMode = 0 | 1

export interface Period {
  start: string
  end: string
}

export const DAY_END = ' 23:59:59'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function monthText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

/** The period a mode starts with: today by day (its end the day's last second), this month by month. */
export function periodFor(mode: PeriodMode, now: Date): Period {
  if (mode === 1) return { start: monthText(now), end: monthText(now) }
  return { start: dayText(now), end: dayText(now) + DAY_END }
}

export interface PeriodState extends Period {
  /** the end picker's lower and upper bounds */
  startDate: string
  endDate: string
}

/** A start chosen: by month the end follows to the same month and the end picker offers only it. */
export function chooseStart(mode: PeriodMode, value: string, state: PeriodState): PeriodState {
  if (mode === 1) return { start: value, end: value, startDate: value, endDate: value }
  return { ...state, start: value, startDate: '' }
}

export function chooseEnd(mode: PeriodMode, value: string, state: PeriodState): PeriodState {
  return { ...state, end: mode === 1 ? value : value + DAY_END }
}

/** What the pickers show of a period text: the date without the day's end. */
export function pickerValue(text: string): string {
  return text.endsWith(DAY_END) ? text.slice(0, -DAY_END.length) : text
}
