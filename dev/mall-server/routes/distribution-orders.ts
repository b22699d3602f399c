import type { Mall } from '../mall'
import { ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { IMAGES, pageOf, text, yuan } from '../helpers'
import { SAMPLE_RECRUITER, TEAM_OWNER, teamOf } from '../state/distribution-teams'
import { heldBonusKinds, holds, memberOf } from '../state/members'
import { NAMES, orderState } from '../state/order-states'
import {
  earnedOrders,
  sampleCommissionOrders,
  sampleLineCount,
  sampleLineFen,
  shareLeft,
} from '../state/shares'

/**
 * The orders that earn a role holder money: a distributor's commission
 * orders, those this mall settled (newest first, with the commission as it
 * stands) before 禾掌柜's (uid 6) sample ones, bought by its team;
 * 老柯's (uid 3) dividend orders, of the kinds he holds, and the orders of the
 * shops he recruited. Statuses: 1 paid, 2 shipped, 3 received, 4 completed.
 */

interface GoodsFixture {
  goods_id: number
  goods_name: string
  picture: string
}

const BONUS_ORDER_COUNT = 16
const SHOP_ORDER_COUNT = 24
const STATUS_NAMES: Record<number, string> = { 1: '已付款', 2: '已发货', 3: '已收货', 4: '已完成' }
/** 2025-12-01 10:15 UTC: the newest sample dividend and shop order; the others go back in steps */
const NEWEST = 1764584100
const fen = (n: number) => (n / 100).toFixed(2)

function goodsOf(mall: Mall): GoodsFixture[] {
  return mall.fixture<GoodsFixture[]>('goods').slice(0, 8)
}

interface Line {
  goods_id: number
  goods_name: string
  picture: string
  num: number
  fen: number
}

function linesOf(mall: Mall, i: number): Line[] {
  const goods = goodsOf(mall)
  return Array.from({ length: sampleLineCount(i) }, (_, k) => {
    const g = goods[(i + k * 3) % goods.length]!
    return {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      picture: g.picture,
      num: 1 + ((i + k) % 3),
      fen: sampleLineFen(i, k),
    }
  })
}

const statusOf = (list: readonly number[], i: number) => list[i % list.length]!
const picture = (ctx: RouteContext, file: string) => `${ctx.origin}${IMAGES}${file}`

/** The status filter of a body: absent, null, "" and 0 mean every order. */
function filterOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

function commissionOrders(ctx: RouteContext) {
  const team = teamOf(ctx.mall)
  // the sample's states and commissions are the state's, which the frozen commission's history sums
  return sampleCommissionOrders(ctx.mall).map((sample, i) => {
    const status = sample.order_status
    const buyer = team[(i * 5) % team.length]!
    const lines = linesOf(ctx.mall, i)
    const row: Record<string, unknown> = {
      order_id: 50_000 + i,
      order_no: sample.order_no,
      create_time: sample.create_time,
      order_status: status,
      status_name: STATUS_NAMES[status],
      buyer_headimg: `${ctx.origin}${IMAGES}avatar-${(i % 4) + 1}.png`,
      // one buyer without a nickname shows the phone number instead
      buyer_nick_name: i === 1 ? '' : buyer.member_name,
      buyer_user_tel: i === 1 ? '13900001111' : '',
      buyer_user_name: `user${buyer.uid}`,
      buyer_id: buyer.uid,
      order_item_list: lines.map((line, k) => {
        const item: Record<string, unknown> = {
          goods_id: line.goods_id,
          goods_name: line.goods_name,
          num: line.num,
          commission: fen(line.fen),
        }
        // one line whose goods lost their picture
        if (!(i === 2 && k === 0)) item.picture = { pic_cover_mid: picture(ctx, line.picture) }
        return item
      }),
    }
    // one completed order without its commission (a paid or shipped one's is part of the frozen figure)
    if (i !== 2) row.commission = fen(lines.reduce((sum, line) => sum + line.fen, 0))
    return row
  })
}

const sum = (list: readonly number[]) => list.reduce((total, n) => total + n, 0)

/** The orders the member earns commission on that this mall settled, as the list shows them. */
function earnedRows(ctx: RouteContext, member: Member) {
  return earnedOrders(ctx.mall, member.uid, 'distributor').map(({ order, rec, share }) => {
    const buyer = memberOf(ctx.mall, order.uid)
    const left = shareLeft(share)
    const img = text(buyer?.member_img)
    return {
      order_id: order.order_id,
      order_no: rec.order_no,
      create_time: rec.create_time,
      order_status: rec.order_status,
      status_name: STATUS_NAMES[rec.order_status] ?? NAMES[orderState(rec)],
      buyer_headimg: img ? (img.startsWith('/') ? ctx.origin + img : img) : '',
      buyer_nick_name: text(buyer?.nick_name),
      buyer_user_tel: text(buyer?.user_tel),
      buyer_user_name: text(buyer?.user_name),
      buyer_id: order.uid,
      commission: yuan(sum(left)),
      order_item_list: rec.lines.map((line, i) => ({
        goods_id: line.goods_id,
        goods_name: line.goods_name,
        num: line.num,
        commission: yuan(left[i] ?? 0),
        picture: { pic_cover_mid: picture(ctx, line.pic_cover) },
      })),
    }
  })
}

function bonusOrders(ctx: RouteContext) {
  return Array.from({ length: BONUS_ORDER_COUNT }, (_, i) => {
    const status = statusOf([1, 3, 4], i)
    const lines = linesOf(ctx.mall, i + 1)
    return {
      order_no: `20251202${String(8000 + i).padStart(6, '0')}`,
      create_time: (NEWEST - i * 60_000) * 1000,
      order_status: status,
      status_name: STATUS_NAMES[status],
      bonus: fen(lines.reduce((sum, line) => sum + Math.round(line.fen / 3), 0)),
      order_item_list: lines.map((line) => ({
        goods_id: line.goods_id,
        goods_name: line.goods_name,
        picture: { pic_cover_mid: picture(ctx, line.picture) },
        num: line.num,
        bonus: fen(Math.round(line.fen / 3)),
      })),
    }
  })
}

function shopOrders(ctx: RouteContext) {
  return Array.from({ length: SHOP_ORDER_COUNT }, (_, i) => {
    const status = statusOf([1, 2, 4], i)
    const lines = linesOf(ctx.mall, i + 2)
    const row: Record<string, unknown> = {
      order_no: `20251203${String(9000 + i).padStart(6, '0')}`,
      create_time: NEWEST - i * 70_000,
      order_status: status,
      status_name: STATUS_NAMES[status],
      order_item_list: lines.map((line) => ({
        goods_id: line.goods_id,
        goods_name: line.goods_name,
        pic_cover: picture(ctx, line.picture),
        num: line.num,
      })),
    }
    if (i !== 3) row.direct_bonus = fen(lines.reduce((sum, line) => sum + Math.round(line.fen / 10), 0))
    return row
  })
}

function listOf(
  ctx: RouteContext,
  all: (ctx: RouteContext) => Record<string, unknown>[],
  status: unknown,
  size: number,
  owns: (member: Member) => boolean,
) {
  const member = requireMember(ctx)
  const wanted = filterOf(status)
  const rows = owns(member) ? all(ctx).filter((o) => wanted === undefined || o.order_status === wanted) : []
  return ok({ data: pageOf(rows, ctx.body, size, 50), total_count: rows.length })
}

export function distributionOrderRoutes({ route }: Router): void {
  route('/addons/distribution/distribution/distributionOrder', (ctx) => {
    const member = requireMember(ctx)
    const wanted = filterOf(ctx.body.order_status)
    const rows = [
      ...earnedRows(ctx, member),
      ...(member.uid === TEAM_OWNER ? commissionOrders(ctx) : []),
    ].filter((o) => wanted === undefined || o.order_status === wanted)
    return ok({ data: pageOf(rows, ctx.body, 20, 50), total_count: rows.length })
  })
  // the first request sends `state` "" without a `status`: every order
  route('/Member/bonus_order', (ctx) =>
    listOf(
      ctx,
      bonusOrders,
      ctx.body.status,
      10,
      (m) => m.uid === SAMPLE_RECRUITER && heldBonusKinds(ctx.mall, m).length > 0,
    ),
  )
  route('/addons/merchants/merchants/wapGetPromotionOrder', (ctx) =>
    listOf(
      ctx,
      shopOrders,
      ctx.body.order_status,
      10,
      (m) => m.uid === SAMPLE_RECRUITER && holds(ctx.mall, m, 'recruiter'),
    ),
  )
}
