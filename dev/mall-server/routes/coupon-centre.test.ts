// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Router } from '../router'
import { blockRoutes } from './blocks'
import { couponCentreRoutes, givePageCode } from './coupon-centre'
import { memberRoutes } from './member'
import { taskRoutes } from './tasks'
import { voucherRoutes } from './vouchers'
import { KEY, directRoutes } from '../testing'

const CENTRE = '/addons/coupontype/coupontype/couponCentre'
/**
 * couponCentreRoutes does not register this path, so the takes below depend on one of the other
 * route groups set up in beforeEach.
 */
const TAKE = '/addons/coupontype/coupontype/userArchiveCoupon'
const MINE = '/member/getcouplist'
const DETAIL = '/addons/coupontype/coupontype/couponDetail'
const GIVE = '/addons/coupontype/coupontype/sendCouponToFriend'

type Row = Record<string, unknown>
let api: ReturnType<typeof directRoutes>
let yaohe: string
let heyue: string
// The tokens are issued by the sessions of this very api, so they have to be made again whenever
// the api is. A token kept from an earlier test would belong to another instance.
beforeEach(() => {
  api = directRoutes((router: Router) => {
    blockRoutes(router)
    couponCentreRoutes(router)
    voucherRoutes(router)
    taskRoutes(router)
    memberRoutes(router)
  })
  yaohe = api.sessions.createToken(1)
  heyue = api.sessions.createToken(4)
})

/**
 * The default token is read when the helper is called, so it is the one beforeEach made for the
 * running test. Callers that need another member pass the token themselves.
 */
const rows = async (path: string, body: Row, token = yaohe) => {
  const data = (await api.call(path, body, token)).data as { list: Row[]; total_count: number }
  return data
}

describe('coupon centre', () => {
  it('pages about 30 kinds and counts a take', async () => {
    const first = await rows(CENTRE, { page_index: 1, page_size: 20 })
    const second = await rows(CENTRE, { page_index: 2, page_size: 20 })
    expect(first.list).toHaveLength(20)
    // total_count has to describe the whole list and not the page. The sum also shows that two
    // pages of 20 hold everything, so there are between 28 and 40 kinds.
    expect(first.total_count).toBe(first.list.length + second.list.length)
    expect(first.total_count).toBeGreaterThanOrEqual(28)
    // Searches both pages, because the test does not fix which page a kind is on. A kind that is
    // missing makes the property read throw, which fails the test.
    const kind = (id: number) => [...first.list, ...second.list].find((r) => r.coupon_type_id === id)!
    // 10 of 10 taken means kind 102 is gone, which the refused take at the end relies on. Kind 103
    // has 1 of 3 taken, so it still has room for the take that follows.
    expect([kind(102).count, kind(102).receive_times]).toEqual([10, 10])
    expect([kind(103).count, kind(103).receive_times]).toEqual([3, 1])
    expect(kind(101).count).toBe(0)

    expect((await api.call(TAKE, { coupon_type_id: 103, get_type: 10 }, yaohe)).code).toBe(0)
    // The list has at most 40 kinds, so asking for 50 brings back kind 103 wherever it stands. Its
    // figure must go from 1 to 2, which shows that the count is worked out anew for the request.
    const after = await rows(CENTRE, { page_index: 1, page_size: 50 })
    expect(after.list.find((r) => r.coupon_type_id === 103)!.receive_times).toBe(2)
    // The coupon just taken must come first among the unused ones, so the member's list puts a new
    // coupon at the front.
    expect((await rows(MINE, { state: 1, page_size: 50 })).list[0]!.coupon_type_id).toBe(103)
    // no limit and nothing left
    expect((await api.call(TAKE, { coupon_type_id: 101, get_type: 10 }, yaohe)).code).toBe(0)
    expect(await api.call(TAKE, { coupon_type_id: 102, get_type: 10 }, yaohe)).toMatchObject({
      code: -1,
      message: '优惠券已被领完',
    })
  })

  it('lets coupon_num follow the member coupons', async () => {
    const figure = async () => ((await api.call('/member/memberIndex', {}, yaohe)).data as Row).coupon_num
    // Uses total_count because the list itself is cut to a page. The next check asks for more than
    // 20, so a figure taken from the length of a default page would not match.
    const before = (await rows(MINE, { state: 1 })).total_count
    expect(before).toBeGreaterThan(20)
    expect(await figure()).toBe(before)
    await api.call(TAKE, { coupon_type_id: 105, get_type: 10 }, yaohe)
    expect(await figure()).toBe(before + 1)
    // There are coupons in state 2 as well, so the equality above also proves that coupon_num
    // leaves those out.
    expect((await rows(MINE, { state: 2 })).total_count).toBeGreaterThan(0)
  })
})

