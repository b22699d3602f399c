/*
 * Drives the mall's money endpoints from a table of cases, each naming a member, a path, a body
 * the route accepts and a way to swap one field. Where a body needs a trade number, a priced line
 * or a stocked sku, the case asks the API for it first, as the caller under test. Two tests run
 * over the table: the first proves the unspoiled body is taken, so a refusal in the second can be
 * put down to the swapped value. Both pass the pay-password check just before the call, and the
 * second compares a text snapshot from either side of it.
 */
import { describe, expect, it } from 'vitest'
import { registerRoutes } from './route-table'
import { directRoutes } from './testing'
import { integralGoods } from './state/integral'
import { ledgerOf } from './state/wallet'
import { payState } from './state/pay-store'

/**
 * Every money route refuses, through its one reader, what no screen sends: with
 * the API's error code and a message, and without moving a figure, writing a
 * ledger row or making a trade.
 */

type Dict = Record<string, unknown>

/**
 * Calls directRoutes anew for each test, so a case builds its bodies against its own set of
 * routes. The result carries everything directRoutes gives, such as mall and sessions, plus the
 * per-member caller.
 */
function mall() {
  const routes = directRoutes(registerRoutes)
  // The token is made once and kept in the closure, so the pay-password check and the payment
  // after it go out under the same session.
  const as = (uid: number) => {
    const token = routes.sessions.createToken(uid)
    return (path: string, body: Dict = {}) => routes.call(path, body, token)
  }
  return { ...routes, as }
}

type Call = ReturnType<ReturnType<typeof mall>['as']>

/**
 * Values wrong for amounts and counts alike. Several would slip through a bare Number(): null,
 * false, [] and ' ' become 0 and true becomes 1, while '1e400' overflows to Infinity.
 */
const BAD = [{}, [], 'NaN', null, true, false, -1, '-1', '0.001', '1e400', Infinity, 'abc', ' ']
/**
 * Adds zero in three spellings and figures at the edges. '90071992547409.91' times 100 is
 * 9007199254740991, the largest integer a double holds safely, and 1.005 has a third decimal.
 * '10000000.01' must be refused too, so the accepted range ends below it.
 */
const BAD_AMOUNTS = [
  ...BAD,
  0,
  '0',
  '0.00',
  '100000000000000000000.00',
  '90071992547409.91',
  '10000000.01',
  1.005,
  '1,000',
]
/**
 * A count must be written as plain whole digits: Number() would read '1.0' as 1, '2e1' as 20 and
 * '0x10' as 16, yet each has to be refused.
 */
const BAD_COUNTS = [...BAD, 0, 1.5, '1.0', '2e1', '0x10', '100000000000000000000']

/**
 * One row of the table. The kind picks the list of bad values, and put has to return a new body,
 * because one good body is reused for the whole list.
 */
interface Case {
  name: string
  uid: number
  path: string
  kind: 'amount' | 'count'
  /** a body the route would take, made ready by what the screen calls first */
  body: (call: Call, api: ReturnType<typeof mall>) => Promise<Dict>
  /** the body with the field under test set to the value */
  put: (body: Dict, value: unknown) => Dict
}

/**
 * Replaces a field at the top level in a copy, leaving the good body as it was for the next value.
 */
const top = (field: string) => (body: Dict, value: unknown) => ({ ...body, [field]: value })
/**
 * Does the same one level down. The outer record is copied as well, since a shallow copy of the
 * body alone would still share it.
 */
const inner = (outer: string, field: string) => (body: Dict, value: unknown) => ({
  ...body,
  [outer]: { ...(body[outer] as Dict), [field]: value },
})
/**
 * Asks the given route for a trade number and returns it, so the body that follows names a number
 * the server itself handed out.
 */
const issued = async (call: Call, path: string) =>
  ((await call(path)).data as { out_trade_no: string }).out_trade_no

