/*
 * Answers the requests of the coupon centre: kinds on offer, a member's own coupons, the detail of
 * a coupon or kind, the goods a kind covers, and the taking of a friend's gift. Kinds come from
 * the shared COUPON_TYPES and single coupons from the store of the mall; ownRecord joins the two
 * into one row. A gift needs two calls in order: couponDetail with a valid page_code marks the
 * coupon as opened, and sendCouponToFriend then requires that mark and changes the owner. Refusals
 * are thrown as ApiError with code −1.
 */
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { createHash } from 'node:crypto'
import {
  COUPON_TYPES,
  couponRecord,
  takeable,
  receiveTimes,
  soldOut,
  takenBy,
  type CouponType,
} from '../state/blocks'
import { DAY, IMAGES, nowSeconds, pageOf, wholeNumber } from '../helpers'
import { catalogue, goodsRow } from '../state/catalogue'
import { filtered } from '../state/goods'
import { type OwnCoupon, storeOf } from '../state/coupon-centre'

/**
 * Logo file names by shop id. A shop that is not listed gets logo.png through the fallback in
 * kindRecord.
 */
const SHOP_LOGOS: Record<number, string> = {
  0: 'logo.png',
  1: 'shop-1.png',
  2: 'shop-2.png',
  3: 'shop-3.png',
}

/**
 * Gives undefined for an unknown id. The routes turn an unusable id into −1 before they ask, so no
 * kind may ever use −1.
 */
const typeOf = (id: number) => COUPON_TYPES.find((t) => t.coupon_type_id === id)

/**
 * The two fields after the spread win over fields of the same name in couponRecord. receive_times
 * is worked out per call, so a take shows in the next answer.
 */
function kindRecord(ctx: RouteContext, type: CouponType, at: number) {
  return {
    ...couponRecord(type, at),
    shop_logo: ctx.origin + IMAGES + (SHOP_LOGOS[type.shop_id] ?? 'logo.png'),
    receive_times: receiveTimes(ctx.mall, type),
  }
}

/**
 * The kind of a stored coupon must still be in COUPON_TYPES, as the lookup is not checked. Later
 * spreads win: the kind's fields first, then the dates of an expired coupon, then the coupon's own
 * values.
 */
function ownRecord(ctx: RouteContext, coupon: OwnCoupon, at: number) {
  const type = typeOf(coupon.coupon_type_id)!
  // an expired coupon ran out some days ago, whatever its kind offers now
  const expired =
    coupon.state === 3 ? { start_time: at - 40 * DAY, end_time: at - ((coupon.coupon_id % 9) + 1) * DAY } : {}
  return {
    ...kindRecord(ctx, type, at),
    ...expired,
    coupon_id: coupon.coupon_id,
    show_name: `${type.shop_name}·${type.coupon_name}`,
    state: coupon.state,
    is_send_friend: coupon.is_send_friend,
    expire_time: coupon.expire_time,
  }
}

/** The digest of a give link, as the client makes it: coupon id, time (ms) and the signing key. */
export function givePageCode(couponId: string, time: string, key: string): string {
  // The parts are joined without a separator, so their order and exact text matter. The result is
  // 32 lowercase hex digits.
  return createHash('md5').update(`${couponId}${time}${key}`, 'utf8').digest('hex')
}

/** The viewer's receiving state of a kind: 1 may take, 0 has the most allowed, −1 not started, −2 over, −4 withdrawn or all gone. */
function kindState(ctx: RouteContext, type: CouponType): number {
  if (type.invalid) return -4
  if (type.starts > 0) return -1
  if (type.ends <= 0) return -2
  // Comes before the sold-out check, so a member who took the last coupon reads 0 and not −4. A
  // visitor who is not signed in skips this step.
  if (ctx.member && takenBy(ctx.mall, type, ctx.member.uid) >= type.max_fetch) return 0
  if (soldOut(ctx.mall, type)) return -4
  return 1
}

/** The viewer's receiving state of a friend's coupon. */
function giftState(ctx: RouteContext, coupon: OwnCoupon): number {
  const viewer = ctx.member?.uid
  // A set from_uid marks a coupon that has been given. Its receiver must be recognised here,
  // because the next line answers −4 for any given coupon.
  if (viewer !== undefined && coupon.uid === viewer && coupon.from_uid !== undefined) return 0
  if (coupon.from_uid !== undefined || coupon.state !== 1 || !coupon.is_send_friend) return -4
  if (viewer !== undefined && coupon.uid === viewer) return -3
  const type = typeOf(coupon.coupon_type_id)!
  if (type.ends <= 0) return -2
  return 1
}

