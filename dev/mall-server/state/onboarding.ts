import { ApiError, failure, StatusAnswer, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'

export type Provider = 'sxf' | 'lianlianpay' | 'Baofoo'
export type Application = Record<string, unknown>

/** The logged-in member; a body naming another `uid` (or, where `required`, none) is refused. */
export function onboardingMember(ctx: RouteContext, required = false): Member {
  const member = requireMember(ctx)
  const uid = ctx.body.uid
  if ((required || uid !== undefined) && Number(uid) !== member.uid) throw new ApiError(-1, '用户信息不一致')
  return member
}

// a file whose name starts with "fail" is refused the first time it is sent, so a retry shows and passes
export const failedOnce = new WeakMap<object, Set<string>>()

/** Whether this upload is the first sending of a "fail…" file (answered with HTTP 500). */
export function failsFirstTime(ctx: RouteContext): StatusAnswer | undefined {
  const file = ctx.files[0]
  if (!file || !file.name.startsWith('fail')) return undefined
  let seen = failedOnce.get(ctx.mall)
  if (!seen) failedOnce.set(ctx.mall, (seen = new Set()))
  if (seen.has(file.name)) return undefined
  seen.add(file.name)
  return new StatusAnswer(500, failure(-1, '上传失败'))
}
