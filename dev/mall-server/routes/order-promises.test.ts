// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fen } from '../helpers'
import { directRoutes } from '../testing'
import { couponCentreRoutes } from './coupon-centre'
import { goodsDetailRoutes } from './goods-detail'
import { groupBargainRoutes } from './group-bargain'
import { orderRoutes } from './order'
import { ordersRoutes } from './orders'
import { payRoutes } from './pay'
import { propertyRoutes } from './property'
import { memberRoutes } from './member'
import { payState } from '../state/pay-store'

/** What a page quotes for an order is what the order takes, gives and keeps. */

type Dict = Record<string, unknown>

/**
 * Builds the mall for one test: it registers the eight route groups, signs member 1 in once and
 * hands back helpers that share that session and store. An effect of one call is therefore there
 * for the next, and a test that wants a clean start calls this again.
 */
function mall() {
  const api = directRoutes((router) => {
    orderRoutes(router)
    ordersRoutes(router)
    payRoutes(router)
    propertyRoutes(router)
    memberRoutes(router)
    couponCentreRoutes(router)
    goodsDetailRoutes(router)
    groupBargainRoutes(router)
  })
  const token = api.sessions.createToken(1)
  const call = (path: string, body: Dict = {}) => api.call(path, body, token)
  // The record in the mall's own member list, not an answer's copy. Tests read its balance and
  // point again after a request to see what the request did to them.
  const member = api.mall.members.find((m) => m.uid === 1)!
  // Insists on code 0 and hands back the data alone; a failure names the path and the server's
  // message. Requests that are meant to be refused go through call instead, which leaves the code
  // to the test.
  const data = async (path: string, body: Dict = {}) => {
    const answer = await call(path, body)
    expect(answer.code, `${path}: ${answer.message}`).toBe(0)
    return answer.data as Dict
  }
  const firstSku = async (goodsId: number) =>
    ((await data('/goods/goodsDetail', { goods_id: goodsId })).goods_detail as { sku: { list: Dict[] } }).sku
      .list[0]!
  /** Previews the buy-now request, then places the order as the confirmation sends it. */
  const place = async (request: Dict) => {
    // The request is spread last, so a test can override the tag or the shipping type. A refused
    // preview fails here, before any order is placed.
    const preview = await data('/goods/orderInfo', { order_tag: 'buy_now', shipping_type: 1, ...request })
    const shops = preview.shop as Dict[]
    // The figures are copied from the preview rather than worked out again, so an accepted order
    // proves that the server agrees with its own quote. The coupon is taken from the first goods
    // of each shop, so a test names its coupon on that line.
    const orderData = {
      is_deduction: request.is_deduction ?? 0,
      is_cashback: request.is_cashback ?? 0,
      is_membercard_deduction: request.is_membercard_deduction ?? 0,
      total_amount: preview.amount,
      shipping_type: 1,
      address_id: (preview.address as Dict).address_id,
      shop_list: shops.map((s) => ({
        leave_message: '',
        shop_id: s.shop_id,
        coupon_id: (s.goods_list as Dict[])[0]!.coupon_id || '',
        shop_amount: s.total_amount,
        goods_list: (s.goods_list as Dict[]).map((g) => ({
          sku_id: g.sku_id,
          num: g.num,
          price: g.price,
          bargain_id: g.bargain_id,
          presell_id: request.presell_id ?? '',
        })),
      })),
    }
    // an order the red envelopes pay whole asks for the pay password first
    if (preview.amount === '0.00') await call('/member/check_pay_password', { password: '123456' })
    // The answer is returned unchecked. A caller looks at its code before relying on the trade
    // number and order id in its data.
    return { preview, answer: await call('/order/orderCreate', { order_data: orderData }) }
  }
  // Pays a trade from the balance as the cashier does: ask what is due, pass the password check,
  // pay exactly that sum. It returns the quoted sum, so that a test can hold it against the
  // deposit or the balance it expects.
  const payTrade = async (no: unknown) => {
    const info = (await call('/member/getPayValue', { out_trade_no: no })).data as Dict
    await data('/member/check_pay_password', { password: '123456' })
    await data('/member/balance_pay', { out_trade_no: no, pay_money: info.pay_money })
    return info.pay_money
  }
  // Asks the server anew at each use, so an answer kept from before a step can be compared with
  // one taken after it.
  const detail = (orderId: unknown) => data('/order/orderDetail', { order_id: orderId })
  return { ...api, call, data, member, firstSku, place, payTrade, detail }
}

