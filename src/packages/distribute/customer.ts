/** The customer lists: the distributor's (searched, with the join time), the agent's and the recruiter's. */
import { figure, joinTime, memberName, text } from './people'

/** The distributor's customer request: no page size, the server's default applies. */
export function customerBody(num: number, childUid: unknown): Record<string, unknown> {
  return { page_index: num, child_uid: text(childUid) }
}

export interface CustomerCell {
  uid: string
  name: string
  level: string
  avatar: string
  joined: string
  orders: string
}

export function customerCell(row: Record<string, unknown>): CustomerCell {
  return {
    uid: text(row.uid),
    name: memberName(row),
    level: text(row.member_level_name),
    avatar: text(row.user_headimg),
    joined: joinTime(row.reg_time),
    orders: figure(row.order_count),
  }
}
