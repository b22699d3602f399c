// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { QUEUE_ANSWER_MS, orderRoutes } from './order'
import { orderState } from '../state/order'
import { payRoutes } from './pay'
import { couponCentreRoutes } from './coupon-centre'
import { payState } from '../state/pay-store'
import { KEY, directRoutes } from '../testing'

type Dict = Record<string, unknown>

/**
 * Gives each test a mall with the order, pay and coupon routes and a session of member 1.
 * Everything directRoutes returns is passed on, but call is replaced by one that adds the token.
 */
function mall() {
  const routes = directRoutes((router) => {
    orderRoutes(router)
    payRoutes(router)
    couponCentreRoutes(router)
  })
  const token = routes.sessions.createToken(1)
  const call = (path: string, body: Dict = {}) => routes.call(path, body, token)
  return { ...routes, token, call }
}

/**
 * The sku is spread after num, so a test gets one piece unless it says otherwise. In the same way
 * extra comes last and can override the tag or is_cashback.
 */
const buyNow = (sku: Dict, extra: Dict = {}) => ({
  order_tag: 'buy_now',
  sku_list: [{ num: 1, ...sku }],
  is_cashback: 0,
  ...extra,
})
/**
 * A goods code is sent as the code with KEY directly behind it, the whole in base64.
 */
const seal = (code: string) => Buffer.from(code + KEY, 'utf8').toString('base64')

/** The payload the page builds from a preview answer. */
function payloadOf(data: Dict, extra: Dict = {}): Dict {
  // Amounts and prices are copied from the preview, so the payload is accepted as it stands. The
  // coupon is left blank whatever the preview held, and extra is spread last, which lets a test
  // put in a wrong total, a token or another shipping type.
  const shops = data.shop as Dict[]
  return {
    custom_order: '',
    order_from: 5,
    is_deduction: 0,
    is_cashback: 0,
    buy_cashback: 0,
    is_membercard_deduction: 0,
    total_amount: data.amount,
    shipping_type: 1,
    address_id: (data.address as Dict).address_id,
    shop_list: shops.map((s) => ({
      leave_message: '',
      shop_id: s.shop_id,
      rule_id: '',
      coupon_id: '',
      shop_amount: s.total_amount,
      goods_list: (s.goods_list as Dict[]).map((g) => ({
        sku_id: g.sku_id,
        num: g.num,
        price: g.price,
        seckill_id: g.seckill_id,
      })),
      receive_goods_code: [],
    })),
    ...extra,
  }
}

