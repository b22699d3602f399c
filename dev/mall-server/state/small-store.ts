import type { Mall } from '../mall'
import { fen, yuan } from '../helpers'
import { APPROVED, keepsRole, REFUSED, WAITING } from './members'

/**
 * The small store's back office: a merchant's activation (applied, under
 * review, refused with the former application, active), the takings and
 * settlement figures, the goods categories, the goods with their review and
 * shelf states, the cloud goods library, and the store's qualifications. One
 * record per merchant feeds every figure; the category counts are taken from
 * the goods. Reads come by GET or POST alike.
 */

export type ActivationState = 'none' | 'review' | 'refused' | 'active'

export interface Category {
  id: number
  name: string
  sort: number
  [field: string]: unknown
}

export interface SmallGoods extends Record<string, unknown> {
  id: number
  name: string
  selling_price: string
  inventory: number
  cashback_percent: string
  main_image: string[]
  detail_image: string[]
  video_link: string
  is_recommend: number
  category_ids: number[]
  is_cloud: number
  status: number
  refuse_remark: string
}

export interface CloudGoods extends Record<string, unknown> {
  cloud_id: number
  name: string
  main_image: string
  detail_image: string[]
  bar_code: string
}

export interface Merchant {
  state: ActivationState
  reason?: string
  application?: Record<string, unknown>
  earnings?: Record<string, unknown>
  recently?: { days: string; money: string }[]
  this_month?: { days: string; money: string }[]
  categories?: Category[]
  goods?: SmallGoods[]
  qualification?: Record<string, unknown>
}

export interface SmallStoreFixture {
  merchants: Record<string, Merchant>
  cloud_goods: CloudGoods[]
}

export interface SmallStoreState {
  fixture: SmallStoreFixture
  /** the merchants as the fixture has them, for the development reset */
  initial: string
  nextId: number
}

export const states = new WeakMap<Mall, SmallStoreState>()

export function stateOf(mall: Mall): SmallStoreState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<SmallStoreFixture>('small-store')
    const ids = Object.values(fixture.merchants).flatMap((m) => [
      ...(m.goods ?? []).map((g) => g.id),
      ...(m.categories ?? []).map((c) => c.id),
    ])
    state = { fixture, initial: JSON.stringify(fixture.merchants), nextId: Math.max(10000, ...ids) + 1 }
    states.set(mall, state)
  }
  return state
}

/** A merchant's activation state and its goods, for the tests. */
export function smallStoreOf(mall: Mall, uid: number): Merchant | undefined {
  return stateOf(mall).fixture.merchants[String(uid)]
}

/** An order as the merchant's figures count it, fen: its amount and what it settles to the merchant. */
export interface Sale {
  price: number
  settlement: number
}

const amountOf = (value: unknown) =>
  fen(typeof value === 'number' ? value.toFixed(2) : typeof value === 'string' && value ? value : '0')

/**
 * A paid order comes into the merchant's figures (`sign` 1) and a refunded one leaves them (-1): the
 * turnover by its amount, the orders and the unfinished ones by one, the money awaiting settlement by
 * what it settles. The sample figures already count the sample orders.
 */
export function countSale(mall: Mall, uid: number, sale: Sale, sign: 1 | -1): void {
  const merchant = smallStoreOf(mall, uid)
  if (!merchant) return
  const e = (merchant.earnings ??= {})
  const money = (key: string, change: number) => {
    const after = amountOf(e[key]) + sign * change
    // never below what was counted: a figure the sample left out stays at 0
    e[key] = yuan(Math.max(0, after))
  }
  const count = (key: string) => {
    e[key] = Math.max(0, (Number(e[key]) || 0) + sign)
  }
  money('turnover', sale.price)
  money('unsettled_payment', sale.settlement)
  count('total_order_num')
  count('unfinished_order_num')
}

const ROLE_STATES: Record<ActivationState, number> = {
  none: 0,
  review: WAITING,
  refused: REFUSED,
  active: APPROVED,
}

keepsRole('smallStore', (mall, uid) => ({
  state: ROLE_STATES[smallStoreOf(mall, uid)?.state ?? 'none'],
  level: '',
}))
