import { ApiError, ok, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { IMAGES } from '../helpers'
import { titlesOf } from '../state/invoice'
import { requireOwn } from '../state/owner'

/** Issued invoices of 禾小坊's sample orders: the drawn picture, and for one the card-wallet link. */
const ISSUED: Record<string, { uid: number; image: string; wallet: string }> = {
  '2026122910001': {
    uid: 1,
    image: IMAGES + 'invoice-sample.png',
    wallet: 'https://example.com/wxcard/add-invoice?order_no=2026122910001',
  },
  '2026122910002': { uid: 1, image: IMAGES + 'invoice-sample.png', wallet: '' },
}

/** The issued invoice of one of the member's orders; another member's order is refused as any order is. */
function issued(ctx: RouteContext) {
  const member = requireMember(ctx)
  const orderNo = ctx.body.order_no
  const found =
    typeof orderNo === 'string' || typeof orderNo === 'number' ? ISSUED[String(orderNo)] : undefined
  if (!found) throw new ApiError(-1, '该订单暂无已开具的发票')
  return requireOwn(member, found, '订单不存在')
}

/** The member's invoice titles and the issued invoices of orders. */
export function invoiceRoutes({ route }: Router): void {
  // the default title, or nothing for a member without one
  route('/member/getUserInvoiceInfo', (ctx) => ok(titlesOf(ctx).find((t) => t.is_default === 1) ?? null))

  route('/member/getUserInvoiceList', (ctx) => {
    const list = titlesOf(ctx)
    // a call without a page gets every title, as the invoice cell asks
    const size = Number(ctx.body.page_size)
    const index = Math.max(1, Math.floor(Number(ctx.body.page_index) || 1))
    const page = size > 0 ? list.slice((index - 1) * size, index * size) : list
    return ok({ data: page, total_count: list.length })
  })

  route('/addons/invoice/invoice/getInvoiceImg', (ctx) => ok({ data: issued(ctx).image }))

  // an invoice the card wallet does not take answers no link
  route('/addons/invoice/invoice/getAuthUrl', (ctx) => ok({ data: issued(ctx).wallet }))
}
