/** The distributor's team: the first level below the holder, searched by member ID. */
import { joinTime, text } from './people'

export const TEAM_PAGE_SIZE = 20

/** The team request of page `num`: always the first level, with the search text ("" when none). */
export function teamBody(num: number, childUid: unknown): Record<string, unknown> {
  return { page_index: num, page_size: TEAM_PAGE_SIZE, type: 1, child_uid: text(childUid) }
}

export interface TeamCell {
  uid: string
  name: string
  level: string
  avatar: string
  joined: string
}

export function teamCell(row: Record<string, unknown>): TeamCell {
  return {
    uid: text(row.uid),
    name: text(row.member_name),
    level: text(row.distributor_level_name),
    avatar: text(row.user_headimg),
    joined: joinTime(row.reg_time),
  }
}
