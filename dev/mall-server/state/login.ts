/*
 * Looks up the mall's first member whose phone text matches exactly.
 */
import type { RouteContext } from '../router'
import type { Member } from '../sessions'
import { text } from '../helpers'

/** A member by phone number. */
export function memberByPhone(ctx: RouteContext, mobile: string): Member | undefined {
  // An empty number finds nobody, not even a member whose phone text is empty.
  return mobile ? ctx.mall.members.find((m) => text(m.user_tel) === mobile) : undefined
}