// The presell test replaces Date.now. Restoring it here works even when that test fails half-way,
// so no later test runs on the shifted clock.
afterEach(() => vi.restoreAllMocks())

describe('a presell order', () => {
  it('is paid as its deposit, then as its balance in the period the goods page gives, each a trade', async () => {
    const m = mall()
    const goods = await m.data('/goods/goodsDetail', { goods_id: 25 })
    const plan = goods.presell_list as Dict
    // The deposit of 50.00 and the balance of 219.00 seen in the confirmation below make up this
    // 269.00.
    expect(plan).toMatchObject({ presell_id: 301, state: 1, firstmoney: '50.00', allmoney: '269.00' })
    const sku = await m.firstSku(25)
    const { preview, answer } = await m.place({
      presell_id: 301,
      sku_list: [{ sku_id: sku.id, num: 1, shop_id: 0 }],
    })
    const info = (preview.shop as Dict[])[0]!.presell_info as Dict
    expect(info).toMatchObject({
      firstmoney: '50.00',
      final_real_money: '219.00',
      pay_start_time: plan.pay_start_time,
    })
    // The confirmation quotes the whole price, although the trade made from it asks for the
    // deposit of 50.00 alone.
    expect(preview.amount).toBe('269.00')
    expect(answer.code).toBe(0)
    const { out_trade_no: deposit, order_id: id } = answer.data as Dict
    // Taken before the first payment, so the difference checked after the second covers both: 5000
    // + 21900 = 26900 fen.
    const balanceBefore = m.member.balance
    expect(await m.payTrade(deposit)).toBe('50.00')
    // The deposit moves presell_status to 1 while order_status stays 0. The order still counts as
    // unpaid, and the balance can't be paid yet.
    expect(await m.detail(id)).toMatchObject({
      order_type: 7,
      order_status: 0,
      presell_status: 1,
      status_name: '待付尾款',
      first_real_money: '50.00',
      final_real_money: '219.00',
      can_presell_pay: 0,
    })
    // before its period the balance is refused with the day it opens
    const early = await m.call('/pay/pay_last_money', { order_id: id })
    expect(early.code).toBe(-1)
    expect(early.message).toMatch(/^尾款将于 \d{4}-\d\d-\d\d \d\d:\d\d 开始支付/)
    // The plan gives seconds and Date.now gives milliseconds, hence the factor 1000 after stepping
    // a minute into the period. The replaced clock stays for the rest of the test, the refund
    // included.
    const opens = Number(plan.pay_start_time)
    vi.spyOn(Date, 'now').mockReturnValue((opens + 60) * 1000)
    expect((await m.detail(id)).can_presell_pay).toBe(1)
    const tail = (await m.data('/pay/pay_last_money', { order_id: id })).out_trade_no
    // The balance gets a trade number of its own, so the refund further down has two trades to
    // draw from.
    expect(tail).not.toBe(deposit)
    expect(await m.payTrade(tail)).toBe('219.00')
    expect(await m.detail(id)).toMatchObject({ order_status: 1, presell_status: 2, status_name: '待发货' })
    // Compared in whole fen, since subtracting yuan as decimals could leave a rounding remainder.
    expect(fen(String(balanceBefore)) - fen(String(m.member.balance))).toBe(26900)
    const log = (await m.data('/member/balancewater', { page_index: 1 })) as Dict
    // The log is searched as text: the deposit has to appear somewhere on the first page, in
    // whichever row or field.
    expect(JSON.stringify(log)).toContain('-50.00')
    // both payments are asked back together, each from the trade that took it
    const line = ((await m.detail(id)).order_goods as Dict[])[0]!.order_goods_id
    const ask = (await m.data('/order/refundDetail', { order_goods_id: line })).refund_detail as Dict
    // 50.00 + 219.00: the most that can be asked covers both payments, not just the latest one.
    expect(ask.refund_max_money).toBe('269.00')
    await m.data('/order/refundAsk', {
      order_goods_id: line,
      refund_type: 1,
      refund_reason: 1,
      refund_require_money: '269.00',
    })
    // The two statuses are sent in this order, each awaited, before the money and the order are
    // looked at again.
    for (const refund_status of [4, 5]) await m.data('/dev/refund', { order_goods_id: line, refund_status })
    // Strict equality with the value from before the deposit, so even a change in how the balance
    // is written would fail.
    expect(m.member.balance).toBe(balanceBefore)
    expect((await m.detail(id)).order_status).toBe(5)
  })

  it('of the samples adds up: goods and freight are its deposit and balance, all of which come back', async () => {
    const m = mall()
    const f = (v: unknown) => fen(String(v))
    // These four orders come with the mall's data. Their parts are added in fen, and the label
    // names the order whose figures don't meet.
    for (const id of [8004, 8005, 8006, 8007]) {
      const d = await m.detail(id)
      // An order without an invoice, or whose invoice has no tax, counts as zero tax.
      const tax = f((d.invoice as Dict | undefined)?.tax ?? '0')
      expect(f(d.first_real_money) + f(d.final_real_money), `order ${id}`).toBe(
        f(d.goods_money) + f(d.shipping_fee) + tax,
      )
    }
    const d = await m.detail(8007)
    // 96.00 in all less the deposit of 20.00 leaves a balance of 76.00, the two payments looked
    // for below as 2000 and 7600.
    expect(d).toMatchObject({ presell_status: 2, first_real_money: '20.00', order_real_money: '96.00' })
    const line = (d.order_goods as Dict[])[0]!.order_goods_id
    const balanceBefore = fen(String(m.member.balance))
    const ask = (await m.data('/order/refundDetail', { order_id: 8007 })).refund_detail as Dict
    expect(ask.refund_max_money).toBe('96.00')
    // This request gives the order id and its lines as a list, where the test above sends one bare
    // line id. Both forms have to be accepted.
    await m.data('/order/refundAsk', {
      order_id: 8007,
      order_goods_id: [line],
      refund_type: 1,
      refund_reason: 1,
      refund_require_money: '96.00',
    })
    for (const refund_status of [4, 5]) await m.data('/dev/refund', { order_goods_id: line, refund_status })
    // Looked up in the pay store because the split matters here: each payment entry carries its
    // own amount and what has been returned of it.
    const trade = payState(m.mall).fixture.orders.find((o) => o.order_id === 8007)!
    // A coupon entry is no money paid, so it's left out. What remains is the deposit and then the
    // balance, in fen, each returned in full.
    const money = trade.payment!.filter((p) => p.from !== 'coupon')
    expect(money.map((p) => [p.amount, p.returned])).toEqual([
      [2000, 2000],
      [7600, 7600],
    ])
    // paid by balance (its detail's 支付方式), so both payments come back to the balance, with its row
    expect(fen(String(m.member.balance)) - balanceBefore).toBe(9600)
    const log = (await m.data('/member/balancewater', { page_index: 1 })).data as Dict[]
    // The newest row comes first, so the 20.00 of the deposit was written before the 76.00 of the
    // balance.
    expect(log.slice(0, 2).map((r) => [r.type_name, r.change_money])).toEqual([
      ['订单退还', '76.00'],
      ['订单退还', '20.00'],
    ])
    // The top row is the last one written, so the balance it notes has to be what the member holds
    // now.
    expect(log[0]!.balance).toBe(m.member.balance)
  })

  it('is refused before its deposits are taken and under an id that is not the goods’ presell', async () => {
    const m = mall()
    const sku25 = await m.firstSku(25)
    const sku27 = await m.firstSku(27)
    // The same presell id is tried with two goods. With goods 27 it is known but hasn't started;
    // with goods 25, which is sold under 301, it doesn't exist. The differing messages show that
    // the goods are checked as well as the time.
    for (const [presell, sku, message] of [
      [302, sku27, '预售活动未开始'],
      [302, sku25, '预售活动不存在'],
    ] as const) {
      const answer = await m.call('/goods/orderInfo', {
        order_tag: 'buy_now',
        presell_id: presell,
        sku_list: [{ sku_id: sku.id, num: 1 }],
      })
      expect(answer).toMatchObject({ code: -1, message })
    }
  })

  it('shows the limit the presell sets, and takes no more than it', async () => {
    const m = mall()
    // The page shows 0 until the plan carries a limit.
    expect(((await m.data('/goods/goodsDetail', { goods_id: 25 })).presell_list as Dict).max_buy).toBe(0)
    // The fixture hands out the data that the routes read, so a limit written here shows in the
    // next answer. The first presell has to be the one of goods 25, which the next expectation
    // confirms.
    const limited = m.mall.fixture<{ presell: { goods_id: number; max_buy?: number }[] }>('promotions')
    limited.presell[0]!.max_buy = 2
    expect(((await m.data('/goods/goodsDetail', { goods_id: 25 })).presell_list as Dict).max_buy).toBe(2)
    const sku = await m.firstSku(25)
    const answer = await m.call('/goods/orderInfo', {
      order_tag: 'buy_now',
      presell_id: 301,
      sku_list: [{ sku_id: sku.id, num: 3 }],
    })
    // Nothing has been ordered yet, so the quantity alone breaks the limit: 3 > 2.
    expect(answer).toMatchObject({ code: -1, message: '该商品每人限购2件' })
    // the limit is the member's: what his standing presell orders hold counts, a closed one not
    const two = await m.place({ presell_id: 301, sku_list: [{ sku_id: sku.id, num: 2 }] })
    expect(two.answer.code).toBe(0)
    // One piece is within the limit by itself, but 2 held + 1 = 3 is not. The first order was
    // never paid, so placing it is enough to count; once it's closed, 0 + 1 fits again.
    const more = { order_tag: 'buy_now', presell_id: 301, sku_list: [{ sku_id: sku.id, num: 1 }] }
    expect(await m.call('/goods/orderInfo', more)).toMatchObject({ code: -1, message: '该商品每人限购2件' })
    await m.data('/order/orderClose', { order_id: (two.answer.data as Dict).order_id })
    expect((await m.call('/goods/orderInfo', more)).code).toBe(0)
  })
})

