/*
 * Checks the dealer pages' logic apart from the pages: routes, cart, confirmation, orders, depot
 * flows and achievements. Most cases are tables that feed a server-like row to a function and
 * compare the exact text, number or request body. Functions that load or display take their
 * collaborators as arguments, so mocks and arrays record the calls here, while the refresh
 * listener runs on the real event functions. Amounts and counts appear both as strings and as
 * numbers, and both forms have to give the same kind of result.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $once } from '@/kit/events'
import {
  REFRESH_EVENT,
  dealerLinks,
  handOver,
  orderKinds,
  refreshListener,
  reloadsOnOrder,
  setOfName,
  type DealerSet,
} from './sets'
import {
  cartFigures,
  cartRow,
  countNum,
  editBody,
  footText,
  goodsRow,
  readWholeCart,
  skuGoodsData,
  submitDisabled,
} from './goods'
import {
  canSubmit,
  changeAddress,
  freightText,
  goodsInfo,
  orderTotalFen,
  refusalText,
  settlementAfterRefusal,
  submitBody,
} from './confirm'
import {
  amountLine,
  detailInfoRows,
  listBody,
  operateItems,
  orderRow,
  ORDER_TABS,
  type OrderKind,
} from './orders'
import { discountText, flowLines, flowTitle, logLine, stockAction, stockText } from './depot'
import { dateTime, latestOnly, rewardNotice, rewardPanels, stepMonth } from './achieve'

describe('the two dealer sets', () => {
  // The two sets differ in more than their path prefix: only the channel hand-over carries hash in
  // its payment query and an event to emit, and only that set reloads on an order. The agent set
  // has five order kinds against four.
  it.each([
    {
      set: 'channel' as DealerSet,
      name: 'packages-channel-order-list',
      confirm: '/packages/channel/order/confirm',
      restock: '/packages/channel/goods?type=purchase',
      pay: { path: '/pay/payment', query: { out_trade_no: 'T1', hash: 'channel' } },
      event: 'refreshCgannel',
      reloads: true,
      kinds: 4,
    },
    {
      set: 'agent' as DealerSet,
      name: 'packages-agent-order-list',
      confirm: '/packages/agent/order/confirm',
      restock: '/packages/agent/goods?type=purchase',
      pay: { path: '/pay/payment', query: { out_trade_no: 'T1' } },
      event: undefined,
      reloads: false,
      kinds: 5,
    },
  ])(
    '$set: routes, hand-over, reload and kinds',
    ({ set, name, confirm, restock, pay, event, reloads, kinds }) => {
      expect(setOfName(name)).toBe(set)
      expect(dealerLinks(set)).toMatchObject({ confirm, restock })
      const next = handOver(set, 'T1')
      expect(next.target).toEqual(pay)
      // The agent row expects undefined here, which the optional chaining yields when the
      // hand-over has no event.
      expect(next.event?.name).toBe(event)
      if (next.event) expect(next.event.data).toEqual({ msg: '提交订单成功！' })
      expect(reloadsOnOrder(set)).toBe(reloads)
      expect(orderKinds(set)).toHaveLength(kinds)
    },
  )
})

it('arms one refresh listener at a time: shown twice, one order reloads once; armed again after it ran', () => {
  const run = vi.fn()
  // The listener gets the bus functions passed in, and $emit below reaches it through the same
  // bus, so a registration left behind would really fire.
  const listener = refreshListener($once, $off)
  listener.arm(run)
  listener.arm(run)
  // The first emit uses up the single registration although arm ran twice. The second emit finds
  // nothing registered, so the count stays at 1.
  $emit(REFRESH_EVENT, { msg: '提交订单成功！' })
  $emit(REFRESH_EVENT, { msg: '提交订单成功！' })
  expect(run).toHaveBeenCalledTimes(1)
  listener.arm(run)
  // The mock keeps its count from before, so the 1 expected below means that this armed run was
  // removed before it could fire.
  listener.dispose()
  $emit(REFRESH_EVENT, { msg: '提交订单成功！' })
  expect(run).toHaveBeenCalledTimes(1)
})

describe('goods and cart', () => {
  it('sums a row’s stock over its skus; a row without skus has 0 and no sku panel', () => {
    const row = {
      min_price: '12.50',
      img_list: ['a.png'],
      sku: { tree: [], list: [{ stock_num: '3' }, { stock_num: 4 }] },
    }
    // The stock is added as numbers: '3' and 4 give 7, where joining them as text would give 34.
    expect(goodsRow(row)).toMatchObject({ stock_num: 7, min_price_text: '¥12.50' })
    expect(goodsRow({ min_price: 8 })).toMatchObject({ stock_num: 0, min_price_text: '¥8' })
    expect(skuGoodsData({ goods_id: 1 })).toBeNull()
    expect(skuGoodsData(row)).toMatchObject({
      goods_image: 'a.png',
      goods_type: 1,
      state: 1,
      max_buy: 0,
      is_allow_buy: true,
    })
  })

  // A max_buy of 0 sets no limit, so the quota is the stock; otherwise the smaller of the two
  // wins, 5 for 8 against 5 and 3 for 3 against 5. When the stock is 0 or absent, max_buy stands
  // in for it, and only two zeros leave 0.
  it.each([
    { row: { stock: 8, max_buy: 0 }, stock: 8, quota: 8 },
    { row: { stock: 8, max_buy: 5 }, stock: 8, quota: 5 },
    { row: { stock: 3, max_buy: 5 }, stock: 3, quota: 3 },
    { row: { stock: 0, max_buy: 5 }, stock: 5, quota: 5 },
    { row: { max_buy: 4 }, stock: 4, quota: 4 },
    { row: { stock: 0, max_buy: 0 }, stock: 0, quota: 0 },
  ])('row $row: stock $stock, quota $quota', ({ row, stock, quota }) => {
    expect(cartRow({ price: '9.90', ...row })).toMatchObject({ stock, quota, priceText: '¥9.90' })
  })

  // The totals are compared as amounts, not as text: '0.30' reaches '0.3', and '99.99' misses
  // '100' although it sorts after it as a string. A pickup order below the minimum is still marked
  // as not reached, yet it gets no message and its button stays enabled. A minimum of 0 or none at
  // all is always reached.
  it.each([
    // total, minimum, kind → reached, message, disabled with one row, foot text
    ['99.99', '100', 'purchase', false, '最低采购金额为100元', true, '最低采购金额为100元'],
    ['100.00', '100', 'purchase', true, '', false, '结算(合计：¥100)'],
    ['0.30', '0.3', 'purchase', true, '', false, '结算(合计：¥0.30)'],
    ['20', '100', 'pickupgoods', false, '', false, '提货'],
    ['5', 0, 'purchase', true, '', false, '结算(合计：¥5)'],
    ['5', undefined, 'purchase', true, '', false, '结算(合计：¥5)'],
  ] as const)('total %s against %s (%s)', (total, lowest, kind, reached, message, disabled, foot) => {
    const figures = cartFigures({ total_money: total, lowest_purchase_money: lowest }, kind)
    expect(figures).toEqual({ totalPrice: total, isAchieveCondie: reached, cartMessage: message })
    expect(submitDisabled([{}], kind, figures.isAchieveCondie)).toBe(disabled)
    // An empty cart disables the button even when the minimum counts as reached.
    expect(submitDisabled([], kind, true)).toBe(true)
    expect(footText(kind, figures)).toBe(foot)
  })

  it('reads the whole cart page by page, counts every row and sends 1 for an emptied field', async () => {
    // 45 rows at 20 a page make pages of 20, 20 and 5, and the short third page ends the reading.
    // The quantities are strings, so the 90 expected below is 45 × 2 added as numbers.
    const rows = Array.from({ length: 45 }, (_, i) => ({ sku_id: i, num: '2', stock: 9, max_buy: 0 }))
    const load = vi.fn(async (body: Record<string, unknown>) => {
      const page = Number(body.page_index)
      return { data: { cart_list: rows.slice((page - 1) * 20, page * 20), total_money: '450.00' } }
    })
    const cart = await readWholeCart(load, 'purchase')
    // The mock keeps references to the bodies it received. Each request therefore needs a body
    // object of its own; one object changed from page to page would show the last page_index three
    // times.
    expect(load.mock.calls.map(([b]) => b)).toEqual(
      [1, 2, 3].map((page_index) => ({ page_index, page_size: 20, buy_type: 'purchase' })),
    )
    expect(cart.rows).toHaveLength(45)
    expect(countNum(cart.rows)).toBe(90)
    expect(cart.data.total_money).toBe('450.00')
    // exactly 40 rows: the third page, empty, ends it
    const forty = vi.fn(async (b: Record<string, unknown>) => ({
      data: {
        cart_list: rows.slice(0, 40).slice((Number(b.page_index) - 1) * 20, Number(b.page_index) * 20),
      },
    }))
    expect((await readWholeCart(forty, 'pickupgoods')).rows).toHaveLength(40)
    expect(forty).toHaveBeenCalledTimes(3)
    // An emptied field arrives as '' and must not be sent as a quantity of 0 or as empty text.
    expect(editBody(cart.rows[0]!, '', 'purchase')).toMatchObject({ num: 1, sku_id: 0, buy_type: 'purchase' })
    expect(editBody(cart.rows[0]!, 4, 'purchase').num).toBe(4)
  })
})

describe('confirmation', () => {
  // A missing fee and a fee of zero are different answers: undefined and '' mean that no address
  // is chosen yet, while 0 and '0.00' both have a zero coefficient and read as free. Other fees
  // keep the server's own spelling, so '12.50' does not lose its last digit.
  it.each([
    [undefined, '未选择收货地址'],
    ['', '未选择收货地址'],
    [0, '快递 包邮'],
    ['0.00', '快递 包邮'],
    [8, '快递 ¥8'],
    ['12.50', '快递 ¥12.50'],
  ])('freight %s reads %s', (fee, text) => expect(freightText(fee)).toBe(text))

  // Each price becomes whole fen before it is multiplied, which avoids fractions such as 0.1 × 3 =
  // 0.30000000000000004. Row two is 1999 × 3 + 800 = 6797 and row three 5997 + 10 × 2 = 6017. An
  // empty list still adds the freight, hence 800.
  it.each([
    [[{ price: '0.1', num: 3 }], undefined, 30],
    [[{ price: '19.99', num: 3 }], '8', 6797],
    [
      [
        { price: '19.99', num: 3 },
        { price: 0.1, num: '2' },
      ],
      '0.00',
      6017,
    ],
    [[], 8, 800],
  ])('rows %j with freight %s total %i fen', (rows, fee, total) => {
    expect(orderTotalFen({ shop_list: rows, total_shipping_fee: fee })).toBe(total)
  })

  it('builds goods_info, gates the button and the body by kind', () => {
    expect(
      goodsInfo({
        shop_list: [
          { goods_id: 12, num: 2 },
          { goods_id: 15, num: 1 },
          { goods_id: 15, num: 3 },
        ],
      }),
    ).toBe('12:2,15:1,15:3')
    // Without a shop_list array the function returns 0 before it adds anything, unlike the empty
    // list above, which still counts its freight.
    expect(orderTotalFen({})).toBe(0)
    // '0' passes because only a missing, unreadable or negative total holds the button back; an
    // order may cost nothing.
    expect([undefined, '', '-1', '0', '12.00'].map((t) => canSubmit({ total_money: t }))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ])
    // A purchase ignores both the missing address and the message 'x'. Only pickupgoods needs an
    // address id, and its undefined message is sent as an empty string.
    expect(submitBody('purchase', null, 'x')).toEqual({ body: { buy_type: 'purchase' } })
    expect(submitBody('pickupgoods', { id: '' }, '')).toEqual({ toast: '请选择收货地址！' })
    expect(submitBody('pickupgoods', { id: 7 }, undefined)).toEqual({
      body: { buy_type: 'pickupgoods', address_id: 7, buyer_message: '' },
    })
  })

  it('shows a new address at once, takes its freight, and on a failed count puts the former address back with its freight', async () => {
    const shown: unknown[] = []
    const before = { address: { id: 1 }, fee: '0.00' }
    await changeAddress(
      before,
      { id: 2 },
      async () => 8,
      (s) => shown.push(s),
    )
    // The first state pairs the new address with the old fee, because the count has not answered
    // yet; the second replaces only the fee.
    expect(shown).toEqual([
      { address: { id: 2 }, fee: '0.00' },
      { address: { id: 2 }, fee: 8 },
    ])
    // Emptying the same array drops the states of the first run. The failing run then shows
    // address 3 with the old fee and, after the rejection, the former state.
    shown.length = 0
    await changeAddress(
      before,
      { id: 3 },
      () => Promise.reject(new Error('no')),
      (s) => shown.push(s),
    )
    expect(shown.at(-1)).toEqual(before)
  })
})

describe('a refused order', () => {
  // This is the settlement on screen when the order is refused. Its freight '8' belongs to the
  // address the member chose, so it has to outlive the second reading.
  const shown = {
    shop_name: '云仓渠道的云仓',
    shop_list: [{ goods_id: 1, num: 13, price: '0.00' }],
    total_money: '8.00',
    total_shipping_fee: '8',
  }
  // total_money is left out on purpose of the expected value: canSubmit needs one to be present,
  // so its absence is what disables the button.
  const gone = { shop_name: '云仓渠道的云仓', shop_list: [], total_quantity: 0, total_shipping_fee: '8' }
  it.each([
    ['the list gone: no rows, the button disabled', null, gone],
    ['an empty list', { shop_list: [], total_money: '0.00' }, gone],
    [
      'rows left: shown with the chosen freight',
      { shop_list: [{ goods_id: 2, num: 1 }], total_money: '0.00', total_shipping_fee: '0.00' },
      { shop_list: [{ goods_id: 2, num: 1 }], total_money: '0.00', total_shipping_fee: '8' },
    ],
  ])('read again, %s', (_name, reread, settlement) => {
    // With rows left, the reread settlement wins except for its freight, so '0.00' gives way to
    // '8'. Its own total of '0.00' stays, and since zero is accepted the button remains enabled.
    const next = settlementAfterRefusal(shown, reread)
    expect(next).toEqual(settlement)
    expect(canSubmit(next)).toBe(settlement.shop_list.length > 0)
  })

  // message is read first and msg only when message is null or undefined. The third failure has
  // neither, and its errMsg is not looked at, so the general text appears instead of a technical
  // one.
  it.each([
    [{ code: -1, message: '库存不足，请返回云仓重新选择' }, '库存不足，请返回云仓重新选择'],
    [{ code: -1, msg: '最低采购金额为100元' }, '最低采购金额为100元'],
    [{ errMsg: 'request:fail timeout' }, '提交订单失败，请重试'],
  ])('tells %j as %j', (failure, text) => {
    expect(refusalText(failure)).toBe(text)
  })
})

describe('dealer orders', () => {
  const names = (kind: OrderKind, status: unknown) => operateItems(kind, status).map((o) => o.name)

  // The same status offers different operations by kind: 2 gives pickupgoods a receipt button,
  // retail only the logistics, and purchase just the details. The string '2' must act like the
  // number 2, and an undefined status offers nothing, not even the details.
  it.each([
    ['purchase', 0, ['立即支付', '关闭订单', '订单详情']],
    ['purchase', 2, ['订单详情']],
    ['pickupgoods', 0, ['立即支付', '关闭订单', '订单详情']],
    ['pickupgoods', 1, ['订单详情']],
    ['pickupgoods', 2, ['确认收货', '查看物流', '订单详情']],
    ['output', 0, ['关闭订单', '订单详情']],
    ['output', 2, ['订单详情']],
    ['retail', 0, ['订单详情']],
    ['retail', 2, ['查看物流', '订单详情']],
    ['retail', '2', ['查看物流', '订单详情']],
    ['purchase', 4, ['订单详情']],
    ['pickupgoods', -1, ['订单详情']],
    ['output', 5, ['订单详情']],
    ['retail', undefined, []],
  ] as const)('%s in status %s offers %j', (kind, status, expected) =>
    expect(names(kind, status)).toEqual(expected),
  )

  it('has the tabs of each kind and sends the first status empty, then the tab’s', () => {
    expect(ORDER_TABS.purchase.map((t) => t.name)).toEqual(['全部', '待付款', '已完成'])
    expect(ORDER_TABS.output.map((t) => t.value)).toEqual(['', 0, 2])
    expect(ORDER_TABS.pickupgoods.map((t) => t.value)).toEqual(['', 0, 1, 2, 3, 4, -1])
    expect(ORDER_TABS.commission.map((t) => t.name)).toEqual(['所有订单', '已付款', '已发货', '已完成'])
    const all = ORDER_TABS.commission[0]
    // Page and tab are the same in both calls; only the fourth argument decides whether the status
    // is sent as '' or as null.
    expect(listBody('commission', 1, all, true, '').order_status).toBe('')
    expect(listBody('commission', 1, all, false, '').order_status).toBeNull()
    // Index 6 is the tab whose value is -1, as checked above. A negative status has to reach the
    // body unchanged.
    expect(listBody('pickupgoods', 2, ORDER_TABS.pickupgoods[6], false, 'x')).toEqual({
      page_index: 2,
      page_size: 20,
      buy_type: 'pickupgoods',
      order_status: -1,
      search_text: 'x',
    })
  })

  it('writes a row’s payment and amount word, and folds commission rows with their time', () => {
    // The row has a payment type, yet an order in status 0 shows no payment word, since nothing
    // has been paid. The same type in status 4 is written out, and the unknown type 99 gives an
    // empty name rather than undefined.
    const unpaid = orderRow({ order_status: 0, payment_type: 5 }, 'purchase')
    expect(amountLine(unpaid)).toEqual({ payType: '', word: '待支付' })
    expect(amountLine(orderRow({ order_status: 4, payment_type: 5 }, 'purchase'))).toEqual({
      payType: '余额支付',
      word: '实付',
    })
    expect(orderRow({ order_status: 4, payment_type: 99 }, 'retail').pay_type_name).toBe('')
    const commission = orderRow({ create_time: 1764584100 }, 'commission')
    expect(commission.isshow).toBe(false)
    // 1764584100 is 10:15 UTC on 2025-12-01. The hour is left open because local time depends on
    // the zone of the machine running the test.
    expect(commission.create_time).toMatch(/^2025-12-01 \d\d:15$/)
  })

  // The payment row appears only in the first case. The others lack it for different reasons: a
  // purchase in status 0, a purchase with an empty payment name, and a pickupgoods order despite
  // its name and status 4.
  it.each([
    [
      'output',
      { who_purchase: '禾苗', who_purchase_grade: '三级', order_status: 2, payment_name: '余额支付' },
      ['采购代理', '订单编号', '订单状态', '创建时间', '支付方式'],
    ],
    [
      'purchase',
      { shop_name: '总仓', order_status: 0, payment_name: '余额支付' },
      ['商家店铺', '订单编号', '订单状态', '创建时间'],
    ],
    [
      'purchase',
      { shop_name: '总仓', order_status: 4, payment_name: '' },
      ['商家店铺', '订单编号', '订单状态', '创建时间'],
    ],
    [
      'pickupgoods',
      { shop_name: '云仓', order_status: 4, payment_name: '余额支付' },
      ['商家店铺', '订单编号', '订单状态', '创建时间'],
    ],
  ] as const)('%s info rows', (kind, detail, titles) => {
    const rows = detailInfoRows(kind, { order_no: 'N1', create_time: 1764584100, ...detail })
    expect(rows.map((r) => r.title)).toEqual(titles)
    // Only the output case has a buyer with a grade and a fifth row, so these positions would be
    // wrong or absent for the other kinds.
    if (kind === 'output') {
      expect(rows[0]!.value).toBe('禾苗(三级)')
      expect(rows[2]!.value).toBe('已发货')
      expect(rows[4]).toEqual({ title: '支付方式', value: '余额支付', color: '#f44' })
    }
  })

  it('leaves the time of an order without one empty', () => {
    // slice(2) skips the first two rows. A missing time must give '' and not a formatted invalid
    // date.
    expect(detailInfoRows('retail', { order_status: -1 }).slice(2)).toEqual([
      { title: '订单状态', value: '售后中' },
      { title: '创建时间', value: '' },
    ])
  })
})

describe('cloud depot', () => {
  // 0.57 is the telling value: in floating point 0.57 * 100 is 56.99999999999999, so a plain
  // product, cut or printed, would not read 57%. '0.855' shows that a half percent is kept and not
  // rounded away.
  it.each([
    [0.85, '85%'],
    ['0.57', '57%'],
    [0.57, '57%'],
    ['0.855', '85.5%'],
    [1, '100%'],
    ['0.1', '10%'],
  ])('discount %s is %s', (value, text) => expect(discountText(value)).toBe(text))

  it('shows the stock, the second button by tab, the title by the row’s own kind and the lines by the tab', () => {
    expect([stockText({ stock: 0 }), stockText({ stock: 3 })]).toEqual(['', 'x3'])
    expect([stockAction(1), stockAction(2)]).toEqual(['share', 'restock'])
    // tag_status is 3 while the calls below pass tabs 1, 2 and 4. The title follows the row's own
    // 3, and the lines follow the number passed in, so the two cannot be swapped unnoticed.
    const row = {
      tag_status: 3,
      create_time_date: '2026-12-01 10:00:00',
      price: '8.5',
      purchase_price: 8.5,
      platform_price: '10',
      retail_price: '9.9',
      real_money: '19.8',
      channel_purchase_discount: '0.85',
    }
    expect(flowTitle(row)).toBe('提货时间2026-12-01 10:00:00')
    expect(flowLines(1, row)).toEqual(['采购单价：¥8.50', '折扣：85%', '商品售价：¥10'])
    expect(flowLines(2, row)).toEqual(['出货单价：¥8.50', '采购单价：¥8.50', '商品售价：¥10'])
    expect(flowLines(4, row)).toEqual(['采购单价：¥8.50', '零售单价：¥9.90', '实收金额：¥19.80'])
    // A kind without a known title leaves just the time, with no prefix.
    expect(flowTitle({ tag_status: 9, create_time_date: 'x' })).toBe('x')
  })

  // Kind 1 adds stock and gets a plus; kinds 2 to 4 take it away and get a minus in the other
  // colour. The unknown kind 7 shows the bare quantity without colour or prefix, so it claims no
  // direction.
  it.each([
    [1, '+5', '#4cd964', '采购：茶'],
    [2, '-5', '#ff454e', '自提：茶'],
    [3, '-5', '#ff454e', '出货：茶'],
    [4, '-5', '#ff454e', '零售：茶'],
    [7, '5', '', '茶'],
  ])('log kind %s shows %s', (kind, quantity, color, title) => {
    expect(
      logLine({ buy_type: kind, total_num: 5, goods_name: '茶', order_no: 'N9', create_time: 1 }),
    ).toMatchObject({ quantity, color, title, orderNo: '关联单号N9' })
  })

  it('reads ten digits as seconds and thirteen as milliseconds alike', () => {
    // Both calls name the same instant, once in seconds and once multiplied by 1000, so the
    // comparison holds in whatever zone the test runs.
    expect(logLine({ create_time: 1764584100 }).time).toBe(logLine({ create_time: 1764584100000 }).time)
    expect(logLine({ create_time: 1764584100 }).time).toMatch(/^2025-12-01 \d\d:15:00$/)
  })
})

describe('achievements', () => {
  // Months are counted as one running index. January 2027 is 2027 × 12 + 0 = 24324; one back is
  // 24323, which divides into year 2026 and remainder 11, shown as month 12. Going back 13 from
  // January 2026 crosses two year ends and lands on 2024-12.
  it.each([
    [{ year: 2027, month: 1 }, -1, '2026-12'],
    [{ year: 2026, month: 12 }, 1, '2027-01'],
    [{ year: 2026, month: 3 }, 0, '2026-03'],
    [{ year: 2026, month: 10 }, -1, '2026-09'],
    [{ year: 2026, month: 1 }, -13, '2024-12'],
  ])('%j stepped by %i is %s', (month, delta, text) => expect(dateTime(stepMonth(month, delta))).toBe(text))

  it('drops an answer for a month left behind', () => {
    const requests = latestOnly()
    // march gets ticket 1 and april ticket 2, which moves the current number to 2. Only the answer
    // holding 2 still counts, whichever arrives first.
    const march = requests.next()
    const april = requests.next()
    expect([requests.isLatest(march), requests.isLatest(april)]).toEqual([false, true])
  })

  it('writes the reward notice only with a day, and 0 for missing figures', () => {
    expect(rewardNotice({})).toBe('')
    expect(rewardNotice({ month_day: 5 })).toBe('业绩将在每月5号凌晨发放，网络原因有可能导致延时。')
    // Only one figure is supplied, so the others show how a missing value becomes '0', while
    // '12.30' passes through as text with its trailing zero.
    const [first, second] = rewardPanels({ this_month_primoney: '12.30' })
    expect(first).toEqual([
      { title: '个人本月奖金', value: '12.30' },
      { title: '团队本月奖金', value: '0' },
    ])
    expect(second!.map((i) => i.title)).toEqual([
      '个人日销',
      '个人月销',
      '个人累计销量',
      '团队日销',
      '团队月销',
      '团队累计销量',
    ])
  })
})
