import type { RouteContext } from '../router'
import { requireMember } from '../sessions'

/** A saved invoice title (fixtures/invoice-titles.json, by uid). */
export interface InvoiceTitle {
  user_invoice_id: number
  /** 1 ordinary electronic invoice, 2 special VAT invoice */
  type: number
  is_default: number
  [field: string]: unknown
}

/** The logged-in member's invoice titles, as the mall keeps them (edits change the record). */
export function titlesOf(ctx: RouteContext): InvoiceTitle[] {
  const uid = String(requireMember(ctx).uid)
  const all = ctx.mall.fixture<Record<string, InvoiceTitle[]>>('invoice-titles')
  return (all[uid] ??= [])
}
