import { requestAsync } from '@/kit/network'
import { currentDomain } from './basic'
import { readInt } from './read'

const TOKENS = ['Y', 'M', 'D', 'h', 'm', 's'] as const

/**
 * The mall keeps its times in its own zone, Asia/Shanghai (UTC+8 all year since
 * 1991): a device elsewhere shows the mall's times and days, the same the
 * server writes in its own texts, rather than its own zone's.
 */
const MALL_OFFSET_MS = 8 * 3600_000

/**
 * A time as text in the format: Y year, M month, D day, h hour (24-hour clock),
 * m minute, s second, on the mall's clock. Times of 10 digits or fewer (or negative)
 * are Unix seconds, longer ones milliseconds; null is now. Only the first run of
 * each letter is replaced, a longer run padded with "0" to its length. A time
 * that holds no number gives the empty text rather than NaN fields.
 */
export function formatDate(time: unknown = '', format: string = 'YYYY-MM-DD'): string {
  let ms: number
  if (time === null) {
    ms = Date.now()
  } else {
    const n = readInt(time)
    if (Number.isNaN(n)) return ''
    ms = n < 0 || String(n).length <= 10 ? n * 1000 : n
  }
  const date = new Date(ms + MALL_OFFSET_MS)
  if (Number.isNaN(date.getTime())) return ''
  const fields: Record<(typeof TOKENS)[number], number> = {
    Y: date.getUTCFullYear(),
    M: date.getUTCMonth() + 1,
    D: date.getUTCDate(),
    h: date.getUTCHours(),
    m: date.getUTCMinutes(),
    s: date.getUTCSeconds(),
  }
  let text = String(format)
  for (const token of TOKENS) {
    text = text.replace(new RegExp(`${token}+`), (run) => String(fields[token]).padStart(run.length, '0'))
  }
  return text
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const UNITS: readonly [number, string][] = [
  [12 * 30 * DAY, '年前'],
  [30 * DAY, '月前'],
  [7 * DAY, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

/** How long ago a time in Unix seconds was ("3天前", "刚刚发布"); null for a future time or no time. */
export function timeText(seconds: unknown = 0): string | null {
  const elapsed = Date.now() - Math.trunc(Number(seconds) * 1000)
  if (Number.isNaN(elapsed) || elapsed < 0) return null
  for (const [size, word] of UNITS) {
    const n = Math.floor(elapsed / size)
    if (n >= 1) return `${n}${word}`
  }
  return '刚刚发布'
}

/**
 * A server date text ("2021-05-06 10:00:00") as a timestamp: "-" becomes "/" so
 * every platform reads its fields, which are then taken on the mall's clock, as
 * `formatDate` writes them. Whole seconds (a half second rounds up) or
 * milliseconds; NaN for a text that is no date.
 */
export function dateToTimestamp(text: unknown, inMilliseconds?: boolean): number {
  const d = new Date(String(text ?? '').replace(/-/g, '/'))
  const wall = Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  )
  const ms = wall - MALL_OFFSET_MS
  return inMilliseconds ? ms : Math.round(ms / 1000)
}

function headerTime(header: Record<string, string>): number {
  const value = header.date ?? header.Date
  return value === undefined ? NaN : Date.parse(value)
}

/**
 * The server's current time in ms, from the Date header of a plain GET of the
 * site, for count-downs that must not trust the device clock. Falls back to the
 * device time on any failure, a status other than 200 or a missing Date header;
 * never rejects.
 */
export async function getServerTime(): Promise<number> {
  try {
    const answer = await requestAsync({
      url: `${currentDomain()}/wap/?t=${Date.now()}`,
      method: 'GET',
      dataType: 'text',
    })
    if (answer.statusCode === 200) {
      const time = headerTime(answer.header)
      if (!Number.isNaN(time)) return time
    }
  } catch {
    // unreachable server or time-out: the device clock is all there is
  }
  return Date.now()
}