describe('a bargain', () => {
  // The ids of the member's bargain records on the first page of the list, read anew at each call
  // so that a test can compare before and after.
  const bargainRows = async (m: ReturnType<typeof mall>) =>
    ((await m.call('/addons/bargain/bargain/myBargainList', { page_index: 1 })).data as Dict[]).map(
      (r) => r.bargain_record_id,
    )

  it('is bought once at its price, then ends: a second order is refused and its lists drop it', async () => {
    const m = mall()
    const sku = await m.firstSku(18)
    // The line names the bargain and no price; the price has to come from the server. Bargain 402
    // is the one behind the member's record 4002.
    const buy = () => m.place({ sku_list: [{ sku_id: sku.id, num: 1, bargain_id: 402 }] })
    // Makes sure the record is listed to begin with; otherwise its absence after the purchase
    // would prove nothing.
    expect(await bargainRows(m)).toContain(4002)
    const first = await buy()
    expect(first.preview.goods_amount).toBe('9.90')
    expect(first.answer.code).toBe(0)
    // The first order has been placed but not paid, and that already uses the bargain up. The
    // refusal comes at the preview, so call is used here, as place would fail on the code.
    const again = await m.call('/goods/orderInfo', {
      order_tag: 'buy_now',
      sku_list: [{ sku_id: sku.id, num: 1, bargain_id: 402 }],
    })
    expect(again).toMatchObject({ code: -1, message: '该砍价已购买，不能重复购买' })
    expect(await bargainRows(m)).not.toContain(4002)
    const list = await m.data('/addons/bargain/bargain/getBargainList', { page_index: 1 })
    // Another bargain may stand in this place; what counts is that it isn't 402 any more.
    expect((list.my_bargain_list as Dict).my_bargain_info).not.toMatchObject({ bargain_id: 402 })
    // its detail has ended, so the page closes it as it opens
    const shown = await m.data('/addons/bargain/bargain/myActionBargain', {
      goods_id: 18,
      bargain_id: 402,
      bargain_uid: 1,
      bargain_record_id: 4002,
    })
    // An empty bargain_uid together with an end time no later than now, both sides in seconds, is
    // how the answer tells that the bargain is over.
    expect(shown.bargain_uid).toBe('')
    expect(Number(shown.end_bargain_time)).toBeLessThanOrEqual(Date.now() / 1000)
    // Closing a bargain that has already ended still answers 0, so the close the page sends
    // doesn't turn into an error.
    expect(await m.call('/addons/bargain/bargain/closeUserBargain', { bargain_id: 402 })).toMatchObject({
      code: 0,
    })
  })

  it('is given back when its unpaid order is closed', async () => {
    const m = mall()
    const sku = await m.firstSku(18)
    const { answer } = await m.place({ sku_list: [{ sku_id: sku.id, num: 1, bargain_id: 402 }] })
    await m.data('/order/orderClose', { order_id: (answer.data as Dict).order_id })
    // The same record returns, not a new one, and the order placed after it shows that it can be
    // used again.
    expect(await bargainRows(m)).toContain(4002)
    const again = await m.place({ sku_list: [{ sku_id: sku.id, num: 1, bargain_id: 402 }] })
    expect(again.answer.code).toBe(0)
  })
})

