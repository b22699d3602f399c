import { nowSeconds } from '../helpers'
import { ApiError } from '../router'
import type { OrderRecord } from './order-samples'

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

const WIRE: Record<OrderState, number> = {
  created: 0,
  deposited: 0,
  grouping: 1,
  paid: 1,
  pickup: 6,
  shipped: 2,
  received: 3,
  finished: 4,
  closed: 5,
  refunding: -1,
}

const NAMES: Record<OrderState, string> = {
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
 * Moves the order to `to`, or refuses with the reason when the move is not
 * allowed from where it stands. Each state's time is stamped once; the
 * wire's own times (paid, shipped, finished) are kept when already set so a
 * refund that ends does not rewrite them.
 */
export function moveOrder(rec: OrderRecord, to: OrderState, now = nowSeconds()): void {
  const from = orderState(rec)
  if (!MOVES[from].includes(to)) throw new ApiError(-1, `订单${NAMES[from]}，不能改为${NAMES[to]}`)
  if (to === 'refunding') rec.status_before_refund = rec.order_status
  if (to === 'deposited') rec.presell_status = 1
  if (from === 'deposited') rec.presell_status = 2
  if (to === 'grouping') rec.group_waiting = true
  if (from === 'grouping' && to === 'paid') rec.group_waiting = false
  rec.order_status = WIRE[to]
  ;(rec.state_times ??= {})[to] = now
  if (to === 'paid' || to === 'grouping' || to === 'deposited') rec.pay_time ??= now
  if (to === 'shipped') rec.consign_time ??= now
  if (to === 'finished') rec.finish_time ??= now
}
