/*
 * Checks the order lists' helpers on literal rows, from the tab a query opens to the buttons of a
 * row, the scanned pick-up code and the hand-over to the evaluation page. The last block turns to
 * `storeInfoRows` of the order package, which picks the detail page's rows by order status. The
 * cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { storeInfoRows } from '@/packages/order/component/detail'
import {
  BUYER_TABS,
  MERCHANT_TABS,
  buyerCard,
  buyerRow,
  evaluationTarget,
  merchantCard,
  openingList,
  scanFailureText,
  scannedOrderSn,
} from './orders'

describe('the order lists', () => {
  // The status sent and the tab lit are decided separately. 'x' is no integer and '9' belongs to
  // no tab, yet both are sent unchanged while tab 0 lights up; only a missing status becomes '0'.
  it.each([
    [MERCHANT_TABS, '2', '2', 2],
    [MERCHANT_TABS, undefined, '0', 0],
    [MERCHANT_TABS, 'x', 'x', 0],
    [MERCHANT_TABS, '9', '9', 0],
    [BUYER_TABS, '4', '4', 4],
    [BUYER_TABS, '5', '5', 5],
  ])('opens with the query status %j: sends %j, lights tab %i', (tabs, status, sentStatus, active) => {
    const { params, active: lit } = openingList(tabs, status)
    expect(params).toEqual({ page: 1, limit: 10, search_text: '', status: sentStatus })
    expect(lit).toBe(active)
  })

  // These are the row's own `order_status` values, which are not the buyer tabs' numbers: an
  // unpaid row has 0, while the unpaid tab has 1. A status with no button of its own, such as -1,
  // still gets 'detail'.
  it.each([
    [{ order_status: 0 }, '待支付', ['pay', 'detail']],
    [{ order_status: 1 }, '实付', ['refund', 'detail']],
    [{ order_status: 2 }, '实付', ['detail']],
    [{ order_status: 3, is_evaluate: 0 }, '实付', ['detail', 'evaluate']],
    [{ order_status: 3, is_evaluate: 1 }, '实付', ['detail']],
    [{ order_status: -1 }, '实付', ['detail']],
  ])('a buyer row %j shows %s and %j', (row, label, buttons) => {
    expect(buyerCard(row)).toEqual({ label, buttons })
  })

  // Status 4 swaps the three price lines for the two refund lines; `reason` and `review` follow
  // that same test, so the last flag is expected for both.
  it.each([
    [1, ['原价:', '红包抵扣:', '结算金额:'], true, false],
    [2, ['原价:', '红包抵扣:', '结算金额:'], false, false],
    [4, ['应退红包:', '应退金额:'], false, true],
  ])('a merchant row of status %i shows %j', (status, labels, deliver, review) => {
    const card = merchantCard({
      status,
      price: '1',
      red_packets_money: '0',
      settlement_amount: '1',
      real_price: '1',
    })
    expect(card.amounts.map((a) => a.label)).toEqual(labels)
    expect([card.deliver, card.review, card.reason]).toEqual([deliver, review, review])
  })

  it('links every goods line of a buyer row to its detail', () => {
    const row = buyerRow({ order_id: 5102, order_item_list: [{ goods_name: 'a' }, { goods_name: 'b' }] })
    expect((row.order_goods as { to: string }[]).map((g) => g.to)).toEqual([
      '/packages/applySmallStore/detail?order_id=5102',
      '/packages/applySmallStore/detail?order_id=5102',
    ])
  })
})

describe('the pick-up code', () => {
  // An empty string means the marker was found with nothing after it, null that there was no
  // marker or no text at all.
  it.each([
    ['https://m/wap/x?order_sn=A123&y=1', 'A123'],
    ['order_sn=A123', 'A123'],
    ['https://m/x?a=1&order_sn=', ''],
    ['A123', null],
    [undefined, null],
  ])('reads %j as %j', (text, sn) => {
    expect(scannedOrderSn(text)).toBe(sn)
  })

  // The `reason` is looked at first, and the text of `errMsg` matters only for 'camera'. A camera
  // text that matches no known phrase falls back to the general message, as 'camera unavailable'
  // does.
  it.each([
    ['scanCode:fail cancel', 'cancel', null],
    ['scanCode:fail camera needs a secure origin', 'camera', /安全连接/],
    ['scanCode:fail camera permission denied', 'camera', /未获得摄像头权限/],
    ['scanCode:fail no camera found', 'camera', /未找到可用的摄像头/],
    ['scanCode:fail camera is in use by another app', 'camera', /其他应用/],
    ['scanCode:fail camera unavailable', 'camera', /无法打开摄像头/],
    ['scanCode:fail no code reader works in this browser', 'unsupported', /无法识别二维码/],
  ])('tells why the scan of %j ended', (errMsg, reason, text) => {
    const told = scanFailureText({ errMsg, reason })
    // Null is checked apart because `toMatch` accepts only strings.
    if (text === null) expect(told).toBeNull()
    else expect(told).toMatch(text)
  })
})

describe('the evaluation hand-over', () => {
  it('encodes the names, leaves out lines without an id, and encodes the record once more', () => {
    // The names hold '&' and '#', which would cut a query short if left unencoded. The empty
    // `store_id` beside a filled `card_store_id` sets up the fallback checked at the end.
    const target = evaluationTarget({
      order_id: 5104,
      shop_id: 501,
      shop_name: '禾小铺&#1',
      store_id: '',
      card_store_id: 7,
      order_item_list: [
        { order_goods_id: 51040, goods_name: '红豆#双皮奶 & 冰', pic_cover: '/a.png' },
        { goods_name: 'no id' },
      ],
    })
    expect(target.path).toBe('/packages/applySmallStore/evaluate')
    const query = target.query as Record<string, string>
    // the page decodes the query once, then each name
    const record = JSON.parse(decodeURIComponent(query.order_info!)) as {
      shop: { shop_name: string }
      goods: { id: number; name: string; score: number }[]
      store_id: number
    }
    expect(decodeURIComponent(record.shop.shop_name)).toBe('禾小铺&#1')
    // The second line had no `order_goods_id` and is gone; the score of 5 is not in the row but
    // filled in by the seed.
    expect(record.goods.map((g) => [g.id, decodeURIComponent(g.name), g.score])).toEqual([
      [51040, '红豆#双皮奶 & 冰', 5],
    ])
    // The empty `store_id` gave way to `card_store_id`, and 7 stays a number through the JSON.
    expect(record.store_id).toBe(7)
  })
})

describe('the small-store detail information', () => {
  const base = {
    shop_name: '禾小铺',
    order_no: 'XD1',
    create_time: '2026-12-30 10:00:00',
    payment_type_name: '微信支付',
  }
  const titles = (detail: Record<string, unknown>) => storeInfoRows(detail).map((r) => r.title)

  // Statuses 0 and 5 leave out the payment method although the base record names one. The titles
  // are compared as a whole list, so their order counts too.
  it.each([
    [{ order_status: 0 }, ['商家店铺', '订单编号', '创建时间']],
    [{ order_status: 5 }, ['商家店铺', '订单编号', '创建时间']],
    [{ order_status: 1, pay_time: 1767139200 }, ['商家店铺', '支付方式', '订单编号', '创建时间', '付款时间']],
    [
      { order_status: 6, pay_time: 1767139200, refund_time: '2026-12-31 09:00', refund_remark: '不要了' },
      ['商家店铺', '支付方式', '订单编号', '创建时间', '付款时间', '退款时间', '退款原因'],
    ],
  ])('shows the rows of %j', (detail, expected) => {
    expect(titles({ ...base, ...detail })).toEqual(expected)
  })

  it('keeps the creation time as sent and formats the payment time', () => {
    const rows = storeInfoRows({ ...base, order_status: 2, pay_time: 1767139200, consign_time: 0 })
    expect(rows.find((r) => r.title === '创建时间')!.value).toBe('2026-12-30 10:00:00')
    // Only the shape is matched, which keeps the case independent of the time zone it runs in.
    expect(rows.find((r) => r.title === '付款时间')!.value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A `consign_time` of 0 counts as not shipped and gives no row, rather than a date in 1970.
    expect(rows.some((r) => r.title === '发货时间')).toBe(false)
  })
})