describe('the preview', () => {
  it('prices a buy-now goods in fen with the default address, and warns of a per-member limit once reached', async () => {
    const m = mall()
    const res = await m.call('/goods/orderInfo', buyNow({ sku_id: 301, num: 2 }))
    expect(res.code).toBe(0)
    const data = res.data as Dict
    // Two pieces at 108.00 make 216.00, and the freight of 8.00 brings the total to 224.00.
    expect(data).toMatchObject({ goods_amount: '216.00', total_shipping: '8.00', amount: '224.00' })
    expect((data.address as Dict).address_id).toBeDefined()
    expect(res.message).toBe('')
    // limit 2: one is within it and answered quietly, two reach it
    expect((await m.call('/goods/orderInfo', buyNow({ sku_id: 2701 }))).message).toBe('')
    // The warning comes with the quantity that reaches the limit, 2 of 2, not first with one that
    // exceeds it.
    expect((await m.call('/goods/orderInfo', buyNow({ sku_id: 2701, num: 2 }))).message).toBe('每人限购2件')
  })

  it("offers the member's own usable coupons as 我的优惠券 lists them, each with its own issuer", async () => {
    const m = mall()
    const shop = ((await m.call('/goods/orderInfo', buyNow({ sku_id: 301 }))).data as { shop: Dict[] })
      .shop[0]!
    expect(shop.shop_id).toBe(1)
    const offered = shop.coupon_list as Dict[]
    // the tea house's and the mall's; not another shop's, nor one whose threshold the 108.00 misses
    expect(offered.map((c) => [c.coupon_id, c.shop_id])).toEqual([
      [3001, 0],
      [3002, 0],
      [3006, 1],
      [3007, 0],
      [3008, 1],
      [3011, 1],
      [3014, 0],
      [3016, 1],
      [3020, 1],
      [3023, 0],
      [3024, 1],
    ])
    // The page is made large enough to hold every offered coupon; one that fell on a second page
    // would not be found and the comparison would fail.
    const mine = ((await m.call('/member/getcouplist', { state: 1, page_size: 50 })).data as { list: Dict[] })
      .list
    for (const c of offered) {
      // The coupon id and the key are compared along with the value, so that a failure tells which
      // coupon and which field differ.
      const own = mine.find((o) => o.coupon_id === c.coupon_id)!
      for (const key of ['coupon_name', 'coupon_genre', 'money', 'discount', 'at_least', 'shop_id'])
        expect([c.coupon_id, key, c[key]]).toEqual([c.coupon_id, key, own[key]])
    }
  })

  // One piece costs 108.00 + 8.00 freight = 116.00. Taking 8.00 off leaves 108.00. The discount
  // takes a tenth of the goods alone, 10.80, and leaves 105.20. A coupon that isn't offered is
  // passed over and the full 116.00 stands; the preview isn't refused.
  it.each([
    ['money off', 3011, '8.00', '108.00'],
    ['a 9-fold discount', 3006, '10.80', '105.20'],
    ["another shop's coupon, not offered here", 3003, '0.00', '116.00'],
  ])('prices a chosen coupon: %s', async (_, coupon_id, off, amount) => {
    const m = mall()
    const data = (await m.call('/goods/orderInfo', buyNow({ sku_id: 301, coupon_id }))).data as Dict
    expect([data.promotion_amount, data.amount]).toEqual([off, amount])
  })

  it('answers -2 for a cart row that is gone and -1 for a goods off sale', async () => {
    const m = mall()
    // The two codes differ on purpose: -2 says that the cart has changed since the page read it,
    // -1 that the goods can't be bought.
    expect(
      (await m.call('/goods/orderInfo', { order_tag: 'cart', cart_id_list: [99999], sku_list: [] })).code,
    ).toBe(-2)
    expect((await m.call('/goods/orderInfo', buyNow({ sku_id: 1101 }))).code).toBe(-1)
  })

  it('lists the stores of a shop by distance from the position, free of freight under pick-up', async () => {
    const m = mall()
    const res = await m.call(
      '/goods/orderInfo',
      buyNow({ sku_id: 301 }, { shipping_type: 2, lng: 120.16, lat: 30.27 }),
    )
    const shop = (res.data as { shop: Dict[] }).shop[0]!
    const stores = shop.store_list as Dict[]
    expect(stores.map((s) => s.store_name)).toEqual(['西湖店', '灵隐店', '运河店', '滨江店'])
    // The distances are turned into numbers before comparing, since as text 10 would sort before
    // 9.
    expect(Number(stores[0]!.distance)).toBeLessThan(Number(stores[1]!.distance))
    expect(shop.shipping_fee).toBe('0.00')
  })

  it('takes a goods code and blocks the coupons of a shop that does not combine them', async () => {
    const m = mall()
    const res = await m.call(
      '/goods/orderInfo',
      buyNow({ sku_id: 301, receive_goods_code: [seal('HEMU2026')] }),
    )
    const shop = (res.data as { shop: Dict[] }).shop[0]!
    expect((shop.receive_goods_code_used as Dict[])[0]).toMatchObject({ discount_type: 1 })
    // the coupons stay listed; none is applied beside the code
    expect(shop.coupon_num).toBeGreaterThan(0)
    expect((res.data as Dict).promotion_amount).toBe('0.00')
    // The code takes off the whole 108.00 of the one piece.
    expect((res.data as Dict).receive_goods_code_deduct).toBe('108.00')
  })

  it('refuses another buyer outside the member’s team', async () => {
    const m = mall()
    // The same request is sent with two buyer ids; uid 4 is accepted for this member and uid 2 is
    // not.
    expect((await m.call('/goods/orderInfo', buyNow({ sku_id: 301 }, { uid: 4 }))).code).toBe(0)
    expect((await m.call('/goods/orderInfo', buyNow({ sku_id: 301 }, { uid: 2 }))).code).toBe(-1)
  })
})

