/*
 * Pins the payment result page's rules by feeding small result records through them and comparing
 * what comes out. The helper works out the kind first and hands it to the title, panel, button and
 * block functions, since each of them takes the kind as an argument. Two shared records, one with
 * status 2 and one with status 0, are spread into the rows together with the fields that select a
 * kind. The later cases cover the loading state, the tips, and the retry path, which also depends
 * on the `from` value.
 */
import { describe, expect, it } from 'vitest'
import {
  footButtons,
  messageTip,
  panelMessage,
  panelState,
  payFromPath,
  resultBlocks,
  resultKind,
  resultTitle,
  type PayResultInfo,
} from './result'

/**
 * Status 2 is the value `paid` tests for. There is no `order_id` here, so a mall row built on this
 * record sends 查看订单 to the order list unless it adds an id.
 */
const PAID = { pay_status: 2, out_trade_no: 'T1' }
/**
 * Status 0 reads as failed, which is narrower than not paid: with status 1 the title stays empty
 * while the panel is still 'pay-fail'.
 */
const FAILED = { pay_status: 0, out_trade_no: 'T1' }
/**
 * The kind is computed once, with `loading` false, and the same value goes to the five other
 * calls. An absent query becomes {}, so a row can spell out the third element of a button instead
 * of expecting undefined.
 */
const shown = (info: PayResultInfo, from?: unknown) => {
  const kind = resultKind(info, false)
  return {
    kind,
    title: resultTitle(kind, info),
    state: panelState(kind, info),
    message: panelMessage(kind, info),
    buttons: footButtons(kind, info, from, '余额').map((b) => [b.text, b.to.path, b.to.query ?? {}]),
    blocks: resultBlocks(kind, info),
  }
}

