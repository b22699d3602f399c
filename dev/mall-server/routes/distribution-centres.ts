import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { fen, yuan } from '../helpers'
import { accountFigures } from '../state/wallet'
import { keepsDealerMoneyInProceeds } from '../state/dealers'
import { channelTotals } from '../state/dealer-sales'
import { BONUS_KINDS, heldBonusKinds, holds, roleOf } from '../state/members'
import { MONEY_ROLES, roleFigures } from '../state/role-money'

/**
 * The centres of the dealer roles beside the distribution centre: the
 * channel dealer's record. The role states live on the member record, as the
 * applications of routes/distribution.ts set them.
 */

const APPROVED = 2
const state = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : Number(value))

const fenOf = (value: unknown) =>
  typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value) ? fen(value) : 0

/** The member's application status: a recruiter is 2, else the status of the application (-1 none). */
const applyStatus = (ctx: RouteContext, member: Member): number =>
  holds(ctx.mall, member, 'recruiter')
    ? APPROVED
    : member.merchants_apply_status === undefined
      ? -1
      : Number(member.merchants_apply_status)

const picture = (ctx: RouteContext, path: unknown) =>
  typeof path === 'string' && path ? (path.startsWith('/') ? ctx.origin + path : path) : ''

export function distributionCentreRoutes({ route }: Router): void {
  // code 0 (with no record) for a member who is not a distributor; code 1 with the record for the others
  route('/addons/channel/channel/channelIndex', (ctx) => {
    const member = requireMember(ctx)
    if (!holds(ctx.mall, member, 'distributor')) return ok(null, '请先成为分销商')
    const channel = roleOf(ctx.mall, member, 'channel')
    const dealer = channel.state === APPROVED
    return {
      code: 1,
      message: '获取成功',
      data: {
        uid: member.uid,
        is_channel: dealer,
        user_headimg: picture(ctx, member.member_img),
        name: member.nick_name ?? '',
        channel_grade_name: channel.level,
        referee_name: dealer ? (member.channel_referee_name ?? '') : '',
        to_channel_time: dealer ? (member.to_channel_time ?? 0) : 0,
        show_credential: dealer,
      },
    }
  })

  // the dividend kinds are all switched on in the sample mall; states, levels and figures from the roles record
  route('/Member/bonusIndex', (ctx) => {
    const member = requireMember(ctx)
    const held = heldBonusKinds(ctx.mall, member)
    const sum = (key: string) => held.reduce((total, k) => total + fenOf(member[`${k.kind}_${key}`]), 0)
    const kinds = Object.fromEntries(
      BONUS_KINDS.flatMap(({ kind, role }) => {
        const { state: status, level } = roleOf(ctx.mall, member, role)
        return [
          [`${kind}_is_start`, 1],
          [`is_${kind}_agent`, status],
          [`${kind}_level_name`, level],
        ]
      }),
    )
    return ok({
      ...kinds,
      complete_datum_global: member.complete_datum_global === true,
      complete_datum_team: member.complete_datum_team === true,
      user_headimg: picture(ctx, member.member_img),
      member_name: member.nick_name ?? '',
      grant_bonus: yuan(sum('grant_bonus')),
      ungrant_bonus: yuan(sum('ungrant_bonus')),
      freezing_bonus: yuan(sum('freezing_bonus')),
      show_credential: true,
      is_teamagent_delivery: member.is_teamagent_delivery === true,
    })
  })

  route('/addons/merchants/merchants/merchantsCenter', (ctx) => {
    const member = requireMember(ctx)
    const recruiter = roleOf(ctx.mall, member, 'recruiter')
    // the recruiter's money as the detail, the withdrawal and the log read it: the ledger's
    const money = roleFigures(ctx.mall, member, MONEY_ROLES.merchants)
    return ok({
      is_merchants: recruiter.state,
      user_headimg: picture(ctx, member.member_img),
      user_name: member.nick_name ?? '',
      level_name: recruiter.level,
      bonus: yuan(money.available),
      freezing_bonus: yuan(money.frozen),
      total_bonus: yuan(money.total),
      is_merchants_department: state(member.is_merchants_department),
    })
  })

  // -1 never applied, 0 waiting, 1 refused, 2 a recruiter; a member may apply unless the mall names its recruiters
  route('/addons/merchants/merchants/merchantsApplyShow', (ctx) => {
    const member = requireMember(ctx)
    const fixture = ctx.mall.fixture<{ logo: string; content: string }>('merchants')
    return ok({
      is_merchants: applyStatus(ctx, member),
      can_apply: member.merchants_can_apply === 0 ? 0 : 1,
      real_name: member.real_name ?? '',
      user_tel: member.user_tel ?? '',
      logo: picture(ctx, fixture.logo),
      content: fixture.content,
    })
  })

  route('/addons/merchants/merchants/merchantsApply', (ctx) => {
    const member = requireMember(ctx)
    const status = applyStatus(ctx, member)
    if (member.merchants_can_apply === 0) return ok(null, '招商员申请只能后台指定')
    if (status === 0) return ok(null, '您的申请正在审核中，请勿重复提交')
    if (status === APPROVED) return ok(null, '您已经是招商员')
    const name = typeof ctx.body.real_name === 'string' ? ctx.body.real_name.trim() : ''
    if (!name) throw new ApiError(-1, '请输入联系人姓名')
    // the referrer is kept as sent; the mall decides the referral when it reviews
    const referee = ctx.body.referee_uid
    member.merchants_application = {
      real_name: name,
      referee_uid: typeof referee === 'string' || typeof referee === 'number' ? String(referee) : '',
    }
    member.merchants_apply_status = 0
    return { code: 1, message: '申请提交成功', data: { status: 0 } }
  })

  // the dealer's money from the member record (its profit and bonus from its sales): the balance, or the proceeds account where the dealer keeps it
  route('/addons/channel/channel/MyChannelBalance', (ctx) => {
    const member = requireMember(ctx)
    if (!holds(ctx.mall, member, 'channel')) throw new ApiError(-1, '您还不是渠道商')
    const proceeds = keepsDealerMoneyInProceeds(member)
    // the member's figure is what is usable; the frozen part comes on top, as on the balance page
    const money = accountFigures(member, proceeds)
    // profit and bonus of all months, summed from the dealer's sales as the achievement page sums a month
    const sales = channelTotals(ctx.mall, member)
    return ok({
      is_use: member.channel_is_use === 0 ? 0 : 1,
      is_proceeds: proceeds,
      can_use_money: yuan(money.usable),
      balance: yuan(money.total),
      freezing_balance: yuan(money.frozen),
      my_profit: yuan(sales.profit),
      my_bonus: yuan(sales.bonus),
    })
  })
}
