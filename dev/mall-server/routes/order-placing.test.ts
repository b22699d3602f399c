// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { orderRoutes } from './order'
import { share } from '../state/order-placing'
import { ordersRoutes } from './orders'
import { payRoutes } from './pay'
import { payState } from '../state/pay-store'
import { propertyRoutes } from './property'
import { couponCentreRoutes } from './coupon-centre'
import { directRoutes } from '../testing'

type Dict = Record<string, unknown>

/**
 * Signs in as member 1 and adds a caller bound to that session. The new call has to come after the
 * spread, or the routes' own three-argument call would replace it. The member is the mall's own
 * record, so tests read points and balance from it before and after a request.
 */
function mall() {
  const routes = directRoutes((router) => {
    orderRoutes(router)
    ordersRoutes(router)
    payRoutes(router)
    propertyRoutes(router)
    couponCentreRoutes(router)
  })
  const token = routes.sessions.createToken(1)
  const call = (path: string, body: Dict = {}) => routes.call(path, body, token)
  const member = routes.mall.members.find((m) => m.uid === 1)!
  return { ...routes, call, member }
}

const INVOICE = {
  type: 1,
  title: 2,
  title_name: '杭州禾木茶业有限公司',
  taxpayer_no: '91330106MA2B0000X1',
  invoice_tax_key: 'pt',
  content_type: 1,
}

/** Two shops, another address, a coupon and an invoice for the tea house, messages and the points deduction. */
async function confirmed(m: ReturnType<typeof mall>, extra: Dict = {}) {
  const preview = {
    order_tag: 'buy_now',
    sku_list: [
      { sku_id: 301, num: 1, coupon_id: 3011 },
      { sku_id: 401, num: 2 },
    ],
    address_id: 1002,
    shipping_type: 1,
    is_deduction: 1,
    is_cashback: 0,
    invoice_list: [{ shop_id: 1, tax_type: 1 }],
    ...extra,
  }
  const data = (await m.call('/goods/orderInfo', preview)).data as Dict
  const shops = data.shop as Dict[]
  // Amounts and prices are copied from the preview, not written out here, so what is sent agrees
  // with what the server quoted. Coupon 3011, the invoice and the gift-box message go to shop 1
  // alone; the other shop sends an empty coupon id and no invoice key, which lets a test see
  // whether anything leaks from one shop to the other.
  const orderData = {
    is_deduction: 1,
    is_cashback: 0,
    is_membercard_deduction: 0,
    total_amount: data.amount,
    shipping_type: 1,
    address_id: 1002,
    shop_list: shops.map((s) => ({
      leave_message: s.shop_id === 1 ? '请用礼盒包装' : '周末送货',
      shop_id: s.shop_id,
      coupon_id: s.shop_id === 1 ? 3011 : '',
      shop_amount: s.total_amount,
      ...(s.shop_id === 1 ? { invoice: INVOICE } : {}),
      goods_list: (s.goods_list as Dict[]).map((g) => ({ sku_id: g.sku_id, num: g.num, price: g.price })),
    })),
  }
  const res = await m.call('/order/orderCreate', { order_data: orderData })
  return { data, res }
}

