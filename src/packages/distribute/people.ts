/**
 * What the people lists of the role holders share: the join time, the shown
 * name, the list reply, and copying a member ID.
 */
import { setClipboardData } from '@/kit/device/clipboard'
import { formatDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/value'

export const JOIN_FORMAT = 'YYYY-MM-DD hh:mm'

/** `reg_time` (Unix seconds) as "yyyy-MM-dd hh:mm" in the device's local time; nothing for no time. */
export function joinTime(regTime: unknown): string {
  if (regTime === undefined || regTime === null || regTime === '') return ''
  const seconds = Number(regTime)
  if (!Number.isFinite(seconds)) return ''
  return formatDate(seconds * 1000, JOIN_FORMAT)
}

/** A field as text: absent and null read as "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A figure as shown: absent, null or "" read as 0. */
export function figure(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The member's name: the nickname, else the login name. */
export function memberName(row: Record<string, unknown>): string {
  return text(row.nick_name) || text(row.user_name)
}

export interface ListReply {
  rows: Record<string, unknown>[]
  total: unknown
}

/** The rows and total of a list reply's data; a reply without rows is an empty page. */
export function listReply(data: unknown): ListReply {
  const record = isRecord(data) ? data : {}
  const rows = Array.isArray(record.data) ? record.data.filter(isRecord) : []
  return { rows, total: record.total_count }
}

/** Puts a member ID on the clipboard as text, and says how it went. */
export function copyId(
  id: unknown,
  toast: (title: string) => unknown,
  copy: (options: { data: string }) => Promise<unknown> = setClipboardData,
): Promise<void> {
  return copy({ data: text(id) }).then(
    () => void toast('复制成功'),
    () => void toast('复制失败'),
  )
}
