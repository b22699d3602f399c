import { nowSeconds } from '../helpers'
import { ApiError } from '../router'
import type { OrderRecord } from './order-samples'

/**
 * A kind of order as the one state machine moves it: the names of its
 * states (the reasons a refused move gives), where each state may go, how
 * its record's wire fields tell the state, and what a move writes to them.
 */
export interface OrderKind<S extends string, R> {
  names: Record<S, string>
  moves: Record<S, readonly S[]>
  stateOf(rec: R): S
  /** sets the wire fields of an allowed move */
  write(rec: R, from: S, to: S, now: number): void
  /** where a kind's routes have always answered their own text for a refused move into a state */
  refusals?: Partial<Record<S, string>>
  /** where the state times are kept; by default beside the record, so no answer that spreads it changes */
  times?(rec: R): Partial<Record<S, number>>
}

const stamped = new WeakMap<object, Record<string, number>>()

function timesOf<S extends string, R extends object>(
  kind: OrderKind<S, R>,
  rec: R,
): Partial<Record<S, number>> {
  if (kind.times) return kind.times(rec)
  let times = stamped.get(rec)
  if (!times) stamped.set(rec, (times = {}))
  return times as Partial<Record<S, number>>
}

/** When the record last entered the state, if a move took it there. */
export function stateTime<S extends string, R extends object>(
  kind: OrderKind<S, R>,
  rec: R,
  state: S,
): number | undefined {
  return timesOf(kind, rec)[state]
}

/** Whether the kind allows the record to move to `to` from where it stands. */
export function canMove<S extends string, R extends object>(kind: OrderKind<S, R>, rec: R, to: S): boolean {
  return kind.moves[kind.stateOf(rec)].includes(to)
}

/**
 * Moves the record to `to`, or refuses with the reason when the move is not
 * allowed from where it stands, leaving the record as it was. Returns the
 * state it came from.
 */
export function moveTo<S extends string, R extends object>(
  kind: OrderKind<S, R>,
  rec: R,
  to: S,
  now = nowSeconds(),
): S {
  const from = kind.stateOf(rec)
  if (!kind.moves[from].includes(to))
    throw new ApiError(-1, kind.refusals?.[to] ?? `订单${kind.names[from]}，不能改为${kind.names[to]}`)
  kind.write(rec, from, to, now)
  timesOf(kind, rec)[to] = now
  return from
}

/**
 * The states of a goods order. The wire keeps its numbers (`order_status`,
 * with `presell_status` and `group_waiting` telling the waiting ones apart);
 * the record is only ever moved between them by `moveOrder`.
 */
export type OrderState =
  | 'created'
  | 'deposited' // a presale's deposit is paid, its balance is not
  | 'grouping' // paid, its group still has places open
  | 'paid'
  | 'pickup' // paid, waiting to be checked at the store
  | 'shipped'
  | 'received'
  | 'finished' // received and reviewed
  | 'closed'
  | 'refunding'

/** The `order_status` numbers the kinds of order share. */
export const WIRE_STATUS = {
  created: 0,
  paid: 1,
  shipped: 2,
  received: 3,
  finished: 4,
  closed: 5,
  refunding: -1,
} as const

const WIRE: Record<OrderState, number> = { ...WIRE_STATUS, deposited: 0, grouping: 1, pickup: 6 }

/** The names of the states, which the other kinds share where theirs are the same. */
export const NAMES: Record<OrderState, string> = {
  created: '待付款',
  deposited: '待付尾款',
  grouping: '待成团',
  paid: '待发货',
  pickup: '待核验',
  shipped: '已发货',
  received: '已收货',
  finished: '已完成',
  closed: '已关闭',
  refunding: '售后中',
}

const AFTER_SALES: OrderState[] = ['paid', 'grouping', 'shipped', 'received', 'finished']

/** Where each state may go; a refund that ends goes back to where it came from. */
const MOVES: Record<OrderState, readonly OrderState[]> = {
  created: ['paid', 'deposited', 'grouping', 'closed'],
  deposited: ['paid'],
  grouping: ['paid', 'refunding'],
  paid: ['shipped', 'refunding'],
  pickup: [],
  shipped: ['received', 'refunding'],
  received: ['finished', 'refunding'],
  finished: ['refunding'],
  closed: [],
  refunding: [...AFTER_SALES, 'closed'],
}

const BY_WIRE: Record<number, OrderState> = {
  0: 'created',
  1: 'paid',
  2: 'shipped',
  3: 'received',
  4: 'finished',
  5: 'closed',
  6: 'pickup',
  [-1]: 'refunding',
}

/** The state a kind's wire number names, for kinds whose numbers name one state each; an unknown number is refused. */
export function byWire<S extends string>(wire: Record<S, number>): (status: number) => S {
  const states = new Map(Object.entries(wire).map(([state, n]) => [n, state as S]))
  return (status) => {
    const state = states.get(status)
    if (!state) throw new ApiError(-1, `未知的订单状态 ${status}`)
    return state
  }
}

function fromWire(rec: OrderRecord, status: number): OrderState {
  if (status === 0 && rec.order_type === 7 && rec.presell_status === 1) return 'deposited'
  if (status === 1 && rec.group_record_id && rec.group_waiting) return 'grouping'
  const state = BY_WIRE[status]
  if (!state) throw new ApiError(-1, `未知的订单状态 ${status}`)
  return state
}

export function orderState(rec: OrderRecord): OrderState {
  return fromWire(rec, rec.order_status)
}

/** The state an order in after-sales goes back to when its requests end. */
export function stateBeforeRefund(rec: OrderRecord): OrderState {
  return fromWire(rec, rec.status_before_refund ?? 1)
}

/**
 * The goods orders of the mall. Each state's time is stamped on the record;
 * the wire's own times (paid, shipped, finished) are kept when already set so
 * a refund that ends does not rewrite them.
 */
export const GOODS: OrderKind<OrderState, OrderRecord> = {
  names: NAMES,
  moves: MOVES,
  stateOf: orderState,
  times: (rec) => (rec.state_times ??= {}),
  write(rec, from, to, now) {
    if (to === 'refunding') rec.status_before_refund = rec.order_status
    if (to === 'deposited') rec.presell_status = 1
    if (from === 'deposited') rec.presell_status = 2
    if (to === 'grouping') rec.group_waiting = true
    if (from === 'grouping' && to === 'paid') rec.group_waiting = false
    rec.order_status = WIRE[to]
    if (to === 'paid' || to === 'grouping' || to === 'deposited') rec.pay_time ??= now
    if (to === 'shipped') rec.consign_time ??= now
    if (to === 'finished') rec.finish_time ??= now
    // a closed order is never received: the points it promised lapse, no longer shown as frozen
    if (to === 'closed' && rec.wd_status === 0) Object.assign(rec, { wd_status: 2, wd_cashback_amount: 0 })
  },
}

/** Moves a goods order to `to`, or refuses with the reason when the move is not allowed from where it stands. */
export function moveOrder(rec: OrderRecord, to: OrderState, now = nowSeconds()): void {
  moveTo(GOODS, rec, to, now)
}