/** Asks the refund of the order's first line at its most, and has the seller grant it. */
async function refundFirstLine(m: ReturnType<typeof mall>, id: unknown) {
  // The two sides use different keys: the refund is asked by order id with a list of lines, while
  // the seller's steps take the single line id. The most that can be asked is read before the
  // request is made, and sent on unchanged.
  const line = ((await m.detail(id)).order_goods as Dict[])[0]!
  const ask = (await m.data('/order/refundDetail', { order_id: id })).refund_detail as Dict
  await m.data('/order/refundAsk', {
    order_id: id,
    order_goods_id: [line.order_goods_id],
    refund_type: 1,
    refund_require_money: ask.refund_max_money,
    refund_reason: 1,
  })
  for (const refund_status of [4, 5])
    await m.data('/dev/refund', { order_goods_id: line.order_goods_id, refund_status })
}

describe('the points an order gives', () => {
  it('are what the goods page and the confirmation quote, credited once when the goods are received', async () => {
    const m = mall()
    const goods = await m.data('/goods/goodsDetail', { goods_id: 1 })
    // The points are for one piece, so the two ordered below have to quote 2 × 120 = 240.
    expect(goods.dis_point).toBe(120)
    const sku = await m.firstSku(1)
    const { preview, answer } = await m.place({ sku_list: [{ sku_id: sku.id, num: 2, shop_id: 1 }] })
    expect(preview.total_give_point).toBe(240)
    const { out_trade_no: trade, order_id: id } = answer.data as Dict
    const before = Number(m.member.point)
    await m.payTrade(trade)
    // After payment the 240 are shown under wd_status 0 but not yet credited. Shipping leaves the
    // member's points alone too; receipt is the step that adds them.
    expect(await m.detail(id)).toMatchObject({ wd_status: 0, wd_cashback_amount: 240 })
    await m.data('/dev/ship-order', { order_id: id })
    expect(Number(m.member.point)).toBe(before)
    await m.data('/order/orderTakeDelivery', { order_id: id })
    expect(Number(m.member.point)).toBe(before + 240)
    // Once credited, the same 240 appear as send_bonus and wd_status turns to 1.
    expect(await m.detail(id)).toMatchObject({ wd_status: 1, send_bonus: 240 })
    const log = (await m.data('/member/integralWater', { page_index: 1 })).point_detail as { data: Dict[] }
    expect(log.data[0]).toMatchObject({ type_name: '订单赠送积分', number: '+240' })
    const line = ((await m.detail(id)).order_goods as Dict[])[0]!
    // Evaluating the goods comes after receipt and must not credit the points a second time.
    await m.data('/order/addOrderEvaluate', {
      order_id: id,
      goods_evaluate: [{ order_goods_id: line.order_goods_id, content: '好茶', explain_type: 5, images: [] }],
    })
    expect(Number(m.member.point)).toBe(before + 240)
  })

  it('go back with a refund of the received order, never more than were given', async () => {
    const m = mall()
    const sku = await m.firstSku(1)
    const { answer } = await m.place({ sku_list: [{ sku_id: sku.id, num: 2, shop_id: 1 }] })
    const { out_trade_no: trade, order_id: id } = answer.data as Dict
    const before = Number(m.member.point)
    await m.payTrade(trade)
    await m.data('/dev/ship-order', { order_id: id })
    await m.data('/order/orderTakeDelivery', { order_id: id })
    expect(Number(m.member.point)).toBe(before + 240)
    await refundFirstLine(m, id)
    // Exactly the starting figure: the 240 given on receipt are taken back, 240 - 240 = 0, with
    // nothing of the member's earlier points touched.
    expect(Number(m.member.point)).toBe(before)
    const log = (await m.data('/member/integralWater', { page_index: 1 })).point_detail as { data: Dict[] }
    expect(log.data[0]).toMatchObject({ type_name: '订单退款扣回积分', number: '-240' })
  })

  // a closed order is never received, so its detail no longer shows the points as frozen
  it.each([
    ['closed unpaid', false],
    ['refunded in full before receipt', true],
  ])('lapse when the order is %s, and none are given', async (_, paid) => {
    const m = mall()
    const sku = await m.firstSku(1)
    const { answer } = await m.place({ sku_list: [{ sku_id: sku.id, num: 2, shop_id: 1 }] })
    const { out_trade_no: trade, order_id: id } = answer.data as Dict
    const before = Number(m.member.point)
    // Two ways to the same end. The paid order has a single line, so refunding that line at its
    // most closes the whole order; the unpaid one is closed directly.
    if (paid) {
      await m.payTrade(trade)
      await refundFirstLine(m, id)
    } else await m.data('/order/orderClose', { order_id: id })
    expect(await m.detail(id)).toMatchObject({ order_status: 5, wd_cashback_amount: 0, send_bonus: 0 })
    // 0 is what an order with points still to come shows, as in the first test of this group.
    // Which other value stands here is left open.
    expect((await m.detail(id)).wd_status).not.toBe(0)
    expect(Number(m.member.point)).toBe(before)
  })

  it('are none for goods that promise none', async () => {
    const m = mall()
    // The goods page leaves the field out altogether, while the confirmation below answers the
    // number 0.
    expect((await m.data('/goods/goodsDetail', { goods_id: 3 })).dis_point).toBeUndefined()
    const sku = await m.firstSku(3)
    const preview = await m.data('/goods/orderInfo', {
      order_tag: 'buy_now',
      sku_list: [{ sku_id: sku.id, num: 1 }],
    })
    expect(preview.total_give_point).toBe(0)
  })
})

