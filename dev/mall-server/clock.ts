/**
 * The mall's one clock. The mall keeps its times in its own zone, Asia/Shanghai,
 * whatever zone the machine it runs on is set to: every time it writes, every day
 * or month it starts and every time text it reads goes through here, never through
 * the Date methods that use the machine's zone (getHours, setDate, toLocale…).
 *
 * Asia/Shanghai has kept UTC+8 all year since 1991, so a fixed offset is exact for
 * every time the mall deals in.
 *
 * Instants are milliseconds (as Date.now()); a caller holding Unix seconds passes
 * `seconds * 1000`.
 */

export const MALL_ZONE = 'Asia/Shanghai'
const OFFSET_MS = 8 * 3600_000
const DAY_MS = 86400_000

type Instant = number | Date

const ms = (at: Instant): number => (typeof at === 'number' ? at : at.getTime())

/** The mall's now, in milliseconds. */
export function mallNow(): number {
  return Date.now()
}

/** The mall's now in Unix seconds. */
export function mallSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export interface MallParts {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** 0 (Sunday) to 6 */
  weekday: number
}

/** The calendar and wall-clock fields of an instant as read on the mall's clock. */
export function mallParts(at: Instant = mallNow()): MallParts {
  const d = new Date(ms(at) + OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" on the mall's clock. */
export function mallTime(at: Instant = mallNow()): string {
  const p = mallParts(at)
  return `${mallDate(at)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/** "YYYY-MM-DD HH:mm" on the mall's clock. */
export function mallMinute(at: Instant = mallNow()): string {
  return mallTime(at).slice(0, 16)
}

/** "YYYY-MM-DD", the mall's day of an instant. */
export function mallDate(at: Instant = mallNow()): string {
  const p = mallParts(at)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`
}

/** "YYYY-MM", the mall's month of an instant. */
export function mallMonth(at: Instant = mallNow()): string {
  return mallDate(at).slice(0, 7)
}

/** The instant a mall wall-clock reading names (fields may run over, as Date.UTC allows). */
export function mallInstant(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS
}

/** Midnight of the mall's day holding `at`, `days` days on (negative: back). */
export function startOfMallDay(at: Instant = mallNow(), days = 0): number {
  const p = mallParts(at)
  return mallInstant(p.year, p.month, p.day + days)
}

/** Midnight of the 1st of the mall's month holding `at`, `months` months on (negative: back). */
export function startOfMallMonth(at: Instant = mallNow(), months = 0): number {
  const p = mallParts(at)
  return mallInstant(p.year, p.month + months, 1)
}

/**
 * `months` calendar months after `at` on the mall's clock, at the same wall time;
 * a day past the end of the target month falls on its last day (Jan 31 + 1 → Feb 28).
 */
export function addMallMonths(at: Instant, months: number): number {
  const p = mallParts(at)
  const last = new Date(Date.UTC(p.year, p.month - 1 + months + 1, 0)).getUTCDate()
  return mallInstant(p.year, p.month + months, Math.min(p.day, last), p.hour, p.minute, p.second)
}

const MALL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * The instant a mall time text names ("YYYY-MM-DD", "YYYY-MM-DD HH:mm" or
 * "YYYY-MM-DD HH:mm:ss", read on the mall's clock), or NaN when it is none.
 */
export function parseMallTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = MALL_TEXT.exec(text.trim())
  if (!m) return NaN
  const [year, month, day, hour, minute, second] = m
    .slice(1)
    .map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number]
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return NaN
  const at = mallInstant(year, month, day, hour, minute, second)
  // 2026-02-30 is no day: it would roll over into March
  return mallParts(at).day === day ? at : NaN
}

export { DAY_MS as MALL_DAY_MS }
