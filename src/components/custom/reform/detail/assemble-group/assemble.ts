import { readInt } from '@/common/utils/read'
import { isRecord } from '@/common/utils/value'

/** One open group of a goods, as the group promotion lists it. */
export interface GroupRecord {
  record_id?: unknown
  user_name?: unknown
  user_headimg?: unknown
  group_num?: unknown
  now_num?: unknown
  /** Unix seconds at which the group lapses */
  finish_time?: unknown
  [field: string]: unknown
}

/** Open groups shown under the cell; the popup lists all. */
export const ROWS_SHOWN = 2

export function groupRecords(info: unknown): GroupRecord[] {
  const list = isRecord(info) ? info.group_record_list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** How many are grouping: the promotion's count, else the groups listed. */
export function groupingCount(info: unknown, records: GroupRecord[]): string | number {
  const count = isRecord(info) ? info.group_record_count : undefined
  return typeof count === 'number' || (typeof count === 'string' && count !== '') ? count : records.length
}

/** Places left in a group; 0 when a figure is missing, never below 0. */
export function placesLeft(record: GroupRecord): number {
  const size = readInt(record.group_num)
  const joined = readInt(record.now_num)
  return Number.isNaN(size) || Number.isNaN(joined) ? 0 : Math.max(0, size - joined)
}

/** The end of a group's count-down in milliseconds; undefined (no count-down) without a time. */
export function finishMs(record: GroupRecord): number | undefined {
  const seconds = readInt(record.finish_time)
  return Number.isNaN(seconds) ? undefined : seconds * 1000
}

export function sameRecord(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}