describe('payment result', () => {
  // Typing the third element by the helper's return type lets the compiler check an expected kind
  // or block name against its union. Order of precedence is tested too: the points exchange
  // carries `group_record_id: 3` but ends as 'integral', because `resultKind` asks for that flag
  // before it asks for a group.
  it.each<[string, PayResultInfo, ReturnType<typeof shown>]>([
    [
      'a paid mall order',
      { ...PAID, order_id: 7 },
      {
        kind: 'mall',
        title: '支付成功',
        state: 'pay-success',
        message: '支付成功',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/packages/order/detail', { order_id: 7 }],
        ],
        blocks: [],
      },
    ],
    [
      'a paid order without order id',
      PAID,
      {
        kind: 'mall',
        title: '支付成功',
        state: 'pay-success',
        message: '支付成功',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/pages/order/list', {}],
        ],
        blocks: [],
      },
    ],
    [
      'a friend-paid order',
      { ...PAID, friendpayment: 1, pay_money: '99.00' },
      {
        kind: 'mall',
        title: '代付成功',
        state: 'pay-success',
        message: '你成功支付99.00元',
        buttons: [['继续购物', '/pages/mall/index', {}]],
        blocks: [],
      },
    ],
    [
      'an unpaid order neither paid nor failed',
      { pay_status: 1, out_trade_no: 'T1' },
      {
        kind: 'mall',
        title: '',
        state: 'pay-fail',
        message: '',
        buttons: [
          ['重新支付', '/pay/payment', { out_trade_no: 'T1' }],
          ['查看订单', '/pages/order/list', {}],
        ],
        blocks: [],
      },
    ],
    [
      'a failed recharge',
      { ...FAILED, order_from: 2 },
      {
        kind: 'recharge',
        title: '充值失败',
        state: 'recharge-fail',
        message: '充值失败',
        buttons: [
          ['重新支付', '/pay/payment', { out_trade_no: 'T1', hash: 'recharge' }],
          ['账号余额', '/packages/property/balance', {}],
        ],
        blocks: [],
      },
    ],
    [
      'a failed micro-shop order',
      { ...FAILED, order_type: 3 },
      {
        kind: 'microshop',
        title: '支付失败',
        state: 'pay-fail',
        message: '支付失败',
        buttons: [
          ['重新支付', '/pay/payment', { out_trade_no: 'T1' }],
          ['返回微店', '/pages/microshop/index', {}],
        ],
        blocks: [],
      },
    ],
    [
      'a points exchange with a group record',
      { ...PAID, is_integral_order: 1, group_record_id: 3 },
      {
        kind: 'integral',
        title: '兑换成功',
        state: 'pay-success',
        message: '兑换成功',
        buttons: [
          ['继续兑换', '/pages/integral/index', {}],
          ['查看订单', '/pages/order/list', {}],
        ],
        blocks: [],
      },
    ],
    [
      'a coin payment',
      { pay_status: 2, blockchain_order: 1 },
      {
        kind: 'blockchain',
        title: '提交成功',
        state: 'pay-success',
        message: '链上交易处理中',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/pages/order/list', {}],
        ],
        blocks: ['messageTip'],
      },
    ],
    [
      'cash on delivery',
      { pay_status: 2, dpay_order: 1 },
      {
        kind: 'dpay',
        title: '提交成功',
        state: 'pay-success',
        message: '订单提交成功',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/pages/order/list', {}],
        ],
        blocks: [],
      },
    ],
    [
      'an offline transfer under review',
      { ...FAILED, offline: 1 },
      {
        kind: 'offlinePay',
        title: '提交成功',
        state: 'pay-success',
        message: '提交成功',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/pages/order/list', {}],
        ],
        blocks: [],
      },
    ],
    [
      'a channel order',
      { ...PAID, is_channel: 2 },
      {
        kind: 'channel',
        title: '支付成功',
        state: 'pay-success',
        message: '支付成功',
        buttons: [
          ['微商中心', '/pages/channel/index', {}],
          ['查看订单', '/packages/channel/order/list', { type: 2 }],
        ],
        blocks: [],
      },
    ],
    [
      'an agent order',
      { ...PAID, is_agent: 1 },
      {
        kind: 'agent',
        title: '支付成功',
        state: 'pay-success',
        message: '支付成功',
        buttons: [
          ['代理中心', '/pages/agent/index', {}],
          ['查看订单', '/packages/agent/order/list', { type: 1 }],
        ],
        blocks: [],
      },
    ],
    [
      'a group order',
      { ...PAID, group_record_id: 301, order_id: 5 },
      {
        kind: 'group',
        title: '支付成功',
        state: 'pay-success',
        message: '支付成功',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/packages/order/detail', { order_id: 5 }],
        ],
        blocks: ['assemble'],
      },
    ],
    [
      'a consumer-card order',
      { ...PAID, card_store: { store_name: '西湖店' }, card_ids: '5', wx_card_state: 0 },
      {
        kind: 'offline',
        title: '支付成功',
        state: 'pay-success',
        message: '支付成功',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/pages/order/list', {}],
        ],
        blocks: ['wxcard', 'storeInfo'],
      },
    ],
    [
      'a pay-gift order',
      { ...PAID, pay_gift_status: 1 },
      {
        kind: 'paygift',
        title: '支付成功',
        state: 'pay-success',
        message: '支付成功',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/pages/order/list', {}],
        ],
        blocks: ['payGift'],
      },
    ],
    [
      'a failed prize order',
      { ...FAILED, order_type: 9 },
      {
        kind: 'prize',
        title: '支付失败',
        state: 'pay-fail',
        message: '支付失败',
        buttons: [['重新支付', '/pay/payment', { out_trade_no: 'T1', hash: 'prize' }]],
        blocks: [],
      },
    ],
    [
      'a small-store order',
      { ...PAID, order_type: 10, order_id: 9 },
      {
        kind: 'smallStore',
        title: '支付成功',
        state: 'pay-success',
        message: '支付成功',
        buttons: [
          ['继续购物', '/pages/mall/index', {}],
          ['查看订单', '/packages/applySmallStore/detail', { order_id: 9 }],
        ],
        blocks: [],
      },
    ],
  ])('%s', (_name, info, expected) => {
    // `from` is left out, so the retry buttons in this table lead to '/pay/payment'. `toEqual`
    // also compares the order and length of arrays, so swapping two buttons fails the row.
    expect(shown(info)).toEqual(expected)
  })

  // `luckyspell_id: 0` does not pass the `> 0` check and falls through to 'mall', while 12 gives
  // 'lucklyspell' and its block. The paid prize shows that a kind of its own need not bring a
  // block.
  it.each([
    ['store', { ...PAID, shipping_type: 2 }, 'store', ['messageTip']],
    ['lucky spell', { ...PAID, luckyspell_id: 12 }, 'lucklyspell', ['lucklySpell']],
    ['lucky spell 0', { ...PAID, luckyspell_id: 0 }, 'mall', []],
    ['paid prize', { ...PAID, order_type: 9 }, 'prize', []],
  ])('%s is of kind %s with its blocks', (_name, info, kind, blocks) => {
    // `toMatchObject` leaves title, panel and buttons unchecked here, but the `blocks` array must
    // still match in full, so [] means no block.
    expect(shown(info)).toMatchObject({ kind, blocks })
  })

  it('says nothing while loading', () => {
    // The record is a paid one on purpose: loading has to win over whatever the fields say.
    expect(resultKind(PAID, true)).toBe('')
    expect([resultTitle('', PAID), panelState('', PAID), panelMessage('', PAID)]).toEqual(['', '', ''])
    // The empty kind returns before the switch; otherwise it would reach the default branch and
    // offer mall buttons.
    expect(footButtons('', PAID, undefined, '余额')).toEqual([])
  })

  it('shows the store tip only once paid, and the coin tip always', () => {
    // Only a fragment of the tip is compared, so the rest of the wording may change without
    // breaking this.
    expect(messageTip('store', PAID)).toContain('O2O订单')
    expect(messageTip('store', FAILED)).toBe('')
    // The coin tip depends on the kind alone, so even status 0 shows it.
    expect(messageTip('blockchain', FAILED)).toContain('虚拟货币交易')
  })

  // `from` has to equal a listed cashier name exactly. 'paycash' is on the list and gives
  // '/pay/paycash'; 'payment?evil=1' merely starts like an entry, so it falls back to
  // '/pay/payment', as a missing value does.
  it.each([
    [undefined, '/pay/payment'],
    ['paycash', '/pay/paycash'],
    ['another', '/pay/another'],
    ['../x', '/pay/payment'],
    ['payment?evil=1', '/pay/payment'],
    ['https://evil.example', '/pay/payment'],
  ])('retries a failed recharge from %j at %s', (from, path) => {
    expect(payFromPath(from)).toBe(path)
    // Status 0 with `order_from: 2` is an unpaid recharge, so its first button is the retry, and
    // the hash 'recharge' has to survive whichever cashier is chosen.
    expect(shown({ ...FAILED, order_from: 2 }, from).buttons[0]).toEqual([
      '重新支付',
      path,
      { out_trade_no: 'T1', hash: 'recharge' },
    ])
    // a micro-shop order always retries at the mall cashier
    expect(shown({ ...FAILED, order_type: 2 }, from).buttons[0]?.[1]).toBe('/pay/payment')
  })
})
