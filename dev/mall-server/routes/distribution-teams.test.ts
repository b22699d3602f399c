/*
 * Checks the distribution pages against each other through real route calls: team and customer
 * lists against the centre's counts, money orders by status and holder, a shipment from waiting to
 * parcel, and a level upgrade from offer to payment. Each group registers just the route sets it
 * needs and signs members in by uid. Member 6 owns the sample team and member 3 holds the dividend
 * and recruiter samples, so the two also serve as each other's outsider. The shipment and upgrade
 * tests are sequences whose later steps depend on the state left by earlier ones.
 */
import { describe, expect, it } from 'vitest'
import type { Router } from '../router'
import { directRoutes } from '../testing'
import { distributionRoutes } from './distribution'
import { distributionTeamRoutes } from './distribution-teams'
import { distributionOrderRoutes } from './distribution-orders'
import { distributionDeliveryRoutes } from './distribution-delivery'
import { ordersRoutes } from './orders'
import { distributionUpgradeRoutes } from './distribution-upgrade'
import { settle } from '../state/pay'
import { payState } from '../state/pay-store'

type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * Builds one mall and returns a function that signs in a member of it, so several members can
 * share the same state.
 */
function mallWith() {
  const m = directRoutes((router: Router) => {
    distributionRoutes(router)
    distributionTeamRoutes(router)
  })
  return (uid: number) => {
    const token = m.sessions.createToken(uid)
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await m.call(path, body, token)) as Reply
  }
}

const D = '/addons/distribution/distribution/'
const A = '/addons/agent/agent/'
const rows = (reply: Reply) => reply.data.data as Record<string, unknown>[]

describe("禾掌柜's people", () => {
  it('holds as many team members and customers as the centre counts', async () => {
    const owner = mallWith()(6)
    const centre = (await owner(`${D}distributionCenter`)).data
    // Asks for the three levels separately, since each answer lists one level although it carries
    // the counts of all three.
    const levels = await Promise.all(
      [1, 2, 3].map((type) => owner(`${D}teamList`, { page_index: 1, page_size: 50, type })),
    )
    expect(levels.map((reply) => reply.data.total_count)).toEqual([28, 12, 6])
    expect(levels[0]?.data).toMatchObject({ number1: 28, number2: 12, number3: 6 })
    // The levels add up to 28 + 12 + 6 = 46, which must be the centre's own count; Number allows
    // for a count sent as text.
    expect(levels.reduce((sum, reply) => sum + Number(reply.data.total_count), 0)).toBe(
      Number(centre.agentcount),
    )
    expect(rows(levels[0]!)[0]).toMatchObject({ uid: 1, member_name: '禾小坊' })
    const customers = await owner(`${D}customerList`, { page_index: 1, child_uid: '' })
    expect(customers.data.total_count).toBe(Number(centre.customcount))
    // No page size is sent, so this also pins the default of 10.
    expect(rows(customers)).toHaveLength(10)
    // Keeps a customer without a nickname in the first page, a case the list has to cope with.
    expect(rows(customers).some((c) => c.nick_name === '')).toBe(true)
  })

  it('finds a team member by ID, and pages of 20', async () => {
    const owner = mallWith()(6)
    const found = await owner(`${D}teamList`, { page_index: 1, page_size: 20, type: 1, child_uid: '1' })
    expect(rows(found).map((r) => r.uid)).toEqual([1])
    // The total follows the filter: it is 1 here, not the 28 of the level.
    expect(found.data.total_count).toBe(1)
    const second = await owner(`${D}teamList`, { page_index: 2, page_size: 20, type: 1, child_uid: '' })
    // 28 members in pages of 20 leave 8 for the second page.
    expect(rows(second)).toHaveLength(8)
  })

  it("gives the agent's figures, one row without them, and a third level without number2", async () => {
    const owner = mallWith()(6)
    const first = await owner(`${A}teamList`, { page_index: 1, page_size: 20, type: 1 })
    expect(rows(first)[0]).toHaveProperty('commission')
    // Exactly one row lacks the agent's figures, so the sample covers a row with gaps without
    // making gaps the norm.
    expect(rows(first).filter((r) => r.agentcount === undefined)).toHaveLength(1)
    const third = await owner(`${A}teamList`, { page_index: 1, page_size: 20, type: 3 })
    expect(third.data).not.toHaveProperty('number2')
    expect(rows(await owner(`${A}customerList`, { page_index: 1 }))[0]).toHaveProperty('order_count')
  })

  // the channel team is 禾掌柜's, the recruiter's people 老柯's
  it.each([
    ['/addons/channel/channel/getMyTeam', 6, 25],
    ['/addons/merchants/merchants/wapGetPromotionMerchants', 3, 14],
    ['/addons/merchants/merchants/wapGetPromotionShop', 3, 13],
  ])('%s of member %i pages %i rows by 10', async (path, uid, total) => {
    const owner = mallWith()(uid)
    // For 25 rows the last page is 3 and holds 25 - 20 = 5; 14 and 13 rows end on page 2 with 4
    // and 3.
    const last = Math.ceil(total / 10)
    expect((await owner(path, { page_index: 1 })).data.total_count).toBe(total)
    expect(rows(await owner(path, { page_index: last }))).toHaveLength(total - (last - 1) * 10)
  })

  it('gives another holder an empty team', async () => {
    const other = mallWith()(3)
    const reply = await other(`${D}teamList`, { page_index: 1, page_size: 20, type: 1, child_uid: '' })
    // A member who owns no team gets zeros and an empty list, not an error.
    expect(reply.data).toMatchObject({ data: [], total_count: 0, number1: 0 })
  })
})

