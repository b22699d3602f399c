/*
 * Drives the order routes of the mall server in memory and checks which status moves they let
 * through, for goods orders, cashier trades, small-store orders and dealer take-outs. A table
 * holds one attempted move per row, and a shared test body picks the order, reads its status,
 * sends the request and reads the status again, through a reader chosen for that kind of order. A
 * refused move must leave the status as it was. Further tests follow a shipped order up to its
 * receipt and call the cashier's settle directly, to check when red-envelope money is taken. The
 * tests call setup() themselves, because they change the orders they work on.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { ordersRoutes } from './orders'
import { dealerRoutes } from './dealers'
import { smallStoreRoutes } from './small-store'
import { smallStoreBuyerRoutes, smallStoreOrders } from './small-store-buyer'
import { cashbackPayRoutes } from './cashback-pay'
import { payState } from '../state/pay-store'
import { settle } from '../state/pay'
import { ordersState } from '../state/orders'
import { figureOf, goldOf } from '../state/wallet'

type Dict = Record<string, unknown>
type Api = ReturnType<typeof setup>

/**
 * Registers the route groups on one router, so a move made through one group can be read back
 * through another: a trade closed by an order route is looked up in the cashier's state. The
 * result keeps the fields of directRoutes, among them the mall state, and adds the signed-in
 * caller.
 */
function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    ordersRoutes(router)
    dealerRoutes(router)
    smallStoreRoutes(router)
    smallStoreBuyerRoutes(router)
    cashbackPayRoutes(router)
  })
  // Creates a session token once per call of as() and binds it to the returned function, so
  // several requests through that function share one session. Two members can act on the same mall
  // by calling as() twice.
  const as = (uid: number) => {
    const token = api.sessions.createToken(uid)
    return (path: string, body: Dict = {}) => api.call(path, body, token)
  }
  return { ...api, as }
}

const CHANNEL = '/addons/channel/channel/'

/** The first of dealer 120's take-outs in a wire status. */
async function takeOut(api: Api, status: number): Promise<number> {
  const page = await api.as(120)(`${CHANNEL}getChannelOrderDetailList`, {
    buy_type: 'pickupgoods',
    order_status: status,
    page_index: 1,
  })
  // The non-null mark is for the type checker only: with no take-out in that status, reading
  // order_id throws here, and the case fails before any move is tried.
  return Number(((page.data as Dict).data as Dict[])[0]!.order_id)
}

interface Kind {
  /** the wire status of the order as its own pages answer it */
  status(api: Api, id: number): Promise<number | string>
}

/**
 * Reads as member 1 whoever makes the move. In the case where member 4 tries to ship order 8009,
 * the status compared before and after is therefore still the owner's view.
 */
const goods: Kind = {
  status: async (api, id) =>
    Number(((await api.as(1)('/order/orderDetail', { order_id: id })).data as Dict).order_status),
}
/**
 * Looks in the small-store state directly instead of asking a route, so buyer 150 and merchant 90
 * are checked by the same reader without either signing in for it.
 */
const small: Kind = {
  status: async (api, id) => smallStoreOrders(api.mall).find((o) => o.order_id === id)!.order_status,
}
/**
 * Trades carry words such as 'closed' or 'offline' where the other kinds compare numbers, which is
 * why a status may be a number or a string.
 */
const trade: Kind = {
  status: async (api, id) => {
    ordersState(api.mall) // the sample goods orders join the cashier's store
    return payState(api.mall).fixture.orders.find((o) => o.order_id === id)!.status!
  },
}
const dealer: Kind = {
  status: async (api, id) =>
    Number(
      ((await api.as(120)(`${CHANNEL}getPurchaseOrderDetail`, { order_id: id })).data as Dict).order_status,
    ),
}

// the kind, who moves it, the route and its body (from the order's id), the order, and then
// the wire status it reaches or the reason it is refused with
type Then = { to: number | string } | { refused: string }
type Case = [string, Kind, number, string, (id: number) => Dict, (api: Api) => Promise<number>, Then]
/**
 * Wraps a fixed id in the same shape as takeOut, a function giving a promise, so the test body can
 * await either one without knowing which it has.
 */
const id = (n: number) => () => Promise.resolve(n)
const byId = (id: number) => ({ order_id: id })

/**
 * Rows reuse orders: 8002 is closed in the first and goes offline in the second, and 5109 has its
 * refund granted in one and refused in another. They hold only while no row sees what another has
 * done.
 */
