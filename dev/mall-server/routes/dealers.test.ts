/* eslint-disable @typescript-eslint/no-explicit-any -- the replies are read loosely here */
import { describe, expect, it } from 'vitest'
import type { Router } from '../router'
import { directRoutes } from '../testing'
import { dealerRoutes } from './dealers'
import { ordersRoutes } from './orders'
import { payRoutes } from './pay'
import { propertyRoutes } from './property'

/**
 * A loose shape for any reply: code and message are typed because the tests compare them, while
 * data stays open since its fields differ by route.
 */
type Reply = { code: number; message: string; data: Record<string, any> }

/**
 * Puts the pay, order, dealer and property routes on one router, so an order made through a dealer
 * route can be paid, looked up and received through the shop's own routes against the same mall.
 */
function mallWith() {
  const m = directRoutes((router: Router) => {
    payRoutes(router)
    ordersRoutes(router)
    dealerRoutes(router)
    propertyRoutes(router)
  })
  // Opens a session for a member and returns a caller bound to its token. Calling it for two uids
  // gives two members on one mall, while the plain call that mallWith also returns can be used
  // without a token.
  const as = (uid: number) => {
    const token = m.sessions.createToken(uid)
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await m.call(path, body, token)) as Reply
  }
  return { ...m, as }
}

/**
 * What differs between the two sets for the same purchase test: the dealer's uid, the prefix, the
 * name of the add-to-cart action, and the kind expected on the payment record, which is 'buy' for
 * the agent.
 */
const SETS = [
  { set: 'channel', uid: 120, base: '/addons/channel/channel/', add: 'addChannelCart', kind: 'channel' },
  { set: 'agent', uid: 121, base: '/addons/agent/agent/', add: 'addAgentCart', kind: 'buy' },
] as const

/**
 * Reads the first page of purchasable goods and keeps the skus with more than 5 in stock, so a
 * test can raise a row to 5 without meeting the stock check.
 */
async function firstSkus(call: (p: string, b?: Record<string, unknown>) => Promise<Reply>, base: string) {
  const goods = await call(`${base}getChannelGradeGoods`, {
    params: { page_index: 1, page_size: 12, buy_type: 'purchase', category_id: '', search_text: '' },
  })
  // A goods without a spec tree is answered without a sku key, so those rows are dropped before
  // their lists are read.
  return (goods.data.goods_list as any[])
    .filter((g) => g.sku)
    .flatMap((g) => g.sku.list as any[])
    .filter((s) => Number(s.stock_num) > 5)
}