describe("a coupon kind's goods", () => {
  const GOODS = '/addons/coupontype/coupontype/couponGoodsList'
  it('pages more than 20 goods in the order and range asked for', async () => {
    const all = (await api.call(GOODS, { coupon_type_id: 1, page_index: 1, page_size: 20 })).data as {
      goods_list: Row[]
      total_count: number
    }
    expect(all.goods_list).toHaveLength(20)
    expect(all.total_count).toBeGreaterThan(20)
    const cheap = (
      await api.call(GOODS, { coupon_type_id: 1, page_size: 50, order: 'price', sort: 'ASC', max_price: 50 })
    ).data as { goods_list: Row[] }
    const prices = cheap.goods_list.map((g) => Number(g.price))
    expect(prices.every((p) => p <= 50)).toBe(true)
    // sort works in place, so the prices are copied first. Without the copy the list would be
    // compared with itself and any order would pass.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices)
    // a shop's coupon covers that shop's goods only
    const shop = (await api.call(GOODS, { coupon_type_id: 4, page_size: 50 })).data as { goods_list: Row[] }
    // Comparing sets demands exactly shop 3: goods of another shop fail it, and so does an empty
    // list.
    expect(new Set(shop.goods_list.map((g) => g.shop_id))).toEqual(new Set([3]))
  })
})

describe('giving a coupon', () => {
  // Picks a usable coupon whose kind of giving is still open (is_send_friend 1) instead of naming
  // an id. The routes refuse to pass on a coupon that lacks either condition.
  const own = async () =>
    (await rows(MINE, { state: 1, page_size: 50 })).list.find((r) => r.is_send_friend === 1)!

  it('lets one friend take it once with a valid code, never the giver', async () => {
    const coupon = await own()
    // Kept as text because the digest is taken over the characters of the link, so the same string
    // must go into both the code and the request.
    const time = '1767225600123'
    const link = { coupon_type_id: coupon.coupon_type_id, coupon_id: coupon.coupon_id, coupon_time: time }
    // A refused code throws before the coupon is marked as opened, so this attempt does not
    // prepare the later take.
    expect((await api.call(DETAIL, { ...link, page_code: 'forged' }, heyue)).message).toBe('赠送链接无效')
    const code = givePageCode(String(coupon.coupon_id), time, KEY)
    // The owner is answered −3 before any code is checked, and his visit does not mark the link as
    // opened.
    expect(((await api.call(DETAIL, { ...link, page_code: code }, yaohe)).data as Row).is_coupon).toBe(-3)
    // This call does more than read: a friend arriving with the right code sets link_opened.
    // Without it the take by heyue below would be refused.
    expect(((await api.call(DETAIL, { ...link, page_code: code }, heyue)).data as Row).is_coupon).toBe(1)
    expect((await api.call(GIVE, { coupon_id: coupon.coupon_id }, yaohe)).code).toBe(-1)
    expect((await api.call(GIVE, { coupon_id: coupon.coupon_id }, heyue)).code).toBe(0)
    // After the first take from_uid is set, and that alone turns down a second one, even for the
    // member who now holds the coupon.
    expect((await api.call(GIVE, { coupon_id: coupon.coupon_id }, heyue)).code).toBe(-1)
    // The same link now reads 0 for the member who received the coupon and −4 for a visitor
    // without a token, since giftState looks for the receiver before it reports the coupon as
    // gone.
    expect(((await api.call(DETAIL, { ...link, page_code: code }, heyue)).data as Row).is_coupon).toBe(0)
    expect(((await api.call(DETAIL, { ...link, page_code: code }, '')).data as Row).is_coupon).toBe(-4)
  })

  // Without a coupon_id the detail answers for the kind itself. Kind 102 reads −4 because its 10
  // coupons are taken. The last value of a row is the state heyue sees, so heyue must not already
  // hold the maximum of these kinds, or it would read 0.
  it.each([
    [1, 1],
    [5, -1],
    [125, -2],
    [126, -4],
    [102, -4],
  ])('kind %s reads is_coupon %s', async (id, state) => {
    expect(((await api.call(DETAIL, { coupon_type_id: id }, heyue)).data as Row).is_coupon).toBe(state)
  })
})