const cases: Case[] = [
  [
    'trade: closing an unpaid goods order closes its trade',
    trade,
    1,
    '/order/orderClose',
    byId,
    id(8002),
    { to: 'closed' },
  ],
  [
    'trade: an offline voucher leaves it waiting for review',
    trade,
    1,
    '/member/offlinePay',
    (id) => ({ order_id: id, pay_voucher: 'https://img.example/voucher.png' }),
    id(8002),
    { to: 'offline' },
  ],
  ['goods: a paid order ships', goods, 1, '/dev/ship-order', byId, id(8009), { to: 2 }],
  [
    'goods: an unpaid order does not ship',
    goods,
    1,
    '/dev/ship-order',
    byId,
    id(8002),
    { refused: '订单待付款，不能改为已发货' },
  ],
  [
    'goods: a group still open does not ship',
    goods,
    1,
    '/dev/ship-order',
    byId,
    id(8011),
    { refused: '订单待成团，不能改为已发货' },
  ],
  [
    'goods: a shipped order does not ship again',
    goods,
    1,
    '/dev/ship-order',
    byId,
    id(8013),
    { refused: '订单已发货，不能改为已发货' },
  ],
  [
    'goods: an order collected at a store does not ship',
    goods,
    1,
    '/dev/ship-order',
    byId,
    id(8010),
    { refused: '订单待提货，不能改为已发货' },
  ],
  [
    'goods: a closed order does not ship',
    goods,
    1,
    '/dev/ship-order',
    byId,
    id(8022),
    { refused: '订单已关闭，不能改为已发货' },
  ],
  [
    'goods: another member’s order is not found',
    goods,
    4,
    '/dev/ship-order',
    byId,
    id(8009),
    { refused: '订单不存在' },
  ],
  ['goods: a shipped order is received', goods, 1, '/order/orderTakeDelivery', byId, id(8013), { to: 3 }],
  [
    'small store: a paid order is asked a refund',
    small,
    150,
    '/Smalluserorder/refundOrder',
    (id) => ({ order_id: id, refund_reason: '买多了' }),
    id(5102),
    { to: -1 },
  ],
  [
    'small store: a shipped order cannot be asked a refund',
    small,
    150,
    '/Smalluserorder/refundOrder',
    (id) => ({ order_id: id, refund_reason: '买多了' }),
    id(5103),
    { refused: '当前订单不能申请退款' },
  ],
  [
    'small store: a shipped order is not delivered again',
    small,
    90,
    '/Smallbusorder/deliverOrderCode',
    (id) => ({ order_id: id, verification_code: '882071' }),
    id(5103),
    { refused: '该订单不是待发货状态' },
  ],
  [
    'small store: a refund asked is granted',
    small,
    90,
    '/Smallbusorder/agreeRefund',
    byId,
    id(5109),
    { to: 6 },
  ],
  [
    'small store: a refund asked is refused, back to paid',
    small,
    90,
    '/Smallbusorder/refuseRefund',
    byId,
    id(5109),
    { to: 1 },
  ],
  [
    'small store: no refund to grant on a paid order',
    small,
    90,
    '/Smallbusorder/agreeRefund',
    byId,
    id(5102),
    { refused: '该订单没有待审核的退款' },
  ],
  [
    'small store: no refund to refuse once refunded',
    small,
    90,
    '/Smallbusorder/refuseRefund',
    byId,
    id(5108),
    { refused: '该订单没有待审核的退款' },
  ],
  [
    'dealer: an unpaid take-out is closed',
    dealer,
    120,
    `${CHANNEL}channelOrderClose`,
    byId,
    (api) => takeOut(api, 0),
    { to: 5 },
  ],
  [
    'dealer: a take-out waiting to ship is not closed',
    dealer,
    120,
    `${CHANNEL}channelOrderClose`,
    byId,
    (api) => takeOut(api, 1),
    { refused: '订单状态已变化，无法关闭' },
  ],
  [
    'dealer: a shipped take-out is received',
    dealer,
    120,
    '/order/orderTakeDelivery',
    byId,
    (api) => takeOut(api, 2),
    { to: 3 },
  ],
  [
    'dealer: a take-out waiting to ship is not received',
    dealer,
    120,
    '/order/orderTakeDelivery',
    byId,
    (api) => takeOut(api, 1),
    { refused: '订单当前状态不能确认收货' },
  ],
]

