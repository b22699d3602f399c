/*
 * Runs the action functions of the operations module directly, without mounting a component. Each
 * action test hands in a bag of spies as the services and checks which page was pushed, which
 * request was sent and whether init was told of the answer. Cancelled confirmations, failed
 * requests and refusals are checked by what must not be called afterwards. The evaluation tests go
 * further: they build the navigation target, turn it into a URL, parse it as the page stack does
 * and read the seed back, so both ends of the encoding are held together.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseQuery } from '@/kit/pages/stack'
import { targetUrl } from '@/common/utils/navigate'
import { parseSeed } from '../evaluate'
import {
  evaluationSeed,
  evaluationTarget,
  operationButtons,
  runDealerOperation,
  runMallOperation,
  type OperationServices,
} from './operations'

// Vitest hoists this call above the imports, so any module loaded here that imports the store gets
// this small state with an empty tab bar list.
vi.mock('@/store', () => ({ default: { state: { config: { tabbar: { list: [] } } } } }))

/**
 * The "server" prefix lets a test tell a label passed through from the entry apart from one the
 * client set itself.
 */
const ops = (...codes: string[]) => codes.map((no) => ({ no, name: `server ${no}` }))

/**
 * Builds fresh spies on every call, so counts never leak from one test to the next. With confirm
 * set to false the promise rejects, which is how "取消" reaches an action; runMallOperation turns
 * that rejection into a quiet return.
 */
function services(confirm = true) {
  const s = {
    push: vi.fn(),
    confirm: vi.fn(() => (confirm ? Promise.resolve() : Promise.reject())),
    notice: vi.fn(() => Promise.resolve()),
    toast: vi.fn(() => Promise.resolve()),
    request: vi.fn(() => Promise.resolve({ code: 1, data: { out_trade_no: 'T1' }, message: 'ok' })),
    setSubscribe: vi.fn(() => Promise.resolve()),
    init: vi.fn(),
    showTakeCode: vi.fn(),
    wait: vi.fn(() => Promise.resolve()),
  }
  // The intersection keeps the spy types, so a test can still call mockRejectedValueOnce on a
  // service, while the object also fits the parameter of runMallOperation.
  return s as typeof s & OperationServices
}

/**
 * Awkward on purpose: store_id 0 counts as absent and falls back to card_store_id, the second
 * goods line has no order_goods_id, and the names hold characters that mean something in a URL (&,
 * =, %, +). Tests spread this object to change single fields and leave it unmodified.
 */
const order = {
  order_id: 71,
  node_id: 'n9',
  shop_id: 3,
  shop_name: 'a&b=c',
  store_id: 0,
  card_store_id: 8,
  order_goods: [
    { order_goods_id: 1, sku_id: 11, num: 2, goods_name: '50%off', pic_cover: 'https://x/a%20b+c.png' },
    { sku_id: 12, num: 1, goods_name: 'gift' },
    { order_goods_id: 3, sku_id: 13, num: 1, goods_name: 'C++ 教程' },
  ],
}

describe('order buttons', () => {
  // Value 0 keeps the label of the entry, 1 renames the button and 2 drops it. The last case
  // passes the string '2' because the comparison goes through Number, so both forms must act
  // alike.
  it.each([
    [{ is_evaluate: 0 }, ['立即付款', '付尾款', 'server evaluation', 'server close']],
    [{ is_evaluate: 1 }, ['立即付款', '付尾款', '追加评价', 'server close']],
    [{ is_evaluate: '2' }, ['立即付款', '付尾款', 'server close']],
  ])('renames pay and last_money, and follows is_evaluate %j', (fields, names) => {
    const buttons = operationButtons({
      member_operation: ops('pay', 'last_money', 'evaluation', 'close'),
      ...fields,
    })
    expect(buttons.map((b) => b.name)).toEqual(names)
    expect(buttons.filter((b) => b.themed).map((b) => b.no)).toEqual(['pay', 'last_money'])
  })
})

