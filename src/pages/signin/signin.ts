/** The sign-in page's rule lines and month marks. */
import { formatDate } from '@/common/utils/date'

type Dict = Record<string, unknown>

const set = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * One group of lines per reward rule: the heading, then each reward that is
 * set. The reward words are fixed, whatever the member texts call them.
 */
export function ruleLines(rules: unknown): string[][] {
  const groups: string[][] = []
  for (const rule of Array.isArray(rules) ? rules : []) {
    if (typeof rule !== 'object' || rule === null) continue
    const r = rule as Dict
    const lines = [set(r.days) ? `持续签到${text(r.days)}天送:` : '每日签到送:']
    if (set(r.point)) lines.push(`${text(r.point)}积分`)
    if (set(r.money)) lines.push(`${text(r.money)}元余额`)
    if (set(r.growth_num)) lines.push(`${text(r.growth_num)}成长值`)
    if (set(r.gift_voucher_name)) lines.push(`${text(r.gift_voucher_name)}礼品劵`)
    if (set(r.coupon_type_name)) lines.push(`${text(r.coupon_type_name)}优惠券`)
    groups.push(lines)
  }
  return groups
}

/** The month key the server takes: year, month from 1 and day 1, not zero-padded. */
export function monthKey(year: number, month: number): string {
  return `${year}-${month}-1`
}

export interface SignMark {
  date: string
  info: string
}

/** The calendar's marks of the month's sign-ins. */
export function signMarks(records: unknown): SignMark[] {
  return (Array.isArray(records) ? records : []).flatMap((row) => {
    const time = typeof row === 'object' && row !== null ? (row as Dict).sign_in_time : undefined
    const date = set(time) ? formatDate(time, 'YYYY-MM-DD') : ''
    return date ? [{ date, info: '已签' }] : []
  })
}
