// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { fen, nowSeconds, yuan } from './helpers'
import { presellOf, type PromotionsFixture } from './state/promotions'
import { registerRoutes } from './route-table'
import { COLLECTION_PAYMENT, directRoutes, orderDataOf, succeedingCalls } from './testing'
import { unusedCouponCount } from './state/coupon-centre'
import { integralGoods } from './state/integral'
import { heldCardAsset } from './state/membercard'
import { setPayPassword } from './state/pay'
import { payBack } from './state/pay-back'
import { payState } from './state/pay-store'
import { figureOf, ledgerOf, restoreFigure, type Asset } from './state/wallet'
import { bookOf } from './routes/dealers'
import { SMALL_ORDERS } from './state/small-store-buyer'
import { smallStoreOrders } from './routes/small-store-buyer'
import { earningsOf, mallDate, statementOf } from './state/small-store-settle'

/**
 * Runs payments through the mall's routes, undoes them by a close, a refund or a direct `payBack`,
 * and compares the members' figures and the ledger before and after. The helpers at the top place,
 * pay and refund orders. The case table combines them, and one runner snapshots the figures, runs
 * the case and checks that they are back and that the ledger nets to zero. The tests after the
 * table cover partial refunds and refused requests. Each test builds its own mall, so a case
 * starts from the fixtures and not from what an earlier one left.
 */
type Dict = Record<string, unknown>
type Api = ReturnType<typeof directRoutes>
/** 禾小店, the merchant of the sample small store. */
const merchant = (api: Api) => api.mall.members.find((m) => m.uid === 90)!

/**
 * Every business, from its payment to its close or refund: afterwards each
 * member's figures stand where they started, and the ledger holds a giving
 * back for every taking.
 */

function mallFor(uids: number[]) {
  // `api` gives the tests direct access to the state behind the routes, while `as(uid)` makes
  // calls as one of the listed members. A case therefore has to list every member it acts for.
  const api = directRoutes(registerRoutes)
  return { api, as: succeedingCalls(api, uids) }
}
/**
 * The pair of routes and member calls made by `mallFor`, not the server's own `Mall` interface,
 * which is reached here as `m.api.mall`.
 */
type Mall = ReturnType<typeof mallFor>

/** An order of the lines (sku, quantity) with the deductions asked for and the shop's first coupon when asked; unpaid. */
async function order(m: Mall, uid: number, lines: [number, number][], ask: Dict = {}, coupon = false) {
  const call = m.as(uid)
  const sku_list = lines.map(([sku_id, num]) => ({ sku_id, num }))
  // The first preview is asked without a coupon because it is what names the coupons on offer.
  // When one is wanted, the preview is asked again with its id on each line, so the amount
  // returned at the end already has the coupon taken off.
  let preview = (await call('/goods/orderInfo', { order_tag: 'buy_now', sku_list, ...ask })).data
  let couponId: number | '' = ''
  if (coupon) {
    couponId = ((preview.shop as Dict[])[0]!.coupon_list as Dict[])[0]!.coupon_id as number
    const withCoupon = sku_list.map((s) => ({ ...s, coupon_id: couponId }))
    preview = (await call('/goods/orderInfo', { order_tag: 'buy_now', sku_list: withCoupon, ...ask })).data
  }
  // the deductions of the member's own money ask for the pay password
  await call('/member/check_pay_password', { password: '123456' })
  const created = await call('/order/orderCreate', { order_data: orderDataOf(preview, ask, couponId) })
  // The amount comes from the last preview and not from the created order, so a caller paying it
  // also checks that the preview and the cashier agree.
  return { ...(created.data as { out_trade_no: string }), amount: String(preview.amount) }
}

/** The goods of the every-deduction cases. */
const EVERY_LINE: [number, number][] = [
  [701, 1],
  [501, 1],
  [201, 1],
]
/** Member 1's unpaid order of them with every deduction and the shop's first coupon. */
const orderOfEveryDeduction = (m: Mall) =>
  order(m, 1, EVERY_LINE, { is_deduction: 1, is_cashback: 1, is_membercard_deduction: 1 }, true)

/**
 * The password check goes first, as the same member, and `money` is sent as the decimal text the
 * cashier expects, such as '2.97'.
 */
async function payByBalance(m: Mall, uid: number, no: string, money: string) {
  await m.as(uid)('/member/check_pay_password', { password: '123456' })
  await m.as(uid)('/member/balance_pay', { out_trade_no: no, pay_money: money })
}

