/*
 * Answers three add-on calls: the chosen coupon types, the taking of a coupon, and a page of live
 * rooms. Coupon types and the live rooms are fixed lists, while the number of takes per member is
 * kept with the mall and changes with each successful take. A take passes from the route through
 * the login check into takeCoupon, which either throws an ApiError with the reason or records the
 * coupon for the member.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { DAY, IMAGES, idList, nowSeconds, pageOf, wholeNumber } from '../helpers'
import { archiveCoupon } from '../state/coupon-centre'
import { COUPON_TYPES, takesOf, onOffer, takeable, soldOut, couponRecord } from '../state/blocks'

interface LiveRoom {
  roomid: number
  name: string
  cover: string
  anchor_name: string
  /** 101 live, 102 not begun, 103 ended, 104 banned, 105 paused, 106 failing, 107 expired */
  live_status: number
  /**
   * Days from the time of the request, negative for a room that has begun: -0.05 is 72 minutes
   * ago. The status is set by hand beside it and not derived from it.
   */
  starts: number
}

const LIVE_ROOMS: readonly LiveRoom[] = [
  {
    roomid: 11,
    name: '秋冬新茶品鉴，主播现场冲泡',
    cover: 'goods-05.png',
    anchor_name: '禾木茶器·阿青',
    live_status: 101,
    starts: -0.05,
  },
  {
    roomid: 12,
    name: '家居好物清单，直播间专享价',
    cover: 'goods-12.png',
    anchor_name: '小满家居',
    live_status: 101,
    starts: -0.1,
  },
  {
    roomid: 13,
    name: '周五晚八点：手作陶瓷开窑',
    cover: 'goods-18.png',
    anchor_name: '曜禾坊官方',
    live_status: 102,
    starts: 2,
  },
  {
    roomid: 14,
    name: '冬季护肤小课堂',
    cover: 'goods-23.png',
    anchor_name: '林小禾',
    live_status: 105,
    starts: -0.2,
  },
  {
    roomid: 15,
    name: '年货节预售专场回放',
    cover: 'goods-30.png',
    anchor_name: '曜禾坊官方',
    live_status: 103,
    starts: -3,
  },
  {
    roomid: 16,
    name: '早春穿搭分享会',
    cover: 'goods-36.png',
    anchor_name: '周木木',
    live_status: 107,
    starts: -12,
  },
]

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

/** Takes a coupon of the kind for the member through the given channel, or says why not. */
export function takeCoupon(mall: Mall, uid: number, id: number | null, getType: string) {
  // An id of null matches no type and ends in the same refusal as an unknown one. The count is
  // written only after the last check, so a refused take changes nothing.
  const type = COUPON_TYPES.find((t) => t.coupon_type_id === id)
  // a business's gift is only given, never taken
  if (!type || id === null || type.given) throw new ApiError(-1, '优惠券不存在')
  if (!onOffer(type)) throw new ApiError(-1, '优惠券不在领取时间内')
  const takes = takesOf(mall, id)
  const mine = takes.get(uid) ?? 0
  // a coupon collected in the cart (get type 4) is one per member
  if (getType === '4' && mine >= 1) throw new ApiError(-1, '您已领取过该优惠券')
  if (mine >= type.max_fetch) throw new ApiError(-1, '您已达到领取上限')
  // Comes after the member's own limit, so a member who has reached it is told that even when the
  // type is gone.
  if (soldOut(mall, type)) throw new ApiError(-1, '优惠券已被领完')
  takes.set(uid, mine + 1)
  // A channel that is not a number, such as an empty text, is recorded as 0.
  return archiveCoupon(mall, uid, type, Number(getType) || 0)
}

export function blockRoutes({ route }: Router): void {
  route('/addons/coupontype/Coupontype/getCouponTypeList', (ctx) => {
    // The set only selects. Repeated ids collapse, and the answer keeps the order of COUPON_TYPES,
    // so '3,1,2' gives 1, 2, 3.
    const ids = new Set(idList(ctx.body.coupon_type_id))
    const at = nowSeconds()
    const list = COUPON_TYPES.filter((type) => ids.has(type.coupon_type_id) && takeable(type)).map((type) =>
      couponRecord(type, at),
    )
    return ok({ data: list })
  })

  route('/addons/coupontype/coupontype/userArchiveCoupon', (ctx) => {
    const member = requireMember(ctx)
    // As text, a get_type of 4 and of '4' meet the same one-per-member rule, and a missing one
    // becomes an empty text.
    takeCoupon(ctx.mall, member.uid, wholeNumber(ctx.body.coupon_type_id), String(ctx.body.get_type ?? ''))
    return ok(null, '领取成功')
  })

  route('/addons/mplive/mplive/getWapMpLiveList', (ctx) => {
    const at = nowSeconds()
    const rooms = pageOf(LIVE_ROOMS, ctx.body, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE).map((room) => ({
      roomid: room.roomid,
      name: room.name,
      cover_img: ctx.origin + IMAGES + room.cover,
      share_img: ctx.origin + IMAGES + 'logo.png',
      anchor_name: room.anchor_name,
      live_status: room.live_status,
      start_time: Math.round(at + room.starts * DAY),
    }))
    return ok(rooms)
  })
}
