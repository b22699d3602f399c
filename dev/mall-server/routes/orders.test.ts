/*
 * Tests the order list and detail, order operations, evaluations, after-sales and consumer cards
 * by calling the route handlers through directRoutes. Each test calls setup for its routes and two
 * member tokens, then works on sample records by fixed id. Answers are judged by their code, 0 for
 * success and -1 for a refusal, and by the data they carry. Steps inside a test build on each
 * other, since a later call often relies on the state an earlier one left, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { ordersRoutes } from './orders'
import { consumerCardRoutes } from './consumer-cards'
import { detailBlockRoutes } from './detail-blocks'

/**
 * Four route groups share one router because the tests cross them: a presell balance is checked at
 * the cashier, and an evaluation in the goods reviews. token belongs to member 1 and other to
 * member 4.
 */
function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    ordersRoutes(router)
    consumerCardRoutes(router)
    detailBlockRoutes(router)
  })
  return { ...api, token: api.sessions.createToken(1), other: api.sessions.createToken(4) }
}

type Dict = Record<string, unknown>
/**
 * Only casts and does not look at the code, so a refused call shows up when a field is read from
 * its data.
 */
const data = (answer: { data: unknown }) => answer.data as Dict

describe('the order list', () => {
  it('pages every tab by its own total and searches goods names', async () => {
    const { call, token } = setup()
    const all = data(
      await call('/order/orderlist', { page_index: 1, page_size: 20, order_status: '', wd_status: 2 }, token),
    )
    // A lower bound lets samples be added without breaking the test, while still proving that the
    // total is not just the 20 rows of the page.
    expect(Number(all.total_count)).toBeGreaterThanOrEqual(45)
    expect((all.order_list as Dict[]).length).toBe(20)
    // Each pair is an order_status with the wd_status sent beside it; 666 is the one tab asked
    // with 0.
    for (const [status, wd] of [
      ['0', 2],
      ['1', 2],
      ['2', 2],
      ['-6', 2],
      ['-2', 2],
      ['-1', 2],
      ['666', 0],
    ] as const) {
      const page = data(
        await call('/order/orderlist', { page_index: 1, order_status: status, wd_status: wd }, token),
      )
      const rows = page.order_list as Dict[]
      // The status is passed as the message, so a failure names its tab. The check also matters
      // for the next one, because every() passes on an empty list.
      expect(rows.length, status).toBeGreaterThan(0)
      // Only these three tabs are compared with the status of their rows; the others just have to
      // return some.
      if (['0', '1', '2'].includes(status))
        expect(rows.every((r) => String(r.order_status) === status)).toBe(true)
    }
    const found = data(
      await call(
        '/order/orderlist',
        { page_index: 1, order_status: '', wd_status: 2, search_text: '碧根果' },
        token,
      ),
    )
    const lists = (found.order_list as Dict[]).map((r) =>
      (r.order_item_list as Dict[]).map((g) => g.goods_name),
    )
    // One matching line is enough, so an order may also hold goods whose names lack the search
    // text.
    expect(lists.every((names) => names.some((n) => String(n).includes('碧根果')))).toBe(true)
  })

  it("answers only the member's own orders", async () => {
    const { call, token, other } = setup()
    // The same order is refused to member 1 and served to member 4, which shows that the refusal
    // comes from ownership and not from a missing sample. Card 5001 is tried the other way round.
    expect(await call('/order/orderDetail', { order_id: 8090 }, token)).toMatchObject({
      code: -1,
      message: '订单不存在',
    })
    expect((await call('/order/orderDetail', { order_id: 8090 }, other)).code).toBe(0)
    expect(await call('/member/consumerCardDetail', { card_id: 5001 }, other)).toMatchObject({
      message: '消费卡不存在',
    })
  })
})