/** The shop orders (listed orders) a trade made. */
const shopOrders = (api: Api, no: string) => {
  const orders = payState(api.mall).fixture.orders
  const whole = orders.find((o) => o.out_trade_no === no)!
  // A trade over several shops lists the trade numbers of its shop orders in `parts`, and those
  // are returned in its place. A trade without `parts` is its own shop order, so callers can take
  // the first element or loop over all in either case.
  return whole.parts ? orders.filter((o) => whole.parts!.includes(o.out_trade_no)) : [whole]
}

/** The seller refunds a request in full: agreed, then refunded, line by line. */
async function sellerRefunds(m: Mall, uid: number, lineIds: number[]) {
  // The steps run one after another because each line has to be agreed before it can be refunded.
  for (const id of lineIds) {
    await m.as(uid)('/dev/refund', { order_goods_id: id, refund_status: 4 })
    await m.as(uid)('/dev/refund', { order_goods_id: id, refund_status: 5 })
  }
}

/** Asks the refund of the whole order, at its most, and has it done. */
async function refundWhole(m: Mall, uid: number, orderId: number) {
  const info = (await m.as(uid)('/order/refundDetail', { order_id: orderId })).data
  const detail = info.refund_detail as Dict
  // All line ids go into a single request, so the maximum asked is that of the whole order. The
  // seller then has to settle each of the same lines before the money counts as refunded.
  const ids = (detail.goods_list as Dict[]).map((g) => g.order_goods_id as number)
  const ask = { order_id: orderId, order_goods_id: ids, refund_type: 1, refund_reason: 1 }
  await m.as(uid)('/order/refundAsk', { ...ask, refund_require_money: detail.refund_max_money })
  await sellerRefunds(m, uid, ids)
  return String(detail.refund_max_money)
}

/** Asks each line's refund on its own, at its most, and has it done. */
async function refundLines(m: Mall, uid: number, orderId: number) {
  const detail = (await m.as(uid)('/order/orderDetail', { order_id: orderId })).data
  const maxima: string[] = []
  for (const line of detail.order_goods as Dict[]) {
    const id = line.order_goods_id as number
    // The maximum is read inside the loop, after the earlier lines were refunded, so each line is
    // asked for what is still left to it at that moment.
    const info = (await m.as(uid)('/order/refundDetail', { order_goods_id: id })).data
    const most = String((info.refund_detail as Dict).refund_max_money)
    maxima.push(most)
    const ask = { order_goods_id: id, refund_type: 1, refund_reason: 1, refund_require_money: most }
    await m.as(uid)('/order/refundAsk', ask)
    await sellerRefunds(m, uid, [id])
  }
  return maxima
}

const CARD_1 = 'card:YHK20240001'
const CARD = '/addons/membercard/membercard/'
/**
 * The wallet figures compared before and after a case. An asset missing from this list would still
 * be netted on the ledger, but its figure on the member would go unchecked.
 */
const ASSETS: Asset[] = ['balance', 'proceeds', 'gold', 'point', 'wd_consume_num']

/** Every figure of the member, the balance of the card held at the start and the coupons to use among them. */
function figures(api: Api, uid: number, card: Asset | undefined): Dict {
  // The card is passed in and not looked up here, so the snapshots before and after a case read
  // the same card even if the member gains another on the way. Coupons are counted apart, since
  // they are not among the wallet figures.
  const member = api.mall.members.find((m) => m.uid === uid)!
  return {
    ...Object.fromEntries(ASSETS.map((a) => [a, figureOf(member, a)])),
    ...(card ? { card: figureOf(member, card) } : {}),
    coupons: unusedCouponCount(api.mall, uid),
  }
}

/**
 * One row of the table below. `given` runs before the first snapshot, so what it grants belongs to
 * the starting figures; `held` is read with both snapshots; `back` names each asset once, however
 * many ledger rows returned it.
 */
interface Case {
  members: number[]
  /** pays and undoes; returns what the case wants to say of the way (amounts shown, figures on the way) */
  run: (m: Mall) => Promise<unknown>
  /** what was given back, by asset, on the ledger */
  back: Asset[]
  /** what the members hold before the case starts */
  given?: (api: Api) => void
  /** figures beyond the wallet's that the case must leave where they started */
  held?: (api: Api) => unknown
  /**
   * Compared with what `run` returns. When it is left out the returned value is ignored, so a case
   * may return something without having it checked.
   */
  way?: unknown
}

