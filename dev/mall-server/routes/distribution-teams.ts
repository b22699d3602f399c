/*
 * Answers the paged lists a member opens on its team and customers, for the distribution and agent
 * paths alike, and on its channels, promoted merchants and promoted shops. Team rows come from the
 * mall's own member tree through teamMembersOf; the other lists are generated from the row index
 * and are filled for one sample member, empty for the rest. A handler first calls requireMember,
 * then builds the full list, and pageOf cuts the page last, so total_count covers the rows before
 * the cut.
 */
import { ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { IMAGES, pageOf } from '../helpers'
import { TEAM_OWNER, SAMPLE_RECRUITER, FIRST_JOIN, pick, nameOf } from '../state/distribution-teams'
import { teamMembersOf } from '../state/level-progress'
import { holds } from '../state/members'

export const CUSTOMER_COUNT = 30
const CHANNEL_COUNT = 25
const MERCHANT_COUNT = 14
const SHOP_COUNT = 13
/** the server's page size where a list sends none */
const DEFAULT_SIZE = 10
const MEMBER_LEVELS = ['默认等级', '银卡会员', '金卡会员']
/**
 * The pictures repeat after four: index 5 gives avatar-2.png.
 */
const avatarOf = (ctx: RouteContext, i: number) => `${ctx.origin}${IMAGES}avatar-${(i % 4) + 1}.png`

const isOwner = (member: Member) => member.uid === TEAM_OWNER
/** the sample recruiter while it holds the role */
const isRecruiter = (ctx: RouteContext, member: Member) =>
  member.uid === SAMPLE_RECRUITER && holds(ctx.mall, member, 'recruiter')
/**
 * Missing and null values turn into an empty string, so a caller can test for a search by
 * truthiness; a number becomes its digits.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Both team pages share this: agent adds the agent figures to the rows and changes the counts of
 * the third level.
 */
function teamReply(ctx: RouteContext, agent: boolean) {
  const member = requireMember(ctx)
  const tree = teamMembersOf(ctx.mall, member)
  // A missing, zero or non-numeric type reads as level 1.
  const type = Number(ctx.body.type) || 1
  const search = text(ctx.body.child_uid)
  // The search matches a whole ID within the chosen level only, so a member of level 2 is not
  // found while type is 1.
  const level = tree.filter((m) => m.level === type && (!search || String(m.uid) === search))
  const rows = pageOf(level, ctx.body, 20, 50).map((m) => {
    const row: Record<string, unknown> = {
      uid: m.uid,
      member_name: m.member_name,
      user_headimg: avatarOf(ctx, m.avatar),
      distributor_level_name: m.distributor_level_name,
      reg_time: m.reg_time,
    }
    // A figure the member lacks is left out of the row instead of being sent as undefined.
    if (agent)
      for (const key of ['agentcount', 'all_child', 'user_count', 'commission'] as const)
        if (m[key] !== undefined) row[key] = m[key]
    return row
  })
  // Counted over the whole tree, so the three numbers stay the same while a search narrows
  // total_count.
  const count = (l: number) => tree.filter((m) => m.level === l).length
  const reply: Record<string, unknown> = {
    data: rows,
    total_count: level.length,
    number1: count(1),
    number2: count(2),
    number3: count(3),
  }
  // the agent's third level answers as the mall's older version did, without the second count
  if (agent && type === 3) delete reply.number2
  return ok(reply)
}

function customersOf(ctx: RouteContext, agent: boolean) {
  const member = requireMember(ctx)
  // Without rows the reply is still a success, with a total_count of 0.
  if (!isOwner(member)) return []
  return Array.from({ length: CUSTOMER_COUNT }, (_, i) => {
    // Row 4 has an empty nick_name, so uid 3004 can be found by name only through its user_name,
    // kehu3004.
    const row: Record<string, unknown> = {
      uid: 3000 + i,
      nick_name: i === 4 ? '' : nameOf(i + 50),
      user_name: `kehu${3000 + i}`,
      user_headimg: avatarOf(ctx, i + 1),
      member_level_name: pick(MEMBER_LEVELS, i),
    }
    // The remainder keeps the figure between 0 and 12: rows 0, 1 and 2 get 0, 7 and 1. The
    // distribution list gets a joining time in its place.
    if (agent) row.order_count = (i * 7) % 13
    else row.reg_time = FIRST_JOIN + 86_400 * 30 + i * 51_300
    return row
  })
}

function customerReply(ctx: RouteContext, agent: boolean) {
  const all = customersOf(ctx, agent)
  // The agent list ignores child_uid and pages through all customers.
  const search = agent ? '' : text(ctx.body.child_uid)
  // the member box finds by ID, or by a part of the name
  const found = search
    ? all.filter((c) => String(c.uid) === search || String(c.nick_name || c.user_name).includes(search))
    : all
  return ok({ data: pageOf(found, ctx.body, DEFAULT_SIZE, 50), total_count: found.length })
}

const GRADES = ['一级渠道商', '二级渠道商', '三级渠道商']

export function distributionTeamRoutes({ route }: Router): void {
  route('/addons/distribution/distribution/teamList', (ctx) => teamReply(ctx, false))
  route('/addons/agent/agent/teamList', (ctx) => teamReply(ctx, true))
  route('/addons/distribution/distribution/customerList', (ctx) => customerReply(ctx, false))
  route('/addons/agent/agent/customerList', (ctx) => customerReply(ctx, true))

  // The first ten channels name the member as their upper channel, and each later one names a
  // channel among those ten: row 23 takes nameOf(83), the name of row 3. That is why only the
  // first ten carry a down_channel_num.
  route('/addons/channel/channel/getMyTeam', (ctx) => {
    const member = requireMember(ctx)
    const all = isOwner(member)
      ? Array.from({ length: CHANNEL_COUNT }, (_, i) => ({
          name: `${nameOf(i + 80)}茶庄`,
          up_channel_name: i < 10 ? String(member.nick_name ?? '') : `${nameOf(80 + (i % 10))}茶庄`,
          grade_name: pick(GRADES, i),
          referee_name: nameOf(i + 25),
          down_channel_num: i < 10 ? (i * 3) % 7 : 0,
        }))
      : []
    return ok({ data: pageOf(all, ctx.body, DEFAULT_SIZE, 50), total_count: all.length })
  })

  // The list empties as soon as the sample recruiter no longer holds the role. Row 2 has no
  // nick_name, which leaves user_name to show.
  route('/addons/merchants/merchants/wapGetPromotionMerchants', (ctx) => {
    const member = requireMember(ctx)
    const all = isRecruiter(ctx, member)
      ? Array.from({ length: MERCHANT_COUNT }, (_, i) => ({
          nick_name: i === 2 ? '' : nameOf(i + 110),
          user_name: `zhaoshang${i + 1}`,
          user_headimg: avatarOf(ctx, i),
          total_shop_num: (i * 2) % 5,
          total_merchants_num: i % 3,
        }))
      : []
    return ok({ data: pageOf(all, ctx.body, DEFAULT_SIZE, 50), total_count: all.length })
  })

  // Row 1 has an empty nick_name, yet its shop_name is still built from nameOf.
  route('/addons/merchants/merchants/wapGetPromotionShop', (ctx) => {
    const member = requireMember(ctx)
    const all = isRecruiter(ctx, member)
      ? Array.from({ length: SHOP_COUNT }, (_, i) => ({
          pic_cover: `${ctx.origin}${IMAGES}logo.png`,
          nick_name: i === 1 ? '' : nameOf(i + 140),
          user_name: `dianzhu${i + 1}`,
          shop_name: `${nameOf(i + 140)}的茶铺`,
        }))
      : []
    return ok({ data: pageOf(all, ctx.body, DEFAULT_SIZE, 50), total_count: all.length })
  })
}