describe('vouchers and packages', () => {
  it('takes a voucher package once', async () => {
    const take = () =>
      api.call(
        '/addons/voucherpackage/voucherpackage/userArchiveVoucherPackage',
        { voucher_package_id: 1 },
        heyue,
      )
    const first = await take()
    // Packages answer 1 for success and 0 for a repeat, unlike the coupon take, where 0 is success
    // and −1 a refusal.
    expect(first.code).toBe(1)
    const data = first.data as { coupon_type_list: Row[]; gift_voucher_list: Row[] }
    expect(data.coupon_type_list.map((c) => c.coupon_genre)).toEqual([1, 2, 3])
    expect(data.gift_voucher_list).toHaveLength(2)
    expect((await take()).code).toBe(0)
  })

  it('counts gift vouchers still to be used and takes a shared one', async () => {
    const figure = async () =>
      ((await api.call('/member/memberIndex', {}, yaohe)).data as Row).giftvoucher_num
    expect(await figure()).toBe(23)
    const detail = '/addons/giftvoucher/giftvoucher/giftvoucherDetail'
    // Promise.all keeps the order of the ids whichever request finishes first, so the states can
    // be compared by position.
    const states = await Promise.all(
      [1, 2, 3, 4, 5].map(
        async (id) => ((await api.call(detail, { gift_voucher_id: id }, heyue)).data as Row).is_giftvoucher,
      ),
    )
    expect(states).toEqual([1, -1, -2, -3, -4])
    // Receiving voucher 1 must turn its state from 1 to 0 for the same member, so the states above
    // have to be read before this call.
    expect(
      (await api.call('/addons/giftvoucher/giftvoucher/giftvoucherReceive', { gift_voucher_id: 1 }, heyue))
        .code,
    ).toBe(0)
    expect(((await api.call(detail, { gift_voucher_id: 1 }, heyue)).data as Row).is_giftvoucher).toBe(0)
  })

  it('answers the issues as a plain list', async () => {
    const page2 = await api.call(
      '/Wdaccount/getMyAccountByPeriod',
      { page_index: 2, page_size: 20, type: 1 },
      yaohe,
    )
    // If data is not an array the expression yields false instead of a length, so one check covers
    // both shape and size. Five rows on page 2 of 20 mean 25 issues.
    expect(Array.isArray(page2.data) && page2.data.length).toBe(5)
    // The date comes from the answer itself, so the follow-up request filters by a date that
    // surely exists.
    const issue = (
      (await api.call('/Wdaccount/getMyAccountByPeriod', { page_index: 1, page_size: 20, type: 1 }, yaohe))
        .data as Row[]
    )[0]!
    const entries = await api.call(
      '/Wdaccount/getMyAccount',
      { page_index: 1, page_size: 20, type: 1, dividend_date: issue.date },
      yaohe,
    )
    expect((entries.data as { total_count: number }).total_count).toBe(3)
  })
})

describe('sign-in and tasks', () => {
  it('signs in once a day', async () => {
    const info = async (token: string) =>
      (await api.call('/addons/signin/signin/userSignInInfo', {}, token)).data as Row
    // The two members start out differently: heyue has signed in already and yaohe has not, so
    // both answers are covered before anything changes.
    expect((await info(heyue)).is_signin).toBe(1)
    expect((await info(yaohe)).is_signin).toBe(0)
    expect((await api.call('/addons/signin/signin/userSignIn', {}, yaohe)).code).toBe(0)
    expect((await info(yaohe)).is_signin).toBe(1)
    expect((await api.call('/addons/signin/signin/userSignIn', {}, yaohe)).code).toBe(-1)
    const log = (
      await api.call('/addons/signin/signin/userSignInRecord', { page_index: 3, page_size: 20 }, yaohe)
    ).data as { data: Row[]; total_count: number }
    // 46 entries at 20 a page fill two pages and leave 6 for the third.
    expect([log.data.length, log.total_count]).toEqual([6, 46])
  })

  it('takes a task once', async () => {
    const centre = async () =>
      (
        (
          await api.call(
            '/addons/taskcenter/taskcenter/getTaskList',
            { page_index: 1, page_size: 20, task_kind: 1 },
            yaohe,
          )
        ).data as { user_task_info: { task_info: Row[] } }
      ).user_task_info.task_info
    // The first entry has to be the task with general_poster_id 1, because its status is what the
    // take below is expected to change from 0 to 1.
    expect((await centre())[0]!.task_info_status).toBe(0)
    const take = await api.call('/addons/taskcenter/taskcenter/getMyTask', { general_poster_id: 1 }, yaohe)
    expect(take.code).toBe(0)
    expect(take.message).toContain('邀请好友注册')
    expect((await centre())[0]!.task_info_status).toBe(1)
    expect(
      (await api.call('/addons/taskcenter/taskcenter/getMyTask', { general_poster_id: 1 }, yaohe)).code,
    ).toBe(-1)
  })
})