describe('order actions', () => {
  // The queries hold '71' although the order holds the number 71, since orderQuery turns the id
  // into text. The refund codes reach their page here because the order has no unrefund field.
  it.each([
    ['pay', { path: '/pay/payment', query: { order_id: '71', node_id: 'n9', hash: 'order' } }],
    ['logistics', { path: '/packages/order/logistics', query: { order_id: '71' } }],
    ['detail', { path: '/packages/order/detail', query: { order_id: '71' } }],
    ['refund', { path: '/packages/order/post', query: { order_id: '71' } }],
    ['return', { path: '/packages/order/post', query: { order_id: '71' } }],
    ['refund_detail', { path: '/packages/order/post', query: { order_id: '71' } }],
    ['use_card', { path: '/packages/consumercard/list', query: {} }],
    ['luckyspell_detail', { path: '/packages/lucklyspell/detail', query: { order_id: '71' } }],
  ])('%s opens its page', async (code, target) => {
    const s = services()
    await runMallOperation(code, order, s)
    expect(s.push).toHaveBeenCalledWith(target)
    expect(s.request).not.toHaveBeenCalled()
  })

  it.each([
    ['prolongate', '确定要延长吗？', 'PROLONGATE_TAKEDELIVERY'],
    ['getdelivery', '确定收货吗？', 'CONFIRM_TAKEDELIVERY'],
    ['close', '确定关闭该订单吗？', 'CLOSE_ORDER'],
    ['delete_order', '确定删除该订单吗？', 'EDLETE_ORDER'],
  ])('%s asks "%s", sends %s and reports init; a cancel does nothing', async (code, question, request) => {
    const s = services()
    await runMallOperation(code, order, s)
    expect(s.confirm).toHaveBeenCalledWith(question)
    // Unlike the page queries, the request body keeps the id as the number it was.
    expect(s.request).toHaveBeenCalledWith(request, { order_id: 71 })
    expect(s.init).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }))
    // Only closing updates the subscription; that call is awaited between the request and init.
    expect(s.setSubscribe).toHaveBeenCalledTimes(code === 'close' ? 1 : 0)
    // A second bag whose confirm rejects, so the calls counted above cannot hide a request sent
    // after a cancel.
    const no = services(false)
    await runMallOperation(code, order, no)
    expect(no.request).not.toHaveBeenCalled()
    expect(no.init).not.toHaveBeenCalled()
  })

  it('stops when the request fails: no init', async () => {
    const s = services()
    // The rejection leaves runMallOperation at its await, before init, and reaches the caller
    // unchanged. A caller therefore has to handle it.
    s.request.mockRejectedValueOnce({ code: -1 })
    await expect(runMallOperation('close', order, s)).rejects.toEqual({ code: -1 })
    expect(s.init).not.toHaveBeenCalled()
  })

  it('pays the balance only when allowed, with the trade number of the answer and no hash', async () => {
    const refused = services()
    // A can_presell_pay of 0 is treated as not present, so the action shows the reason and returns
    // before asking for a trade number.
    await runMallOperation(
      'last_money',
      { ...order, can_presell_pay: 0, can_presell_pay_reason: '尾款未开始' },
      refused,
    )
    expect(refused.notice).toHaveBeenCalledWith('尾款未开始')
    expect(refused.request).not.toHaveBeenCalled()
    const s = services()
    await runMallOperation('last_money', { ...order, can_presell_pay: 1 }, s)
    expect(s.request).toHaveBeenCalledWith('GET_TAILMONEYNO', { order_id: 71 })
    // The answer's data is a record, so 'T1' is read from its out_trade_no. The query carries that
    // number in place of order_id, and an added hash key would fail this comparison.
    expect(s.push).toHaveBeenCalledWith({
      path: '/pay/payment',
      query: { out_trade_no: 'T1', node_id: 'n9' },
    })
  })

  it('shows the refusal of after-sales instead of the page', async () => {
    const s = services()
    await runMallOperation('refund', { ...order, unrefund: 1, unrefund_reason: '已超过售后期' }, s)
    expect(s.notice).toHaveBeenCalledWith('已超过售后期')
    expect(s.push).not.toHaveBeenCalled()
  })

  it('buys again with every line, then opens the cart after the toast and 500 ms', async () => {
    const s = services()
    await runMallOperation('buy_again', order, s)
    // The gift line without order_goods_id is part of the cart: buying again needs only sku_id and
    // num, whereas the evaluation seed drops that line.
    expect(s.request).toHaveBeenCalledWith('ADD_BUYAGAIN', {
      cart: [
        { sku_id: 11, num: 2 },
        { sku_id: 12, num: 1 },
        { sku_id: 13, num: 1 },
      ],
      old_order_id: 71,
    })
    expect(s.toast).toHaveBeenCalledWith('添加成功，请到购物车结算')
    // The wait service is a spy that resolves at once, so the delay is checked by its argument and
    // the test spends no real time on it.
    expect(s.wait).toHaveBeenCalledWith(500)
    expect(s.push).toHaveBeenCalledWith({ path: '/pages/mall/cart', query: {} })
  })

  it('opens the pick-up code, and answers an unknown code with a toast', async () => {
    const s = services()
    await runMallOperation('pickup', order, s)
    expect(s.showTakeCode).toHaveBeenCalled()
    await runMallOperation('teleport', order, s)
    expect(s.toast).toHaveBeenCalledWith('暂无后续逻辑')
    // The same bag served both codes, so this covers the pick-up code and the unknown one
    // together.
    expect(s.push).not.toHaveBeenCalled()
  })
})