describe('the price of a promotion', () => {
  // The last column is the goods price with freight: 59.90 + 8.00 = 67.90 for the first case,
  // 139.80 + 8.00 = 147.80 for the larger sku, which costs 79.90 more. The discounted goods carry
  // no freight, so both their figures are 49.90.
  it.each([
    ['a running seckill, at its price', { sku_id: 901, seckill_id: 101 }, '59.90', '67.90'],
    [
      "a seckill's larger sku, moved by its own difference",
      { sku_id: 902, seckill_id: 101 },
      '139.80',
      '147.80',
    ],
    ['the same goods bought without the seckill', { sku_id: 901 }, '89.90', '97.90'],
    ['an open time-limited discount, whatever the buy names', { sku_id: 701 }, '49.90', '49.90'],
  ])('%s', async (_, sku, goods, amount) => {
    const m = mall()
    const data = (await m.call('/goods/orderInfo', buyNow(sku))).data as Dict
    expect([data.goods_amount, data.amount]).toEqual([goods, amount])
  })

  // Both are refused at the preview, and the message tells a seckill that doesn't belong to the
  // goods from one that isn't open yet.
  it.each([
    ["another goods' seckill", { sku_id: 901, seckill_id: 102 }, '秒杀活动不存在'],
    ['a seckill of the next slot', { sku_id: 2101, seckill_id: 104 }, '秒杀活动未开始'],
  ])('refuses %s', async (_, sku, message) => {
    const res = await mall().call('/goods/orderInfo', buyNow(sku))
    expect([res.code, res.message]).toEqual([-1, message])
  })

  it('charges the seckill price on the saved order and at the cashier, through the queue', async () => {
    // Only setTimeout is faked, so the clock that decides which seckill is running stays real. It
    // has to happen before the order is sent, because a timer started earlier would not follow the
    // advance below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const m = mall()
    const data = (await m.call('/goods/orderInfo', buyNow({ sku_id: 901, seckill_id: 101 }))).data as Dict
    // The token is entered for member 1 first, and the payload carries the same one. That sends
    // the order through the queue.
    orderState(m.mall).tokens.set(1, 'token-1')
    const res = await m.call('/order/orderCreate', { order_data: payloadOf(data, { ws_token: 'token-1' }) })
    // Code 1 means queued, where an order created at once answers 0 with its trade number.
    expect(res.code).toBe(1)
    // Moves past the delay of the queue and lets the promises behind it settle. The result is then
    // found under the token.
    await vi.advanceTimersByTimeAsync(QUEUE_ANSWER_MS)
    vi.useRealTimers()
    const trade = orderState(m.mall).queue.get('token-1')!.out_trade_no
    const order = payState(m.mall).fixture.orders.find((o) => o.out_trade_no === trade)!
    expect(order.money).toBe('67.90')
    // The record keeps fen and leaves the freight out, hence 5990, while the trade's money above
    // is 67.90 in yuan with freight.
    const rec = order.record as { goods_money: number; lines: { price: number }[] }
    expect([rec.goods_money, rec.lines[0]!.price]).toEqual([5990, 5990])
  })
})

