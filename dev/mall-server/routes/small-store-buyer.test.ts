/*
 * Drives the small-store routes through a store visit, cart, checkout, orders and refunds, with
 * buyers and merchants acting on one shared mall state. `setup` registers the routes a test may
 * cross and gives each member a caller with its own token. Tests mostly act through calls and then
 * check the live order, the wallet figures and the merchant's statistics. Amounts travel as yuan
 * strings such as '3.30' in calls, and as whole fen such as 330 in orders, wallet and ledger.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { smallStoreRoutes } from './small-store'
import { changeCart, smallStoreBuyerRoutes, smallStoreOrders, spreadGold } from './small-store-buyer'
import { cashbackPayRoutes } from './cashback-pay'
import { payRoutes } from './pay'
import { storeCollectRoutes } from './cashback-nearby'
import { smallStoreOfficeRoutes } from './small-store-office'
import { propertyRoutes } from './property'
import { figureOf, goldOf, ledgerOf, move } from '../state/wallet'

/**
 * Payment, wallet and merchant office routes are registered together because a single order passes
 * through all of them. A test has to take its members from one `setup` call for them to see the
 * same orders.
 */
function setup() {
  const routes = directRoutes((router) => {
    smallStoreRoutes(router)
    smallStoreBuyerRoutes(router)
    smallStoreOfficeRoutes(router)
    cashbackPayRoutes(router)
    payRoutes(router)
    propertyRoutes(router)
    storeCollectRoutes(router)
  })
  const as = (uid: number) => {
    // The token is created once for each caller, so all its calls belong to one session of that
    // member.
    const token = routes.sessions.createToken(uid)
    return (path: string, body: Record<string, unknown> = {}) => routes.call(path, body, token)
  }
  return { ...routes, as }
}

type Row = { gid: number; use_cashback_price: string; cashback_percent: number }
/**
 * Prices are yuan strings with two decimals, ready to show; the ids come as one comma-separated
 * string.
 */
type Preview = { data: Row[]; price: string; price_payable: string; use_cashback_good_ids: string }

describe('small-store storefront', () => {
  it('answers the complete store with its flags, refuses a closed one, and keeps the toggles', async () => {
    const { as } = setup()
    const buyer = as(150)
    const profile = (await buyer('/Smalluserpurchase/GetSmallStoreInfo', { store_id: 501 })).data as Record<
      string,
      unknown
    >
    // Both flags start false for this member, so the later true values can only come from the two
    // toggles.
    expect(profile).toMatchObject({ store_name: '禾小铺', is_collect: false, is_support: false })
    expect(String(profile.l_address)).toContain('&')
    expect((profile.other_aptitude as string[]).length).toBe(2)
    // Store 502 is the closed one.
    expect((await buyer('/Smalluserpurchase/GetSmallStoreInfo', { store_id: 502 })).code).toBe(-1)
    await buyer('/SmallStoreSupport/addSupport', { store_id: 501 })
    await buyer('/SmallStoreCollect/addCollect', { store_id: 501 })
    const again = (await buyer('/Smalluserpurchase/GetSmallStoreInfo', { store_id: 501 })).data
    // The store is read again after both calls, so this shows that the toggles are kept on the
    // server.
    expect(again).toMatchObject({ is_collect: true, is_support: true })
    await buyer('/SmallStoreCollect/cancelCollect', { store_id: 501 })
    expect((await buyer('/Smalluserpurchase/GetSmallStoreInfo', { store_id: 501 })).data).toMatchObject({
      is_collect: false,
    })
  })

  it('pages 17 evaluations eight at a time, and filters them by rating', async () => {
    const buyer = setup().as(150)
    const page = async (body: Record<string, unknown>) =>
      (await buyer('/Smalluserpurchase/getEvaluateList', { store_id: 501, limit: 8, ...body })).data as {
        data: { total: number; data: unknown[] }
      }
    expect((await page({ page: 1, type: 0 })).data.total).toBe(17)
    // 17 evaluations at 8 to a page fill pages of 8, 8 and 1.
    expect((await page({ page: 3, type: 0 })).data.data.length).toBe(1)
    const counts = await Promise.all(
      [1, 2, 3].map(async (type) => (await page({ page: 1, type })).data.total),
    )
    // The three ratings add up to the 17 that type 0 counts, so the filter neither drops an
    // evaluation nor counts one twice.
    expect(counts).toEqual([10, 3, 4])
  })

  it('lists only goods on the shelf, by category', async () => {
    const buyer = setup().as(150)
    const menu = (await buyer('/Smalluserpurchase/BrowseProducts', { store_id: 501 })).data as {
      iconleft?: string
      goods_list: { gid: number }[]
    }[]
    // The goods are nested under their categories; flattening them lets the check ignore which
    // category holds one.
    const gids = menu.flatMap((c) => c.goods_list.map((g) => g.gid))
    expect(gids).toContain(9001)
    expect(gids).not.toContain(9002) // under review
    expect(menu.some((c) => c.iconleft)).toBe(true)
  })
})