describe('an order of two shops as confirmed', () => {
  it('keeps each shop its goods, message, invoice, coupon and share of the points, at the chosen address', async () => {
    const m = mall()
    const pointsBefore = Number(m.member.point)
    const { data, res } = await confirmed(m)
    expect(res.code).toBe(0)
    const trade = (res.data as Dict).out_trade_no as string
    const list = (await m.call('/order/orderlist', { page_index: 1 })).data as { order_list: Dict[] }
    // One purchase becomes one order per shop, and the trade numbers of these begin with the
    // number of the whole. Matching by prefix finds both and leaves out the orders member 1
    // already had.
    const mine = list.order_list.filter((o) => String(o.out_trade_no).startsWith(trade))
    expect(mine.map((o) => o.shop_name).sort()).toEqual(['曜禾坊自营', '禾木茶舍'])
    const detail = async (shop: string) =>
      (
        await m.call('/order/orderDetail', {
          order_id: mine.find((o) => o.shop_name === shop)!.order_id,
        })
      ).data as Dict
    const tea = await detail('禾木茶舍')
    const own = await detail('曜禾坊自营')
    expect(tea).toMatchObject({
      receiver_name: '禾小坊',
      receiver_province: '上海市',
      receiver_address: '张江路 665 弄 12 号',
      buyer_message: '请用礼盒包装',
      goods_money: '108.00',
      coupon_id: 3011,
      coupon_name: '茶舍新客立减',
      coupon_money: '8.00',
      invoice: { type: 1, title: 2, title_name: INVOICE.title_name, taxpayer_no: INVOICE.taxpayer_no },
    })
    // The shop without a coupon still answers a coupon amount, as '0.00', while its invoice is
    // absent altogether.
    expect(own.coupon_money).toBe('0.00')
    expect(own).toMatchObject({ buyer_message: '周末送货', goods_money: '176.00' })
    expect(own.invoice).toBeUndefined()
    const line = (tea.order_goods as Dict[])[0]!
    expect(String(line.pic_cover)).toMatch(/goods-03\.png$/)
    const teaShop = (data.shop as Dict[]).find((s) => s.shop_id === 1)!
    // The specification stored on the order line must equal the one shown in the preview, so the
    // buyer gets the variant that was confirmed.
    expect(line.spec).toEqual((teaShop.goods_list as Dict[])[0]!.spec)
    // the coupon and the tax are in what the tea house's order is paid
    const tax = (tea.invoice as Dict).tax as string
    // Makes sure there is tax at all; with none, the sum below would balance even if tax were left
    // out of what is paid.
    expect(Number(tax)).toBeGreaterThan(0)
    const points = Number(tea.deduction_money) + Number(own.deduction_money)
    expect(points).toBe(Number((data.deduction_point as Dict).total_deduction_money))
    // goods − coupon − deductions + tax + freight is what each order is paid, to the fen
    const f = (v: unknown) => Math.round(Number(v ?? 0) * 100)
    // For the tea house this is 10800 - 800, less its share of the points, plus tax and freight.
    // Checking each order by itself catches a deduction booked on the wrong shop, which the total
    // of both would hide.
    for (const o of [tea, own])
      expect(
        f(o.goods_money) -
          f(o.coupon_money) -
          f(o.deduction_money) +
          f((o.invoice as Dict | undefined)?.tax) +
          f(o.shipping_fee),
      ).toBe(f(o.order_real_money))
    // The two orders together must cost exactly the quoted amount, so splitting the deduction
    // between shops may neither lose nor add a fen.
    const paid = [tea, own].reduce((s, o) => s + Math.round(Number(o.order_real_money) * 100), 0)
    expect(paid).toBe(Math.round(Number(data.amount) * 100))
    // One point is worth one fen: a deduction of 1.50 would take 150 points. The log states the
    // same count with a minus sign, in its first entry.
    expect(Number(m.member.point)).toBe(pointsBefore - Math.round(points * 100))
    const log = (await m.call('/member/integralWater', { page_index: 1 })).data as {
      point_detail: { data: Dict[] }
    }
    expect(log.point_detail.data[0]).toMatchObject({ type_name: '积分抵扣订单', number: `-${points * 100}` })
  })

  it('uses the coupon up: gone from the coupons to use and from the next confirmation, listed as used', async () => {
    const m = mall()
    // The large page matters for the checks that 3011 is gone: a coupon pushed on to a later page
    // would look used up as well.
    const ids = async (state: number) =>
      ((await m.call('/member/getcouplist', { state, page_size: 50 })).data as { list: Dict[] }).list.map(
        (c) => c.coupon_id,
      )
    expect(await ids(1)).toContain(3011)
    expect((await confirmed(m)).res.code).toBe(0)
    expect(await ids(1)).not.toContain(3011)
    expect(await ids(2)).toContain(3011)
    // Asks again for the same goods that took coupon 3011 before, so its absence from the list
    // comes from its use and not from goods it does not apply to.
    const again = (
      await m.call('/goods/orderInfo', { order_tag: 'buy_now', sku_list: [{ sku_id: 301, num: 1 }] })
    ).data as { shop: { coupon_list: Dict[] }[] }
    expect(again.shop[0]!.coupon_list.map((c) => c.coupon_id)).not.toContain(3011)
  })

  it('is paid whole by one payment, the pay time that of the payment, with a balance log entry', async () => {
    const m = mall()
    const { res } = await confirmed(m)
    const trade = (res.data as Dict).out_trade_no as string
    // An exact match this time: this is the cashier's trade for the whole purchase, whose money
    // covers both shops, not one of the shop orders found by prefix below.
    const order = payState(m.mall).fixture.orders.find((o) => o.out_trade_no === trade)!
    const before = Number(m.member.balance)
    await m.call('/member/check_pay_password', { password: '123456' })
    const paid = await m.call('/member/balance_pay', { out_trade_no: trade, pay_money: order.money })
    expect(paid.code).toBe(0)
    // Read only after the payment, from the same trade object looked up before it. Both shop
    // orders must then show this very time, so one payment may not stamp them differently.
    const at = order.paid_at!
    const list = (await m.call('/order/orderlist', { page_index: 1 })).data as { order_list: Dict[] }
    const mine = list.order_list.filter((o) => String(o.out_trade_no).startsWith(trade))
    expect(mine.map((o) => [o.order_status, o.pay_time, o.payment_type_name])).toEqual([
      [1, at, '余额支付'],
      [1, at, '余额支付'],
    ])
    const log = (await m.call('/member/balancewater', { page_index: 1 })).data as { data: Dict[] }
    // The balance in the entry is compared with the member's balance after the payment, so the log
    // has to record the figure left over and not the one before.
    expect(log.data[0]).toMatchObject({
      type_name: '商城订单',
      change_money: `-${order.money}`,
      balance: m.member.balance,
    })
    // Subtracting decimals as floating-point numbers can be off by a tiny fraction, so this
    // compares to within half a fen.
    expect(Number(m.member.balance)).toBeCloseTo(before - Number(order.money), 2)
  })

  it('gives the points back when a shop order is closed unpaid; the whole is then no more payable', async () => {
    const m = mall()
    const before = Number(m.member.point)
    const { res } = await confirmed(m)
    const trade = (res.data as Dict).out_trade_no as string
    const list = (await m.call('/order/orderlist', { page_index: 1 })).data as { order_list: Dict[] }
    const mine = list.order_list.filter((o) => String(o.out_trade_no).startsWith(trade))
    const fenOf = (o: Dict) => Math.round(Number(o.deduction_money) * 100)
    const taken = mine.reduce((sum, o) => sum + fenOf(o), 0)
    // Shop 0 is the mall's own shop and shop 1 the tea house. Closing one of the two leaves the
    // other open, which is the case where the whole trade no longer fits its orders.
    const own = mine.find((o) => o.shop_id === 0)!
    expect((await m.call('/order/orderClose', { order_id: own.order_id })).code).toBe(0)
    // Only the closed order's share comes back. If 150 points were taken and 90 of them belonged
    // to this order, the member would end 60 below the start, as the tea house's order still holds
    // its part.
    expect(Number(m.member.point)).toBe(before - taken + fenOf(own))
    const order = payState(m.mall).fixture.orders.find((o) => o.out_trade_no === trade)!
    await m.call('/member/check_pay_password', { password: '123456' })
    // The cashier page still answers with code 0 and carries the reason as its message; the
    // payment itself is what gets -1. The pay password is checked beforehand, so a missing check
    // cannot be the cause of that refusal.
    expect(await m.call('/member/getPayValue', { out_trade_no: trade })).toMatchObject({
      code: 0,
      message: '订单状态已变化，请到订单列表支付',
    })
    const paid = await m.call('/member/balance_pay', { out_trade_no: trade, pay_money: order.money })
    expect(paid.code).toBe(-1)
  })
})