describe('creation', () => {
  it('creates an order in the cashier’s store, and refuses figures that differ', async () => {
    const m = mall()
    const data = (await m.call('/goods/orderInfo', buyNow({ sku_id: 301 }))).data as Dict
    // The first payload differs from the second in its total alone, so the refusal comes from that
    // figure. It also leaves nothing behind that would stop the correct order.
    const wrong = await m.call('/order/orderCreate', {
      order_data: payloadOf(data, { total_amount: '1.00' }),
    })
    expect(wrong.code).toBe(-2)
    const res = await m.call('/order/orderCreate', { order_data: payloadOf(data) })
    expect(res.code).toBe(0)
    const trade = (res.data as Dict).out_trade_no
    const order = payState(m.mall).fixture.orders.find((o) => o.out_trade_no === trade)
    expect(order).toMatchObject({ money: '116.00', status: 'unpaid', uid: 1 })
    expect((await m.call('/Member/dPay', { out_trade_no: trade })).code).toBe(0)
    // The order found before the payment is the stored record, so its status changes without
    // another lookup.
    expect(order!.status).toBe('paid')
  })

  it('removes the ordered rows from the cart', async () => {
    const m = mall()
    // The carts are kept by member id as text, so '1' is the signed-in member.
    const cart = m.mall.fixture<Record<string, { cart_id: number; sku_id: number }[]>>('carts')['1']!
    const row = cart.find((r) => r.sku_id === 301)!
    const data = (
      await m.call('/goods/orderInfo', { order_tag: 'cart', cart_id_list: [row.cart_id], sku_list: [] })
    ).data as Dict
    // The payload carries skus but no cart ids; cart_from tells which cart the ordered rows are to
    // be taken from.
    const res = await m.call('/order/orderCreate', { order_data: payloadOf(data, { cart_from: 1 }) })
    expect(res.code).toBe(0)
    expect(
      m.mall.fixture<Record<string, { sku_id: number }[]>>('carts')['1']!.some((r) => r.sku_id === 301),
    ).toBe(false)
  })

  it('prices a store cart order from the store cart at the store’s prices, and takes the rows from it alone', async () => {
    const m = mall()
    // Both carts are read through functions, at the moment of use. A list kept from before the
    // order could be out of date if the server puts a new one in its place.
    const storeRows = () =>
      m.mall.fixture<{ store_carts: { rows: Record<string, { cart_id: number }[]> } }>('store-carts')
        .store_carts.rows['1']!
    const mallCart = () => m.mall.fixture<Record<string, { sku_id: number }[]>>('carts')['1']!
    // cart rows 1 (3 × 19.90 at the store), 2 (2 × 0.10 at the store) and 5 (a sku the mall cart holds too)
    const body = {
      order_tag: 'cart',
      cart_from: 2,
      cart_id_list: [1, 2, 5],
      sku_list: [3401, 1201, 301].map((sku_id) => ({ sku_id, coupon_id: 0, shop_id: 0 })),
    }
    const res = await m.call('/goods/orderInfo', body)
    expect(res.code).toBe(0)
    const data = res.data as Dict
    const goods = (data.shop as Dict[]).flatMap((s) => s.goods_list as Dict[])
    // The rows may come in any order and under any shop; what is held fast is the sku, the number
    // and the store's price.
    expect(goods.map((g) => [g.sku_id, g.num, g.price])).toEqual(
      expect.arrayContaining([
        [3401, 3, '19.90'],
        [1201, 2, '0.10'],
      ]),
    )
    // Sku 301 is in both carts. Counting it in the mall cart first, and making sure it's there,
    // gives the check after the order its meaning.
    const mallHad = mallCart().filter((r) => r.sku_id === 301).length
    expect(mallHad).toBeGreaterThan(0)
    const made = await m.call('/order/orderCreate', { order_data: payloadOf(data, { cart_from: 2 }) })
    expect(made.code).toBe(0)
    const order = payState(m.mall).fixture.orders.find(
      (o) => o.out_trade_no === (made.data as Dict).out_trade_no,
    )
    expect(order!.money).toBe(data.amount)
    // The ordered rows 1, 2 and 5 are gone and the others stay as they were.
    expect(storeRows().map((r) => r.cart_id)).toEqual([3, 4, 6])
    expect(mallCart().filter((r) => r.sku_id === 301)).toHaveLength(mallHad)
    // the rows are gone: a second preview of them is the changed cart
    const again = await m.call('/goods/orderInfo', body)
    expect([again.code, again.message]).toEqual([-2, '购物车中的商品已变化，请重新结算'])
  })

  it('holds a red-envelope-only order to a fresh pay-password check, used once', async () => {
    const m = mall()
    const body = buyNow({ sku_id: 90101 }, { is_cashback: 1 })
    const data = (await m.call('/goods/orderInfo', body)).data as Dict
    expect(data.amount).toBe('0.00')
    // The total is sent as the number 0 although the preview says '0.00', so the amounts have to
    // be compared by value and not as text.
    const payload = payloadOf(data, { is_cashback: 1, total_amount: 0 })
    expect(await m.call('/order/orderCreate', { order_data: payload })).toMatchObject({
      code: -1,
      message: '请先验证支付密码',
    })
    // Enters the password check for member 1 directly, valid for a minute from now in
    // milliseconds, in place of a request.
    payState(m.mall).marks.set(1, Date.now() + 60_000)
    const res = await m.call('/order/orderCreate', { order_data: payload })
    expect(res.code).toBe(0)
    const order = payState(m.mall).fixture.orders.find(
      (o) => o.out_trade_no === (res.data as Dict).out_trade_no,
    )
    // Nothing is left to pay, so the order is paid as soon as it's created, without the cashier.
    expect(order!.status).toBe('paid')
    // The first order used the mark up, so the same payload is refused though the minute hasn't
    // passed.
    expect((await m.call('/order/orderCreate', { order_data: payload })).code).toBe(-1)
  })

  it('asks for the address, and for the store of a shop that has stores', async () => {
    const m = mall()
    const data = (await m.call('/goods/orderInfo', buyNow({ sku_id: 301 }, { shipping_type: 2 })))
      .data as Dict
    // This payload names no store and is refused; the one accepted below is the same object with a
    // store id added to its shop.
    const payload = payloadOf(data, { shipping_type: 2 })
    expect((await m.call('/order/StoreOrderCreate', { order_data: payload })).message).toContain(
      '需要选择自提门店',
    )
    ;(payload.shop_list as Dict[])[0]!.store_id = 1
    expect((await m.call('/order/StoreOrderCreate', { order_data: payload })).code).toBe(0)
    const express = payloadOf((await m.call('/goods/orderInfo', buyNow({ sku_id: 301 }))).data as Dict)
    // payloadOf copies the address from the preview, so it is removed here to reach the refusal.
    delete express.address_id
    expect((await m.call('/order/orderCreate', { order_data: express })).message).toBe('请选择收货地址')
  })
})