describe('a line refunded to the end', () => {
  // Operations are compared by their names, in the order the server lists them. lineOps gives one
  // such list for each goods line, so index 1 is the second line.
  const names = (ops: unknown) => (ops as Dict[]).map((o) => o.name)
  const lineOps = (d: Dict) => (d.order_goods as Dict[]).map((l) => names(l.member_operation))

  // Each row lists the requests that bring a paid order to the named state. The cast gives the
  // empty list the same element type as the others.
  it.each([
    ['paid', [] as string[]],
    ['shipped', ['/dev/ship-order']],
    ['received', ['/dev/ship-order', '/order/orderTakeDelivery']],
  ])(
    'of a %s two-line order gives the order back its state, its other line its operations, and shows the points it holds',
    async (_, steps) => {
      const m = mall()
      // Two lines are needed: with one, a full refund would close the order and leave no state to
      // return to.
      const { answer } = await m.place({
        sku_list: [
          { sku_id: 101, num: 2, shop_id: 1 },
          { sku_id: 701, num: 1, shop_id: 1 },
        ],
      })
      const { out_trade_no: trade, order_id: id } = answer.data as Dict
      await m.payTrade(trade)
      for (const step of steps) await m.data(step, { order_id: id })
      // Both figures are taken after the steps have run. For a received order the points are thus
      // already credited, and a later drop comes from the refund alone.
      const before = await m.detail(id)
      const points = Number(m.member.point)
      const line = (before.order_goods as Dict[])[0]!.order_goods_id
      const ask = (await m.data('/order/refundDetail', { order_goods_id: line })).refund_detail as Dict
      await m.data('/order/refundAsk', {
        order_goods_id: line,
        refund_type: 1,
        refund_reason: 1,
        refund_require_money: ask.refund_max_money,
      })
      // While the refund is open, the whole order shows it, whichever of the three states it was
      // in.
      expect((await m.detail(id)).status_name).toBe('售后中')
      for (const refund_status of [4, 5]) await m.data('/dev/refund', { order_goods_id: line, refund_status })
      const after = await m.detail(id)
      expect(after).toMatchObject({ order_status: before.order_status, status_name: before.status_name })
      expect(names(after.member_operation)).toEqual(names(before.member_operation))
      // The refunded line keeps just the link to its refund, and the other line has exactly what
      // it had before.
      expect(lineOps(after)).toEqual([['售后详情'], lineOps(before)[1]])
      const listed = ((await m.data('/order/orderlist', { page_index: 1 })).order_list as Dict[]).find(
        (o) => o.order_id === id,
      )!
      // The order list and the detail are separate answers, so the list is held to the same
      // operations.
      expect(lineOps(listed)).toEqual(lineOps(after))
      if (after.wd_status === 1) {
        // given on receipt, less what the refund took back
        const taken = points - Number(m.member.point)
        // Without this, a refund that took nothing back would also satisfy the next line.
        expect(taken).toBeGreaterThan(0)
        expect(after.send_bonus).toBe(Number(before.send_bonus) - taken)
      } else {
        // still to be given: the refunded line's share no longer comes, and what shows is what comes
        expect(Number(after.wd_cashback_amount)).toBeLessThan(Number(before.wd_cashback_amount))
        // A paid order has to be shipped before it's received; the shipped one goes straight to
        // receipt.
        if (after.order_status === 1) await m.data('/dev/ship-order', { order_id: id })
        await m.data('/order/orderTakeDelivery', { order_id: id })
        // The figure quoted after the refund is the one credited. The refunded line's share
        // appears neither in the quote nor in the credit.
        expect(Number(m.member.point) - points).toBe(after.wd_cashback_amount)
      }
    },
  )
})

