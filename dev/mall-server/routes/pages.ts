import { ApiError, ok, type Router } from '../router'
import { IMAGES } from '../helpers'

const NO_AVATAR = IMAGES + 'no-avatar.png'

/**
 * What the small mall pages and the home page's invitation ask for: the
 * agreement texts (fixtures/agreements.json, by type) and the member behind a
 * referral code.
 */
export function pagesRoutes({ route }: Router): void {
  // an agreement type the mall does not keep answers an empty text, as the mall server does
  route('/login/registerProtocol', (ctx) => {
    const agreements = ctx.mall.fixture<Record<string, string>>('agreements')
    const type =
      typeof ctx.body.type === 'number' || typeof ctx.body.type === 'string' ? String(ctx.body.type) : ''
    return ok({ register_protocol: Object.hasOwn(agreements, type) ? agreements[type] : '' })
  })

  // anyone may look up who invited them, so no login is asked
  route('/member/getMemberInfoByExtendCode', (ctx) => {
    const code = typeof ctx.body.extend_code === 'string' ? ctx.body.extend_code.trim() : ''
    const member = code ? ctx.mall.members.find((m) => m.extend_code === code) : undefined
    if (!member) throw new ApiError(-1, '推广码不存在')
    const avatar = typeof member.member_img === 'string' && member.member_img ? member.member_img : NO_AVATAR
    return ok({ user_headimg: avatar, nick_name: String(member.nick_name ?? '') })
  })
}