describe('small-store cart', () => {
  // A cart line is a goods within a category, so the same goods under 902 gets a line of its own.
  // A line that reaches 0 is removed. In the last row no category is given: the cut lands on the
  // 902 line, which vanishes, and the 901 line keeps its 3.
  it.each([
    // [cart before, change, category, cart after]
    [[], 2, 901, [{ gid: 1, category_id: 901, num: 2 }]],
    [
      [{ gid: 1, category_id: 901, num: 2 }],
      1,
      902,
      [
        { gid: 1, category_id: 901, num: 2 },
        { gid: 1, category_id: 902, num: 1 },
      ],
    ],
    [[{ gid: 1, category_id: 901, num: 2 }], -2, 901, []],
    [
      [
        { gid: 1, category_id: 902, num: 1 },
        { gid: 1, category_id: 901, num: 3 },
      ],
      -1,
      null,
      [{ gid: 1, category_id: 901, num: 3 }],
    ],
  ])('changes %j by %i under %s', (before, change, category, after) => {
    // `changeCart` edits the array it is given, so it works on a copy and the table's rows stay as
    // written.
    const cart = structuredClone(before)
    changeCart(cart, { id: 1, inventory: 9, status: 3 }, change, category)
    expect(cart).toEqual(after)
  })

  it('refuses more than the stock, a goods off the shelf and a cut of what is not there', () => {
    const cart = [{ gid: 1, category_id: 901, num: 4 }]
    // Stock is shared by all categories: 4 under 901 and 2 more under 902 make 6, above the 5 in
    // stock.
    expect(() => changeCart(cart, { id: 1, inventory: 5, status: 3 }, 2, 902)).toThrow('库存不足')
    // 4 and 1 would just fit the stock of 5, so only the status can be the reason for this
    // refusal.
    expect(() => changeCart(cart, { id: 1, inventory: 5, status: 4 }, 1, 901)).toThrow('下架')
    expect(() => changeCart(cart, { id: 2, inventory: 5, status: 3 }, -1, null)).toThrow()
    // Each refusal has to come before any change, or the cart would differ by now.
    expect(cart).toEqual([{ gid: 1, category_id: 901, num: 4 }])
  })
})