describe('a refund request', () => {
  // Zero is sent in two spellings, so a check that compared the text with just one of them would
  // let the other through.
  it.each(['0', '0.00'])('of %s is refused, and the order stays as it was', async (asked) => {
    const m = mall()
    const line = ((await m.detail(8048)).order_goods as Dict[])[0]!.order_goods_id
    const answer = await m.call('/order/refundAsk', {
      order_goods_id: line,
      refund_type: 1,
      refund_reason: 1,
      refund_require_money: asked,
    })
    expect(answer).toMatchObject({ code: -1, message: '退款金额必须大于0' })
    // A refused request must not leave the order showing 售后中, as an open refund does.
    expect(await m.detail(8048)).toMatchObject({ order_status: 1, status_name: '待发货' })
  })
})

describe('an unpaid order past its deadline', () => {
  // Three separate routes read the order, and each has to notice the deadline by itself. The first
  // two take no trade number, so they ignore the second argument.
  it.each([
    ['the order list', (m: ReturnType<typeof mall>) => m.call('/order/orderlist', { page_index: 1 })],
    ['the member centre', (m: ReturnType<typeof mall>) => m.call('/member/memberIndex', {})],
    [
      'the cashier',
      (m: ReturnType<typeof mall>, no: unknown) => m.call('/member/getPayValue', { out_trade_no: no }),
    ],
  ])('closes itself when %s reads it, with its points and coupon back', async (_, read) => {
    const m = mall()
    const points = Number(m.member.point)
    const { answer } = await m.place({
      sku_list: [{ sku_id: 101, num: 1, shop_id: 1, coupon_id: 3008 }],
      is_deduction: 1,
    })
    const { out_trade_no: no, order_id: id } = answer.data as Dict
    // Shows that placing the order really took points; otherwise finding them back below would
    // mean nothing.
    expect(Number(m.member.point)).toBeLessThan(points)
    const trade = payState(m.mall).fixture.orders.find((o) => o.out_trade_no === no)!
    // end_time is in seconds, so this puts the deadline one second back without touching the
    // clock. The trade is the stored record, which is why the next read sees the change and the
    // status can be checked on the same object.
    trade.end_time = Math.floor(Date.now() / 1000) - 1
    // The answer itself is not looked at; what matters is what the read did to the trade.
    await read(m, no)
    expect(trade.status).toBe('closed')
    expect(Number(m.member.point)).toBe(points)
    expect(trade.payment!.every((p) => p.returned === p.amount)).toBe(true)
    expect(await m.detail(id)).toMatchObject({ order_status: 5, status_name: '已关闭' })
    // the coupon is the member's to use again
    const again = await m.place({ sku_list: [{ sku_id: 101, num: 1, shop_id: 1, coupon_id: 3008 }] })
    // A coupon that was still spent would take nothing off, and the amount would be 0.00.
    expect(again.preview.promotion_amount).not.toBe('0.00')
  })
})

