import type { Mall } from '../mall'
import { failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { IMAGES } from '../helpers'

/**
 * The ranking boards: for each kind (1 referrals, 2 commission, 3 points) and
 * period (month, year, all) a board of ten and the member's own row, ranked
 * 12; 老柯 (uid 3) is off every board. A development switch holds back the
 * replies of one board for a while, so a later choice can overtake them.
 */

const PERIODS = ['month', 'year', 'all'] as const
const NAMES = [
  '茶香满园',
  '林间听雨',
  '苏杭茶客',
  '陈年普洱',
  '叶底藏香',
  '许你一杯',
  '沈园新绿',
  '顾渚紫笋',
  '周末品茗',
  '唐风古韵',
]
const OFF_BOARD = 3

const delays = new WeakMap<Mall, Map<string, number>>()
const delaysOf = (mall: Mall) => {
  let map = delays.get(mall)
  if (!map) delays.set(mall, (map = new Map()))
  return map
}

const scale: Record<string, number> = { month: 1, year: 8, all: 20 }

function figures(types: number, times: string, place: number): Record<string, unknown> {
  const base = (scale[times] ?? 1) * (11 - Math.min(place, 10) + (place > 10 ? 0 : 2))
  return {
    total: types === 1 ? base * 3 : base,
    commissions: ((base * 12345) / 100).toFixed(2),
    points: base * 40,
  }
}

function board(ctx: RouteContext, member: Member, types: number, times: string) {
  const rows = NAMES.map((name, i) => ({
    ranking: i + 1,
    user_headimg: `${ctx.origin}${IMAGES}avatar-${(i % 4) + 1}.png`,
    // every kind and period ranks its own order of members
    nick_name: NAMES[(i + types * 3 + PERIODS.indexOf(times as never) * 7) % NAMES.length] ?? name,
    ...figures(types, times, i + 1),
  }))
  const off = member.uid === OFF_BOARD
  const user = {
    ranking: off ? 0 : 12,
    user_headimg:
      typeof member.member_img === 'string' && member.member_img ? ctx.origin + member.member_img : '',
    nick_name: String(member.nick_name ?? ''),
    ...(off ? { total: 0, commissions: '0.00', points: 0 } : figures(types, times, 12)),
  }
  return { rankinglists: rows, user }
}

function rankingRoute(ctx: RouteContext) {
  const member = requireMember(ctx)
  const types = [1, 2, 3].includes(Number(ctx.body.types)) ? Number(ctx.body.types) : 1
  const times = PERIODS.includes(ctx.body.times as never) ? String(ctx.body.times) : 'month'
  const reply = ok(board(ctx, member, types, times))
  const delay = delaysOf(ctx.mall).get(`${types}-${times}`) ?? 0
  return delay > 0 ? new Promise<typeof reply>((done) => setTimeout(() => done(reply), delay)) : reply
}

export function distributionRankingRoutes({ route }: Router): void {
  route('/addons/distribution/distribution/ranking', rankingRoute)
  route('/addons/agent/agent/ranking', rankingRoute)
  // holds back the replies of one board: { "types": 1, "times": "month", "delay_ms": 1500 } (0 lifts it)
  route('/dev/ranking', (ctx) => {
    const key = `${Number(ctx.body.types)}-${String(ctx.body.times)}`
    const ms = Number(ctx.body.delay_ms)
    if (!Number.isFinite(ms) || ms < 0 || ms > 10_000) return failure(-1, '延迟应在 0 到 10000 毫秒之间')
    delaysOf(ctx.mall).set(key, ms)
    return ok({ [key]: ms })
  })
}