const INTEGRAL = '/addons/integral/integral/'

/** A points-mall exchange of points and money, paid as `payType` says (5 the balance, 2 outside). */
async function exchange(m: Mall, uid: number, payType: number) {
  // Takes the first goods of this exchange type that also has a money price, so that both points
  // and money move. The lookup fails the test if the fixture holds none.
  const goods = integralGoods(m.api.mall).find((g) => g.exchange_type === 0 && g.price !== '0.00')!
  const info = (
    await m.as(uid)(`${INTEGRAL}orderInfo`, { sku_list: [{ sku_id: goods.skus[0]!.id, num: 1 }] })
  ).data
  const shop = (info.shop as Dict[])[0]!
  const line = (shop.goods_list as Dict[])[0]!
  // The order data is copied from the preview's own line and address, so the goods type, price and
  // points sent are the ones the mall has just quoted.
  const order_data = {
    custom_order: '',
    type: 5,
    goods_type: line.goods_exchange_type,
    point_exchange_type: 2,
    pay_type: payType,
    leave_message: '',
    shipping_type: 1,
    address_id: (info.address as Dict).address_id,
    goods_list: {
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      num: line.num,
      price: line.price,
      exchange_point: shop.total_point,
    },
  }
  const made = await m.as(uid)(`${INTEGRAL}integralPay`, { order_data, password: '123456' })
  // Returns the stored order itself, not the reply, so a caller can read `status` from it after a
  // later close and see the change.
  return payState(m.api.mall).fixture.orders.find((o) => o.out_trade_no === made.data.out_trade_no)!
}

/** Pays a cashier trade from the balance at the amount its cashier asks. */
async function payAtCashier(m: Mall, uid: number, no: string) {
  // Asking the cashier for the amount keeps the helper usable where the test does not know the
  // price, such as a member card or the tail of a presell.
  const info = (await m.as(uid)('/member/getPayValue', { out_trade_no: no })).data
  await payByBalance(m, uid, no, String(info.pay_money))
}

/** 买家阿满 (uid 151) with a pay password and a balance to pay from. */
function smallStoreBuyer(api: Api) {
  // Both are needed for `payByBalance`: the password it checks, and a balance of 10.00, which
  // covers the 2.97 that the order below takes from it.
  setPayPassword(api.mall, 151, '123456', 6)
  restoreFigure(
    api.mall,
    api.mall.members.find((x) => x.uid === 151)!,
    'balance',
    '10.00',
  )
}

/** 买家阿满 buys 烤肠 (3.30) at 禾小铺, 0.33 of it by red envelopes and 2.97 from the balance. */
async function smallStoreOrder(m: Mall) {
  // The order matters: submitting turns the cart into a trade and returns its number, the payment
  // order then fixes the split between red envelopes and balance for that number, and only then is
  // the 2.97 paid.
  const buyer = m.as(151)
  await buyer('/Smallusercart/addCart', { gid: 9025, num: 1, category_id: 905 })
  const { out_trade_no } = (await buyer('/Smalluserorder/submitOrder', { store_id: 501, cashback_type: '1' }))
    .data as { out_trade_no: string }
  const pay = { type: 9, out_trade_no, expenditure: '3.30', pay_money: '2.97', store_id: 501 }
  await buyer('/addons/cashback/cashback/createPaymentOrder', pay)
  await payByBalance(m, 151, out_trade_no, '2.97')
  return out_trade_no
}
/** The stock of 云仓渠道's depot (a take-out holds its goods from it), as text. */
const dealerStock = (api: Api) => JSON.stringify([...bookOf(api.mall, 'channel', 120).stock])

/**
 * Finds a trade by its number in this mall's own orders; the assertion assumes the trade was
 * already created.
 */
const trade = (m: Mall, no: string) => payState(m.api.mall).fixture.orders.find((o) => o.out_trade_no === no)!

/**
 * Each entry is a test name and its case. The expected amounts depend on the fixtures' prices and
 * rates, so changing a price there means working the numbers out again here.
 */
