/*
 * Checks the cashback rules as pure functions, through tables of input and expected answer. The
 * first group covers paying: the methods offered, the mini-program path and the channel address.
 * The second covers the result record, where the order type is first turned into a kind and that
 * kind then steers title, panel and buttons, so its tables feed raw records through cashKind.
 */
import { describe, expect, it } from 'vitest'
import {
  cashButtons,
  cashKind,
  cashPanelMessage,
  cashPanelState,
  cashRetryPath,
  cashTitle,
  cashbackOffer,
  channelPayUrl,
  loadsCashPayInfo,
  miniProgramPath,
} from './paycash'

describe('the cashback cashier', () => {
  it.each([
    ['cashback_apply', false, { bpay: true, wpay: false, apay: true }],
    ['cashback', false, { bpay: false, wpay: true, apay: true }],
    ['cashback_apply', true, { bpay: false, wpay: false, apay: false }],
    ['cashback', true, { bpay: false, wpay: false, apay: false }],
  ])('offers for %s with is_proceeds %s', (hash, proceeds, offer) => {
    // toMatchObject compares just the keys named here. With is_proceeds true both hashes lose
    // balance, WeChat and Alipay alike.
    expect(cashbackOffer(hash, proceeds)).toMatchObject({ ...offer, gpay: false, tlpay: false, ppay: false })
  })

  it('loads pay information only for its two kinds', () => {
    expect([
      loadsCashPayInfo('cashback_apply'),
      loadsCashPayInfo('cashback'),
      loadsCashPayInfo('buy'),
    ]).toEqual([true, true, false])
  })

  it('encodes every value of the mini-program path', () => {
    expect(miniProgramPath('2026SC01')).toBe('/pay/paycash?out_trade_no=2026SC01&cncb_status=3&hash=cashback')
    // Unencoded, the "&" and "=" would add a second hash parameter and the "#" would cut the query
    // short; encoded as %26, %3D and %23 they stay inside the trade number.
    expect(miniProgramPath('a&hash=x#y')).toBe(
      '/pay/paycash?out_trade_no=a%26hash%3Dx%23y&cncb_status=3&hash=cashback',
    )
    expect(miniProgramPath(undefined)).toBe('/pay/paycash?out_trade_no=&cncb_status=3&hash=cashback')
  })

  it('reads the channel address', () => {
    expect(channelPayUrl({ pay_info: { qr_code: 'https://c.example/p' } })).toBe('https://c.example/p')
    expect(channelPayUrl({ pay_info: 'x' })).toBe('')
  })
})

describe('the cashback result page', () => {
  it.each([
    [1, 'cashback_apply'],
    [20, 'cashback_apply'],
    ['21', 'cashback_apply'],
    [8, 'cashback'],
    [2, 'cashback_result'],
    [5, ''],
    [undefined, ''],
  ])('order_type %j is %j', (type, kind) => {
    // The type is compared as a number, so the string '21' counts as 21, while undefined becomes
    // NaN and falls through to the empty kind.
    expect(cashKind({ order_type: type })).toBe(kind)
  })

  it.each([
    [{ order_type: 1, pay_status: 2 }, '支付成功', 'pay-success', '支付成功'],
    [{ order_type: 1, pay_status: 0 }, '支付失败', 'pay-fail', '支付失败'],
    [
      { order_type: 8, pay_status: 2, friendpayment: 1, pay_money: '88.00' },
      '代付成功',
      'pay-success',
      '你已为好友成功支付88.00元了，赶紧告诉他吧！',
    ],
    [{ order_type: 5, pay_status: 2 }, '', '', ''],
    [
      { order_type: 5, friendpayment: 1, pay_money: 3 },
      '代付成功',
      '',
      '你已为好友成功支付3元了，赶紧告诉他吧！',
    ],
  ])('%j → title %s, panel %s', (info, title, state, message) => {
    // Friend payment is tested before the kind in title and message, but the panel state looks at
    // the kind alone. That is why order type 5 with friendpayment 1 has a title and a message yet
    // an empty state.
    const kind = cashKind(info)
    expect([cashTitle(kind, info), cashPanelState(kind, info), cashPanelMessage(kind, info)]).toEqual([
      title,
      state,
      message,
    ])
  })

  const texts = (info: Record<string, unknown>) =>
    cashButtons(cashKind(info), info, '/pay/paycash', 'SC1').map((b) => b.text)

  it.each([
    [{ order_type: 1, pay_status: 2, cashback_store_id: 7 }, ['查看收款二维码', '逛逛商城']],
    [{ order_type: 20, is_branch: 1, pay_status: 2, cashback_store_id: 9 }, ['查看分店', '逛逛商城']],
    [{ order_type: 1, is_branch: 1, pay_status: 2 }, ['查看收款二维码', '查看分店', '逛逛商城']],
    [{ order_type: 8, pay_status: 2 }, ['查看红包', '逛逛商城']],
    [{ order_type: 2, pay_status: 2 }, ['逛逛商城']],
    [{ order_type: 1, pay_status: 0 }, ['重新支付']],
    [{ order_type: 9, pay_status: 2 }, ['重新支付']],
  ])('buttons of %j', (info, buttons) => {
    // The QR code button needs order type 1 exactly, so type 20 starts with its branch. Type 9 has
    // no kind and gets the retry button even though it is paid.
    expect(texts(info)).toEqual(buttons)
  })

  it('points its buttons at their pages', () => {
    const [qr] = cashButtons(
      'cashback_apply',
      { order_type: 1, pay_status: 2, cashback_store_id: 7 },
      '/pay/paycash',
      'SC1',
    )
    expect(qr?.to).toEqual({ path: '/packages/cashback/qrcode', query: { store_id: 7 } })
    // With type 20 no QR button comes first, so the first entry is the branch, and the same
    // cashback_store_id now travels as branch_id.
    const [branch] = cashButtons(
      'cashback_apply',
      { order_type: 20, is_branch: 1, pay_status: 2, cashback_store_id: 9 },
      '/pay/paycash',
      'SC1',
    )
    expect(branch?.to).toEqual({ path: '/packages/branchmg/branchmanagement', query: { branch_id: 9 } })
  })

  it.each([
    [undefined, '/pay/paycash'],
    ['payment', '/pay/payment'],
    ['another', '/pay/another'],
    ['../member/set', '/pay/paycash'],
    ['paycash?x=1', '/pay/paycash'],
  ])('retries from %j at %s with hash cashback', (from, path) => {
    // Only an exact name from the cashier list is put into the path; "../member/set" and
    // "paycash?x=1" match none and fall back to this cashier.
    const [retry] = cashButtons(
      'cashback_apply',
      { order_type: 1, pay_status: 0 },
      cashRetryPath(from),
      'SC1',
    )
    expect(retry?.to).toEqual({ path, query: { out_trade_no: 'SC1', hash: 'cashback' } })
  })
})