describe('small-store checkout', () => {
  // The most a row can take is its total times its percent: 200, 600 and 0 fen. Mode '' takes
  // nothing. Mode '1' fills the rows in order, so 500 becomes 200 and 300. Mode '2' shares evenly,
  // 150 each from 300; from 500 the first row stops at its 200 and the second takes the other 300.
  // Mode '3' uses only the chosen goods, here up to 600.
  it.each([
    // rows are 20.00 at 10 % and 30.00 at 20 %, and 5.00 at 0 %
    ['', [], 1000, [0, 0, 0]],
    ['1', [], 500, [200, 300, 0]],
    ['1', [], 10000, [200, 600, 0]],
    ['2', [], 500, [200, 300, 0]],
    ['2', [], 300, [150, 150, 0]],
    ['3', [2], 10000, [0, 600, 0]],
  ])('spreads the money in mode %j over %j from %i fen', (mode, chosen, gold, taken) => {
    const rows = [
      { gid: 1, total: 2000, percent: 10 },
      { gid: 2, total: 3000, percent: 20 },
      { gid: 3, total: 500, percent: 0 },
    ]
    expect(spreadGold(rows, gold, mode, chosen)).toEqual(taken)
  })

  // Only the first goods allows a deduction: 10 % of 24.00 is 2.40, which brings 34.00 down to
  // 31.60.
  it('previews the three modes, refuses a custom goods with rate 0 with -1 and the ids it takes', async () => {
    const buyer = setup().as(151)
    await buyer('/Smallusercart/addCart', { gid: 9001, num: 2, category_id: 901 }) // 24.00 at 10 %
    await buyer('/Smallusercart/addCart', { gid: 9021, num: 1, category_id: 903 }) // 10.00 at 0 %
    const preview = async (cashback_type: unknown, ids = '') =>
      await buyer('/Smalluserorder/initOrderInfo', { store_id: 501, cashback_type, cashback_good_ids: ids })
    const none = (await preview('')).data as Preview
    expect([none.price, none.price_payable]).toEqual(['34.00', '34.00'])
    expect(((await preview('1')).data as Preview).price_payable).toBe('31.60')
    // The refusal still carries a preview, and its id list has lost 9021, so the client can go on
    // with the goods that do qualify.
    const refused = await preview(3, '9001,9021')
    expect(refused.code).toBe(-1)
    expect((refused.data as Preview).use_cashback_good_ids).toBe('9001')
  })

  it('creates the order with its note; red-envelope money covering it pays it at once', async () => {
    const { as, mall } = setup()
    const buyer = as(151)
    // 10 % of 3.30 is 0.33 of red-envelope money, which leaves 2.97 to pay.
    await buyer('/Smallusercart/addCart', { gid: 9025, num: 1, category_id: 905 }) // 3.30 at 10 %
    // Read before the order is made, to show at the end that no red-envelope money has left the
    // wallet.
    const before = goldOf(mall, 151)
    const submitted = (
      await buyer('/Smalluserorder/submitOrder', {
        store_id: 501,
        shipping_method: 0,
        cashback_type: '1',
        cashback_good_ids: '',
        leave_message: '少辣 & 多葱',
      })
    ).data as { out_trade_no: string }
    // This is the stored order itself, not a copy, so its status can be read again after the
    // payment calls.
    const order = smallStoreOrders(mall).find((o) => o.out_order_no === submitted.out_trade_no)!
    expect(order.buyer_message).toBe('少辣 & 多葱')
    // a mismatch of the figures is refused
    const bad = await buyer('/addons/cashback/cashback/createPaymentOrder', {
      type: 9,
      out_trade_no: submitted.out_trade_no,
      expenditure: '3.30',
      pay_money: '0.00',
      store_id: 501,
    })
    expect(bad.code).toBe(-1)
    // 3.30 less the 0.33 gives 2.97, the figure the server accepts.
    const paid = await buyer('/addons/cashback/cashback/createPaymentOrder', {
      type: 9,
      out_trade_no: submitted.out_trade_no,
      expenditure: '3.30',
      pay_money: '2.97',
      store_id: 501,
    })
    expect(paid.data).toMatchObject({ pay_money: '2.97' })
    // With 2.97 still open the order stays unpaid, and the 0.33 is not taken yet either.
    expect(order.order_status).toBe(0)
    expect(goldOf(mall, 151)).toBe(before)
  })

  it('pays a fully covered order from the red-envelope money and shows it as a small-store result', async () => {
    const { as, mall } = setup()
    const buyer = as(151)
    await buyer('/Smallusercart/addCart', { gid: 9001, num: 1, category_id: 901 })
    // Fetched before the order exists; the new order is found in it below because the list is the
    // live one.
    const order = smallStoreOrders(mall)
    const { out_trade_no } = (
      await buyer('/Smalluserorder/submitOrder', { store_id: 501, cashback_type: '1' })
    ).data as { out_trade_no: string }
    const made = order.find((o) => o.out_order_no === out_trade_no)!
    made.red = made.price // a store whose rate takes the whole price
    // Taken after the order is submitted, so the difference below comes from the payment alone.
    const before = goldOf(mall, 151)
    const answer = await buyer('/addons/cashback/cashback/createPaymentOrder', {
      type: 9,
      out_trade_no,
      expenditure: '12.00',
      pay_money: '0.00',
    })
    // Nothing is left to pay, so this one call completes the order and no separate payment
    // follows.
    expect(answer.data).toMatchObject({ pay_money: '0.00' })
    expect(made.order_status).toBe(1)
    // The whole 12.00 comes out of the red-envelope money, as 1200 fen.
    expect(goldOf(mall, 151)).toBe(before - 1200)
    const result = (await buyer('/order/get_pay_result_info', { out_trade_no })).data
    // The general payment result call knows the trade number too and points to the small-store
    // order by its id.
    expect(result).toMatchObject({ order_type: 10, pay_status: 2, order_id: made.order_id })
  })
})

