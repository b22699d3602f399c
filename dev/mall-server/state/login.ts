import type { RouteContext } from '../router'
import type { Member } from '../sessions'

export const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** A member by phone number. */
export function memberByPhone(ctx: RouteContext, mobile: string): Member | undefined {
  return mobile ? ctx.mall.members.find((m) => text(m.user_tel) === mobile) : undefined
}