describe('the amounts of an order', () => {
  it('add up on every sample order: goods − coupon − deductions + tax + freight = paid, to the fen', async () => {
    const { call, token } = setup()
    const list = data(await call('/order/orderlist', { page_index: 1, page_size: 100 }, token))
    // Converts to whole fen, with a missing amount as 0. Rounding is needed because 0.29 * 100 is
    // 28.999999999999996 in floating point.
    const f = (v: unknown) => Math.round(Number(v ?? 0) * 100)
    // Failing ids are collected instead of asserted one by one, so a single run names each order
    // that does not add up.
    const wrong: unknown[] = []
    for (const o of list.order_list as Dict[]) {
      // presell orders are paid in a deposit and a balance, points orders in points
      if (o.order_type === 7 || o.order_type === 10) continue
      const d = data(await call('/order/orderDetail', { order_id: o.order_id }, token))
      const off =
        f(d.coupon_money) +
        f(d.deduction_money) +
        f(d.cashback_money) +
        f(d.use_consume_all) +
        f(d.receive_goods_code_deduct) +
        f(d.membercard_deduction_money)
      const tax = f((d.invoice as Dict | undefined)?.tax)
      // For example, goods of 100.00 with a 5.00 coupon, no tax and 8.00 freight must be paid with
      // 10000 - 500 + 0 + 800 = 10300 fen.
      if (f(d.goods_money) - off + tax + f(d.shipping_fee) !== f(d.order_real_money)) wrong.push(d.order_id)
    }
    expect(wrong).toEqual([])
    // A balanced sum does not show that the coupon is reported under its own name and amount, so
    // one order pins both.
    const coupon = data(await call('/order/orderDetail', { order_id: 8034 }, token))
    expect([coupon.coupon_name, coupon.coupon_money]).toEqual(['新人无门槛券', '5.00'])
  })
})

describe('operations on an order', () => {
  it('closes only unpaid orders, confirms and prolongs shipped ones once, deletes closed ones', async () => {
    const { call, token } = setup()
    expect((await call('/order/orderClose', { order_id: 8002 }, token)).code).toBe(0)
    expect(data(await call('/order/orderDetail', { order_id: 8002 }, token)).order_status).toBe(5)
    // The first close moved the order to status 5, so it is no longer unpaid and a second close is
    // refused.
    expect((await call('/order/orderClose', { order_id: 8002 }, token)).code).toBe(-1)
    // Prolonging comes before the receipt is confirmed, while the order still counts as shipped.
    // The repeat must fail with its own message, not a general one.
    expect((await call('/order/prolongate', { order_id: 8013 }, token)).code).toBe(0)
    expect(await call('/order/prolongate', { order_id: 8013 }, token)).toMatchObject({
      message: '已延长过收货时间',
    })
    expect((await call('/order/orderTakeDelivery', { order_id: 8013 }, token)).code).toBe(0)
    const received = data(await call('/order/orderDetail', { order_id: 8013 }, token))
    // toEqual compares the order of the operations too, and a received order must no longer offer
    // confirming or prolonging.
    expect((received.member_operation as Dict[]).map((o) => o.no)).toEqual([
      'logistics',
      'evaluation',
      'buy_again',
    ])
    // Order 8013 is received but not closed, so deleting it fails. Order 8002 was closed above and
    // can go, after which its detail is refused as well.
    expect((await call('/order/deleteOrder', { order_id: 8013 }, token)).code).toBe(-1)
    expect((await call('/order/deleteOrder', { order_id: 8002 }, token)).code).toBe(0)
    expect((await call('/order/orderDetail', { order_id: 8002 }, token)).code).toBe(-1)
  })

  it('puts the lines of an order back into the cart', async () => {
    const { call, token, mall } = setup()
    const detail = data(await call('/order/orderDetail', { order_id: 8018 }, token))
    const cart = (detail.order_goods as Dict[]).map((g) => ({ sku_id: g.sku_id, num: g.num }))
    expect((await call('/goods/buyAgain', { cart, old_order_id: 8018 }, token)).code).toBe(0)
    // Reads the cart fixture directly. Its keys are member uids as strings, so '1' is the cart of
    // the member behind token.
    const rows = mall.fixture<Record<string, { sku_id: number }[]>>('carts')['1']!
    expect(cart.every((c) => rows.some((r) => r.sku_id === c.sku_id))).toBe(true)
    // Naming a real order does not let an arbitrary sku into the cart.
    expect(
      (await call('/goods/buyAgain', { cart: [{ sku_id: 999901, num: 1 }], old_order_id: 8018 }, token)).code,
    ).toBe(-1)
  })

  it('gives a presell balance a trade number the cashier accepts, only when it may be paid', async () => {
    const { call, token } = setup()
    // Order 8006 is refused a balance payment, while 8005 gets a trade number. Passing that number
    // to the cashier proves the two route groups agree on it and on the amount due.
    expect((await call('/pay/pay_last_money', { order_id: 8006 }, token)).code).toBe(-1)
    const answer = data(await call('/pay/pay_last_money', { order_id: 8005 }, token))
    expect(
      (await call('/member/getPayValue', { out_trade_no: answer.out_trade_no }, token)).data,
    ).toMatchObject({
      pay_money: '223.00',
    })
  })
})

