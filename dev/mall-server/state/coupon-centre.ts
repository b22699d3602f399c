import type { Mall } from '../mall'
import { COUPON_TYPES, onOffer, takeable, type CouponType } from './blocks'
import { fen, nowSeconds } from '../helpers'

/**
 * The coupon centre and the members' coupons: the kinds on offer with how
 * many are gone, each member's coupons by state, a coupon's detail with the
 * goods it applies to, and giving a coupon to a friend through a shared link.
 */

export interface OwnCoupon {
  coupon_id: number
  uid: number
  coupon_type_id: number
  /** 1 not used, 2 used, 3 expired */
  state: 1 | 2 | 3
  /** the channel it was taken through */
  get_type: number
  fetch_time: number
  /** may be given to a friend */
  is_send_friend: 0 | 1
  /** seconds; 0 for none */
  expire_time: number
  /** the giver shared it and it waits for the friend */
  giving?: boolean
  /** the member who gave it */
  from_uid?: number
  /** a valid give link of it was opened, so a friend may take it */
  link_opened?: boolean
  /** the trade that earned it, for a coupon a business gave (a card's opening, a lucky-card prize) */
  earned_by?: string
}

export const stores = new WeakMap<Mall, { coupons: OwnCoupon[]; next: number }>()

/** 禾小坊's coupons: 24 to use (one to give, one being given, one close to its deadline), 4 used, 3 expired. */
export function storeOf(mall: Mall) {
  let store = stores.get(mall)
  if (store) return store
  const at = nowSeconds()
  const coupons: OwnCoupon[] = []
  const usable = COUPON_TYPES.filter(takeable)
  const add = (state: 1 | 2 | 3, type: CouponType, extra: Partial<OwnCoupon> = {}) =>
    coupons.push({
      coupon_id: 3001 + coupons.length,
      uid: 1,
      coupon_type_id: type.coupon_type_id,
      state,
      get_type: 10,
      fetch_time: at - (coupons.length + 1) * 3600,
      is_send_friend: type.is_send_friend ?? 0,
      expire_time: 0,
      ...extra,
    })
  for (let i = 0; i < 24; i++) {
    const type = usable[i % usable.length]!
    if (i === 0) add(1, type, { is_send_friend: 1 })
    else if (i === 1) add(1, type, { is_send_friend: 0 })
    else if (i === 2) add(1, type, { is_send_friend: 1, expire_time: at + 5 * 60 })
    else if (i === 3) add(1, type, { is_send_friend: 1, giving: true })
    else add(1, type)
  }
  for (let i = 0; i < 4; i++) add(2, usable[(i * 5) % usable.length]!)
  for (let i = 0; i < 3; i++) add(3, usable[(i * 7 + 2) % usable.length]!)
  store = { coupons, next: 3001 + coupons.length }
  stores.set(mall, store)
  return store
}

/** Puts a coupon of the kind into the member's coupons. */
export function archiveCoupon(
  mall: Mall,
  uid: number,
  type: CouponType,
  getType: number,
  earnedBy?: string,
): OwnCoupon {
  const store = storeOf(mall)
  const coupon: OwnCoupon = {
    coupon_id: store.next++,
    uid,
    coupon_type_id: type.coupon_type_id,
    state: 1,
    get_type: getType,
    fetch_time: nowSeconds(),
    is_send_friend: type.is_send_friend ?? 0,
    expire_time: 0,
    ...(earnedBy === undefined ? {} : { earned_by: earnedBy }),
  }
  store.coupons.unshift(coupon)
  return coupon
}

/** The member's coupons still to be used: the member centre's and the assets page's figure. */
/** The kind of one of the members' coupons (the lucky-card prizes are redeemed through one). */
export function ownCouponType(mall: Mall, couponId: number): number | undefined {
  return storeOf(mall).coupons.find((c) => c.coupon_id === couponId)?.coupon_type_id
}

export function unusedCouponCount(mall: Mall, uid: number): number {
  return storeOf(mall).coupons.filter((c) => c.uid === uid && c.state === 1).length
}

/** A member's coupon with its kind, as order confirmation offers it. */
export interface UsableCoupon {
  coupon: OwnCoupon
  type: CouponType
}

/**
 * The member's coupons that goods of a shop worth `amount` fen can take now:
 * unused, not being given away, not past their own deadline, of the shop or
 * of the whole mall, and with the threshold reached.
 */
export function usableCoupons(mall: Mall, uid: number, shopId: number, amount: number): UsableCoupon[] {
  const at = nowSeconds()
  return storeOf(mall).coupons.flatMap((coupon) => {
    if (coupon.uid !== uid || coupon.state !== 1 || coupon.giving) return []
    if (coupon.expire_time > 0 && coupon.expire_time <= at) return []
    const type = COUPON_TYPES.find((t) => t.coupon_type_id === coupon.coupon_type_id)
    if (!type || !onOffer(type)) return []
    if (type.shop_range_type === 2 && type.shop_id !== shopId) return []
    if (type.coupon_genre !== 1 && fen(type.at_least) > amount) return []
    return [{ coupon, type }]
  })
}

/** What a coupon takes off goods worth `base` fen: its money, or the discount's share. */
export function couponOff(type: CouponType, base: number): number {
  const off =
    type.coupon_genre === 3 ? Math.round((base * (100 - fen(type.discount) / 10)) / 100) : fen(type.money)
  return Math.max(0, Math.min(off, base))
}

/** Marks the member's coupon used by an order: it leaves the coupons to use. */
export function useCoupon(mall: Mall, uid: number, couponId: number): void {
  const coupon = storeOf(mall).coupons.find((c) => c.coupon_id === couponId && c.uid === uid && c.state === 1)
  if (coupon) coupon.state = 2
}

/** Gives an order's coupon back to the member's coupons to use (a close, or a refund of the whole order). */
export function returnCoupon(mall: Mall, uid: number, couponId: number): void {
  const coupon = storeOf(mall).coupons.find((c) => c.coupon_id === couponId && c.uid === uid && c.state === 2)
  if (coupon) coupon.state = 1
}
