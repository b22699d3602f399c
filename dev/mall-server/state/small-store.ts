import type { Mall } from '../mall'
import { APPROVED, keepsRole, REFUSED, WAITING } from './members'

/**
 * The small store's back office: a merchant's activation (applied, under
 * review, refused with the former application, active), its settlement
 * bank card, the goods categories, the goods with their review and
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
  /** 0 when the store has no settlement bank card yet (its figures are worked out from its orders) */
  have_card?: number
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
  /** the merchants' 货款 figures when first used, for the development reset */
  proceeds: Map<number, unknown>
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
    const proceeds = new Map(
      mall.members.filter((m) => fixture.merchants[String(m.uid)]).map((m) => [m.uid, m.proceeds]),
    )
    state = {
      fixture,
      initial: JSON.stringify(fixture.merchants),
      proceeds,
      nextId: Math.max(10000, ...ids) + 1,
    }
    states.set(mall, state)
  }
  return state
}

/** A merchant's activation state and its goods, for the tests. */
export function smallStoreOf(mall: Mall, uid: number): Merchant | undefined {
  return stateOf(mall).fixture.merchants[String(uid)]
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
