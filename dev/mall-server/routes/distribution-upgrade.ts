import type { Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { nowSeconds } from './catalogue'
import { DISTRIBUTOR_LEVELS } from './distribution-levels'
import { TEAM_OWNER, teamOf } from './distribution-teams'
import { isPaid, payState, type PayOrder } from './pay'

/**
 * Paid upgrades of a distributor's level: the levels above the member's own,
 * and the upgrade order, which joins the cashier's order store as the kind
 * "update". A paid order raises the member's level the next time a record is
 * read. A member may upgrade itself or, 禾掌柜 (uid 6), a member of its team.
 */

/** the price of each level, in yuan, as the cashier reads it */
const PRICES: Record<number, string> = { 3: '99.00', 5: '199.00', 8: '399.00', 10: '699.00' }

interface Upgrade {
  uid: number
  level: number
  applied: boolean
}

const upgrades = new WeakMap<Mall, Map<string, Upgrade>>()
const upgradesOf = (mall: Mall) => {
  let map = upgrades.get(mall)
  if (!map) upgrades.set(mall, (map = new Map()))
  return map
}

/** Raises the members whose upgrade orders have been paid since. */
export function applyPaidUpgrades(mall: Mall): void {
  const pending = upgradesOf(mall)
  if (!pending.size) return
  for (const order of payState(mall).fixture.orders) {
    const upgrade = pending.get(order.out_trade_no)
    if (!upgrade || upgrade.applied || !isPaid(order)) continue
    upgrade.applied = true
    const member = mall.members.find((m) => m.uid === upgrade.uid)
    const level = DISTRIBUTOR_LEVELS.find((l) => l.id === upgrade.level)
    if (!member || !level) continue
    if (Number(member.distributor_level_id ?? 0) >= level.id) continue
    member.distributor_level_id = level.id
    member.level_name = level.level_name
  }
}

/** The member to upgrade: the requester without a `uid`, else a member of the requester's team. */
function targetOf(ctx: RouteContext, requester: Member): Member {
  const raw = ctx.body.uid
  const uid = raw === undefined || raw === null || raw === '' ? requester.uid : Number(raw)
  if (uid !== requester.uid) {
    const inTeam = requester.uid === TEAM_OWNER && teamOf(ctx.mall).some((m) => m.uid === uid)
    if (!inTeam) throw new ApiError(2, '只能为自己或团队成员升级')
  }
  const member = ctx.mall.members.find((m) => m.uid === uid)
  if (!member) throw new ApiError(2, '会员不存在')
  return member
}

function offered(member: Member) {
  const own = Number(member.distributor_level_id ?? 0)
  return DISTRIBUTOR_LEVELS.filter((l) => l.id > own && PRICES[l.id])
}

export function distributionUpgradeRoutes({ route }: Router): void {
  route('/addons/distribution/distribution/upgradeNewShow', (ctx) => {
    applyPaidUpgrades(ctx.mall)
    const requester = requireMember(ctx)
    let target: Member
    try {
      target = targetOf(ctx, requester)
    } catch (error) {
      if (error instanceof ApiError) return failure(error.code, error.message)
      throw error
    }
    const levels = offered(target)
    if (!levels.length) return failure(2, '已是最高等级，无需升级')
    return ok({ upgrade: levels.map((l) => ({ id: l.id, distributor_level_name: l.level_name })) })
  })

  route('/addons/distribution/distribution/updateLevelOrder', (ctx) => {
    applyPaidUpgrades(ctx.mall)
    const requester = requireMember(ctx)
    const target = targetOf(ctx, requester)
    const level = offered(target).find((l) => l.id === Number(ctx.body.id))
    if (!level) throw new ApiError(-1, '请选择可升级的等级')
    const state = payState(ctx.mall)
    const order: PayOrder = {
      out_trade_no: `YHU${Date.now()}${state.next++}`,
      uid: requester.uid,
      kind: 'update',
      money: PRICES[level.id]!,
      label: '分销商等级升级',
      end_time: nowSeconds() + 1800,
      status: 'unpaid',
    }
    state.fixture.orders.push(order)
    upgradesOf(ctx.mall).set(order.out_trade_no, { uid: target.uid, level: level.id, applied: false })
    return ok({ out_trade_no: order.out_trade_no })
  })
}
