/** The four parts of the time left, each as shown in its box. */
export interface TimeData {
  d: string | number
  h: string | number
  m: string | number
  s: string | number
}

export type TimeType = 'datetime' | 'second' | 'timestamp'

export const EMPTY_TIME: TimeData = Object.freeze({ d: 0, h: 0, m: 0, s: 0 })

/** "00" for 0 or less, a leading zero below 10, the plain number from 10 up. */
export function pad(n: number): string {
  if (n <= 0) return '00'
  return n < 10 ? '0' + n : String(n)
}

/** Seconds left split into days, hours, minutes and seconds. */
export function splitRest(rest: number): TimeData {
  const s = rest % 60
  rest = Math.floor(rest / 60)
  const m = rest % 60
  rest = Math.floor(rest / 60)
  const h = rest % 24
  const d = Math.floor(rest / 24)
  return { d: pad(d), h: pad(h), m: pad(m), s: pad(s) }
}

/** The end as whole Unix seconds; NaN when `time` cannot be read, which ends the count at once. */
export function endSecond(time: unknown, timetype: string, nowMs: number): number {
  if (timetype === 'second') return Math.floor(nowMs / 1000) + Math.trunc(Number(time))
  if (timetype === 'timestamp') return Number(time)
  if (time instanceof Date) return Math.floor(time.getTime() / 1000)
  if (typeof time === 'number') return Math.floor(time / 1000)
  if (typeof time === 'string') {
    // a text of digits is milliseconds, as pages pass them; any other text is a date
    if (/^\d+$/.test(time.trim())) return Math.floor(Number(time) / 1000)
    // "2026-01-02 10:00:00" is not a standard date text everywhere; with slashes it is
    const ms = Date.parse(time)
    return Math.floor((Number.isNaN(ms) ? Date.parse(time.replace(/-/g, '/')) : ms) / 1000)
  }
  return NaN
}

/** Server seconds less device seconds, each rounded down first. */
export function clockOffset(serverMs: number, deviceMs: number): number {
  return Math.floor(serverMs / 1000) - Math.floor(deviceMs / 1000)
}