export function couponCentreRoutes({ route }: Router): void {
  route('/addons/coupontype/coupontype/couponCentre', (ctx) => {
    const at = nowSeconds()
    const kinds = COUPON_TYPES.filter(takeable)
    const list = pageOf(kinds, ctx.body, 20, 50).map((type) => kindRecord(ctx, type, at))
    return ok({ list, total_count: kinds.length })
  })

  route('/member/getcouplist', (ctx) => {
    const member = requireMember(ctx)
    // Without a usable state the unused coupons are listed.
    const state = wholeNumber(ctx.body.state) ?? 1
    const at = nowSeconds()
    const mine = storeOf(ctx.mall).coupons.filter((c) => c.uid === member.uid && c.state === state)
    return ok({
      list: pageOf(mine, ctx.body, 20, 50).map((c) => ownRecord(ctx, c, at)),
      total_count: mine.length,
    })
  })

  route('/addons/coupontype/coupontype/couponDetail', (ctx) => {
    const at = nowSeconds()
    const couponId = wholeNumber(ctx.body.coupon_id)
    if (couponId !== null) {
      const coupon = storeOf(ctx.mall).coupons.find((c) => c.coupon_id === couponId)
      if (!coupon) throw new ApiError(-1, '优惠券不存在')
      const viewer = ctx.member?.uid
      // Owner means the member who holds the coupon and did not get it as a gift. A receiver is no
      // owner, so his visits go through giftState and read 0.
      const owner = viewer !== undefined && coupon.uid === viewer && coupon.from_uid === undefined
      // Tests for the key and not its value, so an empty page_code is still checked as a code and
      // refused.
      if (!owner && 'page_code' in ctx.body) {
        // a friend's link: it must be the one the giver's page made
        const code = String(ctx.body.page_code ?? '')
        const time = String(ctx.body.coupon_time ?? '')
        const expected = givePageCode(String(couponId), time, ctx.authKey)
        if (!/^\d+$/.test(time) || code.length !== expected.length || code !== expected)
          throw new ApiError(-1, '赠送链接无效')
        // sendCouponToFriend accepts a coupon only after this mark is set. A receiver who reopens
        // his link leaves it as it is.
        if (coupon.uid !== viewer || coupon.from_uid === undefined) coupon.link_opened = true
      } else if (!owner && !(viewer !== undefined && coupon.uid === viewer)) {
        // Without a link only the holder may see a coupon; others get the same answer as for an id
        // that does not exist.
        throw new ApiError(-1, '优惠券不存在')
      }
      const record = ownRecord(ctx, coupon, at)
      // the giver sees his own link as being given
      const own = coupon.giving || 'page_code' in ctx.body ? -3 : 1
      return ok({ ...record, is_coupon: owner ? own : giftState(ctx, coupon) })
    }
    const type = typeOf(wholeNumber(ctx.body.coupon_type_id) ?? -1)
    if (!type) throw new ApiError(-1, '优惠券不存在')
    return ok({
      ...kindRecord(ctx, type, at),
      is_send_friend: 0,
      expire_time: 0,
      is_coupon: kindState(ctx, type),
    })
  })

  route('/addons/coupontype/coupontype/couponGoodsList', (ctx) => {
    const type = typeOf(wholeNumber(ctx.body.coupon_type_id) ?? -1)
    if (!type) throw new ApiError(-1, '优惠券不存在')
    const cat = catalogue(ctx.mall)
    // a shop's coupon applies to that shop's goods, the mall's to every goods
    const body = {
      ...ctx.body,
      ...(type.shop_range_type === 2 ? { goods_type: '2', shop_id: type.shop_id } : {}),
    }
    // body is a copy, so ctx.body keeps its coupon_id. For a shop's coupon the shop_id set above
    // replaces one sent by the client, so the request cannot widen the range to other shops.
    delete (body as Record<string, unknown>).coupon_id
    const list = filtered(cat, body)
    return ok({
      goods_list: pageOf(list, ctx.body, 20, 50).map((g) => ({
        ...goodsRow(g),
        pic_cover: IMAGES + g.picture,
      })),
      total_count: list.length,
    })
  })

  // a friend takes the coupon of a give link; the giver never, and only once
  route('/addons/coupontype/coupontype/sendCouponToFriend', (ctx) => {
    const member = requireMember(ctx)
    const coupon = storeOf(ctx.mall).coupons.find((c) => c.coupon_id === wholeNumber(ctx.body.coupon_id))
    if (!coupon) throw new ApiError(-1, '优惠券不存在')
    if (coupon.uid === member.uid && coupon.from_uid === undefined)
      throw new ApiError(-1, '不能领取自己赠送的优惠券')
    if (coupon.from_uid !== undefined) throw new ApiError(-1, '该优惠券已被领取')
    if (!coupon.is_send_friend || coupon.state !== 1) throw new ApiError(-1, '该优惠券不可赠送')
    if (!coupon.link_opened) throw new ApiError(-1, '赠送链接无效')
    // Must run before uid is overwritten, or the giver would be lost. When member 4 takes a coupon
    // of member 1, from_uid becomes 1 and uid 4, and the set from_uid blocks further takes.
    coupon.from_uid = coupon.uid
    coupon.uid = member.uid
    coupon.is_send_friend = 0
    coupon.giving = false
    coupon.get_type = 6
    coupon.fetch_time = nowSeconds()
    return ok(null, '领取成功')
  })
}
