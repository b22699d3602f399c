/*
 * Serves the delivery pages of a team captain: the order list by status, the data of the shipping
 * form, and the shipping itself. Each handler takes its orders from captainOrders(ctx), so an
 * order outside that list counts as not existing. Shipping sets order_status and express on the
 * order, the two fields that decide what the list offers and what the form is filled with.
 */
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { IMAGES, nowSeconds, pageOf, text } from '../helpers'
import { EXPRESS_COMPANIES } from '../state/order-samples'
import { type CaptainOrder, captainOrders } from '../state/distribution-delivery'

/**
 * The id is compared as a number; a missing or non-numeric one becomes NaN, equals no order_id and
 * ends in the same error as an unknown order.
 */
function captainOrder(ctx: RouteContext, id: unknown): CaptainOrder {
  const order = captainOrders(ctx).find((o) => o.order_id === Number(id))
  if (!order) throw new ApiError(-1, '订单不存在')
  return order
}

const picture = (ctx: RouteContext, file: string) => `${ctx.origin}${IMAGES}${file}`
const receiver = (o: CaptainOrder) => ({
  receiver_name: o.receiver_name,
  receiver_mobile: o.receiver_mobile,
  pcd_address: o.pcd_address,
  receiver_address: o.receiver_address,
})

export function distributionDeliveryRoutes({ route }: Router): void {
  route('/addons/teambonus/teambonus/teamCaptainDelivery', (ctx) => {
    // Anything other than 2, a missing value included, selects the orders still waiting to be
    // shipped.
    const status = Number(ctx.body.order_status) === 2 ? 2 : 1
    const search = text(ctx.body.search_text)
    const rows = captainOrders(ctx).filter(
      (o) =>
        o.order_status === status &&
        (!search || o.order_no.includes(search) || o.lines.some((l) => l.goods_name.includes(search))),
    )
    const data = pageOf(rows, ctx.body, 20, 50).map((o) => ({
      order_id: o.order_id,
      order_no: o.order_no,
      status_name: o.order_status === 1 ? '待发货' : '已发货',
      order_item_list: o.lines.map((l) => ({
        goods_name: l.goods_name,
        sku_name: l.sku_name,
        pic_cover: picture(ctx, l.picture),
        num: l.num,
        price: l.price,
      })),
      ...receiver(o),
      member_operation:
        o.order_status === 1
          ? [{ no: 'delivery', name: '发货' }]
          : [
              { no: 'update_delivery', name: '修改物流' },
              { no: 'logistics', name: '查看物流' },
            ],
    }))
    // The total counts the filtered rows before paging, so the client can tell whether more pages
    // follow.
    return ok({ delivery_order_list: data, total_count: rows.length })
  })

  route('/addons/teambonus/teambonus/deliveryPageInfo', (ctx) => {
    const o = captainOrder(ctx, ctx.body.order_id)
    const data: Record<string, unknown> = {
      order_id: o.order_id,
      shipping_type: o.shipping_type,
      order_goods: o.lines.map((l) => ({
        order_goods_id: l.order_goods_id,
        goods_name: l.goods_name,
        sku_name: l.sku_name,
        pic_cover: picture(ctx, l.picture),
      })),
      ...receiver(o),
    }
    // An order without express data leaves the key out of the reply instead of sending an empty
    // record.
    if (o.express)
      data.express_info = {
        express_company: o.express.company,
        express_company_id: o.express.co_id,
        express_no: o.express.mail_no,
      }
    return ok({ delivery_data: data })
  })

  // All checks throw before the first write, so a refused request leaves the order as it was. The
  // status is not tested, which lets a shipped order come back with a new company or number and
  // have its express replaced.
  route('/addons/teambonus/teambonus/actCaptainDelivery', (ctx) => {
    const o = captainOrder(ctx, ctx.body.order_id)
    const company = EXPRESS_COMPANIES.find((c) => c.co_id === Number(text(ctx.body.express_company_id)))
    if (!company) throw new ApiError(-1, '请选择物流公司')
    const mailNo = text(ctx.body.express_no)
    if (!mailNo) throw new ApiError(-1, '请输入物流单号')
    // Empty parts drop out, so '11,,12' gives 11 and 12; a part that is no number becomes NaN,
    // matches no line and is refused.
    const ids = text(ctx.body.order_goods_id_array).split(',').filter(Boolean).map(Number)
    if (ids.some((id) => !o.lines.some((l) => l.order_goods_id === id)))
      throw new ApiError(-1, '发货商品不属于该订单')
    o.order_status = 2
    o.express = { company: company.company_name, co_id: company.co_id, mail_no: mailNo, time: nowSeconds() }
    return ok(null, '发货成功')
  })
}
