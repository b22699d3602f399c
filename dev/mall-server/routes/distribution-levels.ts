/*
 * Answers the level pages: the member's present level, what the next one asks for, what the
 * present one needs to be kept, and the table of levels. Distributors and agents go through
 * distributionLadder, which differs only in the ladder it is given; the dividend kinds go through
 * bonusLadder, which refuses members who do not hold the kind. An empty levelname in a condition
 * means there is no next level or no downgrade to show. The micro-shop page returns a fixed table.
 */
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { applyPaidUpgrades } from '../state/distribution-upgrade'
import { AGENT_LEVELS, DISTRIBUTOR_LEVELS } from '../state/distribution-levels'
import { commissionOrderCount } from '../state/shares'
import { ownSpending, periodOf, teamOrders, teamSize } from '../state/level-progress'
import { yuan } from '../helpers'
import { bonusKindOfLevelType, distributorLevelOf, roleOf, APPROVED } from '../state/members'

/** The days each downgrade condition looks back over, ending on the mall's today. */
const DOWNGRADE_DAYS = 30

/**
 * The picture path gets the server's origin in front, and a missing or empty path stays an empty
 * string. The user name steps in only when nick_name is null or undefined, so an empty nickname is
 * kept.
 */
function userOf(ctx: RouteContext, member: Member, levelName: string): Record<string, unknown> {
  const img = typeof member.member_img === 'string' && member.member_img ? ctx.origin + member.member_img : ''
  return {
    user_headimg: img,
    user_name: String(member.nick_name ?? member.user_name ?? ''),
    level_name: levelName,
  }
}

// what the member's team bought and what it spent itself over the period, against the level's floor
function downgradeOf(ctx: RouteContext, member: Member, levelname: string) {
  // One period serves all three conditions, so the order count, the team's money and the member's
  // own spending cover the same 30 days.
  const period = periodOf(DOWNGRADE_DAYS)
  const team = teamOrders(ctx.mall, member, period)
  return {
    levelname,
    starttime: period.starttime,
    endtime: period.endtime,
    downgrade_condition: 1,
    result: [
      { condition_type: 1, days: DOWNGRADE_DAYS, down_number: 10, number: team.count },
      { condition_type: 2, days: DOWNGRADE_DAYS, down_number: '2000.00', number: yuan(team.money) },
      {
        condition_type: 3,
        days: DOWNGRADE_DAYS,
        down_number: '500.00',
        number: yuan(ownSpending(ctx.mall, member, period)),
      },
    ],
  }
}

/**
 * Paid upgrades are applied before the level is read; in the other order, a member who has just
 * paid could still be shown the old level and its conditions.
 */
function distributionLadder(ctx: RouteContext, member: Member, ladder = DISTRIBUTOR_LEVELS) {
  applyPaidUpgrades(ctx.mall)
  const { current, next } = distributorLevelOf(member, ladder)
  // On the last rung next is undefined, so levelCondition carries only an empty levelname. The
  // rung with id 1 has nothing below it and gets no downgrade data. The id is stripped from the
  // levels that are sent.
  return ok({
    user: userOf(ctx, member, current.level_name),
    levelCondition: next
      ? {
          levelname: next.level_name,
          upgrade_condition: 2,
          result: [
            {
              condition_type: 1,
              condition_name: '团队人数',
              unit: '人',
              number: teamSize(ctx.mall, member),
              up_number: 100,
            },
            {
              condition_type: 3,
              condition_name: '团队订单量',
              unit: '单',
              number: commissionOrderCount(ctx.mall, member),
              up_number: 120,
            },
            {
              condition_type: 7,
              condition_name: `「${next.level_name}升级礼包」`,
              unit: '',
              number: 0,
              up_number: 1,
            },
          ],
        }
      : { levelname: '' },
    downlevelCondition: current.id > 1 ? downgradeOf(ctx, member, current.level_name) : { levelname: '' },
    levels: ladder.map(({ id: _id, ...level }) => level),
  })
}

/**
 * Keyed by the request's types value. The order of the rows is the order of promotion, because
 * bonusLadder takes the following row as the next level, and each level_name has to match the
 * level text that roleOf returns.
 */