describe('the money orders of the holders', () => {
  // Every call makes a mall of its own, so the callers for members 6 and 3 below share no state.
  const orders = (uid = 6) => {
    const m = directRoutes((router: Router) => {
      distributionRoutes(router)
      distributionTeamRoutes(router)
      distributionOrderRoutes(router)
    })
    const token = m.sessions.createToken(uid)
    return async (path: string, body: Record<string, unknown>) => (await m.call(path, body, token)) as Reply
  }

  it('answers the first-request forms with every order, and a status with its orders', async () => {
    const owner = orders()
    // A null status has to count as no filter; treated as a value it would match no order.
    const all = await owner(`${D}distributionOrder`, { page_index: 1, page_size: 20, order_status: null })
    expect(all.data.total_count).toBe(57)
    // Status 3 is left out: the three totals reaching 57 shows that none of these orders is merely
    // received.
    const byStatus = await Promise.all(
      [1, 2, 4].map((s) => owner(`${D}distributionOrder`, { page_index: 1, page_size: 20, order_status: s })),
    )
    expect(byStatus.reduce((sum, r) => sum + Number(r.data.total_count), 0)).toBe(57)
    // Index 1 is the answer for status 2, whose rows must carry the shipped name.
    expect(rows(byStatus[1]!).every((o) => o.status_name === '已发货')).toBe(true)
    // the dividend and recruited-shop orders are the dividend holder's and recruiter's, 老柯's
    const laoke = orders(3)
    // The route filters by status, which is absent here, so the empty state has no effect and all
    // 16 sample orders count.
    const bonus = await laoke('/Member/bonus_order', { page_index: 1, state: '' })
    expect(bonus.data.total_count).toBe(16)
    // A status of 0 means every order too, so the total must equal the one without a status.
    expect(
      (await laoke('/Member/bonus_order', { page_index: 1, state: '', status: 0 })).data.total_count,
    ).toBe(bonus.data.total_count)
    const shops = await laoke('/addons/merchants/merchants/wapGetPromotionOrder', {
      page_index: 1,
      order_status: '',
    })
    // Looks at the first row on purpose, since the sample leaves direct_bonus off a later one.
    expect(rows(shops)[0]).toHaveProperty('direct_bonus')
    // 禾掌柜 holds neither role
    expect((await owner('/Member/bonus_order', { page_index: 1, state: '' })).data.total_count).toBe(0)
    // A member who does not own the sample gets an empty list with code 0 from listOf rather than
    // a refusal.
    expect(
      (await owner('/addons/merchants/merchants/wapGetPromotionOrder', { page_index: 1 })).data.total_count,
    ).toBe(0)
  })
})