describe('a pick-up order', () => {
  it('keeps its store and a pick-up code with its drawn QR picture', async () => {
    const m = mall()
    // The store is named on the goods line already in the preview, whose answer supplies the store
    // name that the finished order is compared with.
    const preview = {
      order_tag: 'buy_now',
      sku_list: [{ sku_id: 301, num: 1, store_id: 1 }],
      shipping_type: 2,
    }
    const data = (await m.call('/goods/orderInfo', preview)).data as Dict
    const shops = data.shop as Dict[]
    const res = await m.call('/order/StoreOrderCreate', {
      order_data: {
        total_amount: data.amount,
        shipping_type: 2,
        shop_list: shops.map((s) => ({
          shop_id: s.shop_id,
          store_id: 1,
          has_store: 1,
          leave_message: '',
          goods_list: (s.goods_list as Dict[]).map((g) => ({ sku_id: g.sku_id, num: g.num })),
        })),
      },
    })
    expect(res.code).toBe(0)
    const detail = (await m.call('/order/orderDetail', { order_id: (res.data as Dict).order_id }))
      .data as Dict
    expect(detail).toMatchObject({ store_id: 1, store_name: shops[0]!.store_name })
    expect(String(detail.verification_code)).toMatch(/^YH\d{8}$/)
    // The last part of the picture's path is its key in the uploads, so the test can look at the
    // stored picture itself and not just at an address that might lead nowhere.
    const file = String(detail.verification_qrcode).split('/').pop()!
    const picture = m.uploads.get(file)
    expect(picture?.type).toBe('image/svg+xml')
    expect(picture?.data.toString()).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/)
  })
})