const CASES: Case[] = [
  {
    name: 'balance payment',
    uid: 1,
    path: '/member/balance_pay',
    kind: 'amount',
    body: async () => ({ out_trade_no: 'YHF202612300001', pay_money: '99.00', type: 5 }),
    put: top('pay_money'),
  },
  {
    name: 'recharge',
    uid: 1,
    path: '/member/createRechargeOrder',
    kind: 'amount',
    body: async (call) => ({ out_trade_no: await issued(call, '/member/recharge'), recharge_money: '10.00' }),
    put: top('recharge_money'),
  },
  {
    name: 'withdrawal',
    uid: 1,
    path: '/member/withdraw',
    kind: 'amount',
    body: async () => ({ bank_account_id: 812, type: 3, cash: '100', password: '123456' }),
    put: top('cash'),
  },
  {
    name: 'transfer',
    uid: 1,
    path: '/member/transBalance',
    kind: 'amount',
    body: async () => ({ user_id: 4, money: '10', remark: '' }),
    put: top('money'),
  },
  {
    name: 'balance to points',
    uid: 1,
    path: '/member/transBalancePoint',
    kind: 'amount',
    body: async () => ({ types: 1, money: '1.00' }),
    put: top('money'),
  },
  {
    name: 'points to balance',
    uid: 1,
    path: '/member/transBalancePoint',
    kind: 'count',
    // The same path and field as the case before, but types 2 is held to the count rules: with
    // types 1 the good value is '1.00', here it is a whole '100'.
    body: async () => ({ types: 2, money: '100' }),
    put: top('money'),
  },
  {
    name: 'points gift',
    uid: 1,
    path: '/member/transIntegral',
    kind: 'count',
    body: async () => ({ mobile: '13900139000', money: '5', remark: '' }),
    put: top('money'),
  },
  {
    name: 'points-mall order',
    uid: 1,
    path: '/addons/integral/integral/integralPay',
    kind: 'count',
    body: async () => ({ order_data: { goods_id: 701, num: 1, pay_type: 5 }, password: '123456' }),
    put: inner('order_data', 'num'),
  },
  {
    name: 'points exchange',
    uid: 1,
    path: '/addons/integral/integral/integralPay',
    kind: 'count',
    body: async (call, api) => {
      // Picks goods priced '0.00' so that the exchange costs points alone. With no such goods in
      // the sample data the non-null assertion hides an undefined, and the next line throws.
      const goods = integralGoods(api.mall).find((g) => g.exchange_type === 1 && g.price === '0.00')!
      const sku = goods.skus[0]!.id
      const info = (
        await call('/addons/integral/integral/orderInfo', { sku_list: [{ sku_id: sku, num: 1 }] })
      ).data as { shop: { total_point: number; goods_list: Dict[] }[] }
      // The points total and the line's price are copied from the server's preview instead of
      // being worked out here, so they follow the sample data.
      const shop = info.shop[0]!
      const line = shop.goods_list[0]!
      return {
        order_data: {
          type: 5,
          goods_type: line.goods_exchange_type,
          point_exchange_type: 1,
          pay_type: 0,
          shipping_type: 1,
          goods_list: {
            goods_id: line.goods_id,
            sku_id: line.sku_id,
            num: 1,
            price: line.price,
            exchange_point: shop.total_point,
          },
        },
      }
    },
    // In this form goods_list is a single record, not an array, and num sits two levels deep. The
    // inner record is therefore rebuilt first and handed to inner as the new goods_list.
    put: (body, value) =>
      inner('order_data', 'goods_list')(body, {
        ...((body.order_data as Dict).goods_list as Dict),
        num: value,
      }),
  },
  {
    name: 'member-card recharge',
    uid: 27,
    path: '/addons/membercard/membercard/createRechargeOrder',
    kind: 'amount',
    body: async (call) => ({
      out_trade_no: await issued(call, '/addons/membercard/membercard/recharge'),
      recharge_money: '10.00',
    }),
    put: top('recharge_money'),
  },
  {
    name: 'collection-code payment',
    uid: 71,
    path: '/addons/cashback/cashback/createPaymentOrder',
    kind: 'amount',
    // The figures agree with each other: 85% of 8.20 is 6.97, and testmonery is 6.97 times 100.
    // Only expenditure is spoiled later; the others keep these values.
    body: async (call) => ({
      out_trade_no: await issued(call, '/addons/cashback/cashback/pay'),
      store_id: 41,
      expenditure: '8.20',
      is_gold: true,
      pay_money: '6.97',
      type: 8,
      percent: '15.00',
      settlement: '85.00',
      testmonery: 697,
      code_type: 1,
    }),
    put: top('expenditure'),
  },
  {
    name: 'red envelope to a store',
    uid: 71,
    path: '/addons/cashback/cashback/transferBonus',
    kind: 'amount',
    body: async () => ({ store_uid: 70, money: '2.50' }),
    put: top('money'),
  },
  {
    name: 'dealer cart',
    uid: 120,
    path: '/addons/channel/channel/addChannelCart',
    kind: 'count',
    body: async (call) => ({ sku_id: await dealerSku(call), num: 1, buy_type: 'purchase' }),
    put: top('num'),
  },
  {
    name: 'dealer cart count',
    uid: 120,
    path: '/addons/channel/channel/channelCartAdjustNum',
    kind: 'count',
    // Puts the sku in the cart with a count of 1 first, so the good body is a real change, from 1
    // to 2.
    body: async (call) => {
      const sku = await dealerSku(call)
      await call('/addons/channel/channel/addChannelCart', { sku_id: sku, num: 1, buy_type: 'purchase' })
      return { sku_id: sku, num: 2, buy_type: 'purchase' }
    },
    put: top('num'),
  },
  {
    name: 'order placing',
    uid: 1,
    path: '/order/orderCreate',
    kind: 'count',
    body: async (call) => {
      const preview = {
        order_tag: 'buy_now',
        sku_list: [{ sku_id: 401, num: 1 }],
        address_id: 1002,
        shipping_type: 1,
      }
      // The order repeats the amounts and prices of this preview, so the good body carries the
      // server's own totals.
      const data = (await call('/goods/orderInfo', preview)).data as { amount: string; shop: Dict[] }
      return {
        order_data: {
          total_amount: data.amount,
          shipping_type: 1,
          address_id: 1002,
          shop_list: data.shop.map((s) => ({
            shop_id: s.shop_id,
            shop_amount: s.total_amount,
            goods_list: (s.goods_list as Dict[]).map((g) => ({
              sku_id: g.sku_id,
              num: g.num,
              price: g.price,
            })),
          })),
        },
      }
    },
    // Spoils the count of the first line of the first shop only. Totals stay as previewed, and
    // each level on the way down is copied so the good body keeps its own count.
    put: (body, value) => {
      const data = body.order_data as { shop_list: { goods_list: Dict[] }[] }
      const [shop, ...rest] = data.shop_list
      const [line, ...others] = shop!.goods_list
      const shops = [{ ...shop, goods_list: [{ ...line, num: value }, ...others] }, ...rest]
      return { ...body, order_data: { ...data, shop_list: shops } }
    },
  },
]

