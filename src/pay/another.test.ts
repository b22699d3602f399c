/*
 * Runs the friend-pay rules from the server's record to the page's view, share card and feedback.
 * Most cases first pass through `readFriendPay`, which turns loose server data into a full record,
 * so the later helpers can rely on numbers and lists being there. Two inputs steer the screen
 * separately: `pay_type` picks the asker's or the friend's side, and `status` picks the picture
 * and whether the buttons work. The remaining tables cover the count-down, the payment result and
 * the outcome of sharing.
 */
import { describe, expect, it } from 'vitest'
import {
  countDownEnd,
  friendPayHide,
  friendPayOutcome,
  friendPayShare,
  friendPayView,
  readFriendPay,
  shareFeedback,
  specText,
} from './another'

/**
 * Goes through the reader, so fields not given here take its defaults, such as an empty goods
 * list.
 */
const record = (pay_type: number, status: number) => readFriendPay({ pay_type, status, pay_money: '99.00' })

describe('the friend-pay screen', () => {
  // A button stays visible on a settled or closed order and is merely disabled: at status 2 the
  // asker still has share true with enabled false. `hide` affects the notes alone.
  it.each([
    // pay_type, status, hide → asker block, picture, title, share, pay, enabled, notes
    [1, 0, 1, false, '', '代付款金额', true, false, true, true],
    [1, 2, 1, false, 'another-bg2.png', '代付款金额', true, false, false, true],
    [1, -2, 0, false, 'another-bg3.png', '代付款金额', true, false, false, false],
    [2, 0, 0, true, '', '代付金额', false, true, true, false],
    [2, -3, 0, true, 'another-bg3.png', '代付金额', false, true, false, false],
    [2, -5, 0, true, 'another-bg3.png', '代付金额', false, true, false, false],
    [2, 2, 0, true, 'another-bg2.png', '代付金额', false, true, false, false],
  ])(
    'pay_type %i, status %i, hide %i',
    (payType, status, hide, asker, picture, title, share, pay, enabled, notes) => {
      expect(friendPayView(record(payType, status), hide as 0 | 1)).toEqual({
        asker,
        statePicture: picture,
        amountTitle: title,
        shareButton: share,
        payButton: pay,
        enabled,
        notes,
      })
    },
  )

  // Both ids are compared as numbers, so '01' equals 1; an empty or absent id on either side gives
  // 0.
  it.each([
    ['1', 1, 1],
    [1, '1', 1],
    ['01', 1, 1],
    ['2', 1, 0],
    [undefined, 1, 0],
    ['', 1, 0],
    ['1', undefined, 0],
  ])('use_id %j against uid %j → hide %i', (useId, uid, hide) => {
    expect(friendPayHide(useId, uid)).toBe(hide)
  })

  it('reads goods and their specs, with an absent list as none', () => {
    const info = readFriendPay({
      pay_type: '1',
      goods_list: [
        {
          pic: 'a.png',
          goods_name: '青瓷杯',
          num: 2,
          price: '39.00',
          spec: [
            { spec_name: '颜色', spec_value_name: '月白' },
            { spec_name: '容量', spec_value_name: '300ml' },
          ],
        },
        'bad',
      ],
    })
    // The string 'bad' is not a record and is filtered out, leaving one item.
    expect(info.goods_list).toHaveLength(1)
    expect(specText(info.goods_list[0]?.spec ?? [])).toBe('颜色 月白 , 容量 300ml')
    expect(readFriendPay({ goods_list: null }).goods_list).toEqual([])
    // A null answer is read as an empty record, and a missing number becomes 0 instead of NaN.
    expect(readFriendPay(null).pay_type).toBe(0)
  })

  it('builds the share card, empty without goods', () => {
    // The card's picture and description come from the first goods item.
    const withGoods = readFriendPay({ goods_list: [{ pic: 'p.png', goods_name: '茶' }] })
    expect(friendPayShare(withGoods, '曜禾坊', 'pay/another')).toEqual({
      path: 'pay/another',
      title: '我在曜禾坊上挑些好东西,请你帮我付个款吧~~',
      imgUrl: 'p.png',
      desc: '茶',
    })
    expect(friendPayShare(readFriendPay({}), '曜禾坊', 'pay/another')).toMatchObject({ imgUrl: '', desc: '' })
  })

  // Only an open order (0) changes when time runs out; its new status -3 lies in the closed range
  // -1 to -5, which disables the buttons.
  it.each([
    [0, -3, '支付时间已过！'],
    [2, 2, ''],
    [-2, -2, ''],
  ])('the count-down ending at status %i', (status, next, toast) => {
    expect(countDownEnd(status)).toEqual({ status: next, toast })
  })

  // Subscribing needs both the chosen type and the resolved type to be WeChat, so a WeChat choice
  // settled by Alipay does not subscribe.
  it.each([
    ['wechat_friend_pay', 'wechat', true],
    ['wechat_friend_pay', 'alipay', false],
    ['ali_friend_pay', 'alipay', false],
  ] as const)('a %s payment resolved as %s subscribes: %s', (type, resolved, subscribe) => {
    expect(friendPayOutcome(type, { type: resolved, result: 'success', out_trade_no: 'T9' })).toEqual({
      subscribe,
      out_trade_no: 'T9',
    })
  })

  // A cancelled share shows nothing at all, while a real failure puts its message in a modal.
  it.each([
    [{ ok: true, method: 'share' }, { toast: { title: '分享成功', icon: 'success' } }],
    [{ ok: true, method: 'copy' }, { toast: { title: '复制成功' } }],
    [{ ok: false, cancelled: true, message: 'shareWithSystem:fail cancel' }, {}],
    [
      { ok: false, cancelled: false, message: 'shareWithSystem:fail unsupported' },
      { modal: 'shareWithSystem:fail unsupported' },
    ],
  ] as const)('share outcome %j', (outcome, shown) => {
    expect(shareFeedback(outcome)).toEqual(shown)
  })
})