describe.each(SETS)('the $set cloud warehouse', ({ uid, base, add, kind, set }) => {
  it('buys from the cart: the minimum, the order in the cashier, the depot after payment', async () => {
    const { as, mall } = mallWith()
    const call = as(uid)
    // One unit must stay under the minimum of 100 and five must reach it. At 25.00, for instance,
    // one is refused and five come to 125.00.
    const sku = (await firstSkus(call, base)).find((s) => Number(s.price) < 100 && Number(s.price) * 5 >= 100)
    expect((await call(`${base}${add}`, { sku_id: sku.id, num: 1, buy_type: 'purchase' })).code).toBe(0)
    const cart = (
      await call(`${base}getChannelCartGoodsInfo`, { page_index: 1, page_size: 20, buy_type: 'purchase' })
    ).data
    expect(cart.lowest_purchase_money).toBe('100')
    // The cart holds a single unit here, so its total equals the sku's price text.
    expect(cart.total_money).toBe(sku.price)
    // under the minimum the server refuses the order as well
    const low = await call(`${base}orderCreate`, { buy_type: 'purchase' })
    expect(low.message).toBe('最低采购金额为100元')
    // Adjusting sets the row to 5; it does not add 5 to the 1 already there, as the total quantity
    // in the settlement then shows.
    await call(`${base}channelCartAdjustNum`, {
      sku_id: sku.id,
      num: 5,
      buy_type: 'purchase',
      channel_info: '',
    })
    const settle = (await call(`${base}channelSettlement`, { buy_type: 'purchase' })).data
    expect(settle.total_quantity).toBe(5)
    const created = await call(`${base}orderCreate`, { buy_type: 'purchase' })
    expect(created.code).toBe(0)
    // Creating the order empties the purchase cart at once, before anything is paid.
    expect((await call(`${base}getChannelCartGoodsInfo`, { buy_type: 'purchase' })).data.cart_list).toEqual(
      [],
    )
    const info = await call('/member/getPayValue', { out_trade_no: created.data.out_trade_no })
    expect(info.code).toBe(1)
    const { payState } = await import('../state/pay-store')
    // Takes the very record the cashier uses, not a copy, so the status written to it further down
    // is seen by the dealer routes.
    const stored = payState(mall).fixture.orders.find((o) => o.out_trade_no === created.data.out_trade_no)!
    expect(stored.kind).toBe(kind)
    expect(stored.result).toEqual(set === 'channel' ? { is_channel: 'purchase' } : { is_agent: 'purchase' })
    // Taken while the order is still unpaid. The count already includes the generated sample
    // movements, so the test compares a difference of one and not a fixed figure.
    const before = (await call(`${base}cloudStorageDetail`, { sku_id: sku.id, tag_status: 1, page_index: 1 }))
      .data
    // Stands for the cashier: the payment record is marked paid directly, and the next dealer
    // request syncs the book with it.
    stored.status = 'paid'
    stored.paid_by = 'balance'
    const list = (
      await call(`${base}getChannelOrderDetailList`, { buy_type: 'purchase', order_status: 4, page_index: 1 })
    ).data
    // New orders go to the front of the book, so the one just paid is the first row; a paid
    // purchase goes straight to status 4.
    expect(list.data[0].order_id).toBe(created.data.order_id)
    const after = (await call(`${base}cloudStorageDetail`, { sku_id: sku.id, tag_status: 1, page_index: 1 }))
      .data
    expect(after.total_count).toBe(before.total_count + 1)
    // The book's own movements are listed ahead of the samples, which puts the purchase of five on
    // top.
    expect(after.channel_goods_info[0].total_num).toBe(5)
    const log = (await call(`${base}cloudStorageLog`, { page_index: 1 })).data.channel_goods_info
    expect(log[0]).toMatchObject({ buy_type: 1, total_num: 5 })
    // the mall's own order list knows nothing of it
    const mallList = await call('/order/orderlist', { page_index: 1, order_status: '' })
    expect(mallList.code).toBe(0)
    const mallOrders = mallList.data
    // Searching the serialized reply finds the order id wherever it might sit in the list.
    expect(JSON.stringify(mallOrders)).not.toContain(String(created.data.order_id))
  })
})

/** The skus of the channel dealer's first page of take-out goods. */
async function takeOutSkus(call: (p: string, b?: Record<string, unknown>) => Promise<Reply>) {
  // Returns every sku on the page whatever its stock, so each caller picks one with the amount it
  // needs. Goods without a sku list add nothing.
  const goods = (
    await call('/addons/channel/channel/getChannelGradeGoods', {
      params: { page_index: 1, page_size: 12, buy_type: 'pickupgoods' },
    })
  ).data.goods_list as any[]
  return goods.flatMap((g) => (g.sku?.list ?? []) as any[])
}

