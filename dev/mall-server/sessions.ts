import { randomBytes } from 'node:crypto'
import { ApiError, type RouteContext } from './router'

/** A member record as the mall keeps it; routes read and extend its fields. */
export interface Member extends Record<string, unknown> {
  uid: number
}

export interface Sessions {
  /** Opens a session for the member and gives its login token. */
  createToken(uid: number): string
  /** The member that the token belongs to, or null for an empty, unknown or ended token. */
  memberOf(token: string): Member | null
  /** Ends the session of the token (logout). */
  revokeToken(token: string): void
}

/** Login tokens of one server instance, kept in memory; members are looked up live. */
export function createSessions(members: () => readonly Member[]): Sessions {
  const tokens = new Map<string, number>()
  return {
    createToken(uid) {
      if (!members().some((m) => m.uid === uid)) throw new Error(`no member ${uid}`)
      const token = randomBytes(24).toString('hex')
      tokens.set(token, uid)
      return token
    },
    memberOf(token) {
      const uid = token ? tokens.get(token) : undefined
      if (uid === undefined) return null
      return members().find((m) => m.uid === uid) ?? null
    },
    revokeToken(token) {
      tokens.delete(token)
    },
  }
}

export const LOGIN_EXPIRED = '登录信息已失效，请重新登录'

/** The logged-in member of the call; a call without a valid token is answered with -1000. */
export function requireMember(ctx: Pick<RouteContext, 'member'>): Member {
  if (!ctx.member) throw new ApiError(-1000, LOGIN_EXPIRED)
  return ctx.member
}
