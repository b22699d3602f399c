/*
 * Answers a member's payment orders, filtered and paged, and the release periods of one order.
 * Both routes read the same basicState and match on the member's uid, so one member's orders stay
 * hidden from another.
 */
import { ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { pageOf, text } from '../helpers'
import { type PaymentOrder, basicState } from '../state/cashback-basic'

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The member's orders within the two days (either may be empty) whose number holds the typed text, newest first. */
export function filterOrders(
  orders: readonly PaymentOrder[],
  uid: number,
  body: Record<string, unknown>,
): PaymentOrder[] {
  // Text not shaped like a day counts as no bound, so a malformed date widens the list and raises
  // no error.
  const start = DAY.test(text(body.start_date)) ? text(body.start_date) : ''
  const end = DAY.test(text(body.end_date)) ? text(body.end_date) : ''
  const number = text(body.out_trade_no)
  return orders.filter((order) => {
    // Cutting the time off makes the end day inclusive; days in this form sort as text in calendar
    // order.
    const day = order.create_date.slice(0, 10)
    return (
      order.uid === uid &&
      (!start || day >= start) &&
      (!end || day <= end) &&
      (!number || order.out_trade_no.includes(number))
    )
  })
}

export function cashbackBasicRoutes({ route }: Router): void {
  route('/Wdpayment/getOrderList', (ctx) => {
    const member = requireMember(ctx)
    const rows = filterOrders(basicState(ctx.mall).orders, member.uid, ctx.body)
    // the server's page size: callers send none
    const page = pageOf(rows, { page_index: ctx.body.page_index }, 20, 20).map(({ uid: _uid, ...row }) => row)
    // The total counts the filtered rows before paging.
    return ok({ data: page, total_count: rows.length })
  })

  route('/Wdaccount/getAccountDetail', (ctx) => {
    const member = requireMember(ctx)
    const state = basicState(ctx.mall)
    const id = Number(text(ctx.body.wd_payment_id))
    // Another member's order looks the same as one without periods: an empty list.
    const order = state.orders.find((o) => o.id === id && o.uid === member.uid)
    return ok(order ? (state.periods.get(order.id) ?? []) : [])
  })
}
