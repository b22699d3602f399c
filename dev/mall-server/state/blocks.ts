import type { Mall } from '../mall'
import { DAY } from '../helpers'
import { CENTRE_KINDS, GIVEN_KINDS } from './coupon-kinds'

/**
 * What the coupon and live blocks of laid-out pages ask for: the coupon types
 * an operator chose (and taking one), and the mini-program live rooms.
 */

export interface CouponType {
  coupon_type_id: number
  coupon_name: string
  /** 1 no threshold, 2 money off above a threshold, 3 discount */
  coupon_genre: 1 | 2 | 3
  money: string
  discount: string
  at_least: string
  /** 1 the whole platform, else the shop `shop_id` */
  shop_range_type: 1 | 2
  /** 1 all goods, else some */
  range_type: 1 | 2
  shop_id: number
  shop_name: string
  count: number
  max_fetch: number
  /** days from now */
  starts: number
  ends: number
  /** taken before the server started (the coupon centre's rate); none when left out */
  taken?: number
  /** 1 when a member's coupon of the kind may be given to a friend */
  is_send_friend?: 0 | 1
  /** withdrawn by the shop: no longer offered or taken */
  invalid?: boolean
  /** given by a business (a card's opening gift, a prize's redemption), never offered or taken */
  given?: boolean
}

export const BLOCK_TYPES: readonly CouponType[] = [
  {
    coupon_type_id: 1,
    coupon_name: '新人无门槛券',
    coupon_genre: 1,
    money: '5.00',
    discount: '0.00',
    at_least: '0.00',
    shop_range_type: 1,
    range_type: 1,
    shop_id: 0,
    shop_name: '曜禾坊自营',
    count: 1000,
    max_fetch: 1,
    starts: -10,
    ends: 30,
  },
  {
    coupon_type_id: 2,
    coupon_name: '满99减10',
    coupon_genre: 2,
    money: '10.00',
    discount: '0.00',
    at_least: '99.00',
    shop_range_type: 1,
    range_type: 1,
    shop_id: 0,
    shop_name: '曜禾坊自营',
    count: 500,
    max_fetch: 2,
    starts: -3,
    ends: 14,
  },
  {
    coupon_type_id: 3,
    coupon_name: '茶具专享8.5折',
    coupon_genre: 3,
    money: '0.00',
    discount: '8.50',
    at_least: '50.00',
    shop_range_type: 2,
    range_type: 2,
    shop_id: 2,
    shop_name: '禾木茶器',
    count: 200,
    max_fetch: 1,
    starts: -1,
    ends: 7,
  },
  {
    coupon_type_id: 4,
    coupon_name: '满199减30',
    coupon_genre: 2,
    money: '30.00',
    discount: '0.00',
    at_least: '199.00',
    shop_range_type: 2,
    range_type: 1,
    shop_id: 3,
    shop_name: '小满家居',
    count: 2,
    max_fetch: 5,
    starts: -5,
    ends: 20,
  },
  // the tea shop's own coupons, collected in the cart
  {
    coupon_type_id: 21,
    coupon_name: '茶舍满199减20',
    coupon_genre: 2,
    money: '20.00',
    discount: '0.00',
    at_least: '199.00',
    shop_range_type: 2,
    range_type: 1,
    shop_id: 1,
    shop_name: '禾木茶舍',
    count: 300,
    max_fetch: 1,
    starts: -2,
    ends: 10,
  },
  {
    coupon_type_id: 22,
    coupon_name: '茶舍9折券',
    coupon_genre: 3,
    money: '0.00',
    discount: '9.00',
    at_least: '100.00',
    shop_range_type: 2,
    range_type: 1,
    shop_id: 1,
    shop_name: '禾木茶舍',
    count: 300,
    max_fetch: 1,
    starts: -2,
    ends: 21,
  },
  // not yet on offer
  {
    coupon_type_id: 5,
    coupon_name: '双十二预热券',
    coupon_genre: 1,
    money: '20.00',
    discount: '0.00',
    at_least: '0.00',
    shop_range_type: 1,
    range_type: 1,
    shop_id: 0,
    shop_name: '曜禾坊自营',
    count: 100,
    max_fetch: 1,
    starts: 5,
    ends: 35,
  },
]

const kinds: CouponType[] = [...BLOCK_TYPES, ...CENTRE_KINDS, ...GIVEN_KINDS]

/** Every coupon kind of the mall: the blocks' and the cart's, the coupon centre's, and the ones businesses give. */
export const COUPON_TYPES: readonly CouponType[] = kinds

/**
 * The kind a business gives, made from what it promises (a lucky-card prize's
 * goods): the same id is the same kind, so a kind is added once and every
 * coupon page finds it.
 */
export function givenKind(type: CouponType): CouponType {
  const known = kinds.find((k) => k.coupon_type_id === type.coupon_type_id)
  if (known) return known
  const kind = { ...type, given: true }
  kinds.push(kind)
  return kind
}

/** Whether members may take the kind themselves (the coupon centre, the blocks, the cart): on offer and not a gift. */
export const takeable = (type: CouponType) => onOffer(type) && !type.given

/** Coupons taken, per mall instance: coupon type id → member uid → count. */
export const taken = new WeakMap<Mall, Map<number, Map<number, number>>>()

export function takesOf(mall: Mall, id: number): Map<number, number> {
  let byType = taken.get(mall)
  if (!byType) taken.set(mall, (byType = new Map()))
  let byMember = byType.get(id)
  if (!byMember) byType.set(id, (byMember = new Map()))
  return byMember
}

/** Whether the coupon can be taken now; its times are kept relative to now. */
export function onOffer(type: CouponType): boolean {
  return type.starts <= 0 && type.ends > 0 && !type.invalid
}

/** How many of the kind are taken: before the start and since. */
export function receiveTimes(mall: Mall, type: CouponType): number {
  const since = [...takesOf(mall, type.coupon_type_id).values()].reduce((sum, n) => sum + n, 0)
  return (type.taken ?? 0) + since
}

/** Whether none of the kind is left; a count of 0 is no limit. */
export function soldOut(mall: Mall, type: CouponType): boolean {
  return type.count > 0 && receiveTimes(mall, type) >= type.count
}

/** The coupons of the kind the member has taken since the start. */
export function takenBy(mall: Mall, type: CouponType, uid: number): number {
  return takesOf(mall, type.coupon_type_id).get(uid) ?? 0
}

export function couponRecord(type: CouponType, at: number) {
  const { starts, ends, taken: _taken, invalid: _invalid, given: _given, ...fields } = type
  return { ...fields, start_time: at + starts * DAY, end_time: at + ends * DAY }
}
