/*
 * Calls the group-buying, bargain and seckill routes and checks their answers, including how a
 * paid order changes a group. Each test builds its own routes and login tokens, and a call without
 * a token acts as a visitor. The early blocks read lists and details and cut prices. The later
 * ones add the order and payment routes and follow a purchase from preview through order and
 * payment, then read the group and the order status back. Amounts arrive as yuan strings, so they
 * are converted before being compared.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { groupBargainRoutes } from './group-bargain'
import { groupRecordFor } from '../state/group-bargain'
import { catalogue } from '../state/catalogue'
import { fen, yuan } from '../helpers'
import { payRoutes } from './pay'
import { payState } from '../state/pay-store'
import { orderRoutes } from './order'
import { ordersRoutes } from './orders'

const BARGAIN = '/addons/bargain/bargain/'

function setup() {
  // groupBargainRoutes does not register getGroupMemberListForWap itself, so the group tests
  // depend on payRoutes being registered beside it.
  const api = directRoutes((router) => {
    groupBargainRoutes(router)
    payRoutes(router)
  })
  // yaohe is the token of member 1 and heyue that of member 4. The uids expected further down
  // refer to these two.
  return { ...api, yaohe: api.sessions.createToken(1), heyue: api.sessions.createToken(4) }
}

type Data = Record<string, unknown>

describe('group buying', () => {
  it('lists the group goods with their members, by shop and page', async () => {
    const { call } = setup()
    // A page of 50 holds all 25 groups, so the search for a row with six members sees the whole
    // list and not just the default 20.
    const all = (await call('/addons/groupshopping/groupshopping/groupShoppingListForWap', { page_size: 50 }))
      .data as Data
    const rows = all.group_shopping_list as Data[]
    expect(all.total_count).toBe(25)
    expect(rows.some((r) => (r.user as unknown[]).length === 6)).toBe(true)
    const shop = (await call('/addons/groupshopping/groupshopping/groupShoppingListForWap', { shop_id: 2 }))
      .data as Data
    expect((shop.group_shopping_list as Data[]).every((r) => r.shop_id === 2)).toBe(true)
  })

  // The columns are the group, its status, the viewer's order in it and its member count. The
  // viewer is member 1, who has an order only in group 301; 0 stands for no order.
  it.each([
    ['301', 0, 8011, 1],
    ['302', 1, 0, 8],
    ['501', 0, 0, 2],
    ['131', 0, 0, 1],
  ])(
    'answers group %s with status %i, the viewer order %i and %i members',
    async (id, status, order, count) => {
      const { call, yaohe } = setup()
      const res = await call(
        '/addons/groupshopping/groupshopping/getGroupMemberListForWap',
        { record_id: id },
        yaohe,
      )
      const data = res.data as Data
      expect([data.status, data.self_order_id, (data.buyer_list as unknown[]).length]).toEqual([
        status,
        order,
        count,
      ])
      expect((data.goods as Data).goods_name).toBeTruthy()
    },
  )

  it('refuses an unknown group', async () => {
    const { call } = setup()
    expect(
      (await call('/addons/groupshopping/groupshopping/getGroupMemberListForWap', { record_id: 999 })).code,
    ).toBe(-1)
  })
})

describe('bargains', () => {
  it('lets a friend cut once, lowering the owner price, and never the owner', async () => {
    const { call, yaohe, heyue } = setup()
    // The record id picks the bargain to show. bargain_uid names its owner, member 1, and stays
    // the same whoever is looking.
    const body = { goods_id: 8, bargain_id: 401, bargain_uid: 1, bargain_record_id: 4001 }
    const before = (await call(`${BARGAIN}myActionBargain`, body, heyue)).data as Data
    // Member 4 may still cut this price, and the final 1 says she also has a running bargain of
    // her own for the same activity.
    expect([before.is_my_bargain, before.is_help_bargain, before.is_helpuid_add_bargain]).toEqual([
      false,
      true,
      1,
    ])
    const cut = await call(`${BARGAIN}helpBargain`, { bargain_record_id: 4001 }, heyue)
    expect(cut.message).toMatch(/^成功帮好友砍掉/)
    const after = (await call(`${BARGAIN}myActionBargain`, body, yaohe)).data as Data
    expect(after.is_my_bargain).toBe(true)
    // The amounts are strings, and comparing them as text would put "100.00" below "86.00".
    expect(Number(after.now_bargain_money)).toBeLessThan(Number(before.now_bargain_money))
    // Two different rules refuse here: member 4 is already among the helpers, and member 1 owns
    // the bargain.
    expect((await call(`${BARGAIN}helpBargain`, { bargain_record_id: 4001 }, heyue)).code).toBe(-1)
    expect((await call(`${BARGAIN}helpBargain`, { bargain_record_id: 4001 }, yaohe)).code).toBe(-1)
    const again = (await call(`${BARGAIN}myActionBargain`, body, heyue)).data as Data
    // Having helped, member 4 can no longer cut. Her button now leads to her own bargain, so
    // bargain_uid is her uid and not the owner's.
    expect([again.is_help_bargain, again.bargain_uid]).toEqual([false, 4])
  })

  it('shows a visitor no owner to act for, and starts a member own bargain', async () => {
    const { call, heyue } = setup()
    // With no token there is nobody to start a bargain for, so no record is created and the owner
    // stays empty.
    const visitor = (
      await call(`${BARGAIN}myActionBargain`, { goods_id: 18, bargain_id: 402, bargain_uid: 0 })
    ).data as Data
    expect(visitor.bargain_uid).toBe('')
    // Here bargain_uid equals the viewer's own uid, and that match is what starts the bargain.
    // Nobody has cut yet, so the current price equals the starting price.
    const started = (
      await call(`${BARGAIN}myActionBargain`, { goods_id: 18, bargain_id: 402, bargain_uid: 4 }, heyue)
    ).data as Data
    expect([started.is_my_bargain, started.now_bargain_money, started.start_money]).toEqual([
      true,
      '179.00',
      '179.00',
    ])
  })

  it('counts running bargains and closes only a lapsed one', async () => {
    const { call, yaohe, heyue } = setup()
    const mine = (await call(`${BARGAIN}getBargainList`, {}, yaohe)).data as Data
    // This count takes in running bargains only. myBargainList shows four for the same member
    // because a lapsed bargain stays listed until it is closed.
    expect((mine.my_bargain_list as Data).my_bargain_num).toBe(3)
    const hers = (await call(`${BARGAIN}getBargainList`, {}, heyue)).data as Data
    expect((hers.my_bargain_list as Data).my_bargain_num).toBe(1)
    expect((await call(`${BARGAIN}myBargainList`, {}, yaohe)).data).toHaveLength(4)
    // Bargain 401 is still running and cannot be closed. 404 has lapsed, so closing it succeeds
    // and takes it off the list.
    expect((await call(`${BARGAIN}closeUserBargain`, { bargain_id: 401 }, yaohe)).code).toBe(1)
    expect((await call(`${BARGAIN}closeUserBargain`, { bargain_id: 404 }, yaohe)).code).toBe(0)
    expect((await call(`${BARGAIN}myBargainList`, {}, yaohe)).data).toHaveLength(3)
  })
})

describe('seckill', () => {
  it('answers five slots of the four statuses and pages the going one', async () => {
    const { call } = setup()
    const slots = (await call('/addons/seckill/seckill/getAllSecTime')).data as Data[]
    // Comparing sets checks that each status occurs, whatever the order and however often it
    // repeats.
    expect(new Set(slots.map((s) => s.tag_status))).toEqual(
      new Set(['started', 'going', 'unstart', 'tomorrow_start']),
    )
    const going = slots.find((s) => s.tag_status === 'going')!
    // The slot's own tag_status, condition_time and condition_day are sent back, since the goods
    // list finds its slot by all three.
    const body = { ...going, page_index: 1, page_size: 20 }
    const first = (await call('/addons/seckill/seckill/getSeckillGoodsList', body)).data as Data
    expect([(first.sec_goods_list as unknown[]).length, first.total_count]).toEqual([20, 24])
    // A status that matches no slot gives an empty list. The fallback to the going slot applies
    // only when no status is sent.
    const none = (await call('/addons/seckill/seckill/getSeckillGoodsList', { tag_status: 'unknown' }))
      .data as Data
    expect(none.sec_goods_list).toEqual([])
  })
})

describe('buying a bargain', () => {
  it('prices the order line at the price reached, and refuses a bargain that is not the member own', async () => {
    const api = directRoutes((router) => {
      groupBargainRoutes(router)
      orderRoutes(router)
    })
    const yaohe = api.sessions.createToken(1)
    const heyue = api.sessions.createToken(4)
    const body = { order_tag: 'buy_now', sku_list: [{ num: 1, sku_id: 801, bargain_id: 401 }] }
    // The preview is searched as text, so the test does not depend on how deep the order line is
    // nested.
    const preview = JSON.stringify((await api.call('/goods/orderInfo', body, yaohe)).data)
    expect(preview).toContain('"price":"86.00"')
    expect(preview).toContain('"bargain_id":401')
    // Member 4 has no bargain of her own under 402, so the preview itself is refused, before any
    // order exists.
    const other = await api.call(
      '/goods/orderInfo',
      { ...body, sku_list: [{ num: 1, sku_id: 801, bargain_id: 402 }] },
      heyue,
    )
    expect(other.code).toBe(-1)
  })
})

describe('buying into a group', () => {
  it('prices a group purchase at the group price and adds the buyer to the group once paid', async () => {
    const api = directRoutes((router) => {
      groupBargainRoutes(router)
      orderRoutes(router)
      payRoutes(router)
    })
    const heyue = api.sessions.createToken(4)
    const goods = catalogue(api.mall).goodsById.get(13)!
    const sku = catalogue(api.mall).skus(goods).list[0]!
    const body = {
      order_tag: 'buy_now',
      group_id: 201,
      record_id: 131,
      sku_list: [{ num: 1, sku_id: sku.id }],
    }
    const preview = JSON.stringify((await api.call('/goods/orderInfo', body, heyue)).data)
    // The group price is a reduction of 14.00 (59.90 to 45.90) taken off the sku's own price, so a
    // sku at 59.90 would cost 45.90. The sum is done in fen to stay clear of decimal rounding.
    expect(preview).toContain(`"price":"${yuan(fen(sku.price as string) - fen('59.90') + fen('45.90'))}"`)
    expect(groupRecordFor(api.mall, { record_id: 131 }, 13)).toBe('131')
    // A function and not a value, because the group has to be read again after the payment.
    const detail = async () =>
      (
        await api.call(
          '/addons/groupshopping/groupshopping/getGroupMemberListForWap',
          { record_id: 131 },
          heyue,
        )
      ).data as Data
    const before = ((await detail()).buyer_list as Data[]).length
    // A paid order placed straight into the payment state stands in for the whole checkout.
    // group_record_id in its result ties it to group 131, and the group page counts its buyer from
    // there.
    payState(api.mall).fixture.orders.push({
      out_trade_no: 'T-GROUP-1',
      order_id: 9901,
      uid: 4,
      kind: 'buy',
      money: '45.90',
      label: '拼团',
      status: 'paid',
      result: { group_record_id: '131' },
    })
    const after = await detail()
    expect((after.buyer_list as Data[]).length).toBe(before + 1)
    expect(after.self_order_id).toBe(9901)
    // a purchase naming no open group opens one of its own
    expect(groupRecordFor(api.mall, { group_id: 201 }, 13)).toMatch(/^\d+$/)
    // Group 201 belongs with goods 13, so asking for it with goods 8 yields null instead of a new
    // record.
    expect(groupRecordFor(api.mall, { group_id: 201 }, 8)).toBeNull()
  })
})

describe('the last place of a group', () => {
  function shoppers() {
    const api = directRoutes((router) => {
      groupBargainRoutes(router)
      orderRoutes(router)
      ordersRoutes(router)
      payRoutes(router)
    })
    // Two members are needed, since nobody can take two places in one group. other is member 24.
    return { ...api, yaohe: api.sessions.createToken(1), other: api.sessions.createToken(24) }
  }
  type Api = ReturnType<typeof shoppers>

  /** Confirms a group purchase of one piece and settles it (cash on delivery). */
  async function join(api: Api, token: string, skuId: number, group: Data) {
    // The group fields go into both the preview and the order. With a record_id the purchase joins
    // that group; with only a group_id it opens a new one.
    const preview = {
      order_tag: 'buy_now',
      sku_list: [{ num: 1, sku_id: skuId }],
      shipping_type: 1,
      ...group,
    }
    // The amounts, the address and the line prices of the order are copied from this preview, so
    // the order is placed at exactly what was quoted.
    const data = (await api.call('/goods/orderInfo', preview, token)).data as Data
    const shop = (data.shop as Data[])[0]!
    const res = await api.call(
      '/order/orderCreate',
      {
        order_data: {
          total_amount: data.amount,
          shipping_type: 1,
          address_id: (data.address as Data).address_id,
          ...group,
          shop_list: [
            {
              shop_id: shop.shop_id,
              coupon_id: '',
              shop_amount: shop.total_amount,
              goods_list: (shop.goods_list as Data[]).map((g) => ({
                sku_id: g.sku_id,
                num: 1,
                price: g.price,
              })),
            },
          ],
        },
      },
      token,
    )
    // A refused order is handed back unpaid, so that the caller can check its code and message.
    if (res.code !== 0) return res
    expect(
      (await api.call('/Member/dPay', { out_trade_no: (res.data as Data).out_trade_no }, token)).code,
    ).toBe(0)
    return res
  }
  // self_order_id in the answer depends on whose token asks, so pass the token of the member whose
  // order is expected.
  const groupOf = async (api: Api, recordId: unknown, token: string) =>
    (
      await api.call(
        '/addons/groupshopping/groupshopping/getGroupMemberListForWap',
        { record_id: recordId },
        token,
      )
    ).data as Data
  const statusOf = async (api: Api, res: { data: unknown }, token: string) =>
    ((await api.call('/order/orderDetail', { order_id: (res.data as Data).order_id }, token)).data as Data)
      .status_name

  it("completes 周木木's group when 禾小坊 pays its last place, with every member in", async () => {
    const api = shoppers()
    expect(await groupOf(api, 132, api.yaohe)).toMatchObject({ status: 0, now_num: 2, group_num: 3 })
    const res = await join(api, api.yaohe, 1301, { group_id: 201, record_id: 132 })
    expect(res.code).toBe(0)
    const group = await groupOf(api, 132, api.yaohe)
    expect(group).toMatchObject({ status: 1, now_num: 3, self_order_id: (res.data as Data).order_id })
    // Buyers come in the order they joined, with the newest last.
    expect((group.buyer_list as Data[]).map((b) => b.buyer_id)).toEqual([2, 1201, 1])
    expect(await statusOf(api, res, api.yaohe)).toBe('待发货')
    // a full group takes no one more, and a member never joins twice
    const again = await join(api, api.yaohe, 1301, { group_id: 201, record_id: 132 })
    // Member 1 is told of the earlier purchase even though the group is also full by now, so the
    // membership rule is the one reported first. A newcomer gets the message about the full group.
    expect([again.code, again.message]).toEqual([-1, '您已参加该拼团'])
    const late = await join(api, api.other, 1301, { group_id: 201, record_id: 132 })
    expect([late.code, late.message]).toEqual([-1, '该拼团已结束或已满员'])
  })

  it('moves the order of the member who opened the group on once the last place is paid', async () => {
    const api = shoppers()
    // a group of two opened by another member
    const opened = await join(api, api.other, 1001, { group_id: 202 })
    expect(opened.code).toBe(0)
    expect(await statusOf(api, opened, api.other)).toBe('待成团')
    // The id of the newly opened group is read from the payment order, found by its trade number,
    // because the second member needs it to join.
    const recordId = payState(api.mall).fixture.orders.find(
      (o) => o.out_trade_no === (opened.data as Data).out_trade_no,
    )!.result!.group_record_id
    expect(await groupOf(api, recordId, api.other)).toMatchObject({ status: 0, now_num: 1, group_num: 2 })
    const last = await join(api, api.yaohe, 1001, { group_id: 202, record_id: recordId })
    expect(last.code).toBe(0)
    expect(await groupOf(api, recordId, api.other)).toMatchObject({ status: 1, now_num: 2 })
    // The opener's order has to move on as well, although the last request concerned only the
    // second member's order.
    expect([await statusOf(api, opened, api.other), await statusOf(api, last, api.yaohe)]).toEqual([
      '待发货',
      '待发货',
    ])
  })
})
