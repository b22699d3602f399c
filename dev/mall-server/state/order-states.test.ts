/*
 * Drives the order state machine over small in-memory records and checks both the wire fields a
 * move writes and the state read back from them. One table holds moves that succeed, another holds
 * moves that must throw and leave the record untouched. A refund round trip then chains two moves
 * on one record, and a small ticket kind runs the generic `moveTo` without the goods order's
 * table.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../router'
import type { OrderRecord } from './order-samples'
import {
  moveOrder,
  moveTo,
  orderState,
  stateBeforeRefund,
  stateTime,
  type OrderKind,
  type OrderState,
} from './order-states'

/**
 * With no overrides this reads as 'created', so a row whose start is `{}` begins unpaid.
 */
const record = (r: Partial<OrderRecord>): OrderRecord => ({
  order_no: 'T1',
  shop_id: 0,
  shop_name: '曜禾坊自营',
  order_status: 0,
  order_type: 1,
  goods_type: 1,
  create_time: 1000,
  lines: [],
  packets: [],
  ...r,
})

const AT = 5000
/**
 * Status 1 reads as 'grouping' only while both fields are truthy; clearing `group_waiting` alone
 * turns it into 'paid'.
 */
const group = { group_record_id: 301, group_waiting: true }
/**
 * Order type 7 at status 0 reads as 'created' here and as 'deposited' once `presell_status` is 1.
 */
const presell = { order_type: 7, presell_status: 0 }

describe('the order state machine', () => {
  // the record before, the move, and the wire fields after
  const moves: [string, Partial<OrderRecord>, OrderState, Partial<OrderRecord>][] = [
    ['pays', {}, 'paid', { order_status: 1, pay_time: AT }],
    ['pays into a group', { group_record_id: 301 }, 'grouping', { order_status: 1, group_waiting: true }],
    ['completes its group', { order_status: 1, ...group }, 'paid', { order_status: 1, group_waiting: false }],
    ['pays a deposit', presell, 'deposited', { order_status: 0, presell_status: 1 }],
    ['pays the balance', { ...presell, presell_status: 1 }, 'paid', { order_status: 1, presell_status: 2 }],
    ['closes unpaid', {}, 'closed', { order_status: 5 }],
    ['ships', { order_status: 1 }, 'shipped', { order_status: 2, consign_time: AT }],
    ['is received', { order_status: 2 }, 'received', { order_status: 3 }],
    ['finishes', { order_status: 3 }, 'finished', { order_status: 4, finish_time: AT }],
    ['asks a refund', { order_status: 2 }, 'refunding', { order_status: -1, status_before_refund: 2 }],
    ['is refunded in full', { order_status: -1, status_before_refund: 1 }, 'closed', { order_status: 5 }],
  ]
  it.each(moves)('%s', (_, before, to, after) => {
    const rec = record(before)
    moveOrder(rec, to, AT)
    expect(rec).toMatchObject(after)
    // Reading the state back shows the written fields tell apart states that share a number, such
    // as 'paid' and 'grouping', both 1.
    expect(orderState(rec)).toBe(to)
    expect(rec.state_times?.[to]).toBe(AT)
  })

  const refused: [string, Partial<OrderRecord>, OrderState][] = [
    ['ships unpaid', {}, 'shipped'],
    ['receives unshipped', { order_status: 1 }, 'received'],
    ['closes paid', { order_status: 1 }, 'closed'],
    ['ships a waiting group', { order_status: 1, ...group }, 'shipped'],
    ['ships with only the deposit paid', { ...presell, presell_status: 1 }, 'shipped'],
    ['reopens a closed order', { order_status: 5 }, 'paid'],
    ['refunds unpaid', {}, 'refunding'],
    ['pays twice', { order_status: 1 }, 'paid'],
  ]
  it.each(refused)('refuses an order that %s, leaving it as it was', (_, before, to) => {
    const rec = record(before)
    // Moves change the record in place, so the comparison needs a deep copy taken beforehand.
    const copy = structuredClone(rec)
    expect(() => moveOrder(rec, to, AT)).toThrow(ApiError)
    expect(rec).toEqual(copy)
  })

  it('takes an order back to where it was when its refund ends, keeping its times', () => {
    const rec = record({ order_status: 1, ...group })
    moveOrder(rec, 'refunding', AT)
    expect(orderState(rec)).toBe('refunding')
    // The saved status is 1, but the group fields survive the refund, so it resolves to 'grouping'
    // rather than 'paid'.
    moveOrder(rec, stateBeforeRefund(rec), AT + 1)
    expect(orderState(rec)).toBe('grouping')

    const shipped = record({ order_status: 2, consign_time: 100 })
    moveOrder(shipped, 'refunding', AT)
    moveOrder(shipped, stateBeforeRefund(shipped), AT + 1)
    // The return move writes `consign_time` with `??=`, so 100 stays instead of becoming 5001.
    expect(shipped).toMatchObject({ order_status: 2, consign_time: 100 })
  })
})

describe('a kind of order of its own', () => {
  // a small kind: a ticket is issued, then used or voided
  type Ticket = { status: number }
  const TICKETS: OrderKind<'issued' | 'used' | 'void', Ticket> = {
    names: { issued: '待使用', used: '已使用', void: '已作废' },
    moves: { issued: ['used', 'void'], used: [], void: [] },
    refusals: { void: '券已使用，不能作废' },
    // The array position is the wire number, so this order must match the one in `write`.
    stateOf: (t) => (['issued', 'used', 'void'] as const)[t.status]!,
    write: (t, _from, to) => {
      t.status = ['issued', 'used', 'void'].indexOf(to)
    },
  }

  it('moves through its own table, stamping the time beside the record, and refuses with its reason', () => {
    const ticket = { status: 0 }
    expect(moveTo(TICKETS, ticket, 'used', AT)).toBe('issued')
    // Exact equality: without a `times` hook the stamp lives in a WeakMap keyed by this object.
    expect(ticket).toEqual({ status: 1 })
    expect(stateTime(TICKETS, ticket, 'used')).toBe(AT)
    // No refusal text is set for 'used', so the message is built from `names`.
    expect(() => moveTo(TICKETS, ticket, 'used', AT + 1)).toThrow('订单已使用，不能改为已使用')
    expect(() => moveTo(TICKETS, ticket, 'void', AT + 1)).toThrow('券已使用，不能作废')
    // The refusal throws before any stamping.
    expect(stateTime(TICKETS, ticket, 'void')).toBeUndefined()
  })
})
