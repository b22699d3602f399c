import { formatDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/value'

/** The member's card as the home page keeps it, with its validity text and whether it has run out. */
export interface HeldCard extends Record<string, unknown> {
  expire_time_Str: string
  expire: boolean
}

/**
 * The validity of a card: "永久" for `expire_time` 0 or none, "已过期" once the
 * time (now, in seconds with its fraction) is past the end, else the end date
 * with " 到期".
 */
export function validity(
  card: Record<string, unknown>,
  nowMs: number,
): { expire_time_Str: string; expire: boolean } {
  const end = card.expire_time
  if (end === 0 || end === '0') return { expire_time_Str: '永久', expire: false }
  if (end === undefined || end === null || end === '') return { expire_time_Str: '永久', expire: false }
  const seconds = parseInt(String(end), 10)
  if (Number.isNaN(seconds)) return { expire_time_Str: '永久', expire: false }
  if (nowMs / 1000 > seconds) return { expire_time_Str: '已过期', expire: true }
  return { expire_time_Str: `${formatDate(seconds, 'YYYY-MM-DD')} 到期`, expire: false }
}

/** The home answer: the card (null when none is held) and `have_memebrcard`. */
export function homeAnswer(data: unknown, nowMs: number): { card: HeldCard | null; have: number } {
  const answer = isRecord(data) ? data : {}
  const have = answer.have_memebrcard === undefined ? 1 : Number(answer.have_memebrcard)
  const record = isRecord(answer.data) && Object.keys(answer.data).length ? answer.data : null
  return {
    card: record ? { ...record, ...validity(record, nowMs) } : null,
    have: Number.isNaN(have) ? 1 : have,
  }
}

export function panelButton(status: unknown): string {
  return Number(status) === 0 ? '续费' : '升级/续费'
}

/** `member_code` of a record (the member record or the member-code answer); '' when there is none. */
export function memberCodeOf(record: unknown): string {
  const code = isRecord(record) ? record.member_code : undefined
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}
