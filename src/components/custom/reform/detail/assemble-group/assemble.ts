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
  /** The members already in, in the order they joined, when the server lists them */
  buyer_list?: unknown
  [field: string]: unknown
}

/** One member's place in a group: the picture, and whether it is the leader's. */
export interface MemberPlace {
  image: string
  head: boolean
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

/**
 * The places of the members already in, the leader first: as many as have
 * joined (`now_num`, at least the leader). Their pictures come from the
 * record's member list where it has them; the leader's from the record, and a
 * member without one shows `noAvatar`.
 */
export function memberPlaces(record: GroupRecord, noAvatar: string): MemberPlace[] {
  const picture = (image: unknown) => (typeof image === 'string' && image ? image : noAvatar)
  const listed = (Array.isArray(record.buyer_list) ? record.buyer_list : []).filter(isRecord)
  const others = listed.filter((buyer) => buyer.is_head !== true && Number(buyer.is_head) !== 1)
  const joined = readInt(record.now_num)
  const count = Math.max(1, Number.isNaN(joined) ? 1 : joined, others.length + 1)
  const places: MemberPlace[] = [{ image: picture(record.user_headimg), head: true }]
  for (let i = 1; i < count; i++) places.push({ image: picture(others[i - 1]?.user_headimg), head: false })
  return places
}
