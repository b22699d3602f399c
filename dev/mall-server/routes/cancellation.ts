import { accountsOf } from '../accounts'
import type { RouteContext, Router } from '../router'
import { requireMember } from '../sessions'
import { text } from '../helpers'

/** Every record the mall keeps by uid, removed with the member. */
const MEMBER_FIXTURES = ['addresses', 'invoice-titles', 'carts', 'collections', 'real-names']

function removeMember(ctx: RouteContext, uid: number): void {
  for (const name of MEMBER_FIXTURES) {
    const records = ctx.mall.fixture<Record<string, unknown>>(name)
    if (records && typeof records === 'object') delete records[String(uid)]
  }
  const members = ctx.mall.members
  const at = members.findIndex((m) => m.uid === uid)
  if (at >= 0) members.splice(at, 1)
}

/** Closing an account: only after the bound phone was proven with the code sent for it. */
export function cancellationRoutes({ route }: Router): void {
  route('/member/cancelMemberInfo', (ctx) => {
    const member = requireMember(ctx)
    const code = text(ctx.body.verification_code)
    const accounts = accountsOf(ctx.mall)
    if (!code || !accounts.phoneChecked(ctx.token, member.uid, code)) {
      return { code: 0, message: '请先验证手机号', data: null }
    }
    if (Number(ctx.body.uid) !== member.uid) return { code: -1, message: '用户信息不一致', data: null }
    accounts.endPhoneCheck(ctx.token)
    // the member goes, and with it every login: the session table finds no member for its tokens
    removeMember(ctx, member.uid)
    return { code: 1, message: '注销成功', data: null }
  })
}