const CASES: [string, Case][] = [
  [
    'a goods order with points and red envelopes, refunded in full',
    {
      members: [1],
      back: ['balance', 'point', 'gold'],
      // The refund's maximum equals the 21.04 paid in money. The points and red envelopes are no
      // part of that sum: they come back as themselves, which `back` checks through the ledger.
      run: async (m) => {
        const o = await order(m, 1, [[701, 2]], { is_deduction: 1, is_cashback: 1 })
        await payByBalance(m, 1, o.out_trade_no, o.amount)
        return [o.amount, await refundWhole(m, 1, shopOrders(m.api, o.out_trade_no)[0]!.order_id!)]
      },
      way: ['21.04', '21.04'],
    },
  ],
  [
    'an unpaid order with points and a coupon, closed',
    {
      members: [1],
      back: ['point'],
      // The coupon is used up when the order is created, before any payment, so the unused count
      // drops by 1 here. The runner's closing snapshot then requires the count to be back where it
      // was.
      run: async (m) => {
        const before = unusedCouponCount(m.api.mall, 1)
        const o = await order(m, 1, [[401, 1]], { is_deduction: 1 }, true)
        const taken = unusedCouponCount(m.api.mall, 1)
        await m.as(1)('/order/orderClose', { order_id: shopOrders(m.api, o.out_trade_no)[0]!.order_id })
        return before - taken
      },
      way: 1,
    },
  ],
  [
    'a paid order with a coupon, refunded in full',
    {
      members: [1],
      back: ['balance'],
      // The goods cost 88.00 and the coupon takes 5.00, so 83.00 is paid and 83.00 is the most
      // that can be refunded. The coupon's worth is not paid out; the coupon itself becomes usable
      // again.
      run: async (m) => {
        const o = await order(m, 1, [[401, 1]], {}, true)
        await payByBalance(m, 1, o.out_trade_no, o.amount)
        return [o.amount, await refundWhole(m, 1, shopOrders(m.api, o.out_trade_no)[0]!.order_id!)]
      },
      way: ['83.00', '83.00'],
    },
  ],
  [
    'a two-line order refunded as a whole, which pays back once',
    {
      members: [43],
      back: ['balance'],
      // The lines cost 88.00 and 79.00, together 167.00. The seller refunds them one by one
      // although the request was one, so paying the whole sum per line would leave the balance
      // above its start.
      run: async (m) => {
        const o = await order(m, 43, [
          [401, 1],
          [1601, 1],
        ])
        await payByBalance(m, 43, o.out_trade_no, o.amount)
        return [o.amount, await refundWhole(m, 43, shopOrders(m.api, o.out_trade_no)[0]!.order_id!)]
      },
      way: ['167.00', '167.00'],
    },
  ],
  [
    'a two-line order with points and vouchers, each line refunded at its most',
    {
      members: [1],
      back: ['balance', 'point', 'wd_consume_num'],
      // The money is split by the price of the lines: 125.04 × 88 / 167 rounds down to 65.88. The
      // second line would round down to 59.15 but gets 59.16, the remainder, so the two add up to
      // exactly 125.04.
      run: async (m) => {
        const o = await order(
          m,
          1,
          [
            [401, 1],
            [1601, 1],
          ],
          { is_deduction: 1 },
        )
        await payByBalance(m, 1, o.out_trade_no, o.amount)
        return [o.amount, await refundLines(m, 1, shopOrders(m.api, o.out_trade_no)[0]!.order_id!)]
      },
      way: ['125.04', ['65.88', '59.16']],
    },
  ],
  [
    'an order partly paid by the member card, refunded in full',
    {
      members: [1],
      back: [CARD_1],
      run: async (m) => {
        const o = await order(m, 1, [[401, 2]], { is_membercard_deduction: 1 })
        await payByBalance(m, 1, o.out_trade_no, o.amount)
        return [o.amount, await refundWhole(m, 1, shopOrders(m.api, o.out_trade_no)[0]!.order_id!)]
      },
    },
  ],
  [
    'an unpaid order of every deduction, closed',
    {
      members: [1],
      back: ['point', 'gold', 'wd_consume_num', CARD_1],
      // Nothing was paid in money, so the balance is not in `back`. The coupon is not there
      // either, as it is no ledger asset; the coupon count in the figures covers it.
      run: async (m) => {
        const o = await orderOfEveryDeduction(m)
        await m.as(1)('/order/orderClose', { order_id: shopOrders(m.api, o.out_trade_no)[0]!.order_id })
      },
    },
  ],
  [
    'an unpaid order of every deduction and a coupon, past its deadline, closed as its list is read',
    {
      members: [1],
      back: ['point', 'gold', 'wd_consume_num', CARD_1],
      run: async (m) => {
        const o = await orderOfEveryDeduction(m)
        const shop = shopOrders(m.api, o.out_trade_no)[0]!
        // With no seconds left the order is overdue at once, yet no close is requested. The list
        // is read for its effect only: that read finds the order overdue and closes it, giving
        // every deduction back.
        await m.as(1)('/dev/pay/deadline', { out_trade_no: shop.out_trade_no, seconds: 0 })
        await m.as(1)('/order/orderlist', { page_index: 1 })
        // Looks at the close from both sides: the stored trade says 'closed', and the buyer's
        // detail shows it as order status 5.
        return [
          shop.status,
          (await m.as(1)('/order/orderDetail', { order_id: shop.order_id })).data.order_status,
        ]
      },
      way: ['closed', 5],
    },
  ],
  [
    'a presell paid as its deposit and its balance, both refunded with one request',
    {
      members: [1],
      back: ['balance'],
      run: async (m) => {
        const sku = 2501
        const ask = { presell_id: 301 }
        const call = m.as(1)
        const sku_list = [{ sku_id: sku, num: 1, presell_id: 301 }]
        const preview = (await call('/goods/orderInfo', { order_tag: 'buy_now', sku_list, ...ask })).data
        const data = orderDataOf(preview)
        // The presell id has to be on each line of the order data as well as in the preview
        // request, so it is added to what `orderDataOf` built.
        for (const shop of data.shop_list)
          shop.goods_list = shop.goods_list.map((g) => ({ ...g, presell_id: 301 }))
        const made = (await call('/order/orderCreate', { order_data: data })).data
        await payByBalance(m, 1, String(made.out_trade_no), '50.00')
        const plan = presellOf(m.api.mall.fixture<PromotionsFixture>('promotions'), 25, nowSeconds())!
        // The balance can be paid only once the plan's payment period is open, so the clock is
        // moved to 60 seconds after its start. The plan counts in seconds and `Date.now` in
        // milliseconds, hence the factor of 1000.
        const spy = vi.spyOn(Date, 'now').mockReturnValue((plan.pay_start + 60) * 1000)
        try {
          const tail = String(
            (await call('/pay/pay_last_money', { order_id: made.order_id })).data.out_trade_no,
          )
          await payAtCashier(m, 1, tail)
          // One request covers both payments: 50.00 of deposit and 219.00 of balance make the
          // 269.00 refunded.
          return [preview.amount, await refundWhole(m, 1, Number(made.order_id))]
        } finally {
          // The replaced clock is global to the process, so it has to be restored even when the
          // case fails, or later cases would run at the moved time.
          spy.mockRestore()
        }
      },
      way: ['269.00', '269.00'],
    },
  ],
  [
    'an order of two shops with points, paid at once, each shop order refunded',
    {
      members: [1],
      back: ['balance', 'point'],
      run: async (m) => {
        const o = await order(
          m,
          1,
          [
            [401, 1],
            [701, 1],
          ],
          { is_deduction: 1 },
        )
        await payByBalance(m, 1, o.out_trade_no, o.amount)
        // The buyer pays one trade, but each shop order is refunded by itself. The maxima 70.40
        // and 39.92 add up to the 110.32 paid, so splitting the payment loses no fen.
        const shops = shopOrders(m.api, o.out_trade_no)
        const back = []
        for (const shop of shops) back.push(await refundWhole(m, 1, shop.order_id!))
        return [shops.length, o.amount, back]
      },
      way: [2, '110.32', ['70.40', '39.92']],
    },
  ],
  [
    'an order of two shops paid whole by points, vouchers and the card, each shop order refunded',
    {
      members: [1],
      back: ['point', 'wd_consume_num', CARD_1],
      run: async (m) => {
        const o = await order(
          m,
          1,
          [
            [101, 1],
            [1201, 1],
          ],
          { is_deduction: 1, is_membercard_deduction: 1 },
        )
        // nothing is left to pay, and no shop order is left owing less than nothing
        await payByBalance(m, 1, o.out_trade_no, o.amount)
        const shops = shopOrders(m.api, o.out_trade_no)
        // What the shop orders owe is read before the refunds, while their status is read after
        // them: a refund leaves the trade 'paid'.
        const owed = shops.map((s) => s.money)
        for (const shop of shops) await refundWhole(m, 1, shop.order_id!)
        return [o.amount, owed, shops.map((s) => s.status)]
      },
      way: ['0.00', ['0.00', '0.00'], ['paid', 'paid']],
    },
  ],
  [
    'an order with freight refunded as a whole before it ships, the freight too',
    {
      members: [1],
      back: ['balance'],
      // The 116.00 includes the freight, and as the refund matches it the freight comes back too,
      // which holds because the request is for the whole order and nothing has shipped.
      run: async (m) => {
        const o = await order(m, 1, [[301, 1]])
        await payByBalance(m, 1, o.out_trade_no, o.amount)
        return [o.amount, await refundWhole(m, 1, shopOrders(m.api, o.out_trade_no)[0]!.order_id!)]
      },
      way: ['116.00', '116.00'],
    },
  ],
  [
    'a points-mall exchange paid outside, closed unpaid',
    {
      members: [1],
      back: ['point'],
      run: async (m) => {
        // Pay type 2 leaves the money to be paid outside, which never happens here. The points are
        // taken as the exchange is made, so they are all the close has to give back.
        const o = await exchange(m, 1, 2)
        await m.as(1)('/order/orderClose', { order_id: o.order_id })
        return o.status
      },
      way: 'closed',
    },
  ],
  [
    'a small-store order paid by red envelopes and the balance, refunded by its merchant',
    {
      members: [151, 90],
      back: ['balance', 'gold'],
      given: smallStoreBuyer,
      // the merchant's figures count the sale and let it go again
      held: (api) => earningsOf(api.mall, merchant(api)),
      // Turnover is counted in fen, so the sale shows as 330 and includes the 0.33 paid by red
      // envelopes. The statement writes the same refund as '3.30' and is expected as the last row
      // of the month in which the refund falls.
      run: async (m) => {
        const turnover = () => earningsOf(m.api.mall, merchant(m.api)).turnover
        const before = turnover()
        const out_trade_no = await smallStoreOrder(m)
        const order = smallStoreOrders(m.api.mall).find((o) => o.out_order_no === out_trade_no)!
        const paid = turnover() - before
        await m.as(151)('/Smalluserorder/refundOrder', {
          order_id: order.order_id,
          refund_reason: '不想要了',
        })
        await m.as(90)('/Smallbusorder/agreeRefund', { order_id: order.order_id })
        const month = mallDate(order.refund_time).month
        const statement = statementOf(m.api.mall, merchant(m.api), month).at(-1)!
        return [paid, SMALL_ORDERS.stateOf(order), statement.type_name, statement.pay_money]
      },
      way: [330, 'refunded', '订单退款', '3.30'],
    },
  ],
  ...(['purchase', 'pickupgoods'] as const).map((kind): [string, Case] => [
    `a cloud-warehouse ${kind === 'purchase' ? 'purchase' : 'take-out'} order, closed unpaid`,
    {
      members: [120],
      back: [],
      // a take-out holds its stock until it is closed
      held: (api) => dealerStock(api),
      run: async (m) => {
        const call = m.as(120)
        const B = '/addons/channel/channel/'
        const goods = (
          await call(`${B}getChannelGradeGoods`, {
            params: { page_index: 1, page_size: 12, buy_type: kind },
          })
        ).data.goods_list as Dict[]
        // Takes a sku with more than 5 in stock, enough for the 5 bought or the 2 taken out, at a
        // price under 100. Goods without a sku list are passed over.
        const sku = goods
          .flatMap((g) => ((g.sku as Dict | undefined)?.list ?? []) as Dict[])
          .find((x) => Number(x.stock_num) > 5 && Number(x.price) < 100)!
        const stock = dealerStock(m.api)
        await call(`${B}addChannelCart`, { sku_id: sku.id, num: kind === 'purchase' ? 5 : 2, buy_type: kind })
        const made = (await call(`${B}orderCreate`, { buy_type: kind, address_id: 12002 })).data as Dict
        // Comparing the stock before the close shows whether the order holds goods: a take-out
        // does, a purchase does not. The closing snapshot then requires the held goods to be back.
        const reserved = dealerStock(m.api) !== stock
        await call(`${B}channelOrderClose`, { order_id: made.order_id, order_type: kind })
        return [reserved, trade(m, String(made.out_trade_no)).status]
      },
      way: [kind === 'pickupgoods', 'closed'],
    },
  ]),
  // the businesses below have no close or refund of their own: the undo any of them would take
  [
    'a points-mall exchange paid from the balance, given back',
    {
      members: [1],
      back: ['balance', 'point'],
      // No route undoes this, so `payBack` is called on the stored order directly. Pay type 5 took
      // the money from the balance, so both points and balance return.
      run: async (m) => payBack(m.api.mall, await exchange(m, 1, 5), 'refund'),
    },
  ],
  [
    'a collection-code payment with red envelopes, given back',
    {
      members: [1],
      back: ['balance', 'gold'],
      run: async (m) => {
        const no = String(
          (await m.as(1)('/addons/cashback/cashback/pay', { code_type: 1 })).data.out_trade_no,
        )
        // The sample payment is spread first so that the number of the trade just opened replaces
        // any number it carries.
        await m.as(1)('/addons/cashback/cashback/createPaymentOrder', {
          ...COLLECTION_PAYMENT,
          out_trade_no: no,
        })
        await payByBalance(m, 1, no, COLLECTION_PAYMENT.pay_money)
        payBack(m.api.mall, trade(m, no), 'refund')
      },
    },
  ],
  [
    'a member card bought from the balance, given back',
    {
      members: [41],
      // the card's opening points come with the payment and go with it, its gift coupon too
      back: ['balance', 'point'],
      run: async (m) => {
        const buy = { membercard_id: 1, membercard_spec_id: 13 }
        const no = String((await m.as(41)(`${CARD}buyMembercard`, buy)).data.out_trade_no)
        await payAtCashier(m, 41, no)
        payBack(m.api.mall, trade(m, no), 'refund')
      },
    },
  ],
]

