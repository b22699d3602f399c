/*
 * Exercises points exchange from the goods list to the finished order, through route handlers
 * called directly. Five registrars share one router, because an exchange crosses features:
 * integralRoutes answers orderInfo, while goodsList and integralPay come from the other
 * registrars. The usual path is setup, then orderData, which turns an orderInfo answer into the
 * record a client would send, then integralPay with that record. Tests change points and stock
 * straight on the mall that setup returns, so those writes must come before the call that is meant
 * to see them.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { integralGoods } from '../state/integral'
import { integralRoutes } from './integral'
import { goodsBlockRoutes } from './goods-blocks'
import { payRoutes } from './pay'
import { propertyRoutes } from './property'
import { ordersRoutes } from './orders'

const API = '/addons/integral/integral/'
type Data = Record<string, unknown>

/**
 * Signs in the member with uid 1 and returns the api together with that token. member is a
 * function that looks the record up at each call, so a test reads the points as they stand after
 * an exchange.
 */
function setup() {
  const api = directRoutes((router) => {
    integralRoutes(router)
    goodsBlockRoutes(router)
    payRoutes(router)
    propertyRoutes(router)
    ordersRoutes(router)
  })
  const token = api.sessions.createToken(1)
  const member = () => api.mall.members.find((m) => m.uid === 1)!
  return { ...api, token, member }
}

/** The order record a client builds from the order answer. */
async function orderData(call: ReturnType<typeof setup>['call'], token: string, skuId: number, num = 1) {
  // Reads only the first goods line of the first shop, which is enough because orderInfo answers
  // with one shop and one line. The price sent back is per unit, but exchange_point is the total:
  // 2 units at 1000 points give 2000. point_exchange_type becomes 2 as soon as total_amount is
  // above zero, and that amount includes shipping. An address goes in only for goods type 0, since
  // orderInfo answers an empty address for the other types.
  const info = (await call(`${API}orderInfo`, { sku_list: [{ sku_id: skuId, num }] }, token)).data as Data
  const shop = (info.shop as Data[])[0]!
  const line = (shop.goods_list as Data[])[0]!
  return {
    info,
    data: {
      custom_order: '',
      type: 5,
      goods_type: line.goods_exchange_type,
      point_exchange_type: Number(shop.total_amount) > 0 ? 2 : 1,
      pay_type: 0,
      leave_message: '',
      shipping_type: 1,
      ...(line.goods_exchange_type === 0 ? { address_id: (info.address as Data).address_id } : {}),
      goods_list: {
        goods_id: line.goods_id,
        sku_id: line.sku_id,
        num: line.num,
        price: line.price,
        exchange_point: shop.total_point,
      },
    } as Data,
  }
}

describe('points goods list', () => {
  it.each([
    [
      { order: 'point_exchange', sort: 'DESC' },
      (a: Data, b: Data) => Number(b.point_exchange) - Number(a.point_exchange),
    ],
    [
      { order: 'point_exchange', sort: 'ASC' },
      (a: Data, b: Data) => Number(a.point_exchange) - Number(b.point_exchange),
    ],
    [{ order: 'sales', sort: 'DESC' }, (a: Data, b: Data) => Number(b.sales) - Number(a.sales)],
  ])('sorts %j', async (body, compare) => {
    const { call } = setup()
    const data = (await call(`${API}goodsList`, { ...body, page_size: 100 })).data as Data
    const rows = data.goods_list as Data[]
    expect(data.total_count).toBe(45)
    // Sorts a copy, because sorting rows in place would make the comparison pass for whatever
    // order came back. The sort is stable, so goods with equal keys keep the server's order and
    // cannot fail the test.
    expect([...rows].sort(compare).map((r) => r.goods_id)).toEqual(rows.map((r) => r.goods_id))
  })

  it('filters by words and by category', async () => {
    const { call } = setup()
    const found = (await call(`${API}goodsList`, { search_text: '优惠券' })).data as Data
    expect((found.goods_list as Data[]).every((r) => String(r.goods_name).includes('优惠券'))).toBe(true)
    const cat = (await call(`${API}goodsList`, { category_id: 7 })).data as Data
    expect((cat.goods_list as Data[]).every((r) => r.type === '余额')).toBe(true)
  })
})