describe('evaluations', () => {
  it('accepts only its own pictures, then lists the evaluation and takes one addition', async () => {
    const { call, token, mall } = setup()
    const detail = data(await call('/order/orderDetail', { order_id: 8017 }, token))
    const lines = detail.order_goods as Dict[]
    // Builds an evaluation of the order's first line in which only the pictures vary. The markup
    // in the content is there to check below that the text comes back unchanged.
    const entry = (images: string[]) => ({
      order_goods_id: lines[0]!.order_goods_id,
      content: '香气清雅 <b>好</b>',
      explain_type: 5,
      images,
    })
    // The refusal must leave the order unevaluated, because the same entry without pictures has to
    // succeed later in this test.
    const refused = await call(
      '/order/addOrderEvaluate',
      { order_id: 8017, goods_evaluate: [entry(['https://evil.example/x.png'])] },
      token,
    )
    expect(refused).toMatchObject({ code: -1, message: '评价图片无效，请重新上传' })
    const foreign = await call(
      '/order/addOrderEvaluate',
      { order_id: 8017, goods_evaluate: [{ order_goods_id: 80011 }] },
      token,
    )
    expect(foreign).toMatchObject({ code: -1, message: '订单商品不存在' })
    // An addition needs a first evaluation, so it fails here and the same call succeeds once that
    // exists.
    expect(
      (await call('/order/addOrderEvaluateAgain', { order_id: 8017, goods_evaluate: [entry([])] }, token))
        .code,
    ).toBe(-1)
    expect(
      (await call('/order/addOrderEvaluate', { order_id: 8017, goods_evaluate: [entry([])] }, token)).code,
    ).toBe(0)
    const reviews = data(
      await call('/goods/goodsReviewsList', { goods_id: lines[0]!.goods_id, page_index: 1 }, token),
    )
    expect((reviews.review_list as Dict[])[0]).toMatchObject({ content: '香气清雅 <b>好</b>' })
    // The first evaluation can be given only once; what is still open is the addition, and after
    // it is_evaluate reads 2.
    expect(
      (await call('/order/addOrderEvaluate', { order_id: 8017, goods_evaluate: [entry([])] }, token)).code,
    ).toBe(-1)
    expect(
      (await call('/order/addOrderEvaluateAgain', { order_id: 8017, goods_evaluate: [entry([])] }, token))
        .code,
    ).toBe(0)
    expect(data(await call('/order/orderDetail', { order_id: 8017 }, token)).is_evaluate).toBe(2)
    void mall
  })
})

