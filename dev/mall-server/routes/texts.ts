/*
 * Answers two requests for display wording and keeps no state. The asset names are fixed and need
 * no member; the distribution wording requires one and combines default names with those from
 * distributionTextsOf.
 */
import { ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { distributionTextsOf } from '../state/distribution'

/** The words the mall uses for the member's assets and the distribution business. */
export function textsRoutes({ route }: Router): void {
  route('/config/copyStyle', () =>
    ok({
      balance_style: '余额',
      point_style: '积分',
      gold_style: '红包',
      cash_style: '货款',
      plus: '尊享会员',
    }),
  )
  route('/addons/distribution/distribution/distributionSet', (ctx) => {
    requireMember(ctx)
    // The spread must stay last: a key returned by distributionTextsOf replaces the default above
    // it, and a key it leaves out keeps the default.
    return ok({
      distribution_name: '分销中心',
      distributor_name: '分销商',
      distribution_commission: '分销佣金',
      total_commission: '累积佣金',
      commission: '佣金',
      commission_details: '佣金明细',
      withdrawable_commission: '可提现佣金',
      withdrawals_commission: '已提现佣金',
      withdrawal: '提现中',
      frozen_commission: '冻结佣金',
      distribution_order: '分销订单',
      my_team: '我的团队',
      team1: '一级',
      team2: '二级',
      team3: '三级',
      my_customer: '我的客户',
      extension_code: '推广码',
      become_distributor: '成为分销商',
      ...distributionTextsOf(ctx),
    })
  })
}