describe('take-outs', () => {
  it('refuses a take-out whose stock went in another take-out, saying the stock ran out', async () => {
    const call = mallWith().as(120)
    const B = '/addons/channel/channel/'
    const goods = (
      await call(`${B}getChannelGradeGoods`, {
        params: { page_index: 1, page_size: 12, buy_type: 'pickupgoods' },
      })
    ).data.goods_list as any[]
    const sku = goods.flatMap((g) => (g.sku?.list ?? []) as any[]).find((s) => s.stock_num > 0)
    // Puts the whole stock of the sku into the list, so the first order leaves nothing to take
    // out.
    await call(`${B}addChannelCart`, { sku_id: sku.id, num: sku.stock_num, buy_type: 'pickupgoods' })
    const order = { buy_type: 'pickupgoods', address_id: 12001 }
    // two pages showed the same list: the first takes the stock out
    expect((await call(`${B}orderCreate`, order)).code).toBe(0)
    // The first order emptied the take-out list, so the second finds no lines. For a take-out that
    // is answered as stock gone, not as an empty selection.
    expect(await call(`${B}orderCreate`, order)).toMatchObject({
      code: -1,
      message: '库存不足，请返回云仓重新选择',
    })
    // The same empty cart on the purchase side gets the general message, which shows that the
    // wording depends on the order type.
    expect((await call(`${B}orderCreate`, { buy_type: 'purchase' })).message).toBe('请先选择商品')
  })

  it('counts the freight by address, holds the stock, ships, and is received through the shop route', async () => {
    const { as, call: raw } = mallWith()
    const call = as(120)
    const B = '/addons/channel/channel/'
    // Needs more than 2 in stock, so that taking out 2 leaves a remainder to compare.
    const sku = (await takeOutSkus(call)).find((s) => s.stock_num > 2)
    const stock = sku.stock_num
    await call(`${B}addChannelCart`, { sku_id: sku.id, num: 2, buy_type: 'pickupgoods' })
    const settle = (await call(`${B}channelSettlement`, { buy_type: 'pickupgoods' })).data
    // The member's default address lies in the free province, and goods from the dealer's own
    // warehouse cost nothing, so both figures are zero.
    expect(settle).toMatchObject({ address_id: 12001, total_shipping_fee: '0.00', total_money: '0.00' })
    expect(settle.shop_list[0].price).toBe('0.00')
    expect((await call(`${B}countChannelFree`, { address_id: 12002, goods_info: '' })).data.free_money).toBe(
      8,
    )
    expect((await call(`${B}countChannelFree`, { address_id: 12003 })).message).toBe('该地区暂不支持配送')
    // The address is required at creation; the default one shown in the settlement is not filled
    // in by the server.
    expect((await call(`${B}orderCreate`, { buy_type: 'pickupgoods' })).message).toBe('请选择收货地址')
    const created = await call(`${B}orderCreate`, {
      buy_type: 'pickupgoods',
      address_id: 12002,
      buyer_message: '放门口',
    })
    expect(created.code).toBe(0)
    const id = created.data.order_id
    // Asks the goods list again each time, because the sku read at the start keeps the figure of
    // that moment.
    const stockNow = async () =>
      (
        (
          await call(`${B}getChannelGradeGoods`, {
            params: { page_index: 1, page_size: 12, buy_type: 'pickupgoods' },
          })
        ).data.goods_list as any[]
      )
        .flatMap((g) => (g.sku?.list ?? []) as any[])
        .find((s) => s.id === sku.id).stock_num
    // The two units are held when the order is created, not when it is paid.
    expect(await stockNow()).toBe(stock - 2)
    const detail = (await call(`${B}getPurchaseOrderDetail`, { order_id: id, order_type: 'pickupgoods' }))
      .data
    // The goods count as 0, so the order's money is the freight of 8.00 alone.
    expect(detail).toMatchObject({
      order_status: 0,
      order_money: '8.00',
      shipping_fee: '8.00',
      buyer_message: '放门口',
    })
    expect(detail.member_operation.map((o: any) => o.no)).toEqual(['pay', 'close'])
    // not paid yet: it cannot ship
    expect((await raw('/dev/dealers', { uid: 120, ship: id })).code).toBe(-1)
    const { payState } = await import('../state/pay-store')
    void payState
    expect((await call(`${B}channelOrderClose`, { order_id: id, order_type: 'pickupgoods' })).code).toBe(0)
    // Closing the unpaid order gives the two held units back.
    expect(await stockNow()).toBe(stock)
    // For a payable order this route answers code 1, as the purchase test shows, so 0 means that
    // the closed order can no longer be paid.
    expect((await call('/member/getPayValue', { out_trade_no: created.data.out_trade_no })).code).toBe(0)
    // a shipped sample take-out is received through the shop's route, once
    const shipped = (
      await call(`${B}getChannelOrderDetailList`, { buy_type: 'pickupgoods', order_status: 2, page_index: 1 })
    ).data
    const one = shipped.data[0].order_id
    expect((await call('/order/orderTakeDelivery', { order_id: one })).code).toBe(0)
    // The first receipt moved the order on from shipped, so a second one is refused.
    expect((await call('/order/orderTakeDelivery', { order_id: one })).code).toBe(-1)
  })

  it("logs a take-out's freight under the take-out, and ships it with a trace that stops at the shipment", async () => {
    const { as, call: raw } = mallWith()
    const call = as(120)
    const B = '/addons/channel/channel/'
    const sku = (await takeOutSkus(call)).find((s) => s.stock_num > 0)
    await call(`${B}addChannelCart`, { sku_id: sku.id, num: 1, buy_type: 'pickupgoods' })
    const created = await call(`${B}orderCreate`, { buy_type: 'pickupgoods', address_id: 12002 })
    const { out_trade_no, order_id } = created.data
    await call('/member/check_pay_password', { password: '123456' })
    // The freight is the whole amount of a take-out, so 8.00 settles it.
    expect((await call('/member/balance_pay', { out_trade_no, pay_money: '8.00' })).code).toBe(0)
    const log = (await call('/member/balancewater', { page_index: 1 })).data.data as any[]
    expect(log[0]).toMatchObject({ type_name: '云仓提货订单', change_money: '-8.00' })
    await call(`${B}getChannelOrderDetailList`, { buy_type: 'pickupgoods', order_status: 1, page_index: 1 })
    expect((await raw('/dev/dealers', { uid: 120, ship: order_id })).code).toBe(0)
    const detail = (await call(`${B}getPurchaseOrderDetail`, { order_id, order_type: 'pickupgoods' })).data
    // The parcel was stamped with the current time a moment ago, so the trace may hold the
    // shipment entry and no later stations.
    const trace = detail.goods_packet_list[0].shipping_info.data as { context: string; time: string }[]
    expect(trace.map((t) => t.context)).toEqual(['商家已发货，顺丰速运已揽件'])
    // the logistics page asks the shop's parcel route, which answers the take-out's parcel as its detail shows it
    const parcel = await call('/order/orderShippingInfo', { order_id })
    expect(parcel.code).toBe(0)
    expect(parcel.data.order_no).toBe(detail.order_no)
    expect(parcel.data.goods_packet_list).toEqual(detail.goods_packet_list)
    expect(parcel.data.goods_packet_list[0].shipping_info).toMatchObject({ expTextName: '顺丰速运' })
    // another member's query finds no such order
    expect((await as(1)('/order/orderShippingInfo', { order_id })).code).toBe(-1)
  })

  it('lists every kind with its statuses and search, and the agent its commission orders', async () => {
    const { as } = mallWith()
    const call = as(120)
    const B = '/addons/channel/channel/'
    // Reads total_count, which counts every match before paging, so the figures may exceed the
    // page size of 20.
    const count = async (body: Record<string, unknown>) =>
      (await call(`${B}getChannelOrderDetailList`, { page_index: 1, page_size: 20, ...body })).data
        .total_count
    expect(await count({ buy_type: 'purchase', order_status: '' })).toBeGreaterThan(20)
    expect(await count({ buy_type: 'pickupgoods', order_status: '' })).toBeGreaterThan(20)
    // Covers each status a take-out sample can be listed under, with -1 for after-sales; status 5,
    // closed, is left out.
    for (const status of [0, 1, 2, 3, 4, -1])
      expect(await count({ buy_type: 'pickupgoods', order_status: status })).toBeGreaterThan(0)
    expect(await count({ buy_type: 'purchase', search_text: '普洱' })).toBeGreaterThan(0)
    expect(await count({ buy_type: 'purchase', search_text: '没有这种货' })).toBe(0)
    const output = (await call(`${B}getChannelOrderDetailList`, { buy_type: 'output', page_index: 1 })).data
      .data[0]
    const detail = (
      await call(`${B}getPurchaseOrderDetail`, { order_id: output.order_id, order_type: 'output' })
    ).data
    expect(detail.who_purchase).toBeTruthy()
    const agent = as(121)
    const commission = (
      await agent('/addons/agent/agent/distributionOrder', { page_index: 1, order_status: '' })
    ).data
    // The 24 commission orders run through statuses 1, 2 and 4 in turn, so a filter on one of them
    // leaves 24 / 3 = 8.
    expect(commission.total_count).toBe(24)
    expect((await agent('/addons/agent/agent/distributionOrder', { order_status: 2 })).data.total_count).toBe(
      8,
    )
  })
})

