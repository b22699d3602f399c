import { ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { boundCodes } from './goods-code'

/** The logged-in member's record, as the member centre and every page's show ask for it. */
export function memberRoutes({ route }: Router): void {
  route('/member/memberIndex', (ctx) => {
    const member = requireMember(ctx)
    return ok({
      ...member,
      coupon_num: 3,
      giftvoucher_num: 0,
      receivegoodscode: { copy_writing: '领货码', count: boundCodes(ctx, member.uid).length },
    })
  })

  // the referral code of a link the member opened (`extend_code`); the sample mall records nothing
  route('/member/checkReferee', (ctx) => {
    requireMember(ctx)
    return ok(null)
  })
}