describe('after-sales', () => {
  it('runs a return from the ask to the refund, with the seller on the development route', async () => {
    const { call, token } = setup()
    // Before anything is asked, the refund detail already answers for the order, with status 0 and
    // the highest sum that may be claimed.
    const info = data(await call('/order/refundDetail', { order_id: 8049 }, token))
    const detail = info.refund_detail as Dict
    expect(detail).toMatchObject({ refund_status: 0, order_status: 2, refund_max_money: '88.00' })
    const ids = (detail.goods_list as Dict[]).map((g) => g.order_goods_id)
    // The fields are spread last so that a case can override a default, as the one with reason 9
    // does.
    const ask = (fields: Dict) =>
      call(
        '/order/refundAsk',
        { order_id: 8049, order_goods_id: ids, refund_type: 2, refund_reason: 2, ...fields },
        token,
      )
    // 88.01 is one fen above the maximum, 1e2 is a number written with an exponent, and 9 is a
    // refused reason. The exact maximum then passes, so the limit is inclusive and the failed asks
    // left no request behind.
    expect((await ask({ refund_require_money: '88.01' })).code).toBe(-1)
    expect((await ask({ refund_require_money: '1e2' })).code).toBe(-1)
    expect((await ask({ refund_reason: 9, refund_require_money: '1' })).code).toBe(-1)
    expect((await ask({ refund_require_money: '88.00' })).code).toBe(0)
    expect(data(await call('/order/orderDetail', { order_id: 8049 }, token)).order_status).toBe(-1)
    const express = {
      order_id: 8049,
      order_goods_id: ids,
      refund_express_company: 1,
      refund_shipping_no: 'SF123456789',
    }
    // The parcel cannot be reported until the seller has moved the request to status 2, so the
    // same call fails here and succeeds further down.
    expect((await call('/order/orderGoodsRefundExpress', express, token)).code).toBe(-1)
    expect((await call('/dev/refund', { order_goods_id: ids[0], refund_status: 2 }, token)).code).toBe(0)
    // An unknown company is refused without using up the step, as the correct shipment is still
    // accepted next.
    expect(
      (await call('/order/orderGoodsRefundExpress', { ...express, refund_express_company: 999 }, token)).code,
    ).toBe(-1)
    expect((await call('/order/orderGoodsRefundExpress', express, token)).code).toBe(0)
    // The seller's side moves through 4 to 5, the status the finished refund shows. The detail is
    // then fetched by order_goods_id instead of order_id.
    expect((await call('/dev/refund', { order_goods_id: ids[0], refund_status: 4 }, token)).code).toBe(0)
    expect((await call('/dev/refund', { order_goods_id: ids[0], refund_status: 5 }, token)).code).toBe(0)
    const done = data(await call('/order/refundDetail', { order_goods_id: ids[0] }, token))
      .refund_detail as Dict
    expect(done).toMatchObject({ refund_status: 5, refund_shipping_company_name: '顺丰速运' })
    // refunded, the order is closed and its line no longer reads as in after-sales, in the detail and the list
    const closed = data(await call('/order/orderDetail', { order_id: 8049 }, token))
    expect(closed.status_name).toBe('已关闭')
    // Gives the button names of each line, so the detail and the list row can be held to the same
    // expectation.
    const lineLabels = (order: Dict) =>
      (order.order_goods as Dict[]).map((g) => (g.member_operation as Dict[]).map((o) => o.name))
    expect(lineLabels(closed)[0]).toEqual(['售后详情'])
    const list = data(await call('/order/orderlist', { page_index: 1, order_status: '5' }, token))
    const row = (list.order_list as Dict[]).find((o) => o.order_id === 8049)!
    expect(lineLabels(row)[0]).toEqual(['售后详情'])
  })

  it('cancels a request back to the state before, and refuses a return of unshipped goods', async () => {
    const { call, token } = setup()
    const base = { order_id: 8048, refund_reason: 1, refund_require_money: '1.00' }
    // Type 2 is refused and type 1 accepted with otherwise equal fields, so the refusal depends on
    // the kind of refund alone. Cancelling then has to bring the order back to status 1.
    expect((await call('/order/refundAsk', { ...base, refund_type: 2 }, token)).code).toBe(-1)
    expect((await call('/order/refundAsk', { ...base, refund_type: 1 }, token)).code).toBe(0)
    expect((await call('/order/cancelOrderRefund', { order_id: 8048 }, token)).code).toBe(0)
    expect(data(await call('/order/orderDetail', { order_id: 8048 }, token)).order_status).toBe(1)
  })

  it('pages and searches the express companies', async () => {
    const { call, token } = setup()
    // No page size is sent, so this also fixes the default: with 20 a page, 45 companies leave 45
    // - 40 = 5 on page three.
    const first = data(await call('/order/getvExpressCompany', { search_text: '', page_index: 3 }, token))
    expect(first.total_count).toBe(45)
    expect((first.expressList as Dict[]).length).toBe(5)
    const found = data(await call('/order/getvExpressCompany', { search_text: '顺丰', page_index: 1 }, token))
    expect((found.expressList as Dict[]).map((c) => c.company_name)).toEqual(['顺丰速运'])
  })
})

describe('consumer cards', () => {
  it('lists by state and pages a card’s twelve use records by ten', async () => {
    const { call, token } = setup()
    // Of 23 unused cards, the first page takes 20 and the second holds the remaining 3.
    const unused = data(await call('/member/consumerCard', { page_index: 2, page_size: 20, state: 0 }, token))
    expect(unused.total_count).toBe(23)
    expect((unused.data as Dict[]).length).toBe(3)
    // Twelve records in pages of ten leave two on the second page, while the total still counts
    // all twelve.
    const logs = data(
      await call('/member/consumerCardRecord', { card_id: 5001, page_index: 2, page_size: 10 }, token),
    )
    expect(logs.total_count).toBe(12)
    expect((logs.data as Dict[]).length).toBe(2)
  })
})