describe('cart, depot and achievements', () => {
  it('keeps the stock and limits of a row, pages the cart by 20 and fills 25 rows for development', async () => {
    const { as, call: raw } = mallWith()
    const call = as(120)
    const B = '/addons/channel/channel/'
    // Goes through the development route without a token, since it takes the dealer's uid from the
    // body.
    const filled = (await raw('/dev/dealers', { uid: 120, fill_cart: 25 })) as Reply
    expect(filled.data.total_count).toBe(25)
    const page = async (n: number) =>
      (await call(`${B}getChannelCartGoodsInfo`, { page_index: n, page_size: 20, buy_type: 'purchase' })).data
    // 25 rows at 20 a page give 20 and then 5.
    expect((await page(1)).cart_list).toHaveLength(20)
    expect((await page(2)).cart_list).toHaveLength(5)
    // Looks for a row limited to 5 pieces; asking for 6 must then meet the limit and not the stock
    // check, which comes first.
    const limited = ((await page(1)).cart_list as any[]).find((r) => r.max_buy === 5)
    expect(
      (await call(`${B}channelCartAdjustNum`, { sku_id: limited.sku_id, num: 6, buy_type: 'purchase' }))
        .message,
    ).toBe('该商品每次最多购买5件')
    expect(
      (await call(`${B}channelCartAdjustNum`, { sku_id: limited.sku_id, num: 0, buy_type: 'purchase' })).code,
    ).toBe(-1)
    expect((await call(`${B}deleteChannelCart`, { sku_id: limited.sku_id, buy_type: 'purchase' })).code).toBe(
      0,
    )
    // One of the 25 rows was deleted just before, and total_count is taken from the cart again.
    expect((await page(1)).total_count).toBe(24)
  })

  it('answers stock on sale and sold out, the discounts and both time widths of the log', async () => {
    const { as } = mallWith()
    const call = as(120)
    const B = '/addons/channel/channel/'
    const onSale = (await call(`${B}cloudStorage`, { page_index: 1, page_size: 20, stock_status: 1 })).data
    const soldOut = (await call(`${B}cloudStorage`, { page_index: 1, page_size: 20, stock_status: 2 })).data
    expect(onSale.total_count).toBeGreaterThan(20)
    expect(soldOut.total_count).toBeGreaterThan(20)
    // The sold-out list may hold only skus with a stock of exactly 0.
    expect((soldOut.data as any[]).every((r) => r.stock === 0)).toBe(true)
    const flows = (
      await call(`${B}cloudStorageDetail`, { sku_id: onSale.data[0].sku_id, tag_status: 1, page_index: 1 })
    ).data
    expect(flows.total_count).toBeGreaterThan(20)
    // The sample movements alternate between two discounts, so both must turn up on the first
    // page.
    expect(new Set((flows.channel_goods_info as any[]).map((f) => f.channel_purchase_discount))).toEqual(
      new Set(['0.85', '0.57']),
    )
    const log = (await call(`${B}cloudStorageLog`, { page_index: 1, page_size: 50 })).data
      .channel_goods_info as any[]
    expect(new Set(log.map((r) => r.buy_type))).toEqual(new Set([1, 2, 3, 4]))
    // Ten digits are Unix seconds and thirteen are milliseconds; the log carries both so that a
    // page has to cope with either.
    expect(new Set(log.map((r) => String(r.create_time).length))).toEqual(new Set([10, 13]))
  })

  it('answers other figures for other months, 13 subordinates by 10, and the agent reward', async () => {
    const { as } = mallWith()
    const call = as(120)
    const B = '/addons/channel/channel/'
    const month = async (m: string, n = 1) =>
      (await call(`${B}MyChannelPerformance`, { page_index: n, page_size: 10, date_time: m })).data
    // Two neighbouring months are compared to show that the figures really follow date_time.
    const a = await month('2026-12')
    const b = await month('2026-11')
    expect(a.data.my_performance).not.toEqual(b.data.my_performance)
    expect(a.total_count).toBe(13)
    expect(a.data.down_channel).toHaveLength(10)
    // 13 subordinates at 10 a page leave 3 for the second page, while total_count stays 13.
    expect((await month('2026-12', 2)).data.down_channel).toHaveLength(3)
    // A month must have two digits, so this text is refused instead of being read as March.
    expect((await call(`${B}MyChannelPerformance`, { date_time: '2026-3' })).code).toBe(-1)
    const reward = (await as(121)('/addons/agent/agent/getAchievementDeatil')).data
    expect(reward.month_day).toBe(5)
    expect((await as(3)('/addons/agent/agent/getAchievementDeatil')).code).toBe(-1)
  })
})

describe('the cloud warehouse categories', () => {
  it.each([
    [1, /茶|普洱|龙井|毛峰|滇红/],
    [7, /T恤|卫衣|鞋/],
    [8, /耳机|音箱|电源|充电器|手机壳/],
  ])('lists in category %i only the goods of its kind', async (category_id, kind) => {
    // Each row of the table pairs a category id with words that its goods names are expected to
    // contain.
    const call = mallWith().as(120)
    const reply = await call('/addons/channel/channel/getChannelGradeGoods', {
      params: { page_index: 1, page_size: 50, buy_type: 'purchase', category_id, search_text: '' },
    })
    const names = (reply.data.goods_list as any[]).map((g) => String(g.goods_name))
    // Without this check an empty list would pass the next one, since nothing in it could fail the
    // pattern.
    expect(names.length).toBeGreaterThan(0)
    // Comparing the misfits with an empty list, instead of testing a boolean, makes a failure
    // print the names that do not belong.
    expect(names.filter((name) => !kind.test(name))).toEqual([])
  })
})
