/*
 * Checks that the member centre, the asset pages, the order tabs and the coupon count agree,
 * because they read one shared record. Each test builds its own setup, reads several routes with
 * one login token and compares their answers. The last test also makes changes through other
 * routes, then reads the member centre again to see them there.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { memberRoutes } from './member'
import { ordersRoutes } from './orders'
import { propertyRoutes } from './property'
import { levelRoutes } from './levels'
import { payRoutes } from './pay'
import { blockRoutes } from './blocks'
import { memberRecordRoutes } from './member-records'
import { voucherRoutes } from './vouchers'

/**
 * Registers all the route modules on one router, so a change made through one module can be read
 * through another. The login is a token created directly for `uid`, with no login request.
 */
function setup(uid = 1) {
  const api = directRoutes((router) => {
    memberRoutes(router)
    ordersRoutes(router)
    propertyRoutes(router)
    levelRoutes(router)
    payRoutes(router)
    blockRoutes(router)
    memberRecordRoutes(router)
    voucherRoutes(router)
  })
  const token = api.sessions.createToken(uid)
  // Unwraps `data` and drops the answer's code; a test that must check the code uses `call` with
  // the token instead.
  const get = async (path: string, body: Record<string, unknown> = {}) =>
    (await api.call(path, body, token)).data as Record<string, unknown>
  return { ...api, token, get }
}

/**
 * Pairs each counter field of the member centre with the `order_status` that its list tab sends.
 */
const TABS: [counter: string, status: string][] = [
  ['unpaidOrder', '0'],
  ['shipmentPendingOrder', '1'],
  ['goodsNotReceivedOrder', '2'],
  ['un_evaluate_num', '-2'],
  ['refundOrder', '-1'],
]

describe('one member record behind every screen', () => {
  it('answers the member centre, assets, red-envelope, level, balance and profile figures alike', async () => {
    const { get } = setup()
    const centre = await get('/member/memberIndex')
    const gold = await get('/member/integralWater', { page_index: 1, page_size: 20 })
    const balance = await get('/member/balance')
    const level = await get('/member/memberLevel')
    const base = await get('/member/getMemberBaseInfo')
    const vouchers = await get('/Wdaccount/getMyAccountNum')
    expect(centre.gold).toBe(gold.gold)
    expect(centre.wd_consume_num).toBe(vouchers.current_balance_num)
    expect(centre.point).toBe(gold.point)
    expect(centre.balance).toBe(balance.can_use_money)
    expect(centre.cash).toBe(balance.can_use_cash)
    const list = level.member_level_list as { level_name: string; is_current_member_level: number }[]
    // The level page flags the current level in its list, so the flagged row's name is compared
    // with the member centre's.
    expect(list.find((l) => l.is_current_member_level === 1)?.level_name).toBe(centre.level_name)
    // Fixed values back up the comparisons above: two fields both missing would also compare as
    // equal.
    expect(centre).toMatchObject({ level_name: '白银会员', wd_consume_num: '8.56', gold: '58.80' })
    expect(level.growth_num).toBe(1280)
    // The base info answers an empty name unless `user_name_set` is truthy, so this also shows
    // that the sample member has set one.
    expect(base.user_name).toBe('yaohe')
  })

  it('counts each order badge from the orders its list tab holds', async () => {
    const { get } = setup()
    const centre = await get('/member/memberIndex')
    for (const [counter, status] of TABS) {
      const tab = await get('/order/orderlist', { order_status: status, page_index: 1 })
      // The counter's name is put in both arrays so that a failed comparison shows which badge is
      // off.
      expect([counter, centre[counter]]).toEqual([counter, tab.total_count])
    }
  })

  it('shows a movement everywhere at once: a closed order, a withdrawal, a coupon taken', async () => {
    const { get, call, token } = setup()
    // Read before any change, since the unpaid and coupon counts below are checked as differences
    // from it.
    const before = await get('/member/memberIndex')
    const unpaid = (await get('/order/orderlist', { order_status: '0', page_index: 1 })).order_list as {
      order_id: number
    }[]
    expect((await call('/order/orderClose', { order_id: unpaid[0]!.order_id }, token)).code).toBe(0)
    expect((await call('/member/check_pay_password', { password: '123456' }, token)).code).toBe(0)
    const withdraw = { bank_account_id: 812, type: 3, cash: '100', password: '123456' }
    // Accepts zero or any positive code; the balance figures below show what the withdrawal did.
    expect((await call('/member/withdraw', withdraw, token)).code).toBeGreaterThanOrEqual(0)
    expect(
      (await call('/addons/coupontype/coupontype/userArchiveCoupon', { coupon_type_id: 1 }, token)).code,
    ).toBe(0)
    const after = await get('/member/memberIndex')
    expect(after.unpaidOrder).toBe(Number(before.unpaidOrder) - 1)
    expect(after.balance).toBe('1179.90')
    expect((await get('/member/balance')).freezing_balance).toBe('200.00')
    expect(after.coupon_num).toBe(Number(before.coupon_num) + 1)
  })
})
