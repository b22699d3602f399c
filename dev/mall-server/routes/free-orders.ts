import { BareAnswer, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { pageOf, wholeNumber } from '../helpers'
import { freeOrdersOf } from '../state/free-orders'

/**
 * The free-order queue's records. The queue is a service of its own: it pages
 * by `page` and `pageSize` and answers `status` 1 with the rows and their
 * `count`, or another status with its `msg`. A call without a login is
 * answered as every mall call is.
 */

const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

function paged<T>(ctx: RouteContext, rows: readonly T[], more: Record<string, unknown> = {}): BareAnswer {
  const asked = { page_index: ctx.body.page, page_size: ctx.body.pageSize }
  return new BareAnswer({
    status: 1,
    msg: '获取成功',
    data: pageOf(rows, asked, PAGE_SIZE, MAX_PAGE_SIZE),
    count: rows.length,
    ...more,
  })
}

export function freeOrderRoutes({ route }: Router): void {
  route('/YhfLineApi/LineApi/getConsumeRecord', (ctx) => {
    const records = freeOrdersOf(ctx.mall, requireMember(ctx).uid)
    return paged(
      ctx,
      records.purchases.map(({ order_id, create_date, amount }) => ({ order_id, create_date, amount })),
    )
  })

  route('/YhfLineApi/LineApi/getInLineRecord', (ctx) =>
    paged(ctx, freeOrdersOf(ctx.mall, requireMember(ctx).uid).purchases),
  )

  route('/YhfLineApi/LineApi/getReturnedRecord', (ctx) => {
    const records = freeOrdersOf(ctx.mall, requireMember(ctx).uid)
    return paged(
      ctx,
      records.returns.map(({ order_id, create_date, amount, record }) => ({
        order_id,
        create_date,
        amount,
        record,
      })),
    )
  })

  route('/YhfLineApi/LineApi/getLineOrderDetail', (ctx) => {
    const records = freeOrdersOf(ctx.mall, requireMember(ctx).uid)
    const id = wholeNumber(ctx.body.order_id)
    // another member's order is as unknown as one that does not exist
    const purchase = records.purchases.find((p) => p.order_id === id)
    if (!purchase) return new BareAnswer({ status: 0, msg: '排队订单不存在', data: [] })
    const returns = records.returns
      .filter((r) => r.order_id === id)
      .map(({ create_date, amount, limit_amount }) => ({ create_date, amount, limit_amount }))
    return paged(ctx, returns, { consumeAmount: purchase.amount })
  })

  route('/YhfLineApi/Alipay/withdrawRecord', (ctx) =>
    paged(ctx, freeOrdersOf(ctx.mall, requireMember(ctx).uid).withdrawals),
  )
}