describe('small-store orders', () => {
  it('filters the buyer list by tab and search, and pages it by total_count', async () => {
    const buyer = setup().as(150)
    // `status` is the number of the tab, not an order status: tab 1 holds orders of status 0, tab
    // 5 those of -1 and 6, and tab 0 all of them.
    const list = async (status: number, search_text = '') =>
      (await buyer('/Smalluserorder/getOrderList', { page: 1, limit: 10, status, search_text })).data as {
        data: { order_status: number }[]
        total_count: number
      }
    // 12 is more than the limit of 10, so the total has to count past the page.
    expect((await list(0)).total_count).toBe(12)
    expect((await list(1)).data.map((r) => r.order_status)).toEqual([0])
    // Sorted so that the check does not depend on the order of the list.
    expect((await list(5)).data.map((r) => r.order_status).sort()).toEqual([-1, 6])
    expect((await list(0, '关东煮')).total_count).toBe(1)
  })

  // Worked in fen, 22.80 is 2280, and 98 % of it is 2234.4, cut to 2234 or 22.34. 24.80 gives
  // 2430.4, cut to 24.30. The other two come out even.
  it.each([
    [5104, '22.80', '22.34'],
    [5121, '24.80', '24.30'],
    [5112, '16.50', '16.17'],
    [5103, '9.00', '8.82'],
  ])(
    "settles merchant order %i of %s at %s: the platform's 2 %% taken, cut to the fen",
    async (id, price, settled) => {
      // The limit of 50 is meant to hold the wanted order on the first page, since the row is
      // looked up by id there.
      const rows = (
        (await setup().as(90)('/Smallbusorder/getOrderList', { page: 1, limit: 50, status: 0 })).data as {
          data: { id: number; price: string; settlement_amount: string }[]
        }
      ).data
      expect(rows.find((r) => r.id === id)).toMatchObject({ price, settlement_amount: settled })
    },
  )

  it('delivers by receipt code only with the right code, and by token only for the owning merchant', async () => {
    const { as, mall } = setup()
    const merchant = as(90)
    // These merchant calls answer 1 for success and 0 for a wrong code, unlike the cashback
    // payment call, where 0 is success. A wrong code leaves the order deliverable, as the next
    // call shows.
    const wrong = await merchant('/Smallbusorder/deliverOrderCode', {
      order_id: 5121,
      verification_code: '000000',
    })
    expect(wrong).toMatchObject({ code: 0, msg: '收货码错误' })
    const right = await merchant('/Smallbusorder/deliverOrderCode', {
      order_id: 5121,
      verification_code: '274913',
    })
    expect(right).toMatchObject({ code: 1, msg: '发货成功' })
    const order = smallStoreOrders(mall).find((o) => o.order_id === 5122)!
    // Kept in a variable because the same token is tried again after the delivery.
    const token = order.token
    // The `order_no` field carries the token here. Another merchant is refused even with the right
    // token, and the owner is refused with the plain order number.
    expect((await as(91)('/Smallbusorder/getOrderInfo', { order_no: token })).code).toBe(-1)
    expect((await merchant('/Smallbusorder/getOrderInfo', { order_no: order.order_no })).code).toBe(-1)
    const info = (await merchant('/Smallbusorder/getOrderInfo', { order_no: token })).data as {
      price: string
    }
    expect(info.price).toBe('22.00')
    expect((await merchant('/Smallbusorder/confirmOrder', { order_no: token })).code).toBe(1)
    // Delivery moves the order to status 2, seen on the object fetched earlier.
    expect(order.order_status).toBe(2)
    // the token is spent
    expect((await merchant('/Smallbusorder/confirmOrder', { order_no: token })).code).toBe(-1)
  })

  it('takes a refund request, and the merchant refuses one and grants another', async () => {
    const { as, mall } = setup()
    const buyer = as(152)
    // A request without a reason is refused and leaves the order open for the proper one that
    // follows.
    expect((await buyer('/Smalluserorder/refundOrder', { order_id: 5131, refund_reason: '' })).code).toBe(-1)
    expect(
      (await buyer('/Smalluserorder/refundOrder', { order_id: 5131, refund_reason: '买多了' })).code,
    ).toBe(1)
    const merchant = as(90)
    await merchant('/Smallbusorder/refuseRefund', { order_id: 5131 })
    const orders = smallStoreOrders(mall)
    // Refusing the refund puts the order back to its paid state instead of closing it.
    expect(orders.find((o) => o.order_id === 5131)!.order_status).toBe(1)
    const before = goldOf(mall, 152)
    await merchant('/Smallbusorder/agreeRefund', { order_id: 5133 })
    expect(orders.find((o) => o.order_id === 5133)!.order_status).toBe(6)
    // The part of the 18.00 not paid outside is 1.80, and it returns to the buyer's wallet as 180
    // fen.
    expect(goldOf(mall, 152)).toBe(before + 180)
    // 18.00 of which 16.20 was paid outside, never verified: the merchant loses the sale and its 17.64 to settle
    expect((await merchant('/Smallbusiness/StoreEarnings')).data).toMatchObject({
      turnover: '12909.80',
      total_order_num: 130,
      finish_order_num: 121,
      unfinished_order_num: 9,
      unsettled_payment: '154.15',
      settlement_end: '12716.09',
    })
    // The refund is the newest entry and stands at the end of the statement.
    const rows = (await merchant('/Smallbusiness/queryThePaymentFlow', {})).data as {
      data: Record<string, unknown>[]
    }
    // nothing was settled, so nothing leaves the 货款, and it was never verified
    expect(rows.data.at(-1)).toEqual({
      type_name: '订单退款',
      change_money: '0.00',
      pay_money: '18.00',
      charge: '0.00',
      distributor_commission: '0.00',
      shipping_time: '',
      msg: '原路退回',
      remark: '',
    })
  })

  it('gives a granted refund back part by part, and its merchant’s figures lose exactly the sale', async () => {
    const { as, mall, call } = setup()
    const buyer = as(151)
    const merchant = as(90)
    const member = mall.members.find((m) => m.uid === 151)!
    // Tops the balance up by 10.00 so that it covers the 2.97 to come.
    move(mall, member, { asset: 'balance', amount: 1000, kind: '充值' })
    await call('/dev/pay/config', { cpp: 1 }) // no pay password to ask
    const start = { balance: figureOf(member, 'balance'), gold: figureOf(member, 'gold') }
    // Measured after the top-up, so that its row is not among the movements compared below.
    const ledgerStart = ledgerOf(mall).length
    // Both helpers ask the server anew each time, which allows a comparison before the purchase,
    // after payment and after the refund.
    const figures = async () =>
      (await merchant('/Smallbusiness/StoreEarnings')).data as Record<string, unknown>
    const statement = async () =>
      ((await merchant('/Smallbusiness/queryThePaymentFlow', {})).data as { data: unknown[] }).data
    // The refund at the end has to bring these figures back exactly.
    const before = await figures()
    const rowsBefore = await statement()

    // 烤肠 at 3.30 and 10 %: 0.33 of red-envelope money, 2.97 paid from the balance
    await buyer('/Smallusercart/addCart', { gid: 9025, num: 1, category_id: 905 })
    const { out_trade_no } = (
      await buyer('/Smalluserorder/submitOrder', { store_id: 501, cashback_type: '1', cashback_good_ids: '' })
    ).data as { out_trade_no: string }
    // Full price and the rest to pay, both of which have to agree with the order as submitted.
    const trade = { type: 9, out_trade_no, expenditure: '3.30', pay_money: '2.97' }
    expect((await buyer('/addons/cashback/cashback/createPaymentOrder', trade)).code).toBe(0)
    expect((await buyer('/member/balance_pay', { out_trade_no, pay_money: '2.97' })).code).toBe(0)
    // Both parts leave together once the balance payment succeeds: 297 fen of balance and 33 of
    // red-envelope money.
    expect([figureOf(member, 'balance'), figureOf(member, 'gold')]).toEqual([
      start.balance - 297,
      start.gold - 33,
    ])
    const paid = await figures()
    // Turnover grows by the full 3.30, but the unsettled sum only by 3.23, which is 98 % of 3.30
    // cut to the fen.
    expect(paid).toMatchObject({
      turnover: '12931.10',
      total_order_num: 132,
      unfinished_order_num: 11,
      unsettled_payment: '175.02',
    })

    // The buyer's side knows the trade number, while the refund calls need the order id, so the
    // order is looked up here.
    const order = smallStoreOrders(mall).find((o) => o.out_order_no === out_trade_no)!
    await buyer('/Smalluserorder/refundOrder', { order_id: order.order_id, refund_reason: '买错了' })
    expect(await merchant('/Smallbusorder/agreeRefund', { order_id: order.order_id })).toMatchObject({
      msg: '退款成功',
    })
    expect([figureOf(member, 'balance'), figureOf(member, 'gold')]).toEqual([start.balance, start.gold])
    // each part went out and came back, once, with its log row
    const moved = ledgerOf(mall)
      .slice(ledgerStart)
      .map((r) => [r.uid, r.asset, r.change])
    // Balance before red-envelope money in both directions. Exactly four rows also rule out a part
    // being paid or returned twice.
    expect(moved).toEqual([
      [151, 'balance', -297],
      [151, 'gold', -33],
      [151, 'balance', 297],
      [151, 'gold', 33],
    ])
    const balanceLog = (await buyer('/member/balancewater', { page_index: 1 })).data as {
      data: Record<string, unknown>[]
    }
    // The log lists the newest first, so the refund stands above the payment it undoes.
    expect(balanceLog.data.slice(0, 2)).toMatchObject([
      { type_name: '禾小铺订单退款', change_money: '2.97' },
      { change_money: '-2.97' },
    ])
    const goldLog = (await buyer('/member/integralWater', { page_index: 1 })).data as {
      gold_detail: { data: Record<string, unknown>[] }
    }
    // In this log an incoming amount has a plus sign, which the balance log leaves out.
    expect(goldLog.gold_detail.data.slice(0, 2)).toMatchObject([
      { text: '禾小铺订单退款', number: '+0.33' },
      { text: '禾小铺订单抵扣', number: '-0.33' },
    ])
    // Compares every figure, so a refund that left even the order count raised would fail.
    expect(await figures()).toEqual(before)
    // The refund adds one row at the end and removes none. It names the full price of 3.30, while
    // `change_money` stays 0.00 because the sale had not been settled.
    expect(await statement()).toEqual([
      ...rowsBefore,
      expect.objectContaining({ type_name: '订单退款', change_money: '0.00', pay_money: '3.30' }),
    ])
  })

  // Order 5102 is the paid one. Its picture comes embedded as a PNG data URL with the code to read
  // out as its title, while order 5103 gets an empty string.
  it('draws the pick-up QR code and the deadline of a paid order only', async () => {
    const buyer = setup().as(150)
    const detail = async (order_id: number) =>
      (await buyer('/Smalluserorder/getOrderDetail', { order_id })).data as Record<string, string>
    const paid = await detail(5102)
    expect(paid.qr_code).toMatch(/^data:image\/png;base64,/)
    expect(paid.qr_title).toBe('361504')
    expect(paid.last_change_date).not.toBe('')
    expect((await detail(5103)).qr_code).toBe('')
  })
})
