import { isRecord } from '@/common/utils/value'

/** Members whose pictures all show; beyond it the first seven show with the more-mark. */
export const SHOWN_MEMBERS = 6

export interface LuckyMember {
  uid?: unknown
  user_headimg?: unknown
}

/** The request body: the query's order keys, a missing one left out. */
export function recordBody(query: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of ['out_trade_no', 'order_id'] as const)
    if (query[key] !== undefined) body[key] = query[key]
  return body
}

/** The bar's width: shares taken of the group, unrounded, as a percentage text. */
export function progressWidth(nowNum: unknown, groupNum: unknown): string {
  const size = Number(groupNum)
  const now = Number(nowNum)
  if (!Number.isFinite(size) || size <= 0 || !Number.isFinite(now)) return '0%'
  return `${(now / size) * 100}%`
}

export function luckyMembers(record: unknown): LuckyMember[] {
  const users = isRecord(record) ? record.users : undefined
  return Array.isArray(users) ? users.filter(isRecord) : []
}

/** The viewer is in the group when a member's uid is the record's (numbers and numeric texts alike). */
export function joined(record: unknown): boolean {
  if (!isRecord(record) || record.uid === undefined || record.uid === null || record.uid === '') return false
  const viewer = String(record.uid)
  return luckyMembers(record).some((m) => m.uid !== undefined && m.uid !== null && String(m.uid) === viewer)
}

export function shownMembers(members: LuckyMember[]): { shown: LuckyMember[]; more: boolean } {
  if (members.length <= SHOWN_MEMBERS) return { shown: members, more: false }
  return { shown: members.slice(0, SHOWN_MEMBERS + 1), more: true }
}

export function rewardText(rewardtype: unknown): string {
  return Number(rewardtype) === 1
    ? '通过参与拼团获得的微信红包将直接发放至微信零钱余额'
    : '通过参与拼团获得的余额将直接发放至账户余额'
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The five texts of the group diagram. */
export function processTexts(record: unknown): { win: string; lose: string; full: string } {
  const r = isRecord(record) ? record : {}
  return {
    win: `${text(r.win_num)}份拼中`,
    lose: `${text(r.loser_num)}份拼不中`,
    full: `满${text(r.group_num)}份成团`,
  }
}
