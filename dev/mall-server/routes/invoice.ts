import { ApiError, ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { IMAGES } from '../helpers'
import { titlesOf } from '../state/invoice'

/** Issued invoices of the sample orders: the drawn picture, and for one the card-wallet link. */
const ISSUED: Record<string, { image: string; wallet: string }> = {
  '2026122910001': {
    image: IMAGES + 'invoice-sample.png',
    wallet: 'https://example.com/wxcard/add-invoice?order_no=2026122910001',
  },
  '2026122910002': { image: IMAGES + 'invoice-sample.png', wallet: '' },
}

function issued(orderNo: unknown) {
  const found =
    typeof orderNo === 'string' || typeof orderNo === 'number' ? ISSUED[String(orderNo)] : undefined
  if (!found) throw new ApiError(-1, '该订单暂无已开具的发票')
  return found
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

  route('/addons/invoice/invoice/getInvoiceImg', (ctx) => {
    requireMember(ctx)
    return ok({ data: issued(ctx.body.order_no).image })
  })

  route('/addons/invoice/invoice/getAuthUrl', (ctx) => {
    requireMember(ctx)
    // an invoice the card wallet does not take answers no link
    return ok({ data: issued(ctx.body.order_no).wallet })
  })
}
