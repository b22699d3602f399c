/*
 * Offers level upgrades and opens the orders for them, for the requester or a member of its team.
 * The target's record picks the path: with service_levels it goes through serviceOffer and
 * serviceOrder, otherwise through offered and the PRICES table. An order is pushed to the pay
 * store and noted in upgradesOf under the same out_trade_no, with the target and level the payment
 * is for. The offer and order handlers run applyPaidUpgrades before they read the target, so a
 * level already paid for is not sold again.
 */
import type { Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { catalogue } from '../state/catalogue'
import { nowSeconds } from '../helpers'
import { DISTRIBUTOR_LEVELS } from '../state/distribution-levels'
import { payState, type PayOrder } from '../state/pay-store'
import {
  upgradesOf,
  applyPaidUpgrades,
  inTeamOf,
  SERVICE_LEVELS,
  takenOf,
  takeServiceLevel,
} from '../state/distribution-upgrade'

/**
 * Paid upgrades of a distributor's level: the levels above the member's own,
 * and the upgrade order, which joins the cashier's order store as the kind
 * "update". A paid order raises the member's level the next time a record is
 * read. A member may upgrade itself or, 禾掌柜 (uid 6), a member of its team.
 */

/** the price of each level, in yuan, as the cashier reads it */
const PRICES: Record<number, string> = { 3: '99.00', 5: '199.00', 8: '399.00', 10: '699.00' }

/** The member to upgrade: the requester without a `uid`, else a member of the requester's team. */
function targetOf(ctx: RouteContext, requester: Member): Member {
  // An empty string has to be caught here, since Number('') is 0 and would be taken for a member's
  // ID. Text that is no number becomes NaN, which differs from the requester's uid and so goes to
  // the team check.
  const raw = ctx.body.uid
  const uid = raw === undefined || raw === null || raw === '' ? requester.uid : Number(raw)
  if (uid !== requester.uid) {
    if (!inTeamOf(ctx.mall, requester, uid)) throw new ApiError(2, '只能为自己或团队成员升级')
  }
  const member = ctx.mall.members.find((m) => m.uid === uid)
  if (!member) throw new ApiError(2, '会员不存在')
  return member
}
/**
 * The one service level paid from the requester's upgrade_volume, with no order.
 */
const VIRTUAL_STOCK_LEVEL = 8

/**
 * A record without the array counts as having no service levels, which sends it down the
 * distributor path. The ids become numbers because takenOf's list is searched by strict equality.
 */
const serviceLevelsOf = (member: Member): number[] =>
  Array.isArray(member.service_levels) ? member.service_levels.map(Number) : []

/**
 * Keeps the order of the member's own list and drops ids that are taken or unknown to
 * SERVICE_LEVELS. A list of 7, 8, 11 with 8 taken leaves 7 and 11.
 */
function serviceOffer(member: Member) {
  const taken = takenOf(member)
  return serviceLevelsOf(member)
    .filter((id) => !taken.includes(id) && SERVICE_LEVELS[id])
    .map((id) => ({ id, distributor_level_name: SERVICE_LEVELS[id]!.name }))
}

/** The packages of a level, by the level's id: goods of the catalogue with a line on what they hold. */
const PACKAGES: Record<number, { goods_id: number; goods_content: string }[]> = {
  3: [{ goods_id: 4, goods_content: '黄山毛峰五罐，升级银牌分销商' }],
  5: [{ goods_id: 9, goods_content: '每日坚果十盒，升级高级分销商' }],
  7: [{ goods_id: 6, goods_content: '滇红金芽礼盒一份，开通推广员' }],
  8: [
    { goods_id: 1, goods_content: '普洱熟茶茶饼十饼，开通地推经理' },
    { goods_id: 2, goods_content: '易武古树生茶五饼，开通地推经理' },
  ],
  10: [{ goods_id: 8, goods_content: '手作茶壶一套，升级钻石分销商' }],
  12: [
    { goods_id: 3, goods_content: '明前龙井二十盒，开通城市合伙人' },
    { goods_id: 5, goods_content: '正山小种二十盒，开通城市合伙人' },
  ],
}

/** Look-ups of members by ID a login may make in a minute. */
const LOOKUPS_PER_MINUTE = 10
/**
 * Keyed by the mall, so separate malls count separately and the times go when their mall is
 * collected.
 */
const lookups = new WeakMap<Mall, Map<number, number[]>>()

/**
 * A sliding minute for each login. A refused look-up is not recorded, so asking again does not
 * lengthen the wait: after ten look-ups at seconds 0 to 9, one at second 30 is refused, and at
 * second 60 the first has dropped out and one more is allowed.
 */
function lookupAllowed(mall: Mall, uid: number, now = Date.now()): boolean {
  let map = lookups.get(mall)
  if (!map) lookups.set(mall, (map = new Map()))
  const recent = (map.get(uid) ?? []).filter((t) => now - t < 60_000)
  if (recent.length >= LOOKUPS_PER_MINUTE) return false
  map.set(uid, [...recent, now])
  return true
}

/**
 * The id serves as the rank, and a level without a price is not offered. A member at level 5 can
 * get 8 and 10 of the priced ids, but not 3; a member with no level counts as 0.
 */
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
      // A refused target becomes an ordinary failure reply with the same code and message; other
      // errors go on up.
      if (error instanceof ApiError) return failure(error.code, error.message)
      throw error
    }
    // Service levels come first: once these are all taken, the member is told it is at the top,
    // and its distributor level is not looked at.
    if (serviceLevelsOf(target).length) {
      const services = serviceOffer(target)
      if (!services.length) return failure(2, '已是最高等级，无需升级')
      return ok({ upgrade: services })
    }
    const levels = offered(target)
    if (!levels.length) return failure(2, '已是最高等级，无需升级')
    return ok({ upgrade: levels.map((l) => ({ id: l.id, distributor_level_name: l.level_name })) })
  })

  route('/addons/distribution/distribution/upgradeUserId', (ctx) => {
    const requester = requireMember(ctx)
    // Charged before the ID is checked, so a mistyped ID uses up a look-up as well.
    if (!lookupAllowed(ctx.mall, requester.uid)) return failure(1, '查询过于频繁，请一分钟后再试')
    const raw = typeof ctx.body.uid === 'number' ? String(ctx.body.uid) : String(ctx.body.uid ?? '').trim()
    // One to ten digits only. Signs, fractions, NaN and an empty value all fail here, before
    // Number reads the text.
    if (!/^\d{1,10}$/.test(raw)) return failure(1, '请输入正确的会员ID')
    const uid = Number(raw)
    if (uid === requester.uid) return failure(1, '无法推荐自己开通/升级,请输入其他会员ID')
    const member = ctx.mall.members.find((m) => m.uid === uid)
    // An unknown ID and a member outside the team get the same answer.
    if (!member || !inTeamOf(ctx.mall, requester, uid)) return failure(1, '未找到该会员，只能为团队成员升级')
    const img =
      typeof member.member_img === 'string' && member.member_img ? ctx.origin + member.member_img : ''
    return ok({
      uid: member.uid,
      nick_name: String(member.nick_name ?? member.user_name ?? ''),
      user_headimg: img,
    })
  })

  route('/addons/distribution/distribution/upgradeNewList', (ctx) => {
    requireMember(ctx)
    const goods = PACKAGES[Number(ctx.body.type)] ?? []
    if (!goods.length) return failure(1, '该等级暂无可选套餐')
    const cat = catalogue(ctx.mall)
    return ok({
      goods: goods.flatMap((p) => {
        // A package whose goods are gone from the catalogue is skipped, so the list can be shorter
        // than PACKAGES, even empty.
        const g = cat.goodsById.get(p.goods_id)
        return g ? [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_content: p.goods_content }] : []
      }),
    })
  })

  route('/addons/distribution/distribution/updateLevelOrder', (ctx) => {
    applyPaidUpgrades(ctx.mall)
    const requester = requireMember(ctx)
    const target = targetOf(ctx, requester)
    if (serviceLevelsOf(target).length) return serviceOrder(ctx, requester, target)
    // The id must be among the levels on offer now, and the price then comes from PRICES, not from
    // the request.
    const level = offered(target).find((l) => l.id === Number(ctx.body.id))
    if (!level) throw new ApiError(-1, '请选择可升级的等级')
    const state = payState(ctx.mall)
    // The counter keeps two numbers apart when orders are made in the same millisecond. The
    // requester is the payer, and the order runs for 1800 seconds, half an hour.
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
    // The target is kept here because the order itself names only the payer.
    upgradesOf(ctx.mall).set(order.out_trade_no, { uid: target.uid, level: level.id, applied: false })
    return ok({ out_trade_no: order.out_trade_no })
  })
}