/**
 * Finds a sku the dealer can buy by flattening the skus of the first page of goods; goods without
 * a sku list add nothing. The stock must exceed 5, and if none qualifies the read of id throws.
 */
async function dealerSku(call: Call): Promise<number> {
  const goods = await call('/addons/channel/channel/getChannelGradeGoods', {
    params: { page_index: 1, page_size: 12, buy_type: 'purchase', category_id: '', search_text: '' },
  })
  const rows = (goods.data as { goods_list: { sku?: { list: { id: number; stock_num: number }[] } }[] })
    .goods_list
  return rows.flatMap((g) => g.sku?.list ?? []).find((s) => Number(s.stock_num) > 5)!.id
}

/** Every member's figures, the ledger's length and the cashier's trades: what a refusal must leave as it was. */
function snapshot(api: ReturnType<typeof mall>): string {
  const fields = ['balance', 'proceeds', 'point', 'gold', 'freezing_balance', 'wd_consume_num', 'luckycard']
  // Text freezes the figures at this moment. Holding the live members instead would compare them
  // with themselves and miss a change.
  return JSON.stringify({
    figures: api.mall.members.map((m) => fields.map((f) => m[f])),
    ledger: ledgerOf(api.mall).length,
    trades: payState(api.mall).fixture.orders.map((o) => [o.out_trade_no, o.status]),
  })
}

describe('what the money routes take', () => {
  it.each(CASES)('$name: the good body is taken', async ({ uid, path, body }) => {
    const api = mall()
    const call = api.as(uid)
    const good = await body(call, api)
    // Comes after the body is built, so the preparing calls stand before the check and the route
    // under test directly follows it.
    await call('/member/check_pay_password', { password: '123456' })
    const res = await call(path, good)
    // Successful routes answer 0 or a positive code, so the test asks for no exact value.
    expect(res.code, res.message).toBeGreaterThanOrEqual(0)
  })

  it.each(CASES)(
    '$name: refuses each bad value and moves nothing',
    async ({ uid, path, kind, body, put }) => {
      const api = mall()
      const call = api.as(uid)
      const good = await body(call, api)
      // An amount case runs through 21 values and a count case through 19, all on one mall, so a
      // value wrongly taken would also alter the state for those after it.
      for (const value of kind === 'amount' ? BAD_AMOUNTS : BAD_COUNTS) {
        await call('/member/check_pay_password', { password: '123456' })
        // Taken after the password check, so whatever that check changes is not blamed on the
        // route.
        const before = snapshot(api)
        const res = await call(path, put(good, value))
        // JSON writes Infinity as null, so a failure labelled null may come from either value.
        expect(res.code, `${JSON.stringify(value)}: ${res.message}`).toBeLessThan(0)
        expect(res.message).not.toBe('')
        expect(snapshot(api), JSON.stringify(value)).toBe(before)
      }
    },
  )
})