describe('the money an order moves is logged', () => {
  it('takes the red envelopes off the member with their log entry', async () => {
    const m = mall()
    // Fetches the figure and its log in one request, so the two belong to the same moment. It is
    // called once before and once after the order.
    const figures = async () =>
      (await m.call('/member/integralWater', { page_index: 1 })).data as {
        gold: string
        gold_detail: { data: Dict[] }
      }
    const before = await figures()
    const data = (
      await m.call('/goods/orderInfo', {
        order_tag: 'buy_now',
        sku_list: [{ sku_id: 90101, num: 1 }],
        is_cashback: 1,
      })
    ).data as Dict
    const used = (data.deduction_cashback as Dict).total_cashback_money as string
    // Guards the comparison below: if no red envelopes applied, the figure would be expected to
    // fall by 0 and the test would pass without any deduction.
    expect(Number(used)).toBeGreaterThan(0)
    // Writes a mark for member 1, a minute ahead of now, straight into the cashier's state. It has
    // to be there before the order is created.
    payState(m.mall).marks.set(1, Date.now() + 60_000)
    const shops = data.shop as Dict[]
    const res = await m.call('/order/orderCreate', {
      order_data: {
        is_cashback: 1,
        total_amount: 0,
        shipping_type: 1,
        address_id: (data.address as Dict).address_id,
        shop_list: shops.map((s) => ({
          shop_id: s.shop_id,
          leave_message: '',
          goods_list: (s.goods_list as Dict[]).map((g) => ({ sku_id: g.sku_id, num: g.num })),
        })),
      },
    })
    expect(res.code).toBe(0)
    const after = await figures()
    // Both figures are rounded to fen before they are subtracted, so the difference is a whole
    // number that can be compared exactly: 10.00 and 9.67 would give 1000 - 967 = 33.
    expect(Math.round(Number(before.gold) * 100) - Math.round(Number(after.gold) * 100)).toBe(
      Math.round(Number(used) * 100),
    )
    expect(after.gold_detail.data[0]).toMatchObject({ text: '红包抵扣订单', number: `-${used}` })
  })

  it('gives a refund of a balance payment back to the balance, logged with the balance after it', async () => {
    const m = mall()
    const data = (
      await m.call('/goods/orderInfo', { order_tag: 'buy_now', sku_list: [{ sku_id: 401, num: 1 }] })
    ).data as Dict
    const shops = data.shop as Dict[]
    const res = await m.call('/order/orderCreate', {
      order_data: {
        total_amount: data.amount,
        shipping_type: 1,
        address_id: (data.address as Dict).address_id,
        shop_list: shops.map((s) => ({
          shop_id: s.shop_id,
          leave_message: '',
          goods_list: (s.goods_list as Dict[]).map((g) => ({ sku_id: g.sku_id, num: g.num })),
        })),
      },
    })
    const { out_trade_no: trade, order_id } = res.data as Dict
    await m.call('/member/check_pay_password', { password: '123456' })
    await m.call('/member/balance_pay', { out_trade_no: trade, pay_money: data.amount })
    // Taken after the payment, so the later comparison measures the refund alone and not the price
    // going out and coming back.
    const paidBalance = m.member.balance as string
    const detail = (await m.call('/order/orderDetail', { order_id })).data as Dict
    const line = (detail.order_goods as Dict[])[0]!
    // Asks for the full price of the single item: two of the same goods come to 176.00 in the
    // two-shop order, so one is 88.00.
    const asked = await m.call('/order/refundAsk', {
      order_goods_id: line.order_goods_id,
      refund_type: 1,
      refund_reason: 1,
      refund_require_money: '88.00',
    })
    expect(asked.code).toBe(0)
    // The refund is walked through two statuses in order, and the balance is checked after both. A
    // payout at each step would add 17600 fen and fail against the 8800 expected.
    await m.call('/dev/refund', { order_goods_id: line.order_goods_id, refund_status: 4 })
    await m.call('/dev/refund', { order_goods_id: line.order_goods_id, refund_status: 5 })
    expect(Math.round(Number(m.member.balance) * 100)).toBe(Math.round(Number(paidBalance) * 100) + 8800)
    const log = (await m.call('/member/balancewater', { page_index: 1 })).data as { data: Dict[] }
    expect(log.data[0]).toMatchObject({
      type_name: '订单退还',
      change_money: '88.00',
      balance: m.member.balance,
    })
  })
})

describe('share', () => {
  // The parts must add up to the total exactly. Shares before the last are rounded down and the
  // last takes what remains: 7 over 300, 100 and 600 gives 2.1 and 0.7, kept as 2 and 0, which
  // leaves 5. With weights that are all zero, the whole 10 falls to the last.
  it.each([
    [100, [1, 1], [50, 50]],
    [101, [1, 1], [50, 51]],
    [0, [5, 7], [0, 0]],
    [10, [0, 0], [0, 10]],
    [7, [300, 100, 600], [2, 0, 5]],
  ])('splits %i over %j as %j', (total, weights, parts) => {
    expect(share(total, weights)).toEqual(parts)
  })
})
