// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { blockRoutes } from './blocks'
import { directRoutes } from '../testing'

/**
 * The two coupon paths differ in the case of one segment, Coupontype here and coupontype in the
 * next, just as blockRoutes registers them.
 */
const LIST = '/addons/coupontype/Coupontype/getCouponTypeList'
const TAKE = '/addons/coupontype/coupontype/userArchiveCoupon'
const LIVE = '/addons/mplive/mplive/getWapMpLiveList'

interface Coupon {
  coupon_type_id: number
  coupon_genre: number
  money: string
  at_least: string
  start_time: number
  end_time: number
}

let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  api = directRoutes(blockRoutes)
})

describe('chosen coupons', () => {
  // Ids come as text, a number or nothing. In '2, 99 ,x' the unknown 99 and the non-number x are
  // dropped without an error. Id 5 does exist, since taking it below is refused for its time and
  // not as missing, yet it is not listed.
  it.each([
    ['3,1,2', [1, 2, 3]],
    ['2, 99 ,x', [2]],
    [4, [4]],
    ['5', []],
    ['', []],
    [undefined, []],
  ])('ids %j answer the coupons %j in the server order', async (ids, expected) => {
    const res = await api.call(LIST, { coupon_type_id: ids })
    expect(res.code).toBe(0)
    const list = (res.data as { data: Coupon[] }).data
    expect(list.map((c) => c.coupon_type_id)).toEqual(expected)
    const now = Date.now() / 1000
    for (const c of list) expect(c.start_time < now && now < c.end_time).toBe(true)
  })

  it('lets a member take a coupon up to the limit, and a visitor none', async () => {
    // The handler asks for a member before it looks at the coupon, so a visitor gets the login
    // code.
    expect((await api.call(TAKE, { coupon_type_id: 2, get_type: 15 })).code).toBe(-1000)
    const token = api.sessions.createToken(1)
    const take = async (id: unknown) => {
      const res = await api.call(TAKE, { coupon_type_id: id, get_type: 15 }, token)
      return [res.code, res.message]
    }
    expect(await take(2)).toEqual([0, '领取成功'])
    // The text '2' counts towards the same limit as the number 2, so the third take finds two
    // already taken and is refused.
    expect(await take('2')).toEqual([0, '领取成功'])
    expect(await take(2)).toEqual([-1, '您已达到领取上限'])
    expect(await take(5)).toEqual([-1, '优惠券不在领取时间内'])
    expect(await take(404)).toEqual([-1, '优惠券不存在'])
  })

  it('stops when every coupon of a type is gone', async () => {
    const token = api.sessions.createToken(1)
    const messages = []
    // The member's own limit is checked before the stock, so the last message can only appear
    // while type 4 allows a member more than two.
    for (let i = 0; i < 3; i++) messages.push((await api.call(TAKE, { coupon_type_id: 4 }, token)).message)
    expect(messages).toEqual(['领取成功', '领取成功', '优惠券已被领完'])
  })
})

describe('live rooms', () => {
  // Six rooms at four to a page leave two for page 2, and a body without paging fields gets them
  // all.
  it.each([
    [{ page_index: 1, page_size: 4 }, [11, 12, 13, 14]],
    [{ page_index: 2, page_size: 4 }, [15, 16]],
    [{}, [11, 12, 13, 14, 15, 16]],
  ])('%j lists the rooms %j', async (body, rooms) => {
    const res = await api.call(LIVE, body)
    const list = res.data as { roomid: number; cover_img: string; live_status: number }[]
    expect(list.map((r) => r.roomid)).toEqual(rooms)
    for (const r of list)
      expect(r.cover_img).toMatch(/^http:\/\/127\.0\.0\.1\/public\/app\/images\/goods-\d+\.png$/)
  })
})