describe('the deductions of a confirmation', () => {
  // A field missing from the answer counts as zero. The keys below, total_memebrcard_deduction
  // included, must therefore match the server's spelling exactly: a changed key would add 0
  // instead of raising an error.
  const f = (v: unknown) => fen(String(v ?? '0'))
  /** The rows the confirmation shows ticked: each offer of a deduction asked for. */
  const rows = (p: Dict, ask: Dict) =>
    (ask.is_deduction ? f((p.deduction_point as Dict).total_deduction_money) : 0) +
    (ask.is_cashback ? f((p.deduction_cashback as Dict).total_cashback_money) : 0) +
    (ask.is_membercard_deduction ? f(p.total_memebrcard_deduction) : 0)

  // The last column is spread into the request and also handed to rows, so the deductions asked
  // for and the ones counted can't drift apart.
  it.each([
    ['the coupon alone', 3008, {}],
    ['coupon and points', 3008, { is_deduction: 1 }],
    ['coupon, points and the card', 3008, { is_deduction: 1, is_membercard_deduction: 1 }],
    ['a discount coupon and the card', 3006, { is_membercard_deduction: 1 }],
  ])(
    '%s: the rows add up to the total, and the saved order keeps each, paid as confirmed',
    async (_, coupon, ask) => {
      const m = mall()
      const { preview, answer } = await m.place({
        sku_list: [{ sku_id: 101, num: 1, shop_id: 1, coupon_id: coupon }],
        ...ask,
      })
      const shop = (preview.shop as Dict[])[0]!
      const goods = f(preview.goods_amount) + f(preview.total_shipping)
      // Goods and freight, less the coupon, less each ticked row, must leave the total to the fen.
      // The coupon is taken off apart because rows doesn't count it.
      expect(goods - f(shop.coupon_promotion) - rows(preview, ask)).toBe(f(preview.amount))
      expect(answer.code).toBe(0)
      const { out_trade_no: trade, order_id: id } = answer.data as Dict
      // An order that its deductions cover whole has nothing left to pay, so the cashier is
      // skipped.
      if (f(preview.amount) > 0) await m.payTrade(trade)
      const saved = await m.detail(id)
      expect(saved).toMatchObject({ coupon_id: coupon, coupon_money: shop.coupon_promotion })
      // None of these cases asks for the red envelopes, so points and card together account for
      // all the rows.
      expect(f(saved.deduction_money) + f(saved.membercard_deduction_money)).toBe(rows(preview, ask))
      expect(f(saved.order_real_money)).toBe(f(preview.amount))
    },
  )

  it('offers the red envelopes only what the points leave, so both rows never take more than the order', async () => {
    const m = mall()
    const ask = { is_deduction: 1, is_cashback: 1 }
    const { preview, answer } = await m.place({ sku_list: [{ sku_id: 90101, num: 1 }], ...ask })
    // If the envelopes were offered against the full sum beside the points, the two rows would
    // take more than goods and freight hold and this equation would break.
    expect(f(preview.goods_amount) + f(preview.total_shipping) - rows(preview, ask)).toBe(f(preview.amount))
    expect(answer.code).toBe(0)
    const saved = await m.detail((answer.data as Dict).order_id)
    // The saved order has to hold the same two amounts as the confirmation, here points and red
    // envelopes.
    expect(f(saved.deduction_money) + f(saved.cashback_money)).toBe(rows(preview, ask))
  })
})