const BONUS_LEVELS: Record<string, Record<string, unknown>[]> = {
  // team dividends
  '1': [
    { level_name: '团队队员', ratio: 0 },
    { level_name: '团队队长', ratio: '0.00' },
    { level_name: '资深队长', ratio: '2.50' },
    { level_name: '首席队长', ratio: '5.00' },
  ],
  // area dividends
  '2': [
    { level_name: '区县代理', province_ratio: 0, city_ratio: '', area_ratio: '3.00' },
    { level_name: '市级代理', province_ratio: '0.00', city_ratio: '2.00', area_ratio: '1.50' },
    { level_name: '省级代理', province_ratio: '1.00', city_ratio: '0.50', area_ratio: '0.25' },
  ],
  // global dividends
  '3': [
    { level_name: '普通股东', ratio: '1.00' },
    { level_name: '高级股东', ratio: '2.00' },
    { level_name: '核心股东', ratio: '' },
  ],
}

/** The regions an area agent represents, as its record keeps them. */
function regionsOf(member: Member): Record<string, unknown>[] {
  // A record without an array gives an empty list. The null test is needed because typeof null is
  // 'object' too.
  const rows = member.area_regions
  return Array.isArray(rows)
    ? rows.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    : []
}

const KIND_WORDS: Record<string, string> = { '1': '团队队长', '2': '区域代理', '3': '全球股东' }

// the member's own level in the kind, as the dividend centre shows it; a member who holds none is told so
function bonusLadder(ctx: RouteContext, member: Member, types: string) {
  const kind = bonusKindOfLevelType(types)
  const levels = BONUS_LEVELS[types] ?? []
  const held = kind ? roleOf(ctx.mall, member, kind.role) : undefined
  // Only the approved state passes: a member whose area application stands at 1 is told
  // '您还不是区域代理'. Types with no matching kind end here as well, with the general word where
  // KIND_WORDS has none.
  if (!kind || held?.state !== APPROVED) throw new ApiError(-1, `您还不是${KIND_WORDS[types] ?? '分红代理'}`)
  const index = levels.findIndex((l) => l.level_name === held.level)
  const user = userOf(ctx, member, held.level)
  if (types === '2') user.area_data = regionsOf(member)
  // An unknown level name has index -1; without the test, levels[0] would be offered as its next
  // level. For 团队队长 at index 1 the next is 资深队长, and for the last row levels[index + 1] is
  // undefined.
  const next = index >= 0 ? levels[index + 1] : undefined
  // The team's sales are counted without a period here, unlike the downgrade figures with their 30
  // days.
  return ok({
    user,
    levelCondition: next
      ? {
          levelname: next.level_name,
          upgrade_condition: 1,
          result: [
            {
              condition_type: 4,
              condition_name: '团队业绩',
              unit: '元',
              number: yuan(teamOrders(ctx.mall, member).money),
              up_number: '20000.00',
            },
          ],
        }
      : { levelname: '' },
    downlevelCondition: { levelname: '' },
    levels,
  })
}

const SHOPKEEPER_LEVELS = [
  { level_name: '默认等级', selfpurchase_rebate: 0, shop_rebate: '0.00' },
  { level_name: '银牌店主', selfpurchase_rebate: '3.00', shop_rebate: '5.00' },
  { level_name: '金牌店主', selfpurchase_rebate: '5.50', shop_rebate: '10.00' },
]

export function distributionLevelRoutes({ route }: Router): void {
  route('/addons/distribution/distribution/upbonusLevel', (ctx) => {
    const member = requireMember(ctx)
    // The value is made a string, so 4 and '4' both reach the distributor ladder; a missing one
    // becomes '' and falls to bonusLadder.
    const types = String(ctx.body.types ?? '')
    return types === '4' ? distributionLadder(ctx, member) : bonusLadder(ctx, member, types)
  })
  route('/addons/agent/agent/upbonusLevel', (ctx) =>
    distributionLadder(ctx, requireMember(ctx), AGENT_LEVELS),
  )
  route('/addons/microshop/microshop/microShopLevelCenter', (ctx) => {
    // Called only for its refusal of a caller who is not signed in; the table is the same for
    // every member.
    requireMember(ctx)
    return ok(SHOPKEEPER_LEVELS)
  })
}