/** A service level for a team member: from the requester's virtual stock, or a paid order. */
function serviceOrder(ctx: RouteContext, requester: Member, target: Member) {
  const id = Number(ctx.body.id)
  // A missing or non-numeric id becomes NaN, matches no offer and is refused.
  if (!serviceOffer(target).some((l) => l.id === id)) return failure(1, '请选择可升级的等级')
  if (id === VIRTUAL_STOCK_LEVEL) {
    // A missing or unreadable stock counts as 0. The checks all come before the first change, so a
    // refusal leaves both members as they were.
    const stock = Number(requester.upgrade_volume) || 0
    if (stock <= 0) return failure(1, '虚拟库存不足')
    requester.upgrade_volume = stock - 1
    takeServiceLevel(target, id)
    return ok(null, '升级成功')
  }
  const price = SERVICE_LEVELS[id]?.price
  // A level without a price is refused before the counter moves or an order is stored.
  if (!price) return failure(1, '该等级请代TA下单')
  const state = payState(ctx.mall)
  const order: PayOrder = {
    out_trade_no: `YHU${Date.now()}${state.next++}`,
    uid: requester.uid,
    kind: 'update',
    money: price,
    label: `会员升级 ${SERVICE_LEVELS[id]!.name}`,
    end_time: nowSeconds() + 1800,
    status: 'unpaid',
  }
  state.fixture.orders.push(order)
  upgradesOf(ctx.mall).set(order.out_trade_no, { uid: target.uid, level: id, applied: false })
  return ok({ out_trade_no: order.out_trade_no }, '下单成功')
}