describe('every payment undone as it was made', () => {
  // Setup comes first, then the card lookup, the snapshot and the ledger position, and only then
  // the case. Rows written by `given` are therefore left out of the ledger checks.
  it.each(CASES)('%s', async (_name, c) => {
    const m = mallFor(c.members)
    c.given?.(m.api)
    const cards = c.members.map((uid) => heldCardAsset(m.api.mall, uid))
    const now = () => [
      ...c.members.map((uid, i) => figures(m.api, uid, cards[i])),
      JSON.stringify(c.held?.(m.api)),
    ]
    const start = now()
    const from = ledgerOf(m.api.mall).length
    const way = await c.run(m)
    if (c.way !== undefined) expect(way).toEqual(c.way)
    expect(now()).toEqual(start)
    const rows = ledgerOf(m.api.mall).slice(from)
    // each asset moved nets to nothing, and what came back is the case's own
    const net = new Map<string, number>()
    // Sums the changes by member and asset together, so one member's gain cannot hide another's
    // loss. It covers every row the case wrote, including those of members the case does not list.
    for (const r of rows) net.set(`${r.uid} ${r.asset}`, (net.get(`${r.uid} ${r.asset}`) ?? 0) + r.change)
    expect([...net].filter(([, sum]) => sum !== 0)).toEqual([])
    // the referrer's commission, frozen and taken back, is the commission table's own
    const given = [
      ...new Set(rows.filter((r) => r.change > 0 && c.members.includes(r.uid)).map((r) => r.asset)),
    ]
    // A set of the positive rows is compared, so repeated returns of one asset count once. `back`
    // is copied before sorting because `sort` works in place and would reorder the shared table.
    expect(given.sort()).toEqual([...c.back].sort())
  })
})

