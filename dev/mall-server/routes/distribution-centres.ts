import { ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'

/**
 * The centres of the dealer roles beside the distribution centre: the
 * channel dealer's record. The role states live on the member record, as the
 * applications of routes/distribution.ts set them.
 */

const APPROVED = 2
const state = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : Number(value))

const picture = (ctx: RouteContext, path: unknown) =>
  typeof path === 'string' && path ? (path.startsWith('/') ? ctx.origin + path : path) : ''

export function distributionCentreRoutes({ route }: Router): void {
  // code 0 (with no record) for a member who is not a distributor; code 1 with the record for the others
  route('/addons/channel/channel/channelIndex', (ctx) => {
    const member = requireMember(ctx)
    if (state(member.isdistributor) !== APPROVED) return ok(null, '请先成为分销商')
    const dealer = state(member.channel_checked) === APPROVED
    return {
      code: 1,
      message: '获取成功',
      data: {
        uid: member.uid,
        is_channel: dealer,
        user_headimg: picture(ctx, member.member_img),
        name: member.nick_name ?? '',
        channel_grade_name: dealer ? (member.channel_grade_name ?? '') : '',
        referee_name: dealer ? (member.channel_referee_name ?? '') : '',
        to_channel_time: dealer ? (member.to_channel_time ?? 0) : 0,
        show_credential: dealer,
      },
    }
  })
}