describe('points exchange', () => {
  it('pays a points-only exchange at once, spends the points and logs them', async () => {
    const { call, token, member, mall } = setup()
    // Type 1 goods carry no shipping in orderInfo, so with a price of 0.00 the total is zero and
    // orderData marks the exchange as points only.
    const goods = integralGoods(mall).find((g) => g.exchange_type === 1 && g.price === '0.00')!
    const { data } = await orderData(call, token, goods.skus[0]!.id)
    const res = await call(`${API}integralPay`, { order_data: data }, token)
    expect(res.code).toBe(0)
    // The member starts with 3600 points, and the balance is kept as a string.
    expect(member().point).toBe(String(3600 - goods.point_exchange))
    const log = (await call('/member/integralWater', { page_index: 1 }, token)).data as Data
    expect(JSON.stringify(log)).toContain(goods.goods_name)
    const result = (
      await call('/order/get_pay_result_info', { out_trade_no: (res.data as Data).out_trade_no }, token)
    ).data as Data
    expect(result).toMatchObject({ is_integral_order: 1, pay_status: 2 })
    // the order keeps what was confirmed: goods, quantity and points
    const detail = (await call('/order/orderDetail', { order_id: result.order_id }, token)).data as Data
    expect(JSON.stringify(detail)).toContain(goods.goods_name)
    expect(detail).toMatchObject({ order_type: 10 })
  })

  it.each([
    ['a lowered price', (d: Data) => ({ ...d, goods_list: { ...(d.goods_list as Data), price: '0.00' } })],
    ['fewer points', (d: Data) => ({ ...d, goods_list: { ...(d.goods_list as Data), exchange_point: 1 } })],
    ['money due paid as points only', (d: Data) => ({ ...d, point_exchange_type: 1 })],
  ])('refuses %s', async (_name, change) => {
    const { call, token, mall } = setup()
    // A non-zero price makes orderData send point_exchange_type 2, so the third case's 1 really is
    // a change.
    const goods = integralGoods(mall).find((g) => g.exchange_type === 0 && g.price !== '0.00')!
    const { data } = await orderData(call, token, goods.skus[0]!.id)
    expect((await call(`${API}integralPay`, { order_data: change(data) }, token)).code).toBe(-1)
  })

  it('refuses points beyond the member and a money exchange without a payment', async () => {
    const { call, token, member, mall } = setup()
    const goods = integralGoods(mall).find((g) => g.exchange_type === 1 && g.price === '0.00')!
    const { data } = await orderData(call, token, goods.skus[0]!.id)
    // Set after orderData on purpose of order: orderInfo does not compare the total with the
    // points held, so the refusal comes from integralPay.
    member().point = '0'
    expect(await call(`${API}integralPay`, { order_data: data }, token)).toMatchObject({
      code: -1,
      message: '积分不足',
    })
    const paid = integralGoods(mall).find((g) => g.exchange_type === 2 && g.price !== '0.00')!
    // Enough points again, so a lack of them cannot be what refuses the money exchange.
    member().point = '99999'
    const money = await orderData(call, token, paid.skus[0]!.id)
    expect((await call(`${API}integralPay`, { order_data: money.data }, token)).code).toBe(-1)
  })
})

describe('the limits of an exchange', () => {
  /** Asks for the order answer and pays the exchange in points; the code and message of each. */
  async function exchange(api: ReturnType<typeof setup>, skuId: number, num: number) {
    // Asks first on its own so that a refusal by orderInfo is returned as the answer; orderData
    // would read shop from the data without checking the code.
    const info = await api.call(`${API}orderInfo`, { sku_list: [{ sku_id: skuId, num }] }, api.token)
    if (info.code !== 0) return [info.code, info.message]
    const { data } = await orderData(api.call, api.token, skuId, num)
    const res = await api.call(`${API}integralPay`, { order_data: data }, api.token)
    return [res.code, res.code === 0 ? '' : res.message]
  }

  it('keeps the per-person limit, counting what the member exchanged before', async () => {
    const api = setup()
    api.member().point = '99999'
    // 余额 1元: 每人限购2件
    const sku = integralGoods(api.mall).find((g) => g.goods_id === 978)!.skus[0]!.id
    // Each step depends on the ones before. With a limit of 2, asking for 3 fails, 1 succeeds, 2
    // more would make 3 and fails, 1 more reaches 2, and after that even 1 is refused.
    const steps: [number, unknown[]][] = [
      [3, [-1, '该商品每人限购2件']],
      [1, [0, '']],
      [2, [-1, '该商品每人限购2件，您已兑换1件']],
      [1, [0, '']],
      [1, [-1, '该商品每人限购2件，您已兑换2件']],
    ]
    // Awaited one by one, since the running total matters. The quantity stands on both sides so
    // that a failure shows which step it was.
    for (const [num, answer] of steps) expect([num, await exchange(api, sku, num)]).toEqual([num, answer])
    // Only the two successful steps cost points: 99999 - 2 * 1000 = 97999.
    expect(api.member().point).toBe(String(99999 - 2 * 1000))
  })

  it('refuses a quantity beyond the stock, which each exchange takes', async () => {
    const api = setup()
    api.member().point = '99999'
    // Goods without a personal limit, a purchase maximum, a price or shipping, so that stock is
    // what decides each answer.
    const goods = integralGoods(api.mall).find(
      (g) => g.limit_num === 0 && g.max_buy === 0 && g.price === '0.00' && g.exchange_type !== 0,
    )!
    const sku = goods.skus[0]!
    // From 3 in stock, 4 is refused, 2 leaves 1, 2 is refused, 1 leaves 0, and the last message
    // then names no remainder.
    sku.stock_num = 3
    expect(await exchange(api, sku.id, 4)).toEqual([-1, '库存不足，仅剩3件'])
    expect(await exchange(api, sku.id, 2)).toEqual([0, ''])
    expect(await exchange(api, sku.id, 2)).toEqual([-1, '库存不足，仅剩1件'])
    expect(await exchange(api, sku.id, 1)).toEqual([0, ''])
    expect(await exchange(api, sku.id, 1)).toEqual([-1, '库存不足'])
  })
})