describe('a refund of part of an order', () => {
  it('gives back the money asked and the same share of the deductions, keeps the coupon used, and never more than was paid', async () => {
    const m = mallFor([1])
    const o = await order(
      m,
      1,
      [
        [401, 1],
        [1601, 1],
      ],
      { is_deduction: 1 },
      true,
    )
    await payByBalance(m, 1, o.out_trade_no, o.amount)
    const shop = shopOrders(m.api, o.out_trade_no)[0]!
    const detail = (await m.as(1)('/order/orderDetail', { order_id: shop.order_id })).data
    const first = (detail.order_goods as Dict[])[0]!.order_goods_id as number
    const info = (await m.as(1)('/order/refundDetail', { order_goods_id: first })).data
    const most = fen(String((info.refund_detail as Dict).refund_max_money))
    const from = ledgerOf(m.api.mall).length
    const coupons = unusedCouponCount(m.api.mall, 1)
    // Half of the line's maximum, rounded down to a whole fen, keeps the request partial while
    // staying within the limit.
    const half = yuan(Math.floor(most / 2))
    await m.as(1)('/order/refundAsk', {
      order_goods_id: first,
      refund_type: 1,
      refund_reason: 1,
      refund_require_money: half,
    })
    await sellerRefunds(m, 1, [first])
    // the first line's goods are 88.00 of the 167.00
    const shareOf = (from: string) => {
      // Rounds down twice, first to the line's share of the deduction and then to the share of it
      // being refunded. With a deduction of 1000, a maximum of 6001 and 3000 asked, that is 526
      // and then 262. Rounding once at the end could give a different figure.
      const part = shop.payment!.find((p) => p.from === from)!
      return Math.floor((Math.floor((part.amount * 8800) / 16700) * fen(half)) / most)
    }
    const back = ledgerOf(m.api.mall)
      .slice(from)
      .filter((r) => r.uid === 1)
      .map((r) => [r.asset, r.change])
    // The comparison is ordered, so it also fixes the sequence of the ledger rows: points,
    // vouchers, then the balance. Rows of other members are filtered out beforehand.
    expect(back).toEqual([
      ['point', shareOf('point')],
      ['wd_consume_num', shareOf('wd_consume_num')],
      ['balance', fen(half)],
    ])
    expect(unusedCouponCount(m.api.mall, 1)).toBe(coupons)
    // what is left to ask of the order is what its record still holds, and the undo takes no more
    const rest = (await m.as(1)('/order/refundDetail', { order_id: shop.order_id })).data
    const paid = shop.payment!.find((p) => p.from === 'balance')!
    expect(fen(String((rest.refund_detail as Dict).refund_max_money))).toBeLessThanOrEqual(
      paid.amount - fen(half),
    )
    // The first call returns whatever the partial refund left in the payment record. The second
    // finds every part returned in full and must add no ledger row, so repeating an undo changes
    // nothing.
    payBack(m.api.mall, shop, 'refund')
    const rows = ledgerOf(m.api.mall).length
    payBack(m.api.mall, shop, 'refund')
    expect(ledgerOf(m.api.mall).length).toBe(rows)
    expect(shop.payment!.every((p) => p.returned === p.amount)).toBe(true)
  })
})