describe('the evaluation seed', () => {
  it('keeps the lines with an order_goods_id and takes the card store when there is no pick-up store', () => {
    const seed = evaluationSeed(order)
    // The line without an order_goods_id is filtered out, which leaves ids 1 and 3 in their
    // original order.
    expect(seed.goods.map((g) => g.id)).toEqual([1, 3])
    expect(seed.store_id).toBe(8)
    expect(evaluationSeed({ ...order, store_id: 5 }).store_id).toBe(5)
    // With store_id 0 and an empty card_store_id the key is not set at all. The "in" check tells a
    // missing key from one holding undefined.
    expect('store_id' in evaluationSeed({ ...order, card_store_id: '' })).toBe(false)
  })

  // Each name is encoded twice: on its own inside the seed, then with the whole JSON. For example,
  // 50%off becomes 50%25off in the seed and 50%2525off in the target. Dropping one encoding
  // without its matching decoding would break these names.
  it.each(['a&b=c', '50%off', 'C++ 教程', '#1', '"引号" & 中文'])(
    'brings the name %s whole through the navigation and the page stack',
    (name) => {
      const info = {
        ...order,
        shop_name: name,
        order_goods: [{ ...order.order_goods[0]!, goods_name: name }],
      }
      const target = evaluationTarget({ ...info, is_evaluate: 1 })
      const url = targetUrl(target)
      const query = parseQuery(url.split('?')[1] ?? '')
      // An unescaped & or = in a shop or goods name would split the query and show up here as an
      // extra or cut-off key.
      expect(Object.keys(query)).toEqual(['order_id', 'order_info', 'hash'])
      expect(query.hash).toBe('again')
      const seed = parseSeed(query.order_info)
      expect(seed.shop.shop_name).toBe(name)
      expect(seed.goods[0]!.name).toBe(name)
      // The image address gets no encoding of its own, only that of the whole JSON. Decoding it
      // once more on the way would turn its %20 into a space and fail here.
      expect(seed.goods[0]!.img).toBe('https://x/a%20b+c.png')
    },
  )
})

describe('dealer copies', () => {
  // Holds just the four services runDealerOperation accepts; toast and notice are not among them.
  const dealer = () => ({
    push: vi.fn(),
    confirm: vi.fn(() => Promise.resolve()),
    init: vi.fn(),
    request: vi.fn(() => Promise.resolve({ code: 1 })),
  })

  // The 'channel' hash needs both the channel dealer and a purchase; either one alone gives
  // 'order'. The "as const" keeps the literals, so the first column fits the Dealer type.
  it.each([
    ['agent', 'purchase', 'order'],
    ['channel', 'purchase', 'channel'],
    ['channel', 'retail', 'order'],
  ] as const)('%s %s pays with hash %s', async (which, buy, hash) => {
    const s = dealer()
    await runDealerOperation('pay', { dealer: which, buy_type: buy, order_id: 5 }, s)
    expect(s.push).toHaveBeenCalledWith({ path: '/pay/payment', query: { order_id: '5', hash } })
  })

  it('closes with the dealer endpoint and the order kind, confirms with the order endpoint, opens its detail', async () => {
    const s = dealer()
    const o = { dealer: 'channel' as const, buy_type: 'pickupgoods', order_id: 5 }
    await runDealerOperation('close', o, s)
    // One bag serves all the steps of this test, so each check looks at the last call rather than
    // at any call.
    expect(s.confirm).toHaveBeenLastCalledWith('确定关闭该订单吗？')
    expect(s.request).toHaveBeenLastCalledWith('DEALER_CLOSE_ORDER', {
      order_id: 5,
      order_type: 'pickupgoods',
    })
    await runDealerOperation('getdelivery', o, s)
    expect(s.request).toHaveBeenLastCalledWith('CONFIRM_TAKEDELIVERY', { order_id: 5 })
    // One init for the close and one for the confirmed receipt.
    expect(s.init).toHaveBeenCalledTimes(2)
    await runDealerOperation('detail', o, s)
    // The dealer name forms part of the detail path. Logistics, checked below with an agent order,
    // shares one page for both dealers.
    expect(s.push).toHaveBeenLastCalledWith({
      path: '/packages/channel/order/detail',
      query: { type: 'pickupgoods', order_id: '5' },
    })
    await runDealerOperation('logistics', { ...o, dealer: 'agent' }, s)
    expect(s.push).toHaveBeenLastCalledWith({ path: '/packages/order/logistics', query: { order_id: '5' } })
  })

  // The first three codes work on a mall order, so this guards against the two switches being
  // merged. The dealer version also gives no toast for an unknown code.
  it('ignores every other code', async () => {
    const s = dealer()
    for (const code of ['refund', 'evaluation', 'buy_again', 'nope']) {
      await runDealerOperation(code, { dealer: 'agent', buy_type: 'retail', order_id: 5 }, s)
    }
    expect(s.push).not.toHaveBeenCalled()
    expect(s.request).not.toHaveBeenCalled()
  })
})
