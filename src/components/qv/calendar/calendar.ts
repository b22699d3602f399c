/** The month grid of the kit's calendar. */

export interface CalendarDay {
  /** "YYYY-MM-DD" */
  date: string
  day: number
  /** The mark's text on that day, else empty. */
  info: string
  today: boolean
}

export interface CalendarMark {
  date: string
  info?: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateKey(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/**
 * The weeks of a month (month 1 to 12), Sunday first; days of other months
 * are null so the grid keeps its columns.
 */
export function monthWeeks(
  year: number,
  month: number,
  marks: readonly CalendarMark[],
  today: Date,
): (CalendarDay | null)[][] {
  const info = new Map<string, string>()
  for (const mark of marks)
    if (mark && typeof mark.date === 'string') info.set(mark.date, String(mark.info ?? ''))
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const todayKey = dateKey(today.getFullYear(), today.getMonth() + 1, today.getDate())
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= days; day++) {
    const date = dateKey(year, month, day)
    cells.push({ date, day, info: info.get(date) ?? '', today: date === todayKey })
  }
  while (cells.length % 7) cells.push(null)
  const weeks: (CalendarDay | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** The month `step` months away. */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}