describe('every kind of order moves only as its kind allows', () => {
  // The order is picked before anything moves, because takeOut searches by status and would no
  // longer find the same order afterwards. The title column fills %s and is ignored as an
  // argument.
  it.each(cases)('%s', async (_, kind, uid, path, body, pick, then) => {
    const api = setup()
    const order = await pick(api)
    const before = await kind.status(api, order)
    const answer = await api.as(uid)(path, body(order))
    // A refusal has to match in code and exact reason, and the second status read catches a route
    // that answers with an error after it has already changed the order.
    if ('refused' in then) {
      expect(answer).toMatchObject({ code: -1, message: then.refused })
      expect(await kind.status(api, order)).toBe(before)
    } else {
      // The message is passed along so that a failing row prints the server's reason. Any code but
      // -1 is accepted here; the proof of the move is the strict comparison of the status that
      // follows.
      expect(answer.code, answer.message).not.toBe(-1)
      expect(await kind.status(api, order)).toBe(then.to)
    }
  })
})

describe('shipping a goods order in development', () => {
  it('shows it 已发货 with a parcel to follow, and lets it be received', async () => {
    const api = setup()
    const member = api.as(1)
    expect(await member('/dev/ship-order', { order_id: 8009 })).toMatchObject({
      code: 0,
      data: { order_status: 2 },
    })
    const detail = (await member('/order/orderDetail', { order_id: 8009 })).data as Dict
    expect(detail).toMatchObject({ order_status: 2, status_name: '已发货' })
    const ops = (detail.member_operation as { no: string }[]).map((o) => o.no)
    // arrayContaining lets the order offer other operations too, in any order; following the
    // parcel and confirming receipt are the two that must be there.
    expect(ops).toEqual(expect.arrayContaining(['logistics', 'getdelivery']))
    const parcels = ((await member('/order/orderShippingInfo', { order_id: 8009 })).data as Dict)
      .goods_packet_list as Dict[]
    expect(parcels).toHaveLength(1)
    expect((await member('/order/orderTakeDelivery', { order_id: 8009 })).code).toBe(0)
  })
})

describe('a cashier trade', () => {
  it('that is closed is not paid, and takes nothing from the wallet', async () => {
    const api = setup()
    expect((await api.as(1)('/order/orderClose', { order_id: 8002 })).code).toBe(0)
    const order = payState(api.mall).fixture.orders.find((o) => o.order_id === 8002)!
    const member = api.mall.members.find((m) => m.uid === 1)!
    // Plants an amount to take on the closed order. Without it the wallet would stay the same for
    // lack of anything to take, and the last check would prove nothing.
    order.takes = [{ asset: 'gold', amount: 100, kind: '红包抵扣' }]
    const gold = figureOf(member, 'gold')
    // Calls settle directly, past the routes, so the refusal must come from settle itself. The
    // unchanged gold figure then shows that nothing was taken before it threw.
    expect(() => settle(api.mall, order, 'balance', 1)).toThrow('订单已关闭，不能改为已支付')
    expect(order.status).toBe('closed')
    expect(figureOf(member, 'gold')).toBe(gold)
  })
})

describe('a small-store order', () => {
  it('is paid once the cashier settles its trade, and only then gives its red-envelope money', async () => {
    const api = setup()
    const buyer = api.as(151)
    await buyer('/Smallusercart/addCart', { gid: 9025, num: 1, category_id: 905 }) // 3.30 at 10 %
    const { out_trade_no } = (
      await buyer('/Smalluserorder/submitOrder', { store_id: 501, cashback_type: '1' })
    ).data as { out_trade_no: string }
    // Ten percent of 3.30 is 0.33, so 2.97 is left to pay, and the red envelopes give the other
    // 0.33, which is 33 in the unit of goldOf.
    const pay = { type: 9, out_trade_no, expenditure: '3.30', pay_money: '2.97', store_id: 501 }
    expect((await buyer('/addons/cashback/cashback/createPaymentOrder', pay)).code).toBe(0)
    // A function, not a stored order, so every check looks the order up afresh and sees its status
    // at that moment.
    const order = () => smallStoreOrders(api.mall).find((o) => o.out_order_no === out_trade_no)!
    // Read after the payment order is created. Had that step already taken the 33, this figure
    // would be lower by as much and the final gold - 33 could not match.
    const gold = goldOf(api.mall, 151)
    expect(order().order_status).toBe(0)
    // Stands in for the payment coming through: the trade is found in the cashier's state by the
    // number that the small-store order keeps as out_order_no, and settling it moves that order
    // from 0 to 1.
    settle(
      api.mall,
      payState(api.mall).fixture.orders.find((o) => o.out_trade_no === out_trade_no)!,
      'wechat',
    )
    expect(order().order_status).toBe(1)
    expect(goldOf(api.mall, 151)).toBe(gold - 33)
  })
})
