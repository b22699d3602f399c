import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { IMAGES } from './catalogue'

/** A saved invoice title (fixtures/invoice-titles.json, by uid). */
interface InvoiceTitle {
  user_invoice_id: number
  /** 1 ordinary electronic invoice, 2 special VAT invoice */
  type: number
  is_default: number
  [field: string]: unknown
}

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
  const titlesOf = (ctx: RouteContext): InvoiceTitle[] => {
    const uid = requireMember(ctx).uid
    return ctx.mall.fixture<Record<string, InvoiceTitle[]>>('invoice-titles')[String(uid)] ?? []
  }

  // the default title, or nothing for a member without one
  route('/member/getUserInvoiceInfo', (ctx) => ok(titlesOf(ctx).find((t) => t.is_default === 1) ?? null))

  route('/member/getUserInvoiceList', (ctx) => {
    const list = titlesOf(ctx)
    return ok({ data: list, total_count: list.length })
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
