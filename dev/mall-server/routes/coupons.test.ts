// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { blockRoutes } from './blocks'
import { couponRoutes } from './coupons'
import { directRoutes } from '../testing'

describe('the coupons of cart shops', () => {
  // One api serves the whole group, so a coupon taken in one case stays taken for the next.
  // blockRoutes is needed because couponRoutes does not register the take path.
  const api = directRoutes((router) => {
    couponRoutes(router)
    blockRoutes(router)
  })
  // Cuts each coupon down to kind, genre and shop, so the expectations do not depend on dates or
  // names.
  const list = async (goods_id_array: unknown) =>
    (
      (await api.call('/addons/coupontype/coupontype/goodsCouponList', { goods_id_array })).data as {
        coupon_type_id: number
        coupon_genre: number
        shop_id: number
        end_time: number
      }[]
    ).map((c) => [c.coupon_type_id, c.coupon_genre, c.shop_id])

  // The ids are sent both as an array and as comma-separated text. Two goods of one shop must
  // still list each coupon once, in the order of the shop's entry.
  it.each([
    [
      'the own shop, with the platform coupons',
      [901, 902],
      [
        [1, 1, 0],
        [2, 2, 0],
      ],
    ],
    [
      'the tea shop',
      '3,903',
      [
        [21, 2, 1],
        [22, 3, 1],
      ],
    ],
    ['the food shop', [904], [[3, 3, 2]]],
    ['the home shop, which offers none', [17, 19], []],
    ['unknown goods', [99999], []],
  ])('lists %s', async (_case, ids, expected) => {
    expect(await list(ids)).toEqual(expected)
  })

  it('gives a coupon collected in the cart once per member', async () => {
    const token = api.sessions.createToken(1)
    const take = () =>
      api.call('/addons/coupontype/coupontype/userArchiveCoupon', { coupon_type_id: 2, get_type: '4' }, token)
    // The second take fails only because the first one was recorded for the same member.
    expect((await take()).message).toBe('领取成功')
    expect(await take()).toMatchObject({ code: -1, message: '您已领取过该优惠券' })
  })
})
