import type { Mall } from '../mall'
import { ApiError, failure, ok, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { IMAGES, fen, yuan, text } from '../helpers'
import { isPaid, expired, orderBy, payInfo, resultOf, samplePageUrl, spendable } from '../state/pay'
import { payState, type PayOrder } from '../state/pay-store'
import { requireOwn } from '../state/owner'

/**
 * The second half of the cashier: friend pay (the asker's and the friend's view
 * of one order), the cashback cashier's pay information, channel payment and
 * result records, and the payment tip page's Alipay answers. Its orders live in
 * the one order store of the cashier.
 */

function memberOf(mall: Mall, uid: number): Member | undefined {
  return mall.members.find((m) => m.uid === uid)
}

/** The friend-pay status of an order: 0 open, 2 paid, -2 closed, -1 past its time. */
function friendStatus(order: PayOrder): number {
  if (isPaid(order)) return 2
  if (order.status === 'closed') return -2
  if (order.status !== 'unpaid' || expired(order)) return -1
  return 0
}

function friendRecord(ctx: RouteContext, member: Member, order: PayOrder): Record<string, unknown> {
  const owner = memberOf(ctx.mall, order.uid)
  const head = text(owner?.member_img) || `${IMAGES}avatar-${((order.uid - 1) % 4) + 1}.png`
  return {
    pay_type: member.uid === order.uid ? 1 : 2,
    status: friendStatus(order),
    pay_money: yuan(fen(order.money)),
    end_time: order.end_time,
    buyer_name: text(owner?.nick_name) || text(owner?.user_name),
    user_headimg: head && head.startsWith('/') ? ctx.origin + head : head,
    order_id: order.order_id ?? '',
    node_id: order.node_id ?? '',
    goods_list: (order.friend_goods ?? []).map((g) => ({
      ...g,
      pic: g.pic.startsWith('/') ? ctx.origin + g.pic : g.pic,
    })),
  }
}

/** The cashback order's own fields on its result record. */
function cashResult(order: PayOrder): Record<string, unknown> {
  return { ...resultOf(order), ...order.cash }
}

export function payCashRoutes({ route }: Router): void {
  route('/member/friendPayOrder', (ctx) => {
    const member = requireMember(ctx)
    const order = orderBy(payState(ctx.mall), ctx.body)
    if (!order.friend_goods) throw new ApiError(-1, '该订单不支持好友代付')
    return ok(friendRecord(ctx, member, order))
  })

  route('/addons/cashback/cashback/getPayValue', (ctx) => {
    const member = requireMember(ctx)
    const order = requireOwn(member, orderBy(payState(ctx.mall), ctx.body), '付款会员与订单不符')
    if (order.kind !== 'cashback_apply' && order.kind !== 'cashback') return failure(0, '订单类型不符')
    return payInfo(member, order)
  })

  route('/addons/cashback/cashback/get_pay_result_info', (ctx) => {
    requireMember(ctx)
    const order = orderBy(payState(ctx.mall), ctx.body)
    if (!order.cash) throw new ApiError(-1, '订单不存在')
    return ok(cashResult(order))
  })

  // the bank channel of a store: the payment goes on at the channel's own page
  route('/Channelpay/pay', (ctx) => {
    const member = requireMember(ctx)
    const state = payState(ctx.mall)
    const order = orderBy(state, ctx.body)
    spendable(ctx, order, member, false)
    if (Number(order.cash?.cncb_status) !== 3) throw new ApiError(-1, '该门店未开通渠道支付')
    return ok({ pay_info: { qr_code: samplePageUrl(ctx, state, order, 'alipay') } })
  })
}