describe("the team captain's shipments", () => {
  it('ships an order with its express, and its parcel follows', async () => {
    // The order routes are registered as well because the last step reads the parcel from the
    // buyer's side.
    const m = directRoutes((router: Router) => {
      distributionTeamRoutes(router)
      distributionDeliveryRoutes(router)
      ordersRoutes(router)
    })
    const token = m.sessions.createToken(6)
    const call = async (path: string, body: Record<string, unknown>) =>
      (await m.call(path, body, token)) as Reply
    const T = '/addons/teambonus/teambonus/'
    const waiting = await call(`${T}teamCaptainDelivery`, {
      page_index: 1,
      page_size: 20,
      search_text: '',
      order_status: 1,
    })
    // Takes whichever order is waiting first, so the test relies on at least one unshipped order
    // but on no fixed id.
    const first = (waiting.data.delivery_order_list as Record<string, unknown>[])[0]!
    expect(first.member_operation).toEqual([{ no: 'delivery', name: '发货' }])
    const detail = (await call(`${T}deliveryPageInfo`, { order_id: first.order_id })).data
      .delivery_data as Record<string, unknown>
    // The missing express_info is the state before shipping; the same request is repeated after it
    // to see the field appear.
    expect(detail).not.toHaveProperty('express_info')
    // The shipping route takes the order lines as one comma-separated text, so the ids of all
    // lines are joined.
    const ids = (detail.order_goods as { order_goods_id: number }[]).map((l) => l.order_goods_id).join(',')
    const body = {
      order_id: first.order_id,
      order_goods_id_array: ids,
      shipping_type: 1,
      express_name: '中通快递',
    }
    // An empty tracking number is refused and must leave the order waiting, or the next call,
    // which differs just in that number, could not succeed.
    expect(
      (await call(`${T}actCaptainDelivery`, { ...body, express_company_id: 2, express_no: '' })).code,
    ).toBe(-1)
    expect(
      (await call(`${T}actCaptainDelivery`, { ...body, express_company_id: 2, express_no: 'ZT100' })).code,
    ).toBe(0)
    const shipped = await call(`${T}teamCaptainDelivery`, {
      page_index: 1,
      page_size: 20,
      search_text: '',
      order_status: 2,
    })
    // Looks for the order among the shipped ones rather than at a fixed place, as the sample may
    // hold others.
    expect((shipped.data.delivery_order_list as { order_id: unknown }[]).map((o) => o.order_id)).toContain(
      first.order_id,
    )
    const again = (await call(`${T}deliveryPageInfo`, { order_id: first.order_id })).data.delivery_data
    expect(again).toMatchObject({
      express_info: { express_company: '中通快递', express_company_id: 2, express_no: 'ZT100' },
    })
    // The buyer's shipping info has to show the same company and number, which proves that both
    // route sets read the same order state.
    const parcel = await call('/order/orderShippingInfo', { order_id: first.order_id })
    expect(parcel.data).toMatchObject({
      order_no: first.order_no,
      goods_packet_list: [{ shipping_info: { expTextName: '中通快递', mailNo: 'ZT100' } }],
    })
  })
})

describe('the paid level upgrade', () => {
  // Returns the mall's own parts beside the sign-in function, because the test reaches into the
  // payment state and settles an order directly.
  const mall = () => {
    const m = directRoutes((router: Router) => {
      distributionRoutes(router)
      distributionTeamRoutes(router)
      distributionUpgradeRoutes(router)
    })
    const as = (uid: number) => {
      const token = m.sessions.createToken(uid)
      return async (path: string, body: Record<string, unknown> = {}) =>
        (await m.call(path, body, token)) as Reply
    }
    return { ...m, as }
  }

  it('offers the levels above, answers 2 outside the team, and raises the level once the order is paid', async () => {
    const m = mall()
    const owner = m.as(6)
    // Member 1 belongs to the team of member 6 and stands low enough for four levels to be on
    // offer.
    expect((await owner(`${D}upgradeNewShow`, { uid: 1 })).data.upgrade).toHaveLength(4)
    expect(await owner(`${D}upgradeNewShow`, { uid: 2 })).toMatchObject({ code: 2 })
    // The same target is refused to member 3, so the answer depends on who asks and not just on
    // whom it is about.
    expect(await m.as(3)(`${D}upgradeNewShow`, { uid: 1 })).toMatchObject({ code: 2 })
    // Without a uid the request concerns the caller, who has a single level left above, id 10.
    const self = await owner(`${D}upgradeNewShow`, {})
    expect(self.data.upgrade).toEqual([{ id: 10, distributor_level_name: '钻石分销商' }])
    const made = await owner(`${D}updateLevelOrder`, { id: 10 })
    // The route answers a trade number; the order behind it is found in the payment state so that
    // it can be settled below.
    const order = payState(m.mall).fixture.orders.find((o) => o.out_trade_no === made.data.out_trade_no)!
    expect(order).toMatchObject({ kind: 'update', uid: 6, status: 'unpaid' })
    // Creating the order must not change the level, so the old name is checked before the payment.
    expect((await owner(`${D}distributionCenter`)).data.level_name).toBe('金牌分销商')
    // Settles the order directly instead of going through the payment routes, so the level change
    // is tested without a password or a balance check from them.
    settle(m.mall, order, 'balance', 6)
    expect((await owner(`${D}distributionCenter`)).data).toMatchObject({
      level_name: '钻石分销商',
      distributor_level_id: 10,
    })
    // With level 10 reached nothing is left to offer, and that gives the same code 2 as a member
    // outside the team.
    expect(await owner(`${D}upgradeNewShow`, {})).toMatchObject({ code: 2 })
  })
})
