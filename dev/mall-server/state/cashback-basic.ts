import type { Mall } from '../mall'
import { ok, type Envelope, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { yuan } from '../helpers'
import { cashbackStoreId, weekTakingsOf } from './cashback'
import { mallDate, parseMallTime, startOfMallDay } from '../clock'

/**
 * The basic edition's income records, and the payment orders made through
 * collection codes with the consumption vouchers released from each order
 * period by period. The orders of a member are drawn once from a small
 * description in fixtures/cashback-basic.json, so every figure of an order
 * (its contribution, what is left of it, the vouchers obtained so far) is the
 * sum of its periods.
 */

export interface RecordsSpec {
  /** how many orders the member has */
  count: number
  /** the day of the newest order; each older one is a day before */
  newest: string
  stores: string[]
  payers: number[]
}

export interface BasicFixture {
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

export interface BasicState {
  fixture: BasicFixture
  orders: PaymentOrder[]
  periods: Map<number, ReleasePeriod[]>
}

export const states = new WeakMap<Mall, BasicState>()

export const RATES = ['5.00', '3.50', '8.00', '10.00', '2.25']
export const PERIOD_COUNTS = [5, 0, 3, 1, 2, 4]

/** Thousandths of a yuan as the server writes amounts with three decimals: 6129 gives "6.129". */
export function li(value: number): string {
  return `${Math.floor(value / 1000)}.${String(value % 1000).padStart(3, '0')}`
}

export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function dayBefore(day: string, days: number): string {
  return mallDate(startOfMallDay(parseMallTime(day), -days))
}

/** The orders of one member and their periods: every figure follows from the payment, the rate and the periods. */
export function drawOrders(uid: number, spec: RecordsSpec, firstId: number, state: BasicState): void {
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
      payment: yuan(paymentFen),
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

/**
 * The week takings of the member's own store, as the basic code page asks for them (without a
 * store); the branch module answers the same path for a branch named by `store_id`.
 */
export function ownWeekAmount(ctx: RouteContext): Envelope {
  const member = requireMember(ctx)
  const storeId = cashbackStoreId(ctx.mall, member.uid)
  return ok(weekTakingsOf(ctx.mall, storeId))
}
