import { yuan } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'
import { isRecord, textOf as text } from '@/common/utils/value'

/** At most this many entries show their picture under the cell; beyond it one fewer and the more-mark. */
export const SHOWN_ENTRIES = 10

export interface LuckyEntry {
  user_headimg?: unknown
  user_name?: unknown
  record_no?: unknown
  add_time?: unknown
  [field: string]: unknown
}

export function luckyEntries(info: unknown): LuckyEntry[] {
  const list = isRecord(info) ? info.group_record_list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The entries whose picture shows under the cell, and whether the more-mark follows. */
export function shownEntries(entries: LuckyEntry[]): { shown: LuckyEntry[]; more: boolean } {
  if (entries.length <= SHOWN_ENTRIES) return { shown: entries, more: false }
  return { shown: entries.slice(0, SHOWN_ENTRIES - 1), more: true }
}

/** Shares still missing for the group; never below 0. */
export function missingShares(info: unknown, entries: number): number {
  const size = readInt(isRecord(info) ? info.group_num : undefined)
  return Number.isNaN(size) ? 0 : Math.max(0, size - entries)
}

/** The three facts of the panel: the group size, who wins and who loses, and the loser's reward. */
export function luckyFacts(info: unknown): { top: string; bottom: string }[] {
  const r = isRecord(info) ? info : {}
  return [
    { top: '参与拼团', bottom: `${text(r.group_num)}人成团` },
    { top: `${text(r.win_num)}人拼中发货`, bottom: `${text(r.loser_num)}人不中退款` },
    { top: '未拼中获得奖励', bottom: `${yuan(r.failure_reward)}红包` },
  ]
}
