// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { directRoutes, memberCall } from '../testing'
import { payState } from '../state/pay-store'
import { ledgerOf } from '../state/wallet'
import { ordersState } from '../state/orders'
import { invoiceRoutes } from './invoice'
import { orderRoutes } from './order'
import { ordersRoutes } from './orders'
import { payRoutes } from './pay'
import { payCashRoutes } from './pay-cash'
import { propertyRoutes } from './property'

type Dict = Record<string, unknown>

/**
 * The six route sets are registered on one router and share one mall, so a trade in the cashier's
 * store is the same for the order, pay and invoice routes. Each test calls this for itself.
 */
function setup() {
  const api = directRoutes((router) => {
    invoiceRoutes(router)
    orderRoutes(router)
    ordersRoutes(router)
    payRoutes(router)
    payCashRoutes(router)
    propertyRoutes(router)
  })
  // the sample goods orders join the cashier's store as the order pages first read them
  ordersState(api.mall)
  const as = (uid: number) => memberCall(api, uid)
  // A function, so that each snapshot reads the store as it is at that moment.
  const orders = () => payState(api.mall).fixture.orders
  // what a refusal must leave as it was: the trades, the ledger and every balance
  const snapshot = () =>
    JSON.stringify([
      orders().map((o) => [o.out_trade_no, o.status]),
      ledgerOf(api.mall).length,
      api.mall.members.map((m) => [m.uid, m.balance, m.proceeds, m.point]),
    ])
  return { ...api, as, orders, snapshot }
}

/** 禾小坊 (uid 1) owns every record below; 资产丙 (43) and 禾掌柜 (6) ask for them. */
const ORDER_8001 = (t: ReturnType<typeof setup>) =>
  t.orders().find((o) => o.order_id === 8001 && o.uid === 1)!.out_trade_no

/**
 * Address 1003 belongs to uid 1, as the last test confirms, so the same order sent by uid 6 must
 * be refused for its address.
 */
const ADDRESS_ORDER = {
  total_amount: '0',
  shipping_type: 1,
  address_id: 1003,
  shop_list: [{ shop_id: 1, leave_message: '', coupon_id: '', goods_list: [{ sku_id: 301, num: 1 }] }],
}

describe("another member's record is refused with code -1 and a message, and nothing changes", () => {
  // A row holds the case name, the uid that asks, the path, the body and the expected message. The
  // body is a function of the server just set up, because the trade number of order 8001 is read
  // from its store.
  it.each<[string, number, string, (t: ReturnType<typeof setup>) => Dict, string]>([
    [
      'the invoice picture',
      43,
      '/addons/invoice/invoice/getInvoiceImg',
      () => ({ order_no: '2026122910001' }),
      '订单不存在',
    ],
    [
      'the invoice wallet link',
      43,
      '/addons/invoice/invoice/getAuthUrl',
      () => ({ order_no: '2026122910001', source: 'wap' }),
      '订单不存在',
    ],
    [
      'pay information of a trade',
      43,
      '/member/getPayValue',
      (t) => ({ out_trade_no: ORDER_8001(t) }),
      '付款会员与订单不符',
    ],
    ['pay information of an order', 43, '/order/orderPay', () => ({ order_id: 8001 }), '付款会员与订单不符'],
    [
      'pay information of a collection-code trade',
      43,
      '/addons/cashback/cashback/getPayValue',
      () => ({ out_trade_no: 'YHSC202612300003' }),
      '付款会员与订单不符',
    ],
    [
      'pay information of a recharge',
      43,
      '/member/getPayValue',
      () => ({ out_trade_no: 'YHF202612300005' }),
      '付款会员与订单不符',
    ],
    [
      'an address in the confirmation',
      6,
      '/goods/orderInfo',
      () => ({
        order_tag: 'buy_now',
        sku_list: [{ sku_id: 301, num: 1 }],
        address_id: 1003,
        shipping_type: 1,
      }),
      '收货地址不存在',
    ],
    [
      'an address of a new order',
      6,
      '/order/orderCreate',
      () => ({ order_data: ADDRESS_ORDER }),
      '收货地址不存在',
    ],
  ])('%s', async (_name, uid, path, body, message) => {
    const t = setup()
    // Taken before the call and compared as text afterwards. The refusal code alone would not
    // reveal a trade or balance that was written before the error was thrown.
    const before = t.snapshot()
    const res = await t.as(uid)(path, body(t))
    expect(res).toMatchObject({ code: -1, message })
    expect(t.snapshot()).toBe(before)
  })

  // The counterpart to the table: without it, routes that refuse every caller would pass all the
  // cases above.
  it('answers the owner, and keeps friend pay open to another member', async () => {
    const t = setup()
    const own = t.as(1)
    expect((await own('/addons/invoice/invoice/getInvoiceImg', { order_no: '2026122910001' })).code).toBe(0)
    // The pay information routes report success with code 1, where the invoice route uses 0.
    expect(await own('/member/getPayValue', { out_trade_no: ORDER_8001(t) })).toMatchObject({ code: 1 })
    expect((await own('/order/orderPay', { order_id: 8001 })).code).toBe(1)
    // This is the member who was refused the pay information of other trades above. The friend pay
    // route still shows this trade, and aliPay accepts it when friendpayment is sent.
    const friend = t.as(43)
    expect((await friend('/member/friendPayOrder', { out_trade_no: 'YHA202612300001' })).data).toMatchObject({
      pay_type: 2,
      status: 0,
    })
    expect((await friend('/member/aliPay', { out_trade_no: 'YHA202612300001', friendpayment: 1 })).code).toBe(
      0,
    )
    // the buyer's own address makes the order's receiver
    const preview = (
      await own('/goods/orderInfo', {
        order_tag: 'buy_now',
        sku_list: [{ sku_id: 301, num: 1 }],
        address_id: 1003,
        shipping_type: 1,
      })
    ).data as Dict
    // The same address that uid 6 was refused above is accepted for its owner.
    expect(preview.address).toMatchObject({ address_id: 1003 })
  })
})