describe('a points-mall order', () => {
  it('takes no refund request, which would close it with neither its points nor its money back', async () => {
    const m = mallFor([1])
    const o = await exchange(m, 1, 5)
    // Taken after the exchange was paid, so the comparison at the end shows that the refused
    // request moved nothing.
    const start = figures(m.api, 1, undefined)
    const detail = (await m.as(1)('/order/orderDetail', { order_id: o.order_id })).data
    const line = (detail.order_goods as Dict[])[0]!.order_goods_id as number
    // neither the order nor its line offers what it would refuse
    const codes = (ops: unknown) => (ops as Dict[]).map((op) => op.no)
    expect(codes(detail.member_operation)).not.toContain('refund')
    expect((detail.order_goods as Dict[]).flatMap((l) => codes(l.member_operation))).toEqual([])
    const ask = { order_goods_id: line, refund_type: 1, refund_reason: 1, refund_require_money: '0.00' }
    const token = m.api.sessions.createToken(1)
    // Called with a token of its own to get the refusal back as a result that can be inspected.
    // The order status staying at 1 afterwards shows the order was not closed by it.
    const res = await m.api.call('/order/refundAsk', ask, token)
    expect(res).toMatchObject({ code: -1, message: '该订单不支持售后' })
    expect((await m.as(1)('/order/orderDetail', { order_id: o.order_id })).data.order_status).toBe(1)
    expect(figures(m.api, 1, undefined)).toEqual(start)
  })
})

describe('a request naming a line twice', () => {
  it('is refused, so a line never asks its share twice or the freight of the whole order', async () => {
    const m = mallFor([1])
    // The first line is the one that carries freight and the second gives the order another line,
    // so naming the first twice matches the number of lines without covering the order.
    const o = await order(m, 1, [
      [301, 1],
      [401, 1],
    ])
    await payByBalance(m, 1, o.out_trade_no, o.amount)
    const shop = shopOrders(m.api, o.out_trade_no)[0]!
    const detail = (await m.as(1)('/order/orderDetail', { order_id: shop.order_id })).data
    const first = (detail.order_goods as Dict[])[0]!.order_goods_id as number
    const token = m.api.sessions.createToken(1)
    const twice = { order_id: shop.order_id, order_goods_id: [first, first] }
    // The detail and the request itself are both tried, as a client could send the second without
    // the first.
    expect(await m.api.call('/order/refundDetail', twice, token)).toMatchObject({ code: -1 })
    const ask = { ...twice, refund_type: 1, refund_reason: 1, refund_require_money: '1.00' }
    expect(await m.api.call('/order/refundAsk', ask, token)).toMatchObject({ code: -1 })
  })
})
