import type { Mall } from '../mall'
import { ok, type Envelope, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { pageOf } from './catalogue'
import { cashbackStoreId } from './cashback'

/**
 * The basic edition's income records, and the payment orders made through
 * collection codes with the consumption vouchers released from each order
 * period by period. The orders of a member are drawn once from a small
 * description in fixtures/cashback-basic.json, so every figure of an order
 * (its contribution, what is left of it, the vouchers obtained so far) is the
 * sum of its periods.
 */

interface WeekRow {
  amount: string
  days: string
}

interface RecordsSpec {
  /** how many orders the member has */
  count: number
  /** the day of the newest order; each older one is a day before */
  newest: string
  stores: string[]
  payers: number[]
}

interface BasicFixture {
  week_amounts: Record<string, WeekRow[]>
  records: Record<string, RecordsSpec>
}

export interface PaymentOrder {
  id: number
  uid: number
  out_trade_no: string
  create_date: string
  payment: string
  type: 1 | 2
  store_type: number
  act_rate: string
  change_bonus: string
  change_bonus_limit: string
  use_consume_num: string
  store_name: string
  pay_uid: number
  all_consume_num: string
}

export interface ReleasePeriod {
  change_count: number
  change_bonus: string
  consum: string
  create_data: string
}

interface BasicState {
  fixture: BasicFixture
  orders: PaymentOrder[]
  periods: Map<number, ReleasePeriod[]>
}

const states = new WeakMap<Mall, BasicState>()

const RATES = ['5.00', '3.50', '8.00', '10.00', '2.25']
const PERIOD_COUNTS = [5, 0, 3, 1, 2, 4]

/** Thousandths of a yuan as the server writes amounts with three decimals: 6129 gives "6.129". */
function li(value: number): string {
  return `${Math.floor(value / 1000)}.${String(value % 1000).padStart(3, '0')}`
}

function fenText(value: number): string {
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dayBefore(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() - days)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** The orders of one member and their periods: every figure follows from the payment, the rate and the periods. */
function drawOrders(uid: number, spec: RecordsSpec, firstId: number, state: BasicState): void {
  for (let i = 0; i < spec.count; i++) {
    const id = firstId + i
    const type: 1 | 2 = i % 3 === 2 ? 2 : 1
    const day = dayBefore(spec.newest, i)
    const paymentFen = 1880 + ((i * 7919) % 48000)
    const rate = RATES[i % RATES.length]!
    // the contribution in thousandths of a yuan: payment × rate %, cut
    const bonus = Math.floor((paymentFen * 10 * Math.round(Number(rate) * 100)) / 10000)
    // one period a day after the payment, none yet for the newest day
    const count = Math.min(PERIOD_COUNTS[i % PERIOD_COUNTS.length]!, i)
    const periods: ReleasePeriod[] = []
    let consumed = 0
    for (let k = 1; k <= count; k++) {
      const part = Math.floor(bonus / 10) + k * 7
      consumed += part
      periods.push({
        change_count: k,
        change_bonus: li(part),
        consum: li(part),
        create_data: `${dayBefore(day, -k)} 09:00:00`,
      })
    }
    state.periods.set(id, periods)
    state.orders.push({
      id,
      uid,
      out_trade_no: `WD${day.replace(/-/g, '')}${String(id).padStart(6, '0')}`,
      create_date: `${day} ${pad(8 + (i % 12))}:${pad((i * 13) % 60)}:${pad((i * 29) % 60)}`,
      payment: fenText(paymentFen),
      type,
      store_type: i % 4 === 3 ? 2 : 1,
      act_rate: rate,
      change_bonus: li(bonus),
      change_bonus_limit: li(bonus - consumed),
      use_consume_num: type === 1 ? li((i % 5) * 250) : '0.000',
      store_name: type === 1 ? spec.stores[i % spec.stores.length]! : '',
      pay_uid: type === 2 ? spec.payers[i % spec.payers.length]! : 0,
      all_consume_num: li(consumed),
    })
  }
}

export function basicState(mall: Mall): BasicState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<BasicFixture>('cashback-basic')
    state = { fixture, orders: [], periods: new Map() }
    let next = 5001
    for (const [uid, spec] of Object.entries(fixture.records)) {
      drawOrders(Number(uid), spec, next, state)
      next += spec.count
    }
    states.set(mall, state)
  }
  return state
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The member's orders within the two days (either may be empty) whose number holds the typed text, newest first. */
export function filterOrders(
  orders: readonly PaymentOrder[],
  uid: number,
  body: Record<string, unknown>,
): PaymentOrder[] {
  const start = DAY.test(text(body.start_date)) ? text(body.start_date) : ''
  const end = DAY.test(text(body.end_date)) ? text(body.end_date) : ''
  const number = text(body.out_trade_no)
  return orders.filter((order) => {
    const day = order.create_date.slice(0, 10)
    return (
      order.uid === uid &&
      (!start || day >= start) &&
      (!end || day <= end) &&
      (!number || order.out_trade_no.includes(number))
    )
  })
}

/**
 * The week takings of the member's own store, as the basic code page asks for them (without a
 * store); the branch module answers the same path for a branch named by `store_id`.
 */
export function ownWeekAmount(ctx: RouteContext): Envelope {
  const member = requireMember(ctx)
  const storeId = cashbackStoreId(ctx.mall, member.uid)
  return ok(basicState(ctx.mall).fixture.week_amounts[String(storeId)] ?? [])
}

export function cashbackBasicRoutes({ route }: Router): void {
  route('/Wdpayment/getOrderList', (ctx) => {
    const member = requireMember(ctx)
    const rows = filterOrders(basicState(ctx.mall).orders, member.uid, ctx.body)
    // the server's page size: callers send none
    const page = pageOf(rows, { page_index: ctx.body.page_index }, 20, 20).map(({ uid: _uid, ...row }) => row)
    return ok({ data: page, total_count: rows.length })
  })

  route('/Wdaccount/getAccountDetail', (ctx) => {
    const member = requireMember(ctx)
    const state = basicState(ctx.mall)
    const id = Number(text(ctx.body.wd_payment_id))
    const order = state.orders.find((o) => o.id === id && o.uid === member.uid)
    return ok(order ? (state.periods.get(order.id) ?? []) : [])
  })
}
